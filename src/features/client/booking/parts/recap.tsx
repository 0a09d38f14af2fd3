/**
 * The second step of a booking: the chosen slot summed up, who the
 * appointment is for, the guest's identity and consent, and the message to
 * the cabinet. Only adding a relative sends something from here; the confirm
 * bar books or goes on to the payment.
 */
import type { Dispatch } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { lawyerAsMe } from '../../../../appointment_status';
import * as format from '../../../../format';
import { QuoType } from '../../../../theme';
import { QuoCheckRow } from '../../../../widgets/checkbox';
import { ErrorBanner, SoftCard } from '../../../../widgets/cards';
import { QuoDropdown } from '../../../../widgets/dropdown';
import { QuoField } from '../../../../widgets/field';
import { QuoFooter } from '../../../../widgets/bars';
import { QuoRadioGroup, QuoRadioRow } from '../../../../widgets/radio';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { consultationHeading, placeLine, type AgendaSlot } from '../../availability/availability';
import { BookingFact, BookingProgress, useErrorInView } from './pieces';
import { guestFieldsInError, RELATIONSHIPS, type GuestField } from '../requests';
import { relativeConsentShown, type BookingAction, type BookingState } from '../state';
import { quoFooterPair, quoPrimaryButton } from '../../search_flow/booking_bar';

const PLUS = 'user-plus';
/**
 * Shared by the guest's and the signed-in user's branches. Both checkboxes write the same
 * adultConsent, and RecapStep draws at most one of the two branches.
 */
const CONSENT = 'J’agis avec l’accord de cette personne';
/** The error banner's id, which a field in error names as its message. */
const ERROR_ID = 'reservation-erreur-texte';

/** The `errorId` of a guest's field: the banner's, when the error shown is about that field. */
function errorOf(state: BookingState, field: GuestField): string | undefined {
  // The fields in error are worked out from the error itself, so no separate list has to be kept
  // in step with it. If the set holds just "email", that field gets the banner's id and the phone
  // field gets undefined. With several fields in the set, they all point to the same banner.
  return guestFieldsInError(state.error).has(field) ? ERROR_ID : undefined;
}

export interface RecapStepProps {
  /**
   * The inputs are controlled: they show what is in this state, and an edit appears once the
   * reducer has returned a new one.
   */
  state: BookingState;
  dispatch: Dispatch<BookingAction>;
  lawyerName: string;
  guest: boolean;
  /**
   * Null means no known price, and the fees row then says that the lawyer states them on the
   * profile page.
   */
  price: string | null;
  /**
   * The current time in milliseconds, handed to relativeConsentShown. Taking it as a prop keeps
   * the clock out of the rendering code.
   */
  nowMs: number;
  /** True while the relative form is open or its creation is on its way. */
  addingRelative: boolean;
  onAddRelative: () => void;
  onPrivacy: () => void;
}

/**
 * Draws one form for two audiences. A guest gets the identity fields and types the concerned
 * person's name; a signed-in user gets the earlier-slot option and picks from saved relatives. The
 * whole props object is passed down, so the sub-forms read and dispatch on the same state as this
 * step.
 */
export function RecapStep(props: RecapStepProps) {
  const { state, dispatch, lawyerName, guest, price } = props;
  // Called before the early return below so that the hook order stays the same whether or not a
  // slot is chosen. Without a slot the ref is attached to nothing, and the hook's optional call
  // then does nothing.
  const scroll = useErrorInView(state.errorSerial);
  const slot = state.slot;
  // The rows below read the slot's start, mode and label directly, so nothing past this point may
  // run with a null slot.
  if (!slot) {
    return (
      <View style={styles.empty}>
        <QuoText>Choisissez un créneau.</QuoText>
      </View>
    );
  }
  // Compared with the plain mode label further down: when the two are equal, the consultation row
  // is left out, as it would only repeat the mode row. When they differ, the row shows the slot's
  // own label, not this heading.
  const heading = consultationHeading(slot.label, slot.mode);
  const modeText = format.modeLabel(slot.mode);
  // keyboardShouldPersistTaps lets a button or checkbox react to the first tap while the keyboard
  // is open, instead of that tap only closing it. The banner stays last because an error scrolls
  // to the end, and it carries the id that the guest fields refer to. "Pour moi" removes the
  // concerned-person form altogether.
  return (
    <ScrollView ref={scroll} testID="recapitulatif-scroll" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <BookingProgress step={3} />
      <QuoText type="titre2" accessibilityRole="header">{`Avec ${lawyerName}`}</QuoText>
      <SoftCard style={styles.gap} testID="recapitulatif-carte">
        <BookingFact label="Date" value={format.dayHeading(slot.start)} />
        <BookingFact label="Heure" value={format.clock(slot.start)} />
        <BookingFact label="Mode" value={modeText} />
        {heading !== modeText ? <BookingFact label="Consultation" value={slot.label} /> : null}
        <BookingFact label={slot.mode === 'cabinet' ? 'Adresse' : 'Lieu'} value={placeLine(state.address, slot.mode)} />
        <BookingFact label="Honoraires" value={price ?? 'Indiqués par l’avocat sur la fiche'} />
      </SoftCard>
      {!guest ? (
        <View style={styles.earlier}>
          <QuoCheckRow
            label={`Me prévenir si un créneau plus tôt se libère avec ${lawyerAsMe(lawyerName)}`}
            value={state.earlierSlot}
            onChange={(value) => dispatch({ type: 'setEarlierSlot', value })}
            testID="creneau-plus-tot"
          />
        </View>
      ) : null}
      <View style={styles.section}>
        <QuoText type="titre3" accessibilityRole="header">
          Personne concernée
        </QuoText>
        <QuoText type="petit">
          {guest
            ? 'Vous restez le contact. L’avocat peut demander à parler directement à la personne concernée.'
            : 'Le titulaire du compte reste le contact. L’avocat peut demander à s’entretenir directement avec la personne concernée.'}
        </QuoText>
        <QuoRadioGroup label="Personne concernée">
          <QuoRadioRow label="Pour moi" selected={state.forSelf} onTap={() => dispatch({ type: 'setForSelf', value: true })} testID="pour-moi" />
          <QuoRadioRow label="Pour un proche" selected={!state.forSelf} onTap={() => dispatch({ type: 'setForSelf', value: false })} testID="pour-un-proche" />
        </QuoRadioGroup>
        {state.forSelf ? null : guest ? <GuestConcerned {...props} /> : <Relatives {...props} />}
      </View>
      {guest ? <GuestIdentity {...props} /> : null}
      <View style={styles.section}>
        <QuoField
          value={state.note}
          onChangeText={(value) => dispatch({ type: 'edit', entry: 'note', value })}
          decoration={{ labelText: 'Message pour le cabinet (facultatif)' }}
          capitalization="none"
          maxLines={3}
          testID="invite-message"
        />
      </View>
      {state.error !== null ? (
        <View style={styles.section}>
          <ErrorBanner text={state.error} id={ERROR_ID} testID="reservation-erreur" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The form of a guest booking for someone else. The consent checkbox depends on the relationship
 * alone: "enfant" hides it and any other value shows it. An empty choice from the dropdown is
 * replaced by "parent", so the dispatched relationship is not blank.
 */
function GuestConcerned({ state, dispatch }: RecapStepProps) {
  return (
    <View style={styles.fields}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <QuoField
            value={state.concernedFirstName}
            onChangeText={(value) => dispatch({ type: 'edit', entry: 'concernedFirstName', value })}
            decoration={{ labelText: 'Prénom de la personne concernée' }}
            capitalization="words"
            errorId={errorOf(state, 'concernedFirstName')}
            testID="invite-proche-prenom"
          />
        </View>
        <View style={styles.fill}>
          <QuoField
            value={state.concernedLastName}
            onChangeText={(value) => dispatch({ type: 'edit', entry: 'concernedLastName', value })}
            decoration={{ labelText: 'Nom de la personne concernée' }}
            capitalization="words"
            errorId={errorOf(state, 'concernedLastName')}
            testID="invite-proche-nom"
          />
        </View>
      </View>
      <QuoDropdown
        label="Lien"
        value={state.relationship}
        entries={RELATIONSHIPS}
        onChange={(value) => dispatch({ type: 'setRelationship', value: value || 'parent' })}
        testID="invite-proche-lien"
      />
      {state.relationship !== 'enfant' ? (
        <QuoCheckRow label={CONSENT} value={state.adultConsent} onChange={(value) => dispatch({ type: 'setAdultConsent', value })} testID="accord-majeur" />
      ) : null}
    </View>
  );
}

/**
 * The signed-in counterpart of GuestConcerned: the person is chosen by id from state.relatives
 * instead of being typed. Whether consent is asked is left to relativeConsentShown, which gets the
 * state and the time, unlike the guest form that looks at the relationship only. With no relatives
 * the group is empty and the add button remains.
 */
function Relatives({ state, dispatch, nowMs, addingRelative, onAddRelative }: RecapStepProps) {
  return (
    <View style={styles.fields}>
      <QuoRadioGroup label="Proche concerné">
        {state.relatives.map((relative, index) => {
          // Used for the selection, the dispatched choice and the test id. Two entries with the
          // same id would therefore both appear selected.
          const id = format.field(relative, 'id');
          const name = format.shownName(`${format.field(relative, 'firstName')} ${format.field(relative, 'lastName')}`);
          // The index is part of the key so that entries with equal or empty ids still get
          // distinct keys: two with id "7" become "7|0" and "7|1". The null test on relativeId
          // states that no row is selected before a choice is made.
          return (
            <QuoRadioRow
              key={`${id}|${index}`}
              label={name}
              selected={state.relativeId !== null && id === state.relativeId}
              onTap={() => dispatch({ type: 'chooseRelative', id })}
              testID={`proche-${id}`}
            />
          );
        })}
      </QuoRadioGroup>
      <TextButton
        label={addingRelative ? 'Patientez…' : 'Ajouter un proche'}
        icon={PLUS}
        onPress={onAddRelative}
        disabled={addingRelative}
        testID="ajouter-un-proche"
        style={styles.start}
      />
      {relativeConsentShown(state, nowMs) ? (
        <QuoCheckRow label={CONSENT} value={state.adultConsent} onChange={(value) => dispatch({ type: 'setAdultConsent', value })} testID="accord-majeur" />
      ) : null}
    </View>
  );
}

/**
 * Drawn for guests whether the appointment is for them or for a relative, because the guest stays
 * the contact either way. The names here are separate entries from the concerned person's, so
 * filling one pair does not touch the other.
 */
function GuestIdentity({ state, dispatch, onPrivacy }: RecapStepProps) {
  // Returns a handler bound to one entry: edit('email') gives a function that dispatches the typed
  // text under "email". The union limits it to these four entries, so a misspelt name fails to
  // compile.
  const edit = (entry: 'firstName' | 'lastName' | 'email' | 'phone') => (value: string) => dispatch({ type: 'edit', entry, value });
  return (
    <View style={[styles.section, styles.fields]}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <QuoField
            value={state.firstName}
            onChangeText={edit('firstName')}
            decoration={{ labelText: 'Prénom' }}
            capitalization="words"
            autoComplete="given-name"
            errorId={errorOf(state, 'firstName')}
            testID="invite-prenom"
          />
        </View>
        <View style={styles.fill}>
          <QuoField
            value={state.lastName}
            onChangeText={edit('lastName')}
            decoration={{ labelText: 'Nom' }}
            capitalization="words"
            autoComplete="family-name"
            errorId={errorOf(state, 'lastName')}
            testID="invite-nom"
          />
        </View>
      </View>
      <QuoField
        value={state.email}
        onChangeText={edit('email')}
        decoration={{ labelText: 'E-mail' }}
        keyboardType="email-address"
        capitalization="none"
        autocorrect={false}
        autoComplete="email"
        errorId={errorOf(state, 'email')}
        testID="invite-email"
      />
      <QuoField
        value={state.phone}
        onChangeText={edit('phone')}
        decoration={{ labelText: 'Téléphone (facultatif)' }}
        keyboardType="phone-pad"
        capitalization="none"
        autoComplete="tel"
        errorId={errorOf(state, 'phone')}
        testID="invite-telephone"
      />
      <QuoCheckRow
        label="J’ai pris connaissance du traitement de mes données pour ce rendez-vous."
        value={state.privacyConsent}
        onChange={(value) => dispatch({ type: 'setPrivacyConsent', value })}
        testID="consentement-donnees"
      />
      <TextButton label="Politique de confidentialité" onPress={onPrivacy} testID="politique-confidentialite" style={styles.start} />
    </View>
  );
}

export interface ConfirmBarProps {
  guest: boolean;
  busy: boolean;
  /**
   * Read in the signed-in bar only, for its two texts. The guest bar shows no slot summary.
   */
  slot: AgendaSlot | null;
  /** A guest back from the payment step with its token still good. */
  payTokenHeld: boolean;
  /**
   * Changes the label for both kinds of user, but the action for signed-in users only: a guest
   * without a held token goes through onBook either way.
   */
  prepay: boolean;
  onBook: () => void;
  onOpenPayment: () => void;
  onLogin?: () => void;
}

/**
 * The two kinds of user reach the payment in a different order. A guest books first, and later
 * taps reopen the payment while the token is held. A signed-in user with a prepayment opens the
 * payment step straight away, and onBook is not called from this bar.
 */
export function ConfirmBar({ guest, busy, slot, payTokenHeld, prepay, onBook, onOpenPayment, onLogin }: ConfirmBarProps) {
  if (guest) {
    // Label and action test the same conditions in the same order, busy then token then
    // prepayment, and must be changed together. With a held token and prepay both true, the button
    // reads "Revenir au paiement" and calls onOpenPayment; testing prepay first would name the
    // wrong action. Calling onBook there would ask for a second booking.
    const label = busy ? 'Envoi…' : payTokenHeld ? 'Revenir au paiement' : prepay ? 'Continuer vers le paiement' : 'Confirmer le rendez-vous';
    return (
      <QuoFooter testID="recapitulatif-barre">
        {quoPrimaryButton(label, busy ? undefined : payTokenHeld ? onOpenPayment : onBook, { buttonKey: 'confirmer-invite' })}
        <TextButton label="J’ai déjà un compte" onPress={onLogin} testID="deja-un-compte" style={styles.login} />
      </QuoFooter>
    );
  }
  // payTokenHeld plays no part here, as it concerns guests. While busy the label changes and the
  // handler below becomes undefined, so a repeated tap does not book twice.
  const label = busy ? 'Envoi…' : prepay ? 'Continuer vers le paiement' : 'Confirmer le rendez-vous';
  // Without a slot both texts are empty strings, so the bar keeps its layout and the button keeps
  // its handler; the slot is not checked here.
  return (
    <QuoFooter testID="recapitulatif-barre">
      {quoFooterPair(
        slot ? consultationHeading(slot.label, slot.mode) : '',
        QuoType.petit,
        label,
        busy ? undefined : prepay ? onOpenPayment : onBook,
        slot ? format.shortStamp(slot.start) : '',
        QuoType.corpsFort,
        { buttonKey: 'confirmer-rendez-vous' },
      )}
    </QuoFooter>
  );
}

/**
 * row with fill gives the first and last name fields equal shares of the width. start keeps a text
 * button at its natural width, aligned with the fields instead of stretched across the form.
 */
const styles = StyleSheet.create({
  empty: { padding: 20 },
  scroll: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  gap: { marginTop: 16 },
  section: { marginTop: 20, gap: 8 },
  fields: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  fill: { flex: 1 },
  earlier: { marginTop: 16, minHeight: 44, justifyContent: 'center' },
  start: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  login: { marginTop: 8, alignSelf: 'center' },
});
