/*
 * Runs the store against an in-memory IndexedDB and Node's Web Crypto, then opens the same
 * database directly to see what was really persisted. Each test makes its own factory and hands it
 * to the stores and helpers it uses, so data is shared within a test and not between tests. The
 * direct access depends on the database, object store and entry names being the ones the
 * implementation uses.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { webCryptoStore } from './web_crypto_store';

const subtleCrypto = webcrypto as unknown as Crypto;

/**
 * A type declaration creates nothing at run time: the global must exist before beforeAll runs, or
 * reading it throws a ReferenceError.
 */
declare const nodeStructuredClone: typeof structuredClone;
// IndexedDB stores a CryptoKey by structured clone, which the test runtime's polyfill cannot do.
const polyfilledClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = nodeStructuredClone;
});
afterAll(() => {
  globalThis.structuredClone = polyfilledClone;
});

function freshDatabase(): IDBFactory {
  const { IDBFactory: Factory } = require('fake-indexeddb') as { IDBFactory: new () => IDBFactory };
  return new Factory();
}

async function rawEntries(indexedDB: IDBFactory, storeName: string): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // With no version given, an existing database opens at its current one. A write must come
    // first: on an empty factory this would create a database without object stores, and the
    // transaction below would throw.
    const request = indexedDB.open('quorel-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error('open'));
  });
  const entries = new Map<string, unknown>();
  await new Promise<void>((resolve) => {
    const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
    cursor.onsuccess = () => {
      const c = cursor.result;
      // A null cursor marks the end, and comes at once for an empty store.
      if (!c) return resolve();
      entries.set(c.key as string, c.value);
      c.continue();
    };
  });
  db.close();
  return entries;
}

describe('webCryptoStore', () => {
  it('reads back what it wrote, across instances, and forgets deleted keys', async () => {
    const indexedDB = freshDatabase();
    const store = webCryptoStore(indexedDB, subtleCrypto);
    expect(await store.read('access')).toBeNull();
    await store.write('access', 'jeton-é');
    await store.write('access', 'jeton-2');
    // The second instance starts with no key in memory. It has to load the one saved under
    // 'master', since a newly generated key could not decrypt 'jeton-2'.
    expect(await webCryptoStore(indexedDB, subtleCrypto).read('access')).toBe('jeton-2');
    await store.delete('access');
    await store.delete('absent');
    expect(await store.read('access')).toBeNull();
  });

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    const indexedDB = freshDatabase();
    await webCryptoStore(indexedDB, subtleCrypto).write('access', 'jeton-secret');
    const values = await rawEntries(indexedDB, 'values');
    const sealed = values.get('access') as { data: ArrayBuffer };
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('jeton-secret');
    const key = (await rawEntries(indexedDB, 'keys')).get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtleCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a value moved under another key', async () => {
    const indexedDB = freshDatabase();
    const store = webCryptoStore(indexedDB, subtleCrypto);
    await store.write('access', 'jeton');
    const sealed = (await rawEntries(indexedDB, 'values')).get('access');
    await new Promise<void>((resolve) => {
      const request = indexedDB.open('quorel-secure-store');
      request.onsuccess = () => {
        const tx = request.result.transaction('values', 'readwrite');
        // Key, IV and ciphertext stay the same, but read('account') passes 'account' as additional
        // data where 'access' was sealed, so the GCM tag check fails.
        tx.objectStore('values').put(sealed, 'account');
        tx.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
    });
    await expect(store.read('account')).rejects.toThrow();
  });
});
