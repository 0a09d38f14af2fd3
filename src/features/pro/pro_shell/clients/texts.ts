/** The wording of the clients tab and of one client's page. */

export const CLIENTS_TITLE = 'Clients';
export const CLIENTS_SOURCE = 'Liste établie à partir des rendez-vous du cabinet. Il n’existe pas d’autre carnet d’adresses dans l’API.';
export const CLIENTS_FALLBACK = 'Clients indisponibles.';
export const NO_CLIENT_TITLE = 'Aucun client';
export const NO_CLIENT_TEXT = 'Les personnes qui prennent rendez-vous apparaîtront ici.';

export const DETAIL_TITLE = 'Fiche client';
export const DETAIL_BACK = 'Clients';
export const ACTIVE = 'Active';

export const CONTACT_TITLE = 'Coordonnées';
export const NO_CONTACT = 'L’API ne transmet pas de téléphone ni d’e-mail pour ces rendez-vous.';

export const DOCUMENTS_TITLE = 'Documents du dossier';
export const DOCUMENTS_TEXT = 'Les pièces s’ouvrent depuis Message. Aucune liste n’est inventée ici.';

/**
 * Shown when there are notes and also when reading them failed, so it must stay true without
 * saying that any exist.
 */
export const NOTES_PRESENT = 'Notes privées, réservées à l’avocat rattaché.';
/**
 * Shown only when there is no note and no read error. The line break splits the heading from the
 * sentence within a single text element.
 */
export const NOTES_NONE = 'Notes privées\nAucune note. Seul l’avocat rattaché au dossier les voit.';
export const NOTES_FALLBACK = 'Notes indisponibles.';
export const ADD_NOTE = 'Ajouter une note';
export const NOTE_FALLBACK = 'La note n’a pas pu être enregistrée.';

export type SectionKey = 'synthese' | 'historique' | 'documents' | 'notes';

/**
 * The array order is the order of the tabs on screen. The type rejects an unknown key but does not
 * notice a missing one, so a new SectionKey also needs its entry here.
 */
export const SECTIONS: readonly { key: SectionKey; label: string }[] = [
  { key: 'synthese', label: 'Synthèse' },
  { key: 'historique', label: 'Historique' },
  { key: 'documents', label: 'Documents' },
  { key: 'notes', label: 'Notes' },
];
