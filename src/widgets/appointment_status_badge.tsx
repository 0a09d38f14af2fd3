/**
 * The coloured pill that shows an appointment's status in lists, sheets and
 * agenda rows, with a video icon for a video consultation under way.
 */
import { StyleSheet, View } from 'react-native';
import { appointmentStatusIcon, appointmentStatusStyle, displayAppointmentStatus } from '../appointment_status';
import { QuoType, tinted } from '../theme';
import { QuoIcon } from './icon';
import { QuoText } from './text';

export interface AppointmentStatusBadgeProps {
  /** The displayed status code ("demande", "confirme", "en_cours", "annule", "refuse", "clos"); any other code looks confirmed. */
  status: string;
  /** The appointment's consultation mode code ("cabinet", "telephone", "visio"). */
  mode: string;
  testID?: string;
}

// Without a start or an end the clock plays no part: only the stored variants
// ("annulé", "terminé", …) are brought to their displayed code, so a caller that
// hands over the stored text does not make a cancelled appointment look confirmed.
const NO_CLOCK = new Date(0);

export function AppointmentStatusBadge({ status, mode, testID }: AppointmentStatusBadgeProps) {
  const code = displayAppointmentStatus(status, null, null, NO_CLOCK);
  const style = appointmentStatusStyle(code);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Statut : ${style.label}`}
      style={[styles.pill, { backgroundColor: style.background }]}
    >
      <QuoIcon name={appointmentStatusIcon(code, mode)} size={14} color={style.foreground} />
      <QuoText numberOfLines={2} ellipsizeMode="tail" style={[styles.label, tinted(QuoType.legende, style.foreground)]}>
        {style.label}
      </QuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
});
