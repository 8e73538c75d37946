// A customer coming back: the member entries of the side menu, the orders badge across a
// log-out and a new log-in, the tab bar after an order, and the item sheet and category cards
// as a new customer first sees them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildFixturePage } from './fixtures/buildFixture';
import { control, controlGet, resetWithStoresOpen, SHOTS, storeSession, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';

const s = useBrowser();
const SHOT_DIR = process.env.KWEN_SHOTS_DIR ?? SHOTS;
mkdirSync(SHOT_DIR, { recursive: true });

let pageErrors: string[];

beforeEach(async () => {
  await resetWithStoresOpen(s.baseUrl);
  pageErrors = [];
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

const id = (testId: string) => s.page.getByTestId(testId);
const shot = (name: string) => s.page.screenshot({ path: join(SHOT_DIR, `${name}.png`) });
/**
 * boundingBox gives null for an element that is not visible; throwing with the test id makes the
 * failure readable and spares callers a null check. The first match is taken because Playwright
 * rejects a locator that finds several.
 */
const box = async (testId: string) => {
  const b = await id(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} is not drawn`);
  return b;
};

/** Home with its first Delivery page, the welcome pop-up put away when one shows. */
async function home(): Promise<void> {
  await id('screen-Home').waitFor({ timeout: 20000 });
  await id('store-card-delivery-4').waitFor({ timeout: 15000 });
  // Matches any pop-up by the ending of its skip button's id, so it does not matter which one
  // greets the customer.
  const skip = s.page.locator('[data-testid$="-skip"]').first();
  // The wait is turned into a yes or no: a timeout after 3 seconds means that no pop-up came,
  // which is an accepted outcome and not a failure.
  if (await skip.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await skip.click();
    await skip.waitFor({ state: 'detached' });
  }
}

async function logOutFromSideMenu(): Promise<void> {
  await id('side-menu-button').click();
  await id('side-menu-member').waitFor();
  await id('side-menu-logout').click();
  await id('message-box-yes').click();
  // The removed token is the sign that the log-out has gone through. Waiting for the box to go as
  // well keeps it from covering the next click.
  await s.page.waitForFunction(() => localStorage.getItem('@Plix::app_token') === null);
  await id('message-box').waitFor({ state: 'detached' });
}

async function logInFromSideMenu(email: string, password: string): Promise<void> {
  await id('side-menu-button').click();
  await id('side-menu-guest').waitFor();
  await id('side-menu-sign-in-login').click();
  await id('screen-Login').waitFor();
  await id('login-username-input').fill(email);
  await id('login-password-input').fill(password);
  await id('login-submit').click();
  // The login screen leaving is taken as success; if it stays, the helper fails here and not in
  // some later step.
  await id('screen-Login').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Null stands for no badge at all. The count comes first because textContent would wait for a
 * missing element until it timed out.
 */
const badge = () => id('orders-badge').count().then(async (n) => (n === 0 ? null : await id('orders-badge').textContent()));

describe('a returning customer', () => {
  it.each([['"1"'], ['the default']])('a member with member_enabled %s sees the member entries of the side menu and the header code', async (form) => {
    // Only the first case sets the flag, as the string '1'; the other runs with whatever the reset
    // left, and both must show the same entries.
    if (form === '"1"') await control(s.baseUrl, 'state', { flags: { member_enabled: '1' } });
    await storeSession(s, '1001');
    // The running page started without the session, so the app is loaded again to start with it.
    await s.page.reload();
    await home();
    await id('side-menu-button').click();
    await id('side-menu-member').waitFor();
    await id('side-menu-rewards').waitFor();
    expect(await id('side-menu-rewards').innerText()).toContain('My Rewards');
    expect(await id('side-menu-game').innerText()).toContain('Game');
    // Lets the menu come to rest, so the picture is not taken halfway through its movement.
    await s.page.waitForTimeout(400);
    await shot('side-menu-member');
    await id('side-menu-header').click();
    await id('my-qrcode').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('a customer who is not a member sees no member entries', async () => {
    await control(s.baseUrl, 'state', { flags: { member_enabled: '0' } });
    await storeSession(s, '1001');
    await s.page.reload();
    await home();
    await id('side-menu-button').click();
    await id('side-menu-member').waitFor();
    // Count does not wait, so the zeros below mean something only once the menu's entries are
    // drawn; the orders entry is the proof of that.
    await id('side-menu-orders').waitFor();
    expect(await id('side-menu-rewards').count()).toBe(0);
    expect(await id('side-menu-game').count()).toBe(0);
  });

  it('after an order the scan button sits on its label, and the badge follows each customer across log-outs and log-ins', async () => {
    await openDeliveryCheckout(s);
    await id('payment-method-demo').click();
    await id('checkout-place-order').click();
    await id('message-box-yes').click();
    await id('screen-DeliveryTracking').waitFor({ timeout: 15000 });
    // The first customer now has one open order, the number that must vanish and return later in
    // this test.
    await expect.poll(badge).toBe('1');

    // Back through the orders list to the Home that the order put beneath the tracker.
    await id('header-back').last().click();
    // Each screen must be gone before the next press: more than one back button can exist at a
    // time, and last() would otherwise pick the one on the screen that is leaving.
    await id('screen-DeliveryTracking').waitFor({ state: 'detached' });
    await id('header-back').last().click();
    await id('screen-Orders').waitFor({ state: 'detached' });
    await id('screen-Home').waitFor();
    // The order-type card that was due while the store and checkout were in front shows now.
    await id('popup-service-skip').click({ timeout: 10000 });
    await id('popup-service').waitFor({ state: 'detached' });
    const button = await box('scan-button');
    const slot = await box('tab-scan');
    // Compares the horizontal centres with 1 px to spare. A button at x 170 and 60 wide has its
    // centre at 200, as has a slot at 160 that is 80 wide.
    expect(Math.abs(button.x + button.width / 2 - (slot.x + slot.width / 2))).toBeLessThanOrEqual(1);
    await shot('home-after-order');
    expect(await badge()).toBe('1');

    // A second customer signs up on the same phone: no open orders of hers.
    await logOutFromSideMenu();
    // The badge has to go with the log-out itself, before anyone else signs in.
    await expect.poll(badge).toBeNull();
    // Home greets the guest again; she puts the prompt away first.
    await id('popup-login-skip').click({ timeout: 10000 });
    await id('popup-login').waitFor({ state: 'detached' });
    await id('side-menu-button').click();
    await id('side-menu-guest').waitFor();
    await id('side-menu-sign-in-signup').click();
    await id('screen-SignUp').waitFor();
    await id('signup-name-input').fill('Dayang Nur');
    await id('signup-contact-input').fill('0812345');
    await id('signup-email-input').fill('dayang@example.com');
    await id('signup-password-input').fill('Dayang#1');
    await id('signup-confirm-input').fill('Dayang#1');
    await id('signup-submit').click();
    await s.page.getByText('Your account has been successfully created.').waitFor({ timeout: 15000 });
    await id('message-box-ok').click();
    await id('screen-SignUp').waitFor({ state: 'detached', timeout: 10000 });
    await id('screen-Home').waitFor();
    // A new customer is asked for a location first; she leaves it for later.
    await id('popup-location-skip').click({ timeout: 10000 });
    await id('popup-location').waitFor({ state: 'detached' });
    // Checked once the new customer is back on Home: the count of 1 from the earlier customer must
    // not reappear for her.
    expect(await badge()).toBeNull();

    // The first customer again: her open order counts once more.
    await logOutFromSideMenu();
    await id('popup-login-skip').click({ timeout: 10000 });
    await id('popup-login').waitFor({ state: 'detached' });
    await logInFromSideMenu('amira@example.com', 'Amira#2024');
    // The longer timeout leaves room for the count to arrive after the log-in; it must come back
    // without a new order being placed.
    await expect.poll(badge, { timeout: 15000 }).toBe('1');
    expect(pageErrors).toEqual([]);
  });
});

describe('as a new customer sees it', () => {
  async function openStore(): Promise<void> {
    await s.page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
    await id('screen-Restaurant').waitFor({ timeout: 20000 });
    // The callers act on the category pop-up straight away, one by closing it and one by looking
    // at its cards, so the store counts as open only when it is there.
    await id('category-pop-up').waitFor();
  }

  it.each([['101'], ['103'], ['302']])('the item sheet of dish %s ends its content above the add bar', async (dish) => {
    await openStore();
    await id('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
    await id('category-pop-up').waitFor({ state: 'detached' });
    await id(`menu-item-${dish}`).click();
    await id('item-add').waitFor();
    // A bounding box is a snapshot, so the sheet gets time to stop moving before its parts are
    // measured against each other.
    await s.page.waitForTimeout(600);
    const bar = await box('item-add');
    const scroll = await box('item-sheet-scroll');
    // The bar's strip starts 12 px above its button; the scrolled content never reaches under it.
    expect(scroll.y + scroll.height).toBeLessThanOrEqual(bar.y - 12 + 1);
    await s.page.mouse.move(200, 300);
    // More than the content's length, so the scroll ends at the very bottom, where the quantity
    // stepper would collide with the bar if the space were too short.
    await s.page.mouse.wheel(0, 5000);
    await s.page.waitForTimeout(600);
    const stepper = await box('item-qty-plus');
    // With the button at y 700 its strip begins at 688, so the stepper must end at 688 or higher
    // up. Unlike the check on the scroll area, this one allows no extra pixel.
    expect(stepper.y + stepper.height).toBeLessThanOrEqual(bar.y - 12);
    await shot(`item-sheet-bottom-${dish}`);
  });

  it('a category card without a picture shows its title on a dark backing over the faded logo', async () => {
    await openStore();
    await s.page.waitForTimeout(400);
    await id('category-card-2').scrollIntoViewIfNeeded();
    const title = id('category-card-2-title');
    expect(await title.innerText()).toBe('Drinks');
    const looks = await title.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The pattern is left open after 0.6, so a computed alpha such as 0.65 passes as well. A fully
    // opaque colour would be reported as rgb and fail.
    expect(looks).toMatch(/^rgba\(0, 0, 0, 0\.6/);
    await shot('category-card-without-picture');
  });
});

describe('the address form that no control opens', () => {
  let fixture = '';
  beforeAll(() => {
    fixture = buildFixturePage(s.baseUrl, 'overlays');
  });

  it('draws its form and saves a new address through the address-book action', async () => {
    // This test runs on the page built in beforeAll instead of the usual one, so the session is
    // stored for that page and the reload starts it signed in.
    await storeSession(s, '1001', fixture);
    await s.page.reload();
    await home();
    // With no button leading to the form, the test calls the navigation object found on window.
    // Home must be up first, which the helper above waits for.
    await s.page.evaluate(() => (window as unknown as { kwenNav: { navigate(name: string): void } }).kwenNav.navigate('AddressCreation'));
    await id('screen-AddressCreation').waitFor();
    await id('address-creation-save').waitFor({ timeout: 5000 });
    await id('label-work').click();
    await id('address-creation-address-input').fill('7 Jalan Song');
    await id('address-creation-description-input').fill('Ring twice');
    await s.page.waitForTimeout(300);
    await shot('address-creation');
    await id('address-creation-save').click();
    await id('screen-AddressCreation').waitFor({ state: 'detached', timeout: 10000 });
    const log = (await (await controlGet(s.baseUrl, 'log?component=cus_new_address_book')).json()) as { entries: { value?: Record<string, unknown> }[] };
    // Exactly one entry is expected: none would mean the form closed without sending, and two that
    // one press saved the address twice.
    expect(log.entries).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});
