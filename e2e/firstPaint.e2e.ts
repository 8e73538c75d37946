// The page's first paint: the page's own markup draws the start-up screen before any script has
// run, the app takes that picture over without a change, and no script of the app is fetched
// before it is on screen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, PHONE, SHOTS, useBrowser } from './browser';

const s = useBrowser();

// The spinner turns and the no-script line shows only without scripts; everything else must match to the pixel.
const STILL = '[role="progressbar"] { visibility: hidden !important; } [data-testid="boot-noscript"] { visibility: hidden !important; }';

const picturesDrawn = (page: Page) => page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));

describe('the first paint', () => {
  it('without JavaScript shows the start-up screen and its line for readers, the same picture the app draws when it mounts', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    const noScript = await s.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, javaScriptEnabled: false });
    const withoutScript = await (async () => {
      try {
        const page = await noScript.newPage();
        await page.goto(s.baseUrl);
        await expect.poll(() => page.getByTestId('boot-splash').isVisible()).toBe(true);
        expect(await page.getByRole('img', { name: 'Corvella' }).count()).toBe(1);
        expect(await page.getByRole('progressbar', { name: 'Loading...' }).isVisible()).toBe(true);
        const line = page.getByTestId('boot-noscript');
        expect(await line.isVisible()).toBe(true);
        expect(await line.textContent()).toBe('This app needs JavaScript.');
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: join(SHOTS, 'first-paint-no-script.png') });
        return await page.screenshot({ style: STILL });
      } finally {
        await noScript.close();
      }
    })();

    // The app, its root view held back, draws its own start-up screen in place of the page's.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await s.page.route(/\/assets\/startApp-[^/]+\.js$/, async (route: Route) => {
      await held;
      await route.continue();
    });
    await s.page.goto(s.baseUrl);
    await s.page.getByTestId('screen-Transition').waitFor();
    await picturesDrawn(s.page);
    const mounted = await s.page.screenshot({ path: join(SHOTS, 'first-paint-app-mounted.png'), style: STILL });
    expect(mounted.equals(withoutScript)).toBe(true);
    // One start-up picture: the page's own markup is gone, not left beneath the app's.
    expect(await s.page.getByTestId('boot-screen').count()).toBe(0);
    expect(await s.page.getByRole('img', { name: 'Corvella' }).count()).toBe(1);
    release();
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  });

  it("fetches none of the app's chunks before the first paint, and the core of its first frame before the rest", async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(s.baseUrl);
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    const seen = await s.page.evaluate(() => {
      const loader = new URL((document.querySelector('script[type="module"][src]') as HTMLScriptElement).src).pathname;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
        .filter((e) => e.path.startsWith('/assets/') && e.path.endsWith('.js'));
      return { loader, paint, scripts };
    });
    expect(Number.isFinite(seen.paint)).toBe(true);
    const beforePaint = seen.scripts.filter((e) => e.start < seen.paint).map((e) => e.path);
    expect(beforePaint).toEqual([seen.loader]);
    const start = (name: string) => {
      const hit = seen.scripts.find((e) => e.path.startsWith(`/assets/${name}-`));
      expect(hit, name).toBeDefined();
      return hit!.start;
    };
    const core = start('index.web');
    for (const later of ['startApp', 'HomeScreen', 'RestaurantScreen']) expect(start(later)).toBeGreaterThanOrEqual(core);
  });
});
