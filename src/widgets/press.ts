import { useLayoutEffect, useRef } from 'react';
import { Platform, type PressableStateCallbackType, type StyleProp, type View, type ViewStyle } from 'react-native';
import type { QuoTheme } from '../theme';
import { domElement } from './web_props';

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

/**
 * The ref of a button that must keep the focus while it is disabled. The
 * browser build draws a button as a <button>, and a focused <button> that
 * becomes disabled loses the focus to the page's body: pressing "Se connecter"
 * would leave a keyboard or screen-reader user nowhere while the call runs,
 * and after it. The button stays disabled to screen readers (aria-disabled)
 * and to presses; only the attribute that drops the focus is taken off.
 */
export function useFocusKeptWhileDisabled(disabled: boolean) {
  const ref = useRef<View>(null);
  const wasDisabled = useRef(disabled);
  // Read before the change reaches the page: the browser drops the focus of
  // a <button> the moment it becomes disabled.
  const element = domElement(ref.current);
  const focusedBefore = element !== null && typeof document !== 'undefined' && document.activeElement === element;
  useLayoutEffect(() => {
    const becameDisabled = disabled && !wasDisabled.current;
    wasDisabled.current = disabled;
    const shown = domElement(ref.current);
    if (!shown || !disabled) return;
    if (shown.hasAttribute('disabled')) shown.removeAttribute('disabled');
    if (becameDisabled && focusedBefore && document.activeElement !== shown) shown.focus({ preventScroll: true });
  });
  return ref;
}
