/**
 * The payment step of a booking. No card is typed here: a signed-in user's
 * button sends the booking (the server settles the prepayment), a guest's
 * sends the pay token of the booking just made.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { ErrorBanner, SoftCard } from '../../../../widgets/cards';
import { QuoFooter } from '../../../../widgets/bars';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoPage } from '../../../../widgets/page';
import { QuoRadioGroup, QuoRadioOption } from '../../../../widgets/radio';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { consultationHeading, type AgendaSlot } from '../../availability/availability';
import { BookingDivider, BookingFact, BookingProgress, useErrorInView } from './pieces';
import { amountText } from '../outcome';
import { quoPrimaryButton } from '../../search_flow/booking_bar';

export interface PaymentViewProps {
  lawyerName: string;
  slot: AgendaSlot | null;
  /**
   * Two of its entries are read here, priceMinor and chargesEnabled. Null is accepted: amountText
   * then receives undefined, and the note falls back to the wording for a cabinet that cannot
   * collect.
   */
  payment: format.JsonObject | null;
  guest: boolean;
  busy: boolean;
  /**
   * Null hides the banner. The test is against null, so an empty string would still draw one.
   */
  error: string | null;
  /**
   * Has to change with each new error, even one with the same text: the scroll to the banner is
   * triggered by this number, not by the message.
   */
  errorSerial: number;
  onBack: () => void;
  onPay: () => void;
}

const INFO_ICON = 'info';
const LOCK = 'lock';

/** The slot's time range: its start, and its end when that reads. */
export function timeRange(slot: AgendaSlot): string {
  const end = format.parisOf(slot.endsAt);
  // A falsy end leaves the start alone, with no dangling dash. If clock gives "10:00" and "10:30",
  // the row reads "10:00 – 10:30"; without a readable end it reads "10:00".
  return end ? `${format.clock(slot.start)} – ${format.clock(end)}` : format.clock(slot.start);
}

/** The line under the professional's name: the consultation and, when known, its length. */
export function paymentLine(slot: AgendaSlot): string {
  const duration = format.minutesBetween(slot.startsAt, slot.endsAt);
  const heading = consultationHeading(slot.label, slot.mode);
  // An empty duration drops the separator too. A heading "Visio" with a duration "30 min" gives
  // "Visio · 30 min", and "Visio" alone when the duration is empty.
  return duration === '' ? heading : `${heading} · ${duration}`;
}

/**
 * Holds no booking state of its own: what it shows comes from the props, and the taps go back
 * through onBack and onPay. The guest flag changes the note and the button's key, while the same
 * onPay serves both kinds of user, so the caller decides what is sent.
 */
export function PaymentView({ lawyerName, slot, payment, guest, busy, error, errorSerial, onBack, onPay }: PaymentViewProps) {
  const theme = useQuoTheme();
  // Both hooks run before the test on slot, since React needs the same hooks in the same order on
  // each render. An early return above them would break that when a slot appears or goes away.
  const scroll = useErrorInView(errorSerial);
  if (!slot) {
    return (
      <QuoPage title="Paiement" onBack={onBack}>
        <View style={styles.centre}>
          <QuoText>Choisissez un créneau.</QuoText>
        </View>
      </QuoPage>
    );
  }
  // Computed once and used for the fees, the total and the button, so the three cannot disagree.
  // The service fee row is a fixed zero, which is why the total is the same text as the fees.
  const price = amountText(payment?.priceMinor);
  const line = paymentLine(slot);
  // Strict comparison: a missing payment, a missing entry or a value such as the string "true" all
  // count as not enabled. The flag picks the note below and does not disable the button.
  const charged = payment?.chargesEnabled === true;
  const note = charged
    ? `Encaissement par le serveur de test, sans numéro de carte dans l’application.${guest ? ' Aucun compte n’est créé.' : ''}`
    : 'Le compte d’encaissement du cabinet n’est pas ouvert : le paiement ne sera pas simulé.';
  // The error banner is the last child of the scrolled content because useErrorInView scrolls to
  // the end; anything added after it could push it out of view. The footer sits outside the
  // ScrollView, so the button stays in place while the content moves. While busy, undefined
  // replaces onPay, so a second tap cannot send again.
  return (
    <QuoPage title="Paiement" onBack={onBack} testID="paiement-rdv">
      <ScrollView ref={scroll} contentContainerStyle={styles.scroll}>
        <BookingProgress step={3} />
        <SoftCard>
          <QuoText type="corpsFort">{lawyerName}</QuoText>
          {line !== '' ? <QuoText style={tinted(QuoType.petit, colors.grey)}>{line}</QuoText> : null}
          <View style={styles.gap8} />
          <BookingDivider />
          <BookingFact label="Date" value={`${format.longDate(slot.start)} ${slot.start.getUTCFullYear()}`} />
          <BookingFact label="Horaire" value={timeRange(slot)} />
          <BookingFact label="Honoraires" value={price} testID="paiement-honoraires" />
          <BookingFact label="Frais de service Quorel" value="0,00 €" />
          <BookingDivider />
          <BookingFact label="Total" value={price} testID="paiement-total" />
        </SoftCard>
        <View
          style={[
            styles.direct,
            { backgroundColor: theme.colors.primaryContainer || theme.colors.primary, borderColor: theme.colors.primary },
          ]}
        >
          <QuoIcon name={INFO_ICON} size={20} color={theme.colors.primary} />
          <View style={styles.fill}>
            <QuoText type="petitFort">Paiement versé directement au professionnel</QuoText>
            <QuoText type="petit">
              Quorel ne prélève aucune commission sur les honoraires : seuls les abonnements des professionnels financent la plateforme.
            </QuoText>
          </View>
        </View>
        <QuoText type="titre3" accessibilityRole="header" style={styles.heading}>
          Moyen de paiement
        </QuoText>
        <QuoRadioGroup label="Moyen de paiement">
          <QuoRadioOption
            title="Carte bancaire"
            subtitle="CB, Visa, Mastercard. Le serveur encaisse le montant publié. Aucun numéro de carte n’est saisi ici."
            selected
            onTap={() => undefined}
          />
        </QuoRadioGroup>
        <QuoText style={[styles.gap8, tinted(QuoType.legende, colors.grey)]}>
          Apple Pay, Google Pay et le virement ne sont pas proposés : ils ne sont pas configurés.
        </QuoText>
        {error !== null ? (
          <View style={styles.error}>
            <ErrorBanner text={error} testID="reservation-erreur" />
          </View>
        ) : null}
      </ScrollView>
      <QuoFooter testID="paiement-barre">
        {quoPrimaryButton(busy ? 'Envoi…' : `Payer ${price}`, busy ? undefined : onPay, guest ? { buttonKey: 'payer-invite' } : {})}
        <View style={styles.note}>
          <QuoIcon name={LOCK} size={14} color={colors.lightGrey} />
          <QuoText style={[styles.fill, tinted(QuoType.legende, colors.lightGrey)]}>{note}</QuoText>
        </View>
      </QuoFooter>
    </QuoPage>
  );
}

/**
 * gap8 serves both as an empty spacer view and as the top margin of a text. fill lets a text take
 * the width left beside an icon and wrap there.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  scroll: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap8: { marginTop: 8 },
  direct: { marginTop: 18, flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 12, padding: 14 },
  fill: { flex: 1 },
  heading: { marginTop: 18, marginBottom: 8 },
  error: { marginTop: 16 },
  note: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 6 },
});
