/** The wording of the professional dossier page, and the lines it builds from the dossier's facts. */
import * as format from '../../../format';

export const PAGE_TITLE = 'Dossier';
export const BACK_LABEL = 'Dossiers';
export const OPENING_TEXT = 'Ouverture du dossier…';
export const UNTITLED = 'Sans intitulé';

export const DOSSIER_FALLBACK = 'Dossier indisponible.';
export const ACTION_FALLBACK = 'Action impossible.';
export const TASKS_FALLBACK = 'Tâches indisponibles.';
export const NOTES_FALLBACK = 'Notes indisponibles.';
export const GED_FALLBACK = 'Documents indisponibles.';
/** Where the tasks and the notes would stand when the task list could not be read. */
export const TASKS_UNREAD = 'Les tâches et les notes privées de ce dossier n’ont pas pu être lues.';
export const NOTES_UNREAD = 'Les notes privées de ce dossier n’ont pas pu être lues.';
/** Below the attachments when the document store could not be read: no signature nor convention can be offered. */
export const GED_UNREAD = 'Les documents du cabinet pour ce dossier n’ont pas pu être lus : signature et convention indisponibles.';
/** In place of the frieze, the steps and the history while no steps answer has been read. */
export const STEPS_UNREAD = 'Les étapes de ce dossier n’ont pas pu être lues.';

export const CANCELLED_NOTICE = 'Ce rendez-vous est annulé. La messagerie est fermée. Les pièces et l’historique restent consultables.';
export const TEAM_TITLE = 'Aucune équipe';
export const TEAM_TEXT = 'L’affectation des collaborateurs n’est pas encore disponible. L’avocat rattaché se change depuis l’en-tête.';
export const BILLING_LATER = 'La facturation et l’ajout de pièces depuis le dossier ne sont pas encore disponibles.';

export const TITLE_DIALOG = 'Intitulé du dossier';
export const TITLE_HELP = 'Visible du client du rendez-vous. Vide pour le retirer. Le numéro, lui, ne change pas.';
export const TITLE_MAX_LENGTH = 120;

export const CLOSE_DIALOG = 'Clôturer le dossier';
export const CLOSE_TEXT = "Le client verra le dossier dans Clôturés. Le motif reste interne et n'est pas notifié.";

export const TRANSFER_DIALOG = "Changer d'avocat";
export const TRANSFER_TEXT = "Le client verra le nouvel avocat et recevra « Votre dossier a été mis à jour. » Aucune tâche ni note n'est jointe.";

/** "Ouvert le 5 févr.", or the line of an appointment whose start is not known. */
export function openedLine(startsAt: string): string {
  const day = format.shortDay(startsAt);
  return day === '' ? 'Dossier lié à un rendez-vous' : `Ouvert le ${day}`;
}

/** The closing notice: "Dossier clos le 5 févr. Lecture seule : …", without a date when none can be read. */
export function closedNotice(closedAt: string): string {
  const day = format.shortDay(closedAt);
  const closed = `Dossier clos${day === '' ? '' : ` le ${day}`}`;
  // An abbreviated month ("déc.") ends the sentence with its own point.
  return `${closed}${closed.endsWith('.') ? '' : '.'} Lecture seule : la messagerie ne permet plus de répondre.`;
}
