/*
 * Checks the pure functions that turn the server's answers into what the inbox and its compose
 * sheet show. Most entries go through `parseJson`, as a real answer would, so nulls, counts sent
 * as text and misshapen lists reach the functions in that form. The others are plain objects
 * holding just the fields a case needs, which also shows that a card can be built from a nearly
 * empty head.
 */
import { parseJson, type JsonObject } from '../../../api/json';
import { composeChoices, conversationCard, displayNameOf, unreadLabel } from './texts';

/** An entry as the server writes it (counts as numbers or text, nulls kept). */
const json = (text: string) => parseJson(text) as JsonObject;

// A null or absent field counts as empty text. With neither name, the joining space is all that
// remains, and the trim turns it into the empty string that stands for an unknown name.
describe('the display name', () => {
  it.each<[string, string, string]>([
    ['both names', '{"firstName": "Léa", "lastName": "Martin"}', 'Léa Martin'],
    ['only the last name', '{"firstName": null, "lastName": " Martin "}', 'Martin'],
    ['nothing', '{}', ''],
  ])('%s', (_case, account, expected) => {
    expect(displayNameOf(json(account))).toBe(expected);
  });
});

// The line is left out only when the person concerned matches the user, whatever the case, spacing
// or title. With no display name to compare, the line stays, even if it then names the user.
describe('the "Pour" line of a card', () => {
  it.each<[string, string, string, string]>([
    ['a child of the user', 'Emma Martin', 'Léa Martin', 'Pour Emma Martin'],
    ['the user, in other spacing and case', '  léa   MARTIN ', 'Léa Martin', ''],
    ['the user, with a title', 'Maître Léa Martin', 'Léa Martin', ''],
    ['anyone while the user’s name is unknown', 'Léa Martin', '', 'Pour Léa Martin'],
    ['nobody named', '', 'Léa Martin', ''],
  ])('%s', (_case, concernedName, displayName, expected) => {
    expect(conversationCard({ appointmentId: 'a', concernedName }, displayName).forLine).toBe(expected);
  });
});

// Bold needs both an unread count of at least 1 and a real preview. In the third row, 3 unread
// with a headline standing in keep the disc at 3 but leave the line plain.
describe('the preview line and the unread disc', () => {
  it.each<[string, string, string, boolean, number]>([
    ['3 unread and a preview: bold', '{"unreadCount": 3, "lastMessagePreview": "Bonjour"}', 'Bonjour', true, 3],
    ['3 unread as text and a preview: bold', '{"unreadCount": "3", "lastMessagePreview": "Bonjour"}', 'Bonjour', true, 3],
    ['3 unread and only a headline: never bold', '{"unreadCount": 3, "lastMessagePreview": "", "headline": "Conversation terminée"}', 'Conversation terminée', false, 3],
    ['nothing unread', '{"unread": 0, "preview": "Bonjour"}', 'Bonjour', false, 0],
    ['a count that is no number', '{"unreadCount": "beaucoup", "preview": "Bonjour"}', 'Bonjour', false, 0],
    ['a last message without text and no headline', '{"unreadCount": 1, "lastMessagePreview": ""}', '', false, 1],
  ])('%s', (_case, entry, preview, strong, unread) => {
    const card = conversationCard(json(entry), 'Léa Martin');
    // Only these three fields are compared, so the rest of the card may change without touching
    // this table.
    expect(card).toMatchObject({ preview, previewStrong: strong, unread });
  });
});

describe('a card', () => {
  it('names the lawyer with initials, the date of the last message and the closed flag', () => {
    const card = conversationCard(
      json(`{"appointmentId": "rdv-1", "lawyerName": "Maître Claire Dubois", "concernedName": "Emma Martin",
        "unreadCount": 2, "lastMessagePreview": "Le projet est prêt", "lastMessageAt": "2024-03-31T23:30:00Z", "status": "terminee"}`),
      'Léa Martin',
    );
    // 23:30 UTC on 31 March is 01:30 on 1 April in Paris, so the expected day holds only when the
    // date is put in local time. The initials skip the title: "Maître Claire Dubois" gives CD.
    expect(card).toMatchObject({ lawyerName: 'Maître Claire Dubois', initials: 'CD', when: '1 avr.', appointmentId: 'rdv-1', closed: true });
    expect([unreadLabel(card.unread), unreadLabel(1)]).toEqual(['2 messages non lus', '1 message non lu']);
  });

  // Blank ids and `..` cannot name one dossier in a path; the card reduces them to the empty
  // string, the one value the inbox tests before opening.
  it.each(['', '  ', '..'])('names no dossier for the id %j, so that it opens nothing', (appointmentId) => {
    expect(conversationCard({ appointmentId }, '').appointmentId).toBe('');
  });

  it('shows a name without the controls that would reverse how it reads', () => {
    // U+202E makes the text after it display right to left. Only that character is dropped; the
    // letters keep their stored order.
    expect(conversationCard({ lawyerName: 'Maître \u202EsiuL', appointmentId: 'a' }, '').lawyerName).toBe('Maître siuL');
  });
});

describe('the compose sheet’s choices', () => {
  it('lists the favourites, then the consulted, one standing in both twice, objects only', () => {
    const answer = json(`{"favorites": [{"slug": "anne"}, 3, {"slug": "sophie"}], "consulted": [{"slug": "claire"}, {"slug": "anne"}]}`);
    // The stray 3 is dropped, and "anne" comes back at both ends because the two lists are joined
    // without removing repeats.
    expect(composeChoices(answer).map((choice) => choice.slug)).toEqual(['anne', 'sophie', 'claire', 'anne']);
  });

  // Covers absent lists, a null, and an object where a list is expected.
  it.each(['{}', '{"favorites": null, "consulted": {"slug": "x"}}'])('reads %s as no choice', (body) => {
    expect(composeChoices(json(body))).toEqual([]);
  });
});
