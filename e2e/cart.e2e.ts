/*
 * Presses through the store screen's cart in Chromium and compares what the page shows with the
 * text kept in localStorage. The tests share one order: reset the service, store a session, seed
 * the cart if the test needs one, then navigate, so that the app starts with all of it in place.
 * The session step also leaves the page on the app's origin, without which the seeded cart would
 * land in another origin's storage. Presses after that go through a helper that clears a pop-up
 * standing in the way.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, SHOTS, useBrowser, storeSession } from './browser';

const s = useBrowser();

/**
 * Gives the raw text, or null when nothing is stored, so that a test can compare it character for
 * character with what it wrote.
 */
const storedCart = () => s.page.evaluate(() => localStorage.getItem('@Plix::cart_items'));

async function signIn(cusId: string): Promise<void> {
  await storeSession(s, cusId);
}

/**
 * A press that Home's welcome pop-up cannot swallow: that pop-up opens on a timer of Home's
 * start and may stand over the store screen opened from a link at any moment of the test.
 */
async function tap(target: Locator): Promise<void> {
  // The visibility check answers at once and does not wait, so the pop-up may still open between
  // it and the press. The press then times out after 3 s and the next round dismisses the pop-up
  // first.
  const welcome = s.page.getByTestId('popup-service-backdrop');
  for (let attempt = 0; ; attempt++) {
    // A click lands on an element's centre by default; this one is moved to the backdrop's top
    // left corner.
    if (await welcome.isVisible()) await welcome.click({ position: { x: 8, y: 8 } });
    try {
      await target.click({ timeout: 3000 });
      return;
    } catch (e) {
      // Attempts run from 0 to 4, so the fifth failed press is the one that throws, after about 15
      // s of waiting on the target.
      if (attempt >= 4) throw e;
    }
  }
}

async function openStoreLink(path: string): Promise<void> {
  await s.page.goto(new URL(`link/${path}`, s.baseUrl).toString());
  await s.page.getByTestId('screen-Restaurant').waitFor({ timeout: 20000 });
  // The category pop-up is expected on every visit; a visit without it fails here after 10 s.
  await s.page.getByTestId('category-pop-up').waitFor({ timeout: 10000 });
  // The first category card closes the category pop-up and scrolls nowhere.
  await tap(s.page.getByTestId('category-card-0'));
}

describe('the cart on the store screen', () => {
  it('adds a dish at its pick-up price, keeps it stored and refills the bar on the next visit', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await signIn('1001');
    await openStoreLink('pick-up/U2');
    await tap(s.page.getByTestId('menu-item-1102'));
    await tap(s.page.getByTestId('item-add'));
    await s.page.getByTestId('cart-bar').waitFor();
    expect(await s.page.getByTestId('cart-bar-count').textContent()).toBe('1');
    expect(await s.page.getByTestId('cart-bar-total').textContent()).toBe('$ 16.90');
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'store-cart-bar.png') });
    const saved = JSON.parse((await storedCart()) ?? 'null') as { res_id: unknown; service: string; items: { item_id: unknown; qty: number; item_price: unknown }[] };
    expect(saved).toMatchObject({ res_id: '2', service: 'tak', items: [{ item_id: '1102', qty: 1, item_price: '1690' }] });

    // A full navigation drops the page's memory, so the bar and the badge have to be filled again
    // from what outlived it.
    await openStoreLink('pick-up/U2');
    await s.page.getByTestId('cart-bar').waitFor();
    expect(await s.page.getByTestId('cart-bar-total').textContent()).toBe('$ 16.90');
    expect(await s.page.getByTestId('menu-item-1102-badge').textContent()).toBe('1');
  });

  it('re-prices the bar on a switch to delivery and leaves the stored cart as saved', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await signIn('1001');
    // Prices are in cents and sub_total is price times quantity: 1690 x 2 = 3380, shown as $
    // 33.80.
    const line = { item_id: '1102', item_title: 'Beef Bulgogi Bowl', item_price: '1690', qty: 2, sub_total: 3380, options: [], item_cus: [], special_instructions: '', item_limit: '2' };
    const saved = JSON.stringify({ res_id: '2', service: 'tak', items: [line] });
    await s.page.evaluate((text) => localStorage.setItem('@Plix::cart_items', text), saved);
    await openStoreLink('pick-up/U2');
    await s.page.getByTestId('cart-bar').waitFor();
    expect(await s.page.getByTestId('cart-bar-total').textContent()).toBe('$ 33.80');
    await tap(s.page.getByTestId('service-pill'));
    await s.page.getByTestId('service-sheet-del').waitFor();
    await s.page.screenshot({ path: join(SHOTS, 'store-service-sheet.png') });
    await tap(s.page.getByTestId('service-sheet-del'));
    await s.page.getByTestId('service-pill').getByText('Delivery').waitFor();
    // Two dishes at $ 35.80 are 17.90 each, against 16.90 for pick-up. Waiting for this total
    // first means the storage check below runs after the re-pricing.
    await s.page.getByText('$ 35.80').waitFor();
    expect(await s.page.getByTestId('cart-bar-count').textContent()).toBe('2');
    expect(await storedCart()).toBe(saved);
  });

  it('a dine-in cart of a store not in the Delivery list keeps its dot; the shortcut opens that store, not "Empty Cart!"', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await signIn('1001');
    const line = { item_id: '3102', item_title: 'Roti Canai', item_price: 400, qty: 2, sub_total: 800, options: [], item_cus: [], special_instructions: '', item_limit: 0 };
    const saved = JSON.stringify({ res_id: '3', service: 'din', items: [line] });
    await s.page.evaluate((text) => localStorage.setItem('@Plix::cart_items', text), saved);
    await s.page.goto(s.baseUrl);
    // Once one card is drawn the list has loaded; without this wait the count of 0 below would
    // also pass on an empty screen.
    await s.page.locator('[data-testid^="store-card-delivery-"]').first().waitFor({ timeout: 20000 });
    expect(await s.page.getByTestId('store-card-delivery-3').count()).toBe(0);
    await s.page.getByTestId('cart-dot').waitFor({ timeout: 10000 });
    await tap(s.page.getByTestId('cart-shortcut'));
    // The store opens for dine-in: it asks for the table, and the dine-in checkout takes the cart.
    await s.page.getByTestId('screen-Restaurant').waitFor({ timeout: 20000 });
    // Being in the DOM is enough here; the default wait would also demand that the screen be
    // visible.
    await s.page.getByTestId('screen-DineCart').waitFor({ state: 'attached', timeout: 20000 });
    mkdirSync(SHOTS, { recursive: true });
    await s.page.screenshot({ path: join(SHOTS, 'cart-shortcut-unlisted-store.png') });
    expect(await s.page.getByText('Empty Cart!').count()).toBe(0);
    expect(await s.page.getByText('You are ordering from a different shop').count()).toBe(0);
    expect(await storedCart()).toBe(saved);
  });
});
