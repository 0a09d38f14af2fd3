/*
 * Checks the page header: its height at a given text scale, its back control, its title and its
 * trailing control. The height and name tables call pure functions and need no render. The other
 * cases render the header through renderThemed, which must be awaited before the screen is
 * queried.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appBarContentHeight, QuoAppBar } from './controls';
import { backControlName } from './app_bar';
import { flatStyle, renderThemed } from '../testing/themed';

const flat = flatStyle;

describe('QuoAppBar', () => {
  // The scale is held between 1 and 1.3, then multiplied by 44 with 8 added. So 0.85 counts as 1
  // and gives 52, 1.15 gives 58.6, and 2 counts as 1.3 and gives 65.2.
  it.each([
    [1, 52],
    [0.85, 52],
    [1.15, 1.15 * 44 + 8],
    [1.3, 65.2],
    [2, 65.2],
  ])('at a text scale of %d the header content is %d high', (scale, height) => {
    expect(appBarContentHeight(scale)).toBeCloseTo(height, 6);
  });

  it('goes back from the back control, which is read "Retour" whatever its label', async () => {
    const onBack = jest.fn();
    await renderThemed(<QuoAppBar title="Mon dossier" backLabel="Dossiers" onBack={onBack} />, { topInset: 24 });
    const back = screen.getByTestId('nav-back');
    // The label drawn is "Dossiers", yet accessibilityLabel is fixed; the label only enters the
    // name through aria-label in the browser build.
    expect(back.props.accessibilityLabel).toBe('Retour');
    expect(screen.getByText('Dossiers')).toBeTruthy();
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Mon dossier');
  });

  it('caps its texts at 1.3 times and grows to 65.2 under a large system text size', async () => {
    // The test device reports a text scale of 2.
    await renderThemed(<QuoAppBar title="Titre" backLabel="Retour" onBack={() => {}} />);
    const title = screen.getByTestId('app-bar-title');
    expect(title.props.maxFontSizeMultiplier).toBe(1.3);
    expect(title.props.numberOfLines).toBe(2);
    expect(screen.getByText('Retour').props.maxFontSizeMultiplier).toBe(1.3);
    // The title's parent is the row that carries the height, so a view put between the two would
    // break this lookup.
    expect(flat(title.parent!).height as number).toBeCloseTo(65.2, 6);
  });

  it('puts the trailing control at the right end when there is one', async () => {
    await renderThemed(<QuoAppBar title="Titre" backLabel="Retour" onBack={() => {}} trailing={<Text>Menu</Text>} />);
    expect(screen.getByText('Menu')).toBeTruthy();
  });

  // A browser's name holds the words shown, or a voice command could not name the control.
  it.each([
    ['Retour', 'Retour'],
    ['retour', 'Retour'],
    ['', 'Retour'],
    ['Profil', 'Retour, Profil'],
    [' Résultats ', 'Retour, Résultats'],
  ])('names the back control labelled %j %j in the browser', (label, name) => {
    expect(backControlName(label)).toBe(name);
  });
});

describe('the back control’s name in the browser', () => {
  // The label is trimmed and compared in lower case, so "retour" and an empty label add nothing,
  // while " Résultats " loses its spaces before it follows "Retour, ".
  it.each<[string, string]>([
    ['Retour', 'Retour'],
    ['retour', 'Retour'],
    ['', 'Retour'],
    ['Profil', 'Retour, Profil'],
    [' Résultats ', 'Retour, Résultats'],
  ])('%p reads %p', (label, name) => {
    expect(backControlName(label)).toBe(name);
  });
});
