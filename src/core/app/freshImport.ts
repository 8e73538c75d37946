// Some engines keep a module import that failed: asking for the same address again gives the
// same failure without a new request, so a retry after the connection is back would never load.
// A retry therefore asks for the chunk under an address of its own: a fragment is enough for a
// new module record, and the request (and its cached reply) stays that of the chunk.

/** Imports a module by its address (the browser's own `import()`). */
export type ImportByAddress = (address: string) => Promise<unknown>;

const importByAddress: ImportByAddress = (address) => import(/* @vite-ignore */ address);

// This module is one of the app's chunks, so its own address gives the origin they come from.
const APP_ORIGIN = new URL(import.meta.url).origin;

/**
 * The chunk address that a failed dynamic import names ("Failed to fetch dynamically imported
 * module: <address>"), when it is a script of the app's own origin; otherwise null.
 */
export function failedChunkAddress(err: unknown, appOrigin: string): string | null {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  const found = /(?:^|\s)(https?:\/\/\S+)\s*$/.exec(message);
  if (!found) return null;
  let url: URL;
  try {
    url = new URL(found[1]);
  } catch {
    return null;
  }
  if (url.origin !== appOrigin || !/\.m?js$/.test(url.pathname)) return null;
  url.search = '';
  url.hash = '';
  return url.href;
}

/**
 * `load` with retries that fetch afresh: after a failure that names the chunk, the next attempt
 * imports that chunk under a new address (`#retry=N`); an engine that names nothing gets
 * `load` again, which such engines fetch anew.
 */
export function freshImport<M>(load: () => Promise<M>, appOrigin = APP_ORIGIN, importer: ImportByAddress = importByAddress): () => Promise<M> {
  let lastFailure: unknown = null;
  let retries = 0;
  return async () => {
    const address = lastFailure === null ? null : failedChunkAddress(lastFailure, appOrigin);
    try {
      const m = address === null ? await load() : ((await importer(`${address}#retry=${++retries}`)) as M);
      lastFailure = null;
      return m;
    } catch (err) {
      // A retry that fails names its own address; the next one is built from the chunk's.
      if (lastFailure === null || address === null) lastFailure = err;
      throw err;
    }
  };
}

/** Whether the address can be fetched now (the connection is back). */
export type Reachable = (address: string) => Promise<boolean>;

const reachable: Reachable = (address) => fetch(address, { cache: 'no-store' }).then((r) => r.ok, () => false);

/**
 * For a chunk that others import by its address (the root view's carries modules that every
 * screen shares), where a second copy under another address would split them in two: once its
 * address can be fetched again and the import still fails, the engine has kept the failure, and
 * only a fresh page can load it.
 */
export function importOrReload<M>(load: () => Promise<M>, reload: () => void, appOrigin = APP_ORIGIN, canFetch: Reachable = reachable): () => Promise<M> {
  let lastFailure: unknown = null;
  return async () => {
    const address = lastFailure === null ? null : failedChunkAddress(lastFailure, appOrigin);
    const back = address !== null && (await canFetch(address));
    try {
      const m = await load();
      lastFailure = null;
      return m;
    } catch (err) {
      if (!back) {
        lastFailure = err;
        throw err;
      }
      reload();
      return new Promise<M>(() => undefined);
    }
  };
}
