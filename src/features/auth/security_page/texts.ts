/** The sentences of the security screen's two actions and of its sessions read. */
export const PASSWORD_FALLBACK = 'Mot de passe refusé.';
export const PASSWORD_CHANGED = 'Mot de passe mis à jour.';
export const REVOCATION_FALLBACK = 'Révocation impossible.';
export const SESSIONS_FALLBACK = 'Les sessions ne peuvent pas être affichées.';
