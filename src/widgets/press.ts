import { Platform, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import type { QuoTheme } from '../theme';

/** Android draws the theme's ripple; elsewhere a pressed surface dims slightly. */
export function pressedStyle(
  base: StyleProp<ViewStyle>,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return ({ pressed }) => (pressed && Platform.OS !== 'android' ? [base, { opacity: 0.82 }] : base);
}

export function ripple(theme: QuoTheme, borderless = false) {
  return { color: theme.components.touch.splash, borderless, foreground: true };
}

/** Extra touch area around a control drawn smaller than 44 points in one direction. */
export function hitSlopFor(width: number, height: number, min = 44) {
  const h = Math.max(0, Math.ceil((min - width) / 2));
  const v = Math.max(0, Math.ceil((min - height) / 2));
  return h === 0 && v === 0 ? undefined : { left: h, right: h, top: v, bottom: v };
}
