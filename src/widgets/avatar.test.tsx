/*
 * Checks the avatar's initials, their style by size and colour by background, and that it is a
 * button only when it has a tap callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { QuoType } from '../theme';
import { AvatarBubble, avatarTextStyle } from './ui';
import { flatStyle, renderThemed } from '../testing/themed';

const flat = flatStyle;
describe('AvatarBubble', () => {
  // Both limits are inclusive: 32 still takes the small style and 64 already the large one, so 33
  // and 63 are the ends of the middle range.
  it.each([
    [32, 'legende'],
    [33, 'corpsFort'],
    [63, 'corpsFort'],
    [64, 'titre2'],
    [72, 'titre2'],
  ] as const)('at size %d writes the initials in %s', (size, style) => {
    expect(avatarTextStyle(size)).toBe(QuoType[style]);
  });

  it('writes white initials on the gradient, whatever colour is asked', async () => {
    await renderThemed(<AvatarBubble initials="MD" size={48} gradient textColor="#1D72E8" />);
    expect(flat(screen.getByText('MD')).color).toBe('#FFFFFF');
  });

  it('writes the asked colour on the audience tint without the gradient', async () => {
    await renderThemed(<AvatarBubble testID="a" initials="MD" size={40} gradient={false} textColor="#16A34A" />, { accountType: 'avocat' });
    expect(flat(screen.getByText('MD')).color).toBe('#16A34A');
    // Without the gradient the background is the theme's primaryContainer, which is why the render
    // is given an account type.
    expect(flat(screen.getByTestId('a')).backgroundColor).toBe('#F5F7FF');
  });

  it('answers taps only with a tap callback', async () => {
    const onTap = jest.fn();
    await renderThemed(<AvatarBubble initials="QU" size={32} gradient onTap={onTap} accessibilityLabel="Mon compte" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Mon compte' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await screen.unmount();
    await renderThemed(<AvatarBubble initials="QU" size={32} gradient />);
    // Without onTap the avatar is a plain view with no role; queryByRole returns null there, where
    // getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
