// Screens that come in chunks of their own: each opened from the app's controls while its chunk
// is held back shows the loading look, then its screen; a chunk that cannot be fetched shows
// the no-connection view, whose "Try Again" fetches it once more.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { control, SHOTS, storeSession, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';

const s = useBrowser();
const WAIT = { timeout: 20000 };
const id = (testId: string) => s.page.getByTestId(testId);

/** Home for a member (or a guest), its lists drawn and the welcome pop-up put away. */
async function home(member: boolean): Promise<void> {
  await control(s.baseUrl, 'state', { reset: true });
  if (member) await storeSession(s, '1001');
  await s.page.goto(s.baseUrl);
  await id('screen-Home').waitFor(WAIT);
  await s.page.locator('[data-testid^="store-card-delivery-"]').first().waitFor(WAIT);
  const skip = s.page.locator('[data-testid$="-skip"]').first();
  await skip.click(WAIT);
  await skip.waitFor({ state: 'detached', ...WAIT });
}

/** Holds every request for the chunk of this screen module until released. */
async function holdChunk(module: string): Promise<{ release: () => void; asked: () => number }> {
  let open!: () => void;
  const released = new Promise<void>((r) => (open = r));
  let asked = 0;
  await s.page.route(new RegExp(`/assets/${module}-[^/]+\\.js$`), async (route: Route) => {
    asked++;
    await released;
    await route.continue();
  });
  return { release: open, asked: () => asked };
}

// route, module of its screen, member or guest, the controls pressed from Home in order
const ROUTES: [string, string, boolean, string[]][] = [
  ['Settings', 'SettingsScreen', true, ['tab-profile']],
  ['EditName', 'EditNameScreen', true, ['tab-profile', 'settings-name']],
  ['EditPhone', 'EditPhoneScreen', true, ['tab-profile', 'settings-phone']],
  ['EditBirthday', 'EditBirthdayScreen', true, ['tab-profile', 'settings-birthday']],
  ['EditAppSettings', 'EditAppSettingsScreen', true, ['tab-profile', 'settings-app-settings']],
  ['AddressBook', 'AddressBookScreen', true, ['location-bar-delivery']],
  ['WebView', 'WebViewScreen', true, ['side-menu-button', 'side-menu-terms']],
  ['Login', 'LoginScreen', false, ['side-menu-button', 'side-menu-sign-in-login']],
  ['SignUp', 'SignUpScreen', false, ['tab-profile', 'sign-in-modal-content-signup']],
];

describe('route chunks', () => {
  it.each(ROUTES)('%s: the loading look while its chunk is on the way, then the screen', async (route, module, member, presses) => {
    const held = await holdChunk(module);
    await home(member);
    for (const p of presses.slice(0, -1)) await id(p).click(WAIT);
    await id(presses.at(-1)!).click(WAIT);
    await id(`route-loading-${route}`).waitFor(WAIT);
    expect(await id(`screen-${route}`).count()).toBe(0);
    if (route === 'EditName') {
      mkdirSync(SHOTS, { recursive: true });
      await s.page.screenshot({ path: join(SHOTS, 'route-chunk-loading.png') });
    }
    expect(held.asked()).toBeGreaterThan(0);
    held.release();
    await id(`screen-${route}`).waitFor(WAIT);
    await id(`route-loading-${route}`).waitFor({ state: 'detached', ...WAIT });
  });

  it('the delivery checkout, opened from the store, waits for its chunk with the loading look', async () => {
    const held = await holdChunk('DeliveryCartScreen');
    await control(s.baseUrl, 'state', { reset: true });
    // The road presses "Check Out" last and waits for the checkout; its chunk is released once the loading look shows.
    const road = openDeliveryCheckout(s);
    // The road opens a store and builds a cart before it presses "Check Out": on a busy machine
    // the menu alone can take longer than one screen's wait to render down to the dish.
    await id('route-loading-DeliveryCart').waitFor({ timeout: 50000 });
    held.release();
    await road;
    await id('screen-DeliveryCart').waitFor(WAIT);
  }, 90000);

  it('a chunk that cannot be fetched shows the no-connection view; Try Again fetches it and opens the screen', async () => {
    let refuse = true;
    let asked = 0;
    await s.page.route(/\/assets\/SettingsScreen-[^/]+\.js$/, (route: Route) => {
      asked++;
      return refuse ? route.abort('internetdisconnected') : route.continue();
    });
    await home(true);
    await id('tab-profile').click();
    await id('route-failed-Settings').waitFor(WAIT);
    await id('route-failed-Settings').getByTestId('no-connection').waitFor(WAIT);
    await expect.poll(() => id('route-failed-Settings').textContent()).toMatch(/Try Again/i);
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'route-chunk-failed.png') });
    expect(asked).toBeGreaterThan(0);
    // The start-up screen has no header; the view has its own way back.
    await id('route-failed-back').waitFor(WAIT);
    refuse = false;
    await id('route-failed-Settings').getByTestId('try-again').click();
    await id('screen-Settings').waitFor(WAIT);
    await id('settings-logout').waitFor(WAIT);
  });

  it('after a failed load of the web page chunk, the web page and then a game page open, without a restart', async () => {
    let aborted = 0;
    await s.page.route(/\/assets\/WebViewScreen-[^/]+\.js$/, (route: Route) => {
      if (aborted > 0) return route.continue();
      aborted++;
      return route.abort('internetdisconnected');
    });
    await home(true);
    // A restart loads the page afresh, which would lose this mark.
    await s.page.evaluate(() => Object.assign(window, { samePage: true }));
    await id('side-menu-button').click(WAIT);
    await id('side-menu-terms').click(WAIT);
    // The failed load is the screen's own or the one fetched ahead; Try Again, where offered, asks again.
    const failedView = id('route-failed-WebView');
    await Promise.race([id('screen-WebView').waitFor(WAIT), failedView.waitFor(WAIT)]);
    if ((await failedView.count()) > 0) await failedView.getByTestId('try-again').click();
    await id('screen-WebView').waitFor(WAIT);
    expect(aborted).toBe(1);
    await id('header-back').last().click();
    await id('screen-WebView').waitFor({ state: 'detached', ...WAIT });

    await id('side-menu-button').click(WAIT);
    await id('side-menu-game').click(WAIT);
    await id('game-card-0').click(WAIT);
    await id('screen-WebViewCommon').waitFor(WAIT);
    const game = s.page.frameLocator('[data-testid="screen-WebViewCommon"] [data-testid="web-page-frame"]');
    await expect.poll(() => game.locator('#lbl_try').textContent(), WAIT).toBe('( 3/3 try available today )');
    expect(await id('route-failed-WebViewCommon').count()).toBe(0);
    expect(await s.page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  }, 60000);
});
