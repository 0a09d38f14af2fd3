/**
 * What the appointment sheet shows and offers, read from the server's
 * `AppointmentSheet`: the action flags, the request and earlier-offer texts,
 * the new-booking label, the place with its telephone and map addresses, and
 * the text that sharing copies.
 *
 * Raw statuses are read through `plainStatus` (accents off, nothing else):
 * "en_attente_confirmation" is not a request the cabinet must answer here.
 */
import { isJsonObject } from '../../../api/json';
import { lawyerAsMe, plainStatus } from '../../../appointment_status';
import * as format from '../../../format';

export type SheetFlag = 'move' | 'cancel' | 'visio' | 'alert';

/** Whether the server allows the action: only a flag that is the JSON true counts (the text "true" does not). */
export function sheetFlag(sheet: format.JsonObject, flag: SheetFlag): boolean {
  const actions = sheet.actions;
  return isJsonObject(actions) && actions[flag] === true;
}

/** The stored status without its accents. */
export function rawStatus(sheet: format.JsonObject): string {
  return plainStatus(format.field(sheet, 'status'));
}

/** The label of the new booking with the same lawyer. */
export function rebookLabel(sheet: format.JsonObject, now: format.WallClockDate): string {
  const status = rawStatus(sheet);
  if (status === 'refuse') return 'Choisir un autre créneau';
  const start = format.parisOf(sheet.startsAt);
  if (status === 'annule' && start !== null && start.getTime() >= now.getTime()) return 'Reprendre rendez-vous';
  return 'Réserver de nouveau';
}

/** The cancel button's label. */
export function cancelLabel(sheet: format.JsonObject): string {
  return rawStatus(sheet) === 'demande' ? 'Annuler la demande' : 'Annuler';
}

/** For a request the cabinet has not answered: what happens now, and when it was sent (when that reads). */
export function requestTexts(sheet: format.JsonObject): { waiting: string; sentOn: string | null } | null {
  if (rawStatus(sheet) !== 'demande') return null;
  const waiting = `${lawyerAsMe(format.field(sheet, 'lawyerName'))} doit confirmer ce créneau. Il vous est réservé en attendant. Vous recevrez une notification dès sa réponse.`;
  const sent = format.parisOf(sheet.requestedAt);
  return { waiting, sentOn: sent ? `Demande envoyée le ${format.longDate(sent)} ${sent.getUTCFullYear()}` : null };
}

/** The earlier slot the cabinet offers on a confirmed appointment: its sentence and the start to send back as is. */
export function earlierOffer(sheet: format.JsonObject): { text: string; startsAt: string } | null {
  const startsAt = format.field(sheet, 'earlierOfferAt');
  if (startsAt === '' || rawStatus(sheet) !== 'confirme') return null;
  return {
    text: `Un créneau plus tôt est disponible le ${format.stampOf(startsAt)}. Rien n’est déplacé tant que vous ne confirmez pas.`,
    startsAt,
  };
}

/** The switch's sentence. */
export function alertTitle(sheet: format.JsonObject): string {
  return `Me prévenir si un créneau plus tôt se libère avec ${lawyerAsMe(format.field(sheet, 'lawyerName'))}`;
}

/** Whether the client asked to be told of an earlier slot: only the JSON true counts. */
export function earlierAlertOn(sheet: format.JsonObject): boolean {
  return sheet.earlierAlert === true;
}

/**
 * The "tel:" address of a telephone number: its digits, with one leading "+"
 * when the number starts with one; null when no digit is left. Nothing else
 * of the text reaches the dialler.
 */
export function telAddress(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The address of a map page when it is an https address without credentials; null otherwise. */
export function mapAddress(url: string): string | null {
  const text = url.trim();
  if (text === '') return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'https:' && parsed.username === '' && parsed.password === '' ? parsed.href : null;
  } catch {
    return null;
  }
}

export type SheetPlace =
  | { kind: 'none' }
  | { kind: 'visio' }
  | { kind: 'telephone' }
  | { kind: 'cabinet'; address: string; accessNote: string; phone: string | null; map: string | null };

/** The place block: nothing without a "place" object; the call and map buttons only with addresses that may be opened. */
export function sheetPlace(sheet: format.JsonObject): SheetPlace {
  const place = sheet.place;
  if (!isJsonObject(place)) return { kind: 'none' };
  const kind = format.field(place, 'kind');
  if (kind === 'visio') return { kind: 'visio' };
  if (kind === 'telephone') return { kind: 'telephone' };
  return {
    kind: 'cabinet',
    address: format.field(place, 'address'),
    accessNote: format.field(sheet, 'accessNote'),
    phone: telAddress(format.field(sheet, 'cabinetPhone')),
    map: mapAddress(format.field(place, 'mapUrl')),
  };
}

/**
 * The text that sharing copies: the share answer's "text" when the server
 * gave one, else the sheet's own "shareText"; null when there is neither.
 */
export function shareTextOf(shared: format.JsonObject | null, sheet: format.JsonObject): string | null {
  const given = shared ? format.field(shared, 'text') : '';
  if (given.trim() !== '') return given;
  const own = format.field(sheet, 'shareText');
  return own.trim() !== '' ? own : null;
}

export const SHARE_COPIED = 'Texte copié. Il ne contient ni motif ni document.';
export const SHARE_NOT_COPIED = 'Le texte du rendez-vous n’a pas pu être copié.';
export const SHEET_UNAVAILABLE = 'Fiche indisponible.';
export const CANCEL_REFUSED = 'Annulation impossible.';
export const MOVE_REFUSED = 'Report impossible.';
/** The reason a cancellation from the sheet sends. */
export const CANCEL_REASON = 'Annulé par le client';
