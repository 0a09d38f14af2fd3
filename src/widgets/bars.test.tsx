/*
 * Checks the search bar, the bottom navigation bar and the footer by rendering them and reading
 * back styles, props and callbacks. The search bar and the navigation bar hold no state of their
 * own: text and current index come in as props, and edits and taps go out through callbacks.
 * Insets are passed to the render to test the space left at the bottom.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { navIconWeight, QuoFooter, QuoNavBar, QuoSearchBar } from './ui';
import { flatStyle, renderThemed } from '../testing/themed';
import type { IconName } from './icon_names';

const flat = flatStyle;
describe('QuoSearchBar', () => {
  // Keeps the typed text as a page would; with a fixed value the controlled field would stay empty
  // after an edit.
  function Bar({ onSubmit, onGo }: { onSubmit: (text: string) => void; onGo: () => void }) {
    const [text, setText] = useState('');
    return <QuoSearchBar testID="search" value={text} onChangeText={setText} hint="Avocat, spécialité, ville…" onSubmit={onSubmit} onGo={onGo} />;
  }

  it('submits the typed text from the search key and runs its button apart', async () => {
    const onSubmit = jest.fn();
    const onGo = jest.fn();
    await renderThemed(<Bar onSubmit={onSubmit} onGo={onGo} />);
    const input = screen.getByTestId('search');
    expect(input.props.returnKeyType).toBe('search');
    await fireEvent.changeText(input, 'divorce');
    // The text handed to onSubmit is read from the event, not from the value prop, so the event
    // has to carry it.
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'divorce' } });
    expect(onSubmit).toHaveBeenCalledWith('divorce');
    expect(onGo).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('search-go'));
    expect(onGo).toHaveBeenCalledTimes(1);
  });

  it('draws its button with the filters’ sliders unless told another icon', async () => {
    // Finds the icons by their characters in the private use range and returns their code points
    // in drawing order. It is a function so that it reads the screen again after the second
    // render.
    const glyphs = () => screen.getAllByText(/^[\uE000-\uF8FF]$/, { includeHiddenElements: true }).map((glyph) => String(glyph.props.children).codePointAt(0));
    await renderThemed(<QuoSearchBar value="" onChangeText={jest.fn()} hint="Rechercher" onSubmit={jest.fn()} onGo={jest.fn()} />);
    // The magnifier comes first and the button's icon second; with goIcon "search" below, both are
    // the same glyph.
    expect(glyphs()).toEqual([57681, 58010]);
    await renderThemed(<QuoSearchBar value="" onChangeText={jest.fn()} hint="Un document" onSubmit={jest.fn()} onGo={jest.fn()} goIcon="search" goLabel="Rechercher" />);
    expect(glyphs()).toEqual([57681, 57681]);
    // The match must be exact, since the field's default label, "Rechercher un professionnel",
    // starts with the same word.
    expect(screen.getByLabelText('Rechercher', { exact: true }).props.accessibilityRole).toBe('button');
  });
});

describe('QuoNavBar', () => {
  const ITEMS = [
    { icon: 'house', label: 'Accueil' },
    { icon: 'search', label: 'Rechercher' },
    { icon: 'calendar', label: 'Rendez-vous' },
    { icon: 'folder', label: 'Dossiers' },
    { icon: 'message-square', label: 'Messages' },
  ] as const;

  it('draws the current tab in the active colour and reports every tap, the current one included', async () => {
    const onTap = jest.fn();
    await renderThemed(<QuoNavBar currentIndex={2} items={ITEMS} onTap={onTap} activeColor="#1B5E3B" />);
    expect(flat(screen.getByText('Rendez-vous')).color).toBe('#1B5E3B');
    expect(flat(screen.getByText('Accueil')).color).toBe('#9AA5B4');
    expect(screen.getByRole('tab', { name: 'Rendez-vous' }).props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByRole('tab', { name: 'Rendez-vous' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    // Tab 2 is already current and is still reported, so a page can react to a second tap on its
    // own tab.
    expect(onTap.mock.calls).toEqual([[2], [4]]);
  });

  it('leaves every tab faint when the index matches none, and still reports taps', async () => {
    const onTap = jest.fn();
    // Five items have the indexes 0 to 4, so 7 equals none of them and no tab takes the active
    // colour; taps still report the item's own index.
    await renderThemed(<QuoNavBar currentIndex={7} items={ITEMS} onTap={onTap} activeColor="#4F46E5" />);
    for (const item of ITEMS) expect(flat(screen.getByText(item.label)).color).toBe('#9AA5B4');
    await fireEvent.press(screen.getByRole('tab', { name: 'Dossiers' }));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  // Weight 500 needs both a current tab and an icon in the medium set: "search" falls to 400 when
  // not current, and "check" stays at 400 even when current because it is not in the set.
  it.each<[IconName, boolean, number]>([
    ['calendar', true, 500],
    ['users', true, 500],
    ['search', true, 500],
    ['search', false, 400],
    ['check', true, 400],
  ])('draws icon %s (current %p) at weight %d', (icon, active, weight) => {
    expect(navIconWeight(icon, active)).toBe(weight);
  });

  it('keeps the tabs above the bottom inset', async () => {
    await renderThemed(<QuoNavBar testID="nav" currentIndex={0} items={ITEMS} onTap={() => {}} activeColor="#1D72E8" />, { bottomInset: 34 });
    // The navigation bar uses the inset as it is, with no minimum, unlike the footer below.
    expect(flat(screen.getByTestId('nav')).paddingBottom).toBe(34);
  });
});

describe('QuoFooter', () => {
  // The inset replaces the usual 16 rather than adding to it: 10 still leaves 16, and 34 leaves
  // 34, not 50.
  it.each([
    [0, 16],
    [10, 16],
    [34, 34],
  ])('with a bottom inset of %d leaves %d under its child', async (inset, padding) => {
    await renderThemed(<QuoFooter testID="footer" />, { bottomInset: inset });
    expect(flat(screen.getByTestId('footer'))).toMatchObject({ paddingBottom: padding, paddingTop: 12, paddingHorizontal: 16 });
  });
});
