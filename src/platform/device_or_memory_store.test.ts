/*
 * Exercises the choice between the device's store and the memory one, mostly through a session
 * store on top, as the app would use it. IndexedDB is simulated and Web Crypto is Node's, so the
 * encrypted store really runs; broken variants of either force the fallback. Debug lines are
 * collected in a shared array that is renewed for each test, because a fallback shows itself there
 * as one line per store opened.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { setDebugSink } from '../debug_log';
import { SessionStore, Session } from '../session_store';
import { deviceOrMemoryStore } from './device_or_memory_store';
import type { KeyValueStore } from './key_value_store';
import { webCryptoStore } from './web_crypto_store';

const subtleCrypto = webcrypto as unknown as Crypto;

/**
 * This declaration creates nothing at run time: the global has to exist before the setup below
 * reads it, or that setup throws.
 */
declare const nodeStructuredClone: typeof structuredClone;
// IndexedDB stores a CryptoKey by structured clone, which the test runtime's polyfill cannot do.
const polyfilledClone = globalThis.structuredClone;
let log: string[];
let restoreLog: () => void;
beforeAll(() => {
  globalThis.structuredClone = nodeStructuredClone;
});
// Puts the replaced global back once all tests here have run.
afterAll(() => {
  globalThis.structuredClone = polyfilledClone;
});
beforeEach(() => {
  log = [];
  restoreLog = setDebugSink((line) => log.push(line));
});
afterEach(() => restoreLog());

/**
 * Each factory holds its own databases, so a new one is an empty device, and passing the same one
 * twice stands for a second run on the same device.
 */
function freshDatabase(): IDBFactory {
  const { IDBFactory: Factory } = require('fake-indexeddb') as { IDBFactory: new () => IDBFactory };
  return new Factory();
}

/** The browser's store as the web build opens it, over this IndexedDB and Web Crypto. */
function browserStore(indexedDB: IDBFactory | undefined, crypto: Crypto = subtleCrypto): KeyValueStore {
  // Being async, the opener turns a synchronous throw into a rejection too, and waiting for
  // ready() brings opening failures here, where the fallback can still catch them.
  return deviceOrMemoryStore(async () => {
    const store = webCryptoStore(indexedDB as IDBFactory, crypto);
    await store.ready();
    return store;
  });
}

const blocked = (): IDBFactory =>
  ({
    // Fails by throwing from the call itself, before any request exists.
    open: () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    },
  }) as unknown as IDBFactory;

const refusing = (): IDBFactory =>
  ({
    open: () => {
      const request = { result: undefined, error: new DOMException('private mode', 'InvalidStateError') } as unknown as IDBOpenDBRequest;
      // Fails later, through the request's error event; the timeout gives the caller time to
      // attach its onerror handler after open() returns.
      setTimeout(() => void request.onerror?.call(request, new Event('error')), 0);
      return request;
    },
  }) as unknown as IDBFactory;

describe('the browser store', () => {
  it('keeps values on the device when IndexedDB and Web Crypto work', async () => {
    const indexedDB = freshDatabase();
    const store = new SessionStore(browserStore(indexedDB));
    await store.persist(new Session('jeton', 'r', 'particulier'));
    expect(await store.keepsSession()).toBe(true);
    // A second store over the same factory has no memory in common with the first, so the session
    // can only come from the database.
    expect(await new SessionStore(browserStore(indexedDB)).restore()).toEqual(new Session('jeton', 'r', 'particulier'));
    expect(log).toEqual([]);
  });

  it.each([
    ['no IndexedDB at all', () => browserStore(undefined)],
    ['an IndexedDB that refuses to open (blocked storage)', () => browserStore(blocked())],
    ['an IndexedDB whose opening fails (private mode)', () => browserStore(refusing())],
    ['no Web Crypto', () => browserStore(freshDatabase(), {} as Crypto)],
  ])('with %s keeps the session in memory for the run, and says so', async (_name, open) => {
    const store = new SessionStore(open());
    await store.write('intro', '1');
    await store.persist(new Session('jeton', 'r', 'avocat'));
    expect(await store.read('intro')).toBe('1');
    expect(await store.restore()).toEqual(new Session('jeton', 'r', 'avocat'));
    expect(await store.keepsSession()).toBe(false);
    await store.clearSession();
    expect(await store.restore()).toBeNull();
    // Another run starts from nothing: nothing was written anywhere that lasts.
    expect(await new SessionStore(open()).restore()).toBeNull();
    // Two stores were opened, the one under test and the one for the other run; each logs its
    // fallback once, however many operations follow.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatch(/^stockage indisponible, session gardée en mémoire: /);
  });

  it('opens the device once, and stays with memory once it has fallen back', async () => {
    let opens = 0;
    const store = deviceOrMemoryStore(() => {
      opens += 1;
      return Promise.reject(new Error('indisponible'));
    });
    // The three calls start before the opening has failed, so they must share one pending choice;
    // otherwise opens would reach 3 and 'b' could land in a different memory store.
    await Promise.all([store.read('a'), store.write('b', '1'), store.delete('c')]);
    expect(await store.read('b')).toBe('1');
    expect(opens).toBe(1);
  });

  it('passes on the errors of a device store that did open', async () => {
    // Only a failed opening leads to memory. Falling back on a failed read would hide stored
    // values behind an empty store.
    const failing: KeyValueStore = {
      read: () => Promise.reject(new Error('lecture refusée')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    const store = deviceOrMemoryStore(() => Promise.resolve(failing));
    await expect(store.read('access')).rejects.toThrow('lecture refusée');
    expect(await store.keepsValues!()).toBe(true);
  });
});

describe('SessionStore.keepsSession', () => {
  it('counts a store that does not say as one that keeps its values', async () => {
    // Has no keepsValues, the case under test.
    const silent: KeyValueStore = { read: () => Promise.resolve(null), write: () => Promise.resolve(), delete: () => Promise.resolve() };
    expect(await new SessionStore(silent).keepsSession()).toBe(true);
  });
});
