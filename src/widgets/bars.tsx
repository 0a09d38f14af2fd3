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
import { QuoFitText } from './fit_text';
import { arrowKeysWithin } from './focus_group';
import { QuoIcon, type IconName, type IconWeight } from './icon';
import { pressedStyle, ripple } from './press';
import { useQuoTheme } from './theme_provider';
import { webProps } from './web_props';

const MAGNIFIER: IconName = 'search';
const GO_ICON: IconName = 'sliders-horizontal';

export interface QuoSearchBarProps {
  /** The typed text (the page keeps it). */
  value: string;
  /** Called with each edit. */
  onChangeText: (text: string) => void;
  /** Shown while the field is empty. */
  hint: string;
  /** The field's name for screen readers, which the hint alone is not; default "Rechercher un professionnel". */
  label?: string;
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

export function QuoSearchBar({ value, onChangeText, hint, label = 'Rechercher un professionnel', onSubmit, onGo, goLabel, goIcon = GO_ICON, testID }: QuoSearchBarProps) {
  const theme = useQuoTheme();
  return (
    <View style={styles.search}>
      <QuoIcon name={MAGNIFIER} size={20} color={colors.grey} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        accessibilityHint={hint}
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
  /** The bar's name for screen readers ("Espace client"); default "Navigation". */
  label?: string;
  testID?: string;
}

/** The tab icons of both spaces, which have a medium cut for the current tab. */
const MEDIUM_TAB_ICONS: ReadonlySet<IconName> = new Set<IconName>(['calendar', 'ellipsis', 'folder', 'house', 'layout-grid', 'message-square', 'search', 'users']);

export function navIconWeight(icon: IconName, active: boolean): IconWeight {
  return active && MEDIUM_TAB_ICONS.has(icon) ? 500 : 400;
}

export function QuoNavBar({ currentIndex, items, onTap, activeColor, label = 'Navigation', testID }: QuoNavBarProps) {
  const insets = useSafeAreaInsets();
  const anyCurrent = currentIndex >= 0 && currentIndex < items.length;
  return (
    // The page's navigation landmark, holding its tabs; the arrow keys move between them.
    <View testID={testID} role="navigation" aria-label={label} style={[styles.nav, { paddingBottom: insets.bottom }]}>
      <View accessibilityRole="tablist" aria-label={label} style={styles.tabs} {...arrowKeysWithin('tab', true)}>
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
              aria-selected={active}
              {...webProps({ tabIndex: active || !anyCurrent ? 0 : -1 })}
              onPress={() => onTap(index)}
              style={styles.navItem}
            >
              <QuoIcon name={item.icon} size={24} color={color} weight={navIconWeight(item.icon, active)} />
              <QuoFitText style={[styles.navLabel, tinted(QuoType.legende, color)]}>{item.label}</QuoFitText>
            </Pressable>
          );
        })}
      </View>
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
  // minWidth 0: a browser's text input is 20 characters wide at least, which pushed the button off a narrow screen.
  searchInput: { flex: 1, minWidth: 0, minHeight: 40, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  go: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  footer: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  nav: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: 6,
  },
  tabs: { flexDirection: 'row' },
  navItem: { flex: 1, height: 49, alignItems: 'center', justifyContent: 'center', gap: 2 },
  navLabel: { maxHeight: 16, lineHeight: 16, textAlign: 'center', alignSelf: 'stretch' },
});
