import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { allowOnly, fieldLayout, limitLength, QuoDropdown, QuoField, type QuoInputFilter } from './ui';
import { renderThemed } from '../testing/themed';

describe('fieldLayout', () => {
  it.each([
    // maxLines, minLines, single line, start height, max height
    [undefined, undefined, true, 48, 48],
    [1, 1, true, 48, 48],
    [4, 2, false, 70, 114],
    [3, undefined, false, 48, 92],
    [1, 2, false, 70, 70],
    [null, undefined, false, 48, null],
  ] as const)('maxLines %p, minLines %p: single line %p, %d high at first, at most %p', (max, min, single, start, top) => {
    const layout = fieldLayout(max, min, undefined);
    expect(layout.singleLine).toBe(single);
    expect(layout.multiline).toBe(!single);
    expect(layout.minHeight).toBe(start);
    expect(layout.maxHeight).toBe(top);
    expect(layout.keyboardType).toBe('default');
  });

  it('keeps the keyboard the page asks for', () => {
    expect(fieldLayout(4, 2, 'email-address').keyboardType).toBe('email-address');
  });
});

/** A page that keeps the field's text, as the pages do. */
function Holder({ filters, onSubmit, initial = '' }: { filters?: QuoInputFilter[]; onSubmit?: (text: string) => void; initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <QuoField
      testID="auth-email"
      value={text}
      onChangeText={setText}
      inputFilters={filters}
      onSubmit={onSubmit}
      keyboardAction="next"
      decoration={{ labelText: 'E-mail', hintText: 'vous@exemple.fr', helperText: 'Jamais partagé.' }}
    />
  );
}

describe('QuoField', () => {
  it('draws the label above and the help text below, and names the input after the label', async () => {
    await renderThemed(<Holder />);
    expect(screen.getByText('E-mail')).toBeTruthy();
    expect(screen.getByText('Jamais partagé.')).toBeTruthy();
    const input = screen.getByTestId('auth-email');
    expect(input.props.accessibilityLabel).toBe('E-mail');
    expect(input.props.placeholder).toBe('vous@exemple.fr');
    expect(input.props.returnKeyType).toBe('next');
  });

  it('starts with the field itself when the label is empty and ends with it when the help is empty', async () => {
    await renderThemed(
      <QuoField testID="f" value="" onChangeText={() => {}} decoration={{ labelText: '', helperText: '', hintText: 'Ville' }} />,
    );
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByTestId('f').props.accessibilityLabel).toBe('Ville');
  });

  it.each([
    ['a length limit', [limitLength(6)], '1234567', '123456'],
    ['digits only, refusing a letter', [allowOnly(/\d/)], '12a', '12'],
    ['both, in order', [allowOnly(/\d/), limitLength(3)], '12345', '123'],
  ])('applies %s before the page sees the text', async (_name, filters, typed, kept) => {
    await renderThemed(<Holder filters={filters} initial="12" />);
    await fireEvent.changeText(screen.getByTestId('auth-email'), typed);
    expect(screen.getByTestId('auth-email').props.value).toBe(kept);
  });

  it('hands the text to the submit callback on the keyboard action', async () => {
    const onSubmit = jest.fn();
    await renderThemed(<Holder onSubmit={onSubmit} />);
    const input = screen.getByTestId('auth-email');
    await fireEvent.changeText(input, 'marie@exemple.fr');
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'marie@exemple.fr' } });
    expect(onSubmit).toHaveBeenCalledWith('marie@exemple.fr');
  });

  it('hides an obscured text and turns the spell checker off', async () => {
    await renderThemed(<QuoField testID="pw" value="secret" onChangeText={() => {}} obscured autocorrect={false} />);
    const input = screen.getByTestId('pw');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.spellCheck).toBe(false);
    expect(input.props.autoCorrect).toBe(false);
  });

  it('starts a four-line field on two lines with the multi-line keyboard', async () => {
    await renderThemed(<QuoField testID="m" value="" onChangeText={() => {}} maxLines={4} minLines={2} />);
    const input = screen.getByTestId('m');
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBe(2);
  });
});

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
    expect(screen.getByTestId('d').props.accessibilityValue).toEqual({ text: '' });
  });

  it('is disabled without a change callback', async () => {
    await renderThemed(<QuoDropdown testID="d" label="Profil" value="particulier" entries={PROFILES} />);
    const field = screen.getByTestId('d');
    expect(field.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(field);
    expect(screen.queryByTestId('d-option-0')).toBeNull();
  });
});
