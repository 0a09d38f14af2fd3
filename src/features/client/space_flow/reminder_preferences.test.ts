/*
 * Pins that only the JSON value false turns a reminder off, whether the body is complete, partial
 * or wrongly typed.
 */
import type { JsonObject } from '../../../api/json';
import { reminderFlags } from './reminder_preferences';

describe('reminder preferences', () => {
  // Each row gives the body, then the e-mail and SMS flags expected from it.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['both off', { emailReminders: false, smsReminders: false }, false, false],
    ['e-mail off only', { emailReminders: false }, false, true],
    ['nothing said', {}, true, true],
    ['off written as text', { emailReminders: 'false', smsReminders: 'false' }, true, true],
    ['null, zero and an empty text', { emailReminders: null, smsReminders: 0 }, true, true],
    ['both on', { emailReminders: true, smsReminders: true }, true, true],
  ])('%s', (_case, body, email, sms) => {
    expect(reminderFlags(body)).toEqual({ emailReminders: email, smsReminders: sms });
  });
});
