/**
 * The menu: a short list of actions anchored to the control that opened it.
 * `openMenu(anchor, items)` draws it through the root's host and gives the
 * value of the entry chosen, or null when the menu is dismissed;
 * `QuoMenuButton` is the usual trigger, an icon button that opens its menu
 * under itself.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { colors } from '../tokens';
import { QuoIcon, type IconName } from './icon';
import { lazyOverlay } from './lazy_overlay';
import { openOverlay } from './sheet_host';

export interface QuoMenuItem<T> {
  /** Handed back when the entry is chosen. */
  value: T;
  title: string;
  icon?: IconName;
  /** Colour of the icon; default the text colour. */
  iconColor?: string;
  /** The entry's key; its text is `${testID}-title`. */
  testID?: string;
}

/** A point of the window: the menu's top-left corner. */
export interface MenuAnchor {
  x: number;
  y: number;
}

/** Opens a menu at `anchor` and gives the value of the entry chosen, or null. */
export function openMenu<T>(anchor: MenuAnchor, items: readonly QuoMenuItem<T>[]): Promise<T | null> {
  return openOverlay<T>('menu', (close) => <QuoMenu anchor={anchor} items={items} onClose={close} />);
}

export interface QuoMenuProps<T> {
  anchor: MenuAnchor;
  items: readonly QuoMenuItem<T>[];
  onClose: (value: T | null) => void;
}

/** The menu that `openMenu` draws, loaded with its first opening (menu_list.tsx). */
export const QuoMenu = lazyOverlay(() => import('./overlay_parts'), 'QuoMenuList') as <T>(props: QuoMenuProps<T>) => ReactElement;

export interface QuoMenuButtonProps<T> {
  icon: IconName;
  /** Spoken name of the button (its tooltip). */
  label: string;
  /** The entries, as they read when the menu opens. */
  items: readonly QuoMenuItem<T>[];
  /** Told the value of the entry chosen; not called when the menu is dismissed. */
  onChoose: (value: T) => void;
  testID?: string;
}

/** A 44-point icon button that opens its menu under itself. */
export function QuoMenuButton<T>({ icon, label, items, onChoose, testID }: QuoMenuButtonProps<T>) {
  const button = useRef<View>(null);
  // Where the button stands in the window, measured after each layout.
  const place = useRef<MenuAnchor | null>(null);

  const measure = () => {
    button.current?.measureInWindow((x, y, _width, height) => {
      place.current = { x, y: y + height };
    });
  };

  const open = async (event: GestureResponderEvent | undefined) => {
    // Until the button has been measured, the touch point stands in for it.
    const anchor = place.current ?? { x: event?.nativeEvent?.pageX ?? 0, y: event?.nativeEvent?.pageY ?? 0 };
    const chosen = await openMenu(anchor, items);
    if (chosen !== null) onChoose(chosen);
  };

  return (
    <View ref={button} onLayout={measure} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={(event) => void open(event)}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <QuoIcon name={icon} size={22} color={colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
