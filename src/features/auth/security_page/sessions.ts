/**
 * What the security screen reads from a session entry. Entries come in
 * either naming ("user_agent" or "userAgent"), the snake-case one first.
 */
import { textForm, type JsonObject } from '../../../api/json';
import * as format from '../../../format';

/** The row's title: the session's browser or device, else "Session". */
export function sessionTitle(session: JsonObject): string {
  const agent = format.pick(session, ['user_agent', 'userAgent']);
  return agent === undefined ? 'Session' : textForm(agent);
}

/** When the session began, worded for the user; a text that is not a date is shown as written. */
export function sessionSubtitle(session: JsonObject): string {
  return format.stampOf(format.pick(session, ['created_at', 'createdAt']));
}

/** The session this device uses, when the server says so. */
export function isCurrentSession(session: JsonObject): boolean {
  return session.current === true;
}

/** The session's id as one path segment's text; empty when missing. */
export function sessionId(session: JsonObject): string {
  return format.field(session, 'id');
}
