/*
 * Checks the conversion of server dates to instants, of instants to the Paris wall clock, and the
 * day arithmetic done on that clock. A wall-clock date is a Date whose UTC fields hold the Paris
 * reading, so the assertions read it with toISOString and the trailing Z is then no real zone.
 * Texts without a zone depend on the device, which is why zone functions are passed to the parser,
 * with one test left to the zone of the process. The Paris zone function relies on parisWall, so a
 * failure there can spread to the parser cases.
 */
import * as format from '../format';
import type { DeviceZone } from '../format';

// The fields a wall-clock date reads, as text.
const fields = (date: Date | null) => (date ? date.toISOString().slice(0, 19).replace('T', ' ') : null);
const utc = (iso: string) => new Date(iso);

// Zones handed to the parser in place of the device's own.
const fixedZone =
  (minutes: number): DeviceZone =>
  (y, mo, d, h, mi, s, ms) =>
    new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - minutes * 60_000);
/**
 * Finds the instant for a Paris reading by trying UTC+1 and checking that it reads back the same.
 * For 2024-07-14 09:30 the candidate 08:30Z reads 10:30, so the UTC+2 answer, 07:30Z, is returned.
 * A reading that occurs twice in October resolves to the later, winter instant, since that
 * candidate is tried first.
 */
const parisZone: DeviceZone = (y, mo, d, h, mi, s, ms) => {
  // Months arrive counted from 1, while Date.UTC counts them from 0.
  const reading = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const winter = new Date(reading - 3_600_000);
  return format.parisWall(winter).getTime() === reading ? winter : new Date(reading - 7_200_000);
};

// Both changes happen at 01:00 UTC. In spring the reading jumps from 01:59:59 to 03:00:00; in
// autumn it falls back from 02:59:59 to 02:00:00, so two instants share one reading and a
// wall-clock date cannot be turned back into a unique instant.
describe('parisWall', () => {
  // The second before and the second of each change, in years where the last
  // Sunday falls on different dates, the 31st included.
  it.each([
    ['2024-03-31T00:59:59Z', '2024-03-31 01:59:59'],
    ['2024-03-31T01:00:00Z', '2024-03-31 03:00:00'],
    ['2024-10-27T00:59:59Z', '2024-10-27 02:59:59'],
    ['2024-10-27T01:00:00Z', '2024-10-27 02:00:00'],
    ['2025-03-30T00:59:59Z', '2025-03-30 01:59:59'],
    ['2025-03-30T01:00:00Z', '2025-03-30 03:00:00'],
    ['2025-10-26T00:59:59Z', '2025-10-26 02:59:59'],
    ['2025-10-26T01:00:00Z', '2025-10-26 02:00:00'],
    ['2026-03-29T00:59:59Z', '2026-03-29 01:59:59'],
    ['2026-03-29T01:00:00Z', '2026-03-29 03:00:00'],
    ['2026-10-25T00:59:59Z', '2026-10-25 02:59:59'],
    ['2026-10-25T01:00:00Z', '2026-10-25 02:00:00'],
    ['2027-03-28T01:00:00Z', '2027-03-28 03:00:00'],
    ['2027-10-31T00:59:59Z', '2027-10-31 02:59:59'],
    ['2027-10-31T01:00:00Z', '2027-10-31 02:00:00'],
    // A week before each change the other offset still holds.
    ['2025-03-23T01:00:00Z', '2025-03-23 02:00:00'],
    ['2025-10-19T01:00:00Z', '2025-10-19 03:00:00'],
    // The bounds are those of the UTC year.
    ['2024-12-31T23:30:00Z', '2025-01-01 00:30:00'],
    ['2025-01-01T00:00:00Z', '2025-01-01 01:00:00'],
  ])('%s reads %s in Paris', (instant, wall) => {
    expect(fields(format.parisWall(utc(instant)))).toBe(wall);
  });
});

describe('parseDate', () => {
  // An offset is subtracted to reach UTC: 10:00 at -0230 is 12:30Z. Fraction digits past the
  // millisecond are cut, so .123456 becomes .123, and a comma serves as well as a point.
  it.each<[string, string]>([
    ['2024-01-02T10:00:00Z', '2024-01-02T10:00:00.000Z'],
    ['2024-01-02T10:00:00z', '2024-01-02T10:00:00.000Z'],
    ['2024-01-02 10:00:00+01:00', '2024-01-02T09:00:00.000Z'],
    ['20240102T100000+0100', '2024-01-02T09:00:00.000Z'],
    ['2024-01-02T10:00 -0230', '2024-01-02T12:30:00.000Z'],
    ['2024-01-02T10:00:00+01', '2024-01-02T09:00:00.000Z'],
    ['2024-01-02T10:00:00.123456Z', '2024-01-02T10:00:00.123Z'],
    ['2024-01-02T10:00:00,5 Z', '2024-01-02T10:00:00.500Z'],
    ['  2024-01-02T10:00:00Z  ', '2024-01-02T10:00:00.000Z'],
    ['Tue Jan 02 2024 10:00:00 GMT+0100', '2024-01-02T09:00:00.000Z'],
    ['Tue Jan 02 2024 10:00:00 GMT+0100 (heure normale d’Europe centrale)', '2024-01-02T09:00:00.000Z'],
    ['Mon Jul 01 2024 10:00:00.250 GMT-0400', '2024-07-01T14:00:00.000Z'],
    // The weekday is not checked against the date.
    ['Sun Dec 1 2024 08:05:09 GMT+0000', '2024-12-01T08:05:09.000Z'],
  ])('reads %j as %s', (text, iso) => {
    expect(format.parseDate(text)?.toISOString()).toBe(iso);
  });

  it('places the browser form on the wall clock like any instant', () => {
    expect(fields(format.parisOf('Tue Jan 02 2024 10:00:00 GMT+0100'))).toBe('2024-01-02 10:00:00');
    expect(fields(format.parisOf('Mon Jul 01 2024 10:00:00 GMT-0400'))).toBe('2024-07-01 16:00:00');
  });

  // Dates that do not exist must be refused, not rolled over: the Date constructor given numbers
  // would turn 30 February into 1 March. Null is the failure value that stampOf tests for before
  // showing the text as it came.
  it.each<[string, format.DateValue | null]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['spaces', '   '],
    ['a word', 'demain'],
    ['a lower-case weekday', 'tue Jan 02 2024 10:00:00 GMT+0100'],
    ['a lower-case month', 'Tue jan 02 2024 10:00:00 GMT+0100'],
    ['a one-digit hour', 'Tue Jan 02 2024 9:00:00 GMT+0100'],
    ['a 30 February', '2024-02-30T10:00:00Z'],
    ['an hour 25', '2024-01-02T25:00:00Z'],
    ['a zone on a bare day', '2024-01-02Z'],
    ['a boolean', true],
    ['an invalid date', new Date(Number.NaN)],
  ])('gives nothing for %s, and so does parisOf', (_name, value) => {
    expect(format.parseDate(value)).toBeNull();
    expect(format.parisOf(value)).toBeNull();
  });

  it('keeps a date it is given', () => {
    const date = utc('2024-01-02T10:00:00Z');
    // Identity is checked, not equality: the caller gets its own object back, so changing the
    // result would change the date it passed in.
    expect(format.parseDate(date)).toBe(date);
  });

  // The day is taken from the digits, not from the instant. 2012-01-09T00:30:00+01:00 is 23:30 on
  // the 8th in UTC, yet the written day stays the 9th.
  it.each<[string, format.DateValue | null, format.WrittenDay | null]>([
    ['a hyphenated day', '2012-01-09', { year: 2012, month: 1, day: 9 }],
    ['a compact day', '20120109', { year: 2012, month: 1, day: 9 }],
    ['the day of a time with an offset that is another UTC day', '2012-01-09T00:30:00+01:00', { year: 2012, month: 1, day: 9 }],
    ['the day of a compact time in UTC', ' 20120109T233000Z ', { year: 2012, month: 1, day: 9 }],
    ['a day with a space before the time', '2012-01-09 10:00', { year: 2012, month: 1, day: 9 }],
    ['a six-digit year', '+020120-01-09', { year: 20120, month: 1, day: 9 }],
    ['the browser form, which is no ISO text', 'Mon Jan 09 2012 10:00:00 GMT+0100', null],
    ['a 30 February', '2012-02-30', null],
    ['a month 13 in the compact form', '20121309', null],
    ['a day first', '09/01/2012', null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
  ])('writtenIsoDay of %s', (_name, value, day) => {
    expect(format.writtenIsoDay(value)).toEqual(day);
  });

  describe('a text without a zone is a time of the device', () => {
    const zones: Record<string, DeviceZone> = {
      'UTC+13': fixedZone(13 * 60),
      'UTC−5': fixedZone(-5 * 60),
      Paris: parisZone,
    };

    // On the UTC+13 device, midnight on 5 March is 11:00Z on the 4th, so a bare day can fall on
    // another UTC date.
    it.each([
      ['UTC+13', '2024-03-05', '2024-03-04T11:00:00.000Z'],
      ['UTC+13', '2024-03-05T10:30:00', '2024-03-04T21:30:00.000Z'],
      ['UTC−5', '2024-03-05', '2024-03-05T05:00:00.000Z'],
      ['Paris', '2024-03-05', '2024-03-04T23:00:00.000Z'],
      ['Paris', '2024-07-14T09:30:00', '2024-07-14T07:30:00.000Z'],
    ])('on a device at %s, %s is %s', (zone, text, iso) => {
      expect(format.parseDate(text, zones[zone])?.toISOString()).toBe(iso);
    });

    // An offset in the text takes precedence over the device's zone: 10:30 at +01:00 stays 09:30Z
    // under all three zone functions.
    it.each(Object.keys(zones))('on a device at %s, a text with a zone is the same instant', (zone) => {
      expect(format.parseDate('2024-03-05T10:30:00+01:00', zones[zone])?.toISOString()).toBe('2024-03-05T09:30:00.000Z');
    });

    // Going through parseDate and then parisWall must give back the written hour, in winter and in
    // summer, when the device itself keeps Paris time.
    it.each([
      ['2024-01-15T09:30:00', '2024-01-15 09:30:00'],
      ['2024-07-14T09:30:00', '2024-07-14 09:30:00'],
      ['2024-03-05', '2024-03-05 00:00:00'],
    ])('on a device set to Paris time, %s reads %s on the wall clock', (text, wall) => {
      expect(fields(format.parisWall(format.parseDate(text, parisZone)!))).toBe(wall);
    });

    // The same rule on the zone this run was started in (the test setup picks
    // it from QUOREL_TEST_TZ): the bare day of an Auckland device is still the
    // day before in Paris as an instant, but it is worded as the day written.
    const onDevice: Record<string, { instant: string; stamp: string }> = {
      'Pacific/Auckland': { instant: '2024-02-04T11:00:00.000Z', stamp: '5 février 2024' },
      'Europe/Paris': { instant: '2024-02-04T23:00:00.000Z', stamp: '5 février 2024' },
      UTC: { instant: '2024-02-05T00:00:00.000Z', stamp: '5 février 2024' },
    };
    const zone = process.env.TZ ?? '';
    // A zone without an entry in the table, or an unset TZ, skips this test, since there is no
    // expected instant to compare. No zone function is passed below, so the parser uses the
    // process's own zone.
    (onDevice[zone] ? it : it.skip)(`reads a bare day in the device's own zone (${zone})`, () => {
      expect(format.parseDate('2024-02-05')?.toISOString()).toBe(onDevice[zone].instant);
      expect(format.stampOf('2024-02-05')).toBe(onDevice[zone].stamp);
    });
  });
});

describe('now', () => {
  // Real timers come back after each case, so the frozen clock does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2024-07-01T10:00:00Z', '2024-07-01 12:00:00'],
    ['2024-12-31T23:30:00Z', '2025-01-01 00:30:00'],
  ])('at %s is %s on the wall clock', (instant, wall) => {
    jest.useFakeTimers({ now: utc(instant) });
    expect(fields(format.now())).toBe(wall);
  });
});

describe('calendar days', () => {
  // Thirty days from 31 January 2024 pass through 29 February and end on 1 March. The year 0099
  // row guards against Date.UTC, which reads years 0 to 99 as 1900 to 1999.
  it.each([
    ['2024-03-01T10:00:00Z', -1, '2024-02-29'],
    ['2023-03-01T10:00:00Z', -1, '2023-02-28'],
    ['2024-12-31T23:59:00Z', 1, '2025-01-01'],
    ['2024-01-31T00:00:00Z', 30, '2024-03-01'],
    // Across both changes of summer time the n-th following date, whatever the hour.
    ['2025-03-29T23:30:00Z', 1, '2025-03-30'],
    ['2025-03-10T00:30:00Z', 27, '2025-04-06'],
    ['2025-10-25T23:30:00Z', 1, '2025-10-26'],
    ['0099-06-15T00:00:00Z', 0, '0099-06-15'],
  ])('calendarDate of %s moved by %i days is %s', (date, days, day) => {
    // The Z texts stand for wall-clock fields here, so the day moved is the one written; the hour
    // is dropped, even for a shift of 0.
    const result = format.calendarDate(utc(date), days);
    expect(fields(result)).toBe(`${day} 00:00:00`);
  });

  // Dates are counted, not elapsed hours: 23:00 to 00:30 is 1 day after ninety minutes, and 24
  // March 22:00 to 21 April 01:00 is 28 although only 27 days and 3 hours have passed. An earlier
  // target gives a negative count.
  it.each([
    ['2024-03-30T23:00:00Z', '2024-03-31T00:30:00Z', 1],
    ['2024-03-31T12:00:00Z', '2024-03-30T12:00:00Z', -1],
    ['2024-03-31T00:00:00Z', '2024-03-31T23:59:59Z', 0],
    ['2025-03-24T22:00:00Z', '2025-04-21T01:00:00Z', 28],
    ['2025-10-20T00:00:00Z', '2025-10-27T23:00:00Z', 7],
    ['2024-12-31T23:59:00Z', '2025-01-01T00:01:00Z', 1],
  ])('calendarDaySpan from %s to %s is %i', (from, to, span) => {
    // The toBe matcher tells 0 from -0, so the same-day row requires a plain zero.
    expect(format.calendarDaySpan(utc(from), utc(to))).toBe(span);
  });
});
