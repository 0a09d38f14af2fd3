/**
 * A key-value store for the browser build: each value is encrypted with
 * AES-GCM (256 bits, a fresh 96-bit IV per write, the entry's key as
 * additional data so values cannot be swapped between keys) under one
 * non-extractable CryptoKey, and both the CryptoKey and the sealed values are
 * kept in IndexedDB.
 */
import type { KeyValueStore } from './key_value_store';

const DATABASE = 'quorel-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB'));
  });
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return promised(request);
}

async function inStore<T>(db: IDBDatabase, name: string, mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const transaction = db.transaction(name, mode);
  const result = await promised(act(transaction.objectStore(name)));
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB'));
  });
  return result;
}

export interface WebCryptoStore extends KeyValueStore {
  /** Opens the database and its key; fails when the browser gives neither IndexedDB nor Web Crypto. */
  ready(): Promise<void>;
}

export function webCryptoStore(indexedDB: IDBFactory, crypto: Crypto): WebCryptoStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  const open = () => {
    ready ??= (async () => {
      const db = await openDatabase(indexedDB);
      let key = (await inStore(db, KEYS, 'readonly', (s) => s.get(MASTER) as IDBRequest<CryptoKey | undefined>)) ?? null;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await inStore(db, KEYS, 'readwrite', (s) => s.put(key, MASTER));
      }
      return { db, key };
    })();
    ready.catch(() => {
      ready = null; // let a later call try again
    });
    return ready;
  };

  return {
    async ready() {
      await open();
    },
    async read(name) {
      const { db, key } = await open();
      const sealed = await inStore(db, VALUES, 'readonly', (s) => s.get(name) as IDBRequest<Sealed | undefined>);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }, key, sealed.data);
      return decoder.decode(plain);
    },
    async write(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
      await inStore(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    },
    async delete(name) {
      const { db } = await open();
      await inStore(db, VALUES, 'readwrite', (s) => s.delete(name));
    },
  };
}
