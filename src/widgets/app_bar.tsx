/**
 * The page header: a back control with its label, the page title, and an
 * optional trailing control. Its texts never grow past 1.3 times, whatever the
 * system text size, so the header keeps room for the page.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QuoType, tinted } from '../theme';
import { QuoIcon, type IconName } from './icon';
import { PageFrameContext, PageHeading, useTitleParts } from './page_title';
import { pressedStyle, ripple } from './press';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';
import { IS_WEB } from './web_props';

/**
 * The back control's name in the browser build. A phone reads "Retour" (the
 * control's tooltip) whatever the label; in a browser the name must also hold
 * the words it shows, which is what a voice command names it by.
 */
export function backControlName(backLabel: string): string {
  const shown = backLabel.trim();
  return shown === '' || shown.toLocaleLowerCase('fr') === 'retour' ? 'Retour' : `Retour, ${shown}`;
}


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
  // Drawn by a page frame, the frame gives the document title; alone, the header does.
  const inFrame = useContext(PageFrameContext) !== null;
  useTitleParts(inFrame ? null : [title]);
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const t = theme.components.appBar;
  const primary = theme.colors.primary;
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, backgroundColor: t.background, borderBottomColor: t.divider }]}>
      <View style={[styles.row, { height: appBarContentHeight(fontScale) }]}>
        <Pressable
          testID="nav-back"
          accessibilityRole="button"
          accessibilityLabel="Retour"
          aria-label={IS_WEB ? backControlName(backLabel) : undefined}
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
        <PageHeading testID="app-bar-title" numberOfLines={2} maxFontSizeMultiplier={APP_BAR_MAX_TEXT_SCALE} style={[styles.title, t.title]}>
          {title}
        </PageHeading>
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
