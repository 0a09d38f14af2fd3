/** The company account page's own sentences. */

export const COMPANY_READ_FALLBACK = 'Aucun compte entreprise sur ce profil.';
export const TOKEN_MISSING = 'Collez le jeton d’invitation.';
export const INVITATION_FALLBACK = 'Invitation impossible.';
export const NAME_AND_ADDRESS_REQUIRED = 'Raison sociale et adresse de facturation sont requises.';
export const OPENING_FALLBACK = 'Ouverture impossible.';
export const COMPLEMENT_FALLBACK = 'Compte ouvert, facturation complémentaire non enregistrée.';
export const COMPANY_OPENED = 'Compte entreprise ouvert.';
export const BILLING_FALLBACK = 'Facturation non enregistrée.';
export const BILLING_SAVED = 'Facturation enregistrée.';

export const MEMBER_SCOPE = 'Un membre ne voit un dossier que s’il lui est ouvert.';
export const INVITATION_HELP =
  'Collez le jeton reçu. Le courriel d’invitation ouvre d’abord le site ; le lien quorel://invitation?token=… revient dans l’application.';

/** The notice of an accepted invitation, with the role the server gave when it gave one. */
export function acceptedNotice(role: string): string {
  return role.trim() === '' ? 'Invitation acceptée.' : `Invitation acceptée. Rôle : ${role}.`;
}
