/*
 * Checks the home's figures against fixed instants, each converted to the Paris wall clock before
 * it is passed as `now`. Fixtures are written as JSON text and read with the app's own parser, so
 * number handling is tested along with the sums. The cases gather around the edges where a figure
 * changes: midnight and month end in Paris, the thirtieth day, cancelled spellings, and unreadable
 * or missing values. The last group runs homeFigures, which combines the single figures and
 * separates an unread list from an empty one.
 */
import { parseJson, type JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { dossierCountText, homeFigures, monthRevenueMinor, newClientCount, pendingPaymentCount, todaysAppointments } from './figures';

// The tests run under Pacific/Auckland, twelve or thirteen hours ahead of Paris.
const paris = (iso: string) => format.parisWall(new Date(iso));

/**
 * Fixtures must pass through parseJson rather than be object literals: a JavaScript number cannot
 * hold 9007199254740993, which lies above 2^53 and would be rounded to an even neighbour.
 */
function list(json: string): JsonObject[] {
  return format.mapList(parseJson(json));
}

const ids = (appointments: readonly JsonObject[]) => appointments.map((a) => format.field(a, 'id'));

describe('today’s appointments', () => {
  // Each id names the trap its start sets. "utc" is 23:50 in Paris on the 10th, and "auckland",
  // though dated the 11th, is 21:00 in Paris on the 10th. "browser" has a refused status and still
  // counts, since only cancellation removes an appointment. The three cancelled spellings,
  // including e followed by a combining accent, must never appear.
  const day = list(`[
    {"id": "late", "startsAt": "2026-03-10T23:15:00+01:00", "status": "confirme"},
    {"id": "utc", "startsAt": "2026-03-10T22:50:00Z", "status": "demande"},
    {"id": "auckland", "startsAt": "2026-03-11T09:00:00+13:00", "status": "en_cours"},
    {"id": "after-midnight", "startsAt": "2026-03-11T00:10:00+01:00", "status": "confirme"},
    {"id": "device-zone", "startsAt": "2026-03-10T10:00:00", "status": "confirme"},
    {"id": "browser", "startsAt": "Tue Mar 10 2026 09:00:00 GMT+0100 (heure normale d’Europe centrale)", "status": "refuse"},
    {"id": "unreadable", "startsAt": "bientôt", "status": "confirme"},
    {"id": "none", "status": "confirme"},
    {"id": "cancelled", "startsAt": "2026-03-10T10:00:00+01:00", "status": "annulé"},
    {"id": "cancelled-plain", "startsAt": "2026-03-10T11:00:00+01:00", "status": "annule"},
    {"id": "cancelled-combining", "startsAt": "2026-03-10T12:00:00+01:00", "status": "annule\u0301"}
  ]`);

  // The instants are UTC while the names speak of Paris, one hour ahead in early March: 22:30Z is
  // 23:30 on the 10th, and 23:05Z is 00:05 on the 11th.
  it.each<[string, string, string[]]>([
    // The device (Auckland) is already on the 11th; Paris is still on the 10th.
    ['late evening in Paris', '2026-03-10T22:30:00Z', ['late', 'utc', 'auckland', 'browser']],
    ['just after midnight in Paris', '2026-03-10T23:05:00Z', ['after-midnight']],
    // A zone-less time is one of the device's: 10:00 in Auckland is the evening before in Paris.
    ['the day before in Paris', '2026-03-09T12:00:00Z', ['device-zone']],
  ])('%s', (_name, instant, expected) => {
    expect(ids(todaysAppointments(day, paris(instant)))).toEqual(expected);
  });
});

describe('the month’s revenue', () => {
  // 31 March 2026 is summer time in Paris (UTC+2): 22:30 UTC is already April there.
  const invoices = list(`[
    {"issuedAt": "2026-03-02T09:00:00+01:00", "totalTtcMinor": 9000},
    {"issuedAt": "2026-03-15T09:00:00+01:00", "totalTtcMinor": 12000.0},
    {"issuedAt": "2026-03-16T09:00:00+01:00", "totalTtcMinor": 9007199254740993},
    {"issuedAt": "2026-03-17T09:00:00+01:00", "totalTtcMinor": -9000, "kind": "avoir"},
    {"issuedAt": "2026-03-18T09:00:00+01:00", "totalTtcMinor": "9000"},
    {"issuedAt": "2026-03-19T09:00:00+01:00", "totalMinor": 7500},
    {"issuedAt": "2026-03-20T09:00:00+01:00", "totalTtcMinor": null},
    {"issuedAt": "2026-03-31T22:30:00Z", "totalTtcMinor": 500},
    {"issuedAt": "2026-02-28T23:30:00+01:00", "totalTtcMinor": 700},
    {"issuedAt": "mars", "totalTtcMinor": 900},
    {"totalTtcMinor": 1100}
  ]`);

  // The first two instants are one hour apart and fall on either side of the Paris month end:
  // 23:30 on 31 March, then 00:30 on 1 April. The invoice of 500 cents therefore belongs to April
  // only, and the one issued on 28 February at 23:30 belongs to neither.
  it.each<[string, string, bigint, string]>([
    // 9000 + 12000 + 9007199254740993 − 9000: every digit kept; the text, the other key and null count nothing.
    ['at the end of March in Paris', '2026-03-31T21:30:00Z', 9007199254752993n, '90 071 992 547 529,93 €'],
    ['once April has begun in Paris', '2026-03-31T22:30:00Z', 500n, '5 €'],
    ['in a month without invoices', '2026-05-10T10:00:00Z', 0n, '0 €'],
  ])('%s', (_name, instant, sum, text) => {
    const revenue = monthRevenueMinor(invoices, paris(instant));
    expect(revenue).toBe(sum);
    // Formatting is checked on the bigint itself, so a conversion to a floating-point number on
    // the way to the text would show up in the last digits.
    expect(format.eurosMinor(revenue)).toBe(text);
  });
});

describe('pending payments', () => {
  it('counts the active appointments whose payment waits', () => {
    const appointments = list(`[
      {"status": "demande", "paymentStatus": "en_attente"},
      {"status": "confirme", "paymentStatus": "en_attente"},
      {"status": "annulé", "paymentStatus": "en_attente"},
      {"status": "confirme", "paymentStatus": "encaisse"},
      {"status": "confirme"}
    ]`);
    // The first two count. The others fall out for being cancelled, already paid, or having no
    // payment status at all.
    expect(pendingPaymentCount(appointments)).toBe(2);
  });
});

describe('new clients', () => {
  // Now: 26 December 2026 at 15:10 in Paris (winter time).
  const now = paris('2026-12-26T14:10:00Z');
  // Builds one appointment as JSON text. A null start leaves the key out entirely, and the default
  // status "clos" is still an active one, so a closed appointment counts as a client's first.
  const entry = (clientName: string, startsAt: string | null, status = 'clos') =>
    JSON.stringify({ clientName, status, ...(startsAt === null ? {} : { startsAt }) });

  // Days are truncated before the comparison with 30: 30 days and 23 hours gives 30 and is new,
  // while exactly 31 days is not. A future start gives a negative number and also passes. Bruno's
  // older appointment comes second in the list, so the code has to keep the earliest start and not
  // the first one met. Cancelled or unreadable starts are left out before that minimum is taken.
  it.each<[string, string[], number]>([
    ['first seen 30 days and 23 hours ago', [entry('Patrice Lemoine', '2026-11-25T16:10:00+01:00')], 1],
    ['first seen exactly 30 days ago', [entry('Léon Petit', '2026-11-26T15:10:00+01:00')], 1],
    ['first seen 31 days ago', [entry('Agnès Colin', '2026-11-25T15:10:00+01:00')], 0],
    ['seen only next month', [entry('Émile Gauthier', '2027-02-01T10:30:00+01:00', 'confirme')], 1],
    ['a recent appointment after an old one', [entry('Bruno Carré', '2026-12-18T10:30:00+01:00'), entry('Bruno Carré', '2026-10-01T10:30:00+02:00')], 0],
    ['two appointments at the same first start', [entry('Hélène Vasseur', '2026-12-20T09:00:00+01:00'), entry('Hélène Vasseur', '2026-12-20T09:00:00+01:00')], 1],
    ['the same first start written in two zones', [entry('Hélène Vasseur', '2026-12-20T08:00:00Z'), entry('Hélène Vasseur', '2026-12-20T21:00:00+13:00')], 1],
    ['names that differ in letter case', [entry('Jean Roux', '2026-12-20T09:00:00+01:00'), entry('jean roux', '2026-12-21T09:00:00+01:00')], 2],
    ['an old start that cannot be read', [entry('Rachid Benali', 'à fixer'), entry('Rachid Benali', '2026-12-24T09:00:00+01:00')], 1],
    ['only starts that cannot be read, or none', [entry('Rachid Benali', 'à fixer'), entry('Nina Roy', null)], 0],
    ['an old appointment that was cancelled', [entry('Marion Giraud', '2026-09-01T10:00:00+02:00', 'annulé'), entry('Marion Giraud', '2026-12-26T14:30:00+01:00', 'confirme')], 1],
    ['appointments without a client name', [entry('', '2026-12-26T14:30:00+01:00')], 0],
  ])('%s', (_name, entries, count) => {
    expect(newClientCount(list(`[${entries.join(',')}]`), now)).toBe(count);
  });
});

describe('the dossier count', () => {
  // French uses the singular for 0 as well as 1, so the plural begins at 2, on both the noun and
  // the participle.
  it.each<[number, string]>([
    [0, '0 dossier lié à un rendez-vous'],
    [1, '1 dossier lié à un rendez-vous'],
    [2, '2 dossiers liés à un rendez-vous'],
    [17, '17 dossiers liés à un rendez-vous'],
  ])('%i', (count, text) => {
    expect(dossierCountText(count)).toBe(text);
  });
});

describe('the home’s figures', () => {
  const now = paris('2026-12-26T14:10:00Z');

  // `today` is the exception: it stays an empty array so that it can be listed directly, and only
  // its count tells unread from empty.
  it('are unknown, not zero, for a list that could not be read', () => {
    expect(homeFigures(null, null, now)).toEqual({
      today: [],
      appointmentsToday: null,
      revenueMinor: null,
      pendingPayments: null,
      newClients: null,
      dossiers: null,
    });
  });

  // Three of the four are active, including one from 2025 and one whose start cannot be read; only
  // the first also falls on the Paris day of `now`. The invoices are an empty list rather than
  // null, so the revenue is a known 0n.
  it('count one dossier per active appointment, whatever its date', () => {
    const appointments = list(`[
      {"status": "confirme", "startsAt": "2026-12-26T09:00:00+01:00"},
      {"status": "clos", "startsAt": "2025-01-01T09:00:00+01:00"},
      {"status": "annule", "startsAt": "2026-12-26T10:00:00+01:00"},
      {"status": "demande", "startsAt": "à fixer"}
    ]`);
    const figures = homeFigures(appointments, [], now);
    expect(figures.dossiers).toBe(3);
    expect(figures.appointmentsToday).toBe(1);
    expect(figures.revenueMinor).toBe(0n);
  });
});
