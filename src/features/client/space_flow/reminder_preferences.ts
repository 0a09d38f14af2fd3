/**
 * How the server's reminder preferences read. A flag is off only when the
 * server wrote the JSON value false: a reminder that was never set, or that
 * came in another form ("false" as text, null), stays on, as the server
 * sends reminders by default.
 */
import type { JsonObject } from '../../../api/json';

export interface ReminderFlags {
  emailReminders: boolean;
  smsReminders: boolean;
}

export function reminderFlag(preferences: JsonObject, key: keyof ReminderFlags): boolean {
  return preferences[key] !== false;
}

export function reminderFlags(preferences: JsonObject): ReminderFlags {
  return { emailReminders: reminderFlag(preferences, 'emailReminders'), smsReminders: reminderFlag(preferences, 'smsReminders') };
}
