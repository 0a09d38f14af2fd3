/**
 * What the browser build needs of a control beyond React Native's own props:
 * the ARIA attributes that react-native-web renders but React Native's types
 * do not list (pressed, level, current, invalid, described-by…), the keys a
 * native control answers (Space on a check box, the arrows in a group), and
 * focus moved by the app (a new page's title, a dialog's first control).
 *
 * On a phone these helpers give nothing: the controls speak there through
 * `accessibilityRole`, `aria-checked` and the other props both platforms read.
 */
import { AccessibilityInfo, Platform } from 'react-native';

export const IS_WEB = Platform.OS === 'web';

/** ARIA attributes that react-native-web renders and React Native's types leave out. */
export interface WebAria {
  /** Roles the browser build has and React Native's table lacks. */
  role?: 'listbox';
  'aria-pressed'?: boolean;
  'aria-level'?: number;
  'aria-current'?: 'page' | 'date' | 'step' | 'true' | boolean;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  'aria-controls'?: string;
  'aria-haspopup'?: 'menu' | 'listbox' | 'dialog' | boolean;
  'aria-required'?: boolean;
  'aria-roledescription'?: string;
  'aria-orientation'?: 'horizontal' | 'vertical';
  'aria-setsize'?: number;
  'aria-posinset'?: number;
}

/** A key pressed on an element of the browser build (React's own keyboard event there). */
export interface WebKeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  /** The element whose handler runs. */
  currentTarget: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Keyboard and focus props of a DOM element, which React Native's types do not list either. */
export interface WebHandlers {
  onKeyDown?: (event: WebKeyEvent) => void;
  tabIndex?: 0 | -1;
}

/**
 * Props for the browser build only, spread onto a control: `{...webProps({ 'aria-pressed': on })}`.
 * Empty on a phone, where such attributes have no reader.
 */
export function webProps(props: WebAria & WebHandlers): object {
  return IS_WEB ? props : {};
}

/**
 * The spoken name of a control that holds its own texts (a card): given on a
 * phone, whose screen readers read it; left out in the browser, which names
 * the control from the texts it shows, so that the name always holds them
 * (what a voice command names the control by).
 */
export function phoneLabel(label: string): string | undefined {
  return IS_WEB ? undefined : label;
}

/** The key of a keyboard event as the browser names it ('' when there is none). */
export function keyOf(event: WebKeyEvent): string {
  const key = event.key ?? event.nativeEvent?.key;
  return typeof key === 'string' ? key : '';
}

/**
 * Space on a check box, a radio or a switch: react-native-web only answers
 * Enter there (Space only presses buttons). The page must not scroll either.
 */
export function spaceToggles(onToggle: (() => void) | undefined): object {
  return webProps({
    onKeyDown: (event) => {
      if (keyOf(event) !== ' ' || !onToggle) return;
      event.preventDefault();
      onToggle();
    },
  });
}

/** The DOM element behind a rendered host component, on the browser build. */
export function domElement(instance: unknown): HTMLElement | null {
  if (!IS_WEB || instance === null || typeof instance !== 'object') return null;
  const element = instance as { focus?: unknown; nodeType?: unknown };
  return element.nodeType === 1 && typeof element.focus === 'function' ? (instance as HTMLElement) : null;
}

/**
 * Puts the focus on a rendered element: the browser's own focus, or the
 * screen reader's on a phone. The element must accept it (a heading is given
 * `tabIndex={-1}` for that).
 */
export function moveFocusTo(instance: unknown): void {
  if (instance === null || instance === undefined) return;
  if (IS_WEB) {
    domElement(instance)?.focus({ preventScroll: false });
    return;
  }
  try {
    AccessibilityInfo.sendAccessibilityEvent(instance as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
  } catch {
    // A screen reader that cannot take the focus there keeps its own.
  }
}

/** Whether the browser's focus is on nothing in particular (fallen to the page's body after its element went). */
export function focusIsLost(): boolean {
  if (!IS_WEB || typeof document === 'undefined') return false;
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}
