/** The form itself, filled once from the account read: the e-mail, six fields, the outcome and the save. */
import { useState } from 'react';
import { ScrollView, StyleSheet, type InputModeOptions, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import type { QuorelClient } from '../../../../../api/generated_client';
import * as format from '../../../../../format';
import { colors } from '../../../../../tokens';
import { useFigmaScrollBottom } from '../../../../../widgets/figma';
import { ErrorBanner } from '../../../../../widgets/cards';
import { FilledButton } from '../../../../../widgets/buttons';
import { QuoField, type QuoCapitalization } from '../../../../../widgets/field';
import { QuoText } from '../../../../../widgets/text';
import { useProfileSave } from '../actions';
import { profileFields, type ProfileFields, type ProfileKey } from '../profile_form';

/**
 * `key` links a row to its value in the form and to the field a failed check names. Hints left out
 * are passed on as undefined.
 */
interface FieldSpec {
  key: ProfileKey;
  label: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  capitalization?: QuoCapitalization;
  autocorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  inputMode?: InputModeOptions;
}

/**
 * The banner carries this id and the field at fault refers to it, so the two uses must stay equal
 * for the field to point at its message.
 */
const ERROR_ID = 'profil-erreur-texte';

/**
 * The order here is the order on screen. The e-mail has no row: it is shown as plain text and
 * cannot be edited.
 */
const FIELDS: readonly FieldSpec[] = [
  { key: 'firstName', label: 'Prénom', testID: 'profil-prenom', autoComplete: 'given-name' },
  { key: 'lastName', label: 'Nom', testID: 'profil-nom', autoComplete: 'family-name' },
  { key: 'phone', label: 'Téléphone', testID: 'profil-telephone', keyboardType: 'phone-pad', autocorrect: false, autoComplete: 'tel', inputMode: 'tel' },
  { key: 'billingLine', label: 'Adresse de facturation', testID: 'profil-adresse', autoComplete: 'street-address' },
  { key: 'billingPostalCode', label: 'Code postal', testID: 'profil-code-postal', keyboardType: 'number-pad', autoComplete: 'postal-code', inputMode: 'numeric' },
  { key: 'billingCity', label: 'Ville', testID: 'profil-ville', capitalization: 'words' },
];

/**
 * Mount this only once the account has been read. A later `account` would change the e-mail line
 * but not the fields, which are filled on the first render alone.
 */
export function ProfileFormView({ client, account }: { client: QuorelClient; account: format.JsonObject }) {
  const scrollBottom = useFigmaScrollBottom();
  const [fields, setFields] = useState<ProfileFields>(() => profileFields(account));
  // The hook gets the setter as well as the values: after a success it merges the server's answer
  // into the form as it stands then, not as it stood when the save began.
  const { saving, outcome, save } = useProfileSave(client, fields, setFields);
  const email = format.field(account, 'email');

  // With "handled", a tap on the save button works while the keyboard is open; by default the
  // first tap would only close the keyboard. Each change updates the current fields, so it keeps
  // what other changes wrote. When the check names `phone`, that field alone gets the error id; a
  // server refusal names no field, so only the banner shows it.
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled" testID="profil-formulaire">
      {email !== '' ? (
        <QuoText type="corps" color={colors.grey} testID="profil-email">
          {email}
        </QuoText>
      ) : null}
      {FIELDS.map((spec) => (
        <QuoField
          key={spec.key}
          value={fields[spec.key]}
          onChangeText={(text) => setFields((current) => ({ ...current, [spec.key]: text }))}
          decoration={{ labelText: spec.label }}
          keyboardType={spec.keyboardType}
          capitalization={spec.capitalization}
          autocorrect={spec.autocorrect}
          autoComplete={spec.autoComplete}
          inputMode={spec.inputMode}
          errorId={outcome?.kind === 'error' && outcome.field === spec.key ? ERROR_ID : undefined}
          testID={spec.testID}
        />
      ))}
      {outcome?.kind === 'error' ? <ErrorBanner text={outcome.text} id={ERROR_ID} testID="profil-erreur" /> : null}
      {outcome?.kind === 'notice' ? (
        <QuoText accessibilityLiveRegion="polite" testID="profil-notice">
          {outcome.text}
        </QuoText>
      ) : null}
      <FilledButton label={saving ? 'Patientez…' : 'Enregistrer'} onPress={() => void save()} disabled={saving} testID="profil-enregistrer" />
    </ScrollView>
  );
}

/**
 * The bottom padding is added at render, from the hook's value.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
});
