// One production build served by the stand-in service, and a phone-sized Chromium page on it,
// for the benchmarks that measure the app in a real browser.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, IDLE_WITHIN_A_FRAME, PHONE } from '../e2e/browser';
import { freePort } from '../e2e/freePort';
import { honoursNotificationGrant, standInTray } from '../e2e/notificationTray';

export interface BuiltApp {
  url: string;
  distDir: string;
  browser: Browser;
  /** The browser has no notification service: pages get the browser tests' stand-in tray. */
  trayNeeded: boolean;
}

let shared: Promise<{ app: BuiltApp; close: () => Promise<void> }> | null = null;

async function start(): Promise<{ app: BuiltApp; close: () => Promise<void> }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}/`;
  Object.assign(process.env, { KWEN_PORT: String(port), KWEN_SERVICE_ORIGIN: origin, KWEN_WEB_ORIGIN: origin, NODE_ENV: 'production' });
  const distDir = mkdtempSync(join(tmpdir(), 'kwen-bench-'));
  const r = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env: process.env });
  if (r.status !== 0) throw new Error('the build failed');
  const { startService } = await import('../service/server');
  const service = await startService({ serveApp: true, distDir, port });
  process.env.KWEN_BENCH_CONTROL_SECRET = service.controlSecret;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const trayNeeded = !(await honoursNotificationGrant(browser, service.url));
  return {
    app: { url: service.url, distDir, browser, trayNeeded },
    close: async () => {
      await browser.close();
      await service.close();
      rmSync(distDir, { recursive: true, force: true });
    },
  };
}

/** The build is made once per benchmark run and shared by every browser benchmark. */
export async function builtApp(): Promise<BuiltApp> {
  shared ??= start();
  return (await shared).app;
}

export async function closeBuiltApp(): Promise<void> {
  if (shared) await (await shared).close();
  shared = null;
}

export async function phonePage(app: BuiltApp) {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.addInitScript(IDLE_WITHIN_A_FRAME);
  if (app.trayNeeded) await context.addInitScript(standInTray);
  const page = await context.newPage();
  return { context, page };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
