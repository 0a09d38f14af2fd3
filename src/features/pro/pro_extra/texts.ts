/**
 * The wording of the "Plus" tab and of the cabinet pages it opens: the
 * sentences of the billing block, the calendars and the team, and what each
 * shows when its list could not be read (never an empty list's sentence).
 */

export const MORE_NOTE =
  'Les honoraires de résultat, s’ils existent, relèvent d’une convention écrite. Le pacte de quota litis n’est pas proposé. La visio n’enregistre pas.';

export const BILLING_TITLE = 'Facturation';
export const EXPORT_LABEL = 'Export comptable';
export const ISSUE_LABEL = 'Émettre une facture';
export const EXPORT_UNAVAILABLE = 'L’export comptable n’est pas disponible.';

export const INVOICES_FALLBACK = 'Facturation indisponible.';
export const ISSUE_FALLBACK = 'Émission impossible.';
export const NO_APPOINTMENT_CHOSEN = 'Choisissez un rendez-vous à facturer.';
export const NOTHING_TO_INVOICE = 'Aucun rendez-vous à facturer.';

/** The notice after an invoice was issued, with the number the server gave it. */
export function issuedNotice(number: string): string {
  return `Facture ${number} émise. Le paiement en ligne n’est pas branché : les honoraires restent versés au cabinet, sans commission.`;
}

export const NO_FIGURES = 'Aucun encaissement ni facture en attente n’est renvoyé par le serveur.';
export const COLLECTED = 'Encaissé';
export const AWAITED = 'En attente';

export const EMPTY_INVOICES = {
  title: 'Aucune facture',
  text: 'Émettez une facture depuis un rendez-vous du cabinet. Le document reste celui du cabinet.',
};
export const EMPTY_QUOTES = { title: 'Aucun devis', text: 'L’API ne fournit pas de devis. Aucune ligne n’est inventée.' };
export const EMPTY_CREDIT_NOTES = { title: 'Aucun avoir', text: 'Aucune facture d’avoir n’est renvoyée. Aucune ligne n’est inventée.' };

export const PAYMENT_BANNER = {
  title: 'Paiement direct au cabinet',
  text: 'Les honoraires sont versés au cabinet. Quorel ne prélève pas de commission. Le paiement en ligne n’est pas branché.',
};
export const EXPORT_CARD = {
  title: 'Export comptable',
  text: 'FEC, CSV ou PDF. L’API ne fournit pas d’export : aucun fichier n’est généré.',
  button: 'Exporter',
};

export const ISSUE_FORM = {
  appointment: 'Rendez-vous à facturer',
  address: 'Adresse du destinataire (facultative)',
  send: 'Émettre la facture',
  sending: 'Émission…',
};

export const CALENDARS_TITLE = 'Calendriers';
export const DEFAULT_NEUTRAL_TITLE = 'Consultation Quorel';
export const EMPTY_CALENDARS = {
  title: 'Synchronisation non branchée',
  text: 'Google Agenda et Outlook ne sont pas raccordés. L’état affiché vient du cabinet, sans donnée de client.',
};

/** The sentence on what the external calendars receive: the neutral title, never a client's name. */
export function neutralTitleSentence(neutralTitle: string | null): string {
  const title = neutralTitle === null || neutralTitle === '' ? DEFAULT_NEUTRAL_TITLE : neutralTitle;
  return `Titre exporté : ${title}. Aucun nom de client n’est écrit dans l’agenda externe.`;
}

export const TEAM_TITLE = 'Équipe';
export const NO_MEMBER = 'Aucun autre membre listé.';

// What stands where a list could not be read: a refusal is not an empty list.
export const INVOICES_UNREAD = 'Les factures du cabinet n’ont pas pu être lues.';
export const FIGURES_UNREAD = 'Les encaissements n’ont pas pu être comptés : la liste des factures ou des rendez-vous n’a pas pu être lue.';
export const APPOINTMENTS_UNREAD = 'Les rendez-vous à facturer n’ont pas pu être lus.';
export const CALENDARS_UNREAD = 'L’état des calendriers n’a pas pu être lu.';
export const MEMBERS_UNREAD = 'La liste de l’équipe n’a pas pu être lue.';

export const LOGOUT_LABEL = 'Se déconnecter';

// The manual confirmation card.
export const CONFIRMATION_TITLE = 'Valider chaque rendez-vous';
export const CONFIRMATION_SUBTITLE =
  'Décoché : le créneau est confirmé dès la réservation. Coché : la demande reste en attente, et le créneau est bloqué jusqu’à votre réponse.';
export const CONFIRMATION_READ_FALLBACK = 'Réglage indisponible.';
export const CONFIRMATION_SAVE_FALLBACK = 'Le réglage n’a pas été enregistré.';

// The cabinet's pages.
export const BACK_TO_MORE = 'Plus';
export const DOCUMENTS_TITLE = 'Documents';
export const DOCUMENTS_LOADING = 'Chargement des documents…';
export const DOCUMENTS_FALLBACK = 'Documents indisponibles.';
export const EMPTY_DOCUMENTS = {
  title: 'Aucun document',
  text: 'Les pièces déposées dans un dossier apparaissent ici. Rien n’est visible du client tant que vous ne l’ouvrez pas.',
};

export const STATS_TITLE = 'Statistiques';
export const STATS_LABEL = 'Rendez-vous non annulés';
export const STATS_NOTE = 'Ces chiffres portent sur votre cabinet uniquement. Quorel ne classe pas les avocats.';
export const STATS_UNREAD = 'Les rendez-vous du cabinet n’ont pas été lus : ils ne sont pas comptés.';

/** The one placeholder page the tab opens. */
export { ASSISTANT } from './assistant_text';
