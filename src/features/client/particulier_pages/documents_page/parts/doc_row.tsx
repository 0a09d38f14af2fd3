/**
 * One row of the documents tab: its icon, title and subtitle. A row that
 * belongs to an appointment opens that dossier; any other only shows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { audienceColor, audienceSoft } from '../../../../../theme';
import { colors } from '../../../../../tokens';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoText } from '../../../../../widgets/text';
import type { DocRow } from '../rows';

// The private person's blue on its tint, whatever the audience.
const ICON_BLUE = audienceColor('particulier');
const ICON_TINT = audienceSoft('particulier');

function DocRowView({ row, onOpen, testID }: { row: DocRow; onOpen: (appointmentId: string) => void; testID?: string }) {
  const content = (
    <>
      <View style={styles.square}>
        <QuoIcon name="file-text" size={20} color={ICON_BLUE} />
      </View>
      <View style={styles.lines}>
        <QuoText type="petitFort" numberOfLines={1} ellipsizeMode="tail">
          {row.label}
        </QuoText>
        {row.subtitle !== '' ? (
          <QuoText type="legende" numberOfLines={2} ellipsizeMode="tail">
            {row.subtitle}
          </QuoText>
        ) : null}
      </View>
      <QuoIcon name="ellipsis-vertical" size={20} color={colors.grey} />
    </>
  );
  if (row.appointmentId === '') {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    // Named by the title and subtitle it shows.
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint="Ouvre le dossier du rendez-vous"
      onPress={() => onOpen(row.appointmentId)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

export const DocRowCard = memo(DocRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.82 },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: ICON_TINT },
  lines: { flex: 1, gap: 2 },
});
