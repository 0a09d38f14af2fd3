/**
 * What the messages inbox shows, worked out from the answers: the user's
 * display name, each conversation card's lines, and the professionals the
 * compose sheet offers.
 */
import * as format from '../../../format';
import {
  conversationClosed,
  conversationHasPreview,
  conversationPreview,
  conversationUnread,
  conversationWhen,
} from '../conversation_api';
import { usableId } from '../shared/ids';

export const INBOX_TITLE = 'Mes messages';
export const LIST_FALLBACK = 'Messages indisponibles.';
export const NO_LAWYER = 'Choisissez un avocat déjà consulté ou en favori.';
export const LAWYERS_UNREAD = 'La liste de vos avocats n’a pas pu être lue.';
export const OPEN_FALLBACK = 'Prenez d’abord un rendez-vous pour écrire à cet avocat.';
/** An accepted opening that names no conversation cannot be opened. */
export const OPENED_WITHOUT_ID = 'La conversation n’a pas pu être ouverte : le serveur n’a pas dit laquelle. Réessayez.';
/** The title of a conversation opened from the compose sheet. */
export const NEW_CONVERSATION_TITLE = 'Dossier';

/** "firstName lastName" of the account, trimmed; empty when neither is given. */
export function displayNameOf(account: format.JsonObject): string {
  return `${format.field(account, 'firstName')} ${format.field(account, 'lastName')}`.trim();
}

export interface ConversationCardFacts {
  lawyerName: string;
  initials: string;
  /** The date of the last message ("3 janv."), or empty. */
  when: string;
  /** "Pour Emma Martin" when the conversation is about someone else than the user, else empty. */
  forLine: string;
  /** The start of the last message, or the headline standing in for it; may be empty. */
  preview: string;
  /** Bold: something unread and a real preview (a headline is never bold). */
  previewStrong: boolean;
  unread: number;
  /** Empty when the entry names no conversation (or none a path can name): the card then opens nothing. */
  appointmentId: string;
  closed: boolean;
}

/** What a screen reader says of the unread disc, which shows the bare count. */
export function unreadLabel(count: number): string {
  return count === 1 ? '1 message non lu' : `${count} messages non lus`;
}

/** The card of one head of the inbox, for the user whose display name is given (may be empty). */
export function conversationCard(head: format.JsonObject, displayName: string): ConversationCardFacts {
  const lawyerName = format.shownName(format.field(head, 'lawyerName'));
  const appointmentId = format.field(head, 'appointmentId');
  const concerned = format.shownName(format.field(head, 'concernedName'));
  const unread = conversationUnread(head);
  const when = conversationWhen(head);
  const forLine = concerned !== '' && !format.samePerson(concerned, displayName) ? `Pour ${concerned}` : '';
  return {
    lawyerName,
    initials: format.personInitials(lawyerName),
    when,
    forLine,
    preview: conversationPreview(head),
    previewStrong: unread >= 1 && conversationHasPreview(head),
    unread,
    appointmentId: usableId(appointmentId) ? appointmentId : '',
    closed: conversationClosed(head),
  };
}

/**
 * The professionals the user may write to: the favourites, then the
 * consulted ones, a professional in both lists offered twice.
 */
export function composeChoices(answer: format.JsonObject): format.JsonObject[] {
  return [...format.mapList(answer.favorites), ...format.mapList(answer.consulted)];
}
