// Following orders in Chromium against the stand-in service: a delivery order placed at the
// checkout and followed through every step as the service moves it on, the pick-up and
// dine-in trackers to their endings, a cancellation, pushed order messages, the slip
// re-upload and copying the order number.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, SHOTS, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';

const s = useBrowser();
const SHOT_DIR = join(process.env.KWEN_SHOTS_DIR ?? SHOTS, 'tracking');

let pageErrors: string[];

beforeEach(async () => {
  await control(s.baseUrl, 'state', { reset: true });
  await control(s.baseUrl, 'orders/pace', { auto: false });
  pageErrors = [];
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

const testId = (id: string) => s.page.getByTestId(id);
const textOf = (id: string) => testId(id).innerText();
const shot = async (name: string) => {
  mkdirSync(SHOT_DIR, { recursive: true });
  await s.page.screenshot({ path: join(SHOT_DIR, `${name}.png`) });
};
const step = (service: string, order_id: string, to?: string) => control(s.baseUrl, 'orders/step', to ? { service, order_id, to } : { service, order_id });
const opacity = (id: string) => testId(id).evaluate((el) => Number(getComputedStyle(el).opacity));

interface ControlOrder {
  order_id: string;
  service: string;
  order_no: string;
}

async function ordersOf(cusId: string): Promise<ControlOrder[]> {
  const res = await controlGet(s.baseUrl, `orders?cus_id=${cusId}`);
  return ((await res.json()) as { orders: ControlOrder[] }).orders;
}

async function logOf(component: string): Promise<{ value?: unknown }[]> {
  const res = await controlGet(s.baseUrl, `log?component=${component}`);
  return ((await res.json()) as { entries: { value?: unknown }[] }).entries;
}

/** A marker's badge (the marker itself is a point at its coordinate). */
const marker = (type: string) => testId(`tracking-map-marker-${type}`).locator('> *').first();

async function riderAt(): Promise<{ x: number; y: number }> {
  const box = await marker('rider').boundingBox();
  if (!box) throw new Error('no rider marker');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

describe('delivery tracker', () => {
  it('follows a placed order through every step: rider moves, the map goes at delivery, the rating is sent and Home opens', async () => {
    await s.page.clock.install();
    await openDeliveryCheckout(s);
    await testId('payment-method-demo').click();
    await testId('checkout-place-order').click();
    await testId('message-box-yes').click();
    await testId('screen-DeliveryTracking').waitFor({ timeout: 15000 });
    const order = (await ordersOf('1001')).find((o) => o.service === 'del' && !['60001', '60002', '60003', '60004'].includes(o.order_id))!;
    await testId('tracking-step-text').waitFor({ timeout: 15000 });
    expect(await textOf('tracking-step-text')).toBe('Your order has been placed.');
    expect(await textOf('tracking-title-number')).toBe(`#${order.order_no.toUpperCase()}`);
    expect(await textOf('tracking-driver-none')).toBe('We are finding you the next available Rider!');
    await shot('delivery-0-placed');

    // Each step reaches the open tracker through the service's push message.
    await step('del', order.order_id);
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 15000 }).toBe('Your order is confirmed. Sit back while we handle the rest!');
    await shot('delivery-1-accepted');

    await step('del', order.order_id);
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 15000 }).toBe("We've got you a rider! They're heading to collect your order.");
    await testId('tracking-driver-name').waitFor();
    await shot('delivery-2-rider');

    await step('del', order.order_id);
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 15000 }).toBe('Food is prepared. Your rider is heading to collect the order.');
    await expect.poll(() => opacity('tracking-map-box'), { timeout: 5000 }).toBe(1);
    await marker('restaurant').waitFor();
    await marker('customer').waitFor();
    await marker('rider').waitFor();
    await s.page.clock.runFor(2500);
    await shot('delivery-3-food-done-map');

    await step('del', order.order_id);
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 15000 }).toBe('Your rider has picked up the order and is heading to you now.');
    await s.page.clock.runFor(1500);
    const before = await riderAt();
    // Half of the ride later on the service's clock, the tracker's next poll shows the rider on the way.
    await control(s.baseUrl, 'state', { advance: 45000 });
    await s.page.clock.runFor(30000);
    await s.page.clock.runFor(2000);
    await expect.poll(() => riderAt(), { timeout: 10000 }).not.toEqual(before);
    await shot('delivery-4-on-the-way');

    await step('del', order.order_id);
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 15000 }).toBe('Your order has arrived. Please collect now. Thank you for your support! Enjoy!');
    await s.page.clock.runFor(600);
    expect(await opacity('tracking-map-box')).toBe(0);
    await s.page.clock.runFor(2500);
    await testId('rating-submit').waitFor();
    expect(await textOf('rating-name')).not.toBe('');
    await shot('delivery-5-rating-sheet');
    await testId('rating-stars-4').click();
    await testId('rating-remark').fill('Quick and friendly');
    await testId('rating-submit').click();
    await s.page.clock.runFor(1000);
    await testId('screen-Home').waitFor({ timeout: 15000 });
    const rated = await logOf('cus_rate_order');
    expect(rated).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});
