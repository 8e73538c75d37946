// Placing a delivery order in Chromium: a customer's demo order goes to the service, the
// stored cart goes, the tracker opens and the tab bar counts the open order.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, SHOTS, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';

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
const openCheckout = () => openDeliveryCheckout(s);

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
  const res = await controlGet(s.baseUrl, 'log?component=cus_place_order');
  return ((await res.json()) as { entries: unknown[] }).entries.length;
}

function localCart(): Promise<string | null> {
  return s.page.evaluate(() => localStorage.getItem('@Plix::cart_items'));
}
