// Some engines keep a module import that failed: asking for the same address again gives the
// same failure without a new request, so a retry after the connection is back would never load.
// A retry therefore asks for the chunk under an address of its own: a fragment is enough for a
// new module record, and the request (and its cached reply) stays that of the chunk.

/** Imports a module by its address (the browser's own `import()`). */
export type ImportByAddress = (address: string) => Promise<unknown>;

/** Whether the address can be fetched now (the connection is back). */
export type Reachable = (address: string) => Promise<boolean>;

const importByAddress: ImportByAddress = (address) => import(/* @vite-ignore */ address);

const reachable: Reachable = (address) => fetch(address, { cache: 'no-store' }).then((r) => r.ok, () => false);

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
 * Whether a failed chunk may be retried under a new address: only one that no other chunk
 * imports, by the build's list of those that others import (`shared`, file names relative to
 * the app's base). Without the list nothing is known, so no chunk is.
 */
export function readdressable(address: string, shared: readonly string[] | null): boolean {
  if (shared === null) return false;
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return false;
  }
  return !shared.some((file) => path.endsWith('/' + file.replace(/^\.?\/+/, '')));
}

export interface RetryOptions {
  /**
   * Whether a retry may take the chunk (by its address) under a new address. Not for a chunk
   * that others import by its address (the root view's carries modules every screen shares):
   * a second copy would split those modules in two, and the importers would still meet the
   * failure the engine keeps for the chunk's own address.
   */
  readdress: boolean | ((address: string) => boolean);
  /**
   * Called when the chunk can be fetched again and its import still fails: the engine keeps a
   * failure that no new address reaches (a chunk it imports), and only a fresh page loads it.
   */
  whenStuck?: () => void;
  appOrigin?: string;
  importer?: ImportByAddress;
  canFetch?: Reachable;
}

/**
 * `load` with retries that fetch afresh. After a failure that names the chunk, a retry imports
 * it under a new address (`#retry=N`) where allowed, else asks `load` again; an engine that
 * names nothing gets `load` again, which such engines fetch anew.
 */
export function retryingImport<M>(load: () => Promise<M>, options: RetryOptions): () => Promise<M> {
  const { readdress, whenStuck, appOrigin = APP_ORIGIN, importer = importByAddress, canFetch = reachable } = options;
  let lastFailure: unknown = null;
  let retries = 0;
  return async () => {
    const address = lastFailure === null ? null : failedChunkAddress(lastFailure, appOrigin);
    try {
      const fresh = address !== null && (typeof readdress === 'function' ? readdress(address) : readdress);
      const m = fresh ? ((await importer(`${address}#retry=${++retries}`)) as M) : await load();
      lastFailure = null;
      return m;
    } catch (err) {
      // A retry under a new address names that address; the next one is built from the chunk's.
      if (address === null) lastFailure = err;
      // Only a failure to fetch, not an error the module itself throws.
      const fetchFailed = failedChunkAddress(err, appOrigin) !== null;
      if (address !== null && fetchFailed && whenStuck && (await canFetch(address))) whenStuck();
      throw err;
    }
  };
}
