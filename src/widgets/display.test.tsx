/*
 * Checks the display widgets: which colours, text styles and weights they pick from their tables,
 * and which of them become controls when given a callback. The pure look-ups are tested directly
 * with tables of cases; the widgets are then rendered under a theme, often for a second account
 * type, to tell colours that follow the audience from fixed ones. Icons are characters of a font,
 * so they are found as text by code point, with hidden elements included.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { QuoType } from '../theme';
import { badgeFill, badgeTone } from '../tokens';
import {
  AvatarBubble,
  avatarTextStyle,
  EmptyHint,
  ErrorBanner,
  MetaChip,
  navIconWeight,
  QuoBadge,
  QuoChip,
  QuoFooter,
  QuoNavBar,
  QuoSearchBar,
  QuoSectionTitle,
  QuoSlotPill,
} from './ui';
import { flatStyle, renderThemed } from '../testing/themed';
import type { IconName } from './icon_names';

const flat = flatStyle;
const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
/**
 * Icons are hidden from screen readers; without this option a search for one finds nothing, and a
 * test that an icon is absent would pass for the wrong reason.
 */
const hidden = { includeHiddenElements: true };

describe('colour tables', () => {
  // A word outside the four tones, such as "danger", gets the info colours. "toString" is listed
  // because every plain object inherits a member of that name: a bare look-up would return that
  // function instead of falling back.
  it.each([
    ['success', '#DCFCE7', '#16A34A'],
    ['warning', '#FEF3C7', '#B45309'],
    ['neutral', '#EDF1F5', '#6B7789'],
    ['info', '#F1F6FE', '#1D72E8'],
    ['danger', '#F1F6FE', '#1D72E8'],
    ['', '#F1F6FE', '#1D72E8'],
    ['toString', '#F1F6FE', '#1D72E8'],
  ])('a badge in the tone %p is %s with %s ink', (tone, background, ink) => {
    expect(badgeTone(tone)).toEqual({ background, ink });
  });

  // The case of the hex digits does not matter, as the first two rows show. Several colours may
  // share a fill: both greens sit on the same light green, and the dark blue and the grey on the
  // same light grey.
  it.each([
    ['#1D72E8', '#F1F6FE'],
    ['#1d72e8', '#F1F6FE'],
    ['#1B5E3B', '#F3FAF6'],
    ['#4F46E5', '#F5F7FF'],
    ['#22C55E', '#DCFCE7'],
    ['#16A34A', '#DCFCE7'],
    ['#DC2626', '#FEE2E2'],
    ['#B45309', '#FEF3C7'],
    ['#0F2B46', '#EDF1F5'],
    ['#6B7789', '#EDF1F5'],
  ])('a coloured label in %s sits on %s', (color, fill) => {
    expect(badgeFill(color)).toBe(fill);
  });

  // "autre" is not a known tone, so the badge shows that the fallback reaches both the fill and
  // the label. The coloured label keeps its given colour for the text and takes only the fill from
  // the table.
  it('draws a badge and a coloured label in their table colours', async () => {
    await renderThemed(
      <>
        <QuoBadge testID="b" label="Brouillon" tone="autre" icon="badge-check" />
        <MetaChip testID="m" label="Membre" color="#0F2B46" />
      </>,
    );
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#F1F6FE');
    expect(flat(screen.getByText('Brouillon')).color).toBe('#1D72E8');
    expect(flat(screen.getByTestId('m'))).toMatchObject({ backgroundColor: '#EDF1F5', height: 24 });
    expect(flat(screen.getByText('Membre')).color).toBe('#0F2B46');
  });
});

describe('QuoChip', () => {
  it('shows the tick in place of its icon when selected', async () => {
    // An icon is passed as well, to prove that the tick replaces it and is not drawn beside it.
    await renderThemed(<QuoChip label="Lyon" selected onTap={() => {}} icon="map-pin" />);
    expect(screen.getByText(glyph(57452), hidden)).toBeTruthy();
    expect(screen.queryByText(glyph(57617), hidden)).toBeNull();
    expect(flat(screen.getByText('Lyon')).color).toBe('#1D72E8');
  });

  it('shows its icon in the text colour when not selected, and reports taps', async () => {
    const onTap = jest.fn();
    await renderThemed(<QuoChip testID="c" label="Lyon" selected={false} onTap={onTap} icon="map-pin" />, { accountType: 'avocat' });
    expect(screen.getByText(glyph(57617), hidden)).toBeTruthy();
    expect(screen.queryByText(glyph(57452), hidden)).toBeNull();
    // An unselected chip keeps its white fill and grey border even under an account type with
    // another primary colour; the theme shows only once it is selected.
    expect(flat(screen.getByTestId('c'))).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#CDD5DF' });
    await fireEvent.press(screen.getByTestId('c'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both colours change with the account type: the border takes the primary colour and the fill
  // its light container.
  it('follows the audience when selected', async () => {
    await renderThemed(<QuoChip testID="c" label="Visio" selected onTap={() => {}} />, { accountType: 'avocat' });
    expect(flat(screen.getByTestId('c'))).toMatchObject({ backgroundColor: '#F5F7FF', borderColor: '#4F46E5' });
  });

  // Without `onTap` the chip is a plain view, so a screen reader does not offer an action that
  // would do nothing.
  it('is not a button without a tap callback', async () => {
    await renderThemed(<QuoChip label="Visio" selected={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('QuoSlotPill', () => {
  // A given colour replaces the primary one, but only where the primary would be used: as the fill
  // when selected, as the label when not. The unselected fill remains the theme's container, so
  // the last row has a green label on light blue.
  it.each([
    ['particulier', undefined, true, '#1D72E8', '#FFFFFF'],
    ['particulier', undefined, false, '#F1F6FE', '#1D72E8'],
    ['avocat', undefined, false, '#F5F7FF', '#4F46E5'],
    ['particulier', '#16A34A', true, '#16A34A', '#FFFFFF'],
    ['particulier', '#16A34A', false, '#F1F6FE', '#16A34A'],
  ])('under %s in colour %p, selected %p: filled %s, label %s', async (type, color, selected, fill, label) => {
    await renderThemed(<QuoSlotPill testID="p" label="09:30" selected={selected} color={color} onTap={() => {}} />, { accountType: type });
    // The size is fixed whatever the state, so selecting a slot does not shift those beside it.
    expect(flat(screen.getByTestId('p'))).toMatchObject({ backgroundColor: fill, width: 80, height: 40 });
    expect(flat(screen.getByText('09:30')).color).toBe(label);
  });

  it('reports taps', async () => {
    const onTap = jest.fn();
    await renderThemed(<QuoSlotPill testID="creneau-1" label="10:00" selected={false} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('creneau-1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('QuoSectionTitle', () => {
  // The link depends on its label, not on its action: no label means no button at all.
  it('shows the title alone without an action label', async () => {
    await renderThemed(<QuoSectionTitle title="À venir" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('À venir')).toBeTruthy();
  });

  // With a label but no action the link stays in place and is announced as disabled, unlike the
  // chip, which stops being a button.
  it('draws the link disabled when it has no action', async () => {
    await renderThemed(<QuoSectionTitle title="À venir" actionLabel="Tout voir" />);
    expect(screen.getByRole('button', { name: 'Tout voir' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('runs the action from its link', async () => {
    const onAction = jest.fn();
    await renderThemed(<QuoSectionTitle title="À venir" actionLabel="Tout voir" onAction={onAction} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Tout voir' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('QuoSearchBar', () => {
  // The search bar shows the text it is given, so this small owner keeps it in state and passes
  // each change back, as a page would.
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
    // The test renderer has no keyboard, so the search key is imitated by sending the event it
    // would raise.
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'divorce' } });
    expect(onSubmit).toHaveBeenCalledWith('divorce');
    // The key and the button are separate paths: submitting must not run `onGo` too, or one search
    // would start twice.
    expect(onGo).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('search-go'));
    expect(onGo).toHaveBeenCalledTimes(1);
  });
});

describe('QuoNavBar', () => {
  // A tab is known by its position in this list, which is both what `currentIndex` selects and
  // what `onTap` reports. `as const` keeps the icon names as literals, so that they are accepted
  // as icon names and not as plain strings.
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
    // "Rendez-vous" is at position 2 and is already current; its tap is reported all the same, so
    // the page decides what a second tap on the open tab means.
    expect(onTap.mock.calls).toEqual([[2], [4]]);
  });

  // There are five tabs, at positions 0 to 4, so 7 selects none. It is accepted without an error
  // and the taps still give the real positions: "Dossiers" is 3.
  it('leaves every tab faint when the index matches none, and still reports taps', async () => {
    const onTap = jest.fn();
    await renderThemed(<QuoNavBar currentIndex={7} items={ITEMS} onTap={onTap} activeColor="#4F46E5" />);
    for (const item of ITEMS) expect(flat(screen.getByText(item.label)).color).toBe('#9AA5B4');
    await fireEvent.press(screen.getByRole('tab', { name: 'Dossiers' }));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  // The heavier weight needs both conditions: the tab is current and its icon is among those drawn
  // heavier. "search" falls back to 400 when it is not current, and "check" stays at 400 even when
  // it is. The explicit tuple type makes the compiler check the icon names.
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
    // The inset becomes padding inside the bar, so its background still reaches the bottom edge of
    // the screen.
    expect(flat(screen.getByTestId('nav')).paddingBottom).toBe(34);
  });
});

describe('QuoFooter', () => {
  // The space below is the larger of 16 and the inset, not their sum: an inset of 10 still gives
  // 16, and 34 gives 34 rather than 50.
  it.each([
    [0, 16],
    [10, 16],
    [34, 34],
  ])('with a bottom inset of %d leaves %d under its child', async (inset, padding) => {
    await renderThemed(<QuoFooter testID="footer" />, { bottomInset: inset });
    expect(flat(screen.getByTestId('footer'))).toMatchObject({ paddingBottom: padding, paddingTop: 12, paddingHorizontal: 16 });
  });
});

describe('AvatarBubble', () => {
  // The sizes sit on each side of the two limits: up to 32 the small style, from 33 to 63 the
  // middle one, from 64 the title style.
  it.each([
    [32, 'legende'],
    [33, 'corpsFort'],
    [63, 'corpsFort'],
    [64, 'titre2'],
    [72, 'titre2'],
  ] as const)('at size %d writes the initials in %s', (size, style) => {
    // Compares by identity: the function returns the theme's own style object, not a copy.
    expect(avatarTextStyle(size)).toBe(QuoType[style]);
  });

  // The gradient wins over `textColor`; the asked colour counts only on the plain tint, as the
  // next test shows.
  it('writes white initials on the gradient, whatever colour is asked', async () => {
    await renderThemed(<AvatarBubble initials="MD" size={48} gradient textColor="#1D72E8" />);
    expect(flat(screen.getByText('MD')).color).toBe('#FFFFFF');
  });

  it('writes the asked colour on the audience tint without the gradient', async () => {
    await renderThemed(<AvatarBubble testID="a" initials="MD" size={40} gradient={false} textColor="#16A34A" />, { accountType: 'avocat' });
    expect(flat(screen.getByText('MD')).color).toBe('#16A34A');
    expect(flat(screen.getByTestId('a')).backgroundColor).toBe('#F5F7FF');
  });

  // Initials alone say little when read aloud, so the tappable bubble is given a spoken name and
  // is found by it.
  it('answers taps only with a tap callback', async () => {
    const onTap = jest.fn();
    await renderThemed(<AvatarBubble initials="QU" size={32} gradient onTap={onTap} accessibilityLabel="Mon compte" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Mon compte' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first bubble is removed before the second is drawn, so the button searched for below
    // can't be the one just pressed.
    await screen.unmount();
    await renderThemed(<AvatarBubble initials="QU" size={32} gradient />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('messages', () => {
  it('announces an error banner and keeps its text whole', async () => {
    const text = 'Le serveur est injoignable. Vérifiez votre connexion.';
    await renderThemed(<ErrorBanner text={text} />);
    const banner = screen.getByRole('alert');
    expect(banner).toBeTruthy();
    expect(flat(screen.getByText(text))).toMatchObject({ color: '#DC2626' });
    // No line limit is set, so a long message wraps instead of being cut: the advice at its end
    // must stay readable.
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  });

  // The title and the text are told apart by size, 18 against 13, and the icon is the one asked
  // for by name.
  it('draws an empty-list card with its icon, title and text', async () => {
    await renderThemed(<EmptyHint title="Aucun dossier" text="Vos dossiers apparaîtront ici." icon="inbox" />);
    expect(screen.getByText(glyph(57591), hidden)).toBeTruthy();
    expect(flat(screen.getByText('Aucun dossier')).fontSize).toBe(18);
    expect(flat(screen.getByText('Vos dossiers apparaîtront ici.')).fontSize).toBe(13);
  });
});
