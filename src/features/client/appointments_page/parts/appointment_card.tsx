/** One appointment of the tab: its status, lawyer, time, day and mode, and the actions it offers. */
import { Pressable, StyleSheet, View } from 'react-native';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { AppointmentStatusBadge } from '../../../../widgets/appointment_status_badge';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { TextButton } from '../../../../widgets/buttons';
import { pressedStyle } from '../../../../widgets/press';
import type { AppointmentCard, CardActionKind } from '../appointment_list';

/**
 * The card is drawn from these props alone and keeps no state of its own. The caller therefore
 * owns the sheet and carries out the actions.
 */
export interface AppointmentCardViewProps {
  card: AppointmentCard;
  /**
   * Runs on a press of the lawyer's name, and not at all while card.opensSheet is false.
   */
  onOpenSheet: () => void;
  /**
   * Receives the kind of the pressed action; the label serves for display only.
   */
  onAction: (kind: CardActionKind) => void;
}

/**
 * The last part of each button's test ID: the move action of card 12 gives "rdv-12-deplacer". The
 * Record type makes a kind added to CardActionKind a compile error until it has an entry here.
 */
const ACTION_KEYS: Record<CardActionKind, string> = {
  dossier: 'dossier',
  visio: 'visio',
  move: 'deplacer',
  cancel: 'annuler',
  rebook: 'reserver',
};

/**
 * Buttons appear in the order of card.actions and take their kind as React key, so a kind may
 * occur once per card. An empty time drops its text, while an empty lawyer keeps the pressable and
 * gives it a label without a name.
 */
export function AppointmentCardView({ card, onOpenSheet, onAction }: AppointmentCardViewProps) {
  const key = `rdv-${card.id}`;
  return (
    <SoftCard testID={key} style={styles.card}>
      <View style={styles.column}>
        <AppointmentStatusBadge status={card.shown} mode={card.mode} testID={`${key}-statut`} />
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={card.lawyer === '' ? 'Voir le rendez-vous' : `Voir le rendez-vous avec ${card.lawyer}`}
            onPress={card.opensSheet ? onOpenSheet : undefined}
            disabled={!card.opensSheet}
            style={pressedStyle(styles.name)}
            testID={`${key}-fiche`}
          >
            <QuoText style={QuoType.corpsFort}>{card.lawyer}</QuoText>
          </Pressable>
          {card.time !== '' ? (
            <QuoText style={QuoType.corpsFort} testID={`${key}-heure`}>
              {card.time}
            </QuoText>
          ) : null}
        </View>
        <QuoText style={tinted(QuoType.petit, colors.grey)} testID={`${key}-ligne`}>
          {card.line}
        </QuoText>
        <View style={styles.actions}>
          {card.actions.map((action) => (
            <TextButton key={action.kind} label={action.label} onPress={() => onAction(action.kind)} testID={`${key}-${ACTION_KEYS[action.kind]}`} />
          ))}
        </View>
      </View>
    </SoftCard>
  );
}

/**
 * The name takes the free width, which pushes the time to the right edge, and its minimum height
 * holds even when the name is empty.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20 },
  column: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, minHeight: 44, justifyContent: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginLeft: -8 },
});
