// Runs at every page load, before any app code: the installed update when its signature holds
// under the build's key, else the bundle packaged with the build. An update that cannot even
// be loaded (a file of it gone from the host) also falls back, so the app always starts.
import { files } from './files.web';
import { BUNDLE_FILE, BUNDLE_SIGNATURE_FILE, verifyBundleSignature } from './installedBundle';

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

export async function launch(publicKey: string, runPackaged: () => Promise<unknown>): Promise<void> {
  // An update shares this module with the page; should it ever be evaluated a second time
  // (a chunk reached under another address), it must not start the app again.
  const g = globalThis as unknown as Record<symbol, boolean>;
  if (g[LAUNCHED]) return;
  g[LAUNCHED] = true;
  const update = await verifiedUpdate(publicKey);
  if (update !== null) {
    const url = URL.createObjectURL(new Blob([update], { type: 'text/javascript' }));
    try {
      await import(/* @vite-ignore */ url);
      return;
    } catch (err) {
      console.error('The installed script bundle did not load; starting the packaged one.', err instanceof Error ? err.message : '');
    } finally {
      URL.revokeObjectURL(url);
    }
  }
  await runPackaged();
}
