/*
 * Checks the field's size rules as a pure function, then the drawn field through the props that
 * reach its text input. The field keeps no text of its own, so the tests that type go through a
 * small stateful page: an edit passes the filters, lands in that page's state and comes back as
 * the input's value. Tests that only look at the drawing pass a fixed value and an empty callback.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { allowOnly, fieldLayout, limitLength, QuoField, type QuoInputFilter } from './ui';
import { renderThemed } from '../testing/themed';

describe('fieldLayout', () => {
  // Heights count 22 per line plus 13 of padding above and below: two lines give 2 * 22 + 26 = 70,
  // four give 114. With a maximum of 1 and a minimum of 2, the maximum is raised to the minimum,
  // so both heights are 70. A null maximum leaves the height without a limit.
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
    // The pattern matches any non-empty text element; the hint is a prop of the input and does not
    // count, so zero matches means neither label nor help was drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByTestId('f').props.accessibilityLabel).toBe('Ville');
  });

  // The field starts at "12". A refused letter drops the whole edit and gives back that previous
  // text, not the edit with the letter taken out. In the last row "12345" passes the digit filter
  // whole, then is cut to "123".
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
    // The callback gets the text carried by the event, not the value prop, so the event has to
    // bring it.
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'marie@exemple.fr' } });
    expect(onSubmit).toHaveBeenCalledWith('marie@exemple.fr');
  });

  it('hides an obscured text and turns the spell checker off', async () => {
    await renderThemed(<QuoField testID="pw" value="secret" onChangeText={() => {}} obscured autocorrect={false} />);
    const input = screen.getByTestId('pw');
    expect(input.props.secureTextEntry).toBe(true);
    // This follows from the obscured flag alone; the autocorrect prop only sets the next one.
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
