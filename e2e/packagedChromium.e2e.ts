// The packaged headless Chromium, used when a machine has no Chromium of its own, runs the app:
// this holds on every machine, also where the other browser tests find Debian's.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium, packagedChromium, PHONE } from './browser';

/**
 * Kept outside the test so that the browser is closed even when an expectation fails halfway; it
 * stays undefined if the launch itself fails.
 */
let browser: Browser | undefined;
afterAll(async () => {
  await browser?.close();
});

describe('the packaged Chromium', () => {
  it('unpacks from the dev dependency and opens Home, where a guest can open a store', async () => {
    // Launches the packaged file directly, without `findChromium`, so a Chromium installed on the
    // machine cannot take its place.
    browser = await chromium.launch({ executablePath: packagedChromium(), headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId: 'Asia/Kuching' });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown while the app starts are collected
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(inject('baseUrl'));
    await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    await page.getByTestId('store-card-delivery-4').waitFor({ timeout: 15000 });
    // Matches by the end of the id and is looked up afresh at each use. The `detached` wait after
    // the click therefore ends only when no element with that ending is left.
    const skip = page.locator('[data-testid$="-skip"]').first();
    await skip.waitFor({ timeout: 10000 });
    await skip.click();
    await skip.waitFor({ state: 'detached' });
    await page.getByTestId('store-card-delivery-4').click();
    await page.getByTestId('screen-Restaurant').waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  });
});

describe('finding Chromium', () => {
  // Taken before the tests change the environment; `afterEach` puts these values back.
  const saved = { path: process.env.PATH, chromium: process.env.CHROMIUM_PATH, choice: process.env.KWEN_E2E_CHROMIUM };
  const dir = mkdtempSync(join(tmpdir(), 'kwen-find-chromium-'));
  const onPath = join(dir, 'chromium');
  writeFileSync(onPath, '#!/bin/sh\n');
  chmodSync(onPath, 0o755);
  const setting = join(dir, 'my-chromium');
  // Left without the executable bit. The first case still expects it, so a file named by
  // `CHROMIUM_PATH` is taken for being there.
  writeFileSync(setting, '');
  // `which` itself stays reachable; the machine's own Chromium does not.
  const whichDir = mkdtempSync(join(tmpdir(), 'kwen-which-'));
  // Walks `PATH` entry by entry and prints the first executable match. For `chromium` with
  // `whichDir:dir`, the first folder has none, so the path in `dir` is printed; with `whichDir`
  // alone it exits with 1.
  writeFileSync(join(whichDir, 'which'), '#!/bin/sh\nIFS=:\nfor d in $PATH; do [ -x "$d/$1" ] && echo "$d/$1" && exit 0; done\nexit 1\n');
  chmodSync(join(whichDir, 'which'), 0o755);

  afterEach(() => {
    process.env.PATH = saved.path;
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved.chromium === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.chromium;
    if (saved.choice === undefined) delete process.env.KWEN_E2E_CHROMIUM;
    else process.env.KWEN_E2E_CHROMIUM = saved.choice;
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(whichDir, { recursive: true, force: true });
  });

  // Each row holds a title, `CHROMIUM_PATH`, `PATH`, the choice and the expected path. The last is
  // a function, so `packagedChromium()` runs inside its own test and not while the table is built.
  it.each<[string, string | undefined, string, string | undefined, () => string]>([
    ['CHROMIUM_PATH first', setting, `${whichDir}:${dir}`, undefined, () => setting],
    ['a Chromium on PATH when CHROMIUM_PATH names no file', join(dir, 'gone'), `${whichDir}:${dir}`, undefined, () => onPath],
    ['the packaged one when neither has a Chromium', undefined, whichDir, undefined, () => packagedChromium()],
    ['the packaged one when KWEN_E2E_CHROMIUM asks for it, over CHROMIUM_PATH and PATH', setting, `${whichDir}:${dir}`, 'packaged', () => packagedChromium()],
  ])('takes %s', (_, chromiumPath, path, choice, want) => {
    if (chromiumPath === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = chromiumPath;
    if (choice === undefined) delete process.env.KWEN_E2E_CHROMIUM;
    else process.env.KWEN_E2E_CHROMIUM = choice;
    process.env.PATH = path;
    expect(findChromium()).toBe(want());
  });
});
