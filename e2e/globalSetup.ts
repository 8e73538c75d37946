// Builds the app once for a free loopback port, serves it with the stand-in service from one
// origin, and hands the address to the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { chromiumInUse } from './findChromium';
import { freePort } from './freePort';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// KWEN_E2E_DIST lets several people build side by side without overwriting each other.
const DIST = process.env.KWEN_E2E_DIST ? process.env.KWEN_E2E_DIST.replace(/\/?$/, '/') : fileURLToPath(new URL('../dist-e2e/', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The log of every run says which browser it proved the app in.
  console.log(`e2e browser: ${chromiumInUse()}`);
  // KWEN_E2E_PORT with KWEN_E2E_REUSE=1 keeps an earlier build, for quick local reruns.
  const reuse = process.env.KWEN_E2E_REUSE === '1' && !!process.env.KWEN_E2E_PORT && existsSync(DIST + 'index.html');
  const port = reuse ? Number(process.env.KWEN_E2E_PORT) : await freePort();
  const origin = `http://127.0.0.1:${port}/`;
  Object.assign(process.env, {
    KWEN_PORT: String(port),
    KWEN_SERVICE_ORIGIN: origin,
    KWEN_WEB_ORIGIN: origin,
    KWEN_E2E_PAGES: '1',
  });
  if (!reuse) {
    const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: process.env,
    });
    if (r.status !== 0) throw new Error('The e2e build failed');
  }
  // Imported after the environment is set: the service reads its settings on load.
  const { startService } = await import('../service/server');
  const service = await startService({ serveApp: true, distDir: DIST, port });
  project.provide('baseUrl', service.url);
  project.provide('pagesUrl', service.pagesOrigin);
  project.provide('controlSecret', service.controlSecret);
  return async () => {
    await service.close();
  };
}
