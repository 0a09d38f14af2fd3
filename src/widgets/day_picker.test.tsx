/*
 * Drives the day picker through its drop-downs and checks that the day handed back never leaves
 * the range, whether it came from the initial value or from a later choice. One range serves all
 * the tests; it starts and ends in the middle of a month, so that the first and last months are
 * both cut short. Options are addressed by their position in the list, not by their value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../testing/themed';
import { QuoDayPicker } from './day_picker';
import type { DayRange, PickedDay } from './picked_day';

const AHEAD: DayRange = { earliest: { year: 2025, month: 3, day: 10 }, latest: { year: 2026, month: 6, day: 15 } };

async function openPicker(initial: PickedDay) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  await renderThemed(<QuoDayPicker title="Échéance" initial={initial} range={AHEAD} onPick={onPick} onCancel={onCancel} testID="echeance" />);
  return { onPick, onCancel };
}

/**
 * The pattern is anchored at both ends, so it counts the options and not the drop-down whose key
 * they extend.
 */
const options = (testID: string) => screen.queryAllByTestId(new RegExp(`^${testID}-option-\\d+$`)).length;

describe('QuoDayPicker', () => {
  it('opens on the given day kept in range, and hands back the day chosen', async () => {
    const { onPick } = await openPicker({ year: 2025, month: 3, day: 2 });
    expect(screen.getByText('Échéance')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('echeance-valider'));
    // 2 March is before the range, so the picker already holds 10 March when it opens, without any
    // choice being made.
    expect(onPick).toHaveBeenCalledWith({ year: 2025, month: 3, day: 10 });
  });

  // March 2025 starts on the 10th, which leaves 31 − 10 + 1 = 22 days; 2025 then runs from March
  // to December, 10 months; the range touches 2 years. Option 0 of each list keeps 10 March 2025,
  // so the counts stay those of the same month.
  it('offers only the days, months and years of its range', async () => {
    await openPicker({ year: 2025, month: 3, day: 12 });
    await fireEvent.press(screen.getByTestId('echeance-jour'));
    expect(options('echeance-jour')).toBe(22);
    await fireEvent.press(screen.getByTestId('echeance-jour-option-0'));
    await fireEvent.press(screen.getByTestId('echeance-mois'));
    expect(options('echeance-mois')).toBe(10);
    await fireEvent.press(screen.getByTestId('echeance-mois-option-0'));
    await fireEvent.press(screen.getByTestId('echeance-annee'));
    expect(options('echeance-annee')).toBe(2);
  });

  // In 2026 the months start in January, so option 5 is June. The day kept from May would make 31
  // June, which is brought back to the 15th.
  it('moves the day into range when another month is chosen, and cancels without a day', async () => {
    const { onPick, onCancel } = await openPicker({ year: 2026, month: 5, day: 31 });
    await fireEvent.press(screen.getByTestId('echeance-mois'));
    // June, the last month of the range, ends on the 15th.
    await fireEvent.press(screen.getByTestId('echeance-mois-option-5'));
    await fireEvent.press(screen.getByTestId('echeance-valider'));
    expect(onPick).toHaveBeenCalledWith({ year: 2026, month: 6, day: 15 });
    // The picker is still drawn after its day was handed over: closing it is the owner's work.
    await fireEvent.press(screen.getByTestId('echeance-annuler'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
