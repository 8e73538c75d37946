/*
 * Checks how a failed chunk import is recognised and retried, without any real network or module
 * loading. The first two groups cover the pure decisions: which address a failure names, and
 * whether that address may be varied. The last group drives the function that retryingImport
 * returns through successive calls, since it remembers the last failure between them. Stubs for
 * the plain import, the import by address and the reachability probe fix each outcome, so the
 * recorded calls show which path a retry took.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedChunkAddress, readdressable, retryingImport } from './freshImport';

const ORIGIN = 'http://127.0.0.1:4100';
const CHUNK = `${ORIGIN}/assets/SettingsScreen-Dw1.js`;
/**
 * Puts the address at the very end of the message, where failedChunkAddress looks for it.
 */
const failed = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('failedChunkAddress', () => {
  // The null rows fail at different steps. The blob address has no space directly before its http
  // part, so the pattern finds nothing; the other origin and the .html page are parsed and then
  // turned down; the plain object is never read, because just Error instances and strings give a
  // message.
  it.each<[string, unknown, string | null]>([
    ['the chunk a Chromium failure names', failed(CHUNK), CHUNK],
    ['the chunk a Firefox failure names', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['without the mark of an earlier retry', failed(`${CHUNK}#retry=2`), CHUNK],
    ['without a query', failed(`${CHUNK}?v=2`), CHUNK],
    ['nothing for a message that names no address', new TypeError('Importing a module script failed.'), null],
    ['nothing for another origin', failed('http://elsewhere.example/assets/SettingsScreen-Dw1.js'), null],
    ['nothing for an in-memory chunk', failed(`blob:${ORIGIN}/5d8e`), null],
    ['nothing for a page that is no script', failed(`${ORIGIN}/index.html`), null],
    ['nothing for what is not an error', { message: failed(CHUNK).message }, null],
  ])('gives %s', (_, err, want) => {
    expect(failedChunkAddress(err, ORIGIN)).toBe(want);
  });
});

describe('which chunks a retry may take under a new address', () => {
  // Names are relative to the app's base, without a leading slash. readdressable puts a slash
  // before each and compares the end of the path, so /app/assets/WebViewScreen-Tp8.js matches
  // while /assets/MyWebViewScreen-Tp8.js does not.
  const LISTED = ['assets/WebViewScreen-Tp8.js', 'assets/startApp-B1J.js'];
  // The last two rows differ on purpose: null means nothing is known and forbids a new address,
  // while an empty list says that no chunk is shared and allows it.
  it.each<[string, string, readonly string[] | null, boolean]>([
    ['a chunk no other chunk imports', CHUNK, LISTED, true],
    ['the web page screen, which the game page imports', `${ORIGIN}/assets/WebViewScreen-Tp8.js`, LISTED, false],
    ['a listed chunk under a base path', `${ORIGIN}/app/assets/WebViewScreen-Tp8.js`, LISTED, false],
    ['a chunk whose name only ends like a listed one', `${ORIGIN}/assets/MyWebViewScreen-Tp8.js`, LISTED, true],
    ['any chunk of a page without the list', CHUNK, null, false],
    ['any chunk under an empty list', CHUNK, [], true],
  ])('%s', (_name, address, listed, fresh) => {
    expect(readdressable(address, listed)).toBe(fresh);
  });

  it('a chunk that another imports is asked again under its own address; one that none imports under a new one', async () => {
    const SHARED = `${ORIGIN}/assets/WebViewScreen-Tp8.js`;
    const module = {};
    // viaImporter says which stub must deliver the module on the second call: the listed chunk
    // goes back to load, the unlisted one goes to importer.
    for (const [address, viaImporter] of [[SHARED, false], [CHUNK, true]] as const) {
      // Fails once and would then succeed, so for CHUNK a count of one call proves that the retry
      // did not come here.
      const load = vi.fn().mockRejectedValueOnce(failed(address)).mockResolvedValueOnce(module);
      const importer = vi.fn().mockResolvedValue(module);
      const get = retryingImport(load, { readdress: (a) => readdressable(a, ['assets/WebViewScreen-Tp8.js']), appOrigin: ORIGIN, importer, canFetch: async () => false });
      await expect(get()).rejects.toThrow(address);
      await expect(get()).resolves.toBe(module);
      expect(importer.mock.calls).toEqual(viaImporter ? [[`${address}#retry=1`]] : []);
      expect(load).toHaveBeenCalledTimes(viaImporter ? 1 : 2);
    }
  });
});

describe('retryingImport', () => {
  it('asks for the chunk under a new address on each retry and gives the module once one comes', async () => {
    const module = { SettingsScreen: () => null };
    // Rejects on every call, so the module in this test can come from importer alone.
    const load = vi.fn().mockRejectedValue(failed(CHUNK));
    const importer = vi
      .fn()
      .mockRejectedValueOnce(failed(`${CHUNK}#retry=1`))
      .mockResolvedValueOnce(module);
    const get = retryingImport(load, { readdress: true, appOrigin: ORIGIN, importer, canFetch: async () => false });
    await expect(get()).rejects.toThrow(CHUNK);
    // The second call fails with the importer's own error, which shows that the caller sees the
    // latest failure and not the remembered one.
    await expect(get()).rejects.toThrow('retry=1');
    await expect(get()).resolves.toBe(module);
    // Just the first call has no remembered failure to build an address from, so load runs once.
    expect(load).toHaveBeenCalledTimes(1);
    // The second retry ends in #retry=2 and not in #retry=1#retry=2, because a failed retry leaves
    // the remembered first failure in place and the count alone moves on.
    expect(importer.mock.calls).toEqual([[`${CHUNK}#retry=1`], [`${CHUNK}#retry=2`]]);
  });

  it('asks the plain import again when the failure names no chunk of the app', async () => {
    const module = {};
    // This message holds no address, so there is nothing to append a retry mark to, even with
    // readdress set to true.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValueOnce(module);
    const importer = vi.fn();
    const get = retryingImport(load, { readdress: true, appOrigin: ORIGIN, importer });
    await expect(get()).rejects.toThrow();
    await expect(get()).resolves.toBe(module);
    expect(importer).not.toHaveBeenCalled();
  });

  // The chunk's own address fetched, or not, when a retry fails; whether the page is given up for a fresh one.
  it.each<[string, boolean, Error, boolean]>([
    ['the chunk still cannot be fetched', false, failed(`${CHUNK}#retry=1`), false],
    ['the chunk is back but a chunk it imports stays failed', true, failed(`${CHUNK}#retry=1`), true],
    ['the chunk is back and the module itself throws', true, new Error('boom'), false],
  ])('a failed retry where %s', async (_, back, retryError, stuck) => {
    const whenStuck = vi.fn();
    const canFetch = vi.fn(async () => back);
    // The plain import always fails with the chunk's address, which makes the second call a retry
    // through importer, failing with the row's error.
    const get = retryingImport(vi.fn().mockRejectedValue(failed(CHUNK)), { readdress: true, whenStuck, appOrigin: ORIGIN, importer: vi.fn().mockRejectedValue(retryError), canFetch });
    await expect(get()).rejects.toThrow();
    // A first failure is no retry yet, so the probe must stay unused whatever it would answer.
    expect(canFetch).not.toHaveBeenCalled();
    await expect(get()).rejects.toThrow();
    // Both conditions are needed: the retry's error names a chunk and the probe succeeds. The
    // 'boom' row has a reachable chunk, yet its error names no address, so whenStuck is not
    // called.
    expect(whenStuck).toHaveBeenCalledTimes(stuck ? 1 : 0);
  });

  it('without a new address, asks the same import again and loads the page afresh once the chunk is back but still fails', async () => {
    const load = vi.fn().mockRejectedValue(failed(CHUNK));
    const whenStuck = vi.fn();
    const importer = vi.fn();
    // The answers belong to the second and third calls: first the chunk is still out of reach,
    // then it is back. The first call does not probe.
    const canFetch = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const get = retryingImport(load, { readdress: false, whenStuck, appOrigin: ORIGIN, importer, canFetch });
    await expect(get()).rejects.toThrow(CHUNK);
    await expect(get()).rejects.toThrow(CHUNK);
    expect(whenStuck).not.toHaveBeenCalled();
    await expect(get()).rejects.toThrow(CHUNK);
    expect(whenStuck).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(importer).not.toHaveBeenCalled();
    // The probe gets the chunk's plain address, once per retry.
    expect(canFetch.mock.calls).toEqual([[CHUNK], [CHUNK]]);
  });

  it('without a new address, takes the module where the engine fetches a failed import anew', async () => {
    const module = {};
    const load = vi.fn().mockRejectedValueOnce(failed(CHUNK)).mockResolvedValueOnce(module);
    const whenStuck = vi.fn();
    // The probe would say the chunk is reachable, but a retry that succeeds never gets to it, so
    // the page is not given up.
    const get = retryingImport(load, { readdress: false, whenStuck, appOrigin: ORIGIN, canFetch: async () => true });
    await expect(get()).rejects.toThrow();
    await expect(get()).resolves.toBe(module);
    expect(whenStuck).not.toHaveBeenCalled();
  });
});
