/**
 * The menu: a short list of actions anchored to the control that opened it.
 * `openMenu(anchor, items)` draws it through the root's host and gives the
 * value of the entry chosen, or null when the menu is dismissed;
 * `QuoMenuButton` is the usual trigger, an icon button that opens its menu
 * under itself.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { QuoType } from '../theme';
import { colors, softShadow } from '../tokens';
import { arrowKeysWithin } from './focus_group';
import { QuoIcon, type IconName } from './icon';
import { QuoModal } from './modal';
import { openOverlay } from './sheet_host';
import { QuoText } from './text';
import { webProps } from './web_props';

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
export function openMenu<T>(anchor: MenuAnchor, items: readonly QuoMenuItem<T>[], label = 'Menu'): Promise<T | null> {
  return openOverlay<T>('menu', (close) => <QuoMenu anchor={anchor} items={items} label={label} onClose={close} />);
}

export interface QuoMenuProps<T> {
  anchor: MenuAnchor;
  items: readonly QuoMenuItem<T>[];
  /** The menu's name for screen readers: the name of the button that opened it. */
  label?: string;
  onClose: (value: T | null) => void;
}

/** Room kept between the menu and the window's edges. */
const EDGE = 8;

/** Where a menu of `size` opened at `anchor` is drawn: at the anchor, moved back inside the window when it would leave it. */
export function menuPlace(anchor: MenuAnchor, size: { width: number; height: number }, window: { width: number; height: number }): MenuAnchor {
  const x = Math.max(EDGE, Math.min(anchor.x, window.width - size.width - EDGE));
  const y = Math.max(EDGE, Math.min(anchor.y, window.height - size.height - EDGE));
  return { x, y };
}

/**
 * The menu that `openMenu` draws: a modal list of actions; the arrow keys
 * move between its entries, Escape or a tap outside closes it.
 */
export function QuoMenu<T>({ anchor, items, label = 'Menu', onClose }: QuoMenuProps<T>) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const place = size ? menuPlace(anchor, size, window) : anchor;
  return (
    <QuoModal onDismiss={() => onClose(null)} label={label} dimmed={false} backdropLabel="Fermer le menu">
      <View
        accessibilityRole="menu"
        aria-label={label}
        onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
        // Unseen until measured, so that it never shows across the window's edge.
        style={[styles.menu, { left: place.x, top: place.y, opacity: size ? 1 : 0 }]}
        {...arrowKeysWithin('menuitem', false)}
      >
        {items.map(({ value, title, icon, iconColor, testID }, index) => (
          <Pressable
            key={index}
            testID={testID}
            accessibilityRole="menuitem"
            accessibilityLabel={title}
            onPress={() => onClose(value)}
            style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
          >
            {icon ? <QuoIcon name={icon} size={18} color={iconColor ?? colors.ink} /> : null}
            <QuoText testID={testID ? `${testID}-title` : undefined} maxFontSizeMultiplier={1.5} style={[QuoType.corps, styles.itemTitle]}>
              {title}
            </QuoText>
          </Pressable>
        ))}
      </View>
    </QuoModal>
  );
}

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
    const chosen = await openMenu(anchor, items, label);
    if (chosen !== null) onChoose(chosen);
  };

  return (
    <View ref={button} onLayout={measure} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...webProps({ 'aria-haspopup': 'menu' })}
        onPress={(event) => void open(event)}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <QuoIcon name={icon} size={22} color={colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 320,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    boxShadow: softShadow,
  },
  item: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  itemPressed: { backgroundColor: colors.mist },
  itemTitle: { flexShrink: 1 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
