/*
 * Describes the browser as a device. The install id is loaded from IndexedDB, or created and
 * stored there on the first run, and kept in a module variable that `uniqueId` reads
 * synchronously, so `ready` must be awaited before it. The other facts are constants or come from
 * `navigator` at each call and need no waiting.
 */
import type { DeviceFacts } from './interfaces';
import { bytesToHex } from './bytes';

// The install id lives in its own IndexedDB database, apart from the key-value store,
// so that clearing that store (log-out) keeps the device the same device.
const DB = 'kwen-device';
const STORE = 'facts';
const KEY = 'unique_id';

let uniqueId = '';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs when the database is first created at this version. The store has no key path, which is
    // why `put` below passes the key separately.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function newId(): string {
  // Eight random bytes make an id of 16 hex digits.
  const b = new Uint8Array(8);
  globalThis.crypto.getRandomValues(b);
  return bytesToHex(b);
}

async function loadOrCreateId(): Promise<string> {
  const db = await openDb();
  try {
    const existing = await new Promise<unknown>((resolve, reject) => {
      const r = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    if (typeof existing === 'string' && existing) return existing;
    const id = newId();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(id, KEY);
      // Waits for the whole transaction rather than the single request, so the id is returned only
      // once its write has completed.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    return id;
  } finally {
    // Closes on success and failure alike; a connection left open would block a later upgrade or
    // deletion of the database.
    db.close();
  }
}

function browser(): { ua: string; name: string } {
  const ua = globalThis.navigator?.userAgent ?? '';
  const m = /(Edg|Chrome|Firefox|Safari)\/[\d.]+/.exec(ua);
  return { ua, name: m ? m[1] : 'Browser' };
}

export const device: DeviceFacts = {
  async ready() {
    // Once an id is held, later calls keep it for the life of the page, even a per-run one made
    // after storage failed.
    if (uniqueId) return;
    try {
      uniqueId = await loadOrCreateId();
    } catch {
      // Private modes may refuse IndexedDB: a per-run id still identifies the requests.
      uniqueId = newId();
    }
  },
  uniqueId: () => uniqueId,
  brand: () => 'web',
  model: () => browser().name,
  deviceName: async () => `${browser().name} on ${globalThis.navigator?.platform || 'web'}`,
  platformName: () => 'web',
  appVersion: () => '1.0.0',
  buildNumber: () => '1',
  preferredLanguages: () => {
    const n = globalThis.navigator;
    if (!n) return ['en'];
    // An empty or absent list falls back to the single language, then to English. The spread gives
    // callers their own array, since the browser's list is frozen.
    return n.languages?.length ? [...n.languages] : [n.language || 'en'];
  },
};
