/*
 * Checks that the check box and the check row hold no state of their own: they draw the value they
 * are given and report the opposite one through onChange. A tap alone therefore changes nothing on
 * screen, and a test that needs the other state renders again with a new value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { QuoCheckbox, QuoCheckRow } from './controls';
import { renderThemed, themed } from '../testing/themed';

describe('check box and check row', () => {
  it.each([true, false])('asks for the opposite of %p on a tap', async (value) => {
    const onChange = jest.fn();
    await renderThemed(<QuoCheckbox testID="box" value={value} onChange={onChange} accessibilityLabel="Rappel" />);
    const box = screen.getByTestId('box');
    expect(box.props.accessibilityState).toMatchObject({ checked: value });
    await fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it('answers nothing while disabled, and says so', async () => {
    const onChange = jest.fn();
    await renderThemed(<QuoCheckbox testID="box" value={false} onChange={onChange} disabled accessibilityLabel="Faite" />);
    const box = screen.getByTestId('box');
    expect(box.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    await fireEvent.press(box);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws the tick only when ticked', async () => {
    const tick = String.fromCodePoint(57452);
    await renderThemed(<QuoCheckbox value={false} onChange={() => {}} />);
    expect(screen.queryByText(tick, { includeHiddenElements: true })).toBeNull();
    // rerender replaces the whole tree, so the theme wrapper that renderThemed supplied the first
    // time has to be added again with themed.
    await screen.rerender(themed(<QuoCheckbox value onChange={() => {}} />));
    expect(screen.getByText(tick, { includeHiddenElements: true })).toBeTruthy();
  });

  it('answers a tap on its label once, with the opposite value', async () => {
    const onChange = jest.fn();
    await renderThemed(<QuoCheckRow testID="cgu-check" label="J’accepte les conditions" value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByText('J’accepte les conditions'));
    // The press starts on the label and climbs to the row, whose Pressable is the only one there:
    // the drawn square has no handler, so the change is not reported twice.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox', { name: 'J’accepte les conditions' })).toBeTruthy();
  });
});
