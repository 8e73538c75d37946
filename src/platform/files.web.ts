// The documents directory of the web build: one IndexedDB store of file name -> bytes.
import type { DocumentFiles, DownloadRequest, DownloadResult } from './interfaces';

const DB = 'kwen-documents';
const STORE = 'files';

/**
 * One connection shared by all operations; null until the first use and again after a failed open.
 */
let opened: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs only when the browser has no database of this version yet, so the store is created
    // once, before `onsuccess`.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The documents directory cannot be opened'));
  });
  // Forgets a failed open so that the next call tries again. Callers of this attempt still get the
  // rejection through the returned promise.
  opened.catch(() => (opened = null));
  return opened;
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Settles when the whole transaction ends. A write counts as stored only then, since a request
 * that succeeded can still be undone by an abort.
 */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The file operation was abandoned'));
    tx.onerror = () => reject(tx.error);
  });
}

function missing(name: string): Error {
  return new Error(`No file ${name}`);
}

async function getBytes(name: string): Promise<Uint8Array | undefined> {
  const db = await openDb();
  const value = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
  return value instanceof Uint8Array ? value : undefined;
}

async function putBytes(name: string, bytes: Uint8Array): Promise<void> {
  const db = await openDb();
  const tx = db.transaction(STORE, 'readwrite');
  tx.objectStore(STORE).put(bytes, name);
  await finished(tx);
}

// Keeps a byte-order mark, so that text read back encodes to the very bytes stored.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8 = new TextEncoder();

async function readBody(res: Response, req: DownloadRequest): Promise<Uint8Array> {
  // With a content coding the length header counts encoded bytes, not the ones written.
  const declared = res.headers.get('content-encoding') ? -1 : Number(res.headers.get('content-length') ?? -1);
  // A header that is not a number gives NaN, which becomes -1, the value for an unknown length.
  const contentLength = Number.isFinite(declared) ? declared : -1;
  const chunks: Uint8Array[] = [];
  let written = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end) break;
      chunks.push(value);
      written += value.length;
      req.progress?.({ bytesWritten: written, contentLength });
    }
  }
  // Joins the chunks once the total is known: chunks of 3 and 5 bytes give an array of 8, filled
  // at offsets 0 and 3.
  const out = new Uint8Array(written);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function packagedUrl(name: string): string {
  // With a base of `/app/`, the name `a.js` becomes `/app/a.js` on the page's origin. The base
  // needs its closing slash, or its last segment would be replaced.
  return new URL(name, new URL(import.meta.env.BASE_URL ?? '/', globalThis.location.href)).href;
}

export const files: DocumentFiles = {
  async exists(name) {
    return (await getBytes(name)) !== undefined;
  },
  async readFile(name) {
    const bytes = await getBytes(name);
    if (!bytes) throw missing(name);
    // Throws on bytes that are not UTF-8, which rejects the read as the interface demands.
    return strictUtf8.decode(bytes);
  },
  writeFile: (name, text) => putBytes(name, utf8.encode(text)),
  async copyFromPackage(packagedName, name) {
    const res = await fetch(packagedUrl(packagedName));
    // `fetch` resolves for a 404 as well; without this check an error page would be stored as the
    // file.
    if (!res.ok) throw new Error(`No packaged file ${packagedName}`);
    await putBytes(name, new Uint8Array(await res.arrayBuffer()));
  },
  async moveFile(from, to) {
    const db = await openDb();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    // Attached before the first wait, so the transaction cannot end unobserved.
    const result = finished(tx);
    const value = await done(store.get(from));
    if (!(value instanceof Uint8Array)) {
      tx.abort();
      // The abort makes `result` reject. That is awaited and swallowed here, so the caller sees
      // the missing-file error instead.
      await result.catch(() => undefined);
      throw missing(from);
    }
    // Both changes belong to one transaction, so either both take effect or neither does. Waiting
    // for anything but its own requests before this point could let the transaction close.
    store.put(value, to);
    store.delete(from);
    await result;
  },
  async unlink(name) {
    const db = await openDb();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const result = finished(tx);
    // Deleting an absent key succeeds silently in IndexedDB, so the key is looked up first;
    // `getKey` does this without loading the bytes.
    const key = await done(store.getKey(name));
    if (key === undefined) {
      tx.abort();
      await result.catch(() => undefined);
      throw missing(name);
    }
    store.delete(name);
    await result;
  },
  async downloadFile(req): Promise<DownloadResult> {
    const res = await fetch(req.fromUrl, { method: 'GET', headers: req.headers, cache: 'no-store' });
    const body = await readBody(res, req);
    // Stored only after the whole body has arrived, so a download that breaks off leaves an
    // existing target untouched. The status is not checked here; the caller gets it in the result.
    await putBytes(req.toFile, body);
    return { statusCode: res.status, bytesWritten: body.length };
  },
};
