/**
 * French texts for a failed profile read, a failed save and a success.
 */
export const PROFILE_READ_FALLBACK = 'Profil indisponible.';
export const PROFILE_SAVE_FALLBACK = 'Mise à jour impossible.';
export const PROFILE_SAVED = 'Profil enregistré.';
