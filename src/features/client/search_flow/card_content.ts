/**
 * What one search result card shows, read from the result as the server sent
 * it. Every key may be missing: the card then leaves its line out.
 */
import * as format from '../../../format';
import type { IconName } from '../../../widgets/icon';

export interface ResultCardFacts {
  /** The display name with "Maître" shortened. */
  name: string;
  initials: string;
  /** Cities and bar, joined by " · "; empty when neither is known. */
  placeLine: string;
  /** At most three domain labels. */
  domains: string[];
  /** "Avocat · " and the structure, or empty. */
  structureLine: string;
  /** "Disponible demain · …", or empty. */
  availability: string;
  modes: string[];
  /** The slot times to show: the previews read by the page, else the next slot's time. */
  times: string[];
}

const SHOWN_DOMAINS = 3;

function nonEmptyTexts(list: format.JsonValue | undefined, key: string): string[] {
  return format
    .mapList(list)
    .map((entry) => format.field(entry, key))
    .filter((text) => text !== '');
}

export function resultCardFacts(result: format.JsonObject, slotLabels: readonly string[], now: format.WallClockDate): ResultCardFacts {
  const name = format.shortLawyer(format.shownName(format.field(result, 'displayName')));
  const cities = format
    .mapList(result.locations)
    .map((location) => format.cityOf(location))
    .filter((city) => city !== '')
    .join(', ');
  const bar = format.field(result, 'barreau');
  const next = format.parisOf(result.nextSlotAt);
  const structure = format.field(result, 'structureName');
  return {
    name,
    initials: format.personInitials(name),
    placeLine: [cities, bar === '' ? '' : `Barreau de ${bar}`].filter((part) => part !== '').join(' · '),
    domains: nonEmptyTexts(result.domains, 'label').slice(0, SHOWN_DOMAINS),
    structureLine: structure === '' ? '' : `Avocat · ${structure}`,
    availability: next ? format.availabilityLine(next, now) : '',
    modes: nonEmptyTexts(result.consultationModes, 'code'),
    times: slotLabels.length > 0 ? [...slotLabels] : next ? [format.clock(next)] : [],
  };
}

/** The notice every card carries on client reviews. */
export const REVIEWS_NOTICE = 'Avis clients désactivés · à valider par l’Ordre';

/** How many slot times a card shows; more are announced by "Voir +". */
export const SHOWN_TIMES = 3;

/**
 * The card's spoken name: everything it shows, in the order it shows it, the
 * slot times included, since the card is one control and its times are part of
 * it. It starts with the name, which is what a list of cards is searched by.
 */
export function resultCardSpokenName(facts: ResultCardFacts, modeLabel: (code: string) => string): string {
  const times = facts.times.slice(0, SHOWN_TIMES);
  const parts = [
    facts.name === '' ? 'Fiche sans nom' : facts.name,
    facts.placeLine,
    ...facts.domains,
    REVIEWS_NOTICE,
    facts.structureLine,
    facts.availability,
    ...facts.modes.map(modeLabel),
    ...times,
    facts.times.length > SHOWN_TIMES ? 'Voir +' : '',
  ];
  return parts.filter((part) => part !== '').join(', ');
}

/** The icon of a consultation mode on a card. */
export function modeIcon(code: string): IconName {
  if (code === 'visio') return 'video';
  if (code === 'telephone') return 'phone';
  return 'map-pin';
}
