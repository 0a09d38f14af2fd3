/*
 * Checks the pure functions behind the agenda: weekdays, cursor steps, shown days, the month grid,
 * the sorting of appointments by Paris day, the placing of a block on the hour board and the state
 * of external calendars. Two kinds of input run through it: calendar days, held as Dates read by
 * their UTC fields, and appointments as raw JSON whose start is text in several forms. Expected
 * values are written out by hand, mostly in tables with one case per row. The cases share only
 * constants and small builders, so no case depends on another having run.
 */
import type { JsonObject } from '../../../../api/json';
import * as format from '../../../../format';
import {
  BLOCK_LABEL,
  byDay,
  calendarEntries,
  dayKey,
  hourBlock,
  hourLabels,
  modeFill,
  monthCells,
  on,
  providerLabel,
  step,
  stepped,
  synced,
  syncedNames,
  visibleDays,
  weekday,
  weekdayLetter,
  type AgendaView,
} from './geometry';

/**
 * The Z pins the text to UTC midnight. Without it the text would be read as local time, and on a
 * device in Auckland 2026-01-07 would become 11:00 UTC on the 6th, a day early.
 */
const day = (text: string) => format.calendarDate(new Date(`${text}T00:00:00Z`));
/**
 * A null shows as a dot, so an unexpected blank fails as readable text in its place instead of
 * throwing in dayKey.
 */
const keys = (days: readonly (Date | null)[]) => days.map((d) => (d === null ? '·' : dayKey(d)));

describe('the weekday of a day', () => {
  it.each([
    ['2026-01-05T00:00:00Z', 1, 'L'],
    ['2026-01-07T00:00:00Z', 3, 'M'],
    ['2026-01-08T00:00:00Z', 4, 'J'],
    ['2026-01-10T00:00:00Z', 6, 'S'],
    ['2026-01-11T00:00:00Z', 7, 'D'],
    // A Sunday by its own fields: on this device (Auckland) it is already Monday.
    ['2026-01-04T23:00:00Z', 7, 'D'],
    // A Monday by its own fields: a device in America would still say Sunday.
    ['2026-01-05T00:30:00Z', 1, 'L'],
  ])('%s is weekday %i (%s)', (instant, expected, letter) => {
    // The instant goes in with its time of day, not through the day helper. 23:00 UTC on Sunday 4
    // January is noon on Monday in Auckland, so reading local fields would give 1 here instead of
    // 7.
    expect(weekday(new Date(instant))).toBe(expected);
    expect(weekdayLetter(new Date(instant))).toBe(letter);
  });
});

describe('stepping the cursor', () => {
  it.each<[AgendaView, number]>([
    ['jour', 1],
    ['semaine', 7],
    ['mois', 30],
  ])('a step of the view "%s" is %i days', (view, days) => {
    expect(step(view)).toBe(days);
  });

  // Counting 30 days from 31 January 2026 uses 28 to reach the end of February and lands on 2
  // March; in the leap year 2028 it uses 29 and lands on 1 March.
  it.each<[AgendaView, string, 1 | -1, string]>([
    // Thirty days, not a month: from 1 January the next step still shows January, the one after skips February.
    ['mois', '2026-01-01', 1, '2026-01-31'],
    ['mois', '2026-01-31', 1, '2026-03-02'],
    ['mois', '2028-01-31', 1, '2028-03-01'],
    ['mois', '2027-01-15', -1, '2026-12-16'],
    ['mois', '2026-03-02', -1, '2026-01-31'],
    ['semaine', '2026-12-29', 1, '2027-01-05'],
    ['semaine', '2027-01-03', -1, '2026-12-27'],
    ['semaine', '2026-02-26', 1, '2026-03-05'],
    ['jour', '2026-12-31', 1, '2027-01-01'],
    ['jour', '2027-01-01', -1, '2026-12-31'],
    ['jour', '2028-02-28', 1, '2028-02-29'],
    ['jour', '2026-02-28', 1, '2026-03-01'],
    // The night the clocks go forward is a day like any other.
    ['jour', '2026-03-28', 1, '2026-03-29'],
    ['jour', '2026-03-29', 1, '2026-03-30'],
  ])('in "%s", from %s by %i: %s', (view, from, direction, to) => {
    // Because a step is a fixed number of days, opposite steps cancel: 31 January goes forward to
    // 2 March, and 2 March goes back to 31 January. Adding a calendar month would not guarantee
    // that.
    expect(dayKey(stepped(day(from), view, direction))).toBe(to);
  });
});

describe('the shown days', () => {
  // The month view yields the cursor's day alone: the grid draws the month, while these days feed
  // the list of appointments under it. A week goes back to its Monday by the weekday less one, so
  // Wednesday 7 January (3) starts on the 5th.
  it.each<[AgendaView, string, string[]]>([
    ['jour', '2026-01-07', ['2026-01-07']],
    ['mois', '2026-01-07', ['2026-01-07']],
    ['semaine', '2026-01-07', ['2026-01-05', '2026-01-06', '2026-01-07', '2026-01-08', '2026-01-09', '2026-01-10', '2026-01-11']],
    // On a Sunday: from the Monday six days earlier, across the year's end.
    ['semaine', '2026-01-04', ['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04']],
    ['semaine', '2025-12-29', ['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04']],
  ])('"%s" on %s', (view, cursor, expected) => {
    expect(keys(visibleDays(view, day(cursor)))).toEqual(expected);
  });
});

describe('the month grid', () => {
  // Cuts the flat list of cells into rows of seven without padding a short last row, so the
  // expected text also proves that the grid fills its own last week with blanks.
  const rows = (cells: (Date | null)[]) => {
    const out: string[] = [];
    for (let i = 0; i < cells.length; i += 7) out.push(cells.slice(i, i + 7).map((c) => (c === null ? '·' : String(c.getUTCDate()))).join(' '));
    return out;
  };

  // The leading blanks are the weekday of the 1st less one, and the total is rounded up to whole
  // weeks. March 2026 starts on a Sunday (7): 6 blanks and 31 days make 37 cells, padded to 42.
  // February 2027 needs 0 and 28, so nothing is added. The cursor sits at the start, middle or end
  // of its month to show that its day does not matter.
  it.each([
    // June 2026 starts on a Monday: no leading blank.
    ['2026-06-17', ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28', '29 30 · · · · ·']],
    // March 2026: 31 days from a Sunday, six blanks and six rows.
    ['2026-03-31', ['· · · · · · 1', '2 3 4 5 6 7 8', '9 10 11 12 13 14 15', '16 17 18 19 20 21 22', '23 24 25 26 27 28 29', '30 31 · · · · ·']],
    // February in a leap year, from a Tuesday.
    ['2028-02-01', ['· 1 2 3 4 5 6', '7 8 9 10 11 12 13', '14 15 16 17 18 19 20', '21 22 23 24 25 26 27', '28 29 · · · · ·']],
    // February of a common year, from a Sunday.
    ['2026-02-14', ['· · · · · · 1', '2 3 4 5 6 7 8', '9 10 11 12 13 14 15', '16 17 18 19 20 21 22', '23 24 25 26 27 28 ·']],
    // February 2027 starts on a Monday: exactly four full rows.
    ['2027-02-28', ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28']],
  ])('of the month of %s', (cursor, expected) => {
    expect(rows(monthCells(day(cursor)))).toEqual(expected);
  });

  it('holds calendar days of the cursor’s month only', () => {
    const cells = monthCells(day('2026-12-31')).filter((cell): cell is Date => cell !== null);
    expect(cells.map(dayKey)).toEqual(Array.from({ length: 31 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`));
    // The keys compared above carry no time, so a cell at another hour could pass unnoticed; the
    // hour is checked separately.
    expect(cells.every((cell) => cell.getUTCHours() === 0)).toBe(true);
  });
});

describe('the appointments of a day, on the Paris wall clock', () => {
  // The starts mix an offset, UTC, the text of a browser's Date with its zone name in French,
  // plain words and no value at all. They are deliberately out of time order.
  const list: JsonObject[] = [
    { id: 'late-paris', startsAt: '2026-03-09T23:30:00+01:00' },
    { id: 'utc-evening', startsAt: '2026-03-09T23:30:00Z' },
    { id: 'browser', startsAt: 'Mon Mar 09 2026 09:00:00 GMT+0100 (heure normale d’Europe centrale)' },
    { id: 'unreadable', startsAt: 'à fixer avec le client' },
    { id: 'missing' },
    { id: 'summer', startsAt: '2026-03-29T01:30:00Z' },
    { id: 'winter-eve', startsAt: '2026-03-28T23:30:00Z' },
    { id: 'early', startsAt: '2026-03-09T06:00:00+01:00' },
  ];

  // Within a day the order is that of the list, not of the clock: on 9 March 23:30 comes before
  // 09:00 and 06:00. A caller that needs them by time must sort them itself.
  it.each([
    // 23:30 UTC is already the next day in Paris.
    ['2026-03-09', ['late-paris', 'browser', 'early']],
    ['2026-03-10', ['utc-evening']],
    // 01:30 UTC on the night of the change is 03:30 in Paris; 23:30 UTC the evening before is 00:30.
    ['2026-03-29', ['summer', 'winter-eve']],
    ['2026-03-28', []],
  ])('on %s', (shown, ids) => {
    expect(on(list, day(shown)).map((a) => a.id)).toEqual(ids);
    // The index must agree with the direct filter above. It is looked up by the day's text key,
    // and a day without appointments may have no entry, hence the fallback to an empty list.
    expect((byDay(list).get(shown) ?? []).map((a) => a.id)).toEqual(ids);
  });

  it('puts an unreadable start on no day', () => {
    const all = [...byDay(list).values()].flat().map((a) => a.id);
    expect(all).not.toContain('unreadable');
    expect(all).not.toContain('missing');
    // Eight appointments less the two without a readable start leave six, so a readable one that
    // was dropped or filed under two days would change the count.
    expect(all).toHaveLength(list.length - 2);
  });
});

describe('a block on the hour board', () => {
  // Times are on 14 January, when Paris is at +01:00. A null start or an absent end leaves the key
  // out altogether, and the extra fields are spread last, so they can replace any of the others,
  // as the unreadable end does.
  const at = (start: string | null, end?: string | null, extra: JsonObject = {}): JsonObject => ({
    id: 'rdv-1',
    mode: 'cabinet',
    clientName: 'Hélène Vasseur',
    ...(start === null ? {} : { startsAt: `2026-01-14T${start}:00+01:00` }),
    ...(end === undefined || end === null ? {} : { endsAt: `2026-01-14T${end}:00+01:00` }),
    ...extra,
  });
  // Eleven rows from 08:00 put the board's end at 19:00. The last argument asks for the single-day
  // form, which bears on the label.
  const place = (appointment: JsonObject) => {
    const block = hourBlock(appointment, 11, true);
    return block === null ? null : [block.top, block.height];
  };

  // An hour is 36 high, so a minute is 0.6: 10:00 is 120 minutes after 08:00, at 72, and 90
  // minutes are 54 high. A missing or unreadable end counts as 45 minutes (27), and the least
  // height is 18. That least height applies before the test for leaving the board: 07:50 to 08:00
  // starts at -6, reaches 12 and is drawn from 0, while 07:00 to 08:00 ends at exactly 0 and gives
  // null. A height may run past the last row but never exceeds 396, the whole board.
  it.each<[string, JsonObject, [number, number] | null]>([
    ['10:00 to 11:30', at('10:00', '11:30'), [72, 54]],
    ['10:00 without an end', at('10:00'), [72, 27]],
    ['ten minutes at 10:00', at('10:00', '10:10'), [72, 18]],
    ['08:00 to 09:00, the first row', at('08:00', '09:00'), [0, 36]],
    ['18:00 to 20:00, past the board’s end', at('18:00', '20:00'), [360, 72]],
    ['18:30 to 19:30', at('18:30', '19:30'), [378, 36]],
    ['07:30 to 09:00, drawn from the top with its full height', at('07:30', '09:00'), [0, 54]],
    ['07:30 without an end', at('07:30'), [0, 27]],
    ['07:50 to 08:00, its least height reaching into the board', at('07:50', '08:00'), [0, 18]],
    ['06:00 to 07:00', at('06:00', '07:00'), null],
    ['07:00 to 08:00, ending on the board’s edge', at('07:00', '08:00'), null],
    ['07:15 without an end, ending at 08:00', at('07:15'), null],
    ['19:00', at('19:00', '19:30'), null],
    ['18:59', at('18:59', '19:30'), [395.4, 18.6]],
    ['21:00 without an end', at('21:00'), null],
    ['an end before the start', at('15:00', '14:00'), [252, 18]],
    ['08:00 to 22:00, at most the board’s height', at('08:00', '22:00'), [0, 396]],
    ['an end that cannot be read', at('10:00', null, { endsAt: 'bientôt' }), [72, 27]],
    ['a start that cannot be read', { ...at(null, '11:00'), startsAt: 'à fixer avec le client' }, null],
    ['no start', at(null, '11:00'), null],
    ['a start in UTC', { ...at(null), startsAt: '2026-01-14T09:00:00Z' }, [72, 27]],
    ['in summer time, in UTC', { ...at(null), startsAt: '2026-07-14T08:00:00Z', endsAt: '2026-07-14T09:30:00Z' }, [72, 54]],
    ['in the browser’s form', { ...at(null), startsAt: 'Wed Jan 14 2026 10:00:00 GMT+0100 (heure normale d’Europe centrale)' }, [72, 27]],
  ])('%s', (_, appointment, expected) => {
    const placed = place(appointment);
    // Null is compared exactly, so a block that is missing or unexpected fails here. Positions are
    // compared loosely below because products such as 659 × 0.6 = 395.4 are not exact in floating
    // point.
    if (expected === null || placed === null) expect(placed).toEqual(expected);
    else {
      expect(placed[0]).toBeCloseTo(expected[0], 6);
      expect(placed[1]).toBeCloseTo(expected[1], 6);
    }
  });

  // Four rows end the board at 12:00, or 144. A start on that edge is already outside, while 11:00
  // sits at 3 × 36 = 108.
  it('uses the number of rows it is given for the board’s end', () => {
    expect(hourBlock(at('12:00', '13:00'), 4, true)).toBeNull();
    expect(hourBlock(at('11:00', '12:00'), 4, true)?.top).toBe(108);
  });

  // A cancelled status, with or without its accent, wins over the mode and turns the block grey; a
  // refused one keeps its mode's colour. The label's colour goes with the fill, so the grey of an
  // unknown mode takes the same label colour as a cancellation.
  it.each<[string, JsonObject, string, string, boolean]>([
    ['visio', { mode: 'visio', status: 'confirme' }, '#4F46E5', BLOCK_LABEL.onColour, false],
    ['cabinet', { mode: 'cabinet', status: 'demande' }, '#16A34A', BLOCK_LABEL.onColour, false],
    ['telephone', { mode: 'telephone' }, '#EA580C', BLOCK_LABEL.onColour, false],
    ['no mode', { mode: '' }, '#94A3B8', BLOCK_LABEL.onGrey, false],
    ['another mode', { mode: 'domicile' }, '#94A3B8', BLOCK_LABEL.onGrey, false],
    ['cancelled, accented', { mode: 'visio', status: 'annulé' }, '#94A3B8', BLOCK_LABEL.onGrey, true],
    ['cancelled', { mode: 'cabinet', status: 'annule' }, '#94A3B8', BLOCK_LABEL.onGrey, true],
    ['refused by the cabinet', { mode: 'cabinet', status: 'refuse' }, '#16A34A', BLOCK_LABEL.onColour, false],
  ])('a %s appointment is filled by its mode', (_, extra, fill, labelColor, cancelled) => {
    const block = hourBlock(at('10:00', '11:00', extra), 11, true)!;
    expect([block.fill, block.labelColor, block.cancelled]).toEqual([fill, labelColor, cancelled]);
  });

  // With one day shown the name follows a fixed prefix, which stays even when the name is empty or
  // null. In a week the label falls back in turn from initials to the mode's wording to a general
  // word. For "Me Jean-Paul de la Tour" the title and the particles give no letter, leaving J and
  // T.
  it.each<[string, JsonObject, boolean, string]>([
    ['one day: the consultation and the client', { clientName: 'Hélène Vasseur' }, true, 'Consultation – Hélène Vasseur'],
    ['one day, no name: the prefix alone', { clientName: '' }, true, 'Consultation – '],
    ['one day, no name key', { clientName: null }, true, 'Consultation – '],
    ['a week: the client’s initials', { clientName: 'Hélène Vasseur' }, false, 'HV'],
    ['a week: a lawyer’s title left out', { clientName: 'Me Jean-Paul de la Tour' }, false, 'JT'],
    ['a week, no name: the mode', { clientName: '', mode: 'telephone' }, false, 'Par téléphone'],
    ['a week, no name nor mode', { clientName: '', mode: '' }, false, 'Consultation'],
  ])('its label, %s', (_, extra, single, label) => {
    expect(hourBlock(at('10:00', '11:00', extra), 11, single)?.label).toBe(label);
  });

  it('carries the appointment’s id', () => {
    // 08:15 UTC is 09:15 in Paris in January, 75 minutes after 08:00, so 75 × 0.6 = 45. The
    // appointment has no end, mode or client name and still gets a block.
    expect(hourBlock({ id: 'rdv-7', startsAt: '2026-01-14T08:15:00Z' }, 11, false)).toMatchObject({ id: 'rdv-7', top: 45 });
  });

  it('labels the hours 08:00 to 18:00', () => {
    // Eleven labels match the eleven rows given to hourBlock above. 18:00 labels the start of the
    // last row, not the board's end.
    expect(hourLabels()).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00']);
  });

  // Modes match by exact code: the accented spelling falls to grey, unlike the cancelled status,
  // which is recognised in both spellings.
  it.each([
    ['visio', '#4F46E5'],
    ['cabinet', '#16A34A'],
    ['telephone', '#EA580C'],
    ['téléphone', '#94A3B8'],
    ['', '#94A3B8'],
  ])('the fill of the mode "%s" is %s', (mode, fill) => {
    expect(modeFill(mode)).toBe(fill);
  });
});

describe('the external calendars', () => {
  const google = { provider: 'google', status: 'connecte' };

  // A code without a label of its own comes back unchanged, and case counts: "Google" is not the
  // code "google".
  it.each([
    ['google', 'Google Agenda'],
    ['microsoft', 'Outlook'],
    ['caldav', 'caldav'],
    ['Google', 'Google'],
    ['', ''],
  ])('the provider "%s" reads "%s"', (code, label) => {
    expect(providerLabel(code)).toBe(label);
  });

  // The state is judged by exclusion: empty, absent, null, revoked, revoque and non_branche mean
  // not connected, and another word such as "actif" counts as connected. One good connection is
  // enough, even listed after a revoked one for the same provider.
  it.each<[string, JsonObject[], string, boolean]>([
    ['connected', [google], 'google', true],
    ['any other non-empty state counts as connected', [{ provider: 'google', status: 'actif' }], 'google', true],
    ['revoked', [{ provider: 'google', status: 'revoked' }], 'google', false],
    ['revoque', [{ provider: 'google', status: 'revoque' }], 'google', false],
    ['non_branche', [{ provider: 'google', status: 'non_branche' }], 'google', false],
    ['an empty state', [{ provider: 'google', status: '' }], 'google', false],
    ['no state', [{ provider: 'google' }], 'google', false],
    ['a null state', [{ provider: 'google', status: null }], 'google', false],
    ['one of two connections is enough', [{ provider: 'google', status: 'revoked' }, google], 'google', true],
    ['another provider', [google], 'microsoft', false],
    ['a label never matches its code', [google], 'Google Agenda', false],
    ['codes compare exactly', [{ provider: 'Google', status: 'connecte' }], 'google', false],
    ['no connection', [], 'google', false],
  ])('synced: %s', (_, connections, provider, expected) => {
    expect(synced(connections, provider)).toBe(expected);
  });

  // Connections serve as the entries only when the provider list is empty. The names then keep the
  // entries that are synced, in entry order and without removing duplicates: with microsoft
  // revoked and google connected, both stay as entries but only "Google Agenda" is named.
  it.each<[string, JsonObject[], JsonObject[], string[], string[]]>([
    ['no providers, one google connection', [], [google], ['google'], ['Google Agenda']],
    ['a provider and no connection', [{ provider: 'microsoft' }], [], ['microsoft'], []],
    ['providers win over connections', [{ provider: 'microsoft' }, { provider: 'google' }], [google, { provider: 'microsoft', status: 'revoque' }], ['microsoft', 'google'], ['Google Agenda']],
    ['an entry listed twice, named twice', [{ provider: 'google' }, { provider: 'google' }], [google], ['google', 'google'], ['Google Agenda', 'Google Agenda']],
    ['an unknown provider, by its code', [{ provider: 'caldav' }], [{ provider: 'caldav', status: 'ok' }], ['caldav'], ['caldav']],
    ['nothing at all', [], [], [], []],
  ])('%s', (_, providers, connections, entries, names) => {
    const lists = { providers, connections };
    expect(calendarEntries(lists).map((entry) => entry.provider)).toEqual(entries);
    expect(syncedNames(lists)).toEqual(names);
  });
});
