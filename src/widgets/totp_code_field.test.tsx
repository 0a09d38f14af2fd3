/*
 * Tests the character filter on its own, then the field inside a parent that stores the code.
 * Entries go through the hidden input, and the results are read back from the boxes, the full-code
 * line or the input's value.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { flatStyle, renderThemed } from '../testing/themed';
import { filterTotpCode } from './totp_code';
import { TotpCodeField } from './totp_code_field';

describe('filterTotpCode', () => {
  // Filtering comes before the cut: twenty dropped é leave room for the 12 that follows them.
  it.each([
    ['123456', '123456'],
    ['12 34 56', '12 34 56'],
    ['demo-4f7k', 'demo-4f7k'],
    ['DEMO-4F7K-9Q2M', 'DEMO-4F7K-9Q2M'],
    ['12é3_4.5', '12345'],
    ['١٢٣123', '123'],
    ['ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOP'],
    ['é'.repeat(20) + '12', '12'],
    ['\t12\n34', '1234'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterTotpCode(typed)).toBe(kept);
  });
});

/**
 * The field holds no text itself, so without this state an edit would never reach the boxes.
 */
function Controlled({ initial = '', onSubmit }: { initial?: string; onSubmit?: () => void }) {
  const [code, setCode] = useState(initial);
  return <TotpCodeField value={code} onChangeText={setCode} onSubmit={onSubmit} label="Code à 6 chiffres ou code de secours" />;
}

const PRIMARY = '#1D72E8';
// The boxes only show the code: screen readers hear the hidden field instead.
const box = (index: number) => screen.getByTestId(`mfa-box-${index}`, { includeHiddenElements: true });
/**
 * Reads the inner text's prop, so an empty box gives ''.
 */
const boxText = (index: number) => {
  const text = box(index).children[0];
  return typeof text === 'string' ? text : (text.props.children as string);
};
/**
 * The waiting box is recognised by its border colour alone; a list lets a test assert that there
 * is none.
 */
const activeBoxes = () => [0, 1, 2, 3, 4, 5].filter((i) => flatStyle(box(i)).borderColor === PRIMARY);

describe('TotpCodeField', () => {
  // Columns after the name: typed text, indexes of active boxes, the six box texts, and the full
  // line or null. '12 34 56' has eight characters, so the boxes stop at the second space and the
  // whole code appears below.
  it.each<[string, string, number[], string[], string | null]>([
    ['an empty code', '', [0], ['', '', '', '', '', ''], null],
    ['five digits', '12345', [5], ['1', '2', '3', '4', '5', ''], null],
    ['six digits', '123456', [], ['1', '2', '3', '4', '5', '6'], null],
    ['a backup code', 'DEMO-4F7K', [], ['D', 'E', 'M', 'O', '-', '4'], 'DEMO-4F7K'],
    ['a code pasted in pairs', '12 34 56', [], ['1', '2', ' ', '3', '4', ' '], '12 34 56'],
  ])('shows %s', async (_name, typed, active, boxes, full) => {
    await renderThemed(<Controlled />);
    await fireEvent.changeText(screen.getByTestId('mfa-code'), typed);
    expect(activeBoxes()).toEqual(active);
    expect([0, 1, 2, 3, 4, 5].map(boxText)).toEqual(boxes);
    if (full) expect(screen.getByTestId('mfa-code-full')).toHaveTextContent(full);
    else expect(screen.queryByTestId('mfa-code-full')).toBeNull();
  });

  it('filters what is typed or pasted and cuts it to 16 characters', async () => {
    await renderThemed(<Controlled />);
    await fireEvent.changeText(screen.getByTestId('mfa-code'), 'abcd-EFGH_ijkl.mnop qrst');
    // The underscore and the full stop go first; the nine characters of 'abcd-EFGH' plus seven
    // more letters then make 16.
    expect(screen.getByTestId('mfa-code').props.value).toBe('abcd-EFGHijklmno');
  });

  it('runs the submit action on the done key, and nothing without one', async () => {
    const onSubmit = jest.fn();
    const { rerender } = await renderThemed(<Controlled initial="123456" onSubmit={onSubmit} />);
    await fireEvent(screen.getByTestId('mfa-code'), 'submitEditing', { nativeEvent: { text: '123456' } });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The same mounted field loses its action but keeps its code, so a count still at 1 shows the
    // key did nothing.
    await rerender(<Controlled initial="123456" />);
    await fireEvent(screen.getByTestId('mfa-code'), 'submitEditing', { nativeEvent: { text: '123456' } });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
