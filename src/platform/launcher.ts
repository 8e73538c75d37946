import type { AppLauncher } from './interfaces';
import { verifyBundleSignature } from './installedBundle';

// Hosts without a start-up of their own (Node): nothing to restart into.
export const launcher: AppLauncher = {
  packagedBundle: async () => 'main.jsbundle',
  verifyBundle: verifyBundleSignature,
  restart: () => undefined,
};
