/** The sentences of the security screen's two actions. */
export const PASSWORD_FALLBACK = 'Mot de passe refusé.';
export const PASSWORD_CHANGED = 'Mot de passe mis à jour.';
export const REVOCATION_FALLBACK = 'Révocation impossible.';
