/**
 * The five tab pages of a space, all alive at once, only the selected one shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function TabStack({ selected, pages }: { selected: number; pages: readonly ReactNode[] }) {
  return (
    <View style={styles.stack}>
      {pages.map((page, index) => (
        <View
          key={index}
          style={[styles.page, index === selected ? null : styles.hidden]}
          accessibilityElementsHidden={index !== selected}
          importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
        >
          {page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
