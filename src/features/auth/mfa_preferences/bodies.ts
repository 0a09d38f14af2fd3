/**
 * What the two-factor preferences read from the account and the server's
 * settings, the texts they show, and the bodies their three actions send.
 *
 * Flags count only when they are the JSON boolean true: a text "true" is not
 * the server saying yes.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import { textForm, type JsonObject, type JsonValue } from '../../../api/json';
import * as format from '../../../format';

export const PREFERENCES_FALLBACK = 'Préférences indisponibles.';
export const ACTIVATION_FALLBACK = 'Activation impossible.';
export const CONFIRMATION_FALLBACK = 'Code refusé.';
export const DEACTIVATION_FALLBACK = 'Désactivation refusée.';
export const ACTIVATED_MESSAGE = 'Double authentification activée.';
export const DEACTIVATED_MESSAGE = 'Double authentification désactivée.';

/** What the first reading gives the panel. */
export interface MfaAccountReading {
  enabled: boolean;
  mandatory: boolean;
  /** The account's type, or null when the answer holds none. */
  accountType: string | null;
  /** Whether the server requires two-factor authentication of professionals; null when unknown. */
  proMfaRequired: boolean | null;
  error: string | null;
}

function booleanOf(value: JsonValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/**
 * The account's flags are read whatever the status (a refused answer reads as
 * off), the professionals' rule only from accepted answers, the settings first.
 */
export function readMfaAccount(me: QuorelResponse, settings: QuorelResponse): MfaAccountReading {
  const accountType = format.field(me.body, 'accountType');
  const fromSettings = settings.ok ? booleanOf(settings.body.proMfaRequired) : null;
  const fromAccount = me.ok ? booleanOf(me.body.proMfaRequired) : null;
  return {
    enabled: me.body.mfaEnabled === true,
    mandatory: me.body.mfaMandatory === true,
    accountType: accountType === '' ? null : accountType,
    proMfaRequired: fromSettings ?? fromAccount,
    error: me.ok ? null : format.apiError(me, PREFERENCES_FALLBACK),
  };
}

const PROFESSIONAL_TYPES: readonly string[] = ['avocat', 'operateur_quorel'];

/** The explanation under the title: professionals and operators hear the server's rule. */
export function mfaExplanation(accountType: string | null, proMfaRequired: boolean | null): string {
  if (accountType === null || !PROFESSIONAL_TYPES.includes(accountType)) {
    return 'Pour un particulier ou une entreprise, elle est désactivée par défaut et peut être activée ici.';
  }
  if (proMfaRequired === null) return 'Le réglage du serveur n’a pas pu être lu.';
  if (proMfaRequired) return 'Sur cet environnement, la double authentification est obligatoire pour les professionnels.';
  return 'Sur cet environnement, la double authentification des professionnels est facultative. Un compte qui l’a déjà activée continue de demander un code.';
}

/**
 * The activation sends the password only when one is typed, and never a code:
 * the activation block shows no code field, so any code still held (the one
 * typed to turn two-factor off, say) is not something the user sees sending.
 */
export function activationBody(password: string): JsonObject {
  return password === '' ? {} : { password };
}

/** The confirming code, trimmed, sent even when empty (the server words the refusal). */
export function confirmationBody(code: string): JsonObject {
  return { code: code.trim() };
}

/** Both entries, always: the password as typed, the code trimmed. */
export function deactivationBody(password: string, code: string): JsonObject {
  return { password, code: code.trim() };
}

/** The key and otpauth address of an accepted set-up; a key that is missing or empty starts none. */
export function setupOf(answer: QuorelResponse): { key: string | null; address: string | null } {
  const key = format.field(answer.body, 'secret');
  const address = format.field(answer.body, 'otpauthUrl');
  return { key: key === '' ? null : key, address: address === '' ? null : address };
}

/** The backup codes of an accepted confirmation, in order; none when they are not a list. */
export function backupCodesOf(answer: QuorelResponse): string[] {
  const codes = answer.body.backupCodes;
  return Array.isArray(codes) ? codes.map((code) => textForm(code)) : [];
}

export function deactivationMessage(answer: QuorelResponse): string {
  return format.field(answer.body, 'message') || DEACTIVATED_MESSAGE;
}
