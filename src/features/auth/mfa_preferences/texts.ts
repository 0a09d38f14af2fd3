/**
 * What the two-factor panel says: the fallbacks of its refusals, its
 * messages and the explanation under its title.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import * as format from '../../../format';

export const PREFERENCES_FALLBACK = 'Préférences indisponibles.';
export const ACTIVATION_FALLBACK = 'Activation impossible.';
export const CONFIRMATION_FALLBACK = 'Code refusé.';
export const DEACTIVATION_FALLBACK = 'Désactivation refusée.';
export const ACTIVATED_MESSAGE = 'Double authentification activée.';
export const DEACTIVATED_MESSAGE = 'Double authentification désactivée.';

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

export function deactivationMessage(answer: QuorelResponse): string {
  return format.field(answer.body, 'message') || DEACTIVATED_MESSAGE;
}
