/**
 * The last screen of a booking: what the server decided, the facts of the
 * appointment, and the way out (the new appointment in the client space, or
 * the home for a guest who must still confirm the e-mail).
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as format from '../../../../format';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { figmaScrollBottom } from '../../../../widgets/figma';
import { FilledButton, OutlinedButton } from '../../../../widgets/buttons';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoPage } from '../../../../widgets/page';
import { QuoPageTitle } from '../../../../widgets/page_title';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { BookingFact } from './pieces';
import { confirmationCase, paymentFact } from '../outcome';
import type { BookingOutcome } from '../requests';

const CHECK = 'check';

export interface ConfirmationViewProps {
  outcome: BookingOutcome;
  /**
   * Shown only when the outcome has no mode of its own.
   */
  selectedMode: string;
  lawyerName: string;
  /** True while the calendar file is asked for. */
  calendarBusy: boolean;
  /**
   * Out of reach while the booking waits for the e-mail, since the button is then not rendered,
   * and while calendarBusy disables it.
   */
  onCalendar: () => void;
  /** The filled button; told whether the booking waits for the e-mail. */
  onDone: (waitsForEmail: boolean) => void;
}

/**
 * Holds no state: confirmationCase turns the outcome into title, text, start and mode, and
 * paymentFact words the payment line. QuoPage gets no onBack here, so the screen's own way out is
 * the filled button; BookingFlow handles the system back button by returning to the first page.
 */
export function ConfirmationView({ outcome, selectedMode, lawyerName, calendarBusy, onCalendar, onDone }: ConfirmationViewProps) {
  // QuoPage is given only the left and right edges, so the scroll content has to add the top and
  // bottom insets itself. Without them the circle could sit under the status bar and the last
  // button under the system bar.
  const insets = useSafeAreaInsets();
  // An outcome without a status is treated as a request, so the screen never announces a confirmed
  // appointment by default.
  const shown = confirmationCase(outcome, selectedMode);
  // Already on the Paris clock, so it must not be converted again before formatting. When null,
  // the date and the hour both show a dash and the rest of the card stays.
  const start = shown.start;
  // waitsForEmail drives three things that must agree: the note in place of the calendar button,
  // the label of the filled button, and the value given to onDone. With en_attente_confirmation
  // the button reads as a return home, and the page's finish skips opening the appointment.
  return (
    <QuoPage title={shown.title} edges={['left', 'right']} titleInContent testID="confirmation-rdv">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 48, paddingBottom: figmaScrollBottom(insets) }]}>
        <View style={styles.circle}>
          <QuoIcon name={CHECK} size={40} color="#16A34A" />
        </View>
        <QuoPageTitle style={[QuoType.titre1, styles.centred]} testID="confirmation-titre">
          {shown.title}
        </QuoPageTitle>
        <QuoText align="center" style={tinted(QuoType.corps, colors.grey)}>
          {shown.text}
        </QuoText>
        <SoftCard style={styles.card}>
          <BookingFact label="Date" value={start ? format.dayHeading(start) : '—'} />
          <BookingFact label="Heure" value={start ? format.clock(start) : '—'} />
          <BookingFact label="Mode" value={format.modeLabel(shown.mode)} />
          <BookingFact label="Avec" value={lawyerName} />
          <BookingFact label="Paiement" value={paymentFact(outcome.payment)} testID="confirmation-paiement" />
        </SoftCard>
        {shown.waitsForEmail ? (
          <QuoText align="center" type="petit">
            La messagerie et le dépôt de documents sont réservés à un compte créé avec cette même adresse e-mail.
          </QuoText>
        ) : (
          <OutlinedButton
            label={calendarBusy ? 'Patientez…' : 'Ajouter à mon calendrier'}
            onPress={onCalendar}
            disabled={calendarBusy}
            testID="ajouter-calendrier"
          />
        )}
        <FilledButton
          label={shown.waitsForEmail ? 'Retour à l’accueil' : 'Voir mon rendez-vous'}
          onPress={() => onDone(shown.waitsForEmail)}
          testID="voir-mon-rendez-vous"
        />
      </ScrollView>
    </QuoPage>
  );
}

/**
 * The circle's radius is half its side, 36 for 72; changing one without the other loses the round
 * shape.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  scroll: { paddingHorizontal: 24, gap: 16 },
  circle: { alignSelf: 'center', width: 72, height: 72, borderRadius: 36, backgroundColor: '#DCFCE7', alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch' },
});
