/*
 * Lets a test name the packaged bundle and observe restarts without any taking place; a bundle it
 * wants accepted needs a valid signature.
 */
import type { AppLauncher } from '../interfaces';
import { verifyBundleSignature } from '../installedBundle';

/** Counts restarts; signatures are checked for real. */
export class FakeLauncher implements AppLauncher {
  restarts = 0;
  constructor(private readonly packaged = 'packaged.jsbundle') {}
  packagedBundle = async () => this.packaged;
  verifyBundle = verifyBundleSignature;
  restart(): void {
    this.restarts++;
  }
}
