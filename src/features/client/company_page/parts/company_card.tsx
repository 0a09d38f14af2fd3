/**
 * The company card: what the server holds, the billing facts to change, and
 * the members it lists. The SIREN and the billing e-mail cannot be changed here.
 */
import { StyleSheet } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import * as format from '../../../../format';
import { FilledButton } from '../../../../widgets/buttons';
import { QuoField } from '../../../../widgets/field';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import type { CompanyField, CompanyForm } from '../company_form';
import { companyHeadline, companyMembers, memberLine } from '../company_record';

/**
 * Two sources feed the card: `company` is the record as read, `form` the texts being edited.
 * Typing changes the fields through `onEdit` and leaves the headline and the fact lines as they
 * were until a new record comes in.
 */
export interface CompanyCardProps {
  company: JsonObject;
  form: CompanyForm;
  onEdit: (field: CompanyField, text: string) => void;
  onSave: () => void;
  /**
   * True while any page action runs, and disables the save button; the fields stay editable
   * meanwhile.
   */
  busy: boolean;
  /**
   * True only while the billing facts are being saved, and only changes the label. During an
   * acceptance, `busy` is true and `saving` false: the button is disabled but still reads
   * "Enregistrer la facturation".
   */
  saving: boolean;
}

/**
 * Draws the record's facts first, then four editable fields and the save button, then one line per
 * member. Member lines are keyed by position, which suffices because they hold no state of their
 * own.
 */
export function CompanyCard({ company, form, onEdit, onSave, busy, saving }: CompanyCardProps) {
  // A missing or null value reads as empty text, and the line is then left out: with `vatNumber`
  // null there is no "TVA" line at all. The address and the role are drawn even when empty.
  const legalForm = format.field(company, 'legalForm');
  const vatNumber = format.field(company, 'vatNumber');
  return (
    <SoftCard style={styles.card} testID="company-card">
      <QuoText type="corpsFort" testID="company-headline">
        {companyHeadline(company)}
      </QuoText>
      {legalForm !== '' ? <QuoText testID="company-legal-form">{legalForm}</QuoText> : null}
      {vatNumber !== '' ? <QuoText testID="company-vat">{`TVA ${vatNumber}`}</QuoText> : null}
      <QuoText testID="company-billing-address">{format.field(company, 'billingAddress')}</QuoText>
      <QuoText testID="company-role">{`Rôle : ${format.field(company, 'role')}`}</QuoText>
      <QuoField value={form.legalName} onChangeText={(t) => onEdit('legalName', t)} decoration={{ labelText: 'Raison sociale' }} testID="company-edit-legal-name" />
      <QuoField
        value={form.billingAddress}
        onChangeText={(t) => onEdit('billingAddress', t)}
        decoration={{ labelText: 'Adresse de facturation' }}
        testID="company-edit-billing-address"
      />
      <QuoField
        value={form.vatNumber}
        onChangeText={(t) => onEdit('vatNumber', t)}
        decoration={{ labelText: 'TVA' }}
        capitalization="characters"
        autocorrect={false}
        testID="company-edit-vat"
      />
      <QuoField value={form.legalForm} onChangeText={(t) => onEdit('legalForm', t)} decoration={{ labelText: 'Forme juridique' }} testID="company-edit-legal-form" />
      <FilledButton label={saving ? 'Patientez…' : 'Enregistrer la facturation'} onPress={onSave} disabled={busy} testID="company-save-billing" />
      {companyMembers(company).map((member, index) => (
        <QuoText key={index} testID={`company-member-${index}`}>
          {memberLine(member)}
        </QuoText>
      ))}
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
});
