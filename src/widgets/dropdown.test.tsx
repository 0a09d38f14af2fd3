/*
 * Checks that the drop-down shows and marks the value it is given, opens its menu on a press and
 * leaves the choice to the page. Each case uses the same two entries and finds the options by the
 * field's testID, "-option-" and an index from 0. Options exist only while the menu is open, so
 * the field has to be pressed first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { QuoDropdown } from './ui';
import { renderThemed } from '../testing/themed';

const PROFILES = [
  { value: 'particulier', label: 'Particulier' },
  { value: 'entrepreneur', label: 'Entreprise' },
];

describe('QuoDropdown', () => {
  it('shows the chosen entry and reports the one the user picks', async () => {
    const onChange = jest.fn();
    await renderThemed(<QuoDropdown testID="profil" label="Profil" value="particulier" entries={PROFILES} onChange={onChange} />);
    const field = screen.getByTestId('profil');
    expect(field.props.accessibilityValue).toEqual({ text: 'Particulier' });
    expect(screen.queryByTestId('profil-option-1')).toBeNull();
    await fireEvent.press(field);
    await fireEvent.press(screen.getByTestId('profil-option-1'));
    // Option 1 is 'entrepreneur': the callback gets the entry's value, not its label "Entreprise".
    expect(onChange).toHaveBeenCalledWith('entrepreneur');
    // The page has not rebuilt it with the new value: the field still shows the old one.
    expect(screen.getByTestId('profil').props.accessibilityValue).toEqual({ text: 'Particulier' });
    expect(screen.queryByTestId('profil-option-1')).toBeNull();
  });

  it('marks the selected entry in the open menu', async () => {
    await renderThemed(<QuoDropdown testID="profil" label="Profil" value="entrepreneur" entries={PROFILES} onChange={() => {}} />);
    await fireEvent.press(screen.getByTestId('profil'));
    expect(screen.getByTestId('profil-option-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('profil-option-0').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('is empty when the value is none of its entries', async () => {
    await renderThemed(<QuoDropdown testID="d" label="Forme" value="inconnue" entries={PROFILES} onChange={() => {}} />);
    // An unknown value matches no entry, so the field shows empty text and does not fall back to
    // the first entry.
    expect(screen.getByTestId('d').props.accessibilityValue).toEqual({ text: '' });
  });

  it('is disabled without a change callback', async () => {
    await renderThemed(<QuoDropdown testID="d" label="Profil" value="particulier" entries={PROFILES} />);
    const field = screen.getByTestId('d');
    expect(field.props.accessibilityState).toMatchObject({ disabled: true });
    // The press must have no effect: without a callback the menu stays closed.
    await fireEvent.press(field);
    expect(screen.queryByTestId('d-option-0')).toBeNull();
  });
});
