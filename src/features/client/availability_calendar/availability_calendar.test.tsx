/*
 * Renders the calendar with a fixed current time and drives it through presses, in the week view
 * and then in the month view. The shown week or month, the selected day and the unfolded days live
 * inside the component, while the slots and the chosen slot's ID come from its owner. Tests that
 * need an owner's update therefore render again with changed props and check what survives. The
 * two views differ in reach: the week view stops at the 28-day horizon, the month view does not.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as format from '../../../format';
import { renderThemed, themed } from '../../../testing/themed';
import { AgendaSlot } from '../availability';
import { AvailabilityCalendar, type AvailabilityCalendarProps } from './availability_calendar';

// Monday 10 March 2025, 08:00 in Paris.
const NOW = format.parisWall(new Date('2025-03-10T07:00:00Z'));
/**
 * Each call builds a new slot, but the same arguments give the same ID, and the ID is what chips
 * and selection are matched by.
 */
const slot = (startsAt: string, typeId = 'consult') => AgendaSlot.parse({ typeId, startsAt })!;
/**
 * Takes a Paris wall time: at('2025-04-02', 9) is 09:00 at +02:00. Comparing the days as text
 * works because they are zero-padded, year first.
 */
const at = (day: string, hour: number, minute = 0) => {
  // Winter offset until 30 March, summer after: enough for these fixtures.
  const offset = day >= '2025-03-30' ? '+02:00' : '+01:00';
  return slot(`${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00${offset}`);
};
/**
 * The IDs of the slot chips in the order they are rendered, so the tests can check order as well
 * as presence.
 */
const chipIds = () => screen.queryAllByTestId(/^creneau-/).map((chip) => chip.props.testID as string);

/**
 * Defaults to the week view at the fixed time; the given props win over these defaults.
 */
async function show(props: Partial<AvailabilityCalendarProps> & { slots: AgendaSlot[] }) {
  const onPick = jest.fn();
  const all: AvailabilityCalendarProps = { now: NOW, monthView: false, onPick, ...props };
  const view = await renderThemed(<AvailabilityCalendar {...all} />);
  // Renders into the same tree, so the component keeps its state. The changes are laid over the
  // first props, not over those of an earlier rebuild.
  const rebuild = (changes: Partial<AvailabilityCalendarProps>) => view.rerender(themed(<AvailabilityCalendar {...all} {...changes} />));
  return { onPick, rebuild };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('week view', () => {
  it('without any slot shows week 0 empty, no jump, and lets the user move up to week 3 only', async () => {
    await show({ slots: [] });
    expect(screen.getByTestId('aucune-disponibilite')).toBeTruthy();
    expect(screen.queryByTestId('prochaine-disponibilite')).toBeNull();
    expect(screen.getByTestId('semaine-precedente')).toBeDisabled();
    // The button is looked up anew and awaited each time, so each press acts on the week left by
    // the one before. Three presses lead 21 days on, to the week of 31 March.
    for (let week = 0; week < 3; week += 1) await fireEvent.press(screen.getByTestId('semaine-suivante'));
    expect(screen.getByText('31 mars – 6 avr.')).toBeTruthy();
    expect(screen.getByTestId('semaine-suivante')).toBeDisabled();
    expect(screen.getByTestId('semaine-precedente')).toBeEnabled();
  });

  it('jumps from an empty week to the week of the next slot', async () => {
    // 26 March is 16 days ahead, so it falls in week 2. Week 1 is still empty and must offer the
    // jump too; going back to week 0 then makes the jump cross two weeks in one press.
    await show({ slots: [at('2025-03-26', 9)] });
    expect(screen.getByText('10 – 16 mars')).toBeTruthy();
    expect(screen.getByTestId('prochaine-disponibilite')).toHaveTextContent('Prochaine disponibilité le mer. 26 mars');
    await fireEvent.press(screen.getByTestId('semaine-suivante'));
    expect(screen.getByTestId('prochaine-disponibilite')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('semaine-precedente'));
    await fireEvent.press(screen.getByTestId('prochaine-disponibilite'));
    expect(screen.getByText('24 – 30 mars')).toBeTruthy();
    expect(screen.getByTestId('jour-2025-03-26')).toBeTruthy();
    expect(chipIds()).toEqual([`creneau-${at('2025-03-26', 9).id}`]);
  });

  it('runs from today whatever the weekday, lists seven days and offers a past slot of today', async () => {
    // 16:00 in Paris, so the 09:00 slot below has passed; it stays because the horizon counts
    // days, not hours.
    const thursday = format.parisWall(new Date('2025-03-13T15:00:00Z'));
    await show({ now: thursday, slots: [at('2025-03-13', 9)] });
    expect(screen.getByTestId('jour-2025-03-13')).toBeTruthy();
    expect(screen.getByTestId('jour-2025-03-19')).toBeTruthy();
    expect(screen.queryByTestId('jour-2025-03-20')).toBeNull();
    // Seven days are listed and one has a slot, which leaves six empty texts.
    expect(screen.getAllByText('Aucune disponibilité')).toHaveLength(6);
    expect(chipIds()).toHaveLength(1);
  });

  it('folds a day of more than four slots until "Voir plus d’horaires", and keeps it unfolded across weeks', async () => {
    // Five slots on the 11th and exactly four on the 12th, to test both sides of the folding
    // limit.
    const slots = [9, 10, 11, 12, 13].map((hour) => at('2025-03-11', hour)).concat([9, 10, 11, 12].map((hour) => at('2025-03-12', hour)));
    await show({ slots });
    expect(screen.getByTestId('jour-2025-03-11')).toHaveTextContent(/09:00.*10:00.*11:00.*12:00/);
    expect(screen.queryByText('13:00')).toBeNull();
    expect(screen.queryByTestId('voir-plus-2025-03-12')).toBeNull();
    await fireEvent.press(screen.getByTestId('voir-plus-2025-03-11'));
    expect(screen.getByText('13:00')).toBeTruthy();
    expect(screen.queryByTestId('voir-plus-2025-03-11')).toBeNull();
    // Leaving the week and returning must not fold the day again.
    await fireEvent.press(screen.getByTestId('semaine-suivante'));
    await fireEvent.press(screen.getByTestId('semaine-precedente'));
    expect(screen.getByText('13:00')).toBeTruthy();
  });

  it('never shows a slot beyond the 28-day horizon', async () => {
    // 9 April is 30 days after 10 March, while the last day kept is number 27, 6 April.
    await show({ slots: [at('2025-04-09', 9)] });
    expect(screen.queryByTestId('prochaine-disponibilite')).toBeNull();
    for (let week = 0; week < 3; week += 1) await fireEvent.press(screen.getByTestId('semaine-suivante'));
    expect(chipIds()).toEqual([]);
  });

  it('reports the tapped slot and shows it chosen only once the owner hands its id back', async () => {
    const chosen = at('2025-03-11', 9);
    const { onPick, rebuild } = await show({ slots: [chosen, at('2025-03-11', 10)] });
    await fireEvent.press(screen.getByTestId(`creneau-${chosen.id}`));
    expect(onPick).toHaveBeenCalledWith(chosen);
    // The press alone must not mark the chip: the selection belongs to the owner, who may not
    // accept it.
    expect(screen.getByTestId(`creneau-${chosen.id}`)).not.toBeSelected();
    await rebuild({ selectedId: chosen.id });
    expect(screen.getByTestId(`creneau-${chosen.id}`)).toBeSelected();
  });
});

describe('month view', () => {
  it('without any slot opens on this month with today selected and the empty text', async () => {
    await show({ slots: [], monthView: true });
    expect(screen.getByText('Mars 2025')).toBeTruthy();
    expect(screen.getByText('lun. 10 mars')).toBeTruthy();
    // With no slot to open on, the selection falls back to today.
    expect(screen.getByLabelText('Lundi 10 mars')).toBeSelected();
    expect(screen.getByTestId('aucune-disponibilite')).toBeTruthy();
  });

  it('opens on the first slot day, keeps the tapped day while months change, and highlights only its own month', async () => {
    const april2 = at('2025-04-02', 9);
    // 15 April is 36 days ahead, so these slots would not appear in the week view.
    const april15 = [at('2025-04-15', 9), at('2025-04-15', 14, 30)];
    await show({ slots: [april2, ...april15], monthView: true });
    expect(screen.getByText('Avril 2025')).toBeTruthy();
    expect(screen.getByLabelText('Mercredi 2 avril, créneaux disponibles')).toBeSelected();
    expect(chipIds()).toEqual([`creneau-${april2.id}`]);

    await press('Mardi 15 avril, créneaux disponibles');
    expect(screen.getByText('mar. 15 avr.')).toBeTruthy();
    expect(chipIds()).toEqual(april15.map((s) => `creneau-${s.id}`));

    await press('Mois précédent');
    expect(screen.getByText('Mars 2025')).toBeTruthy();
    // The selected day belongs to April, so no cell of March may look selected. The chips are
    // covered as well, since no selectedId was given.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    // Changing the month moves the grid only; the chips still belong to 15 April.
    expect(chipIds()).toEqual(april15.map((s) => `creneau-${s.id}`));
  });

  it('shows slots past the horizon and inert past days, today still answering', async () => {
    // The earlier slot is in the past, so the view must open on 20 April and not on the first slot
    // of the list.
    const past = at('2025-03-05', 9);
    const later = at('2025-04-20', 9);
    const { onPick } = await show({ slots: [past, later], monthView: true });
    expect(screen.getByText('Avril 2025')).toBeTruthy();
    await press('Mois précédent');
    const pastCell = screen.getByLabelText('Mercredi 5 mars, créneaux disponibles');
    expect(pastCell).toBeDisabled();
    await fireEvent.press(pastCell);
    // The press on the disabled cell changed nothing: the day selected at the start is still
    // shown.
    expect(screen.getByText('dim. 20 avr.')).toBeTruthy();
    await press('Lundi 10 mars');
    expect(screen.getByText('lun. 10 mars')).toBeTruthy();
    expect(screen.getByTestId('aucune-disponibilite')).toBeTruthy();
    // 20 April can be pressed again only once its month is back on screen.
    await press('Mois suivant');
    await press('Dimanche 20 avril, créneaux disponibles');
    await fireEvent.press(screen.getByTestId(`creneau-${later.id}`));
    expect(onPick).toHaveBeenCalledWith(later);
  });

  it('keeps the shown month when the owner rebuilds with other slots', async () => {
    const { rebuild } = await show({ slots: [at('2025-03-12', 9)], monthView: true });
    await press('Mois suivant');
    // New slots and a selection in March must not pull the grid back from April. The chip of 12
    // March is still listed below it, because that day stays selected.
    await rebuild({ slots: [at('2025-03-12', 9), at('2025-03-13', 9)], selectedId: at('2025-03-12', 9).id });
    expect(screen.getByText('Avril 2025')).toBeTruthy();
    expect(screen.getByTestId(`creneau-${at('2025-03-12', 9).id}`)).toBeSelected();
  });
});
