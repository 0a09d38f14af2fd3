/*
 * Checks the section title with its optional link, and the two message cards. Widgets are rendered
 * inside the theme and found by role or text, as a screen reader or a user would find them, so the
 * accessible names are part of what is tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { EmptyHint, ErrorBanner, QuoSectionTitle } from './ui';
import { flatStyle, renderThemed } from '../testing/themed';

const flat = flatStyle;
const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
const hidden = { includeHiddenElements: true };

describe('QuoSectionTitle', () => {
  it('shows the title alone without an action label', async () => {
    await renderThemed(<QuoSectionTitle title="À venir" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('À venir')).toBeTruthy();
  });

  it('draws the link disabled when it has no action', async () => {
    await renderThemed(<QuoSectionTitle title="À venir" actionLabel="Tout voir" />);
    // Without onAction the TextButton receives no onPress, and it counts that as disabled even
    // though its disabled prop is not set.
    expect(screen.getByRole('button', { name: 'Tout voir' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('runs the action from its link', async () => {
    const onAction = jest.fn();
    await renderThemed(<QuoSectionTitle title="À venir" actionLabel="Tout voir" onAction={onAction} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Tout voir' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  it('announces an error banner and keeps its text whole', async () => {
    const text = 'Le serveur est injoignable. Vérifiez votre connexion.';
    await renderThemed(<ErrorBanner text={text} />);
    const banner = screen.getByRole('alert');
    expect(banner).toBeTruthy();
    expect(flat(screen.getByText(text))).toMatchObject({ color: '#DC2626' });
    // With no line limit a long message wraps; any numberOfLines here could cut off its end.
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  });

  it('draws an empty-list card with its icon, title and text', async () => {
    await renderThemed(<EmptyHint title="Aucun dossier" text="Vos dossiers apparaîtront ici." icon="inbox" />);
    // The icon is looked up as a single character, by code point, and hidden elements have to be
    // included in the search.
    expect(screen.getByText(glyph(57591), hidden)).toBeTruthy();
    expect(flat(screen.getByText('Aucun dossier')).fontSize).toBe(18);
    expect(flat(screen.getByText('Vos dossiers apparaîtront ici.')).fontSize).toBe(13);
  });
});
