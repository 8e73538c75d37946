// The page's first paint: the page's own markup draws the start-up screen before any script has
// run (startup.e2e.ts shows that the app then draws the same picture), and no script of the app is
// fetched before it is on screen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { control, PHONE, SHOTS, useBrowser } from './browser';

/**
 * The first test takes scripts away and looks at what the markup alone draws; the second loads the
 * app normally and compares the browser's own timings for the first paint and for each script.
 */
const s = useBrowser();

describe('the first paint', () => {
  it('without JavaScript shows the start-up screen, and its line for readers', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    // JavaScript can be switched off just for a whole context, so this test opens its own in the
    // shared browser and closes it in `finally`, even when a check fails.
    const noScript = await s.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, javaScriptEnabled: false });
    try {
      const page = await noScript.newPage();
      await page.goto(s.baseUrl);
      await page.getByTestId('boot-splash').waitFor();
      // Exact pixels at the PHONE viewport: a change to that size or to the splash's layout has to
      // be matched here.
      expect(await page.getByTestId('boot-splash').boundingBox()).toEqual({ x: 45, y: 179, width: 300, height: 420 });
      expect(await page.getByRole('img', { name: 'Corvella' }).count()).toBe(1);
      expect(await page.getByRole('progressbar', { name: 'Loading...' }).isVisible()).toBe(true);
      const line = page.getByTestId('boot-noscript');
      expect(await line.isVisible()).toBe(true);
      expect(await line.textContent()).toBe('This app needs JavaScript.');
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, 'first-paint-no-script.png') });
    } finally {
      await noScript.close();
    }
  });

  it("fetches none of the app's chunks before the first paint, then the core of its first frame, and the rest once the core is in", async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(s.baseUrl);
    // The timings are read once Home is up. A chunk that has not finished loading by then has no
    // entry, and `script` below fails with its name.
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    const seen = await s.page.evaluate(() => {
      const loader = new URL((document.querySelector('script[type="module"][src]') as HTMLScriptElement).src).pathname;
      // Without a paint entry this is NaN, and every comparison with NaN is false; the finite
      // check below reports that case plainly.
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }))
        .filter((e) => e.path.startsWith('/assets/') && e.path.endsWith('.js'));
      return { loader, paint, scripts };
    });
    expect(Number.isFinite(seen.paint)).toBe(true);
    const beforePaint = seen.scripts.filter((e) => e.start < seen.paint).map((e) => e.path);
    // The one script that may start before the paint is the module script named in the page's
    // markup.
    expect(beforePaint).toEqual([seen.loader]);
    const script = (name: string) => {
      // Built files carry a suffix after the chunk's name, so the match is on the start up to the
      // hyphen.
      const hit = seen.scripts.find((e) => e.path.startsWith(`/assets/${name}-`));
      expect(hit, name).toBeDefined();
      return hit!;
    };
    // The chunks that follow the core are asked for only once it is in.
    const core = script('index.web');
    // Compares start with end: if the core finished at 420 ms, a chunk asked for at 419 ms fails.
    for (const later of ['startApp', 'HomeScreen', 'RestaurantScreen']) expect(script(later).start, later).toBeGreaterThanOrEqual(core.end);
  });
});
