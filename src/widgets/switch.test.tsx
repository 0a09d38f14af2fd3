/*
 * Checks the switch and its row through their role, accessibility state and flattened styles. The
 * switch holds no on/off value of its own: a press only reports the opposite value, and the look
 * changes when a new `value` is passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { QuoSwitch, QuoSwitchTile } from './controls';
import { flatStyle, renderThemed, themed } from '../testing/themed';

const flat = flatStyle;

describe('switches', () => {
  it.each([true, false])('toggles from %p', async (value) => {
    const onChange = jest.fn();
    await renderThemed(<QuoSwitch testID="sw" value={value} onChange={onChange} accessibilityLabel="Rappels" />);
    const sw = screen.getByRole('switch', { name: 'Rappels' });
    expect(sw.props.accessibilityState).toMatchObject({ checked: value, disabled: false });
    await fireEvent.press(sw);
    // With `value` true the callback gets false, and with false it gets true.
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it('is on in green and off on the light fill', async () => {
    await renderThemed(<QuoSwitch testID="sw" value onChange={() => {}} />, { accountType: 'avocat' });
    expect(flat(screen.getByTestId('sw'))).toMatchObject({ backgroundColor: '#22C55E', borderColor: '#22C55E' });
    // Rerendering replaces the whole root element, so the theme wrapper and its account type have
    // to be given again.
    await screen.rerender(themed(<QuoSwitch testID="sw" value={false} onChange={() => {}} />, { accountType: 'avocat' }));
    expect(flat(screen.getByTestId('sw'))).toMatchObject({ backgroundColor: '#EDF1F5', borderColor: '#CDD5DF' });
  });

  it('shows its value dimmed and ignores taps without a change callback', async () => {
    await renderThemed(<QuoSwitch testID="sw" value />);
    const sw = screen.getByTestId('sw');
    // Only the opacity tells a disabled switch apart; the track colour still follows `value`, so
    // one that is on stays green at 0.5.
    expect(flat(sw)).toMatchObject({ opacity: 0.5, backgroundColor: '#22C55E' });
    expect(sw.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    await fireEvent.press(sw);
    expect(flat(screen.getByTestId('sw'))).toMatchObject({ backgroundColor: '#22C55E' });
  });

  it('gives the row’s title to its switch and shows no empty subtitle', async () => {
    const onChange = jest.fn();
    await renderThemed(<QuoSwitchTile testID="mfa-toggle" title="Double authentification" subtitle="" value={false} onChange={onChange} />);
    expect(screen.toJSON()).not.toBeNull();
    // The pattern matches texts of at least one character, so the title must be the only one on
    // the row.
    expect(screen.getAllByText(/./).map((node): unknown => node.props.children)).toEqual(['Double authentification']);
    // The row passes its title to the switch as accessibility label, which is what lets the switch
    // be found by that name.
    await fireEvent.press(screen.getByRole('switch', { name: 'Double authentification' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('disables the row’s switch without a change callback', async () => {
    await renderThemed(<QuoSwitchTile testID="t" title="Notifications" subtitle="Par e-mail" value />);
    expect(screen.getByText('Par e-mail')).toBeTruthy();
    // The row hands its `testID` to the switch rather than to its outer view, so this reads the
    // switch's own state.
    expect(screen.getByTestId('t').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
