/*
 * Pins down how a conversation is marked read and how conversation entries become counts, preview
 * lines, dates and an ordered inbox. The read-mark tests bind a client to a recording requester,
 * script its answers by method and path, then compare the calls it collected. The remaining tests
 * need no requester: they pass entries straight to the rules and compare return values. Entries
 * are parsed from JSON text where the written form of a value matters and are plain objects
 * elsewhere. Each test builds its own server and client, so recorded calls do not carry over from
 * one test to another.
 */
import { QuorelClient } from '../../api/generated_client';
import { NetworkFailure } from '../../api/failure';
import { parseJson, type JsonObject } from '../../api/json';
import { answer, RecordingRequester } from '../../testing/recording_requester';
import {
  bindRequester,
  conversationBadge,
  conversationClosed,
  conversationHasPreview,
  conversationHeads,
  conversationList,
  conversationPreview,
  conversationUnread,
  conversationWhen,
  markConversationRead,
} from './conversation_api';

/** An answer or entry as the server writes it, numbers with a fraction kept as written. */
const json = (text: string) => parseJson(text) as JsonObject;

/**
 * Inserts the id exactly as given, so a test about special characters has to spell out the encoded
 * form itself; encoding here would hide a missing encoding in the code under test.
 */
const ME = (id: string) => `/api/v1/me/conversations/${id}/read`;
const CABINET = (id: string) => `/api/v1/cabinet/conversations/${id}/read`;

function boundClient(token: string | null = 'jeton-session') {
  const server = new RecordingRequester();
  const client = server.client(token);
  // Needed before any call: markConversationRead looks the requester up by client and returns
  // silently when there is none, so without this line the recorded calls would stay empty.
  bindRequester(client, server.requester);
  return { server, client };
}

describe('markConversationRead', () => {
  it('posts {} with the current token and no query to the client’s path', async () => {
    const { server, client } = boundClient('ancien');
    server.on('POST', ME('rdv-1'), answer(204));
    // Changed after binding on purpose: the token is read from the client at each POST, so a copy
    // taken when the client was bound would send "ancien" and fail here.
    client.token = 'jeton-actuel';
    await markConversationRead(client, 'rdv-1');
    expect(server.calls).toEqual([{ method: 'POST', path: ME('rdv-1'), body: {}, query: null, token: 'jeton-actuel' }]);
  });

  // Only 403 and 404 mean that the conversation may belong to the cabinet's space. 401 and 500 say
  // nothing about that, and 200 has already done the work, so these three stop after one call.
  it.each([
    [403, true],
    [404, true],
    [200, false],
    [401, false],
    [500, false],
  ])('answered %i on the client’s path, tries the cabinet’s: %s', async (status, fallsBack) => {
    const { server, client } = boundClient();
    server.on('POST', ME('rdv-1'), answer(status)).on('POST', CABINET('rdv-1'), answer(200));
    await markConversationRead(client, 'rdv-1');
    expect(server.calls.map((call) => call.path)).toEqual(fallsBack ? [ME('rdv-1'), CABINET('rdv-1')] : [ME('rdv-1')]);
    if (fallsBack) expect(server.calls[1]).toMatchObject({ body: {}, query: null, token: 'jeton-session' });
  });

  it('sends nothing more after a network failure, and never fails itself', async () => {
    const { server, client } = boundClient();
    // An Error given in place of an answer makes the call raise. The helper turns that into null,
    // which has no status to compare, so the cabinet's path is not tried.
    server.on('POST', ME('rdv-1'), new NetworkFailure());
    await expect(markConversationRead(client, 'rdv-1')).resolves.toBeUndefined();
    expect(server.calls).toHaveLength(1);
  });

  it('ignores a refusal or a failure of the cabinet’s path', async () => {
    // Covers both ways the second call can go wrong: an answer with an error status, and a raised
    // error. Each turn builds a new client so that the count of two calls starts from zero.
    for (const cabinetAnswer of [answer(500), new Error('socket fermé')]) {
      const { server, client } = boundClient();
      server.on('POST', ME('rdv-1'), answer(404)).on('POST', CABINET('rdv-1'), cabinetAnswer);
      await expect(markConversationRead(client, 'rdv-1')).resolves.toBeUndefined();
      expect(server.calls).toHaveLength(2);
    }
  });

  // No answer is scripted here, yet both paths are expected, so the recorder's reply to an
  // unscripted path has to be one that triggers the fallback. The slashes, "?" and "#" must be
  // encoded, or the id would change the path or start a query.
  it('puts the id in the path as one segment', async () => {
    const { server, client } = boundClient();
    await markConversationRead(client, '../cabinet/x?y#z');
    expect(server.calls.map((call) => call.path)).toEqual([
      ME('..%2Fcabinet%2Fx%3Fy%23z'),
      CABINET('..%2Fcabinet%2Fx%3Fy%23z'),
    ]);
  });

  // pathSegment raises for these ids and the function returns before its first POST. A dot segment
  // would otherwise be resolved as a path step; %j prints the id quoted, which keeps the empty one
  // visible in the test's name.
  it.each(['', '.', '..'])('sends nothing for the id %j, which names no conversation', async (id) => {
    const { server, client } = boundClient();
    await markConversationRead(client, id);
    expect(server.calls).toEqual([]);
  });

  it('sends nothing for a client that start-up did not bind, and the latest binding wins', async () => {
    const first = new RecordingRequester();
    const second = new RecordingRequester();
    const unbound = new QuorelClient(first.requester, 'jeton');
    await markConversationRead(unbound, 'rdv-1');
    expect(first.calls).toEqual([]);

    // Bindings are kept in a map keyed by client, so the second call replaces the first and the
    // earlier requester receives nothing.
    bindRequester(unbound, first.requester);
    bindRequester(unbound, second.requester);
    second.on('POST', ME('rdv-1'), answer(200));
    await markConversationRead(unbound, 'rdv-1');
    expect(first.calls).toEqual([]);
    expect(second.calls).toHaveLength(1);
  });
});

describe('unread counts', () => {
  // Numbers are rounded (2.6 gives 3), but text must be a whole number once trimmed, so "2.5"
  // gives 0 rather than 3. The twenty-digit text passes the pattern, then fails the safe-integer
  // check. An "unreadCount" of null still wins over "unread", because the presence of the key
  // decides, not its value.
  it.each<[string, string, number]>([
    ['a number', '{"unreadCount": 2}', 2],
    ['a numeric text', '{"unreadCount": "3"}', 3],
    ['a numeric text with spaces', '{"unreadCount": " 4 "}', 4],
    ['a real number, rounded', '{"unreadCount": 2.6}', 3],
    ['a whole real number', '{"unreadCount": 3.0}', 3],
    ['"unread" when "unreadCount" is absent', '{"unread": "4"}', 4],
    ['"unreadCount" even when null', '{"unreadCount": null, "unread": 4}', 0],
    ['a text that is not a whole number', '{"unreadCount": "2.5"}', 0],
    ['a word', '{"unreadCount": "deux"}', 0],
    ['an empty text', '{"unreadCount": ""}', 0],
    ['a boolean', '{"unreadCount": true}', 0],
    ['a list', '{"unreadCount": [5]}', 0],
    ['a negative count', '{"unreadCount": -2}', 0],
    ['a negative text', '{"unreadCount": "-2"}', 0],
    ['a count beyond exact integers', '{"unreadCount": "99999999999999999999"}', 0],
    ['nothing at all', '{}', 0],
  ])('an entry with %s counts its unread messages', (_case, entry, count) => {
    // Parsing from text matters for the 3.0 row: in an object literal it would simply be the
    // number 3.
    expect(conversationUnread(json(entry))).toBe(count);
  });

  // An "unread" key on the answer settles the total, even when null. Without it the entries are
  // added up, each by the single-entry rule: 2 + 3 = 5, and 0 + 1 = 1 when the first entry's null
  // "unreadCount" hides its "unread" of 4.
  it.each<[string, string, number]>([
    ['the answer’s own "unread", whatever the entries hold', '{"unread": "5", "conversations": [{"unreadCount": 9}]}', 5],
    ['the answer’s "unread" as a whole real number', '{"unread": 3.0, "conversations": [{"unreadCount": 9}]}', 3],
    ['the answer’s "unread" even when null', '{"unread": null, "conversations": [{"unreadCount": 9}]}', 0],
    ['the sum of the entries without it', '{"conversations": [{"unreadCount": 2}, {"unread": "3"}]}', 5],
    ['only object entries', '{"conversations": [{"unreadCount": 2}, 7, "3", null, [4]]}', 2],
    ['an entry with "unreadCount" null and "unread" 4 counting 0', '{"conversations": [{"unreadCount": null, "unread": 4}, {"unread": 1}]}', 1],
    ['"conversations" that is not a list', '{"conversations": {"unreadCount": 2}}', 0],
    ['an empty answer', '{}', 0],
  ])('the badge is %s', (_case, body, badge) => {
    expect(conversationBadge(json(body))).toBe(badge);
  });

  it('lists only the object entries of "conversations"', () => {
    expect(conversationList(json('{"conversations": [{"appointmentId": "a"}, 3, null, {"appointmentId": "b"}]}'))).toEqual([
      { appointmentId: 'a' },
      { appointmentId: 'b' },
    ]);
    expect(conversationList(json('{"conversations": "a"}'))).toEqual([]);
  });
});

describe('preview and date line', () => {
  // Once "lastMessagePreview" is present, "preview" is never consulted, even if the former is
  // empty or null. The boolean tells a real preview from a headline standing in for it.
  it.each<[string, string, string, boolean]>([
    ['the last message', '{"lastMessagePreview": "Merci", "preview": "Autre", "headline": "Titre"}', 'Merci', true],
    ['the headline when "lastMessagePreview" is empty, even with a "preview"', '{"lastMessagePreview": "", "preview": "Bonjour", "headline": "Conversation terminée"}', 'Conversation terminée', false],
    ['the headline when "lastMessagePreview" is null', '{"lastMessagePreview": null, "preview": "Bonjour", "headline": "Titre"}', 'Titre', false],
    ['"preview" without "lastMessagePreview"', '{"preview": "Bonjour", "headline": "Titre"}', 'Bonjour', true],
    ['the headline without either', '{"headline": "Titre"}', 'Titre', false],
    ['nothing', '{}', '', false],
  ])('shows %s', (_case, entry, preview, hasPreview) => {
    expect(conversationPreview(json(entry))).toBe(preview);
    expect(conversationHasPreview(json(entry))).toBe(hasPreview);
  });

  // The instants sit close to midnight so that a UTC day would give the wrong answer: 23:30Z on 31
  // March is 01:30 on 1 April in Paris (UTC+2), and 21:59Z on 15 August is 23:59 the same day.
  it.each<[string, string, string]>([
    ['the Paris day, summer time begun that night', '{"lastMessageAt": "2024-03-31T23:30:00Z"}', '1 avr.'],
    ['the Paris day in winter', '{"lastMessageAt": "2024-01-02T23:30:00Z"}', '3 janv.'],
    ['a day before midnight in Paris', '{"lastMessageAt": "2024-08-15T21:59:00Z"}', '15 août'],
    ['the browser’s form', '{"lastMessageAt": "Tue Dec 31 2024 23:30:00 GMT+0100 (heure normale d’Europe centrale)"}', '31 déc.'],
    ['"lastAt" unchanged when the date cannot be read', '{"lastMessageAt": "hier", "lastAt": "Hier, 18 h"}', 'Hier, 18 h'],
    ['"lastAt" without a date', '{"lastAt": "12/03"}', '12/03'],
    ['nothing', '{"lastMessageAt": null}', ''],
  ])('shows %s', (_case, entry, when) => {
    expect(conversationWhen(json(entry))).toBe(when);
  });
});

describe('conversationClosed', () => {
  // The rows follow the order of the tests in the rule. Only a boolean false closes at once; true
  // falls through, so "closedAt" can still close. A status of "ouverte" returns before "closedAt"
  // and "appointmentStatus" are looked at, while an unknown status leaves the decision to them.
  it.each<[string, JsonObject, boolean]>([
    ['"messagingOpen" false, whatever else', { messagingOpen: false, status: 'ouverte' }, true],
    ['"messagingOpen" true and "closedAt" set', { messagingOpen: true, closedAt: '2024-03-01T10:00:00Z' }, true],
    ['"messagingOpen" as text', { messagingOpen: 'false' }, false],
    ['"messagingOpen" null', { messagingOpen: null }, false],
    ['"terminee"', { status: 'terminee' }, true],
    ['"terminée"', { status: 'terminée' }, true],
    ['"ouverte" with "appointmentStatus" "annule"', { status: 'ouverte', appointmentStatus: 'annule' }, false],
    ['"ouverte" with "closedAt" set', { status: 'ouverte', closedAt: '2024-03-01' }, false],
    ['"closedAt" set', { closedAt: '2024-03-01' }, true],
    ['"closedAt" empty', { closedAt: '' }, false],
    ['"appointmentStatus" "annule"', { appointmentStatus: 'annule' }, true],
    ['"appointmentStatus" "annulé"', { appointmentStatus: 'annulé' }, true],
    ['"appointmentStatus" "confirmé"', { appointmentStatus: 'confirmé' }, false],
    ['"status" "annule"', { status: 'annule' }, true],
    ['"status" "annulé"', { status: 'annulé' }, true],
    ['an unknown status', { status: 'archivee' }, false],
    ['nothing', {}, false],
  ])('%s: %s', (_case, entry, closed) => {
    expect(conversationClosed(entry)).toBe(closed);
  });
});

describe('conversationHeads', () => {
  const ids = (entries: JsonObject[]) => entries.map((entry) => entry.appointmentId);
  // Extra fields are spread last, so a test can override any default, including the preview.
  const open = (id: string, slug: string, extra: JsonObject = {}): JsonObject => ({
    appointmentId: id,
    slug,
    status: 'ouverte',
    lastMessagePreview: 'Bonjour',
    ...extra,
  });
  // With an empty preview and no headline, such an entry falls in the last part of the inbox
  // unless the extra fields give it something to read.
  const closed = (id: string, slug: string, extra: JsonObject = {}): JsonObject => ({
    appointmentId: id,
    slug,
    status: 'terminee',
    lastMessagePreview: '',
    ...extra,
  });

  it('keeps one head per lawyer and person concerned: the one with the later message', () => {
    const heads = conversationHeads([
      open('a-old', 'claire', { lastMessageAt: '2024-03-01T10:00:00Z' }),
      open('a-new', 'claire', { lastMessageAt: '2024-03-02T10:00:00Z' }),
      open('emma', 'claire', { concernedName: 'Emma Martin', lastMessageAt: '2024-02-01T10:00:00Z' }),
    ]);
    // The two entries without a concerned person share a group, where 2 March beats 1 March.
    // Emma's entry has its own group and follows because its date is older.
    expect(ids(heads)).toEqual(['a-new', 'emma']);
  });

  it('does not mix up a slug and a person whose names hold the separator', () => {
    // Joined with "|", both pairs would give "a|b|" and merge into one head. The key is the JSON
    // text of the pair, which keeps them apart.
    const heads = conversationHeads([open('one', 'a|b'), open('two', 'a', { concernedName: 'b|' })]);
    expect(ids(heads)).toEqual(['one', 'two']);
  });

  it('within a group, puts a dated entry before an undated one, then an open one before a closed one', () => {
    // The undated entry comes first in the input, so the dated one wins by the comparison and not
    // by position, however old its date.
    expect(ids(conversationHeads([closed('undated', 'x'), closed('dated', 'x', { lastMessageAt: '2020-01-01T00:00:00Z' })]))).toEqual(['dated']);
    expect(ids(conversationHeads([closed('shut', 'x'), open('live', 'x')]))).toEqual(['live']);
  });

  it('sorts the heads by their last message when one is dated, undated ones after', () => {
    const heads = conversationHeads([
      open('undated', 'a'),
      open('older', 'b', { lastMessageAt: '2024-03-01T10:00:00Z' }),
      open('newer', 'c', { lastMessageAt: 'Sat Mar 02 2024 11:00:00 GMT+0100' }),
    ]);
    expect(ids(heads)).toEqual(['newer', 'older', 'undated']);
  });

  it('keeps the order of the input when no head is dated', () => {
    // Sorting by date is skipped when no head has one, which leaves the groups in the order of
    // their first entry.
    expect(ids(conversationHeads([open('c', 'c'), open('a', 'a'), open('b', 'b')]))).toEqual(['c', 'a', 'b']);
  });

  // The most recent entry ends up last: its headline is the standard closing sentence, which does
  // not count as something to read. Dates only order heads inside each of the three parts.
  it('puts the open heads first, then the closed ones with something to read, then the other closed ones', () => {
    const heads = conversationHeads([
      closed('recent-ended', 'a', { headline: 'Conversation terminée', lastMessageAt: '2024-03-05T10:00:00Z' }),
      closed('with-preview', 'b', { lastMessagePreview: 'Au revoir', lastMessageAt: '2024-03-04T10:00:00Z' }),
      closed('with-headline', 'c', { headline: 'Dossier transmis', lastMessageAt: '2024-03-03T10:00:00Z' }),
      open('open-undated', 'd', { lastMessagePreview: '' }),
      open('open-dated', 'e', { lastMessageAt: '2024-03-01T10:00:00Z' }),
    ]);
    expect(ids(heads)).toEqual(['open-dated', 'open-undated', 'with-preview', 'with-headline', 'recent-ended']);
  });

  it('gives back the entries themselves and leaves the input as it was', () => {
    const input = [open('b', 'x', { lastMessageAt: '2024-01-01T00:00:00Z' }), open('a', 'y', { lastMessageAt: '2024-02-01T00:00:00Z' })];
    // A shallow copy is enough to detect a sort done in place, since that would change the order
    // of the input array.
    const copy = [...input];
    const heads = conversationHeads(input);
    expect(heads[0]).toBe(input[1]);
    expect(input).toEqual(copy);
    expect(conversationHeads([])).toEqual([]);
  });

  it('reads entries of the wrong shape as empty', () => {
    const odd = json('{"appointmentId": "odd", "slug": 12, "concernedName": null, "lastMessageAt": 5, "status": ["x"]}');
    // A single head shows that the numeric slug 12 and the text "12" give the same group key, and
    // that a null concerned name counts the same as a missing one.
    expect(ids(conversationHeads([odd, open('b', '12')]))).toEqual(['odd']);
  });
});
