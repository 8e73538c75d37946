// Placing a delivery order in Chromium: a customer's demo order goes to the service, the
// stored cart goes, the tracker opens and the tab bar counts the open order.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, SHOTS, storeSession, useBrowser } from './browser';

const s = useBrowser();
const SHOT_DIR = process.env.KWEN_SHOTS_DIR ?? SHOTS;

let pageErrors: string[];

beforeEach(async () => {
  await control(s.baseUrl, 'state', { reset: true });
  pageErrors = [];
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

const testId = (id: string) => s.page.getByTestId(id);
const textOf = (id: string) => testId(id).innerText();
const opacityOf = (id: string) => testId(id).evaluate((el) => Number(getComputedStyle(el).opacity));

async function closeCategoryPopUp(): Promise<void> {
  await testId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
  await testId('category-pop-up').waitFor({ state: 'detached' });
}

/** Customer 1001's delivery checkout holding one Teh Tarik (3.90, fee 5.00). */
async function openCheckout(): Promise<void> {
  await storeSession(s, '1001');
  await s.page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
  await testId('screen-Restaurant').waitFor({ timeout: 20000 });
  await testId('popup-service-backdrop').click({ position: { x: 30, y: 30 }, timeout: 20000 });
  await testId('popup-service').waitFor({ state: 'detached' });
  await closeCategoryPopUp();
  await testId('menu-item-302').click();
  await testId('item-add').click();
  await s.page.mouse.move(200, 600);
  await s.page.mouse.wheel(0, -5000);
  await expect.poll(() => opacityOf('service-pill-holder')).toBe(1);
  await testId('service-pill').click();
  await testId('service-sheet-del').click();
  await expect.poll(() => textOf('service-pill')).toBe('Delivery');
  await closeCategoryPopUp();
  await testId('cart-bar-button').click();
  await testId('cart-checkout').click();
  await testId('screen-DeliveryCart').waitFor();
  await testId('checkout-address-card').waitFor({ timeout: 15000 });
}

describe('order placement', () => {
  it('a demo order, pressed twice, is placed once; the tracker opens, the cart is gone and the orders badge counts it', async () => {
    await openCheckout();
    expect(await localCart()).not.toBeNull();
    expect(await textOf('checkout-total')).toBe('$ 8.90');
    await testId('payment-method-demo').click();
    await expect.poll(() => testId('payment-method-demo').getAttribute('aria-checked')).toBe('true');
    await testId('checkout-place-order').click();
    expect(await textOf('message-box-msg')).toBe('Place order now?');
    mkdirSync(SHOT_DIR, { recursive: true });
    await s.page.screenshot({ path: join(SHOT_DIR, 'place-question.png') });
    // Hold the reply back so the progress bar is seen covering the screen.
    await control(s.baseUrl, 'state', { fault: { kind: 'delay', component: 'cus_place_order', ms: 1500, count: 1 } });
    await testId('message-box-yes').click();
    await s.page.getByText('Submitting Order').waitFor();
    await s.page.screenshot({ path: join(SHOT_DIR, 'place-submitting.png') });
    // The bar takes the press; nothing further is sent.
    await testId('checkout-place-order').click({ force: true }).catch(() => undefined);

    await testId('screen-DeliveryTracking').waitFor({ timeout: 15000 });
    expect(await localCart()).toBeNull();
    expect(await placeRequests()).toBe(1);
    await expect.poll(() => testId('orders-badge').textContent()).toBe('1');
    await s.page.screenshot({ path: join(SHOT_DIR, 'place-tracking.png') });
    expect(pageErrors).toEqual([]);
  });
});

async function placeRequests(): Promise<number> {
  const res = await fetch(new URL('__control/log?component=cus_place_order', s.baseUrl));
  return ((await res.json()) as { entries: unknown[] }).entries.length;
}

function localCart(): Promise<string | null> {
  return s.page.evaluate(() => localStorage.getItem('@Plix::cart_items'));
}
