import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { audienceColor, audienceSoft } from '../../theme';
import { colors, softShadow } from '../../tokens';
import { QuoChip } from '../../widgets/chips';
import { QuoIcon } from '../../widgets/icon';
import type { IntroPage } from './onboarding_pages';

/** Scale that makes content of a size fit in a box, never growing it. */
export function fitScale(box: { width: number; height: number }, content: { width: number; height: number }): number {
  const sx = content.width > 0 && box.width > 0 ? box.width / content.width : 1;
  const sy = content.height > 0 && box.height > 0 ? box.height / content.height : 1;
  return Math.min(1, sx, sy);
}

/** The picture of one introduction page: nested discs around its icon, and its sample chips. */
export function IntroArt({ page, width, height }: { page: IntroPage; width: number; height: number }) {
  const [content, setContent] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w !== content.width || h !== content.height) setContent({ width: w, height: h });
  };
  const scale = fitScale({ width: width - 32, height: height - 16 }, content);
  return (
    <View style={styles.frame}>
      <View onLayout={onLayout} style={[styles.content, { transform: [{ scale }] }]}>
        <View style={styles.outer}>
          <View style={styles.inner}>
            <View style={styles.square}>
              <QuoIcon name={page.icon} size={48} color={colors.white} />
            </View>
          </View>
        </View>
        <View style={styles.chips}>
          {page.chips.map((chip, i) => (
            <QuoChip key={chip} label={chip} selected={i === 0} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', gap: 24 },
  outer: {
    width: 240,
    height: 240,
    borderRadius: 120,
    backgroundColor: audienceSoft('particulier'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: softShadow,
  },
  square: {
    width: 96,
    height: 96,
    borderRadius: 24,
    backgroundColor: audienceColor('particulier'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', gap: 8 },
});
