// Keeps "main.jsbundle" and "ver" in the documents directory for the native start-up: the
// first start copies the packaged bundle there, and "ver" never falls below a version that ran.
import { platform } from '../../platform/platform';
import { BUNDLE_FILE } from '../../platform/installedBundle';
import { decimal } from '../update/decimal';

export const VER_FILE = 'ver';

/** Rejects on a failed copy, read or write; the next start runs the check again. */
export async function checkBundleFiles(runningVersion: number): Promise<void> {
  const files = platform.files;
  if (!(await files.exists(VER_FILE))) {
    await files.copyFromPackage(await platform.launcher.packagedBundle(), BUNDLE_FILE);
    await files.writeFile(VER_FILE, String(runningVersion));
    return;
  }
  const held = decimal(await files.readFile(VER_FILE));
  // A "ver" that holds no number is repaired as well.
  if (held === null || held < runningVersion) await files.writeFile(VER_FILE, String(runningVersion));
}
