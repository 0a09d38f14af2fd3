/*
 * Renders the real page against a recording requester and checks both sides: what is on screen and
 * which requests went out. Each case sets the answers for the list and for the marks, opens the
 * page, presses by testID, then counts list reads and mark paths. The first read is one call and a
 * finished mark adds another, so a count of two means the list was read again. Held answers keep a
 * request pending, so that overlapping presses and late answers can be put in a chosen order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NetworkFailure } from '../../../../api/failure';
import type { JsonObject } from '../../../../api/json';
import { answer, heldAnswer, RecordingRequester, type Answer } from '../../../../testing/recording_requester';
import { renderPage } from '../../../../testing/render_page';
import { NotificationsPage } from './notifications_page';

const LIST = '/api/v1/me/notifications';
/**
 * The id must fill exactly one path segment: a raw slash in it would not match this pattern.
 */
const MARK = /^\/api\/v1\/me\/notifications\/[^/]+\/read$/;
const UNREACHABLE = 'Le serveur est injoignable. Vérifiez votre connexion.';

// 10:00 in Paris on Tuesday 10 March 2026; the device, in Auckland, reads 22:00.
beforeEach(() => {
  // Freezes the date so that the relative times are exact, while the listed timers stay real so
  // that promises and rendering can still settle.
  jest.useFakeTimers({
    now: new Date('2026-03-10T09:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The position matters, since testIDs are built from it. Entries 1 and 4 are read, the latter
 * through "read_at" behind an empty "readAt"; that leaves four unread, of which entry 3 has no id.
 * Entry 5 has no date.
 */
const ENTRIES: JsonObject[] = [
  { id: 'n1', title: 'Nouveau message', body: 'Me Dubois vous a écrit.', createdAt: '2026-03-10T08:15:00Z' },
  { id: 'n 2#x', title: 'Rendez-vous confirmé', createdAt: 'Tue Mar 10 2026 00:05:00 GMT+0100 (heure normale d’Europe centrale)', readAt: '2026-03-10T08:00:00Z' },
  { id: 'n3', title: 'Facture disponible', created_at: '2026-03-05T10:00:00+01:00' },
  { id: '', title: 'Conseil', body: 'Pensez à votre passeport.', createdAt: '2026-03-04T09:00:00+01:00' },
  { id: 'n5', title: '', createdAt: '2026-02-01T10:00:00Z', readAt: '', read_at: '2026-02-02T10:00:00Z' },
  { id: 'n6', title: 'Document à signer' },
];

/**
 * The default list is wrapped in "items", while several cases answer with a bare array; the page
 * has to read both shapes.
 */
function server(list: Answer = answer(200, { items: ENTRIES }), mark: Answer = answer(200, {})) {
  return new RecordingRequester().on('GET', LIST, list).on('POST', MARK, mark);
}

async function open(requester: RecordingRequester) {
  await renderPage(NotificationsPage, { route: 'Notifications', client: requester.client('jeton') });
  // Lets the first answer reach the screen before the case goes on; a held answer stays pending
  // all the same.
  await act(() => Promise.resolve());
}

/**
 * The empty act after the press lets the request it started, and the state changes that follow,
 * run through.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => Promise.resolve());
};
/**
 * Two presses, because the entry sits inside the menu and has to be opened first.
 */
const markAll = async () => {
  await press('notifications-menu');
  await press('notifications-tout-lu');
};
const reads = (requester: RecordingRequester) => requester.callsTo('GET', LIST).length;
/**
 * Paths are recorded as sent, so ids appear in their escaped form.
 */
const marks = (requester: RecordingRequester) => requester.calls.filter((call) => call.method === 'POST').map((call) => call.path);
/** The texts of the list, in order, without the icons' glyphs. */
const listed = () =>
  within(screen.getByTestId('notifications-liste'))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string)
    .filter((text) => !/^[\uE000-\uF8FF]$/.test(text));

describe('the notifications page', () => {
  it('shows "Chargement…" until the first answer, then the day groups on the Paris clock and the unread count', async () => {
    // Release runs inside act, so the state changes it causes are applied before the next check.
    const held = heldAnswer((run) => act(run));
    await open(server(held.reply));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Notifications');
    expect(screen.getByText('Chargement…')).toBeTruthy();
    await held.release(answer(200, ENTRIES));
    // At 09:00 UTC the 08:15 entry is 45 minutes old. The one from 00:05 in Paris is 9 h 55 old
    // and reads "9 h", so hours are cut, not rounded. The text order also pins the groups, the
    // fallback title and the closing note.
    expect(listed()).toEqual([
      'Toutes',
      'Non lues (4)',
      'Aujourd’hui',
      'Nouveau message',
      'Me Dubois vous a écrit.',
      'Il y a 45 min',
      'Rendez-vous confirmé',
      'Il y a 9 h',
      'Cette semaine',
      'Facture disponible',
      'jeu. 5 mars',
      'Conseil',
      'Pensez à votre passeport.',
      'mer. 4 mars',
      'Plus tôt',
      'Notification',
      'dim. 1 févr.',
      'Document à signer',
      'Secret professionnel : les notifications n’affichent jamais l’objet de vos échanges ou de vos dossiers.',
    ]);
    // The dot follows isUnread: entry 0 has no read key, entry 1 has "readAt", and entry 4 has
    // just "read_at".
    expect(screen.getByTestId('notification-0-non-lue')).toBeTruthy();
    expect(screen.queryByTestId('notification-1-non-lue')).toBeNull();
    expect(screen.queryByTestId('notification-4-non-lue')).toBeNull();
  });

  it('shows the unread ones only under the filter, and the empty hint when none is left', async () => {
    await open(server(answer(200, [ENTRIES[0], ENTRIES[1]])));
    await press('notifications-non-lues');
    expect(screen.getByTestId('notifications-non-lues').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Nouveau message')).toBeTruthy();
    expect(screen.queryByText('Rendez-vous confirmé')).toBeNull();
    // The count is taken over the whole list, so the filter does not change it.
    expect(screen.getByText('Non lues (1)')).toBeTruthy();
  });

  it('says "Rien à signaler" under the filter when everything is read', async () => {
    await open(server(answer(200, [ENTRIES[1]])));
    await press('notifications-non-lues');
    expect(screen.getByTestId('notifications-vide')).toHaveTextContent(/Rien à signaler/);
    // The closing note belongs to the list's footer, so it stays even when there are no entries.
    expect(screen.getByText(/^Secret professionnel/)).toBeTruthy();
  });

  // Three sources of wording: the server's own message, the page's fallback when the answer has
  // none, and the network text when no answer came.
  it.each<[string, Answer, string]>([
    ['refused', answer(503, { error: { code: 'DOWN', message: 'Service en maintenance.' } }), 'Service en maintenance.'],
    ['refused without a message', answer(500, {}), 'Notifications indisponibles.'],
    ['unreachable', new NetworkFailure(), UNREACHABLE],
  ])('words a first read %s, never as "Rien à signaler", and reads again on "Réessayer"', async (_case, reply, text) => {
    const requester = server(reply);
    await open(requester);
    expect(screen.getByTestId('notifications-lecture-erreur')).toHaveTextContent(text);
    expect(screen.queryByText('Rien à signaler')).toBeNull();
    // Replaces the failing answer before the retry, so the press below gets a good list.
    requester.on('GET', LIST, answer(200, ENTRIES));
    await press('read-retry');
    expect(screen.getByText('Nouveau message')).toBeTruthy();
  });

  it('marks a tapped entry read, its id as one path segment, and reads the list again', async () => {
    const requester = server();
    await open(requester);
    // Entry 1 is already read, yet the tap still sends its mark: the page checks the id, not the
    // read state.
    await press('notification-1');
    // "n 2#x" must travel as "n%202%23x"; an unescaped "#" would cut the path short at the
    // fragment.
    expect(requester.calls.filter((call) => call.method === 'POST').map((call) => [call.path, call.body, call.token])).toEqual([
      ['/api/v1/me/notifications/n%202%23x/read', {}, 'jeton'],
    ]);
    expect(reads(requester)).toBe(2);
  });

  it('sends nothing for an entry without an id', async () => {
    const requester = server();
    await open(requester);
    await press('notification-3');
    expect(marks(requester)).toEqual([]);
    // Still the first read alone: the mark returns before it sends, so no reload follows either.
    expect(reads(requester)).toBe(1);
  });

  it('sends one mark per entry at a time, and reads again whatever the server answered', async () => {
    const held = heldAnswer((run) => act(run));
    // Undefined selects the default list, so just the mark's answer is held back.
    const requester = server(undefined, held.reply);
    await open(requester);
    await press('notification-0');
    // The first mark is still pending, so its id is in the in-flight set and this press is
    // dropped.
    await press('notification-0');
    expect(marks(requester)).toEqual(['/api/v1/me/notifications/n1/read']);
    await held.release(answer(500, {}));
    expect(reads(requester)).toBe(2);
    // A 500 is an answer, not a thrown failure, so no banner appears; the list read again tells
    // the outcome.
    expect(screen.queryByTestId('notifications-erreur')).toBeNull();
  });

  it('words a mark that cannot reach the server, and reads the list again', async () => {
    const requester = server(undefined, new NetworkFailure());
    await open(requester);
    await press('notification-0');
    expect(screen.getByTestId('notifications-erreur')).toHaveTextContent(UNREACHABLE);
    expect(reads(requester)).toBe(2);
  });

  it('keeps the list shown when a later read fails, and says so', async () => {
    const requester = server();
    await open(requester);
    // Changed after opening, so the first read has succeeded and just the reload after the mark
    // fails.
    requester.on('GET', LIST, answer(503, { error: { code: 'DOWN', message: 'Service en maintenance.' } }));
    await press('notification-0');
    expect(screen.getByTestId('notifications-lecture-erreur')).toHaveTextContent('Service en maintenance.');
    expect(screen.getByText('Nouveau message')).toBeTruthy();
    expect(screen.queryByText('Rien à signaler')).toBeNull();
  });

  it('applies only the newest of two reads', async () => {
    const first = heldAnswer((run) => act(run));
    const second = heldAnswer((run) => act(run));
    const requester = server();
    await open(requester);
    // Counts from the handler's installation, so the read made on opening is not included: 1 is
    // the reload after entry 0, 2 the one after entry 2.
    let read = 0;
    requester.on('GET', LIST, () => {
      read += 1;
      return read === 1 ? first.reply() : second.reply();
    });
    await press('notification-0');
    await press('notification-2');
    await second.release(answer(200, [{ id: 'n9', title: 'Le plus récent', createdAt: '2026-03-10T08:50:00Z' }]));
    // The older read answers last; applying it would put outdated entries over the newer list.
    await first.release(answer(200, [{ id: 'n8', title: 'Périmé', createdAt: '2026-03-10T08:40:00Z' }]));
    expect(screen.getByText('Le plus récent')).toBeTruthy();
    expect(screen.queryByText('Périmé')).toBeNull();
  });
});

describe('mark all', () => {
  it('marks the unread entries that have an id, one after the other, then reads the list once', async () => {
    // One held answer for each mark expected: n1, n3 and n6. The read entries and the one without
    // an id get none.
    const answers = [heldAnswer((run) => act(run)), heldAnswer((run) => act(run)), heldAnswer((run) => act(run))];
    let sent = 0;
    const requester = server(undefined, () => answers[sent++].reply());
    await open(requester);
    // Under the filter too, the whole list counts.
    await press('notifications-non-lues');
    await markAll();
    // The second and third marks must wait: sending them in parallel would show three paths here.
    expect(marks(requester)).toEqual(['/api/v1/me/notifications/n1/read']);
    // A second "mark all" while this one runs is ignored.
    await markAll();
    await answers[0].release(answer(200, {}));
    expect(marks(requester)).toHaveLength(2);
    // A 404 does not stop the run, since the loop breaks off on a thrown failure and not on a
    // status.
    await answers[1].release(answer(404, {}));
    // No read between marks: the list is fetched once, after the last one.
    expect(reads(requester)).toBe(1);
    await answers[2].release(answer(200, {}));
    expect(marks(requester)).toEqual(['/api/v1/me/notifications/n1/read', '/api/v1/me/notifications/n3/read', '/api/v1/me/notifications/n6/read']);
    expect(reads(requester)).toBe(2);
  });

  it('stops at a mark that cannot reach the server, says so and reads the list again', async () => {
    let sent = 0;
    const requester = server(undefined, () => {
      sent += 1;
      // Fails the second send, n3, so the run breaks off in the middle.
      if (sent === 2) throw new NetworkFailure();
      return answer(200, {});
    });
    await open(requester);
    await markAll();
    // n3 is recorded because it was attempted; n6 is missing because nothing is sent after the
    // failure.
    expect(marks(requester)).toEqual(['/api/v1/me/notifications/n1/read', '/api/v1/me/notifications/n3/read']);
    expect(screen.getByTestId('notifications-erreur')).toHaveTextContent(UNREACHABLE);
    expect(reads(requester)).toBe(2);
  });
});
