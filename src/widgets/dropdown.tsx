/**
 * The drop-down field: its label above it, the chosen entry's text in a field
 * drawn like a text field, and a menu of the entries over the page. Only
 * whether the menu is open lives here; the chosen value is the page's.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { QuoType, tinted } from '../theme';
import { softShadow } from '../tokens';
import { arrowKeysWithin } from './focus_group';
import { QuoIcon, type IconName } from './icon';
import { QuoModal } from './modal';
import { pressedStyle, ripple } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';
import { webProps } from './web_props';

const CHEVRON_DOWN: IconName = 'chevron-down';
const TICK: IconName = 'check';
const ENTRY_HEIGHT = 48;

export interface QuoDropdownEntry<T> {
  /** The value handed to the change callback. */
  value: T;
  /** The text shown for it. */
  label: string;
}

export interface QuoDropdownProps<T> {
  /** Label above the field. */
  label: string;
  /** The selected value; none shows an empty field. */
  value?: T | null;
  /** The menu's entries, in order. */
  entries: readonly QuoDropdownEntry<T>[];
  /** Called with the value of the picked entry; without it the drop-down is disabled. */
  onChange?: (value: T) => void;
  /** Given to the field; the menu's entries get it followed by "-option-" and their index. */
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function QuoDropdown<T>({ label, value, entries, onChange, testID }: QuoDropdownProps<T>) {
  const theme = useQuoTheme();
  const t = theme.components.field;
  const window = useWindowDimensions();
  const fieldRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const enabled = onChange !== undefined;
  const selectedIndex = value === undefined || value === null ? -1 : entries.findIndex((entry) => entry.value === value);
  const shown = selectedIndex >= 0 ? entries[selectedIndex].label : '';

  const openMenu = () => {
    setAnchor(null);
    setOpen(true);
    // Until the field is measured (or where it cannot be) the menu sits in the middle of the screen.
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) setAnchor({ x, y, width, height });
    });
  };

  const pick = (entry: QuoDropdownEntry<T>) => {
    setOpen(false);
    onChange?.(entry.value);
  };

  const menuHeight = Math.min(entries.length * ENTRY_HEIGHT + 16, window.height * 0.6);
  let menuPosition: object = styles.menuCentred;
  if (anchor) {
    const below = anchor.y + anchor.height + 4;
    const top = below + menuHeight <= window.height - 8 ? below : Math.max(8, anchor.y - 4 - menuHeight);
    menuPosition = { position: 'absolute', top, left: anchor.x, width: anchor.width };
  }

  const foreground = enabled ? theme.palette.ink : theme.palette.lightGrey;
  return (
    <View style={styles.column}>
      <QuoText style={[QuoType.petitFort, { color: theme.palette.ink }]}>{label}</QuoText>
      <Pressable
        ref={fieldRef}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        aria-expanded={open}
        {...webProps({ 'aria-haspopup': 'listbox' })}
        disabled={!enabled}
        onPress={openMenu}
        style={[
          styles.field,
          {
            backgroundColor: t.background,
            borderRadius: t.radius,
            borderColor: open ? t.focusBorder : t.border,
            borderWidth: open ? t.focusWidth : t.borderWidth,
            paddingHorizontal: 12 - (open ? t.focusWidth : t.borderWidth),
          },
        ]}
      >
        <QuoText numberOfLines={1} style={[styles.value, tinted(QuoType.corps, foreground)]}>
          {shown}
        </QuoText>
        <QuoIcon name={CHEVRON_DOWN} size={20} color={enabled ? t.suffixIcon : theme.palette.lightGrey} />
      </Pressable>
      {open ? (
        <QuoModal onDismiss={() => setOpen(false)} label={label} dimmed={false} backdropLabel="Fermer le menu">
          <View style={[styles.menu, { maxHeight: menuHeight }, menuPosition]} accessibilityRole="list" aria-label={label} {...webProps({ role: 'listbox' })} {...arrowKeysWithin('option', false)}>
            <ScrollView contentContainerStyle={styles.menuContent}>
              {entries.map((entry, index) => {
                const selected = index === selectedIndex;
                return (
                  <Pressable
                    key={index}
                    testID={testID ? `${testID}-option-${index}` : undefined}
                    role="option"
                    accessibilityLabel={entry.label}
                    accessibilityState={{ selected }}
                    aria-selected={selected}
                    {...webProps({ tabIndex: 0 })}
                    onPress={() => pick(entry)}
                    android_ripple={ripple(theme)}
                    style={pressedStyle([styles.entry, selected ? { backgroundColor: theme.colors.primaryContainer } : null])}
                  >
                    <QuoText
                      numberOfLines={2}
                      style={[styles.value, tinted(selected ? QuoType.corpsFort : QuoType.corps, selected ? theme.colors.primary : theme.palette.ink)]}
                    >
                      {entry.label}
                    </QuoText>
                    {selected ? <QuoIcon name={TICK} size={18} color={theme.colors.primary} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </QuoModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch', gap: 6 },
  field: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1 },
  menu: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#E2E7EE',
    boxShadow: softShadow,
  },
  menuCentred: { position: 'absolute', left: 24, right: 24, top: '20%' },
  menuContent: { paddingVertical: 8 },
  entry: { minHeight: ENTRY_HEIGHT, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
