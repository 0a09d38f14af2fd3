/**
 * The cabinet's practical and legal facts: telephones, notes, payment
 * methods, SIRET and VAT numbers, billing address and the weekday opening
 * hours, with the invoice mentions below (read-only).
 *
 * A save writes the account's telephone, then the whole profile with the
 * form's values in place of the loaded ones.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { failureMessage } from '../../../api/failure';
import type { JsonObject } from '../../../api/json';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation } from '../../../navigation';
import { QuoCheckRow } from '../../../widgets/checkbox';
import { ErrorBanner } from '../../../widgets/cards';
import { FilledButton } from '../../../widgets/buttons';
import { QuoField } from '../../../widgets/field';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { useIsShown, useRead } from '../../page_hooks';
import { loadFacts, type FactsRead } from './cabinet_facts_load';
import { accountBody, factsError, factsFromProfile, invoiceMentions, keptDaysLine, PAYMENT_METHODS, paymentCodes, profileBody, type FactsFields } from './cabinet_facts_rules';

const SAVED = 'Coordonnées et horaires enregistrés.';

/**
 * Does the read and leaves the editing to FactsForm, which is mounted with the facts already read.
 * The form can therefore fill its state once from its props, without handling a missing profile.
 */
export function CabinetFactsPage(): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  // The loader asks "current" after each request and drops its result when the read has been
  // superseded.
  const read = useRead((current) => loadFacts(client, current), [client]);
  const leave = () => {
    // Without a page to go back to, the button does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <QuoPage title="Facturation et horaires" backLabel="Retour" onBack={leave} read={read} failureTestID="facts-read-error" testID="facts-page">
      {(loaded) => <FactsForm loaded={loaded} />}
    </QuoPage>
  );
}

/**
 * A finished save sets one of the two and clears the other. Only a failed check leaves both, the
 * new error beside the notice of the earlier save.
 */
interface Outcome {
  error: string | null;
  notice: string | null;
}

function FactsForm({ loaded }: { loaded: FactsRead }): ReactElement {
  const { client } = useAppServices();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  // The base of the next save, not just the first read: it takes in each accepted save, and the
  // days to keep are worked out from its hours.
  const [profile, setProfile] = useState<JsonObject>(loaded.profile);
  // An unread account shows as an empty field here. The difference between unread and empty lives
  // on in loaded.accountPhone, which save() consults.
  const [fields, setFields] = useState<FactsFields>(() => factsFromProfile(loaded.profile, loaded.accountPhone ?? ''));
  // May hold codes that have no check box, such as "prelevement"; they are not displayed, but go
  // back with the others.
  const [codes, setCodes] = useState<string[]>(() => paymentCodes(loaded.profile.paymentMethods));
  const [outcome, setOutcome] = useState<Outcome>({ error: null, notice: null });
  const [saving, setSaving] = useState(false);
  // The ref changes at once, whereas "saving" is seen only after a new render. A second press
  // handled before that render is stopped by the ref alone.
  const busy = useRef(false);
  const mentions = invoiceMentions(loaded.profile);
  // Follows the saved profile, so the line can change after a save. If Wednesday alone had
  // 09:00–13:00 and the form saves those same times, Wednesday now matches the usual hours and
  // leaves the line.
  const kept = keptDaysLine(profile.hours);

  const edit = (key: keyof FactsFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  // A newly ticked code goes to the end, and one already present leaves the list as it is, so no
  // code is doubled.
  const tick = (code: string, on: boolean) => setCodes((list) => (on ? (list.includes(code) ? list : [...list, code]) : list.filter((c) => c !== code)));

  const save = async () => {
    if (busy.current) return;
    // Must come before the bodies are built: profileBody turns an unreadable time into 0, which
    // this check keeps from being sent.
    const failed = factsError(fields);
    if (failed) {
      setOutcome((o) => ({ ...o, error: failed }));
      return;
    }
    // Set before the first await, so no other press can get in between.
    busy.current = true;
    setSaving(true);
    setOutcome({ error: null, notice: null });
    try {
      // The last argument tells a cleared number from an unknown one. With the account read, an
      // empty field sends an empty telephone; unread, it sends none.
      const account = accountBody(profile, fields.cabinetPhone, loaded.accountPhone !== null);
      // The body is empty when the profile has no names, the account was not read and nothing was
      // typed; the request is then skipped and cannot count as refused.
      const accountAnswer = Object.keys(account).length > 0 ? await client.updateMe(account) : null;
      const sent = profileBody(profile, fields, codes);
      // Sent even when the account update was refused, since the two writes stand apart. Only a
      // raised error in the first one prevents it.
      const profileAnswer = await client.saveLawyerProfile(sent);
      // The user may have left while the requests ran; the finally block still runs after this
      // return.
      if (!isShown()) return;
      const accountRefused = accountAnswer !== null && !accountAnswer.ok;
      // When both writes are refused, the profile's error is the one shown.
      if (!profileAnswer.ok) setOutcome({ error: format.apiError(profileAnswer, 'Fiche non enregistrée.'), notice: null });
      else if (accountRefused) setOutcome({ error: format.apiError(accountAnswer, 'Téléphone non enregistré.'), notice: null });
      else setOutcome({ error: null, notice: SAVED });
      // What the answer leaves out stays as loaded or as sent: the next save must not send it empty.
      if (profileAnswer.ok) setProfile((p) => ({ ...p, ...sent, ...profileAnswer.body }));
    } catch (error) {
      // Can follow a half-done save: if the profile write raises, the account update has already
      // been answered.
      if (isShown()) setOutcome({ error: failureMessage(error), notice: null });
    } finally {
      // Released on every way out, success, refusal or raised error; otherwise the form could not
      // be saved again.
      busy.current = false;
      if (isShown()) setSaving(false);
    }
  };

  // The extras are spread last, so they can override the common props. The test identifier comes
  // from the key, as in "facts-siret".
  const field = (key: keyof FactsFields, label: string, extra: Partial<Parameters<typeof QuoField>[0]> = {}) => (
    <QuoField value={fields[key]} onChangeText={edit(key)} decoration={{ labelText: label }} testID={`facts-${key}`} {...extra} />
  );

  // With taps handled this way, pressing the save button while the keyboard is open reaches the
  // button, instead of only closing the keyboard.
  return (
    <ScrollView testID="facts-list" contentContainerStyle={[styles.list, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled">
      <QuoText>Ces mentions figurent sur les factures du cabinet. Elles restent à faire valider par un expert-comptable ou un avocat.</QuoText>
      {field('cabinetPhone', 'Téléphone du cabinet', { keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel' })}
      {field('publicPhone', 'Téléphone affiché aux clients', { keyboardType: 'phone-pad', inputMode: 'tel' })}
      {field('access', 'Complément d’accès (étage, digicode)')}
      {field('feeMention', 'Mention d’honoraires')}
      {field('prepare', 'À prévoir', { maxLines: 3 })}
      <View style={styles.group}>
        <QuoText type="petitFort">Moyens de paiement</QuoText>
        {PAYMENT_METHODS.map((method) => (
          <QuoCheckRow key={method.code} label={method.label} value={codes.includes(method.code)} onChange={(on) => tick(method.code, on)} testID={`facts-pay-${method.code}`} />
        ))}
      </View>
      {field('siret', 'SIRET', { keyboardType: 'number-pad', inputMode: 'numeric' })}
      {field('vat', 'TVA intracommunautaire')}
      {field('address', 'Adresse de facturation')}
      {field('open', 'Ouverture du lundi au vendredi (HH:MM)')}
      {field('close', 'Fermeture (HH:MM)')}
      {kept !== '' ? (
        <QuoText type="petit" testID="facts-kept-days">
          {kept}
        </QuoText>
      ) : null}
      {outcome.error !== null ? <ErrorBanner text={outcome.error} id="facts-erreur" testID="facts-error" /> : null}
      {outcome.notice !== null ? (
        <QuoText accessibilityLiveRegion="polite" testID="facts-notice">
          {outcome.notice}
        </QuoText>
      ) : null}
      <FilledButton label={saving ? 'Enregistrement…' : 'Enregistrer'} onPress={() => void save()} disabled={saving} testID="facts-save" />
      <QuoText type="titre3" accessibilityRole="header">
        Mentions obligatoires
      </QuoText>
      {mentions.map((mention, index) => (
        <QuoText key={index} testID={`facts-mention-${index}`}>{`• ${mention}`}</QuoText>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  group: { gap: 4 },
});
