/** The agenda's wording. */
import * as format from '../../../../format';
import type { AgendaView } from './geometry';

export const AGENDA_TITLE = 'Agenda';

export const VIEW_SEGMENTS: readonly { view: AgendaView; label: string }[] = Object.freeze([
  { view: 'jour', label: 'Jour' },
  { view: 'semaine', label: 'Semaine' },
  { view: 'mois', label: 'Mois' },
]);

/** The navigation row's title: the month in "mois" (Janvier 2026), else the cursor's day (Mercredi 7 janvier). */
export function periodTitle(view: AgendaView, cursor: format.CalendarDay): string {
  return view === 'mois' ? format.monthTitle(cursor) : format.longDate(cursor);
}

/** What the previous and next buttons say to a screen reader. */
export function stepLabels(view: AgendaView): { previous: string; next: string } {
  if (view === 'mois') return { previous: '30 jours plus tôt', next: '30 jours plus tard' };
  if (view === 'semaine') return { previous: 'Semaine précédente', next: 'Semaine suivante' };
  return { previous: 'Jour précédent', next: 'Jour suivant' };
}

export const EXPORT_NOTE = 'Les titres exportés restent « Consultation Quorel ». Aucun enregistrement.';
export const NO_APPOINTMENT = 'Aucun rendez-vous.';
export const APPOINTMENTS_UNREAD = 'Les rendez-vous n’ont pas pu être lus.';

export const CALENDARS_TITLE = 'Calendriers connectés';
export const CALENDARS_NOTE = 'Affichage seul. CalDAV n’est listé que s’il est déjà renvoyé par l’API.';
export const NO_CALENDAR = 'Aucun calendrier connecté.';
export const OAUTH_NOTE = 'Le mobile n’achève pas la connexion OAuth. Les interrupteurs restent en lecture seule.';

/** One calendar's row: Google Agenda · Synchronisé. */
export function calendarRowText(label: string, isSynced: boolean): string {
  return `${label} · ${isSynced ? 'Synchronisé' : 'Non branché'}`;
}

/** The sync banner: Synchronisé · Google Agenda, Outlook. */
export function syncBannerText(names: readonly string[]): string {
  return `Synchronisé · ${names.join(', ')}`;
}

/** A day of the strip or the grid as a screen reader says it. */
export function dayAccessibilityLabel(day: format.CalendarDay, hasAppointments: boolean): string {
  return hasAppointments ? `${format.longDate(day)}, des rendez-vous` : format.longDate(day);
}
