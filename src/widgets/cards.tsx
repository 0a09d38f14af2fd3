/**
 * Cards and the page-level messages built on them: the ordinary card, the dark
 * card, the error banner, the empty-list card, the fine print and the section
 * title above a group of cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { QuoType, tinted } from '../theme';
import { colors } from '../tokens';
import { TextButton } from './buttons';
import { QuoIcon, type IconName } from './icon';
import { QuoText } from './text';
import { useQuoTheme } from './theme_provider';

export interface CardPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface SoftCardProps {
  children?: ReactNode;
  /** Inner padding: one number for every side, or per side; default 16. */
  padding?: number | CardPadding;
  /** Default white. */
  backgroundColor?: string;
  /** Outer layout only (margins, width); the card's look is fixed. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function paddingStyle(padding: number | CardPadding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}

export function SoftCard({ children, padding = 16, backgroundColor = colors.white, style, testID }: SoftCardProps) {
  return (
    <View testID={testID} style={[styles.soft, { backgroundColor }, paddingStyle(padding), style]}>
      {children}
    </View>
  );
}

export interface NightCardProps {
  /** The pages write white text in it: the card sets no text colour. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function NightCard({ children, style, testID }: NightCardProps) {
  return (
    <View testID={testID} style={[styles.night, style]}>
      {children}
    </View>
  );
}

export interface ErrorBannerProps {
  /** The refusal or failure, as worded for the user. */
  text: string;
  /** Its id, for a field in error to name it as its message (`QuoField`'s `errorId`). */
  id?: string;
  testID?: string;
}

export function ErrorBanner({ text, id, testID }: ErrorBannerProps) {
  return (
    <View testID={testID} nativeID={id} accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      <QuoText style={tinted(QuoType.petitFort, colors.error)}>{text}</QuoText>
    </View>
  );
}

export interface EmptyHintProps {
  /** What is empty. */
  title: string;
  /** What it means or what to do. */
  text: string;
  /** Default: an inbox. */
  icon?: IconName;
  testID?: string;
}

export function EmptyHint({ title, text, icon = 'inbox', testID }: EmptyHintProps) {
  const theme = useQuoTheme();
  return (
    <SoftCard testID={testID}>
      <View style={styles.hint}>
        <QuoIcon name={icon} size={theme.components.icon.size} color={colors.grey} />
        <QuoText style={QuoType.titre3}>{title}</QuoText>
        <QuoText style={QuoType.petit}>{text}</QuoText>
      </View>
    </SoftCard>
  );
}

export interface DeontologyNoteProps {
  /** The statement (what the service does not do, what stays with the cabinet). */
  text: string;
  testID?: string;
}

export function DeontologyNote({ text, testID }: DeontologyNoteProps) {
  return (
    <QuoText testID={testID} style={QuoType.petit}>
      {text}
    </QuoText>
  );
}

export interface QuoSectionTitleProps {
  /** The section's title. */
  title: string;
  /** Text of the link at the right, such as "Tout voir"; none when absent. */
  actionLabel?: string;
  /** Called by the link; without it the link is drawn disabled. */
  onAction?: () => void;
  /** Given to the link. */
  testID?: string;
}

export function QuoSectionTitle({ title, actionLabel, onAction, testID }: QuoSectionTitleProps) {
  return (
    <View style={styles.section}>
      <QuoText accessibilityRole="header" headingLevel={2} style={[styles.sectionTitle, QuoType.titre3]}>
        {title}
      </QuoText>
      {actionLabel !== undefined ? <TextButton label={actionLabel} onPress={onAction} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  soft: { borderRadius: 16, borderWidth: 1, borderColor: colors.divider, overflow: 'hidden' },
  night: { backgroundColor: colors.navy, borderRadius: 16, padding: 14 },
  error: { alignSelf: 'stretch', backgroundColor: colors.errorContainer, borderRadius: 12, padding: 12 },
  hint: { alignItems: 'flex-start', gap: 6 },
  section: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  sectionTitle: { flex: 1 },
});
