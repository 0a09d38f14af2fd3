/*
 * Exercises the month view's plain-data functions on fixed dates, with no rendering and no reading
 * of the clock: today is always passed in. Two helpers build the input, days as midnight UTC and
 * slots from a start with its offset, so the cases also cover the step from an instant to a Paris
 * day. Results are compared through dayKeyOf, as text.
 */
import { AgendaSlot, dayKeyOf } from '../availability';
import { addMonths, monthCells, monthGrid, selectedDayOf, shownDayChips } from './month_grid';

const day = (text: string) => new Date(`${text}T00:00:00Z`);
/**
 * The assertion means every start given here must be one that parse accepts.
 */
const slot = (startsAt: string) => AgendaSlot.parse({ typeId: 't', startsAt })!;

describe('month grid', () => {
  // June 2025 starts on a Sunday: getUTCDay gives 0, so (0 + 6) % 7 = 6 leading cells; 6 + 30 = 36
  // rounds up to 42, six rows.
  it.each<[string, string, number, string, string]>([
    ['a month starting on Monday has no leading cell', '2025-09-01', 35, '2025-09-01', '2025-10-05'],
    ['a 28-day February starting on Monday fills four rows', '2021-02-01', 28, '2021-02-01', '2021-02-28'],
    ['a month starting on Sunday has six leading cells', '2025-06-01', 42, '2025-05-26', '2025-07-06'],
    ['a leap February', '2024-02-15', 35, '2024-01-29', '2024-03-03'],
  ])('%s', (_name, month, count, first, last) => {
    const cells = monthCells(day(month));
    expect(cells).toHaveLength(count);
    expect(dayKeyOf(cells[0])).toBe(first);
    expect(dayKeyOf(cells[cells.length - 1])).toBe(last);
    expect(cells[0].getUTCDay()).toBe(1);
  });

  it('moves across years', () => {
    expect(dayKeyOf(addMonths(day('2025-12-20'), 1))).toBe('2026-01-01');
    // Starting from the 31st shows that the day is reset to 1 before it could spill into a
    // neighbouring month.
    expect(dayKeyOf(addMonths(day('2025-01-31'), -1))).toBe('2024-12-01');
  });

  it('marks past days inert, today and later days of the month tappable, and dots every slot day of the month', () => {
    const today = day('2025-03-10');
    const slots = [slot('2025-03-05T09:00:00+01:00'), slot('2025-03-20T09:00:00+01:00'), slot('2025-04-01T09:00:00+02:00')];
    const cells = new Map(monthGrid(day('2025-03-01'), slots, today, day('2025-03-20')).map((cell) => [cell.key, cell]));
    // A past day keeps its dot but takes no tap: the two flags are independent.
    expect(cells.get('2025-03-05')).toMatchObject({ inMonth: true, past: true, dotted: true, tappable: false });
    expect(cells.get('2025-03-10')).toMatchObject({ past: false, dotted: false, tappable: true, selected: false });
    expect(cells.get('2025-03-20')).toMatchObject({ dotted: true, tappable: true, selected: true });
    // 1 April is a trailing cell of March: shown, but neither dotted nor tappable.
    expect(cells.get('2025-04-01')).toMatchObject({ inMonth: false, dotted: false, tappable: false });
    expect(cells.get('2025-02-24')).toMatchObject({ inMonth: false, tappable: false });
  });

  it('highlights no cell of a month that does not hold the selected day', () => {
    const cells = monthGrid(day('2025-03-01'), [], day('2025-03-10'), day('2025-04-15'));
    expect(cells.filter((cell) => cell.selected)).toEqual([]);
  });
});

describe('selected day of the month view', () => {
  const today = day('2025-03-10');
  // The starts are deliberately unsorted in the second row: 28 March wins over 2 April listed
  // before it, and 5 March is skipped as past. In the last row 23:30 UTC is 00:30 in Paris.
  it.each<[string, Date | null, string[], string]>([
    ['the tapped day first', day('2025-04-15'), ['2025-04-02T09:00:00+02:00'], '2025-04-15'],
    ['else the first slot day from today on', null, ['2025-03-05T09:00:00+01:00', '2025-04-02T09:00:00+02:00', '2025-03-28T09:00:00+01:00'], '2025-03-28'],
    ['a slot earlier today counts', null, ['2025-03-10T07:00:00+01:00', '2025-03-12T09:00:00+01:00'], '2025-03-10'],
    ['else today', null, ['2025-03-01T09:00:00+01:00'], '2025-03-10'],
    ['a start just before midnight UTC is the next Paris day', null, ['2025-03-10T23:30:00Z'], '2025-03-11'],
  ])('%s', (_name, picked, starts, selected) => {
    expect(dayKeyOf(selectedDayOf(picked, starts.map(slot), today))).toBe(selected);
  });
});

describe('chips of a week-view day', () => {
  // One slot an hour from 09:00, already in order, since shownDayChips cuts the list without
  // sorting it.
  const slots = (count: number) => Array.from({ length: count }, (_, i) => slot(`2025-03-10T${String(9 + i).padStart(2, '0')}:00:00+01:00`));
  // Four is the limit itself, so nothing is folded; the fifth slot brings the button.
  it.each<[number, boolean, number, boolean]>([
    [4, false, 4, false],
    [5, false, 4, true],
    [5, true, 5, false],
  ])('%i slots, unfolded %s: %i chips, button %s', (count, expanded, shown, folded) => {
    const chips = shownDayChips(slots(count), expanded);
    expect(chips.shown).toHaveLength(shown);
    expect(chips.folded).toBe(folded);
  });
  it('shows the earliest first', () => {
    expect(shownDayChips(slots(6), false).shown.map((s) => s.startsAt.slice(11, 16))).toEqual(['09:00', '10:00', '11:00', '12:00']);
  });
});
