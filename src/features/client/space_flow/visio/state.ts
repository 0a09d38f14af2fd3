/**
 * The pre-join page's state and the reading of its join answers.
 *
 * - `joinOutcome(response)`: what one answer of the join call does: an
 *   accepted answer replaces the kept one; a refusal of the person (400 to
 *   499) clears it, which takes the room away; a server in trouble (500 and
 *   above, or a success whose body could not be read) keeps it, as a call
 *   that raised does: a passing fault of the server must not cut a
 *   consultation under way.
 * - `roomOf(answer)`: the room the answer opens (address, token, recording),
 *   or null; `waitingLine(state)`: the waiting room's sentence.
 * - `visioReducer`: each answer and each failure is one state update.
 */
import { isJsonObject, textForm, type JsonObject } from '../../../../api/json';
import type { QuorelResponse } from '../../../../api/http_requester';
import * as format from '../../../../format';
import type { Recording } from '../../visio_room/rules';

export const REFUSED_FALLBACK = 'Visio indisponible.';
export const UNREACHABLE = 'La visio est injoignable.';
export const PREPARING = 'Préparation de la salle…';
export const NOT_RECORDED = 'Non enregistré.';
export const ROOM_RULE = 'Seuls l’avocat du rendez-vous et son client entrent dans la salle. Aucun bouton d’enregistrement.';

export type JoinOutcome =
  | { readonly kind: 'accepted'; readonly answer: JsonObject }
  | { readonly kind: 'refused'; readonly error: string }
  | { readonly kind: 'troubled'; readonly error: string };

/** The code the requester puts in a refusal whose body could not be read (a gateway's page). */
const UNREADABLE_CODE = 'PARSE';

export function joinOutcome(response: QuorelResponse): JoinOutcome {
  if (response.ok) return { kind: 'accepted', answer: response.body };
  if (format.unreadableSuccess(response)) return { kind: 'troubled', error: format.readError(response, UNREACHABLE) };
  if (response.status >= 500) {
    const error = response.body.error;
    // A gateway's page says nothing of the room: the sentence of an unreachable room does.
    if (isJsonObject(error) && error.code === UNREADABLE_CODE) return { kind: 'troubled', error: UNREACHABLE };
    return { kind: 'troubled', error: format.apiError(response, UNREACHABLE) };
  }
  return { kind: 'refused', error: format.apiError(response, REFUSED_FALLBACK) };
}

/** "token": its text form, or none when the key is missing or null. */
export function answerToken(answer: JsonObject | null): string | null {
  const value = answer?.token;
  return value === undefined || value === null ? null : textForm(value);
}

/** "recording": only the JSON values true and false count; anything else is unset. */
export function answerRecording(answer: JsonObject | null): Recording {
  const value = answer?.recording;
  return value === true || value === false ? value : undefined;
}

/** "notice": its text form when the key is present and not null, even when empty. */
export function answerNotice(answer: JsonObject | null): string | null {
  const value = answer?.notice;
  return value === undefined || value === null ? null : textForm(value);
}

export interface RoomOfAnswer {
  address: string;
  token: string;
  recording: Recording;
}

/** The room is open when the token is present and not empty and the address is not empty. */
export function roomOf(answer: JsonObject | null): RoomOfAnswer | null {
  const token = answerToken(answer) ?? '';
  const address = format.field(answer, 'url');
  if (token === '' || address === '') return null;
  return { address, token, recording: answerRecording(answer) };
}

export interface VisioState {
  /** The body of the last accepted join answer, or null. */
  answer: JsonObject | null;
  /** The page's one error text, or null. */
  error: string | null;
  /** Counts the join answers and failures: each one draws the page again. */
  rounds: number;
}

export function visioStart(appointmentId: string): VisioState {
  // No appointment to name: nothing is called, and the page says so.
  return { answer: null, error: appointmentId === '' ? REFUSED_FALLBACK : null, rounds: 0 };
}

export type VisioAction = { type: 'answered'; outcome: JoinOutcome } | { type: 'raised' } | { type: 'error'; text: string };

export function visioReducer(state: VisioState, action: VisioAction): VisioState {
  switch (action.type) {
    case 'answered': {
      const rounds = state.rounds + 1;
      const { outcome } = action;
      if (outcome.kind === 'accepted') return { answer: outcome.answer, error: null, rounds };
      if (outcome.kind === 'refused') return { answer: null, error: outcome.error, rounds };
      return { answer: state.answer, error: outcome.error, rounds };
    }
    case 'raised':
      return { answer: state.answer, error: UNREACHABLE, rounds: state.rounds + 1 };
    case 'error':
      return { ...state, error: action.text };
  }
}

/** The waiting room's line: the answer's notice, else the error, else the room being prepared. */
export function waitingLine(state: VisioState): string {
  return answerNotice(state.answer) ?? state.error ?? PREPARING;
}
