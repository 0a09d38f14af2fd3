/**
 * One notification: its icon in a white disc, its title, its text and how
 * long ago it came. An unread one sits on the audience's tint with a blue
 * dot; a read one is white with a thin border. The whole card marks it read.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { colors } from '../../../../../tokens';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import { useQuoTheme } from '../../../../../widgets/theme_provider';
import { isUnread, noticeIcon, noticeInstant, noticeTitle } from '../entries';

const UNREAD_DOT = '#1D72E8';

export interface NoticeCardProps {
  entry: format.JsonObject;
  /** Now on the Paris wall clock. */
  now: format.WallClockDate;
  onPress: (entry: format.JsonObject) => void;
  testID?: string;
}

export const NoticeCard = memo(function NoticeCard({ entry, now, onPress, testID }: NoticeCardProps) {
  const theme = useQuoTheme();
  const unread = isUnread(entry);
  const title = noticeTitle(entry);
  const body = format.field(entry, 'body');
  const instant = noticeInstant(entry);
  const ago = instant ? format.agoLabel(format.parisWall(instant), now) : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.card,
        unread ? { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primaryContainer } : styles.read,
        pressed ? styles.pressed : null,
      ]}
      testID={testID}
    >
      <View style={styles.disc}>
        <QuoIcon name={noticeIcon(format.field(entry, 'title'))} size={18} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <QuoText type="corpsFort">{title}</QuoText>
        {body !== '' ? <QuoText type="petit" color={colors.ink}>{body}</QuoText> : null}
        {ago !== '' ? <QuoText type="legende">{ago}</QuoText> : null}
      </View>
      {/* The dot says "unread" to assistive technology too, as part of the card's name. */}
      {unread ? <View accessible accessibilityRole="image" accessibilityLabel="non lue" style={styles.dot} testID={testID ? `${testID}-non-lue` : undefined} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  read: { backgroundColor: colors.white, borderColor: colors.divider },
  pressed: { opacity: 0.82 },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_DOT, marginTop: 6 },
});
