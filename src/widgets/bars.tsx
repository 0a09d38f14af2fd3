/**
 * Bars across the page: the search bar, the bottom action bar and the bottom
 * navigation bar of the two spaces.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QuoType, tinted } from '../theme';
import { colors, lightShadow } from '../tokens';
import { figmaFooterBottom } from './figma';
import { QuoIcon, type IconName, type IconWeight } from './icon';
import { pressedStyle, ripple } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';

const MAGNIFIER: IconName = 'search';
const GO_ICON: IconName = 'sliders-horizontal';

export interface QuoSearchBarProps {
  /** The typed text (the page keeps it). */
  value: string;
  /** Called with each edit. */
  onChangeText: (text: string) => void;
  /** Shown while the field is empty. */
  hint: string;
  /** Called with the text when the keyboard's search key is pressed. */
  onSubmit: (text: string) => void;
  /** Called by the button at the end (the filters, as a rule). */
  onGo: () => void;
  /** Spoken name of that button; default "Filtres". */
  goLabel?: string;
  /** Icon of that button; default the filters' sliders. */
  goIcon?: IconName;
  /** Given to the text field; the button gets it followed by "-go". */
  testID?: string;
}

export function QuoSearchBar({ value, onChangeText, hint, onSubmit, onGo, goLabel, goIcon = GO_ICON, testID }: QuoSearchBarProps) {
  const theme = useQuoTheme();
  return (
    <View style={styles.search}>
      <QuoIcon name={MAGNIFIER} size={20} color={colors.grey} />
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.lightGrey}
        keyboardType="default"
        returnKeyType="search"
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        style={[styles.searchInput, QuoType.corps]}
      />
      <Pressable
        testID={testID ? `${testID}-go` : undefined}
        accessibilityRole="button"
        accessibilityLabel={goLabel ?? 'Filtres'}
        onPress={onGo}
        hitSlop={2}
        android_ripple={ripple(theme)}
        style={pressedStyle([styles.go, { backgroundColor: theme.colors.primary }])}
      >
        <QuoIcon name={goIcon} size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

export interface QuoFooterProps {
  /** The page's main actions (a button or a row of buttons). */
  children?: ReactNode;
  testID?: string;
}

export function QuoFooter({ children, testID }: QuoFooterProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.footer, { paddingBottom: figmaFooterBottom(insets) }]}>
      {children}
    </View>
  );
}

export interface QuoNavItem {
  /** The tab's icon. */
  icon: IconName;
  /** One line under the icon. */
  label: string;
  testID?: string;
}

export interface QuoNavBarProps {
  /** Index of the current tab; one that matches no item leaves every tab unselected. */
  currentIndex: number;
  /** The tabs, in order. */
  items: readonly QuoNavItem[];
  /** Called with the tapped tab's index, the current one included. */
  onTap: (index: number) => void;
  /** Colour of the current tab. */
  activeColor: string;
  testID?: string;
}

/** The tab icons of both spaces, which have a medium cut for the current tab. */
const MEDIUM_TAB_ICONS: ReadonlySet<IconName> = new Set<IconName>(['calendar', 'ellipsis', 'folder', 'house', 'layout-grid', 'message-square', 'search', 'users']);

export function navIconWeight(icon: IconName, active: boolean): IconWeight {
  return active && MEDIUM_TAB_ICONS.has(icon) ? 500 : 400;
}

export function QuoNavBar({ currentIndex, items, onTap, activeColor, testID }: QuoNavBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.nav, { paddingBottom: insets.bottom }]}>
      {items.map((item, index) => {
        const active = index === currentIndex;
        const color = active ? activeColor : colors.lightGrey;
        return (
          <Pressable
            key={index}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            onPress={() => onTap(index)}
            style={styles.navItem}
          >
            <QuoIcon name={item.icon} size={24} color={color} weight={navIconWeight(item.icon, active)} />
            <QuoText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              style={[styles.navLabel, tinted(QuoType.legende, color)]}
            >
              {item.label}
            </QuoText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    boxShadow: lightShadow,
  },
  searchInput: { flex: 1, minHeight: 40, padding: 0, outlineWidth: 0 },
  go: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  footer: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  nav: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: 6,
  },
  navItem: { flex: 1, height: 49, alignItems: 'center', justifyContent: 'center', gap: 2 },
  navLabel: { maxHeight: 16, lineHeight: 16, textAlign: 'center', alignSelf: 'stretch' },
});
