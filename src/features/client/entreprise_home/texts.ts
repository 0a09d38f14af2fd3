/** The company home's and its pages' own sentences. */

export const COMPANY_FALLBACK = 'Entreprise indisponible.';
/**
 * Shown when the server refuses without a message, as with a 500 and an empty body; a message from
 * the server is shown in its place.
 */
export const PLANNING_FALLBACK = 'Planning indisponible.';
export const INVOICES_FALLBACK = 'Factures indisponibles.';
export const ACCOUNT_FALLBACK = 'Compte indisponible.';
export const INVITATION_FALLBACK = 'Invitation impossible.';
export const INVITATION_SENT = 'Invitation envoyée.';

/**
 * Takes the place of the referent's name when the company record lists none.
 */
export const NO_REFERENT = 'Aucun avocat référent. Ajoutez-en depuis le web du compte entreprise.';
/**
 * For the home's preview; the full planning page has its own pair, PLANNING_PAGE_EMPTY.
 */
export const PLANNING_EMPTY = { title: 'Planning vide', text: 'Les rendez-vous pris pour l’entreprise apparaîtront ici. L’intitulé reste neutre.' };
/**
 * Names the administrator condition because an empty member list does not tell "no members" from
 * "not visible to you".
 */
export const MEMBERS_HIDDEN = { title: 'Aucun membre listé', text: 'La liste des membres n’est visible que pour un administrateur de l’entreprise.' };
export const HOME_INVOICES_EMPTY = { title: 'Aucune facture', text: 'Les factures du compte apparaîtront ici. Le paiement reste versé au cabinet.' };

export const PLANNING_NOTE = 'Rendez-vous pris au nom de l’entreprise. L’objet n’est pas affiché.';
/**
 * Shown for a read that returned no entry, never beside a failure. It names both possible reasons,
 * as the page cannot tell them apart.
 */
export const PLANNING_PAGE_EMPTY = { title: 'Aucun créneau', text: 'Le planning collaborateurs est vide, ou réservé à l’administrateur.' };
export const INVOICES_NOTE = 'Les factures sont émises par le cabinet. Quorel ne prélève pas de commission.';
export const STATEMENT_NOTE = 'Le relevé n’est pas fourni par l’API. Aucun fichier n’est généré.';
export const INVOICES_PAGE_EMPTY = { title: 'Aucune facture', text: 'Rien à télécharger pour le moment.' };

/**
 * Says that the list is not supplied, so that its absence is not read as "nobody is waiting".
 */
export const PENDING_INVITATIONS = {
  title: 'Aucune invitation listée',
  text: 'L’API ne renvoie pas les invitations en attente. Seuls les membres déjà acceptés figurent ci-dessous.',
};
export const TEAM_EMPTY = {
  title: 'Liste vide',
  text: 'Les invitations en attente ne sont pas renvoyées par l’API. Seuls les membres déjà acceptés s’affichent, pour un administrateur.',
};
