/**
 * The rules of a directory search: which query the server is sent, how the
 * answer is narrowed by the free text and ordered, which slot previews are
 * read, and the few texts that depend on counts.
 *
 * The server filters by city, domain, mode, language, title and window; the
 * free text never travels: it narrows the answer on the device, as one piece,
 * so that "famille lyon" means those words side by side.
 */
import * as format from '../../../format';
import type { DirectoryQuery } from '../../../navigation';
import { slotsInHorizon, type AgendaSlot } from '../availability/availability';

/** A law domain offered as a filter chip. */
export interface DomainLabel {
  readonly code: string;
  readonly label: string;
}

/** The domains offered until the server's referentials arrive, in this order. */
export const BUILT_IN_DOMAIN_LABELS: readonly DomainLabel[] = Object.freeze([
  { code: 'famille', label: 'Droit de la famille' },
  { code: 'travail', label: 'Droit du travail' },
  { code: 'penal', label: 'Droit pénal' },
  { code: 'immobilier', label: 'Droit immobilier' },
  { code: 'societes', label: 'Droit des sociétés' },
  { code: 'commercial', label: 'Droit commercial' },
  { code: 'consommation', label: 'Droit de la consommation' },
  { code: 'fiscal', label: 'Droit fiscal' },
  { code: 'numerique', label: 'Droit numérique' },
]);

/** The titles the directory lists besides lawyers (an empty title). */
export const OFFERED_TITLES: readonly string[] = Object.freeze(['notaire', 'juriste']);

export const UNOFFERED_TITLE_NOTICE = 'Ce titre n’est pas encore proposé. Aucune fiche n’est inventée.';
export const DEFAULT_DISCLAIMER =
  'Classement alphabétique : Quorel ne classe pas les professionnels selon des avis ou des notes.';

/** Whether the directory can be asked for this title: lawyers (empty), notaries and jurists. */
export function isTitleOffered(profession: string): boolean {
  return profession === '' || OFFERED_TITLES.includes(profession);
}

/**
 * The query of the public search: each filter only when set, the city
 * trimmed, the title only when the directory lists it.
 */
export function searchQuery(query: DirectoryQuery): Record<string, string> {
  const sent: Record<string, string> = {};
  const city = query.city.trim();
  if (city !== '') sent.city = city;
  if (query.domain !== '') sent.domain = query.domain;
  if (query.mode !== '') sent.mode = query.mode;
  if (query.language !== '') sent.language = query.language;
  if (OFFERED_TITLES.includes(query.profession)) sent.profession = query.profession;
  if (query.withinDays !== '') sent.withinDays = query.withinDays;
  return sent;
}

/** What the free text is looked for in: names, bar, domains and cities, lower-cased. */
export function searchHaystack(result: format.JsonObject): string {
  const cities = format.mapList(result.locations).map((location) => format.cityOf(location));
  return [
    format.field(result, 'displayName'),
    format.field(result, 'structureName'),
    format.field(result, 'barreau'),
    format.joinedLabels(result.domains),
    cities.join(' '),
  ]
    .join(' ')
    .toLowerCase();
}

/** The results whose haystack holds the trimmed free text as one piece, in answer order. */
export function narrowByText(results: readonly format.JsonObject[], freeText: string): format.JsonObject[] {
  const needle = freeText.trim().toLowerCase();
  if (needle === '') return [...results];
  return results.filter((result) => searchHaystack(result).includes(needle));
}

/**
 * Alphabetical by display name as sent, case aside, compared code by code
 * (no locale collation, so É comes after Z); equal names keep answer order.
 */
export function sortByDisplayName(results: readonly format.JsonObject[]): format.JsonObject[] {
  const keyed = results.map((result) => ({ result, key: format.field(result, 'displayName').toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((entry) => entry.result);
}

/** How many results get slot previews, and how many times each preview holds. */
export const PREVIEW_RESULTS = 8;
export const PREVIEW_LABELS = 8;

/** The slugs whose slots are read for previews: those of the first results that have one. */
export function previewSlugs(results: readonly format.JsonObject[]): string[] {
  return results
    .slice(0, PREVIEW_RESULTS)
    .map((result) => format.field(result, 'slug'))
    .filter((slug) => slug !== '');
}

/** The distinct times of day of the slots in the horizon, in start order, at most eight. */
export function previewLabels(slots: readonly AgendaSlot[], now: format.WallClockDate): string[] {
  const labels: string[] = [];
  for (const slot of slotsInHorizon(slots, now)) {
    const label = format.clock(slot.start);
    if (!labels.includes(label)) labels.push(label);
    if (labels.length >= PREVIEW_LABELS) break;
  }
  return labels;
}

/** The filters in use, the free text aside: 0 to 6. */
export function activeFilterCount(query: DirectoryQuery): number {
  return [query.profession, query.domain, query.mode, query.language, query.city.trim(), query.withinDays].filter(
    (value) => value !== '',
  ).length;
}

/** Whether a query asks for anything at all (a new request of only empty texts is no search). */
export function hasInitialFilter(query: DirectoryQuery): boolean {
  return [query.freeText, query.domain, query.mode, query.city, query.language, query.profession, query.withinDays].some(
    (value) => value !== '',
  );
}

/**
 * The domain chips of the server's referentials, in their order; a repeated
 * code relabels the first in its place. Null when the answer holds none.
 */
export function domainLabelsOf(referentials: format.JsonObject): DomainLabel[] | null {
  const entries = format.mapList(referentials.domains);
  if (entries.length === 0) return null;
  const labels = new Map<string, string>();
  for (const entry of entries) labels.set(format.field(entry, 'code'), format.field(entry, 'label'));
  return [...labels].map(([code, label]) => ({ code, label }));
}

/** "1 professionnel", "3 professionnels". */
export function countLine(count: number): string {
  return `${count} professionnel${count > 1 ? 's' : ''}`;
}

/** The search bar's hint: what is being searched, or an invitation. */
export function searchHint(freeText: string, city: string): string {
  const parts = [freeText.trim(), city.trim()].filter((part) => part !== '');
  return parts.length === 0 ? 'Avocat, spécialité, ville…' : parts.join(' · ');
}

/** The filters chip: "Filtres", or "Filtres (2)" when filters are in use. */
export function filtersChipLabel(count: number): string {
  return count > 0 ? `Filtres (${count})` : 'Filtres';
}

/** The apply button of the filters page, with the count once one is known. */
export function applyLabel(count: number | null, counting: boolean): string {
  if (count === null || counting) return 'Afficher les résultats';
  return `Afficher ${count} résultat${count > 1 ? 's' : ''}`;
}
