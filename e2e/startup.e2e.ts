import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, controlGet, PHONE, SHOTS, useBrowser, storeSession } from './browser';

const s = useBrowser();

async function log(baseUrl: string, component: string): Promise<{ text: string; mobile_uuid: string }[]> {
  const res = await controlGet(baseUrl, `log?component=${component}`);
  return ((await res.json()) as { entries: { text: string; mobile_uuid: string }[] }).entries;
}

async function signedIn(cusId: string): Promise<void> {
  await storeSession(s, cusId);
  await s.page.reload();
}

describe('start-up', () => {
  it('a first start shows the start-up screen for at least 4000 ms, then Home', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(s.baseUrl);
    await s.page.getByTestId('screen-Transition').waitFor();
    const shown = Date.now();
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'startup.png') });
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
    // A lower bound only: a slow machine can only make it longer.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(3900);
    expect(await s.page.getByTestId('screen-Transition').count()).toBe(0);
  });

  it('the page draws the start-up screen without a script, the app draws the same picture before its root view has loaded, and the root view takes it over', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    // The root view's chunk is held back until the first frame has been looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await s.page.route(/\/assets\/startApp-[^/]+\.js$/, async (route: Route) => {
      await held;
      await route.continue();
    });
    await s.page.goto(s.baseUrl);
    const look = s.page.getByTestId('screen-Transition');
    await look.waitFor();
    await s.page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
    expect(await s.page.getByTestId('app-root').count()).toBe(0);
    // The spinner turns; everything else must match to the pixel.
    const still = '[data-testid="transition-spinner"] { visibility: hidden !important; }';
    mkdirSync(SHOTS, { recursive: true });
    const first = await s.page.screenshot({ path: join(SHOTS, 'startup-first-frame.png'), style: still });
    // It took over the picture the page had drawn by itself: one start-up picture, not two.
    expect(await s.page.getByTestId('boot-screen').count()).toBe(0);
    expect(await s.page.getByRole('img', { name: 'Corvella' }).count()).toBe(1);
    // The page's own markup, with no script at all, draws that same picture (its line for readers aside).
    const noScript = await s.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, javaScriptEnabled: false });
    const bare = await noScript.newPage();
    await bare.goto(s.baseUrl);
    await bare.getByTestId('boot-splash').waitFor();
    const painted = await bare.screenshot({ path: join(SHOTS, 'startup-no-script.png'), style: `${still} [role="progressbar"], [data-testid="boot-noscript"] { visibility: hidden !important; }` });
    await noScript.close();
    expect(painted.equals(first)).toBe(true);

    release();
    // The route's own start-up screen, inside the root view, and no other.
    await s.page.getByTestId('app-root').getByTestId('screen-Transition').waitFor();
    expect(await look.count()).toBe(1);
    expect(await s.page.getByRole('img', { name: 'Corvella' }).count()).toBe(1);
    const mounted = await s.page.screenshot({ path: join(SHOTS, 'startup-app-mounted.png'), style: still });
    expect(mounted.equals(first)).toBe(true);

    // The start-up goes on as before: Home after the start-up screen.
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
    expect(await look.count()).toBe(0);
  });

  it.each([
    ['1001', 'Home'],
    ['1002', 'ContactEntry'],
  ])('a stored session of customer %s sends initial_con and opens %s', async (cusId, route) => {
    await control(s.baseUrl, 'state', { reset: true });
    await signedIn(cusId);
    await s.page.getByTestId(`screen-${route}`).waitFor({ timeout: 15000 });
    const sent = await log(s.baseUrl, 'initial_con');
    expect(sent.length).toBeGreaterThan(0);
    const envelope = JSON.parse(sent[0].text) as Record<string, unknown>;
    expect(envelope.component).toBe('initial_con');
    expect(sent[0].mobile_uuid).not.toBe('');
  });
});
