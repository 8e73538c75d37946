// The web build's start-up host. The page's loader (bundleLoader.web.ts) picks the bundle at
// each load, so a restart is a reload. The packaged bundle is the app's entry chunk, found in
// the build's manifest.
import type { AppLauncher } from './interfaces';
import { verifyBundleSignature } from './installedBundle';

const APP_ENTRY = 'src/index.web.ts';

function base(): URL {
  return new URL(import.meta.env.BASE_URL ?? '/', globalThis.location.href);
}

export const launcher: AppLauncher = {
  async packagedBundle() {
    const res = await fetch(new URL('.vite/manifest.json', base()), { cache: 'no-cache' });
    if (!res.ok) throw new Error('The build has no manifest');
    const manifest = (await res.json()) as Record<string, { file?: string }>;
    const file = manifest[APP_ENTRY]?.file;
    if (!file) throw new Error('The build names no app bundle');
    return file;
  },
  verifyBundle: verifyBundleSignature,
  restart() {
    globalThis.location.reload();
  },
};
