/*
 * Fixes the French wording expected of date, time and duration labels, in tables of input and
 * text. Most labels take a wall-clock date built by `at`, which puts the fields to be read into
 * the UTC fields of a Date; `stampOf`, `calendarDayLabel`, `shortDay` and `minutesBetween` take
 * raw values as an answer holds them. Labels relative to now get the present as a second argument,
 * except where `relativeDay` has to find today from a faked system clock.
 */
import * as format from '../format';

// A wall-clock date or a calendar day reading these fields.
const at = (fields: string) => new Date(`${fields.replace(' ', 'T')}Z`);

describe('date and time labels', () => {
  // 5 to 11 February 2024 covers each weekday once. `dayHeading` stays in lower case, while
  // `longDate`, `monthTitle` and `shortStamp` begin with a capital. Seconds are cut, not rounded:
  // 23:59:59 reads 23:59.
  it.each<[string, (date: Date) => string, string, string]>([
    ['clock', format.clock, '2024-02-05 07:05', '07:05'],
    ['clock', format.clock, '2024-02-05 00:00', '00:00'],
    ['clock', format.clock, '2024-02-05 23:59:59', '23:59'],
    ['dayHeading', format.dayHeading, '2024-02-05', 'lun. 5 févr.'],
    ['dayHeading', format.dayHeading, '2024-02-06', 'mar. 6 févr.'],
    ['dayHeading', format.dayHeading, '2024-02-07', 'mer. 7 févr.'],
    ['dayHeading', format.dayHeading, '2024-02-08', 'jeu. 8 févr.'],
    ['dayHeading', format.dayHeading, '2024-02-09', 'ven. 9 févr.'],
    ['dayHeading', format.dayHeading, '2024-02-10', 'sam. 10 févr.'],
    ['dayHeading', format.dayHeading, '2024-02-11', 'dim. 11 févr.'],
    ['dayHeading', format.dayHeading, '2024-01-01', 'lun. 1 janv.'],
    ['dayHeading', format.dayHeading, '2024-12-31', 'mar. 31 déc.'],
    ['dayAndMonth', format.dayAndMonth, '2024-01-03 23:59', '3 janv.'],
    ['dayAndMonth', format.dayAndMonth, '2024-08-15', '15 août'],
    ['dayAndMonth', format.dayAndMonth, '2024-12-31', '31 déc.'],
    ['longDate', format.longDate, '2024-12-01', 'Dimanche 1 décembre'],
    ['longDate', format.longDate, '2024-02-05', 'Lundi 5 février'],
    ['monthTitle', format.monthTitle, '2025-08-15', 'Août 2025'],
    ['monthTitle', format.monthTitle, '2024-02-29', 'Février 2024'],
    ['shortStamp', format.shortStamp, '2024-02-05 09:30', 'Lun. 5 févr. · 09:30'],
    ['shortStamp', format.shortStamp, '2024-05-04 18:00', 'Sam. 4 mai · 18:00'],
  ])('%s of %s is %j', (_name, label, date, text) => {
    expect(label(at(date))).toBe(text);
  });

  // An accented first letter is capitalised too, and an empty text stays empty.
  it.each([
    ['', ''],
    ['lundi', 'Lundi'],
    ['été', 'Été'],
    ['Me', 'Me'],
  ])('cap of %j is %j', (text, capped) => {
    expect(format.cap(text)).toBe(capped);
  });

  // The month is written once when both days share it. The last row needs the year compared as
  // well: January 2024 and January 2025 have the same month number without being the same month.
  it.each([
    ['2024-02-05', '2024-02-11', '5 – 11 févr.'],
    ['2024-02-26', '2024-03-03', '26 févr. – 3 mars'],
    ['2024-12-30', '2025-01-05', '30 déc. – 5 janv.'],
    ['2024-01-29', '2025-01-31', '29 janv. – 31 janv.'],
  ])('weekRangeLabel from %s to %s is %j', (first, last, text) => {
    expect(format.weekRangeLabel(at(first), at(last))).toBe(text);
  });

  // Instants are shown in Paris time, one hour ahead of UTC in winter and two in summer, so 23:30Z
  // on 5 February reads 00:30 on the 6th. A bare day has no time to show and gets a full date with
  // its year.
  it.each<[string, format.JsonValue | undefined, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['spaces', '   ', ''],
    ['a text that is no date, trimmed', '  bientôt ', 'bientôt'],
    ['an instant in winter', '2024-02-05T08:30:00Z', 'Lun. 5 févr. · 09:30'],
    ['an instant in summer', '2024-07-01T08:30:00Z', 'Lun. 1 juil. · 10:30'],
    ['an instant late in the UTC evening', '2024-02-05T23:30:00Z', 'Mar. 6 févr. · 00:30'],
    ['the browser form', 'Tue Jan 02 2024 10:00:00 GMT+0100', 'Mar. 2 janv. · 10:00'],
    // The test zone is east of Paris: a bare day must not slip to the day before.
    ['a bare day', '2024-02-05', '5 février 2024'],
    ['a bare first of the year', '2027-01-01', '1 janvier 2027'],
  ])('stampOf %s is %j', (_name, value, text) => {
    expect(format.stampOf(value)).toBe(text);
  });

  // Run on a device east of Paris (the test zone), where a bare day read as
  // the device's midnight is the day before in Paris.
  it.each<[string, format.JsonValue | undefined, string]>([
    ['a bare day', '2024-02-05', '5 février 2024'],
    ['the first of a month', '2027-03-01', '1 mars 2027'],
    ['a midnight instant in UTC', '1984-09-14T00:00:00.000Z', '14 septembre 1984'],
    ['an evening west of UTC, the next day in UTC', '2010-03-05T20:00:00-10:00', '5 mars 2010'],
    ['a compact day', '20240205', '5 février 2024'],
    ['a day that does not exist, as written', '2024-02-30', '2024-02-30'],
    ['a text that is no date', ' bientôt ', 'bientôt'],
    ['the browser form, worded as an instant', 'Tue Jan 02 2024 10:00:00 GMT+0100', 'Mar. 2 janv. · 10:00'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('calendarDayLabel of %s is %j', (_name, value, text) => {
    // An ISO value keeps the day written in it: 20:00-10:00 on 5 March is 06:00Z on the 6th, yet
    // the label says 5 mars. A day that does not exist must come back as written, not roll over
    // into March.
    expect(format.calendarDayLabel(value)).toBe(text);
  });

  // The day is taken as written at the start of the text, without any change of zone: 23:30Z stays
  // on the 5th although Paris is already on the 6th. The length of the month is not checked, so 31
  // February passes, while month 13 and day 0 give nothing.
  it.each<[format.JsonValue | undefined, string]>([
    ['2024-02-05', '5 févr.'],
    ['2024-02-05T23:30:00Z', '5 févr.'],
    ['2024-12-09 et la suite', '9 déc.'],
    ['2024-02-31', '31 févr.'],
    ['2024-13-05', ''],
    ['2024-02-00', ''],
    ['le 2024-02-05', ''],
    [undefined, ''],
    [20240205, ''],
  ])('shortDay of %j is %j', (value, text) => {
    expect(format.shortDay(value)).toBe(text);
  });
});

describe('labels relative to now', () => {
  // Five minutes before midnight, so that counting hours instead of calendar days would fail:
  // 00:05 the next day is ten minutes away and still reads "Dans 1 jour".
  const now = at('2024-02-05 23:55');

  it.each([
    ['2024-02-05 00:01', "Aujourd'hui"],
    ['2024-02-06 00:05', 'Dans 1 jour'],
    ['2024-02-08 12:00', 'Dans 3 jours'],
    ['2024-03-05 12:00', 'Dans 29 jours'],
    ['2024-02-04 23:59', 'Hier'],
    ['2024-02-03 23:59', 'Passé'],
  ])('relativeDay of %s is %j', (date, text) => {
    expect(format.relativeDay(at(date), now)).toBe(text);
  });

  describe('with today taken from the Paris wall clock', () => {
    // Without this the faked instant would carry over into the tests that follow.
    afterEach(() => jest.useRealTimers());

    // 23:30 in Paris is already the next day in Auckland (the tests' device
    // zone), and 00:30 in Paris is still the day before in New York: the
    // device's own date would shift every label by a day.
    it.each([
      ['2024-02-05T22:30:00Z', '2024-02-05T23:50:00+01:00', "Aujourd'hui"],
      ['2024-02-05T22:30:00Z', '2024-02-06T00:10:00+01:00', 'Dans 1 jour'],
      ['2024-02-05T23:30:00Z', '2024-02-06T09:00:00+01:00', "Aujourd'hui"],
      ['2024-02-05T23:30:00Z', '2024-02-05T23:00:00+01:00', 'Hier'],
      ['2024-07-14T21:45:00Z', '2024-07-15T08:00:00+02:00', 'Dans 1 jour'],
    ])('at %s, a start of %s is %j', (instant, start, text) => {
      // `relativeDay` gets no `now` here and must find today itself. In the last row 21:45Z is
      // 23:45 on 14 July in Paris, so a start at 08:00 on the 15th is one day away.
      jest.useFakeTimers({ now: new Date(instant) });
      expect(format.relativeDay(format.parisOf(start)!)).toBe(text);
    });
  });

  // Today and tomorrow are named before the date, a later day shows its date alone, and a past day
  // gives an empty line.
  it.each([
    ['2024-02-05 23:56', 'Disponible aujourd’hui · lun. 5 févr.'],
    ['2024-02-06 00:05', 'Disponible demain · mar. 6 févr.'],
    ['2024-02-08 09:00', 'Disponible jeu. 8 févr.'],
    ['2024-02-04 09:00', ''],
  ])('availabilityLine of %s is %j', (start, text) => {
    expect(format.availabilityLine(at(start), now)).toBe(text);
  });

  // Only the calendar day counts. 23:50 and 00:10 are twenty minutes apart but on either side of
  // midnight, hence "Hier", while 20:00 seen at 08:00 the same day is still today. Other days,
  // past or future, get their date.
  it.each([
    ['2024-03-01 08:00', '2024-03-01 07:00', 'Aujourd’hui'],
    ['2024-03-01 08:00', '2024-03-01 20:00', 'Aujourd’hui'],
    ['2024-03-01 08:00', '2024-02-29 23:59', 'Hier'],
    ['2025-01-01 00:10', '2024-12-31 23:50', 'Hier'],
    ['2024-03-01 08:00', '2024-02-28 12:00', 'mer. 28 févr.'],
    ['2024-03-01 08:00', '2024-03-02 12:00', 'sam. 2 mars'],
  ])('daySeparator seen at %s of %s is %j', (seen, date, text) => {
    expect(format.daySeparator(at(date), at(seen))).toBe(text);
  });

  // Within one day the elapsed time is cut to whole units: 59 min 59 s reads 59 min. Across
  // midnight the day wording takes over, even after only twenty minutes, and it also serves for a
  // time later the same day.
  it.each([
    ['2024-03-01 10:00:00', '2024-03-01 09:59:30', 'À l’instant'],
    ['2024-03-01 10:00:00', '2024-03-01 09:59:00', 'Il y a 1 min'],
    ['2024-03-01 10:00:00', '2024-03-01 09:00:01', 'Il y a 59 min'],
    ['2024-03-01 10:00:00', '2024-03-01 09:00:00', 'Il y a 1 h'],
    ['2024-03-01 23:59:00', '2024-03-01 00:00:00', 'Il y a 23 h'],
    ['2024-03-01 00:10:00', '2024-02-29 23:50:00', 'Hier'],
    ['2024-03-01 10:00:00', '2024-02-27 10:00:00', 'mar. 27 févr.'],
    ['2024-03-01 10:00:00', '2024-03-01 18:00:00', 'Aujourd’hui'],
  ])('agoLabel seen at %s of %s is %j', (seen, date, text) => {
    expect(format.agoLabel(at(date), at(seen))).toBe(text);
  });

  // Offsets count: 12:00+01:00 is 11:00Z, one hour after 10:00Z. Less than a minute, an end before
  // the start, and an absent or unreadable side all give an empty text. Minutes after the hour are
  // not padded, hence "1 h 5".
  it.each<[format.DateValue, format.DateValue, string]>([
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:59Z', ''],
    ['2024-03-01T10:00:00Z', '2024-03-01T10:01:00Z', '1 min'],
    ['2024-03-01T10:00:00Z', '2024-03-01T10:45:30Z', '45 min'],
    ['2024-03-01T10:00:00Z', '2024-03-01T11:30:00Z', '1 h 30'],
    ['2024-03-01T10:00:00Z', '2024-03-01T11:05:00Z', '1 h 5'],
    ['2024-03-01T10:00:00Z', '2024-03-01T12:00:00+01:00', '1 h'],
    ['2024-03-01T10:00:00Z', '2024-03-01T09:00:00Z', ''],
    ['2024-03-01T10:00:00Z', 'plus tard', ''],
    [undefined, '2024-03-01T10:00:00Z', ''],
    // An hour of the summer-time change night still lasts an hour.
    ['2024-10-27T00:30:00Z', '2024-10-27T01:30:00Z', '1 h'],
  ])('minutesBetween %j and %j is %j', (start, end, text) => {
    // In the change-night row both ends read 02:30 on the Paris clock, so subtracting wall-clock
    // times would find no length at all.
    expect(format.minutesBetween(start, end)).toBe(text);
  });
});
