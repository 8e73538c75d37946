// Following orders in Chromium against the stand-in service: a delivery order placed at the
// checkout and followed through every step as the service moves it on, the pick-up and
// dine-in trackers to their endings, a cancellation, pushed order messages, the slip
// re-upload and copying the order number.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, resetWithStoresOpen, SHOTS, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';
import { homeSignedIn, tapOrderNotification } from './trackerRoad';

const s = useBrowser();
const SHOT_DIR = join(process.env.KWEN_SHOTS_DIR ?? SHOTS, 'tracking');

/**
 * Uncaught errors of the page during the current test; several tests end by expecting none.
 */
let pageErrors: string[];

// Automatic pacing is switched off so that the tests' own step calls decide when an order moves.
// The error listener is attached before the test opens a page, so errors during loading are caught
// too.
beforeEach(async () => {
  await resetWithStoresOpen(s.baseUrl);
  await control(s.baseUrl, 'orders/pace', { auto: false });
  pageErrors = [];
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

/**
 * Reads s.page at each call instead of keeping a page from load time, so the helper follows the
 * session's current page.
 */
const testId = (id: string) => s.page.getByTestId(id);
const textOf = (id: string) => testId(id).innerText();
const shot = async (name: string) => {
  mkdirSync(SHOT_DIR, { recursive: true });
  await s.page.screenshot({ path: join(SHOT_DIR, `${name}.png`) });
};
/**
 * Without a target status the request names only the order, and the service moves it on to its
 * next status; the tests below rely on that sequence.
 */
const step = (service: string, order_id: string, to?: string) => control(s.baseUrl, 'orders/step', to ? { service, order_id, to } : { service, order_id });
/**
 * The map box stays in the document when it is faded out, so its visibility is judged by the
 * computed opacity and not by its presence.
 */
const opacity = (id: string) => testId(id).evaluate((el) => Number(getComputedStyle(el).opacity));

interface ControlOrder {
  order_id: string;
  service: string;
  order_no: string;
}

/**
 * Asks the service, not the page, for the customer's orders, which is how a test learns the id of
 * an order placed through the checkout.
 */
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

/**
 * Screen position of the rider's badge in whole pixels, so a shift of a fraction of a pixel does
 * not count as movement. A marker that is missing from view throws instead of comparing as a
 * position.
 */
async function riderAt(): Promise<{ x: number; y: number }> {
  const box = await marker('rider').boundingBox();
  if (!box) throw new Error('no rider marker');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

describe('delivery tracker', () => {
  it('follows a placed order through every step: rider moves, the map goes at delivery, the rating is sent and Home opens', async () => {
    // Notifications are for the order's pushes, clipboard-write for the tracker's copy and
    // clipboard-read for this test's own look at the result.
    await s.context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: new URL(s.baseUrl).origin });
    // Installed before the checkout is opened, so that the timers the app sets are the ones runFor
    // can drive below.
    await s.page.clock.install();
    await openDeliveryCheckout(s);
    await testId('payment-method-demo').click();
    await testId('checkout-place-order').click();
    await testId('message-box-yes').click();
    await testId('screen-DeliveryTracking').waitFor({ timeout: 15000 });
    // The customer's list also holds orders this test did not place. Leaving out these four ids
    // makes find return the new delivery order; if there were none, the next use of order would
    // throw.
    const order = (await ordersOf('1001')).find((o) => o.service === 'del' && !['60001', '60002', '60003', '60004'].includes(o.order_id))!;
    await testId('tracking-step-text').waitFor({ timeout: 15000 });
    expect(await textOf('tracking-step-text')).toBe('Your order has been placed.');
    // The title shows the number in upper case after a "#": an order_no of "a12" would read
    // "#A12".
    expect(await textOf('tracking-title-number')).toBe(`#${order.order_no.toUpperCase()}`);
    expect(await textOf('tracking-driver-none')).toBe('We are finding you the next available Rider!');
    await shot('delivery-0-placed');
    await testId('tracking-title').click();
    // Polled because the message appears only after the tap has been handled; by then the
    // clipboard can be read.
    await expect.poll(() => testId('tracking-bottom-message').innerText()).toContain('Order No. copied to clipboard');
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe(`#${order.order_no.toUpperCase()}`);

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
    // The box fades in, so the opacity is polled until it is fully 1 before the markers are looked
    // for.
    await expect.poll(() => opacity('tracking-map-box'), { timeout: 5000 }).toBe(1);
    await marker('restaurant').waitFor();
    await marker('customer').waitFor();
    await marker('rider').waitFor();
    await s.page.clock.runFor(2500);
    await shot('delivery-3-food-done-map');

    await step('del', order.order_id);
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 15000 }).toBe('Your rider has picked up the order and is heading to you now.');
    await s.page.clock.runFor(1500);
    // The starting point has to be taken before either clock is moved on, or there would be
    // nothing to compare the ride with.
    const before = await riderAt();
    // Half of the ride later on the service's clock, the tracker's next poll shows the rider on the way.
    await control(s.baseUrl, 'state', { advance: 45000 });
    // The service and the page keep separate clocks. The 45 s added to the service do not fire
    // timers in the page, so the page gets 30 s of its own to reach its next poll, then 2 s more
    // for the marker to move.
    await s.page.clock.runFor(30000);
    await s.page.clock.runFor(2000);
    // Passes as soon as the rounded position differs by one pixel in either direction; the
    // direction itself is not checked.
    await expect.poll(() => riderAt(), { timeout: 10000 }).not.toEqual(before);
    await shot('delivery-4-on-the-way');

    await step('del', order.order_id);
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 15000 }).toBe('Your order has arrived. Please collect now. Thank you for your support! Enjoy!');
    // The opacity is read just once after this, so the fade-out has to be complete within these
    // 600 ms of page time.
    await s.page.clock.runFor(600);
    expect(await opacity('tracking-map-box')).toBe(0);
    // The rating sheet comes up some time after the arrival text; the page's clock is run on
    // instead of waiting in real time.
    await s.page.clock.runFor(2500);
    await testId('rating-submit').waitFor();
    expect(await textOf('rating-name')).not.toBe('');
    await shot('delivery-5-rating-sheet');
    await testId('rating-stars-4').click();
    await testId('rating-remark').fill('Quick and friendly');
    await testId('rating-submit').click();
    await s.page.clock.runFor(1000);
    await testId('screen-Home').waitFor({ timeout: 15000 });
    // Read from the service's log once Home is back, so it proves that the rating arrived there
    // exactly once and was not merely accepted by the sheet.
    const rated = await logOf('cus_rate_order');
    expect(rated).toHaveLength(1);
    // Last, so that it covers every step of the order.
    expect(pageErrors).toEqual([]);
  });
});

interface Created {
  order_id: string;
  order_no: string;
  take_order_id?: string;
  dine_order_id?: string;
}

/**
 * Creates an order directly at the service, without the checkout. The body is spread after cus_id,
 * so a caller could name another customer; the order_no returned is what the notification pattern
 * is built from.
 */
const create = (body: Record<string, unknown>) => control(s.baseUrl, 'orders/create', { cus_id: '1001', ...body }) as Promise<Created>;

/** The message box's title and text, then OK. */
async function closeMessage(): Promise<[string, string]> {
  // The texts are read before OK is pressed, because the box goes away with the click. The
  // function does not wait for it to go, so a caller that needs it gone has to wait itself.
  await testId('message-box-ok').waitFor({ timeout: 15000 });
  const shown: [string, string] = [await textOf('message-box-title'), await textOf('message-box-msg')];
  await testId('message-box-ok').click();
  return shown;
}

describe('pick-up tracker', () => {
  it('opened from a tapped notification, follows a drive-in order to its collection and back to Home', async () => {
    await homeSignedIn(s);
    const order = await create({ service: 'tak', pay_type: 'cash', car_plate: 'QAB 1234' });
    // The step runs while the page counts as hidden, so the order's news comes as a notification.
    // This first step takes the order to "Preparing Food", the status expected below.
    await tapOrderNotification(s, () => step('tak', order.order_id), new RegExp(`Order #${order.order_no}`));
    await testId('screen-PickupTracking').waitFor({ timeout: 15000 });
    await testId('pickup-status').waitFor({ timeout: 15000 });
    expect(await textOf('pickup-status')).toBe('Preparing Food');
    // Opened from a notification: only the id is known to the title.
    expect(await textOf('tracking-title-number')).toBe('#');
    expect(await textOf('pickup-order-no')).toBe(`#${order.order_no.toUpperCase()}`);
    // innerText puts a line break between the label and its value, as they are laid out on
    // separate lines.
    expect(await textOf('pickup-payment-status')).toBe('Payment Status\nPENDING');
    expect(await textOf('pickup-car-plate')).toBe('Car Plate Number\nQAB 1234');
    await shot('pickup-1-preparing');

    // The service's message refreshes the open tracker at once (its own poll is a minute away).
    await step('tak', order.order_id);
    await expect.poll(() => textOf('pickup-status'), { timeout: 15000 }).toBe('Food Done! Please collect your food');
    // This notice has to be closed before the next step: the closeMessage after it would otherwise
    // read this box instead of the thank-you.
    expect(await closeMessage()).toEqual(['Food Done', 'Food Done! Outlet will deliver your order to you']);
    await shot('pickup-2-food-done');

    await step('tak', order.order_id);
    const [title, text] = await closeMessage();
    // The customer's name is part of the title, so the pattern only asks for at least one
    // character in its place.
    expect(title).toMatch(/^Thank you for your support, .+!$/);
    expect(text).toBe('Enjoy your food!');
    await testId('screen-Home').waitFor({ timeout: 20000 });
    expect(pageErrors).toEqual([]);
  });

  it('a cancelled order says why; OK takes the tracker away', async () => {
    await homeSignedIn(s);
    const order = await create({ service: 'tak', pay_type: 'cash' });
    // Opens the tracker first, so that the cancellation below reaches a tracker already on screen.
    await tapOrderNotification(s, () => step('tak', order.order_id), new RegExp(`Order #${order.order_no}`));
    await testId('pickup-status').waitFor({ timeout: 15000 });
    await control(s.baseUrl, 'orders/cancel', { service: 'tak', order_id: order.order_id, reason: 'Store is closing early' });
    // closeMessage waits for the box as well, but the screenshot has to be taken while it is still
    // open.
    await testId('message-box-ok').waitFor({ timeout: 15000 });
    await shot('pickup-cancelled');
    expect(await closeMessage()).toEqual(['Sorry, your order has been cancelled. Please contact Customer Support.', 'Reason: Store is closing early']);
    // Home's test id alone would not show that the tracker has gone, so its removal is waited for
    // first.
    await testId('screen-PickupTracking').waitFor({ state: 'detached', timeout: 10000 });
    await testId('screen-Home').waitFor();
  });
});

describe('dine-in tracker', () => {
  it('opened from a tapped notification, follows the order at its table to the thank-you and Home', async () => {
    await homeSignedIn(s);
    // The table number and the number of guests come back on the tracker: 12 as it is, 4 as "x4".
    const order = await create({ service: 'din', pay_type: 'cash', table_number: '12', pax_no: 4 });
    await tapOrderNotification(s, () => step('din', order.order_id), new RegExp(`Order #${order.order_no}`));
    await testId('dine-status').waitFor({ timeout: 15000 });
    expect(await textOf('dine-status')).toBe('Order confirmed. Preparing your food...');
    expect(await textOf('dine-table')).toBe('12');
    expect(await textOf('dine-pax')).toBe('x4');
    await shot('dine-1-accepted');
    await step('din', order.order_id);
    // The tracker is already open and in front here, so the new status has to reach it without
    // another tap on a notification.
    await expect.poll(() => textOf('dine-status'), { timeout: 15000 }).toBe('Your Order is ready! Our team is on their way to your table.');
    await shot('dine-2-food-done');
    await step('din', order.order_id);
    // Waited for here so that the screenshot shows the thank-you box; closeMessage then reads it
    // and presses OK, which leads to Home.
    await testId('message-box-ok').waitFor({ timeout: 15000 });
    await shot('dine-3-completed');
    const [title, text] = await closeMessage();
    expect(title).toBe('Thank You');
    // Only this sentence is required; the message may hold more text around it.
    expect(text).toContain('Thanks for giving us the opportunity to serve you!');
    await testId('screen-Home').waitFor({ timeout: 20000 });
    expect(pageErrors).toEqual([]);
  });
});

describe('delivery tracker ending', () => {
  it('a cancelled delivery order shows the reason once and OK leaves the tracker', async () => {
    await homeSignedIn(s);
    const order = await create({ service: 'del', pay_type: 'demo' });
    await tapOrderNotification(s, () => step('del', order.order_id), new RegExp(`Order #${order.order_no}`));
    await testId('tracking-step-text').waitFor({ timeout: 15000 });
    // Cancelled after the tracker has shown a status, so the reason has to arrive as a change to
    // an open order.
    await control(s.baseUrl, 'orders/cancel', { service: 'del', order_id: order.order_id, reason: 'No rider available' });
    expect(await closeMessage()).toEqual(['Sorry, your order has been cancelled. Please contact Customer Support.', 'Reason: No rider available']);
    await testId('screen-DeliveryTracking').waitFor({ state: 'detached', timeout: 10000 });
  });

  it('the title copies the order number and says so', async () => {
    // The clipboard permissions must be in place before the title is tapped: the app writes the
    // clipboard and the test reads it back.
    await s.context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: new URL(s.baseUrl).origin });
    await homeSignedIn(s);
    const order = await create({ service: 'del', pay_type: 'demo' });
    await tapOrderNotification(s, () => step('del', order.order_id), new RegExp(`Order #${order.order_no}`));
    await testId('tracking-step-text').waitFor({ timeout: 15000 });
    await testId('tracking-title').click();
    await expect.poll(() => testId('tracking-bottom-message').innerText()).toContain('Order No. copied to clipboard');
    // Opened from a notification, the title knows no number: "#" alone is copied.
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe('#');
  });
});

describe('stacked trackers', () => {
  // The delivery tracker is opened first and the pick-up tracker over it. Once the upper one is
  // closed, a further step of the delivery order has to change the text of the lower one, which
  // shows that closing one tracker did not end the updates of the other.
  it('closing a tracker opened over another leaves the refresh with the one beneath', async () => {
    await homeSignedIn(s);
    const delivery = await create({ service: 'del', pay_type: 'demo' });
    await tapOrderNotification(s, () => step('del', delivery.order_id), new RegExp(`Order #${delivery.order_no}`));
    // Pins the text before the second tracker opens, so the different text expected at the end can
    // only come from the later step.
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 15000 }).toBe('Your order is confirmed. Sit back while we handle the rest!');
    const pickup = await create({ service: 'tak', pay_type: 'cash' });
    await tapOrderNotification(s, () => step('tak', pickup.order_id), new RegExp(`Order #${pickup.order_no}`));
    await testId('pickup-status').waitFor({ timeout: 15000 });
    // The covered tracker keeps its header in the document, so the test id can match more than one
    // back button. The filter picks the one in view.
    await testId('header-back').filter({ visible: true }).click();
    // The delivery order must not move until the upper tracker is gone, or the test would not be
    // about the tracker left in front.
    await testId('screen-PickupTracking').waitFor({ state: 'detached', timeout: 10000 });
    // The service's next message about the delivery reaches the tracker now in front at once.
    await step('del', delivery.order_id);
    // The limit is 5 s instead of the 15 s used elsewhere, because the message itself should bring
    // the change and not a later poll.
    await expect.poll(() => textOf('tracking-step-text'), { timeout: 5000 }).toBe("We've got you a rider! They're heading to collect your order.");
  });
});
