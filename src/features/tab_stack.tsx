/**
 * The five tab pages of a space, all alive at once, only the selected one shown.
 *
 * In the browser a hidden tab keeps its size, under the shown one and out of
 * sight, reach and the accessibility tree: a tab taken out of the layout
 * (`display: none`) would be laid out again whenever it is shown, and its
 * lists, told of a size of nothing and then of the page's, would draw all
 * their rows again at each switch. (Skipping its content as well, with
 * `content-visibility`, made showing it again dearer than it saved.)
 */
import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export function TabStack({ selected, pages }: { selected: number; pages: readonly ReactNode[] }) {
  return (
    <View style={styles.stack}>
      {pages.map((page, index) => (
        <TabPane key={index} page={page} shown={index === selected} />
      ))}
    </View>
  );
}

// Given the same page element, a switch draws again only the two panes whose
// state changed, and neither page.
const TabPane = memo(function TabPane({ page, shown }: { page: ReactNode; shown: boolean }) {
  return (
    <View
      style={shown ? styles.page : styles.hidden}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {page}
    </View>
  );
});

// React Native's style type does not know `visibility`, which the browser
// build passes on to CSS; the hidden panes lie over the shown one, hence no pointer events.
const HIDDEN_IN_PLACE = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
} as ViewStyle;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1 },
  hidden: Platform.OS === 'web' ? HIDDEN_IN_PLACE : { display: 'none' },
});
