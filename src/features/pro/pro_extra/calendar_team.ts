/**
 * The calendars and team sections of the "Plus" tab: the lines of the
 * external calendars as the cabinet's server states them, with the codes as
 * sent ("google", "microsoft"), and one line per member.
 */
import { textForm, type JsonObject } from '../../../api/json';
import * as format from '../../../format';
import type { CalendarLists } from './state';

/** The calendars answer's lists and exported title; the title is null when the key is missing or null. */
export function calendarListsOf(body: JsonObject): CalendarLists {
  const title = body.neutralTitle;
  return {
    connections: format.mapList(body.connections),
    providers: format.mapList(body.providers),
    neutralTitle: title === undefined || title === null ? null : textForm(title),
  };
}

export function calendarsEmpty(calendar: CalendarLists): boolean {
  return calendar.connections.length === 0 && calendar.providers.length === 0;
}

/**
 * One line per connection ("google · connecté" when it states no status),
 * then one per provider that no connection names ("microsoft · non_branche").
 */
export function calendarLines(calendar: CalendarLists): string[] {
  const line = (entry: JsonObject, missing: string) => {
    const status = format.field(entry, 'status');
    return `${format.field(entry, 'provider')} · ${status === '' ? missing : status}`;
  };
  const named = new Set(calendar.connections.map((connection) => format.field(connection, 'provider')));
  return [
    ...calendar.connections.map((connection) => line(connection, 'connecté')),
    ...calendar.providers.filter((provider) => !named.has(format.field(provider, 'provider'))).map((provider) => line(provider, 'non_branche')),
  ];
}

/** "Claire Dubois — Avocate associée"; a member without a role ends with " — ". */
export function memberLine(member: JsonObject): string {
  return `${format.field(member, 'firstName')} ${format.field(member, 'lastName')} — ${format.field(member, 'role')}`;
}
