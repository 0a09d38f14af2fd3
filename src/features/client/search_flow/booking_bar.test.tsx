/*
 * Renders the booking bar, the main button and the fees card under the app's theme. The bar
 * chooses its layout from three measured widths, which the tests supply by hand because no layout
 * runs here; the buttons and the fold are checked by pressing them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { QuoType } from '../../../theme';
import { renderThemed } from '../../../testing/themed';
import { _FeeFold, quoFooterPair, quoPrimaryButton } from './booking_bar';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

async function bar(caption: string, width: number) {
  const onPress = jest.fn();
  await renderThemed(quoFooterPair('dès 90 €', QuoType.titre3, 'Prendre rendez-vous', onPress, caption, QuoType.legende, { buttonKey: 'rdv' }));
  // The label and the caption are measured on one line, unseen.
  const [label, captionText] = screen.getAllByText(/Prendre rendez-vous|Consultation/, { includeHiddenElements: true });
  // The unseen measuring texts come before the visible ones in the tree, so they are the first
  // matches.
  await fireEvent(label, 'layout', layout(150));
  // Without a caption there is no caption text to measure.
  if (caption !== '') await fireEvent(captionText, 'layout', layout(90));
  await fireEvent(screen.getByTestId('rdv-barre'), 'layout', layout(width));
  return onPress;
}

describe('footer pair', () => {
  // The row needs caption + gap + label + slack: 90 + 12 + 150 + 56 = 308. At 308 it holds, at 307
  // it stacks.
  it.each<[string, string, number, boolean]>([
    ['side by side when both fit with room', 'Consultation', 90 + 12 + 150 + 56, true],
    ['stacked one point short of that', 'Consultation', 90 + 12 + 150 + 55, false],
    ['always stacked without a caption', '', 2000, false],
  ])('%s', async (_name, caption, width, row) => {
    const onPress = await bar(caption, width);
    expect(screen.queryByTestId('rdv-ligne') !== null).toBe(row);
    // The value belongs to the caption's block and disappears with it.
    expect(screen.queryByText('dès 90 €') !== null).toBe(caption !== '');
    await fireEvent.press(screen.getByTestId('rdv'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a disabled button without an action', async () => {
    // A missing action is what disables the button; there is no separate flag.
    await renderThemed(quoPrimaryButton('Continuer', undefined, { buttonKey: 'suite' }));
    expect(screen.getByTestId('suite')).toBeDisabled();
  });
});

describe('fees card', () => {
  it('starts folded and unfolds on "Lire plus"', async () => {
    await renderThemed(<_FeeFold fee="Forfait de 90 € TTC." testID="frais" />);
    expect(screen.queryByText('Forfait de 90 € TTC.')).toBeNull();
    await fireEvent.press(screen.getByText('Lire plus'));
    expect(screen.getByText('Forfait de 90 € TTC.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Réduire'));
    expect(screen.queryByText('Forfait de 90 € TTC.')).toBeNull();
  });
});
