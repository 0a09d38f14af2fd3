/*
 * Table-driven checks of how a raw session entry becomes a title, a subtitle and a current marker.
 * The entries are plain JSON objects, so the tables cover both key namings, empty and null values,
 * and a text that is not a date.
 */
import type { JsonObject } from '../../../api/json';
import { isCurrentSession, sessionSubtitle, sessionTitle } from './sessions';

describe('session rows', () => {
  it.each<[string, JsonObject, string]>([
    ['both namings, the snake-case one first', { user_agent: 'Firefox', userAgent: 'Chrome' }, 'Firefox'],
    ['only the camel-case one', { userAgent: 'Chrome' }, 'Chrome'],
    ['an empty snake-case one', { user_agent: '', userAgent: 'Chrome' }, 'Chrome'],
    ['both empty', { user_agent: '', userAgent: '' }, 'Session'],
    ['null', { user_agent: null }, 'Session'],
    ['neither', {}, 'Session'],
  ])('title with %s', (_name, session, title) => {
    expect(sessionTitle(session)).toBe(title);
  });

  // The instant is in UTC and Paris is one hour ahead on 10 March 2025, before summer time starts,
  // so 08:15Z reads 09:15 whichever key holds it.
  it.each<[string, JsonObject, string]>([
    ['an instant, on the Paris wall clock', { created_at: '2025-03-10T08:15:00Z' }, 'Lun. 10 mars · 09:15'],
    ['the camel-case key', { createdAt: '2025-03-10T08:15:00Z' }, 'Lun. 10 mars · 09:15'],
    ['the snake-case key first', { created_at: '2025-03-10T08:15:00Z', createdAt: '2024-01-01T00:00:00Z' }, 'Lun. 10 mars · 09:15'],
    ['a text that is not a date', { createdAt: 'hier soir' }, 'hier soir'],
    ['neither', {}, ''],
  ])('subtitle with %s', (_name, session, subtitle) => {
    expect(sessionSubtitle(session)).toBe(subtitle);
  });

  // Only the boolean counts: the text 'true' gives false.
  it.each<[JsonObject, boolean]>([
    [{ current: true }, true],
    [{ current: 'true' }, false],
    [{}, false],
  ])('current marker of %j', (session, current) => {
    expect(isCurrentSession(session)).toBe(current);
  });
});
