/*
 * Draws a centred row of small bars showing which page of a sequence is current. PageDots picks
 * the active index, and a Dot turns that flag into one value between 0 and 1 that drives both its
 * width and its colour, so the two change together.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { audienceColor } from '../../theme';
import { colors } from '../../tokens';

const DOT_MS = 220;

function Dot({ active, index }: { active: boolean; index: number }) {
  const on = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so the timing runs in
    // JavaScript.
    const run = Animated.timing(on, { toValue: active ? 1 : 0, duration: DOT_MS, useNativeDriver: false });
    run.start();
    // A change made halfway stops at 0.5, a width of 16, and the next run continues from there.
    return () => run.stop();
  }, [on, active]);
  return (
    <Animated.View
      testID={`onboarding-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: on.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [colors.line, audienceColor('particulier')] }),
        },
      ]}
    />
  );
}

/** The row of page dots; the current one is a longer blue bar. */
export function PageDots({ count, current }: { count: number; current: number }) {
  // `current` counts from 0, so 0 with a count of 3 is announced as "Page 1 sur 3".
  return (
    <View style={styles.row} accessibilityLabel={`Page ${current + 1} sur ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} active={i === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 20 },
  dot: { height: 8, borderRadius: 4 },
});
