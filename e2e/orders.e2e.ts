// The customer's orders in Chromium: both tabs of the orders screen, an order placed with the
// delivery checkout followed from the tracker back to the list and, once delivered, into the
// history; its past-order detail with the rider rating and the copied order number.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, resetWithStoresOpen, SHOTS, storeSession, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';

const s = useBrowser();
/**
 * Pictures go to the folder named in the environment, or to the shared default when the variable
 * is unset. An empty value counts as set, because `??` falls back only on null or undefined.
 */
const SHOT_DIR = process.env.KWEN_SHOTS_DIR ?? SHOTS;

/**
 * Errors thrown in the page and not caught there. Tests compare the list with an empty array at
 * the end, so a screen that looks right still fails if a script broke behind it.
 */
let pageErrors: string[];

// The stores have to be open for the checkout test, and automatic order progress is switched off
// after the reset so that the reset cannot turn it back on.
beforeEach(async () => {
  await resetWithStoresOpen(s.baseUrl);
  // Orders move only when a test steps them.
  await control(s.baseUrl, 'orders/pace', { auto: false });
  pageErrors = [];
  // The handler looks up `pageErrors` when an error occurs, so it adds to the array of the test
  // then running.
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

const testId = (id: string) => s.page.getByTestId(id);

/**
 * Callers give the file name with its extension; nothing is appended here.
 */
async function shot(name: string): Promise<void> {
  mkdirSync(SHOT_DIR, { recursive: true });
  await s.page.screenshot({ path: join(SHOT_DIR, name) });
}

/**
 * The fields these tests read from the service's order list. `service` is a lower-case code such
 * as `del`, while the test IDs on the cards use it in upper case. A cancelled order has `open`
 * false and so counts as past.
 */
interface ControlOrder {
  service: string;
  order_id: string;
  order_no: string;
  open: boolean;
  stage: string;
  cancelled: boolean;
}

/**
 * Asks the service directly, giving the tests a source to compare the screen with. The cast checks
 * nothing at run time.
 */
async function ordersOf(cusId: string): Promise<ControlOrder[]> {
  const res = await controlGet(s.baseUrl, `orders?cus_id=${cusId}`);
  return ((await res.json()) as { orders: ControlOrder[] }).orders;
}

/**
 * Counts rating requests that reached the service, so a rating sent twice would show even if the
 * screen looked right.
 */
async function rateRequests(): Promise<number> {
  const res = await controlGet(s.baseUrl, 'log?component=cus_rate_order');
  return ((await res.json()) as { entries: unknown[] }).entries.length;
}

/** Home of a logged-in customer, the order-type card put aside, then its Orders tab. */
async function openOrdersFromHome(): Promise<void> {
  // A click lands in the middle of an element by default, where the card lies over the backdrop;
  // the position near the corner hits the backdrop itself.
  await testId('popup-service-backdrop').click({ position: { x: 30, y: 30 }, timeout: 20000 });
  // Until the popup is gone it would cover the tab bar and catch the next click.
  await testId('popup-service').waitFor({ state: 'detached' });
  await testId('tab-orders').click();
  await testId('screen-Orders').waitFor();
}

describe('orders list', () => {
  it('shows the on-going orders and, on its tab, the past ones with a cancelled one marked', async () => {
    // Seeding follows the reset done before each test, and the session is stored before the page
    // is opened, so the app starts logged in with the orders already there.
    await control(s.baseUrl, 'orders/seed', {});
    await storeSession(s, '1001');
    await s.page.goto(s.baseUrl);
    await openOrdersFromHome();
    const open = (await ordersOf('1001')).filter((o) => o.open);
    // Fails here with a clear message if the seed gave no open orders, before `find` below can
    // return undefined.
    expect(open.length).toBeGreaterThan(0);
    const pending = open.find((o) => o.service === 'del')!;
    await testId(`on_going_DEL_${pending.order_id}`).waitFor({ timeout: 15000 });
    expect(await testId(`on_going_DEL_${pending.order_id}-status`).innerText()).toBe('Pending Verification');
    // The attribute is text, so it is compared with the string 'true'. Polling allows for the tab
    // state settling after the list is drawn.
    await expect.poll(() => testId('orders-tab-on-going').getAttribute('aria-selected')).toBe('true');
    await shot('orders-on-going.png');

    await testId('orders-tab-history').click();
    const past = (await ordersOf('1001')).filter((o) => !o.open);
    const cancelled = await s.page.getByText('Cancelled', { exact: true }).first();
    await cancelled.waitFor({ timeout: 15000 });
    // The exact search above matches the text as written in the page, "Cancelled", while
    // `innerText` gives it as displayed, in capitals.
    expect(await cancelled.innerText()).toBe('CANCELLED');
    // Exactly one card for each past order: 0 would mean it is missing and 2 that it was listed
    // twice.
    for (const o of past) await expect.poll(() => testId(`history_${o.service.toUpperCase()}_${o.order_id}`).count()).toBe(1);
    // The pager has come to rest on the second page.
    const first = testId(`history_${past[0].service.toUpperCase()}_${past[0].order_id}`);
    // `boundingBox()` gives null while the card is not visible, which becomes -1 and keeps the
    // poll going. While the pages slide, x keeps changing; it has to come to 20, and rounding
    // absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await first.boundingBox())?.x ?? -1)).toBe(20);
    await shot('orders-history.png');
    expect(pageErrors).toEqual([]);
  });

  it('an order placed follows from the tracker back to "On Going", into "History" once delivered, and its detail takes a rating and copies its number', async () => {
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(s.baseUrl).origin });
    await openDeliveryCheckout(s);
    await testId('payment-method-demo').click();
    await testId('checkout-place-order').click();
    await testId('message-box-yes').click();
    await testId('screen-DeliveryTracking').waitFor({ timeout: 15000 });
    // Picks the new order out by service and stage. Requiring exactly one also shows that the
    // checkout did not place it twice.
    const placed = (await ordersOf('1001')).filter((o) => o.open && o.service === 'del' && o.stage === 'placed');
    expect(placed).toHaveLength(1);
    const order = placed[0];

    // Going back from the tracker lands on the orders list, the new order under "On Going".
    await testId('header-back').filter({ visible: true }).last().click();
    await testId('screen-Orders').waitFor();
    const card = testId(`on_going_DEL_${order.order_id}`);
    await card.waitFor({ timeout: 15000 });
    expect(await testId(`on_going_DEL_${order.order_id}-status`).innerText()).toBe('Order Placed');
    // The card shows the order number in capitals behind a #, whatever case the service keeps it
    // in; the copied text below has the same form.
    expect(await card.innerText()).toContain(`#${order.order_no.toUpperCase()}`);

    // The card opens the tracker of its service again.
    await card.click();
    await testId('screen-DeliveryTracking').waitFor();
    // Each step is awaited before the next is sent, so the order passes through its stages in
    // sequence while the tracker is open.
    for (const to of ['accepted', 'rider_assigned', 'food_done', 'picked_up', 'delivered']) await control(s.baseUrl, 'orders/step', { service: 'del', order_id: order.order_id, to });
    await testId('header-back').filter({ visible: true }).last().click();
    await testId('screen-Orders').waitFor();
    // Back in front, the lists start again: the delivered order has left "On Going".
    await expect.poll(() => card.count(), { timeout: 15000 }).toBe(0);
    await testId('orders-tab-history').click();
    const past = testId(`history_DEL_${order.order_id}`);
    await past.waitFor({ timeout: 15000 });

    await past.click();
    await testId('screen-OrderHistory').waitFor();
    // The button to rate is offered on this delivered order and is checked again after rating,
    // when it must be gone.
    await testId('order-history-rate-now').waitFor({ timeout: 15000 });
    expect(await testId('order-history-service').innerText()).toBe('Delivery');
    await shot('order-history.png');

    await testId('order-history-order-no').click();
    await s.page.getByText('Order No. copied to clipboard').waitFor();
    // Reads the real clipboard, since the toast alone would not show that the right text was
    // copied.
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe(`#${order.order_no.toUpperCase()}`);

    await testId('order-history-rate-now').click();
    await testId('rating-submit').waitFor();
    await testId('rating-stars-4').click();
    await shot('order-history-rating-sheet.png');
    await testId('rating-remark').fill('Quick and friendly');
    // Hold the reply back so the progress message is seen covering the screen.
    await control(s.baseUrl, 'state', { fault: { kind: 'delay', component: 'cus_rate_order', ms: 1500, count: 1 } });
    await testId('rating-submit').click();
    // The message shows only while the request is under way; with the reply held for 1.5 seconds
    // there is time to see it.
    await s.page.getByText('Saving...').waitFor();
    // The stars replace the button once the rating has been saved, so waiting for them makes the
    // immediate count below reliable.
    await testId('order-history-stars').waitFor({ timeout: 15000 });
    expect(await testId('order-history-rate-now').count()).toBe(0);
    // Star 4 was pressed, so four filled stars must be shown; a count of 3 or 5 would point to an
    // index that is off by one.
    await expect.poll(() => s.page.locator('[data-testid^="order-history-stars-"][data-testid$="-filled"]').count()).toBe(4);
    // The slow reply must not have led to a second request.
    expect(await rateRequests()).toBe(1);
    await shot('order-history-rated.png');
    expect(pageErrors).toEqual([]);
  });

  it('past orders of the other services show their own blocks; a cancelled one tells the customer to contact support', async () => {
    await control(s.baseUrl, 'orders/seed', {});
    await storeSession(s, '1001');
    await s.page.goto(s.baseUrl);
    await openOrdersFromHome();
    await testId('orders-tab-history').click();
    const past = (await ordersOf('1001')).filter((o) => !o.open);
    // The seed has to contain a past order of each kind. The `!` only quiets the compiler, so a
    // missing one fails where its ID is read.
    const pickUp = past.find((o) => o.service === 'tak')!;
    const cancelled = past.find((o) => o.service === 'del' && o.cancelled)!;
    const dineIn = past.find((o) => o.service === 'din')!;

    await testId(`history_TAK_${pickUp.order_id}`).click();
    await testId('order-history-car-plate').waitFor({ timeout: 15000 });
    expect(await testId('order-history-service').innerText()).toBe('Pick Up');
    expect(await testId('order-history-car-plate').innerText()).toContain('QAB 1234');
    // An absence is read at once, without waiting, so it is checked only after the page has drawn
    // the car plate. A pick-up order has no delivery route to show.
    expect(await testId('order-history-route').count()).toBe(0);
    await shot('order-history-pick-up.png');
    await testId('header-back').filter({ visible: true }).last().click();

    await testId('screen-Orders').waitFor();
    // The card is pressed without choosing the tab again, so coming back from a detail must leave
    // the list on "History".
    await testId(`history_DIN_${dineIn.order_id}`).click();
    // A dine-in order is told apart by what it lacks, so the test waits for the page itself before
    // checking that the rider and car plate are absent.
    await testId('order-history-page').waitFor({ timeout: 15000 });
    expect(await testId('order-history-service').innerText()).toBe('Dine In');
    expect(await testId('order-history-rider').count()).toBe(0);
    expect(await testId('order-history-car-plate').count()).toBe(0);
    await testId('header-back').filter({ visible: true }).last().click();

    await testId(`history_DEL_${cancelled.order_id}`).click();
    await testId('order-history-cancelled').waitFor({ timeout: 15000 });
    // Compared in full, because this sentence is what tells the customer where to turn.
    expect(await testId('order-history-cancelled').innerText()).toBe('Order Cancelled. Please contact Customer Support.');
    await shot('order-history-cancelled.png');
    expect(pageErrors).toEqual([]);
  });

  it('an order message the service pushes while the list is in front reloads "On Going"', async () => {
    await control(s.baseUrl, 'orders/seed', {});
    await storeSession(s, '1001');
    await s.page.goto(s.baseUrl);
    await openOrdersFromHome();
    const pending = (await ordersOf('1001')).find((o) => o.open && o.service === 'del')!;
    // The locator finds the label again at each read, so it still works after the list has been
    // reloaded.
    const status = testId(`on_going_DEL_${pending.order_id}-status`);
    await status.waitFor({ timeout: 15000 });
    // Fixes the state before the change; without it the later "Order Placed" could have been there
    // from the start.
    expect(await status.innerText()).toBe('Pending Verification');
    // The service checks the transfer and tells the customer's devices; nothing is tapped here.
    await control(s.baseUrl, 'orders/verify', { service: 'del', order_id: pending.order_id });
    // The test touches nothing in the page after the verification, so the new text can only come
    // from the app refreshing by itself.
    await expect.poll(() => status.innerText(), { timeout: 15000 }).toBe('Order Placed');
    expect(pageErrors).toEqual([]);
  });
});
