/*
 * Checks in a real browser how overlays appear, cover the screen and go away. The first test drops
 * a stored session at the service and follows the resulting message box through to an emptied
 * store. The others load a fixture page built once for their group, hold the app on its start-up
 * screen with a delayed session check, and call overlays from inside the page through
 * `kwenGlobals`. The tests share the page held in `s`, so each starts by resetting the service
 * state, storing a session and reloading.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { control, useBrowser, storeSession } from './browser';
import { buildFixturePage } from './fixtures/buildFixture';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-overlays';

/**
 * Runs inside the page, where the browser's `localStorage` lives, and keeps only keys with one of
 * the two prefixes.
 */
const storedKeys = () => s.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@Plix::') || k.startsWith('@Kwen::')));
/**
 * Gives the ids in document order. The prefix also matches parts named after a screen, so a
 * one-entry result proves that nothing else with such an id is mounted.
 */
const screensShown = () => s.page.evaluate(() => [...document.querySelectorAll('[data-testid^="screen-"]')].map((e) => e.getAttribute('data-testid')));

describe('forced log-out', () => {
  it('a session the service no longer knows shows "Account log out!"; OK empties the store and restarts from the start-up screen', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    const token = await storeSession(s, '1001');
    // The token is revoked after it is stored and before the reload, so the app starts up with a
    // session the service has already dropped.
    await control(s.baseUrl, 'revoke', { token });
    await s.page.reload();

    await s.page.getByTestId('message-box').waitFor({ timeout: 15000 });
    expect(await s.page.getByTestId('message-box-title').textContent()).toBe('Account log out!');
    expect(await s.page.getByTestId('message-box-msg').textContent()).toBe('Please log in again, if you want to continue using in this device.');
    expect(await s.page.getByTestId('message-box-cancel').count()).toBe(0);
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'message-box.png') });

    await s.page.getByTestId('message-box-ok').click();
    await s.page.getByTestId('message-box').waitFor({ state: 'detached' });
    // Waits for the whole storage to be empty, not just the prefixed keys, since the box may be
    // gone before the clearing is done.
    await s.page.waitForFunction(() => Object.keys(localStorage).length === 0);
    expect(await storedKeys()).toEqual([]);
    // Read at once, before the wait for Home. Exactly one entry shows that the old start-up screen
    // is not left mounted beside the new one.
    expect(await screensShown()).toEqual(['screen-Transition']);
    // A fresh start-up screen without a session goes on to Home; the stale one would have waited forever.
    await s.page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  });
});

/**
 * Describes just the calls made here. Each level is optional, so a caller must first wait for the
 * overlay to be published, or the `!` assertions end in a thrown error.
 */
type Globals = { kwenGlobals?: Record<string, { showHideMsg?: (...a: unknown[]) => void; showHide?: (...a: unknown[]) => void } | undefined> };

describe('overlays in the browser', () => {
  let page = '';
  beforeAll(() => {
    page = buildFixturePage(s.baseUrl, 'overlays');
  });

  /** The app on its start-up screen, held there by a slow session check. */
  async function openApp(): Promise<void> {
    // The 120 s delay outlasts the longest wait written here, 15 s, so the start-up screen stays
    // beneath the overlay instead of giving way to Home.
    await control(s.baseUrl, 'state', { reset: true, fault: { kind: 'delay', component: 'initial_con', ms: 120000 } });
    await storeSession(s, '1001', page);
    await s.page.reload();
    await s.page.getByTestId('screen-Transition').waitFor();
    // The screen can be visible before the overlay has put itself in `kwenGlobals`, and
    // `bottomMessage` would throw if called in that gap.
    await s.page.waitForFunction(() => !!(window as unknown as Globals).kwenGlobals?.ComBottomMessage);
  }

  // `evaluate` hands over a single argument, so the list travels as one array and is spread again
  // inside the page.
  const bottomMessage = (...args: unknown[]) =>
    s.page.evaluate((a) => (window as unknown as Globals).kwenGlobals!.ComBottomMessage!.showHideMsg!(...a), args);

  /** Waits until the strip has slid fully into its place. */
  const stripInPlace = () =>
    s.page.waitForFunction(() => {
      // In the matrix, `f` is the vertical shift in pixels: `matrix(1, 0, 0, 1, 0, 80)` gives 80
      // and the wait goes on, while 0 or no transform ends it. A missing strip counts as not yet
      // in place.
      const strip = document.querySelector('[data-testid="bottom-message-host-strip"]');
      if (!strip) return false;
      const t = getComputedStyle(strip).transform;
      return t === 'none' || new DOMMatrix(t).f === 0;
    });

  it('the progress form covers the screen: touches beside the strip and the back button reach nothing beneath', async () => {
    await openApp();
    // With `true, false` at the end the strip has a spinner and is hidden by a later call; the
    // toast test passes `false, true`.
    await bottomMessage(true, 'Authenticating...', true, false);
    await s.page.getByTestId('bottom-message-host-strip-spinner').waitFor();
    await stripInPlace();
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'bottom-message-progress.png') });

    // Asks the browser for the topmost element at three spread-out points and climbs from it to
    // the host. A point outside the viewport finds no element and would count as false.
    const hits = await s.page.evaluate(() =>
      [
        [195, 120],
        [40, 500],
        [350, 780],
      ].map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="bottom-message-host"]')),
    );
    expect(hits).toEqual([true, true, true]);
    // A click at bare coordinates lands on whatever is on top there, and Escape stands for the
    // back button. Afterwards both the strip and the screen must be unchanged.
    await s.page.mouse.click(195, 300);
    await s.page.keyboard.press('Escape');
    expect(await s.page.getByTestId('bottom-message-host-strip-text').textContent()).toBe('Authenticating...');
    expect(await s.page.getByTestId('screen-Transition').count()).toBe(1);

    await bottomMessage(false);
    await s.page.getByTestId('bottom-message-host').waitFor({ state: 'detached' });
  });

  it('the toast form shows the line alone and goes by itself', async () => {
    await openApp();
    await bottomMessage(true, 'Order No. copied to clipboard', false, true);
    await s.page.getByTestId('bottom-message-host-strip-text').waitFor();
    await stripInPlace();
    expect(await s.page.getByTestId('bottom-message-host-strip-spinner').count()).toBe(0);
    expect(await s.page.getByTestId('bottom-message-host-strip-close').count()).toBe(0);
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'bottom-message-toast.png') });
    // No call hides the toast here, so its going within 15 s is its own doing.
    await s.page.getByTestId('bottom-message-host').waitFor({ state: 'detached', timeout: 15000 });
  });

  it('every overlay is published; a confirmation box and the framed pop-up draw over the screen', async () => {
    await openApp();
    // Collects the names that are missing rather than a plain yes or no, so a failure prints which
    // overlay was not published.
    const published = await s.page.evaluate(() => {
      const g = (window as unknown as Globals).kwenGlobals!;
      return ['ComMessageBox', 'ComForgotPassword', 'ComCountryPhone', 'ComAnnTutorial', 'ComEWalletCheckTimeout', 'ComPopUp', 'ComBottomMessage'].filter(
        (name) => !g[name],
      );
    });
    expect(published).toEqual([]);
    await s.page.evaluate(() =>
      (window as unknown as Globals).kwenGlobals!.ComMessageBox!.showHide!(true, 'Log Out', 'Are you sure you want to log out?', true),
    );
    await s.page.getByTestId('message-box-yes').waitFor();
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'message-box-confirm.png') });
    // The question is answered before the pop-up is called, so the two are not asked for at the
    // same time.
    await s.page.getByTestId('message-box-cancel').click();
    await s.page.evaluate(() =>
      (window as unknown as Globals).kwenGlobals!.ComPopUp!.showHide!(true, 'Wallet', 'You have $ 12.50 in your wallet. Use it for this order?', {
        is_confirm: true,
        yes_text: 'Use Wallet',
        cancel_text: 'Not Now',
      }),
    );
    await s.page.getByTestId('pop-up-yes').waitFor();
    await s.page.screenshot({ path: join(SHOTS, 'pop-up.png') });
  });
});
