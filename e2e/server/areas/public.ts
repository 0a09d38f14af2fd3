/**
 * The public directory: search, published profiles, open slots, articles,
 * referentials and public settings. No session needed.
 */
import type { Hono } from 'hono';
import { DOMAINS, LANGUAGES, MODES, PUBLIC_SETTINGS, openingHoursOf, type SeedLawyer } from '../fixtures';
import { fail, type DoubleEnv } from '../http';
import type { State } from '../state';

const labelOf = (list: readonly { code: string; label: string }[], code: string) =>
  list.find((entry) => entry.code === code)?.label ?? code;

/** Lower case without accents, as a directory's search index compares. */
export const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

export function openSlots(state: State, slug: string) {
  const now = state.now().getTime();
  return (state.slots.get(slug) ?? []).filter((slot) => Date.parse(slot.startsAt) > now);
}

export function searchResult(state: State, l: SeedLawyer) {
  return {
    slug: l.slug,
    displayName: l.displayName,
    firstName: l.firstName,
    lastName: l.lastName,
    profession: l.profession,
    structureName: l.structureName,
    barreau: l.barreau,
    domains: l.domains.map((code) => ({ code, label: labelOf(DOMAINS, code) })),
    languages: l.languages.map((code) => ({ code, label: labelOf(LANGUAGES, code) })),
    consultationModes: l.modes.map((code) => ({ code, label: labelOf(MODES, code) })),
    locations: [l.location],
    nextSlotAt: openSlots(state, l.slug)[0]?.startsAt ?? null,
  };
}

/** The published profile; its opening hours are those the cabinet keeps, else the week its slots follow. */
export function publishedProfile(l: SeedLawyer, hours: readonly object[] = openingHoursOf(l)) {
  return {
    slug: l.slug,
    firstName: l.firstName,
    lastName: l.lastName,
    displayName: l.displayName,
    profession: l.profession,
    structureName: l.structureName,
    legalForm: l.legalForm,
    barreau: l.barreau,
    oathDate: l.oathDate,
    presentation: l.presentation,
    domains: l.domains.map((code) => ({ code, label: labelOf(DOMAINS, code) })),
    specializations: l.specializations,
    languages: l.languages.map((code) => ({ code, label: labelOf(LANGUAGES, code) })),
    consultationModes: l.modes.map((code) => ({ code, label: labelOf(MODES, code) })),
    locations: [l.location],
    hours: hours.map((entry) => ({ ...entry })),
    feeShort: l.feeShort,
    feeMention: l.feeMention,
    feeDetermination: l.feeDetermination,
    accessComplement: l.accessComplement,
    toPrepare: l.toPrepare,
  };
}

const PROFESSIONS = new Set(['avocat', 'notaire', 'juriste']);
const MODE_CODES = new Set(MODES.map((mode) => mode.code));

/** A city, or a postal code or the start of one (a department), as a directory's search box takes them. */
function inPlace(l: SeedLawyer, place: string): boolean {
  const wanted = fold(place);
  if (/^\d{2,5}$/.test(wanted)) return l.location.postalCode.startsWith(wanted);
  return fold(l.location.city) === wanted;
}

/**
 * The filters of the public search, as a real directory applies them. No
 * title means lawyers; a window keeps those with an open slot within that
 * many days. A filter the directory does not know is refused, not ignored.
 */
export function searchLawyers(state: State, query: Record<string, string>): SeedLawyer[] | string {
  // An empty parameter asks for nothing, as if it were not there.
  const q = Object.fromEntries(Object.entries(query).filter(([, value]) => value.trim() !== ''));
  const profession = q.profession ?? 'avocat';
  if (!PROFESSIONS.has(profession)) return 'Ce titre n’est pas proposé par l’annuaire.';
  if (q.mode !== undefined && !MODE_CODES.has(q.mode)) return 'Mode de consultation inconnu.';
  let horizon: number | null = null;
  if (q.withinDays !== undefined) {
    const days = /^\d{1,3}$/.test(q.withinDays) ? Number(q.withinDays) : 0;
    if (days < 1) return 'Le délai de disponibilité doit être un nombre de jours.';
    horizon = state.now().getTime() + days * 86_400_000;
  }
  return [...state.lawyers.values()]
    .filter((l) => l.visibility === 'published')
    .filter((l) => l.profession === profession)
    .filter((l) => !q.city || inPlace(l, q.city))
    .filter((l) => !q.domain || l.domains.includes(q.domain))
    .filter((l) => !q.mode || l.modes.includes(q.mode))
    .filter((l) => !q.language || l.languages.includes(q.language))
    .filter((l) => horizon === null || openSlots(state, l.slug).some((s) => Date.parse(s.startsAt) <= horizon));
}

export function registerPublic(app: Hono<DoubleEnv>, state: State) {
  app.get('/api/v1/public/search', (c) => {
    const found = searchLawyers(state, c.req.query());
    if (typeof found === 'string') return fail(c, 400, 'BAD_REQUEST', found);
    const results = found.map((l) => searchResult(state, l));
    return c.json({ results, total: results.length });
  });

  app.get('/api/v1/public/lawyers/:slug', (c) => {
    const l = state.lawyers.get(c.req.param('slug'));
    if (!l) return fail(c, 404, 'NOT_FOUND', 'Ce profil n’existe pas.');
    if (l.visibility !== 'published') return c.json({ visibility: 'unavailable', profile: { slug: l.slug, displayName: l.displayName } });
    return c.json({ visibility: 'published', profile: publishedProfile(l, state.domain.cabinets.get(l.slug)?.facts.hours) });
  });

  app.get('/api/v1/public/lawyers/:slug/slots', (c) => {
    const l = state.lawyers.get(c.req.param('slug'));
    if (!l) return fail(c, 404, 'NOT_FOUND', 'Ce profil n’existe pas.');
    return c.json({
      slots: openSlots(state, l.slug),
      payment: l.payment,
      notice: l.payment.prepaymentRequired ? 'Le cabinet demande un prépaiement en ligne.' : '',
    });
  });

  app.get('/api/v1/public/articles', (c) => c.json({ articles: state.articles.map(({ content: _content, ...summary }) => summary) }));

  app.get('/api/v1/public/articles/:id', (c) => {
    const article = state.articles.find((a) => a.id === c.req.param('id'));
    return article ? c.json(article) : fail(c, 404, 'NOT_FOUND', 'Cet article n’existe pas.');
  });

  app.get('/api/v1/referentials', (c) =>
    c.json({ domains: DOMAINS, languages: LANGUAGES, consultationModes: MODES }),
  );

  app.get('/api/v1/public/settings', (c) => c.json(PUBLIC_SETTINGS));
}
