/*
 * Checks the functions that turn the home's answers into the choices and texts it shows, without
 * rendering a component or calling a server. Fixtures are plain objects or JSON text put through
 * the app's own parser, and the time-dependent rules receive their instant or day as an argument,
 * so no clock is faked. Much of the tables is malformed input: blank names, counts sent as text,
 * dates that are not dates. The dashboard calls several of these functions while it renders, so
 * each such row expects a fallback value, where an exception would break the home. The tests share
 * constant fixtures alone and can run in any order.
 */
import { parseJson, type JsonObject } from '../../../../api/json';
import * as format from '../../../../format';
import { EMPTY_QUERY } from '../../../../navigation';
import { DossierSummary } from '../../dossier_summary';
import {
  comingAppointments,
  counterLines,
  greeting,
  homeArticles,
  homeDossier,
  homeDossierFacts,
  homeInvoiceFacts,
  invoiceToPay,
  lawyerCardName,
  nextCardFacts,
  searchFromFilters,
  upcomingLine,
  visioWindowOpen,
} from './home_rules';

/**
 * The cast is not a check: a text holding an array or a number would still compile here, so
 * callers must pass the text of a JSON object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('the next appointment', () => {
  it.each([
    ['annule', false],
    ['annulé', false],
    ['refuse', false],
    ['refusé', false],
    [' annule ', false],
    ['confirme', true],
    ['confirmé', true],
    ['demande', true],
    ['en_attente_confirmation', true],
    ['', true],
  ])('keeps an appointment of status %j: %s', (status, kept) => {
    // The rule excludes known statuses and does not list accepted ones, so an empty status is
    // kept. Refusals and cancellations match with or without the accent, and surrounding spaces do
    // not hide them.
    expect(comingAppointments({ upcoming: [{ id: 'a', status }] })).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the server’s order and drops what is not an appointment', () => {
    // The ids run against alphabetical order, so a sort by id would give a, b and fail. The bare 3
    // and the null stand for entries that are not objects.
    const space = json('{"upcoming":[{"id":"x","status":"annulé"},{"id":"b","status":"confirme"},3,null,{"id":"y","status":"refuse"},{"id":"a","status":"demande"}]}');
    expect(comingAppointments(space).map((a) => a.id)).toEqual(['b', 'a']);
    // A single object where a list belongs counts as no appointments, as does a missing key on the
    // next line; neither may throw.
    expect(comingAppointments(json('{"upcoming":{"id":"a"}}'))).toEqual([]);
    expect(comingAppointments({})).toEqual([]);
  });
});

describe('the video window', () => {
  const start = Date.parse('2026-03-10T09:00:00Z');
  // Written at +01:00 while the start constant is in UTC: both name 09:00 UTC, and the end is
  // 09:30 UTC.
  const visio = { mode: 'visio', status: 'confirme', startsAt: '2026-03-10T10:00:00+01:00', endsAt: '2026-03-10T10:30:00+01:00' };
  const end = start + 30 * 60_000;

  // The window is closed at both ends: with this appointment it runs from 08:45:00 to 09:45:00 UTC
  // inclusive. 900 000 ms is the 15-minute margin, and 901 000 ms falls one second outside it.
  it.each([
    ['15 minutes and 1 second before the start', start - 901_000, false],
    ['exactly 15 minutes before the start', start - 900_000, true],
    ['at the start', start, true],
    ['during', start + 10 * 60_000, true],
    ['exactly 15 minutes after the end', end + 900_000, true],
    ['15 minutes and 1 second after the end', end + 901_000, false],
  ])('is %s: %s', (_moment, now, open) => {
    expect(visioWindowOpen(visio, now)).toBe(open);
  });

  it.each<[string, JsonObject]>([
    ['at the cabinet', { ...visio, mode: 'cabinet' }],
    ['cancelled', { ...visio, status: 'annule' }],
    ['cancelled, accented', { ...visio, status: 'annulé' }],
    ['without an end', { ...visio, endsAt: null }],
    ['with an unreadable start', { ...visio, startsAt: 'à fixer' }],
  ])('stays shut for an appointment %s', (_case, appointment) => {
    // The instant is the start itself, when the unmodified appointment is open, so the refusal can
    // come only from the one field each row changes.
    expect(visioWindowOpen(appointment, start)).toBe(false);
  });

  it('compares instants, whatever zone each end is written in', () => {
    // 09:00 UTC written as 18:00 in Tokyo and as 04:00 in New York.
    const written = { mode: 'visio', status: 'confirme', startsAt: '2026-03-10T18:00:00+09:00', endsAt: '2026-03-10T04:30:00-05:00' };
    // The end, 04:30 at -05:00, is 09:30 UTC, so the same limits hold as for the Paris fixture.
    // Comparing the written hours would put the end before the start.
    expect(visioWindowOpen(written, start - 900_000)).toBe(true);
    expect(visioWindowOpen(written, end + 901_000)).toBe(false);
  });
});

describe('the next appointment’s card', () => {
  // The day that relative wordings count from. An appointment on 11 March therefore reads "Dans 1
  // jour", even though it starts 24 and a half hours later.
  const today = format.parisOf('2026-03-10T08:00:00+01:00')!;

  // Times are shown in Paris time: 09:20 UTC in March becomes 10:20. The 30 minutes come from end
  // minus start, and without an end the kind line drops the duration. An unreadable start empties
  // both the stamp and the relative wording.
  it.each<[JsonObject, Partial<ReturnType<typeof nextCardFacts>>]>([
    [
      { lawyerName: 'Maître Claire Dubois', mode: 'visio', startsAt: '2026-03-10T09:20:00Z', endsAt: '2026-03-10T09:50:00Z' },
      { lawyer: 'Me Claire Dubois', initials: 'CD', kindLine: 'Consultation · 30 min', stamp: 'Mar. 10 mars · 10:20', relative: "Aujourd'hui", visio: true },
    ],
    [
      { lawyerName: 'Marc Petit', mode: 'cabinet', startsAt: '2026-03-11T08:30:00+01:00' },
      { lawyer: 'Marc Petit', kindLine: 'Consultation', stamp: 'Mer. 11 mars · 08:30', relative: 'Dans 1 jour', visio: false },
    ],
    [{ lawyerName: '', startsAt: 'à fixer' }, { lawyer: '', initials: '•', stamp: '', relative: '' }],
  ])('of %j says %j', (appointment, facts) => {
    expect(nextCardFacts(appointment, today)).toMatchObject(facts);
  });

  it('lists a further appointment by lawyer and start', () => {
    expect(upcomingLine({ lawyerName: 'Maître Anne Moreau', startsAt: '2026-03-12T12:00:00+01:00' })).toBe('Me Anne Moreau\nJeu. 12 mars · 12:00');
  });
});

describe('the quick-access counters', () => {
  const invoices = (n: number) => Array.from({ length: n }, (_, i) => ({ number: `F-${i}` }));
  // The round trip through JSON text gives the rules values as the parser delivers them, including
  // a count sent as a string or null.
  const space = (pendingPayments: unknown, dossiers: unknown[] = []) => json(JSON.stringify({ pendingPayments, dossiers }));

  // A positive count to pay takes the place of the number of invoices: 2 invoices with 1 pending
  // reads "1 à régler". The text "3" counts as 3, whereas "2.5" and "beaucoup" count as nothing to
  // pay, and the line falls back to the number of invoices.
  it.each<[number, unknown, string, string]>([
    [0, 0, 'Dans vos dossiers', 'Aucune facture'],
    [1, 0, '1 document', '1 facture'],
    [2, 0, '2 documents', '2 factures'],
    [0, '3', 'Dans vos dossiers', '3 à régler'],
    [2, 1, '2 documents', '1 à régler'],
    [1, '2.5', '1 document', '1 facture'],
    [1, 'beaucoup', '1 document', '1 facture'],
    [0, null, 'Dans vos dossiers', 'Aucune facture'],
  ])('with %d invoices and pendingPayments %j: %j and %j', (n, pending, documents, invoiceLine) => {
    const lines = counterLines({ invoices: invoices(n), space: space(pending), unread: 0, stepsBadge: 0 });
    expect([lines.documents, lines.invoices]).toEqual([documents, invoiceLine]);
  });

  it.each([
    [0, 'Aucun non lu'],
    [1, '1 non lu'],
    [2, '2 non lus'],
  ])('reads %d unread messages as %j', (unread, line) => {
    expect(counterLines({ invoices: [], space: {}, unread, stepsBadge: 0 }).messages).toBe(line);
  });

  it('counts the dossiers in progress, whatever the state of the others', () => {
    // None of these entries has an appointment id, so the count must not depend on one.
    const dossiers = [{ status: 'en_cours' }, { status: 'clos' }, { status: 'annulé' }, { status: 'en_cours', closedAt: '2026-01-01' }, {}];
    expect(counterLines({ invoices: [], space: space(0, dossiers), unread: 0, stepsBadge: 0 }).dossiers).toBe('2 en cours');
    expect(counterLines({ invoices: [], space: space(0, [{ status: 'clos' }]), unread: 0, stepsBadge: 0 }).dossiers).toBe('Aucun en cours');
  });

  it.each([
    [0, 'Échéances d’identité et pièces demandées'],
    [4, '4 à traiter'],
  ])('reads a steps badge of %d as %j', (stepsBadge, line) => {
    expect(counterLines({ invoices: [], space: {}, unread: 0, stepsBadge }).steps).toBe(line);
  });

  it('claims no count whose answer could not be read', () => {
    // Null means unknown and differs from zero, which would read "Aucun non lu" or "Aucune
    // facture". The steps line has no unknown state: it falls back to the same description as a
    // badge of zero.
    expect(counterLines({ invoices: null, space: null, unread: null, stepsBadge: null })).toEqual({
      documents: null,
      invoices: null,
      dossiers: null,
      messages: null,
      steps: 'Échéances d’identité et pièces demandées',
    });
    // The invoice counter needs both the invoices and the count to pay.
    expect(counterLines({ invoices: invoices(2), space: null, unread: 0, stepsBadge: 0 }).invoices).toBeNull();
  });
});

describe('the dossier card', () => {
  const summary = (text: string) => DossierSummary.fromMap(json(text));

  it('shows the first dossier in progress, else the first one', () => {
    const closed = summary('{"appointmentId":"a","status":"clos"}');
    const open = summary('{"appointmentId":"b","status":"en_cours"}');
    // The closed dossier comes first in the list, so being in progress outranks position. With
    // none in progress, the next case falls back to the first entry.
    expect(homeDossier([closed, open])?.appointmentId).toBe('b');
    expect(homeDossier([closed, summary('{"appointmentId":"c","status":"annule"}')])?.appointmentId).toBe('a');
    expect(homeDossier([])).toBeNull();
  });

  // Unread messages reach the badge only while the dossier is in progress: 5 unread on a closed
  // one still reads "Clos". A count of 2.5 is ignored in favour of the state. An unreadable start
  // is shown as written here, whereas the next appointment's card leaves its stamp empty.
  it.each([
    ['{"status":"en_cours","unread":"3","lawyerName":"Maître Claire Dubois","startsAt":"2026-02-02T10:30:00+01:00"}', { lawyer: 'Me Claire Dubois', badge: '3 non lu', line: 'Lun. 2 févr. · 10:30' }],
    ['{"status":"en_cours","unread":0}', { badge: 'En cours', line: 'Dossier lié à un rendez-vous' }],
    ['{"status":"en_cours","unread":2.5}', { badge: 'En cours' }],
    ['{"status":"clos","unread":5}', { badge: 'Clos' }],
    ['{"status":"annulé","unread":5}', { badge: 'Annulé' }],
    ['{"status":"en_cours","unread":1,"startsAt":"à fixer"}', { badge: '1 non lu', line: 'à fixer' }],
  ])('of %s says %j', (text, facts) => {
    expect(homeDossierFacts(summary(text))).toMatchObject(facts);
  });
});

describe('the invoice card', () => {
  // The invoice's own state decides first, in both directions: a paid one stays paid while 2
  // others wait, and a waiting one is to pay although the count says 0. The count settles the
  // matter only when the invoice carries no payment state, and a credit note is not to pay even
  // with 3 pending.
  it.each<[string, string, number, boolean]>([
    ['paid, while others wait', '{"paymentStatus":"encaisse"}', 2, false],
    ['paid, by its date alone', '{"paidAt":"2026-02-01T10:00:00Z"}', 2, false],
    ['paid, written with its accent', '{"paymentStatus":"payé"}', 1, false],
    ['waiting, while the count says none', '{"paymentStatus":"en_attente"}', 0, true],
    ['late', '{"paymentStatus":"en_retard"}', 0, true],
    ['waiting by its status', '{"status":"en_attente"}', 0, true],
    ['of no payment state, with invoices to pay', '{"paymentStatus":""}', 1, true],
    ['of no payment state, with none to pay', '{}', 0, false],
    ['a credit note', '{"kind":"avoir","paymentStatus":"","status":"rembourse"}', 3, false],
  ])('is to pay when %s: %s', (_case, text, pending, toPay) => {
    expect(invoiceToPay(json(text), pending)).toBe(toPay);
  });

  // Amounts are in hundredths and may arrive as text: 12000 gives 120 €, without decimals, and
  // "4050" gives 40,50 €. With neither lawyer nor total, the line is a lone dash with no
  // separator.
  it.each([
    ['{"number":"PA-2026-0051","lawyerName":"Maître Marc Petit","totalMinor":12000}', { title: 'Facture PA-2026-0051', line: 'Me Marc Petit · 120 €' }],
    ['{"number":"","lawyerName":"Maître Marc Petit","totalMinor":"4050"}', { title: 'Facture', line: 'Me Marc Petit · 40,50 €' }],
    ['{"number":null,"totalMinor":null}', { title: 'Facture', line: '—' }],
  ])('of %s says %j', (text, facts) => {
    expect(homeInvoiceFacts(json(text), 0)).toMatchObject(facts);
  });
});

describe('names and texts', () => {
  // A display name is kept as written, "Maître" included. The "Me" prefix is added only when the
  // name is built from its parts, and a missing part leaves no stray space.
  it.each([
    ['{"displayName":"Maître Claire Dubois","firstName":"Claire","lastName":"Dubois"}', 'Maître Claire Dubois'],
    ['{"displayName":"","firstName":"Nadia","lastName":"Chevalier"}', 'Me Nadia Chevalier'],
    ['{"displayName":"   ","firstName":"Nadia","lastName":null}', 'Me Nadia'],
    ['{"firstName":"Nadia","lastName":"Chevalier"}', 'Me Nadia Chevalier'],
    ['{}', 'Me'],
  ])('names the lawyer of %s %j', (text, name) => {
    expect(lawyerCardName(json(text))).toBe(name);
  });

  it.each([
    ['Léa', 'Bonjour Léa'],
    ['', 'Bonjour'],
    ['  ', 'Bonjour'],
  ])('greets %j with %j', (firstName, text) => {
    expect(greeting(firstName)).toBe(text);
  });

  it('shows the first six articles', () => {
    // Eight articles exceed the limit of six, so the test shows both the cut and that the leading
    // ones are kept in order.
    const articles = Array.from({ length: 8 }, (_, i) => ({ id: `a${i}` }));
    expect(homeArticles(articles).map((a) => a.id)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5']);
  });

  it.each([
    ['  divorce  ', 'bail', 'divorce'],
    ['', 'bail', 'bail'],
    ['   ', '', ''],
  ])('searches with the field %j over the filters’ %j: %j', (field, returned, freeText) => {
    // City, domain and mode are filled in so that the comparison of the whole query fails if
    // merging the text loses a filter. Typed text wins once trimmed; a blank field leaves the text
    // the filters returned.
    const chosen = { ...EMPTY_QUERY, freeText: returned, city: 'Lyon', domain: 'famille', mode: 'visio' };
    expect(searchFromFilters(field, chosen)).toEqual({ ...chosen, freeText });
  });
});
