/**
 * The page header: a back control with its label, the page title, and an
 * optional trailing control. Its texts never grow past 1.3 times, whatever the
 * system text size, so the header keeps room for the page.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QuoType, tinted } from '../theme';
import { QuoIcon, type IconName } from './icon';
import { pressedStyle, ripple } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';

/** The largest text scale drawn inside the header. */
export const APP_BAR_MAX_TEXT_SCALE = 1.3;

const BACK_ICON: IconName = 'chevron-left';

/** Height of the header's content (without the status bar) at a system text scale. */
export function appBarContentHeight(fontScale: number): number {
  const s = Math.min(APP_BAR_MAX_TEXT_SCALE, Math.max(1, fontScale));
  return Math.max(52, s * 22 * 2 + 8);
}

export interface QuoAppBarProps {
  /** Page title, centred, at most two lines. */
  title: string;
  /** Text beside the back arrow, such as "Retour" or "Accueil". */
  backLabel: string;
  /** Called when the back control is tapped. */
  onBack: () => void;
  /** Control at the right end (menu, icon button); a gap of 4 when absent. */
  trailing?: ReactNode;
}

export function QuoAppBar({ title, backLabel, onBack, trailing }: QuoAppBarProps) {
  const theme = useQuoTheme();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const t = theme.components.appBar;
  const primary = theme.colors.primary;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: t.background, borderBottomColor: t.divider }]}>
      <View style={[styles.row, { height: appBarContentHeight(fontScale) }]}>
        <Pressable
          testID="nav-back"
          accessibilityRole="button"
          // Said as going back, and, when the control names where it leads, with that name as seen.
          accessibilityLabel={backLabel === 'Retour' ? 'Retour' : `Retour : ${backLabel}`}
          onPress={onBack}
          android_ripple={ripple(theme)}
          style={pressedStyle(styles.back)}
        >
          <QuoIcon name={BACK_ICON} size={24} color={primary} />
          <QuoText
            numberOfLines={1}
            maxFontSizeMultiplier={APP_BAR_MAX_TEXT_SCALE}
            style={[styles.backLabel, tinted(QuoType.corps, primary)]}
          >
            {backLabel}
          </QuoText>
        </Pressable>
        <QuoText
          testID="app-bar-title"
          accessibilityRole="header"
          numberOfLines={2}
          maxFontSizeMultiplier={APP_BAR_MAX_TEXT_SCALE}
          style={[styles.title, t.title]}
        >
          {title}
        </QuoText>
        {trailing ?? <View style={styles.gap} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    maxWidth: 148,
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 4,
    borderRadius: 8,
    overflow: 'hidden',
  },
  backLabel: { maxWidth: 112, flexShrink: 1 },
  title: { flex: 1, textAlign: 'center', paddingHorizontal: 4 },
  gap: { width: 4 },
});
