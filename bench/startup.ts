// The first load, as a phone on a slow CPU sees it: which scripts are fetched before the page's
// first paint and before the app draws its start-up screen (gzip size of each), and, with the CPU
// throttled x4 through the DevTools protocol, the time to the first paint, to the app's start-up
// screen, to Home (the route change that follows it), and from pressing Login in the side menu to
// the log-in screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { builtApp, median, phonePage, type BuiltApp } from './app';

const RUNS = 3;
const WAIT = { timeout: 60000 };

/** Records the moment (after its frame is painted) each watched screen first enters the page. */
const WATCH_SCREENS = `
  window.__frames = {};
  const watched = ['screen-Transition', 'screen-Home'];
  const observer = new MutationObserver(() => {
    for (const id of watched) {
      if (window.__frames[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__frames[id] = null;
        requestAnimationFrame(() => setTimeout(() => { window.__frames[id] = performance.now(); }, 0));
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true });
`;

const frames = (page: Page) => page.evaluate('window.__frames') as Promise<Record<string, number | null>>;

/** Press a control and resolve with the time until a screen's test id is in the page. */
function pressUntil(page: Page, control: string, screen: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const done = () => document.querySelector('[data-testid="${screen}"]');
    const obs = new MutationObserver(() => {
      if (done()) {
        obs.disconnect();
        resolve(performance.now() - t0);
      }
    });
    obs.observe(document, { subtree: true, childList: true });
    document.querySelector('[data-testid="${control}"]').click();
  })`) as Promise<number>;
}

async function coldLoad(app: BuiltApp, rate: number) {
  const { context, page } = await phonePage(app);
  await context.addInitScript(WATCH_SCREENS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(app.url);
  await page.waitForFunction(`typeof window.__frames['screen-Home'] === 'number'`, null, WAIT);
  const f = await frames(page);
  const paint = (await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null`)) as number | null;
  const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => /\\.m?js$/.test(new URL(e.name).pathname))
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))`)) as { path: string; start: number }[];
  // Home is drawn and its lists asked for; a customer looks at it before opening the menu.
  await page.locator('[data-testid^="store-card-delivery-"]').first().waitFor(WAIT);
  const skip = page.locator('[data-testid$="-skip"]').first();
  await skip.click(WAIT);
  await skip.waitFor({ state: 'detached', ...WAIT });
  await page.waitForTimeout(1500);
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-sign-in-login').waitFor(WAIT);
  const login = await pressUntil(page, 'side-menu-sign-in-login', 'screen-Login');
  await context.close();
  return { paint, transition: f['screen-Transition'] as number, home: f['screen-Home'] as number, login, scripts };
}

interface ChunkReport {
  [file: string]: { imports: string[]; dynamicImports: string[]; modules: string[] };
}

const HEAVY = /node_modules\/(countries-list|qrcode|jsqr)\/|src\/platform\/MapView/;

/** From the build's chunk report: what the start-up screen's first frame needs (the page's loader and the core with its static imports), and where the heavy modules went. */
function chunkFigures(distDir: string): string[] {
  let report: ChunkReport;
  try {
    report = JSON.parse(readFileSync(join(distDir, '.vite', 'chunks.json'), 'utf8')) as ChunkReport;
  } catch {
    return ['chunk report: none in this build'];
  }
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const needed = new Set<string>();
  const visit = (f: string) => {
    if (needed.has(f) || !report[f]) return;
    needed.add(f);
    report[f].imports.forEach(visit);
  };
  visit(manifest['index.html'].file);
  visit(manifest['src/index.web.ts'].file);
  const gz = (f: string) => gzipSync(readFileSync(join(distDir, f)), { level: 9 }).length;
  const sizes = [...needed].map((f) => ({ f, gz: gz(f) })).sort((a, b) => b.gz - a.gz);
  const total = sizes.reduce((n, x) => n + x.gz, 0);
  const out = [`JS the start-up screen's first frame needs (page loader + core, static imports): ${(total / 1024).toFixed(1)} KiB gzip in ${sizes.length} chunks (goal <= 180 KB)`];
  for (const x of sizes) out.push(`  ${x.f.replace(/^assets\//, '')}: ${(x.gz / 1024).toFixed(1)} KiB gzip`);
  const heavyIn = [...needed].filter((f) => report[f].modules.some((m) => HEAVY.test(m)));
  out.push(`heavy modules (country table, QR encoder/decoder, map layer) in those chunks: ${heavyIn.length ? heavyIn.join(', ') : 'none'}`);
  return out;
}

export async function benchStartup(): Promise<string[]> {
  const app = await builtApp();
  const first = await coldLoad(app, 1);
  const before = first.scripts.filter((s) => s.start < first.transition);
  const sizes = before.map((s) => {
    const bytes = readFileSync(join(app.distDir, s.path));
    return { name: s.path.replace(/^\/assets\//, ''), raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length };
  });
  const total = sizes.reduce((n, s) => n + s.gz, 0);
  const out = chunkFigures(app.distDir);
  out.push(`JS fetched before the app draws its start-up screen (with what the page preloads beside it): ${(total / 1024).toFixed(1)} KiB gzip in ${sizes.length} chunks`);
  for (const s of sizes.sort((a, b) => b.gz - a.gz)) out.push(`  ${s.name}: ${(s.raw / 1024).toFixed(1)} KiB, ${(s.gz / 1024).toFixed(1)} KiB gzip`);
  const later = first.scripts.filter((s) => s.start >= first.transition).map((s) => s.path.replace(/^\/assets\//, ''));
  out.push(`JS fetched after the app draws its start-up screen (lazy and prefetched chunks): ${later.length ? later.length : 'none'}`);

  const beforePaint = first.paint === null ? null : first.scripts.filter((s) => s.start < first.paint!);
  out.push(
    beforePaint === null
      ? 'scripts fetched before the first contentful paint: no paint reported'
      : `scripts fetched before the first contentful paint (the page draws the start-up screen itself): ${beforePaint.length} (${beforePaint.map((s) => s.path.replace(/^\/assets\//, '')).join(', ') || 'none'})`,
  );

  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(app, 4));
  out.push(
    `cold load, CPU x4 (CDP), cache off: first contentful paint ${median(runs.map((r) => r.paint ?? NaN)).toFixed(0)} ms, the app's start-up screen ${median(runs.map((r) => r.transition)).toFixed(0)} ms, ` +
      `Home (the route change after it) ${median(runs.map((r) => r.home)).toFixed(0)} ms from navigation start (median of ${RUNS})`,
    `cold load, CPU x4: press Login in the side menu to the log-in screen ${median(runs.map((r) => r.login)).toFixed(0)} ms (median of ${RUNS}; 1.5 s on Home first)`,
  );
  return out;
}
