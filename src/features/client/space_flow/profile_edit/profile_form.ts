/**
 * The profile form's rules: its fields as read from the account, the checks
 * made before a save, the body sent, and what a saved answer changes in the
 * form. The e-mail is shown, never sent: it does not change here.
 */
import * as format from '../../../../format';
import { frenchPhoneError, normalizeFrenchPhone, postalError } from '../../../../validators';

export interface ProfileFields {
  firstName: string;
  lastName: string;
  phone: string;
  billingLine: string;
  billingPostalCode: string;
  billingCity: string;
}

export type ProfileKey = keyof ProfileFields;

/** The keys of the form, in the order the body carries them. */
export const PROFILE_KEYS: readonly ProfileKey[] = ['firstName', 'lastName', 'phone', 'billingLine', 'billingPostalCode', 'billingCity'];

/** The keys a saved answer writes back into the form; the names stay as typed. */
const STORED_KEYS: readonly ProfileKey[] = ['phone', 'billingLine', 'billingPostalCode', 'billingCity'];

/** The form filled from the account as read; a missing or null key reads as empty text. */
export function profileFields(account: format.JsonObject): ProfileFields {
  return {
    firstName: format.field(account, 'firstName'),
    lastName: format.field(account, 'lastName'),
    phone: format.field(account, 'phone'),
    billingLine: format.field(account, 'billingLine'),
    billingPostalCode: format.field(account, 'billingPostalCode'),
    billingCity: format.field(account, 'billingCity'),
  };
}

/** Why the form cannot be sent and which field says so, the telephone first; null when it can. */
export function profileProblem(fields: ProfileFields): { key: ProfileKey; text: string } | null {
  const phone = frenchPhoneError(fields.phone);
  if (phone !== null) return { key: 'phone', text: phone };
  const postal = postalError(fields.billingPostalCode);
  return postal === null ? null : { key: 'billingPostalCode', text: postal };
}

/** Why the form cannot be sent, the telephone first; null when it can. */
export function profileIssue(fields: ProfileFields): string | null {
  return profileProblem(fields)?.text ?? null;
}

/** The body of the update: every key, trimmed, the telephone in its normalised form. */
export function profileBody(fields: ProfileFields): format.JsonObject {
  const phone = fields.phone.trim() === '' ? '' : (normalizeFrenchPhone(fields.phone) ?? '');
  return {
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    phone,
    billingLine: fields.billingLine.trim(),
    billingPostalCode: fields.billingPostalCode.trim(),
    billingCity: fields.billingCity.trim(),
  };
}

/**
 * The form after a saved answer: the telephone and billing lines as the
 * server stored them. A key the answer does not carry leaves its field as it
 * was, so that a short answer never empties what the user sees.
 */
export function afterSave(fields: ProfileFields, saved: format.JsonObject): ProfileFields {
  const next = { ...fields };
  for (const key of STORED_KEYS) {
    if (key in saved) next[key] = format.field(saved, key);
  }
  return next;
}
