/** The relatives page's wording: a relative's name and line, the deletion's question, the failures' sentences. */
import * as format from '../../../format';

export const LIST_FALLBACK = 'Proches indisponibles.';
export const CREATE_FALLBACK = 'Enregistrement impossible.';
export const UPDATE_FALLBACK = 'Modification impossible.';
export const DELETE_FALLBACK = 'Suppression impossible.';

/** First and last name, trimmed; empty when the relative has neither. */
export function relativeName(relative: format.JsonObject): string {
  return `${format.field(relative, 'firstName')} ${format.field(relative, 'lastName')}`.trim();
}

/** The name as a card shows it. */
export function cardName(relative: format.JsonObject): string {
  return relativeName(relative) || 'Proche';
}

/** The line under the name: the relationship and the birth date, those that are known. */
export function cardLine(relative: format.JsonObject): string {
  return [format.relationshipLabel(format.field(relative, 'relationship')), format.calendarDayLabel(relative.birthDate)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** What the deletion dialog says of the relative. */
export function deletionMessage(relative: format.JsonObject): string {
  const name = relativeName(relative);
  return name === '' ? 'Cette fiche sera retirée de votre compte.' : `${name} sera retiré de votre compte.`;
}
