/** Dossier state and person-name rules. */
import { type JsonObject } from '../api/json';
import { plainStatus } from '../appointment_status';
import { field } from './answers';

/** The state of an appointment's dossier. */
export type DossierKind = 'annule' | 'clos' | 'en_cours';

/**
 * Only these codes count, with or without their accents ("annulé" is
 * cancelled): a closing date closes any dossier that is not cancelled.
 */
export function dossierKind(dossier: JsonObject): DossierKind {
  const status = plainStatus(field(dossier, 'status'));
  if (status === 'annule') return 'annule';
  if (status === 'clos' || field(dossier, 'closedAt') !== '') return 'clos';
  return 'en_cours';
}

const DOSSIER_STATUS_LABELS: Record<DossierKind, string> = { annule: 'Annulé', clos: 'Clos', en_cours: 'En cours' };

export function dossierStatusLabel(dossier: JsonObject): string {
  return DOSSIER_STATUS_LABELS[dossierKind(dossier)];
}

export function dossierClosed(dossier: JsonObject): boolean {
  return dossierKind(dossier) !== 'en_cours';
}

/** The server's own flag decides when it is sent; only a real false closes the conversation. */
export function messagingClosed(dossier: JsonObject): boolean {
  if (Object.hasOwn(dossier, 'messagingOpen')) return dossier.messagingOpen === false;
  return dossierClosed(dossier);
}

// The lawyer's title, only at the very start and only with white space after it.
const LEADING_TITLE = /^(Me|Maître)\s+/i;

function firstCharacter(word: string): string {
  const code = word.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code).toUpperCase();
}

/** One or two initials for an avatar, the title left out; "•" when the name is empty. */
export function personInitials(name: string): string {
  const words = name
    .replace(LEADING_TITLE, '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '•';
  if (words.length === 1) return firstCharacter(words[0]);
  return firstCharacter(words[0]) + firstCharacter(words[words.length - 1]);
}

/** A lawyer's name with a leading "Maître" shortened to "Me". */
export function shortLawyer(name: string): string {
  return name.replace(/^Maître\s+/i, 'Me ');
}

function cleanName(name: string): string {
  return name.replace(LEADING_TITLE, '').replace(/\s+/g, ' ').trim().toLowerCase();
}

/** Whether two names name the same person, whatever their title, spacing and case; an empty name never matches. */
export function samePerson(a: string, b: string): boolean {
  const first = cleanName(a);
  return first !== '' && first === cleanName(b);
}

// The embeddings, overrides (U+202A–U+202E) and isolates (U+2066–U+2069) of
// Unicode's bidirectional algorithm: one of them in a name makes
// "\u202Egpj.exe" read as "exe.jpg", or one person's name pass for another's.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A name as it is shown to say who someone is (a lawyer, a relative, an
 * account holder), without the bidirectional controls. For display only: a
 * body sent back to the server keeps the name as it was read.
 */
export function shownName(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}
