// What a customer downloads, and how soon the first screen is drawn.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtApp, median, phonePage } from './app';

/**
 * Adds up the built scripts and styles, then loads the app five times and reports median times.
 * Each file is gzipped on its own, and every .js or .css file directly in the assets folder
 * counts, whether or not the first screen needs it.
 */
export async function benchWeb(): Promise<string[]> {
  const app = await builtApp();
  const assets = join(app.distDir, 'assets');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(assets)) {
    if (!/\.(js|css)$/.test(f)) continue;
    const bytes = readFileSync(join(assets, f));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  const times: number[] = [];
  const paints: number[] = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await phonePage(app);
    const t0 = Date.now();
    await page.goto(app.url);
    await page.getByTestId('screen-Transition').waitFor();
    times.push(Date.now() - t0);
    // Measured by the browser from navigation start, unlike the wall-clock time above, which
    // begins just before goto. NaN stands for a load without a paint entry.
    paints.push((await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN`)) as number);
    await context.close();
  }
  return [
    `web bundle: ${(raw / 1024).toFixed(0)} KiB of script and style, ${(gz / 1024).toFixed(0)} KiB gzipped`,
    `load to the first paint (the page's own start-up screen) in Chromium: ${median(paints).toFixed(0)} ms, to the app's start-up screen ${median(times)} ms (median of ${times.length}, cold cache)`,
  ];
}
