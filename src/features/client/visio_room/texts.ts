/** The call view's own sentences. */

/** Before the error's own text, when the room could not be joined. */
export const ROOM_FAILED = 'La salle n’a pas pu s’ouvrir. ';

/** Before the error's own text, when screen sharing could not start or stop. */
export const SCREEN_FAILED = 'Le partage d’écran n’a pas pu démarrer. ';

export const INTERRUPTED = 'Connexion interrompue.';

export const WAITING_FOR_OTHER = 'En attente de l’autre participant';

/** The quality text before the first join. */
export const QUALITY_BEFORE_JOINING = 'inconnue';

export const SELF_CAPTION = 'Vous';

export const RECONNECT = 'Reconnecter';
