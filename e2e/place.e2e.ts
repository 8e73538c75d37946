// Placing a delivery order in Chromium: a customer's demo order goes to the service, the
// stored cart goes, the tracker opens and the tab bar counts the open order.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, resetWithStoresOpen, SHOTS, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';

const s = useBrowser();
const SHOT_DIR = process.env.KWEN_SHOTS_DIR ?? SHOTS;

/**
 * Replaced by an empty list before each test. The listener reads the variable when an error
 * occurs, so it adds to the current list.
 */
let pageErrors: string[];

beforeEach(async () => {
  await resetWithStoresOpen(s.baseUrl);
  pageErrors = [];
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

const testId = (id: string) => s.page.getByTestId(id);
const textOf = (id: string) => testId(id).innerText();
const openCheckout = () => openDeliveryCheckout(s);

describe('order placement', () => {
  it('a demo order, pressed twice, is placed once; the tracker opens, the cart is gone and the orders badge counts it', async () => {
    await openCheckout();
    // Shows that a cart is stored before the order, so that finding null afterwards means
    // something.
    expect(await localCart()).not.toBeNull();
    expect(await textOf('checkout-total')).toBe('$ 8.90');
    await testId('payment-method-demo').click();
    // The order carries the method marked at the time of the press, so the mark must have arrived
    // before the order is placed.
    await expect.poll(() => testId('payment-method-demo').getAttribute('aria-checked')).toBe('true');
    await testId('checkout-place-order').click();
    expect(await textOf('message-box-msg')).toBe('Place order now?');
    mkdirSync(SHOT_DIR, { recursive: true });
    await s.page.screenshot({ path: join(SHOT_DIR, 'place-question.png') });
    // Hold the reply back so the progress bar is seen covering the screen.
    await control(s.baseUrl, 'state', { fault: { kind: 'delay', component: 'cus_place_order', ms: 1500, count: 1 } });
    await testId('message-box-yes').click();
    // Has to be seen while the reply is held for 1.5 s; the second press below falls into the same
    // span.
    await s.page.getByText('Submitting Order').waitFor();
    await s.page.screenshot({ path: join(SHOT_DIR, 'place-submitting.png') });
    // The bar takes the press; nothing further is sent.
    await testId('checkout-place-order').click({ force: true }).catch(() => undefined);

    await testId('screen-DeliveryTracking').waitFor({ timeout: 15000 });
    expect(await localCart()).toBeNull();
    // Two presses and one logged request: the second press did not reach the service.
    expect(await placeRequests()).toBe(1);
    // Polled because the badge may be updated after the tracker has opened.
    await expect.poll(() => testId('orders-badge').textContent()).toBe('1');
    await s.page.screenshot({ path: join(SHOT_DIR, 'place-tracking.png') });
    expect(pageErrors).toEqual([]);
  });

  it('a reply that comes after the client gave up: the next press finds the order and opens its tracker, with one order in the book', async () => {
    // The page's clock runs as usual and is stepped over the client's 30 s wait.
    await s.page.clock.install();
    // The checkout opens after the clock is installed, so the timers it sets, the 30 s wait among
    // them, can be stepped by the test.
    await openCheckout();
    await testId('payment-method-demo').click();
    await expect.poll(() => testId('payment-method-demo').getAttribute('aria-checked')).toBe('true');
    // Taken before the send, so the new order can later be told apart by its id.
    const before = await delOrderIds();
    // The service takes the order at once and holds its reply well past the client's time-out.
    await control(s.baseUrl, 'state', { fault: { kind: 'delay', component: 'cus_place_order', ms: 40000, count: 1 } });
    await testId('checkout-place-order').click();
    await testId('message-box-yes').click();
    await s.page.getByText('Submitting Order').waitFor();
    // The service must have received the order before the clock is stepped. Otherwise the client
    // could give up on a request that never arrived, and there would be no order to find.
    await expect.poll(() => placeRequests()).toBe(1);
    // Moves the page's clock alone. The 40 s delay at the service runs in real time, so the client
    // gives up while the reply is still held.
    await s.page.clock.runFor(30000);
    await expect.poll(() => textOf('message-box-msg'), { timeout: 10000 }).toBe('We could not confirm your order. Please check Orders before ordering again.');
    expect(await textOf('message-box-yes')).toBe('ORDERS');
    await s.page.screenshot({ path: join(SHOT_DIR, 'place-not-confirmed.png') });
    // The other button is labelled ORDERS; cancelling keeps the checkout open for the next press.
    await testId('message-box-cancel').click();
    await testId('message-box').waitFor({ state: 'hidden' });
    // The cart is kept as long as the order is unconfirmed, unlike after a confirmed one.
    expect(await localCart()).not.toBeNull();

    await nextPressFindsTheOrder(before);
  }, 120000);
});

describe('the payment placed is the payment shown', () => {
  it('manual transfer switched off just before the checkout opens: the list and the order both leave it', async () => {
    // The checkout is built while the app still holds the switch on; its load's reply turns it off.
    await openDeliveryCheckout(s, async () => {
      await control(s.baseUrl, 'state', { flags: { manual_online_banking_enabled: '0' } });
    });
    expect(await testId('payment-method-manual_transfer').count()).toBe(0);
    // With manual transfer gone, the mark does not move to demo by itself; it has to be tapped
    // further down.
    expect(await testId('payment-method-demo').getAttribute('aria-checked')).toBe('false');
    await testId('checkout-place-order').click();
    // Straight to the question: no bank transfer sheet asks for a slip.
    expect(await textOf('message-box-msg')).toBe('Place order now?');
    // Cancelling sends nothing, which the request log at the end confirms by holding just the
    // later order.
    await testId('message-box-cancel').click();
    await testId('payment-method-demo').click();
    await testId('checkout-place-order').click();
    await testId('message-box-yes').click();
    await testId('screen-DeliveryTracking').waitFor({ timeout: 15000 });
    const res = await controlGet(s.baseUrl, 'log?component=cus_place_order');
    const entries = ((await res.json()) as { entries: { text: string }[] }).entries;
    // Each log entry keeps the request as JSON text. Comparing the whole list checks two things at
    // once: one request was sent, and it was paid by demo.
    expect(entries.map((e) => (JSON.parse(e.text) as { value: { pay_type: string } }).value.pay_type)).toEqual(['demo']);
    expect(pageErrors).toEqual([]);
  }, 120000);
});

describe('an order whose reply was lost while another order ended', () => {
  it('one order open before and after the send: the next press still finds the new one and sends nothing again', async () => {
    await s.page.clock.install();
    // Created straight at the service, before the checkout opens; its id is kept so that it can be
    // delivered later.
    const older = (await control(s.baseUrl, 'orders/create', { cus_id: '1001', service: 'del', stage: 'accepted' })) as { order_id: string };
    await openCheckout();
    await testId('payment-method-demo').click();
    await expect.poll(() => testId('payment-method-demo').getAttribute('aria-checked')).toBe('true');
    const before = await delOrderIds();
    // A count alone cannot reveal the new order here: one is open before the send, two once the
    // new one is taken, and one again when the older is delivered. The ids in `before` still tell
    // them apart.
    const openBefore = await openOrders();
    await control(s.baseUrl, 'state', { fault: { kind: 'delay', component: 'cus_place_order', ms: 40000, count: 1 } });
    await testId('checkout-place-order').click();
    await testId('message-box-yes').click();
    await s.page.getByText('Submitting Order').waitFor();
    await expect.poll(() => placeRequests()).toBe(1);
    // While the reply is held, the older open order is delivered: the open count is as it was.
    await control(s.baseUrl, 'orders/step', { service: 'del', order_id: older.order_id, to: 'delivered' });
    // Confirms the setup: the open count is back at its earlier value although a new order exists.
    expect(await openOrders()).toBe(openBefore);
    await s.page.clock.runFor(30000);
    await expect.poll(() => textOf('message-box-msg'), { timeout: 10000 }).toBe('We could not confirm your order. Please check Orders before ordering again.');
    await testId('message-box-cancel').click();
    await testId('message-box').waitFor({ state: 'hidden' });

    await nextPressFindsTheOrder(before);
  }, 120000);
});

/** The next press sends nothing again: it opens the tracker of the one order the service took since `before`. */
async function nextPressFindsTheOrder(before: { order_id: string }[]): Promise<void> {
  // Needs the checkout still open, with the message box gone and the cart in place, as both
  // callers leave it.
  await testId('checkout-place-order').click();
  await testId('screen-DeliveryTracking').waitFor({ timeout: 15000 });
  // Keeps the orders whose id was not in `before`. The length check that follows also makes
  // reading `placed[0]` sound.
  const placed = (await delOrderIds()).filter((o) => !before.some((b) => b.order_id === o.order_id));
  expect(placed).toHaveLength(1);
  // Still one request over the whole test, so this press looked the order up instead of sending it
  // again.
  expect(await placeRequests()).toBe(1);
  // The title shows the number in capitals after a hash, so `ab12` would read `#AB12`. It is
  // polled because the number may appear later than the screen.
  await expect.poll(() => textOf('tracking-title-number'), { timeout: 15000 }).toBe(`#${placed[0].order_no.toUpperCase()}`);
  expect(await localCart()).toBeNull();
  expect(pageErrors).toEqual([]);
}

/**
 * Counts open orders of every service, whereas `delOrderIds` keeps deliveries alone, whether open
 * or ended.
 */
async function openOrders(): Promise<number> {
  const res = await controlGet(s.baseUrl, 'orders?cus_id=1001');
  return ((await res.json()) as { orders: { service: string; open: boolean }[] }).orders.filter((o) => o.open).length;
}

async function delOrderIds(): Promise<{ order_id: string; order_no: string }[]> {
  const res = await controlGet(s.baseUrl, 'orders?cus_id=1001');
  return ((await res.json()) as { orders: { order_id: string; order_no: string; service: string }[] }).orders.filter((o) => o.service === 'del');
}

/**
 * A request is logged on arrival, so it counts even while its reply is held back. The callers
 * compare with fixed numbers and so rely on a log that is empty when the test begins.
 */
async function placeRequests(): Promise<number> {
  const res = await controlGet(s.baseUrl, 'log?component=cus_place_order');
  return ((await res.json()) as { entries: unknown[] }).entries.length;
}

/**
 * Gives null only when the key is absent, so a cart stored as an empty list would not pass for a
 * removed one.
 */
function localCart(): Promise<string | null> {
  return s.page.evaluate(() => localStorage.getItem('@Plix::cart_items'));
}
