// Runs at every page load, before any app code: the installed update when its signature holds
// under the build's key, else the bundle packaged with the build. An update that cannot even
// be loaded (a file of it gone from the host) also falls back, so the app always starts.
import { files } from './files.web';
import { BUNDLE_FILE, BUNDLE_SIGNATURE_FILE, readChunkTable, verifyBundleSignature } from './installedBundle';

async function verifiedUpdate(publicKey: string): Promise<string | null> {
  try {
    const [text, signature] = await Promise.all([files.readFile(BUNDLE_FILE), files.readFile(BUNDLE_SIGNATURE_FILE)]);
    return (await verifyBundleSignature(publicKey, text, signature)) ? text : null;
  } catch {
    // Nothing installed, or storage refused: the packaged bundle runs.
    return null;
  }
}

const LAUNCHED = Symbol.for('kwen.bundle-launched');

const scriptUrl = (text: string) => URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));

/**
 * Runs a verified update. One that carries its chunks has them mapped, by the addresses its
 * code imports them by, to their texts in memory, so every chunk it loads is one that the
 * signature covered; an address outside the table is never answered by the update's host.
 */
async function runUpdate(text: string): Promise<void> {
  const table = readChunkTable(text);
  if (!table) {
    const url = scriptUrl(text);
    try {
      await import(/* @vite-ignore */ url);
    } finally {
      URL.revokeObjectURL(url);
    }
    return;
  }
  // Lazy chunks are imported long after the start, so their addresses stay live for the run.
  const imports: Record<string, string> = { [table.entry]: scriptUrl(text) };
  for (const [address, chunk] of Object.entries(table.chunks)) imports[address] = scriptUrl(chunk);
  const map = document.createElement('script');
  map.type = 'importmap';
  map.textContent = JSON.stringify({ imports });
  document.head.appendChild(map);
  await import(/* @vite-ignore */ table.entry);
}

export async function launch(publicKey: string, runPackaged: () => Promise<unknown>): Promise<void> {
  // An update shares this module with the page; should it ever be evaluated a second time
  // (a chunk reached under another address), it must not start the app again.
  const g = globalThis as unknown as Record<symbol, boolean>;
  if (g[LAUNCHED]) return;
  g[LAUNCHED] = true;
  const update = await verifiedUpdate(publicKey);
  if (update !== null) {
    try {
      await runUpdate(update);
      return;
    } catch (err) {
      console.error('The installed script bundle did not load; starting the packaged one.', err instanceof Error ? err.message : '');
    }
  }
  await runPackaged();
}
