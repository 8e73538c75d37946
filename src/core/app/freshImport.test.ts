import { describe, expect, it, vi } from 'vitest';
import { failedChunkAddress, freshImport, importOrReload } from './freshImport';

const ORIGIN = 'http://127.0.0.1:4100';
const CHUNK = `${ORIGIN}/assets/SettingsScreen-Dw1.js`;
const failed = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('failedChunkAddress', () => {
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

describe('freshImport', () => {
  it('asks for the chunk under a new address on each retry and gives the module once one comes', async () => {
    const module = { SettingsScreen: () => null };
    const load = vi.fn().mockRejectedValue(failed(CHUNK));
    const importer = vi
      .fn()
      .mockRejectedValueOnce(failed(`${CHUNK}#retry=1`))
      .mockResolvedValueOnce(module);
    const get = freshImport(load, ORIGIN, importer);
    await expect(get()).rejects.toThrow(CHUNK);
    await expect(get()).rejects.toThrow('retry=1');
    await expect(get()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
    expect(importer.mock.calls).toEqual([[`${CHUNK}#retry=1`], [`${CHUNK}#retry=2`]]);
  });

  it('asks the plain import again when the failure names no chunk of the app', async () => {
    const module = {};
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValueOnce(module);
    const importer = vi.fn();
    const get = freshImport(load, ORIGIN, importer);
    await expect(get()).rejects.toThrow();
    await expect(get()).resolves.toBe(module);
    expect(importer).not.toHaveBeenCalled();
  });
});

describe('importOrReload', () => {
  it('keeps failing while the chunk cannot be fetched, and loads the page afresh once it can but the import still fails', async () => {
    const load = vi.fn().mockRejectedValue(failed(CHUNK));
    const reload = vi.fn();
    const canFetch = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const get = importOrReload(load, reload, ORIGIN, canFetch);
    await expect(get()).rejects.toThrow(CHUNK);
    await expect(get()).rejects.toThrow(CHUNK);
    expect(reload).not.toHaveBeenCalled();
    void get();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(canFetch.mock.calls).toEqual([[CHUNK], [CHUNK]]);
  });

  it('takes the module without a reload where the engine fetches a failed import anew', async () => {
    const module = {};
    const load = vi.fn().mockRejectedValueOnce(failed(CHUNK)).mockResolvedValueOnce(module);
    const reload = vi.fn();
    const get = importOrReload(load, reload, ORIGIN, async () => true);
    await expect(get()).rejects.toThrow();
    await expect(get()).resolves.toBe(module);
    expect(reload).not.toHaveBeenCalled();
  });
});
