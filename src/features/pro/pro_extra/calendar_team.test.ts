/*
 * Checks the wording of the external-calendar section and of a member's line against plain JSON
 * bodies. Calendar cases pass through `calendarListsOf` before reaching the function under test,
 * so missing or malformed keys are covered together with the wording. Nothing is rendered or
 * requested, and the cases share no state.
 */
import type { JsonObject } from '../../../api/json';
import { calendarLines, calendarListsOf, calendarsEmpty, memberLine } from './calendar_team';
import { neutralTitleSentence } from './texts';

describe('the calendars section', () => {
  it.each<[string, JsonObject, string[]]>([
    ['a connection without a status reads connecté', { connections: [{ provider: 'google' }], providers: [] }, ['google · connecté']],
    ['a provider no connection names reads non_branche', { connections: [], providers: [{ provider: 'microsoft' }] }, ['microsoft · non_branche']],
    [
      'codes as sent, connections first, providers they name left out',
      { connections: [{ provider: 'google', status: 'connecte' }, { provider: 'microsoft', status: 'revoque' }], providers: [{ provider: 'google', status: 'connecte' }, { provider: 'microsoft' }, { provider: 'apple', status: 'bientot' }] },
      ['google · connecte', 'microsoft · revoque', 'apple · bientot'],
    ],
    ['entries that are not objects are skipped; a missing provider is empty', { connections: ['google', { status: 'erreur' }], providers: 'google' }, [' · erreur']],
  ])('%s', (_case, body, lines) => {
    // Comparing the whole array fixes both order and count. In the third case the connections name
    // google and microsoft, so those two providers are dropped although google carries a status of
    // its own, and apple is the one provider line left.
    expect(calendarLines(calendarListsOf(body))).toEqual(lines);
  });

  // One entry in either list is enough to count as not empty: the last body has no `connections`
  // key at all.
  it.each<[JsonObject, boolean]>([
    [{}, true],
    [{ connections: null, providers: [] }, true],
    [{ providers: [{ provider: 'google' }] }, false],
  ])('%j has no calendar at all: %s', (body, empty) => {
    expect(calendarsEmpty(calendarListsOf(body))).toBe(empty);
  });

  // A null title and a missing key both leave `calendarListsOf` as null, so the default title in
  // these sentences is supplied by `neutralTitleSentence`.
  it.each<[JsonObject, string]>([
    [{ neutralTitle: 'Rendez-vous cabinet' }, 'Titre exporté : Rendez-vous cabinet. Aucun nom de client n’est écrit dans l’agenda externe.'],
    [{ neutralTitle: '' }, 'Titre exporté : Consultation Quorel. Aucun nom de client n’est écrit dans l’agenda externe.'],
    [{ neutralTitle: null }, 'Titre exporté : Consultation Quorel. Aucun nom de client n’est écrit dans l’agenda externe.'],
    [{}, 'Titre exporté : Consultation Quorel. Aucun nom de client n’est écrit dans l’agenda externe.'],
  ])('the exported title of %j', (body, sentence) => {
    expect(neutralTitleSentence(calendarListsOf(body).neutralTitle)).toBe(sentence);
  });
});

describe('a member’s line', () => {
  // The trailing space after the dash is part of the expected text, for a null role as for a
  // missing one.
  it.each<[JsonObject, string]>([
    [{ firstName: 'Claire', lastName: 'Dubois', role: 'Avocate associée' }, 'Claire Dubois — Avocate associée'],
    [{ firstName: 'Samuel', lastName: 'Noël' }, 'Samuel Noël — '],
    [{ firstName: 'Samuel', lastName: 'Noël', role: null }, 'Samuel Noël — '],
  ])('%j reads %j', (member, line) => {
    expect(memberLine(member)).toBe(line);
  });
});
