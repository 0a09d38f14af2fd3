/** The sentences of the dossier conversation. */
import { PIECE_RULE_TEXT } from '../pieces';

/** The page's name where its opener gave no title. */
export const DOSSIER_TITLE = 'Dossier';
export const OPENING_TEXT = 'Ouverture du dossier…';
export const DOSSIER_UNAVAILABLE = 'Dossier indisponible.';
/**
 * For a list that could not be read, as against NO_PIECE, which states that the dossier has none.
 */
export const DOCUMENTS_UNAVAILABLE = 'Les documents partagés n’ont pas pu être lus.';

export const EMPTY_THREAD_TITLE = 'Aucun message';
export const EMPTY_THREAD_TEXT = 'Le fil est vide. Écrivez ci-dessous pour joindre le cabinet.';
export const UNREADABLE_MESSAGE = 'Message illisible.';
export const READ_MARK = 'Lu';

export const CLOSED_TEXT = 'Cette conversation est terminée. L’envoi d’un message n’est plus possible.';
export const MESSAGE_REFUSED = 'Message non envoyé.';
export const PIECE_REFUSED = 'Pièce non envoyée.';

/**
 * Four ways a download can fail, kept apart: no id to ask with, a refusal, content that cannot be
 * read, and a device that could not open it. Of these, only the unreadable one invites the user to
 * try again.
 */
export const NO_DOWNLOAD_ID = 'Cette pièce n’a pas d’identifiant de téléchargement.';
export const DOWNLOAD_REFUSED = 'Pièce non téléchargée.';
export const DOWNLOAD_UNREADABLE = 'La pièce reçue est illisible. Réessayez.';
export const DOWNLOAD_NOT_HANDED = 'La pièce n’a pas pu être ouverte sur cet appareil.';
export const PIECE_RECEIVED = 'Pièce reçue.';

/** The snack bar of a download: the name the file was given, when there is one. */
export function pieceReceived(name: string): string {
  // 'bail.pdf' gives "Pièce reçue : bail.pdf"; an empty name gives the plain sentence with its
  // full stop. A name made of spaces is not empty and is printed as it is.
  return name === '' ? PIECE_RECEIVED : `Pièce reçue : ${name}`;
}

/**
 * Tells the user that nothing was opened, so it fits only where the link was held back.
 */
export const UNSAFE_SIGNING = 'Ce lien de signature n’est pas sécurisé : il n’a pas été ouvert. Demandez-en un nouveau au cabinet.';

/**
 * Put together once, when the module loads; a change to the rule in ../pieces carries over here.
 */
export const SECURITY_TEXT = `Échanges protégés par le secret professionnel. ${PIECE_RULE_TEXT}`;
export const ENCRYPTED_CAPTION = 'Messagerie chiffrée';
export const COMPOSER_HINT = 'Écrire un message…';

export const MENU_SHEET = 'Voir le dossier';
export const MENU_DOCUMENTS = 'Documents';
export const NO_PIECE = 'Aucune pièce dans ce dossier.';
export const UNNAMED_DOCUMENT = 'Document';
