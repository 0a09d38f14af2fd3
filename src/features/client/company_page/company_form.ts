/**
 * The company form's rules: how a read fills it, what is checked before the
 * opening and the billing update, and the bodies they send.
 *
 * The SIREN goes as typed (trimmed, inner spaces kept): the server stores it
 * its own way and the card shows its form. The billing update carries the
 * legal name and the billing address back in full, so the opening's minimums
 * hold for it too: an emptied field would otherwise erase the server's value.
 */
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { sirenError, vatError } from '../../../validators';
import { NAME_AND_ADDRESS_REQUIRED } from './texts';

export interface CompanyForm {
  legalName: string;
  siren: string;
  billingAddress: string;
  billingEmail: string;
  vatNumber: string;
  legalForm: string;
}

export type CompanyField = keyof CompanyForm;

export const EMPTY_COMPANY_FORM: CompanyForm = Object.freeze({
  legalName: '',
  siren: '',
  billingAddress: '',
  billingEmail: '',
  vatNumber: '',
  legalForm: '',
});

// Each field is filled from the answer's key of the same name.
const FIELDS: readonly CompanyField[] = ['legalName', 'siren', 'billingAddress', 'billingEmail', 'vatNumber', 'legalForm'];

/**
 * The form after a read of the company: every key of the answer replaces its
 * field (null reads as empty); a key the answer lacks leaves the field as it
 * was, so that a later save does not send empty texts over the server's data.
 */
export function refilledForm(form: CompanyForm, company: JsonObject): CompanyForm {
  const next = { ...form };
  for (const key of FIELDS) {
    if (Object.prototype.hasOwnProperty.call(company, key)) next[key] = format.field(company, key);
  }
  return next;
}

const MIN_LEGAL_NAME = 2;
const MIN_BILLING_ADDRESS = 5;

/** Length in characters as a person counts them (an accented letter or an emoji is one). */
function characters(text: string): number {
  return [...text.trim()].length;
}

function nameAndAddressGiven(form: CompanyForm): boolean {
  return characters(form.legalName) >= MIN_LEGAL_NAME && characters(form.billingAddress) >= MIN_BILLING_ADDRESS;
}

/** What stops an opening, in this order: the SIREN, the VAT number, then the legal name and address; null when it may go. */
export function openingIssue(form: CompanyForm): string | null {
  return sirenError(form.siren) ?? vatError(form.vatNumber) ?? (nameAndAddressGiven(form) ? null : NAME_AND_ADDRESS_REQUIRED);
}

/** What stops a billing update: the VAT number, then the legal name and address; null when it may go. */
export function billingIssue(form: CompanyForm): string | null {
  return vatError(form.vatNumber) ?? (nameAndAddressGiven(form) ? null : NAME_AND_ADDRESS_REQUIRED);
}

function optionalEmail(form: CompanyForm): JsonObject {
  const email = form.billingEmail.trim();
  return email === '' ? {} : { billingEmail: email };
}

/** The opening: legal name, SIREN, billing address, then the billing e-mail only when given. */
export function openingBody(form: CompanyForm): JsonObject {
  return {
    legalName: form.legalName.trim(),
    siren: form.siren.trim(),
    billingAddress: form.billingAddress.trim(),
    ...optionalEmail(form),
  };
}

/** The opening carries no VAT number nor legal form: a billing update follows when either is given. */
export function needsBillingComplement(form: CompanyForm): boolean {
  return form.vatNumber.trim() !== '' || form.legalForm.trim() !== '';
}

/** The billing update: every billing key, the VAT number and legal form even when empty. */
export function billingBody(form: CompanyForm): JsonObject {
  return {
    legalName: form.legalName.trim(),
    billingAddress: form.billingAddress.trim(),
    ...optionalEmail(form),
    vatNumber: form.vatNumber.trim(),
    legalForm: form.legalForm.trim(),
  };
}
