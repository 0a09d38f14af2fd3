/*
 * Renders a sheet under a given bottom inset, reads the flattened style of its white surface, then
 * presses the backdrop and expects exactly one dismissal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderThemed } from '../testing/themed';
import { QuoSheet } from './sheet';
import { QuoText } from './text';

describe('QuoSheet', () => {
  // Each row is an inset and the padding it must give. The sheet takes the larger of the inset and
  // 16, so 0 gives 16 and 34 stays 34.
  it.each([
    [0, 16],
    [34, 34],
  ])('keeps its content clear of a bottom inset of %i (padding %i) and dismisses from the backdrop', async (inset, padding) => {
    const onDismiss = jest.fn();
    await renderThemed(
      <QuoSheet onDismiss={onDismiss} testID="feuille">
        <QuoText>Contenu</QuoText>
      </QuoSheet>,
      { bottomInset: inset },
    );
    expect(screen.getByText('Contenu')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('feuille-content').props.style)).toMatchObject({ paddingBottom: padding, borderTopLeftRadius: 16, backgroundColor: '#FFFFFF' });
    await fireEvent.press(screen.getByTestId('feuille-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
