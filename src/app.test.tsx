/*
 * Renders the whole app with fake timers and drives it through start-up, sign-in, logout and
 * incoming links, with storage, server and link source replaced by in-memory fakes. A test seeds
 * the store and scripts the answers, mounts the app through `start`, and moves the clock with
 * `advance`. It then checks which page is on screen and, where it matters, what the store holds,
 * which calls went out and what was logged. The splash is set to 1500 ms and the restore limit to
 * 5000 ms, so the amounts passed to `advance` are chosen just before or after these points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QuorelApp } from './app';
import { setDebugSink } from './debug_log';
import { SessionStore } from './session_store';
import { MemoryStore } from './testing/memory_store';
import { RecordingRequester, answer } from './testing/recording_requester';
import type { KeyValueStore } from './platform/key_value_store';

class FakeLinks {
  private listeners = new Set<(link: string) => void>();
  /**
   * An arrow function held in a field keeps its `this` even if it is called detached from the
   * object. The function it returns ends the subscription.
   */
  listen = (listener: (link: string) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  emit(link: string) {
    // A link emitted while nobody listens is lost, so a test must mount the app before it emits.
    for (const listener of this.listeners) listener(link);
  }
}

interface Setup {
  stored?: Record<string, string>;
  store?: KeyValueStore;
  recorder?: RecordingRequester;
}

async function start({ stored = {}, store, recorder = new RecordingRequester() }: Setup = {}) {
  // When `store` is given the app uses that one, and this memory, although still returned, is not
  // connected to it. Tests with their own store must check the memory behind that store instead.
  const memory = new MemoryStore(stored);
  const links = new FakeLinks();
  const client = recorder.client();
  const sessionStore = new SessionStore(store ?? memory);
  await render(
    <QuorelApp client={client} links={links} launchExternal={jest.fn()} splashDurationMs={1500} restoreTimeoutMs={5000} sessionStore={sessionStore} />,
  );
  return { memory, links, client, recorder, sessionStore };
}

/**
 * The clock moves inside `act`, so that state updates caused by timers and promises are rendered
 * before the next check. With 0 ms it still lets timers already due and settled promises run.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

let log: string[];
let restoreLog: () => void;
beforeEach(() => {
  // `setImmediate` stays real, so work queued with it runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  log = [];
  restoreLog = setDebugSink((line) => log.push(line));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('first run: splash for 1500 ms, then the introduction, then the guest home with the flag stored', async () => {
    const { memory } = await start();
    // At 1400 ms the 1500 ms splash must still be up; the 200 ms that follow bring the clock to
    // 1600 ms, past its end.
    await advance(1400);
    expect(screen.getByTestId('splash-slogan')).toBeTruthy();
    await advance(200);
    expect(screen.getByTestId('onboarding-page')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    await advance(0);
    expect(screen.getByTestId('guest-directory')).toBeTruthy();
    expect(memory.values.get('intro')).toBe('1');
  });

  it('an introduction whose flag cannot be stored still ends, on the guest home', async () => {
    const memory = new MemoryStore();
    // Reads and deletes work and only writes fail, so the missing flag is the one fault. It must
    // cost the user nothing but a log line.
    const store: KeyValueStore = { read: (key) => memory.read(key), write: () => Promise.reject(new Error('stockage bloqué')), delete: (key) => memory.delete(key) };
    await start({ store });
    await advance(1600);
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    await advance(0);
    expect(screen.getByTestId('guest-directory')).toBeTruthy();
    expect(log).toEqual(['intro non enregistrée: stockage bloqué']);
  });

  it('a stored "avocat" session opens the professional space with its token on the first request', async () => {
    const recorder = new RecordingRequester().on('GET', '/api/v1/cabinet/profile', answer(200, { verificationStatus: 'verifie' }));
    const { client } = await start({ stored: { access: 'jeton', refresh: 'r', account: 'avocat', intro: '1' }, recorder });
    await advance(1600);
    expect(screen.getByTestId('pro-shell')).toBeTruthy();
    expect(client.token).toBe('jeton');
    // The gate and the home read at once, each with the session's token.
    expect(recorder.calls.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the number of calls is checked first.
    // Together they show that no request left before the client had its token.
    expect(recorder.calls.every((call) => call.token === 'jeton')).toBe(true);
    expect(recorder.calls).toContainEqual(expect.objectContaining({ path: '/api/v1/cabinet/profile', token: 'jeton' }));
  });

  it.each([
    ['the introduction', {}, 'onboarding-page'],
    ['the guest home', { intro: '1' }, 'guest-directory'],
  ])('an empty stored "access" opens %s', async (_name, stored, page) => {
    await start({ stored: { access: '', account: 'avocat', ...stored } });
    await advance(1600);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  // An account type the app does not know, such as `inconnu`, falls back to the client space and
  // does not block the start.
  it.each([
    ['operateur_quorel', 'operator-shell'],
    ['entrepreneur', 'client-shell'],
    ['inconnu', 'client-shell'],
  ])('account type %s opens %s', async (type, page) => {
    await start({ stored: { access: 'a', account: type, intro: '1' } });
    await advance(1600);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('a store that never answers: after 5 s the session is dropped and a returning user gets the sign-in page', async () => {
    const memory = new MemoryStore({ access: 'a', intro: '1' });
    const deletes: string[] = [];
    // "access" never answers; the rest of the store works.
    const store: KeyValueStore = {
      read: (key) => (key === 'access' ? new Promise(() => undefined) : memory.read(key)),
      write: (key, value) => memory.write(key, value),
      delete: (key) => {
        deletes.push(key);
        return memory.delete(key);
      },
    };
    await start({ store });
    // 4900 ms is just short of the 5000 ms restore limit, so the loading page must still be there.
    // The next 200 ms cross the limit.
    await advance(4900);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await advance(200);
    expect(screen.getByTestId('auth-page')).toBeTruthy();
    // The three session keys are deleted but `intro` is not, and that flag is what marks a
    // returning user, who gets the sign-in page and not the introduction.
    expect(deletes).toEqual(['access', 'refresh', 'account']);
    expect(log[0]).toMatch(/^restore failed: /);
  });

  it('a store that hangs entirely: a first-time user gets the introduction', async () => {
    const memory = new MemoryStore();
    memory.hang = true;
    await start({ store: memory });
    // With every key hanging, more than the session read has to be waited out. The sum allows the
    // 5000 ms limit, two further waits of 2000 ms and a margin of 100 ms, 9100 ms in all.
    await advance(5000 + 2000 + 2000 + 100);
    expect(screen.getByTestId('onboarding-page')).toBeTruthy();
    expect(log).toContainEqual(expect.stringMatching(/^restore failed: /));
    expect(log.every((line) => line.startsWith('restore failed: '))).toBe(true);
  });
});

describe('a session the device cannot store', () => {
  const SIGNED_IN = { status: 'AUTHENTICATED', accessToken: 'neuf', refreshToken: 'r2', accountType: 'particulier' };

  /** The sign-in page as the root page (a returning user whose stored session would not load), over a store that writes as told. */
  async function signInWith(writeTo: (memory: MemoryStore) => KeyValueStore['write']) {
    const memory = new MemoryStore({ access: 'ancien', intro: '1' });
    // The test gets the memory itself, so its write function can refuse, delay or pass on what the
    // app stores.
    const write = writeTo(memory);
    // While this is true, reading `access` never ends, so the restore runs out of time and leaves
    // the sign-in page as the root. It is cleared before signing in, so that later reads answer
    // normally.
    let restoring = true;
    const store: KeyValueStore = {
      read: (key) => (key === 'access' && restoring ? new Promise(() => undefined) : memory.read(key)),
      write,
      delete: (key) => memory.delete(key),
    };
    const recorder = new RecordingRequester().on('POST', '/api/v1/auth/login', answer(200, SIGNED_IN)).on('POST', '/api/v1/auth/logout', answer(204));
    const { client } = await start({ store, recorder });
    await advance(5100);
    restoring = false;
    await fireEvent.changeText(screen.getByTestId('auth-email'), 'lea@exemple.fr');
    await fireEvent.changeText(screen.getByTestId('auth-password'), 'secret');
    await fireEvent.press(screen.getByTestId('auth-submit'));
    // The outcome of the write is still open here. Callers advance the clock themselves, by as
    // much as their kind of failure needs.
    return { memory, client, recorder };
  }

  it.each([
    ['a write that fails', () => Promise.reject(new Error('QuotaExceededError'))],
    ['a write that never ends', () => new Promise<void>(() => undefined)],
  ])('after %s: the page says so, stays signed out, and the server session is ended', async (_name, write) => {
    const { memory, client, recorder } = await signInWith(() => write);
    // A write that never ends gives no signal, so only a time limit in the app can finish the
    // sign-in. 7100 ms is enough to pass it, and the write that fails at once is settled long
    // before.
    await advance(7100);
    expect(screen.getByTestId('auth-error')).toHaveTextContent('La session n’a pas pu être enregistrée sur cet appareil : vous n’êtes pas connecté. Réessayez.');
    expect(screen.getByTestId('auth-page')).toBeTruthy();
    expect(screen.queryByTestId('client-shell')).toBeNull();
    expect(client.token).toBeNull();
    // The server had already opened a session when the device failed to store it. The logout must
    // therefore carry the new token `neuf`, although the client itself ends up with none.
    expect(recorder.callsTo('POST', '/api/v1/auth/logout')).toEqual([expect.objectContaining({ body: {}, token: 'neuf' })]);
    // The old `ancien` token must be gone as well, or the next start could restore a session the
    // page has just said does not exist.
    expect(memory.values.has('access')).toBe(false);
    expect(screen.getByTestId('auth-email').props.value).toBe('lea@exemple.fr');
    expect(log.join('\n')).not.toContain('neuf');
  });

  it('a write that ends after the time limit is undone, so that the next start restores nothing', async () => {
    let finishWrites: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so `finishWrites` is the real resolver before any
      // write waits on `late`.
      finishWrites = resolve;
    });
    const { memory } = await signInWith((store) => async (key, value) => {
      await late;
      await store.write(key, value);
    });
    await advance(7100);
    expect(screen.getByTestId('auth-error')).toBeTruthy();
    // The writes reach the memory only now, after the page has reported the failure. The app must
    // notice them landing and remove them again, leaving `intro` alone.
    await act(() => {
      finishWrites();
    });
    await advance(10);
    expect([...memory.values.keys()]).toEqual(['intro']);
  });

  it('a write that fails after the access token leaves no half-stored session behind', async () => {
    const written: string[] = [];
    const { memory } = await signInWith((store) => async (key, value) => {
      // Only the access token gets through, and the next key is refused. The `written` list proves
      // that there was something to clean up, so the empty session keys below are not just the
      // result of nothing having been stored.
      if (key !== 'access') throw new Error('écriture refusée');
      await store.write(key, value);
      written.push(`${key}=${value}`);
    });
    await advance(100);
    expect(written).toEqual(['access=neuf']);
    expect([...memory.values.keys()]).toEqual(['intro']);
  });
});

describe('logout', () => {
  it('goes to the guest home, never the introduction, even when "intro" was never stored', async () => {
    // The logout call is scripted with an error, and the session on the device must end all the
    // same.
    const recorder = new RecordingRequester().on('POST', '/api/v1/auth/logout', new Error('hors ligne'));
    const { memory, client } = await start({ stored: { access: 'a', refresh: 'r', account: 'avocat' }, recorder });
    recorder.on('GET', '/api/v1/cabinet/profile', answer(200, {}));
    await advance(1600);
    await fireEvent.press(screen.getByTestId('pro-tab-4'));
    await fireEvent.press(screen.getByTestId('pro-logout'));
    await advance(0);
    expect(screen.getByTestId('guest-directory')).toBeTruthy();
    expect(recorder.callsTo('POST', '/api/v1/auth/logout')).toEqual([expect.objectContaining({ body: {}, token: 'a' })]);
    expect(client.token).toBeNull();
    // `intro` was absent from the start and logout does not write it, so the guest home cannot
    // have been chosen because of the flag.
    expect([...memory.values.keys()]).toEqual([]);
  });
});

describe('incoming links', () => {
  const signedOut = { intro: '1' };

  it('holds an invitation received signed out and hands it to the next client space once', async () => {
    const EXCHANGE = '/api/v1/auth/oauth/exchange';
    // Each sign-in scripts its own exchange answer and sets the pending marker anew, since a
    // return link without the marker is not exchanged. The function uses `recorder`, `links` and
    // `sessionStore` declared below it, and may run only after they are set.
    const signIn = async (accessToken: string, accountType: string) => {
      recorder.on('POST', EXCHANGE, answer(200, { status: 'AUTHENTICATED', accessToken, accountType }));
      await sessionStore.markSocialSignInPending(new Date());
      await act(() => links.emit('quorel://oauth?exchange=0123456789'));
      await advance(10);
    };
    const recorder = new RecordingRequester().on('GET', '/api/v1/cabinet/profile', answer(200, { verificationStatus: 'verifie' }));
    const { links, sessionStore } = await start({ stored: signedOut, recorder });
    await advance(1600);
    // The link without a token comes first and must not take the place of the one that follows;
    // `invit-1` is the value expected in the field later.
    await act(() => links.emit('quorel://invitation?token='));
    await act(() => links.emit('quorel://invitation?token=invit-1'));
    await signIn('lea', 'particulier');
    // The company page opens above the new client space, the token in its field.
    expect(screen.getByTestId('client-shell', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('company-token').props.value).toBe('invit-1');

    // Another account signs in on this device, and later a client space starts again without a logout.
    await signIn('claire', 'avocat');
    expect(screen.getByTestId('pro-shell')).toBeTruthy();
    // This is the second client space since the invitation. If the held token were not dropped
    // once handed over, Paul would see the company page opened for Léa's invitation.
    await signIn('paul', 'entrepreneur');
    expect(screen.getByTestId('client-shell')).toBeTruthy();
    await advance(10);
    expect(screen.queryByTestId('company-page')).toBeNull();
  });

  // The last column is the number of exchange calls. Without the marker the link is ignored before
  // any request, while the other cases are exchanged once and then refused because the answer
  // gives no usable session.
  it.each([
    ['no pending marker', false, { status: 'AUTHENTICATED', accessToken: 'neuf' }, 0],
    ['an "MFA_REQUIRED" answer', true, { status: 'MFA_REQUIRED', mfaToken: 'm' }, 1],
    ['an "ROLE_REQUIRED" answer', true, { status: 'ROLE_REQUIRED', continuation: 'c' }, 1],
    ['an empty access token', true, { status: 'AUTHENTICATED', accessToken: '' }, 1],
  ])('a sign-in return with %s opens no session', async (_name, pending, body, calls) => {
    const recorder = new RecordingRequester().on('POST', '/api/v1/auth/oauth/exchange', answer(200, body));
    const { links, sessionStore, memory } = await start({ stored: signedOut, recorder });
    await advance(1600);
    if (pending) await sessionStore.markSocialSignInPending(new Date());
    await act(() => links.emit('quorel://oauth?exchange=0123456789'));
    await advance(10);
    expect(screen.getByTestId('guest-directory')).toBeTruthy();
    expect(recorder.callsTo('POST', '/api/v1/auth/oauth/exchange')).toHaveLength(calls);
    expect(memory.values.has('access')).toBe(false);
  });

  it('a session opened while the restore still runs is not undone when the restore fails', async () => {
    const memory = new MemoryStore({ intro: '1' });
    let restoreHangs = true;
    const store: KeyValueStore = {
      // Only the session read hangs, so the link can be exchanged and the new session stored while
      // the restore is still waiting.
      read: (key) => (key === 'access' && restoreHangs ? new Promise(() => undefined) : memory.read(key)),
      write: (key, value) => memory.write(key, value),
      delete: (key) => memory.delete(key),
    };
    const recorder = new RecordingRequester().on(
      'POST',
      '/api/v1/auth/oauth/exchange',
      answer(200, { status: 'AUTHENTICATED', accessToken: 'neuf', refreshToken: 'r2', accountType: 'entrepreneur' }),
    );
    const { links, sessionStore, client } = await start({ store, recorder });
    await sessionStore.markSocialSignInPending(new Date());
    await act(() => links.emit('quorel://oauth?exchange=0123456789'));
    await advance(100);
    // The read begun at start-up never settles, whatever this flag says; only reads made from now
    // on are answered. The restore therefore still fails at its 5000 ms limit, within the 6000 ms
    // that follow.
    restoreHangs = false;
    await advance(6000);
    expect(screen.getByTestId('client-shell')).toBeTruthy();
    expect(client.token).toBe('neuf');
    // A failed restore normally deletes these three keys. Here they belong to the session opened
    // meanwhile, so the late failure must leave them in place.
    expect(Object.fromEntries(memory.values)).toMatchObject({ access: 'neuf', refresh: 'r2', account: 'entrepreneur' });
  });
});
