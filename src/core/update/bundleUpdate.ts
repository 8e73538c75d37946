// Downloads a newer script bundle with its detached signature, installs it as "main.jsbundle"
// only when the signature holds under the build's key, and restarts into it.
import { AppGlobals } from '../app/AppGlobals';
import { settings } from '../settings';
import { platform } from '../../platform/platform';
import { BUNDLE_FILE, BUNDLE_SIGNATURE_FILE } from '../../platform/installedBundle';

export const TMP_BUNDLE_FILE = 'tmp_main.jsbundle';
/** A complete bundle is larger than this; anything smaller is an error page or a cut-off body. */
export const MIN_BUNDLE_BYTES = 1000000;

export interface BundleUpdateClient {
  readonly url: string;
  readonly state: { started: boolean };
}

function report(what: string, err?: unknown): void {
  console.error(`Script update: ${what}`, err instanceof Error ? err.message : '');
}

function platformName(): string {
  try {
    return platform.device.platformName().toLowerCase();
  } catch {
    return '';
  }
}

async function fetchSignature(url: string, headers: Record<string, string>): Promise<string | null> {
  try {
    const res = await platform.http.request({ url, method: 'GET', headers });
    return res.status === 200 ? res.text.trim() : null;
  } catch {
    return null;
  }
}

async function verified(signature: string | null): Promise<boolean> {
  if (!signature) return false;
  let text: string;
  try {
    text = await platform.files.readFile(TMP_BUNDLE_FILE);
  } catch {
    return false;
  }
  return platform.launcher.verifyBundle(settings.bundlePublicKey, text, signature);
}

/** At most once per run, whatever the outcome. */
export async function downloadJsBundle(client: BundleUpdateClient): Promise<void> {
  if (client.state.started) return;
  client.state.started = true;
  const query = `?os=${encodeURIComponent(platformName())}&rand=${Math.floor(Date.now() / 1000)}`;
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json', Token: AppGlobals.app_token ?? '' };
  const files = platform.files;

  let result: { statusCode: number; bytesWritten: number };
  try {
    result = await files.downloadFile({ fromUrl: `${client.url}_cusjsupdate${query}`, toFile: TMP_BUNDLE_FILE, headers });
  } catch (err) {
    report('the download failed', err);
    return;
  }
  if (result.statusCode !== 200 || result.bytesWritten <= MIN_BUNDLE_BYTES) {
    report(`refused a download with status ${result.statusCode} and ${result.bytesWritten} bytes`);
    return;
  }

  const signature = await fetchSignature(`${client.url}_cusjsupdate/signature${query}`, headers);
  if (!(await verified(signature))) {
    report('refused a bundle whose signature does not verify');
    // An unverified bundle is not kept.
    await files.unlink(TMP_BUNDLE_FILE).catch(() => undefined);
    return;
  }

  let installed: boolean;
  try {
    installed = await files.exists(BUNDLE_FILE);
  } catch (err) {
    report('cannot tell whether a bundle is installed', err);
    return;
  }
  try {
    if (installed) await files.unlink(BUNDLE_FILE);
    await files.moveFile(TMP_BUNDLE_FILE, BUNDLE_FILE);
    await files.writeFile(BUNDLE_SIGNATURE_FILE, signature as string);
  } catch {
    // The running app goes on as it is; the start-up runs a bundle only with its signature.
    return;
  }
  platform.launcher.restart();
}
