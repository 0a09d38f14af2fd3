/**
 * Puts a session in the browser build's encrypted store before the app
 * starts, as an earlier run of the app would have left it: AES-GCM under a
 * non-extractable key, both kept in IndexedDB, the entry's key as additional data.
 */
import type { Page } from 'playwright-core';
import type { RunningDouble } from '../server/index';
import { issueToken } from '../server/state';

export interface StoredValues {
  [key: string]: string;
}

// Kept as text: the test runner's compiler would add helpers to a function that the page does not have.
const SEED_SCRIPT = `async (entries) => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('quorel-secure-store', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('values');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error('indexedDB'));
  });
  const done = (tx) => new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(new Error('transaction'));
  });
  const read = db.transaction('keys').objectStore('keys').get('master');
  let key = await new Promise((resolve) => { read.onsuccess = () => resolve(read.result); });
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(key, 'master');
    await done(tx);
  }
  const encoder = new TextEncoder();
  for (const [name, value] of Object.entries(entries)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put({ iv, data }, name);
    await done(tx);
  }
  db.close();
}`;

const HOLDS_SCRIPT = `async (key) => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('quorel-secure-store', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error('indexedDB'));
  });
  const count = await new Promise((resolve) => {
    const get = db.transaction('values').objectStore('values').count(key);
    get.onsuccess = () => resolve(get.result);
  });
  db.close();
  return count > 0;
}`;

/** Writes the values into the app's store on the double's origin, from a page that is not the app. */
export async function seedStore(page: Page, origin: string, values: StoredValues): Promise<void> {
  // metadata.json is part of the export: a page of the app's origin where the app does not run.
  await page.goto(`${origin}/metadata.json`);
  await page.evaluate(`(${SEED_SCRIPT})(${JSON.stringify(values)})`);
}

/** A live session of a demo account, stored as the app keeps it, with the introduction seen. */
export async function seedSignedIn(page: Page, double: RunningDouble, accountId: string): Promise<string> {
  const account = double.state.accounts.get(accountId);
  if (!account) throw new Error(`compte inconnu ${accountId}`);
  const issued = issueToken(double.state, account.id, 'access', 'Chromium e2e');
  await seedStore(page, double.origin, { access: issued.token, refresh: 'r', account: account.accountType, intro: '1' });
  return issued.token;
}

/** Whether the store still holds a value under the key (without being able to read it). */
export async function storeHolds(page: Page, name: string): Promise<boolean> {
  return page.evaluate<boolean>(`(${HOLDS_SCRIPT})(${JSON.stringify(name)})`);
}
