/*
 * Checks the slot rules as pure functions: entries are parsed into slots, then filtered to the
 * horizon, grouped by day, cut into rolling weeks and reduced to the types, modes and texts on
 * offer. Instants are written in UTC or with an offset, while the expected days are Paris days, so
 * many cases sit within an hour or two of midnight or around a clock change. The current time is
 * passed in as an argument, which keeps the results independent of the day the tests run.
 */
import * as format from '../../../format';
import {
  AgendaSlot,
  buildWeek,
  consultationHeading,
  dayKeyOf,
  distinctModes,
  distinctTypes,
  groupSlotsByDay,
  parseAgendaSlots,
  placeLine,
  slotsInHorizon,
  weekIndexForDay,
} from './availability';

/**
 * For readable starts only: the assertion hides the null that parse returns otherwise, and a test
 * would then fail later on a missing slot.
 */
const slot = (startsAt: string, extra: format.JsonObject = {}) => AgendaSlot.parse({ startsAt, ...extra })!;
// The Paris wall clock at an instant.
const nowAt = (instant: string) => format.parisWall(new Date(instant));
// A calendar day.
const day = (text: string) => new Date(`${text}T00:00:00Z`);
/**
 * Turns dates into text keys, so a failed comparison shows plain days.
 */
const keys = (days: readonly Date[]) => days.map(dayKeyOf);

describe('reading slots', () => {
  // Each row fails on its start alone; a type ID doesn't save an entry.
  it.each<[string, format.JsonObject]>([
    ['no start', { typeId: 'a' }],
    ['a null start', { typeId: 'a', startsAt: null }],
    ['an empty start', { typeId: 'a', startsAt: '' }],
    ['a blank start', { typeId: 'a', startsAt: '  ' }],
    ['a start that is no date', { typeId: 'a', startsAt: 'demain' }],
  ])('drops an entry with %s', (_name, entry) => {
    expect(AgendaSlot.parse(entry)).toBeNull();
  });

  // The unreadable entries stand between and after the good ones, and the good ones come latest
  // first, so both the filter and the sort are needed to get a, b.
  it('keeps the readable entries of a list, sorted by start', () => {
    const slots = parseAgendaSlots([
      { typeId: 'b', startsAt: '2025-03-11T09:00:00Z' },
      { typeId: 'x', startsAt: 'demain' },
      { typeId: 'a', startsAt: '2025-03-10T09:00:00Z' },
      { typeId: 'y' },
    ]);
    expect(slots.map((s) => s.typeId)).toEqual(['a', 'b']);
  });

  // The label keeps its outer spaces because trimming is left to the functions that build display
  // text. The ID holds the raw start, offset included, so two spellings of one instant give two
  // different IDs.
  it('keeps the texts as sent and the start on the Paris wall clock', () => {
    const parsed = slot('2025-03-10T09:00:00.000+01:00', {
      typeId: 'consult-30',
      mode: 'visio',
      label: ' Première consultation ',
      endsAt: '2025-03-10T09:30:00.000+01:00',
    });
    expect(parsed).toMatchObject({
      typeId: 'consult-30',
      mode: 'visio',
      label: ' Première consultation ',
      startsAt: '2025-03-10T09:00:00.000+01:00',
      endsAt: '2025-03-10T09:30:00.000+01:00',
      id: 'consult-30|2025-03-10T09:00:00.000+01:00',
    });
    // 09:00 at +01:00 is 08:00 UTC, and the Paris clock in winter brings it back to 09:00.
    expect(format.clock(parsed.start)).toBe('09:00');
  });

  it('gives an entry with only a start empty texts, and numbers their text form', () => {
    expect(slot('2025-03-10T09:00:00Z')).toMatchObject({ typeId: '', mode: '', label: '', endsAt: '' });
    // The separator stays even without a type, so such an ID begins with the bar.
    expect(slot('2025-03-10T09:00:00Z').id).toBe('|2025-03-10T09:00:00Z');
    expect(slot('2025-03-10T09:00:00Z', { typeId: 30 }).id).toBe('30|2025-03-10T09:00:00Z');
  });

  it('places a start late in the UTC evening on the next Paris day', () => {
    // Paris is one hour ahead of UTC in winter, so 23:30 on the 10th is 00:30 on the 11th there.
    // Grouping must use that same day, or the slot would sit under the wrong date.
    const late = slot('2025-03-10T23:30:00Z');
    expect(dayKeyOf(late.start)).toBe('2025-03-11');
    expect([...groupSlotsByDay([late]).keys()]).toEqual(['2025-03-11']);
  });
});

describe('the 28-day horizon', () => {
  // The rows pair the last minute inside with the first one outside. From 10 March, 21:59 UTC on 6
  // April is 23:59 in Paris, an offset of 27 days, and is kept; 22:00 UTC is midnight of 7 April,
  // offset 28, and is dropped.
  it.each([
    // Now on 10 March 2025 in Paris; the horizon runs to 6 April, across the change to summer time.
    ['2025-03-10T14:00:00Z', '2025-03-09T23:00:00Z', true],
    ['2025-03-10T14:00:00Z', '2025-03-10T13:59:00Z', true],
    ['2025-03-10T14:00:00Z', '2025-03-09T22:59:00Z', false],
    ['2025-03-10T14:00:00Z', '2025-04-06T21:59:00Z', true],
    ['2025-03-10T14:00:00Z', '2025-04-06T22:00:00Z', false],
    // Late in the Paris evening, now's day is already the next UTC day's eve.
    ['2025-03-20T22:30:00Z', '2025-03-20T23:00:00Z', true],
    ['2025-03-20T22:30:00Z', '2025-04-16T21:30:00Z', true],
    ['2025-03-20T22:30:00Z', '2025-04-16T22:30:00Z', false],
    // Across the change back to winter time.
    ['2025-10-10T08:00:00Z', '2025-11-06T22:59:00Z', true],
    ['2025-10-10T08:00:00Z', '2025-11-06T23:00:00Z', false],
    ['2025-10-10T08:00:00Z', '2025-10-09T21:59:00Z', false],
  ])('seen at %s, a slot at %s is in it: %s', (now, start, inside) => {
    expect(slotsInHorizon([slot(start)], nowAt(now))).toHaveLength(inside ? 1 : 0);
  });

  it('sorts what it keeps and leaves the given list as it was', () => {
    // Unsorted on purpose, with 1 May beyond the 28 days.
    const given = [slot('2025-03-12T09:00:00Z'), slot('2025-05-01T09:00:00Z'), slot('2025-03-11T09:00:00Z')];
    // A copy, since comparing the list with itself would pass even after a sort in place.
    const before = [...given];
    const kept = slotsInHorizon(given, nowAt('2025-03-10T14:00:00Z'));
    expect(kept.map((s) => dayKeyOf(s.start))).toEqual(['2025-03-11', '2025-03-12']);
    expect(given).toEqual(before);
  });
});

describe('grouping by day', () => {
  it('lists the days in ascending order and each day by start', () => {
    // The Map's insertion order carries the order of the days, so the check spreads its entries
    // into an array, where order counts.
    const byDay = groupSlotsByDay([
      slot('2025-03-12T09:00:00Z', { typeId: 'c' }),
      slot('2025-03-11T15:00:00Z', { typeId: 'b' }),
      slot('2025-03-11T08:00:00Z', { typeId: 'a' }),
    ]);
    expect([...byDay.entries()].map(([key, list]) => [key, list.map((s) => s.typeId)])).toEqual([
      ['2025-03-11', ['a', 'b']],
      ['2025-03-12', ['c']],
    ]);
  });
});

describe('rolling weeks', () => {
  // The index is the day offset divided by 7 and rounded down: 16 March is offset 6, week 0, and
  // 17 March is offset 7, week 1. 20 April is offset 41, which would be week 5 and is capped at 3;
  // a day before the reference gives 0.
  it.each([
    ['2025-03-16', 0],
    ['2025-03-17', 1],
    ['2025-03-31', 3],
    ['2025-04-20', 3],
    ['2025-03-01', 0],
  ])('from 10 March, %s is in week %i', (target, index) => {
    expect(weekIndexForDay(day('2025-03-10'), day(target))).toBe(index);
  });

  // Out-of-range indexes are clamped, not refused: 5 becomes 3, so the week starts 21 days after
  // 13 March, on 3 April. The time used below is 23:30 in Paris, still the 13th.
  it.each([
    [0, 0, ['2025-03-13', '2025-03-19']],
    [-1, 0, ['2025-03-13', '2025-03-19']],
    [2, 2, ['2025-03-27', '2025-04-02']],
    [5, 3, ['2025-04-03', '2025-04-09']],
  ])('index %i builds week %i, from today (a Thursday) onwards', (asked, index, [first, last]) => {
    const week = buildWeek([], nowAt('2025-03-13T22:30:00Z'), asked);
    expect(week.index).toBe(index);
    expect(keys(week.days)).toHaveLength(7);
    expect([dayKeyOf(week.days[0]), dayKeyOf(week.days[6])]).toEqual([first, last]);
  });

  it('counts the days of the week of the change to summer time as dates', () => {
    // 23:30 UTC on the 26th is already 00:30 on the 27th in Paris. 30 March lasts 23 hours there,
    // yet it must appear once, with no date skipped or repeated after it.
    const week = buildWeek([], nowAt('2025-03-26T23:30:00Z'), 0);
    expect(keys(week.days)).toEqual([
      '2025-03-27',
      '2025-03-28',
      '2025-03-29',
      '2025-03-30',
      '2025-03-31',
      '2025-04-01',
      '2025-04-02',
    ]);
  });

  it('points an empty week at the next slot and keeps the whole horizon by day', () => {
    const later = slot('2025-03-25T09:00:00Z', { typeId: 'later' });
    // 1 May comes first in the list but lies outside the horizon, so it must appear neither as the
    // next slot nor in byDay.
    const slots = [slot('2025-05-01T09:00:00Z'), later, slot('2025-04-02T09:00:00Z'), slot('2025-03-29T09:00:00Z')];
    const now = nowAt('2025-03-10T14:00:00Z');
    const week = buildWeek(slots, now, 0);
    expect(week.isEmpty).toBe(true);
    // Compares by identity: the very slot that was passed in comes back, not a copy.
    expect(week.next).toBe(later);
    expect([...week.byDay.keys()]).toEqual(['2025-03-25', '2025-03-29', '2025-04-02']);

    // Week 2 runs from 24 to 30 March; week 3 ends with the horizon.
    const withSlots = buildWeek(slots, now, 2);
    expect(withSlots.isEmpty).toBe(false);
    // The slots of 25 and 29 March fall on or before the week's last day, so the next one is 2
    // April.
    expect(withSlots.next?.id).toBe('|2025-04-02T09:00:00Z');
    expect(buildWeek(slots, now, 3).next).toBeNull();
  });
});

describe('what is on offer', () => {
  // Type a has a different label in each mode, the third slot has no type and the fourth no label,
  // so each rule of distinctTypes has a slot that shows it.
  const slots = [
    slot('2025-03-10T09:00:00Z', { typeId: 'a', label: 'Première consultation', mode: 'visio' }),
    slot('2025-03-10T10:00:00Z', { typeId: 'a', label: 'Autre', mode: 'cabinet' }),
    slot('2025-03-10T11:00:00Z', { typeId: '', label: 'Sans type', mode: 'visio' }),
    slot('2025-03-10T12:00:00Z', { typeId: 'b', label: '', mode: 'visio' }),
  ];

  // Undefined and the empty string both switch the mode filter off. The filter runs before a
  // type's first slot is picked, which is why "cabinet" gives type a the label "Autre".
  it.each<[string | null | undefined, { typeId: string; label: string }[]]>([
    [undefined, [{ typeId: 'a', label: 'Première consultation' }, { typeId: 'b', label: 'Consultation' }]],
    ['', [{ typeId: 'a', label: 'Première consultation' }, { typeId: 'b', label: 'Consultation' }]],
    ['cabinet', [{ typeId: 'a', label: 'Autre' }]],
    ['telephone', []],
  ])('distinctTypes for the mode %j', (mode, types) => {
    expect(distinctTypes(slots, mode)).toEqual(types);
  });

  it('distinctModes gives each non-empty mode once, in first-seen order', () => {
    const modes = ['visio', 'cabinet', 'visio', '', 'Visio'].map((mode, i) =>
      slot(`2025-03-1${i}T09:00:00Z`, { mode }),
    );
    // Modes are compared as written, so "Visio" counts as another mode than "visio".
    expect(distinctModes(modes)).toEqual(['visio', 'cabinet', 'Visio']);
  });

  // Only the exact modes "visio" and "telephone" hide the address. Any other mode shows it
  // trimmed, or "Au cabinet" when nothing is left, even for "domicile".
  it.each([
    ['  3 rue de la Paix, Paris ', 'cabinet', '3 rue de la Paix, Paris'],
    ['  ', 'cabinet', 'Au cabinet'],
    ['', 'domicile', 'Au cabinet'],
    ['3 rue de la Paix', 'visio', 'Visioconférence'],
    ['3 rue de la Paix', 'telephone', 'Par téléphone'],
    ['3 rue de la Paix', 'Visio', '3 rue de la Paix'],
  ])('placeLine of %j in mode %j is %j', (address, mode, line) => {
    expect(placeLine(address, mode)).toBe(line);
  });

  // Containment is tested in lower case and both ways: "visio" is found inside "en
  // visioconférence", so the longer mode text stands alone. "Rendez-vous" and "domicile" share
  // nothing and are joined.
  it.each([
    ['Première consultation', 'visio', 'Première consultation · En visioconférence'],
    ['Visio', 'visio', 'En visioconférence'],
    ['Consultation en visioconférence', 'visio', 'Consultation en visioconférence'],
    ['', 'telephone', 'Par téléphone'],
    ['consultation', '', 'consultation'],
    ['  Rendez-vous  ', 'domicile', 'Rendez-vous · domicile'],
  ])('consultationHeading of %j in mode %j is %j', (label, mode, heading) => {
    expect(consultationHeading(label, mode)).toBe(heading);
  });
});
