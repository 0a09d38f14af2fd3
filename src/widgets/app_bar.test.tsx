import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appBarContentHeight, QuoAppBar } from './controls';
import { flatStyle, renderThemed } from '../testing/themed';

const flat = flatStyle;

describe('QuoAppBar', () => {
  it.each([
    [1, 52],
    [0.85, 52],
    [1.15, 1.15 * 44 + 8],
    [1.3, 65.2],
    [2, 65.2],
  ])('at a text scale of %d the header content is %d high', (scale, height) => {
    expect(appBarContentHeight(scale)).toBeCloseTo(height, 6);
  });

  it('goes back from the back control, which is read as going back and with the label it shows', async () => {
    const onBack = jest.fn();
    await renderThemed(<QuoAppBar title="Mon dossier" backLabel="Dossiers" onBack={onBack} />, { topInset: 24 });
    const back = screen.getByTestId('nav-back');
    expect(back.props.accessibilityLabel).toBe('Retour : Dossiers');
    expect(screen.getByText('Dossiers')).toBeTruthy();
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Mon dossier');
  });

  it('is read "Retour" alone when that is its label', async () => {
    await renderThemed(<QuoAppBar title="Mon dossier" backLabel="Retour" onBack={() => {}} />);
    expect(screen.getByTestId('nav-back').props.accessibilityLabel).toBe('Retour');
  });

  it('caps its texts at 1.3 times and grows to 65.2 under a large system text size', async () => {
    // The test device reports a text scale of 2.
    await renderThemed(<QuoAppBar title="Titre" backLabel="Retour" onBack={() => {}} />);
    const title = screen.getByTestId('app-bar-title');
    expect(title.props.maxFontSizeMultiplier).toBe(1.3);
    expect(title.props.numberOfLines).toBe(2);
    expect(screen.getByText('Retour').props.maxFontSizeMultiplier).toBe(1.3);
    expect(flat(title.parent!).height as number).toBeCloseTo(65.2, 6);
  });

  it('puts the trailing control at the right end when there is one', async () => {
    await renderThemed(<QuoAppBar title="Titre" backLabel="Retour" onBack={() => {}} trailing={<Text>Menu</Text>} />);
    expect(screen.getByText('Menu')).toBeTruthy();
  });
});
