/**
 * The one card by which the professional space shows an appointment of the
 * cabinet: its status, time, mode and client, the decisions on a request,
 * the way to its page and to its video room.
 *
 * A decision is one press, one call: both buttons stay busy from the press
 * until the list hands the row its next reading. The row keeps no message of
 * its own, so a refusal or a failure is told in a snack bar.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import type { PageNavigation } from '../../../../navigation';
import { colors } from '../../../../tokens';
import { AppointmentStatusBadge } from '../../../../widgets/appointment_status_badge';
import { MetaChip } from '../../../../widgets/chips';
import { QuoText } from '../../../../widgets/text';
import { showSnack } from '../../../../widgets/snack';
import { SoftCard } from '../../../../widgets/cards';
import { TextButton } from '../../../../widgets/buttons';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { useIsShown } from '../../../page_hooks';
import { decideRequest } from '../actions';
import { rowFacts } from '../row_facts';

export interface AppointmentRowProps {
  /** One `CabinetAppointment` of the cabinet's agenda, as read. */
  appointment: format.JsonObject;
  /**
   * Reads the list again after a decision went through. The row stays busy
   * until it is handed its next `appointment`: give it the same object on
   * every render until the list is read again.
   */
  onReload: () => void;
  /** The Paris wall-clock moment the list is drawn at; default now. */
  now?: format.WallClockDate;
  testID?: string;
}

type Deciding = 'accept' | 'refuse' | null;

export function AppointmentRow({ appointment, onReload, now, testID }: AppointmentRowProps) {
  const theme = useQuoTheme();
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const isShown = useIsShown();
  const facts = rowFacts(appointment, now ?? format.now(), theme.colors.primary);
  const [deciding, setDeciding] = useState<Deciding>(null);
  // Guards against a second press landing before the disabled buttons are drawn.
  const running = useRef(false);

  // The next reading of the list ends the decision's wait, whatever it says.
  useEffect(() => {
    running.current = false;
    setDeciding(null);
  }, [appointment]);

  const decide = async (accept: boolean) => {
    if (running.current || facts.id === '') return;
    running.current = true;
    setDeciding(accept ? 'accept' : 'refuse');
    const outcome = await decideRequest(client, facts.id, accept);
    if (!isShown()) return;
    if (outcome.ok) {
      onReload();
      return;
    }
    running.current = false;
    setDeciding(null);
    void showSnack(outcome.error);
  };

  const open = facts.id !== '';
  const busy = deciding !== null;
  // Every row has the same buttons: each names its appointment to a screen reader.
  const about = facts.time === '' ? facts.title : `${facts.title}, ${facts.time}`;
  const key = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <SoftCard testID={testID}>
      <View style={styles.card}>
        <AppointmentStatusBadge status={facts.shownStatus} mode={facts.mode} testID={key('status')} />
        <View style={styles.line}>
          <View style={[styles.bar, { backgroundColor: facts.barColor }]} />
          <QuoText type="corpsFort" style={styles.time} testID={key('time')}>
            {facts.time}
          </QuoText>
          <View style={styles.column}>
            <QuoText
              type="corpsFort"
              numberOfLines={2}
              ellipsizeMode="tail"
              color={facts.cancelled ? colors.grey : undefined}
              style={facts.cancelled ? styles.struck : null}
              testID={key('title')}
            >
              {facts.title}
            </QuoText>
            <QuoText type="petit" testID={key('detail')}>
              {facts.detail}
            </QuoText>
            {facts.guestLine !== null ? (
              <QuoText type="petit" testID={key('guest')}>
                {facts.guestLine}
              </QuoText>
            ) : null}
            <View style={styles.chip}>
              <MetaChip label={facts.chipLabel} color={facts.chipColor} testID={key('mode')} />
            </View>
          </View>
        </View>
        <View style={styles.actions}>
          <TextButton
            label="Fiche"
            accessibilityLabel={`Fiche – ${about}`}
            onPress={open ? () => navigation.navigate('CabinetAppointment', { appointmentId: facts.id }) : undefined}
            testID={key('fiche')}
          />
          {facts.decisions ? (
            <>
              <TextButton
                label={deciding === 'accept' ? 'Patientez…' : 'Accepter'}
                accessibilityLabel={deciding === 'accept' ? 'Patientez…' : `Accepter – ${about}`}
                onPress={open ? () => void decide(true) : undefined}
                disabled={busy}
                testID={key('accept')}
              />
              <TextButton
                label={deciding === 'refuse' ? 'Patientez…' : 'Refuser'}
                accessibilityLabel={deciding === 'refuse' ? 'Patientez…' : `Refuser – ${about}`}
                onPress={open ? () => void decide(false) : undefined}
                disabled={busy}
                color={colors.error}
                testID={key('refuse')}
              />
            </>
          ) : null}
          {facts.visio ? (
            <TextButton
              label="Ouvrir la visio"
              accessibilityLabel={`Ouvrir la visio – ${about}`}
              icon="video"
              onPress={open ? () => navigation.navigate('Visio', { appointmentId: facts.id }) : undefined}
              testID={key('visio')}
            />
          ) : null}
        </View>
      </View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bar: { width: 3, height: 36, borderRadius: 2 },
  time: { width: 56 },
  column: { flex: 1, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
  chip: { flexDirection: 'row', marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
});
