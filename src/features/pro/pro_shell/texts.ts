/** The wording of the professional home: the greeting and the figure cards. */
import * as format from '../../../format';
import type { HomeFigures } from './figures';
import { dossierCountText } from './figures';

/** "Bonjour Me Dubois", or "Bonjour" without a last name. */
export function greeting(me: format.JsonObject | null): string {
  const lastName = format.field(me, 'lastName');
  return lastName === '' ? 'Bonjour' : `Bonjour Me ${lastName}`;
}

/** The initials of the account's first and last names. */
export function accountInitials(me: format.JsonObject | null): string {
  return format.personInitials(`${format.field(me, 'firstName')} ${format.field(me, 'lastName')}`);
}

/** Caption colours of the figures: the scheme's green for what was earned and gained. */
export const CAPTION_GREEN = '#16A34A';
export const CAPTION_AMBER = '#B45309';

/** Shown in place of a figure whose list could not be read. */
export const UNKNOWN_FIGURE = '—';
export const AGENDA_UNREAD = 'agenda indisponible';
export const INVOICES_UNREAD = 'factures indisponibles';

export interface FigureText {
  key: string;
  label: string;
  value: string;
  caption: string;
  /** null: the default grey. */
  captionColor: string | null;
}

function countOrUnknown(count: number | null): string {
  return count === null ? UNKNOWN_FIGURE : String(count);
}

/** The four figure cards, in their order on the page. */
export function figureTexts(figures: HomeFigures): FigureText[] {
  const agendaRead = figures.appointmentsToday !== null;
  const pending = figures.pendingPayments;
  return [
    { key: 'rdv', label: 'Rendez-vous', value: countOrUnknown(figures.appointmentsToday), caption: agendaRead ? 'aujourd’hui' : AGENDA_UNREAD, captionColor: null },
    {
      key: 'ca',
      label: 'Chiffre d’affaires',
      value: figures.revenueMinor === null ? UNKNOWN_FIGURE : format.eurosMinor(figures.revenueMinor),
      caption: figures.revenueMinor === null ? INVOICES_UNREAD : 'ce mois-ci',
      captionColor: figures.revenueMinor === null ? null : CAPTION_GREEN,
    },
    {
      key: 'paiements',
      label: 'Paiements en attente',
      value: countOrUnknown(pending),
      caption: pending === null ? AGENDA_UNREAD : pending > 0 ? 'sur rendez-vous' : 'aucun',
      captionColor: pending === null ? null : CAPTION_AMBER,
    },
    {
      key: 'nouveaux',
      label: 'Nouveaux clients',
      value: countOrUnknown(figures.newClients),
      caption: figures.newClients === null ? AGENDA_UNREAD : '30 jours',
      captionColor: figures.newClients === null ? null : CAPTION_GREEN,
    },
  ];
}

/** The dossier card's count, or what stands for it when the agenda could not be read. */
export function dossierCardText(figures: HomeFigures): string {
  return figures.dossiers === null ? 'Dossiers non comptés' : dossierCountText(figures.dossiers);
}

export const DOSSIER_CARD_LINE = 'Comptés depuis l’agenda du cabinet.';
export const DOSSIER_CARD_UNREAD_LINE = 'L’agenda du cabinet n’a pas pu être lu.';
export const TODAY_UNREAD = 'Les rendez-vous du jour n’ont pas pu être lus.';
