/**
 * The first-sign-in form of a social sign-in: the server knows the provider's
 * confirmed address but not who the user is, and asks for the profile type
 * and the names before it opens the account.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { JsonObject } from '../../../../api/json';
import { failureMessage } from '../../../../api/failure';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import { oauthSignupBody, type OauthSignupForm } from '../../../../social';
import { colors } from '../../../../tokens';
import { FilledButton, TextButton } from '../../../../widgets/buttons';
import { QuoDropdown } from '../../../../widgets/dropdown';
import { QuoField } from '../../../../widgets/field';
import { QuoPage } from '../../../../widgets/page';
import { QuoPageTitle } from '../../../../widgets/page_title';
import { QuoText } from '../../../../widgets/text';
import { QuoType } from '../../../../theme';
import { useIsShown } from '../../../page_hooks';

/**
 * The form keeps none of these: the continuation is only passed on with the typed profile, and the
 * owner decides through the two callbacks when the form goes away.
 */
export interface OauthRoleFormProps {
  /** The "continuation" of the "ROLE_REQUIRED" answer. */
  continuation: string;
  /** The user gives up; the sign-in page shows its own card again. */
  onCancel: () => void;
  /** Takes the body of an accepted answer; the owner replaces the form. */
  onAnswer: (body: JsonObject) => Promise<void>;
}

/**
 * The value is stored in form.accountType and the label is what the user reads: choosing
 * Entreprise stores 'entrepreneur', the value the company fields below are tested against.
 */
const PROFILES = [
  { value: 'particulier', label: 'Particulier' },
  { value: 'entrepreneur', label: 'Entreprise' },
] as const;

/** The answers the sign-in page takes over; any other is shown here. */
const HANDED_OVER = new Set(['AUTHENTICATED', 'MFA_REQUIRED', 'MFA_SETUP_REQUIRED']);

/**
 * Keeps the typed profile locally until submit sends it. A submission then ends in a message shown
 * here, in a hand-over through onAnswer, or silently when the page is no longer shown.
 */
export function OauthRoleForm({ continuation, onCancel, onAnswer }: OauthRoleFormProps) {
  const { client } = useAppServices();
  const navigation = useNavigation();
  const isShown = useIsShown();
  // The first choice is 'particulier', so the company fields start hidden. Going to Entreprise and
  // back only hides them again: their text stays in this object, and the whole object goes to
  // oauthSignupBody.
  const [form, setForm] = useState<OauthSignupForm>({ accountType: 'particulier', firstName: '', lastName: '', companyName: '', siren: '' });
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Builds the change handler of one text field. It starts from the latest form, not the one of
  // the render, so two fields filled in one go do not undo each other.
  const edit = (key: keyof OauthSignupForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const submit = async () => {
    // Disables the submit button while the request runs. Each path that leaves the user on this
    // form has to clear it again, or a second try would be impossible.
    setBusy(true);
    setError(null);
    try {
      const answer = await client.completeOauthSignup(oauthSignupBody(continuation, form));
      // The page may have gone during the wait, so this is asked before any state is set or any
      // answer handed over.
      if (!isShown()) return;
      if (!answer.ok) {
        setBusy(false);
        setError(format.apiError(answer, 'Inscription impossible.'));
        return;
      }
      // An ok answer is not enough, its status decides. The hand-over is awaited inside the try so
      // that a failing onAnswer also ends in the catch, which frees the button and shows the
      // failure.
      if (HANDED_OVER.has(format.field(answer.body, 'status'))) {
        // Stays busy: the sign-in page replaces the form.
        await onAnswer(answer.body);
        return;
      }
      // Any other status leaves the user on this form, so the button is freed and the text appears
      // in the same place as an error.
      setBusy(false);
      setError(format.apiError(answer, 'Choix enregistré.'));
    } catch (caught) {
      if (!isShown()) return;
      setBusy(false);
      setError(failureMessage(caught));
    }
  };

  return (
    <QuoPage
      title="Quorel"
      onBack={() => {
        // Without a previous screen there is nothing to go back to, and the press does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      edges={['left', 'right', 'bottom']}
      testID="oauth-role-form"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <QuoPageTitle style={QuoType.titre1}>Choisissez votre profil</QuoPageTitle>
        <QuoText type="corps" color={colors.grey}>
          Première connexion avec ce fournisseur. L'adresse doit déjà être confirmée par lui.
        </QuoText>
        <QuoDropdown
          label="Profil"
          value={form.accountType}
          entries={PROFILES}
          onChange={(value) => setForm((f) => ({ ...f, accountType: value ?? 'particulier' }))}
          testID="oauth-role-type"
        />
        <QuoField value={form.firstName} onChangeText={edit('firstName')} decoration={{ labelText: 'Prénom' }} capitalization="words" autoComplete="given-name" testID="oauth-role-first-name" />
        <QuoField value={form.lastName} onChangeText={edit('lastName')} decoration={{ labelText: 'Nom' }} capitalization="words" autoComplete="family-name" testID="oauth-role-last-name" />
        {form.accountType === 'entrepreneur' ? (
          <>
            <QuoField value={form.companyName} onChangeText={edit('companyName')} decoration={{ labelText: 'Raison sociale' }} testID="oauth-role-company" />
            <QuoField value={form.siren} onChangeText={edit('siren')} decoration={{ labelText: 'SIREN' }} keyboardType="number-pad" testID="oauth-role-siren" />
          </>
        ) : null}
        {error ? (
          <QuoText type="petitFort" color={colors.error} testID="oauth-role-error">
            {error}
          </QuoText>
        ) : null}
        <FilledButton label={busy ? 'Patientez…' : 'Créer le compte'} onPress={() => void submit()} disabled={busy} testID="oauth-role-submit" />
        <TextButton label="Annuler" onPress={onCancel} testID="oauth-role-cancel" />
      </ScrollView>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
});
