/**
 * The registration's rules: the checks of its first step, the telephone as
 * the server takes it, and the body of each kind of account. The device
 * checks no password rule, SIREN, oath date or bar: the server decides.
 */
import type { JsonObject, JsonValue } from '../../../api/json';
import * as format from '../../../format';
import type { AuthState } from './state';

/** The legal forms of a professional registration, in the order of the drop-down. */
export const LEGAL_FORMS: readonly { value: string; label: string }[] = [
  { value: 'individuel', label: 'Exercice individuel' },
  { value: 'AARPI', label: 'AARPI' },
  { value: 'SCP', label: 'SCP' },
  { value: 'SELARL', label: 'SELARL' },
  { value: 'SELAS', label: 'SELAS' },
  { value: 'SELAFA', label: 'SELAFA' },
  { value: 'SELCA', label: 'SELCA' },
  { value: 'autre', label: 'Autre structure' },
];

/** The pause between reading the challenge and sending the registration. */
export const REGISTRATION_PAUSE_MS = 1100;

export const NAMES_MISSING = 'Indiquez votre prénom et votre nom.';
export const CONSENT_MISSING = 'Acceptez les conditions et la politique de confidentialité.';

/** Why the first step cannot go on, or null when the profile card may show. */
export function firstStepIssue(s: AuthState): string | null {
  const email = format.emailIssue(s.entries.email);
  if (email) return email;
  if (s.entries.firstName.trim() === '' || s.entries.lastName.trim() === '') return NAMES_MISSING;
  if (!(s.termsAccepted && s.privacyAccepted)) return CONSENT_MISSING;
  return null;
}

/**
 * The telephone as sent: a number typed with its "+" goes as typed, any other
 * loses its blanks and one leading 0 and gets "+33"; empty sends none.
 */
export function phonePayload(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('+')) return trimmed;
  const digits = trimmed.replace(/\s+/g, '');
  return `+33${digits.startsWith('0') ? digits.slice(1) : digits}`;
}

/** The registration body, from the entries as they are when it is sent. */
export function registerBody(s: AuthState, challengeToken: JsonValue): JsonObject {
  const e = s.entries;
  const body: JsonObject = {
    accountType: s.proMode ? 'avocat' : s.accountType,
    email: e.email.trim(),
    password: e.password,
    firstName: e.firstName.trim(),
    lastName: e.lastName.trim(),
    acceptTerms: true,
    acceptPrivacy: true,
    challengeToken,
  };
  if (s.proMode) {
    body.barreau = e.barreau.trim();
    body.oathDate = e.oathDate.trim();
    body.legalForm = s.legalForm;
    body.structureType = s.legalForm === 'individuel' ? 'individuel' : 'structure';
    if (s.legalForm !== 'individuel') body.structureName = e.structureName.trim();
    const siren = e.structureSiren.trim();
    if (siren !== '') body.siren = siren;
    return body;
  }
  const phone = phonePayload(e.phone);
  if (phone !== '') body.phone = phone;
  if (s.accountType === 'entrepreneur') {
    body.companyName = e.companyName.trim();
    body.siren = e.companySiren.trim();
  }
  return body;
}
