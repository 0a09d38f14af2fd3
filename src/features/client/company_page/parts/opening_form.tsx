/** The opening form, shown while the profile has no company account. */
import { StyleSheet, View } from 'react-native';
import { FilledButton } from '../../../../widgets/buttons';
import { QuoField } from '../../../../widgets/field';
import { QuoText } from '../../../../widgets/text';
import type { CompanyField, CompanyForm } from '../company_form';

/**
 * The form is controlled: it keeps no text itself, so a keystroke shows only once `onEdit` has
 * changed the `form` passed in.
 */
export interface OpeningFormProps {
  form: CompanyForm;
  /**
   * `field` is the key of `CompanyForm` to change and `text` its whole new content, not the typed
   * character.
   */
  onEdit: (field: CompanyField, text: string) => void;
  /**
   * Takes no values: the caller sends the form it holds, so the two must be the same object's
   * texts.
   */
  onOpen: () => void;
  busy: boolean;
  /**
   * Changes the label alone, while `busy` disables the button. When another action runs, `busy` is
   * true and `opening` false, so the button waits under its usual label.
   */
  opening: boolean;
}

/**
 * Nothing is checked or reformatted here: texts go to `onEdit` as typed. The number pad for the
 * SIREN is only a keyboard choice and does not stop other characters from being pasted, and
 * "facultatif" is only a label.
 */
export function OpeningForm({ form, onEdit, onOpen, busy, opening }: OpeningFormProps) {
  return (
    <View style={styles.form} testID="company-open-form">
      <QuoText type="corpsFort" accessibilityRole="header">
        Ouvrir le compte
      </QuoText>
      <QuoField value={form.legalName} onChangeText={(t) => onEdit('legalName', t)} decoration={{ labelText: 'Raison sociale' }} testID="company-open-legal-name" />
      <QuoField
        value={form.siren}
        onChangeText={(t) => onEdit('siren', t)}
        decoration={{ labelText: 'SIREN' }}
        keyboardType="number-pad"
        testID="company-open-siren"
      />
      <QuoField
        value={form.vatNumber}
        onChangeText={(t) => onEdit('vatNumber', t)}
        decoration={{ labelText: 'TVA intracommunautaire (facultatif)' }}
        capitalization="characters"
        autocorrect={false}
        testID="company-open-vat"
      />
      <QuoField
        value={form.legalForm}
        onChangeText={(t) => onEdit('legalForm', t)}
        decoration={{ labelText: 'Forme juridique (facultatif)' }}
        testID="company-open-legal-form"
      />
      <QuoField
        value={form.billingAddress}
        onChangeText={(t) => onEdit('billingAddress', t)}
        decoration={{ labelText: 'Adresse de facturation' }}
        testID="company-open-billing-address"
      />
      <QuoField
        value={form.billingEmail}
        onChangeText={(t) => onEdit('billingEmail', t)}
        decoration={{ labelText: 'E-mail de facturation (facultatif)' }}
        keyboardType="email-address"
        capitalization="none"
        autocorrect={false}
        testID="company-open-billing-email"
      />
      <FilledButton label={opening ? 'Patientez…' : 'Ouvrir le compte'} onPress={onOpen} disabled={busy} testID="company-open" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
