/**
 * The day picker that takes a dossier form's place while a day is chosen
 * (the step's day, a task's due day). The picked day is written from its own
 * digits, never through an instant; the picker opens on the day the field
 * holds, or today on the device, within the forms' shared range.
 */
import { useState, type ReactElement } from 'react';
import { QuoDayPicker } from '../../../../widgets/day_picker';
import { dayText, deviceToday } from '../../../../widgets/picked_day';
import { pickerStart, STEP_DAY_RANGE } from '../steps';

export interface FormDayPickerOptions {
  title: string;
  /** The day the field holds, as written (YYYY-MM-DD, or any text). */
  value: string;
  onPick: (day: string) => void;
  testID: string;
}

/** The picker to show in the form's place (undefined while none is open), and how to open it. */
export function useFormDayPicker({ title, value, onPick, testID }: FormDayPickerOptions): { picker: ReactElement | undefined; open: () => void } {
  const [today] = useState(() => deviceToday());
  const [picking, setPicking] = useState(false);
  const picker = picking ? (
    <QuoDayPicker
      title={title}
      initial={pickerStart(value, today)}
      range={STEP_DAY_RANGE}
      onPick={(day) => {
        setPicking(false);
        onPick(dayText(day));
      }}
      onCancel={() => setPicking(false)}
      testID={testID}
    />
  ) : undefined;
  return { picker, open: () => setPicking(true) };
}
