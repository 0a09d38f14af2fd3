/*
 * Pins the conversation's pure rules with tables of inputs and expected results: when it counts as
 * closed, when the video can be joined, how the thread is ordered and what its entries show. Each
 * table row carries its own title or is printed into it, so a failure names the case that broke.
 * Dates are fixed instants and the current time is passed in, so results do not depend on the day
 * the tests run. Several rows differ from a neighbour by one field or one millisecond, to hold a
 * boundary in place.
 */
import type { JsonObject } from '../../../api/json';
import * as format from '../../../format';
import {
  attachmentFacts,
  attachmentType,
  bubbleFacts,
  conversationFinished,
  dossierPieceNames,
  gedRowFacts,
  messageIsRead,
  signingAddress,
  threadEntries,
  visioOpen,
  type ClosedFacts,
  type ThreadEntry,
} from './rules';

/**
 * Starts from nothing loaded and no flag, which counts as open, so a row lists just the facts it
 * changes.
 */
const facts = (overrides: Partial<ClosedFacts>): ClosedFacts => ({ dossier: null, refusedClosed: false, openedClosed: false, sheet: null, ...overrides });

describe('the closed rule, first test that decides', () => {
  // Many rows set two signals against each other, which fixes the order of the tests in
  // `conversationFinished`. With "messagingOpen" true, "clos" is neither "terminee" nor "ouverte",
  // so the closing date decides; without that date the absent sheet leaves the conversation open.
  // Without the flag, "clos" and "annulé" close through `format.messagingClosed`, as the later
  // tests do not look for them on the dossier.
  it.each<[string, Partial<ClosedFacts>, boolean]>([
    ['"messagingOpen" false closes even an "ouverte" conversation', { dossier: { messagingOpen: false, status: 'ouverte' } }, true],
    ['"messagingOpen" true and "ouverte" stays open, opened closed or not', { dossier: { messagingOpen: true, status: 'ouverte' }, openedClosed: true }, false],
    ['"messagingOpen" true, "clos" and a closing date close through the date', { dossier: { messagingOpen: true, status: 'clos', closedAt: '2025-03-01T10:00:00Z' } }, true],
    ['"messagingOpen" true and "clos" alone stay open', { dossier: { messagingOpen: true, status: 'clos' } }, false],
    ['without the flag, a "clos" dossier is closed', { dossier: { status: 'clos' } }, true],
    ['without the flag, a closing date closes', { dossier: { status: 'en_cours', closedAt: '2025-03-01' } }, true],
    ['without the flag, "annulé" closes as "annule"', { dossier: { status: 'annulé' } }, true],
    ['a 409 met before closes an "ouverte" conversation', { dossier: { status: 'ouverte' }, refusedClosed: true }, true],
    ['"terminee" closes', { dossier: { messagingOpen: true, status: 'terminee' } }, true],
    ['"terminée" with its accent closes too', { dossier: { messagingOpen: true, status: 'terminée' } }, true],
    ['"ouverte" wins over the opener’s flag and a cancelled sheet', { dossier: { messagingOpen: true, status: 'ouverte' }, openedClosed: true, sheet: { status: 'annule' } }, false],
    ['the opener’s flag closes before the sheet is consulted', { dossier: { status: 'en_cours' }, openedClosed: true, sheet: { status: 'ouverte' } }, true],
    ['an "en_cours" dossier whose sheet is "annulé" is closed', { dossier: { status: 'en_cours' }, sheet: { status: 'annulé' } }, true],
    ['a sheet "terminee" closes', { dossier: { status: 'en_cours' }, sheet: { status: 'terminee' } }, true],
    ['a sheet "ouverte" opens', { dossier: { messagingOpen: true, status: 'annulé' }, sheet: { status: 'ouverte' } }, false],
    ['a sheet "confirme" leaves it open', { dossier: { status: 'en_cours' }, sheet: { status: 'confirme' } }, false],
    ['nothing loaded and no flag: open', {}, false],
    ['nothing loaded but the opener’s flag: closed', { openedClosed: true }, true],
    ['no dossier, a cancelled sheet: closed', { sheet: { status: 'annule' } }, true],
  ])('%s', (_case, overrides, closed) => {
    expect(conversationFinished(facts(overrides))).toBe(closed);
  });
});

describe('the video window', () => {
  // The appointment runs from 09:00 to 09:30 UTC, so with 15 minutes on either side the window is
  // 08:45 to 09:45 UTC.
  const sheet = (overrides: JsonObject = {}): JsonObject => ({
    mode: 'visio',
    status: 'confirme',
    startsAt: '2025-03-10T10:00:00+01:00',
    endsAt: '2025-03-10T10:30:00+01:00',
    ...overrides,
  });
  // Gives a true instant, as `visioOpen` expects, not a Paris wall-clock date.
  const at = (iso: string) => new Date(iso);

  // The third column is the current time in UTC. The first four rows show that both bounds are
  // included. Refusals with a sheet at 09:10 fall well inside the window, so the changed field
  // alone explains them.
  it.each<[string, JsonObject | null, string, boolean]>([
    ['exactly 15 minutes before the start', sheet(), '2025-03-10T08:45:00Z', true],
    ['a millisecond earlier', sheet(), '2025-03-10T08:44:59.999Z', false],
    ['exactly 15 minutes after the end', sheet(), '2025-03-10T09:45:00Z', true],
    ['a millisecond later', sheet(), '2025-03-10T09:45:00.001Z', false],
    ['at a cabinet appointment', sheet({ mode: 'cabinet' }), '2025-03-10T09:10:00Z', false],
    ['cancelled, with its accent', sheet({ status: 'annulé' }), '2025-03-10T09:10:00Z', false],
    ['without an end', sheet({ endsAt: null }), '2025-03-10T09:10:00Z', false],
    ['with a start that is a sentence', sheet({ startsAt: 'à fixer' }), '2025-03-10T09:10:00Z', false],
    ['with a browser-style start', sheet({ startsAt: 'Mon Mar 10 2025 10:00:00 GMT+0100 (heure normale d’Europe centrale)' }), '2025-03-10T08:50:00Z', true],
    ['no sheet accepted', null, '2025-03-10T09:10:00Z', false],
  ])('%s', (_case, shown, now, open) => {
    expect(visioOpen(shown, at(now))).toBe(open);
  });
});

describe('the thread', () => {
  // Thursday 10 July 2025, 12:00 in Paris (summer time).
  const NOW = format.parisWall(new Date('2025-07-10T10:00:00Z'));
  // Flattens the entries to short texts, so that order and day pills are compared in one list: "—"
  // for a pill, "m:" for a message's body, "a:" for an attachment's name.
  const summary = (entries: ThreadEntry[]) =>
    entries.map((entry) =>
      entry.kind === 'separator' ? `— ${entry.label}` : entry.kind === 'message' ? `m:${format.field(entry.message, 'body')}` : `a:${format.field(entry.document, 'name')}`,
    );

  // The lists are out of order on purpose, and the text that is not an object must disappear
  // without breaking the merge.
  it('merges messages and pieces by their Paris time, undated ones last, with one pill per day', () => {
    const dossier: JsonObject = {
      messages: [
        { body: 'sans date' },
        { body: 'hier soir', createdAt: '2025-07-09T19:00:00Z' },
        { body: 'illisible', createdAt: 'bientôt' },
        { body: 'ce matin', createdAt: '2025-07-10T06:00:00Z' },
        // 23:30 UTC in summer is 01:30 the next day in Paris.
        { body: 'tard', createdAt: '2025-07-08T23:30:00Z' },
        'pas un objet',
      ],
      documents: [
        { name: 'contrat.pdf', createdAt: 'Wed Jul 09 2025 08:00:00 GMT+0200 (heure d’été d’Europe centrale)' },
        { name: 'vieux.pdf', createdAt: '2025-07-03T09:00:00+02:00' },
        { name: 'sans date.pdf' },
      ],
    };
    // "tard" falls at 01:30 on 9 July in Paris, so it opens "Hier", ahead of the contract at 08:00
    // and "hier soir" at 21:00. A date that cannot be read counts as no date. Undated items get no
    // pill of their own and simply follow the last day, messages before attachments.
    expect(summary(threadEntries(dossier, NOW))).toEqual([
      '— jeu. 3 juil.',
      'a:vieux.pdf',
      '— Hier',
      'm:tard',
      'a:contrat.pdf',
      'm:hier soir',
      '— Aujourd’hui',
      'm:ce matin',
      'm:sans date',
      'm:illisible',
      'a:sans date.pdf',
    ]);
  });

  // 06:00 UTC and 08:00 at +02:00 are the same instant, so the comparison gives 0 and the original
  // index decides. Messages enter the list first, even though this dossier names its documents
  // first.
  it('keeps a message before a piece of the same instant', () => {
    const dossier: JsonObject = {
      documents: [{ name: 'pièce.pdf', createdAt: '2025-07-10T06:00:00Z' }],
      messages: [{ body: 'voici', createdAt: '2025-07-10T08:00:00+02:00' }],
    };
    expect(summary(threadEntries(dossier, NOW))).toEqual(['— Aujourd’hui', 'm:voici', 'a:pièce.pdf']);
  });

  // A list of the wrong type reads as empty, and no pill appears without a dated item.
  it.each<[string, JsonObject | null]>([
    ['no dossier', null],
    ['lists of another type', { messages: 'aucun', documents: { name: 'x' } }],
    ['empty lists', { messages: [], documents: [] }],
  ])('is empty for %s', (_case, dossier) => {
    expect(threadEntries(dossier, NOW)).toEqual([]);
  });
});

describe('a message', () => {
  // An empty "readAt" does not end the search: the next key is still tried, so "read": "oui"
  // counts as a mark.
  it.each<[JsonObject, boolean]>([
    [{ readAt: '2025-03-10T10:00:00Z' }, true],
    [{ read_at: '2025-03-10' }, true],
    [{ read: true }, true],
    // A flag counts by its value: false is no read mark.
    [{ read: false }, false],
    [{ readAt: null, read_at: '', read: null }, false],
    [{ readAt: '', read: 'oui' }, true],
    [{}, false],
  ])('with %j counts as read: %s', (message, read) => {
    expect(messageIsRead(message)).toBe(read);
  });

  // 07:05 UTC is 09:05 in Paris in summer, the time the legends below expect.
  const when = format.parisWall(new Date('2025-07-10T07:05:00Z'));

  // The read mark "x" is no date, yet any text that is not empty counts. The numeric author 42
  // matches the account "42" because `format.field` gives text. With both ids empty a plain
  // comparison would claim the message as own, which is why `bubbleFacts` first requires a known
  // account.
  it.each<[string, JsonObject, format.WallClockDate | null, string, { own: boolean; text: string; legend: string }]>([
    ['mine, dated and read', { authorId: 'u-lea', body: 'Bonjour', readAt: 'x' }, when, 'u-lea', { own: true, text: 'Bonjour', legend: '09:05 · Lu' }],
    ['the other side’s, dated', { authorId: 'u-claire', body: 'Reçu' }, when, 'u-lea', { own: false, text: 'Reçu', legend: '09:05' }],
    ['an author id sent as a number', { authorId: 42, body: 'Chiffres' }, null, '42', { own: true, text: 'Chiffres', legend: '' }],
    ['while the account is unknown, even without author', { authorId: '', body: 'Qui ?', read: true }, null, '', { own: false, text: 'Qui ?', legend: 'Lu' }],
    ['without a text', { authorId: 'u-lea', body: '' }, null, 'u-lea', { own: true, text: 'Message illisible.', legend: '' }],
  ])('%s', (_case, message, at, accountId, expected) => {
    expect(bubbleFacts(message, at, accountId)).toEqual(expected);
  });
});

describe('an attachment', () => {
  // Either the name's ending or the media type is enough, whatever their case. An unrecognised
  // type is shown in lower case, and "Fichier" stands in when there is none.
  it.each<[JsonObject, string]>([
    [{ name: 'scan.PDF', mime: 'application/octet-stream' }, 'PDF'],
    [{ name: 'courrier', mime: 'Application/PDF' }, 'PDF'],
    [{ name: 'photo.png' }, 'PNG'],
    [{ name: 'photo.JPEG' }, 'JPEG'],
    [{ name: 'image', mime: 'image/jpeg' }, 'JPEG'],
    [{ name: 'notes.txt', mime: 'text/plain' }, 'text/plain'],
    [{ name: 'archive.zip', mime: 'Application/ZIP' }, 'application/zip'],
    [{ name: 'inconnu' }, 'Fichier'],
  ])('%j is labelled %s', (document, label) => {
    expect(attachmentType(document)).toBe(label);
  });

  // 1536 bytes are 1.5 Ko, shown rounded as "2 Ko"; a size sent as text is read too. A negative
  // size gives no label, so the subtitle has no dangling separator. The badge is "DOC" for
  // anything but a PDF, even an image.
  it.each<[JsonObject, { name: string; subtitle: string; badge: string }]>([
    [{ name: 'Contrat.pdf', bytes: 1536 }, { name: 'Contrat.pdf', subtitle: 'PDF · 2 Ko', badge: 'PDF' }],
    [{ name: 'scan.png', bytes: '2621440' }, { name: 'scan.png', subtitle: 'PNG · 2,5 Mo', badge: 'DOC' }],
    [{ name: '', bytes: -1 }, { name: 'Document', subtitle: 'Fichier', badge: 'DOC' }],
  ])('%j shows %j', (document, expected) => {
    expect(attachmentFacts(document)).toEqual(expected);
  });

  // An unnamed document keeps its place in the list, while an entry that is not an object is
  // dropped.
  it('lists the names of the pieces for the menu, "Document" for an unnamed one', () => {
    expect(dossierPieceNames({ documents: [{ name: 'a.pdf' }, { name: '' }, 'x'] })).toEqual(['a.pdf', 'Document']);
    expect(dossierPieceNames(null)).toEqual([]);
  });
});

describe('a shared document', () => {
  // An unknown signature state has no label and is left out of the subtitle. The empty
  // `signingUrl` is what makes `GedRow` hide its "Signer" button.
  it.each<[JsonObject, { title: string; subtitle: string; signingUrl: string }]>([
    [{ label: 'Convention', categoryLabel: 'Contrat', signatureState: 'a_signer', signingUrl: 'https://s.test/1' }, { title: 'Convention', subtitle: 'Contrat · À signer', signingUrl: 'https://s.test/1' }],
    [{ label: 'Lettre', categoryLabel: 'Courrier', signatureState: 'signe' }, { title: 'Lettre', subtitle: 'Courrier · Signé', signingUrl: '' }],
    [{ categoryLabel: '', signatureState: 'autre' }, { title: 'Document', subtitle: '', signingUrl: '' }],
  ])('%j shows %j', (entry, expected) => {
    expect(gedRowFacts(entry)).toEqual(expected);
  });

  // The parsed URL serves for the checks alone: the result is the given text, trimmed, so the
  // capitals of "HTTPS" remain. In the address with "@", what precedes the sign is a user name and
  // the real host is "evil.example", hence null. Text that is no address makes `new URL` throw,
  // which also ends as null.
  it.each<[string, string | null]>([
    ['https://signature.quorel.test/s/abc', 'https://signature.quorel.test/s/abc'],
    ['  https://signature.quorel.test/s/abc  ', 'https://signature.quorel.test/s/abc'],
    ['HTTPS://signature.quorel.test/s/abc', 'HTTPS://signature.quorel.test/s/abc'],
    ['http://signature.quorel.test/s/abc', null],
    ['tel:+33612345678', null],
    ['mailto:cabinet@exemple.fr', null],
    ['javascript:alert(1)', null],
    ['https://signature.test@evil.example/', null],
    ['pas une adresse', null],
  ])('opens %j for signing as %j', (url, address) => {
    expect(signingAddress(url)).toBe(address);
  });
});
