/*
 * Walks a browser through the side menu, the sign-in sheet and the food search as a user would.
 * Each test resets the state through `control`, loads the app, and runs `home`, which leaves Home
 * drawn and its pop-up gone so that the next click lands on what it names. The menu tests use the
 * app's own address, while the search test loads a page made by `buildFixturePage`, because it
 * reaches the tab bar through `kwenGlobals`. Pictures are taken along the way and are not compared
 * with anything.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildFixturePage } from './fixtures/buildFixture';
import { control, storeSession, useBrowser } from './browser';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-sidemenu';
mkdirSync(SHOTS, { recursive: true });

const id = (testId: string) => s.page.getByTestId(testId);
const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `${name}.png`) });
/**
 * Keys under other prefixes are left out. The list is sorted because localStorage promises no
 * order, and the logout test compares it with a fixed array.
 */
const storedKeys = () => s.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@Plix::') || k.startsWith('@Kwen::')).sort());

/** Home with its first Delivery page and the welcome pop-up put away. */
async function home(): Promise<void> {
  await id('screen-Home').waitFor({ timeout: 20000 });
  await id('store-card-delivery-4').waitFor({ timeout: 15000 });
  const skip = s.page.locator('[data-testid$="-skip"]').first();
  await skip.waitFor({ timeout: 10000 });
  await skip.click();
  // The click returns before the pop-up has left the page, so a test going on at once could press
  // the pop-up instead of Home.
  await skip.waitFor({ state: 'detached' });
}

describe('side menu and sign-in sheet', () => {
  it('a guest opens the drawer from Home, logs in from it, and reaches the sign-in sheet from Profile', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(s.baseUrl);
    await home();
    await id('side-menu-button').click();
    await id('side-menu-guest').waitFor();
    await s.page.waitForTimeout(400);
    await shot('guest-drawer');
    // `textContent` joins the pieces without layout spaces, hence the `\s*` between them. Both
    // ends are anchored, so extra text fails, and so does a new version number until it is changed
    // here.
    await expect(id('side-menu-guest').textContent()).resolves.toMatch(/^Login\s*OR\s*Sign Up Now\s*ver 1\.0\.0-39$/);
    await id('side-menu-sign-in-login').click();
    await id('screen-Login').waitFor();
    await id('side-menu-guest').waitFor({ state: 'detached' });

    await s.page.goto(s.baseUrl);
    await home();
    await id('tab-profile').click();
    await id('sign-in-modal-content').waitFor();
    await s.page.waitForTimeout(400);
    await shot('sign-in-sheet');
    await id('sign-in-modal-content-signup').click();
    await id('screen-SignUp').waitFor();
  });

  it('a customer opens a page from the drawer, then logs out keeping the cart', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await storeSession(s, '1001');
    const cart = JSON.stringify({ res_id: '1', service: 'del', items: [] });
    // The cart is written straight into storage and the reload then starts the app with it. The
    // string goes in as an argument because the function runs in the page and cannot see `cart`
    // here.
    await s.page.evaluate((c) => localStorage.setItem('@Plix::cart_items', c), cart);
    await s.page.reload();
    await home();
    await id('side-menu-button').click();
    await id('side-menu-member').waitFor();
    await s.page.waitForTimeout(400);
    await shot('member-drawer');
    await id('side-menu-terms').click();
    await id('screen-WebView').waitFor();
    await id('header-back').click();
    await id('screen-WebView').waitFor({ state: 'detached' });

    await id('side-menu-button').click();
    await id('side-menu-logout').click();
    await id('message-box-msg').waitFor();
    await expect(id('message-box-msg').textContent()).resolves.toBe('Logout from current account?');
    await id('message-box-yes').click();
    // The keys are read once the token is gone; read right after the click, they could still be
    // those of the signed-in customer.
    await s.page.waitForFunction(() => localStorage.getItem('@Plix::app_token') === null);
    expect(await storedKeys()).toEqual(['@Plix::cart_items']);
    expect(await s.page.evaluate(() => localStorage.getItem('@Plix::cart_items'))).toBe(cart);
    await id('side-menu-button').click();
    await id('side-menu-guest').waitFor();
  });
});

type Globals = { kwenGlobals?: { ComBottomBar?: { props: { goToPage(index: number): void } } | null } };

describe('food search', () => {
  let page = '';
  // Built in a hook because the body of `describe` runs while tests are being collected, before
  // any hook has run.
  beforeAll(() => {
    page = buildFixturePage(s.baseUrl, 'overlays');
  });

  it('searches a dish and opens the store found for delivery', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.goto(page);
    await home();
    // The tab bar's request for the search page; no tab of this app sends it.
    await s.page.evaluate(() => (window as unknown as Globals).kwenGlobals!.ComBottomBar!.props.goToPage(-1));
    await id('search-chips').waitFor();
    await s.page.waitForTimeout(500);
    await shot('search-chips');
    await id('search-input').fill('laksa');
    await id('search-result-1').waitFor();
    await expect(id('search-result-1').textContent()).resolves.toBe('Corvella Padungan15 - 30 mins');
    await s.page.waitForTimeout(300);
    await shot('search-results');
    await id('search-input').fill('zzzz');
    // `waitFor` resolves to undefined, so this passes as soon as the message is visible and fails
    // on its timeout.
    await expect(s.page.getByText('Sorry, we could not find what you are searching for').waitFor()).resolves.toBeUndefined();
    await id('search-clear').click();
    await id('search-chip-cuisine-3').click();
    await id('search-result-2').click();
    await id('screen-Restaurant').waitFor();
    await expect(id('restaurant-title').textContent()).resolves.toBe('Corvella Riverside');
    await id('search-food').waitFor({ state: 'detached' });
  });
});
