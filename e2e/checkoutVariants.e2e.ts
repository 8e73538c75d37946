// The pick-up and dine-in checkouts and the card road in Chromium against the stand-in service:
// a scheduled pick-up collected at the car, a dine-in order from a scanned table code with a
// re-scan, card payments paid and cancelled on the service's card page, and a reload that
// keeps wallet credit and totals in agreement.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, control, controlGet, findChromium, PHONE, resetWithStoresOpen, SHOTS, storeSession, type BrowserSession, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';
import { writeQrY4m } from './qrVideo';

/**
 * Most tests here go the same way: a helper brings the app to a checkout with one Teh Tarik, the
 * test presses the place-order button, and the outcome is read from up to three sides. The screen
 * shows what the customer sees, localStorage tells whether the cart survived, and the service's
 * log holds what was really sent. `s` is shared by the whole file, and the service behind it keeps
 * state, so the reset before each test has to come before any flag, clock or fault a test sets.
 */
const s = useBrowser();
/**
 * The folder has to exist before the tests run, because the dine-in test writes its camera video
 * here too, next to the pictures.
 */
const SHOT_DIR = process.env.KWEN_SHOTS_DIR ?? join(SHOTS, 'variants');
mkdirSync(SHOT_DIR, { recursive: true });

let pageErrors: string[];

// The tests rely on this reset: several expect order number 00001 and count the log entries from
// zero. The listener reads `pageErrors` when an error arrives, so it fills the array made for the
// current test.
beforeEach(async () => {
  await resetWithStoresOpen(s.baseUrl);
  pageErrors = [];
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOT_DIR, `${name}.png`) });

/**
 * What the app sent for one component, in the order the log gives it. An entry's text is JSON
 * itself, so there are two parses: one for the reply, one for the text, whose `value` is the
 * request's payload. Refused requests are in the log too, which the length checks below depend on.
 */
async function logOf(component: string): Promise<Record<string, unknown>[]> {
  const res = await controlGet(s.baseUrl, `log?component=${component}`);
  const entries = ((await res.json()) as { entries: { text: string }[] }).entries;
  return entries.map((e) => (JSON.parse(e.text) as { value: Record<string, unknown> }).value);
}

/**
 * Null means the key is gone, which is how the tests recognise a removed cart. A cart saved as an
 * empty list would still come back as a string and fail those checks.
 */
const localCart = (page: Page) => page.evaluate(() => localStorage.getItem('@Plix::cart_items'));

/** The store and order number in the header of the tracker that opened, once it has read its order. */
async function trackerTitle(page: Page, route: string): Promise<string> {
  await page.getByTestId(`screen-${route}`).waitFor({ timeout: 15000 });
  // The screen can be up while its order is still loading, so the title is read once the
  // placeholder has gone.
  await page.getByTestId('tracking-placeholder').waitFor({ state: 'detached', timeout: 15000 });
  // The store and the number may stand on separate lines; runs of white space become one space,
  // giving for example "Corvella Padungan #T00001".
  return (await page.getByTestId('tracking-title').innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Closes a sheet if it is up at this moment. `isVisible` answers at once instead of waiting, so a
 * sheet that appears later is missed; callers must let the screen settle first. The click goes
 * near the corner because Playwright's default, the centre, could hit the sheet instead of its
 * backdrop.
 */
async function closeIfShown(page: Page, backdrop: string, sheet: string): Promise<void> {
  const b = page.getByTestId(backdrop);
  if (await b.isVisible().catch(() => false)) {
    await b.click({ position: { x: 30, y: 30 } });
    // Until the sheet has left the page it could still catch the next click.
    await page.getByTestId(sheet).waitFor({ state: 'detached' });
  }
}

/** On the store screen: one Teh Tarik into the cart, then the cart list's checkout button. */
async function teaToCheckout(page: Page, route: string): Promise<void> {
  const id = (t: string) => page.getByTestId(t);
  await id('screen-Restaurant').waitFor({ timeout: 20000 });
  await id('menu-item-302').waitFor({ timeout: 15000 });
  // Gives the pop-ups time to appear, since the three checks below do not wait for them. Which of
  // them show depends on how the store was reached, so all are tried.
  await page.waitForTimeout(600);
  await closeIfShown(page, 'popup-login-backdrop', 'popup-login');
  await closeIfShown(page, 'popup-service-backdrop', 'popup-service');
  await closeIfShown(page, 'category-pop-up-backdrop', 'category-pop-up');
  await id('menu-item-302').click();
  await id('item-add').click();
  await id('cart-bar-button').click();
  await id('cart-checkout').click();
  await id(`screen-${route}`).waitFor();
  // The checkout screen comes up before its content; its lines are the sign that the cart has been
  // read.
  await id('checkout-lines').waitFor({ timeout: 15000 });
}

/** Customer 1001's pick-up checkout of store U1 with one Teh Tarik (3.50 at pick-up). */
async function openPickupCheckout(session: BrowserSession): Promise<void> {
  // The session is stored before the link is opened, so that the store already loads for the
  // customer and not for a guest.
  await storeSession(session, '1001');
  await session.page.goto(new URL('link/pick-up/U1', session.baseUrl).href);
  await teaToCheckout(session.page, 'PickupCart');
}

describe('pick-up checkout', () => {
  it('a scheduled order collected at the car goes out with its slot and plate; the tracker opens and the cart is gone', async () => {
    const at = new Date('2027-01-01T14:00:00+08:00');
    await control(s.baseUrl, 'state', { clock: at.getTime(), flags: { tak_scheduled_ordering: '1' } });
    // The service and the page get the same instant, 2 PM, so both agree on what "Today" is and
    // the 4:30 PM slot still lies ahead. A fixed time stops the page's date but leaves its timers
    // running, so the app's waits still end. It is set before the checkout opens, so the first
    // drawing uses it.
    await s.page.clock.setFixedTime(at);
    await openPickupCheckout(s);
    const id = (t: string) => s.page.getByTestId(t);
    expect(await id('checkout-pickup-in').innerText()).toBe('Pick Up in 20 mins');
    expect(await id('checkout-total').innerText()).toBe('$ 3.50');
    // The distance may arrive after the totals, hence the poll. Just its form is checked, not the
    // number of kilometres.
    await expect.poll(() => id('checkout-distance').innerText()).toMatch(/^Distance From You: \d+\.\d km$/);
    await shot(s.page, 'pickup-checkout');

    await id('checkout-time-schedule').click();
    await id('schedule-wheel-slot-16-30').click();
    await id('schedule-confirm').click();
    await expect.poll(() => id('checkout-time-text').innerText()).toBe('Today, 4:30 PM');

    // A drive-in store: collection at the car asks for the plate first.
    await id('checkout-car-switch').click();
    await id('checkout-car-plate').waitFor();
    await id('payment-method-demo').click();
    // Pressed with the plate still empty: the message about the plate comes in place of the
    // question whether to place the order.
    await id('checkout-place-order').click();
    expect(await id('message-box-msg').innerText()).toBe('Please Input Your Car Plate Number');
    await id('message-box-ok').click();
    await id('checkout-car-plate').fill('QAA 1234');
    await id('checkout-car-plate').scrollIntoViewIfNeeded();
    await shot(s.page, 'pickup-car-plate');
    await id('checkout-place-order').click();
    // The question names the chosen slot; an order without one is asked about with "Place order
    // now?", as in the dine-in test.
    expect(await id('message-box-msg').innerText()).toBe('Place order for Today, 4:30 PM?');
    await id('message-box-yes').click();

    expect(await trackerTitle(s.page, 'PickupTracking')).toBe('Corvella Padungan #T00001');
    // The tracker reads back the order the service took: its number, slot and plate.
    expect(await id('pickup-order-no').innerText()).toBe('#T00001');
    expect(await id('pickup-scheduled').innerText()).toContain('01 Jan 2027, 04:30 PM');
    expect(await id('pickup-car-plate').innerText()).toContain('QAA 1234');
    await shot(s.page, 'pickup-tracker-placed');
    expect(await localCart(s.page)).toBeNull();
    const sent = await logOf('cus_place_take_order');
    // One entry shows that the earlier press without a plate never reached the service.
    expect(sent).toHaveLength(1);
    // Prices travel as strings in cents, so the $ 3.50 on screen is '350' here.
    expect(sent[0]).toMatchObject({ order_mode: 'advanced', carplate_no: 'QAA 1234', total_price: '350', pay_type: 'demo' });
    expect(typeof sent[0].scheduled_time).toBe('string');
    expect(sent[0]).not.toHaveProperty('delivery_charges');
    expect(pageErrors).toEqual([]);
  });

  // Three presses, two requests. The first is refused and the second is taken but its reply is
  // lost; both are in the log. The third finds the order that the second made and sends nothing,
  // so the log still holds two entries at the end.
  it('a refused placement says why and keeps the cart; a lost reply is not taken for a failure: the next press finds the order, sent once', async () => {
    await openPickupCheckout(s);
    const id = (t: string) => s.page.getByTestId(t);
    await id('payment-method-demo').click();
    // The service refuses: demo payments switched off behind the app's back.
    await control(s.baseUrl, 'state', { flags: { is_demo_payment_allowed: '0' } });
    await id('checkout-place-order').click();
    await id('message-box-yes').click();
    await expect.poll(() => id('message-box-title').innerText()).toBe('Failed');
    expect(await id('message-box-msg').innerText()).toBe('This payment method is not available');
    await id('message-box-ok').click();
    expect(await localCart(s.page)).not.toBeNull();

    // The service takes the order and its reply comes back empty.
    await control(s.baseUrl, 'state', { flags: { is_demo_payment_allowed: '1' }, fault: { kind: 'empty', component: 'cus_place_take_order', count: 1 } });
    await id('checkout-place-order').click();
    await id('message-box-yes').click();
    // The long timeout leaves the app room to look for the order before it gives up and shows this
    // message.
    await expect.poll(() => id('message-box-msg').innerText(), { timeout: 35000 }).toBe('We could not confirm your order. Please check Orders before ordering again.');
    await id('message-box-cancel').click();
    await id('screen-PickupCart').waitFor();
    // The cart has to stay while the outcome is unknown, because the customer may still need it if
    // no order was made.
    expect(await localCart(s.page)).not.toBeNull();

    await id('checkout-place-order').click();
    // No question is answered before this wait: the press goes straight to the tracker of the
    // order already taken.
    await id('screen-PickupTracking').waitFor({ timeout: 15000 });
    expect(await localCart(s.page)).toBeNull();
    expect(await logOf('cus_place_take_order')).toHaveLength(2);
  });

  it('a guest sees the store card, the switches and cash, and the log-in bar', async () => {
    await s.page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
    await teaToCheckout(s.page, 'PickupCart');
    const id = (t: string) => s.page.getByTestId(t);
    await id('checkout-login').waitFor();
    // Counting does not wait, so the log-in bar is awaited first; otherwise zero could just mean
    // that the checkout was not drawn yet.
    expect(await id('checkout-total-bar').count()).toBe(0);
    expect(await id('checkout-time-chooser').count()).toBe(0);
    await id('payment-method-cash').waitFor();
    await shot(s.page, 'pickup-checkout-guest');
  });
});

/**
 * Browsers started by a test itself, outside the shared one. They are closed after all tests, so
 * one is not left running when its test fails halfway, and a failing close does not keep the next
 * from being closed.
 */
const cameraBrowsers: Browser[] = [];
afterAll(async () => {
  for (const b of cameraBrowsers) await b.close().catch(() => undefined);
});

describe('dine-in checkout', () => {
  it('from a scanned table code, a party of 4 re-scans to table 7 and orders there; the tracker opens and the cart is gone', async () => {
    const video = join(SHOT_DIR, 'table.y4m');
    writeQrY4m(video, `${s.baseUrl}link/dine-in/U1/12`);
    // The camera's video is a launch argument, so this test needs its own browser, and the file
    // must be written before the launch. The link in the code is joined by plain text, which needs
    // a base address ending in a slash.
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`] });
    cameraBrowsers.push(browser);
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId: 'Asia/Kuching' });
    await context.grantPermissions(['camera'], { origin: new URL(s.baseUrl).origin });
    const page = await context.newPage();
    // The shared `pageErrors` listens to the shared page, so this page needs a list of its own.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The helper gets a copy of `s` with this page in place of the shared one; the reload then
    // starts the app with the stored session.
    await storeSession({ ...s, page }, '1001', s.baseUrl, page);
    await page.reload();
    const id = (t: string) => page.getByTestId(t);
    await id('screen-Home').waitFor({ timeout: 20000 });
    // Matches any test id ending in "-skip"; `first` keeps Playwright from failing when several
    // match.
    const skip = page.locator('[data-testid$="-skip"]').first();
    await skip.waitFor({ timeout: 10000 });
    await skip.click();
    await id('scan-button').click();
    await teaToCheckout(page, 'DineCart');

    expect(await id('checkout-dine-in').innerText()).toBe('Dine in 20 mins');
    await expect.poll(() => id('checkout-table-number').innerText()).toBe('12');
    await id('pax-4').click();
    await expect.poll(() => id('pax-4').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'dine-checkout');
    await id('checkout-pax-card').screenshot({ path: join(SHOT_DIR, 'dine-pax-row.png') });

    // The sticker of table 7 of the same store: the table button follows it.
    writeQrY4m(video, `${s.baseUrl}link/dine-in/U1/7`);
    // The running browser is tied to the path it was launched with, so the new code replaces the
    // old video in the same file, and does so before this button opens the scanner.
    await id('checkout-table-button').click();
    await id('qr-scanner').waitFor();
    // The scanner closes by itself once it has read a code, so its going away marks the end of the
    // scan.
    await id('qr-scanner').waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(() => id('checkout-table-number').innerText()).toBe('7');

    await id('payment-method-demo').click();
    await id('checkout-place-order').click();
    expect(await id('message-box-msg').innerText()).toBe('Place order now?');
    await id('message-box-yes').click();
    expect(await trackerTitle(page, 'DineTracking')).toBe('Corvella Padungan #N00001');
    // The tracker reads back the order the service took, at table 7 for four.
    expect(await id('dine-table').innerText()).toBe('7');
    expect(await id('dine-pax').innerText()).toBe('x4');
    await page.screenshot({ path: join(SHOT_DIR, 'dine-tracker-placed.png') });
    expect(await localCart(page)).toBeNull();
    const sent = await logOf('cus_place_dine_order');
    expect(sent).toHaveLength(1);
    // The same tea costs 3.90 at the table, so the total is '390' and not the '350' of pick-up.
    // The table is sent as a string, the party size as a number.
    expect(sent[0]).toMatchObject({ table_number: '7', pax_no: 4, payment_method: 'cc', pay_type: 'demo', total_price: '390' });
    expect(sent[0]).not.toHaveProperty('order_mode');
    expect(errors).toEqual([]);
  });

  it('a guest sees the store card and the party size, and the log-in bar instead of the table and total', async () => {
    await s.page.goto(new URL('link/dine-in/U1/12', s.baseUrl).href);
    await teaToCheckout(s.page, 'DineCart');
    const id = (t: string) => s.page.getByTestId(t);
    await id('checkout-pax-card').waitFor();
    await id('checkout-login').waitFor();
    // The link names table 12, yet a guest gets no table button.
    expect(await id('checkout-table-button').count()).toBe(0);
    await shot(s.page, 'dine-checkout-guest');
  });
});

describe('the card road', () => {
  // Runs after the file's own `beforeEach`, so the reset there cannot undo these flags.
  beforeEach(async () => {
    // Card payments on, manual transfer off: the checkout starts on the card gateway.
    await control(s.baseUrl, 'state', { flags: { manual_online_banking_enabled: '0', card_payment_enabled: '1' } });
  });

  // The card page sits in an iframe, which locators on the page itself do not reach. It is a
  // function so that `s.page` is read when a test runs, not while the tests are being collected.
  const frame = () => s.page.frameLocator('[data-testid="web-page-frame"]');

  // A row gives the name, the way to the checkout, the component that logs the order, the
  // tracker's route and the expected title. The openers are wrapped in functions for the same
  // reason as `frame`.
  it.each<[string, () => Promise<void>, string, string, string]>([
    ['delivery', () => openDeliveryCheckout(s), 'cus_place_order', 'DeliveryTracking', 'Corvella Padungan #D00001'],
    ['pick-up', () => openPickupCheckout(s), 'cus_place_take_order', 'PickupTracking', 'Corvella Padungan #T00001'],
  ])('%s: paid on the card page, the order goes to its tracker', async (name, open, component, tracker, title) => {
    await open();
    const id = (t: string) => s.page.getByTestId(t);
    await id('checkout-place-order').click();
    await id('message-box-yes').click();
    await id('screen-WebView').waitFor({ timeout: 15000 });
    // The cart goes as soon as the card page opens, before anything is paid: by then the service
    // already has the order.
    expect(await localCart(s.page)).toBeNull();
    await frame().getByRole('button', { name: 'Pay' }).waitFor({ timeout: 15000 });
    await frame().getByText('not a payment gateway', { exact: false }).waitFor();
    await s.page.waitForTimeout(300);
    if (name === 'pick-up') await shot(s.page, 'card-page');
    // Checked before Pay is pressed, so the entry belongs to the placement and not to the payment.
    expect((await logOf(component))[0]).toMatchObject({ pay_type: 'm1pay' });
    await frame().getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => id('message-box-title').innerText()).toBe('Payment Successful');
    await id('message-box-ok').click();
    expect(await trackerTitle(s.page, tracker)).toBe(title);
    expect(pageErrors).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['delivery', () => openDeliveryCheckout(s), 'DeliveryCart'],
    ['pick-up', () => openPickupCheckout(s), 'PickupCart'],
  ])('%s: cancelled on the card page, the checkout shows again with its cart already removed', async (_, open, route) => {
    await open();
    const id = (t: string) => s.page.getByTestId(t);
    await id('checkout-place-order').click();
    await id('message-box-yes').click();
    // The click waits for the frame and its button by itself, so the card page needs no separate
    // wait.
    await frame().getByRole('button', { name: 'Cancel' }).click({ timeout: 15000 });
    await id('screen-WebView').waitFor({ state: 'detached', timeout: 15000 });
    await id(`screen-${route}`).waitFor();
    // Cancelling does not bring the cart back, although the checkout screen underneath is still
    // there.
    expect(await localCart(s.page)).toBeNull();
  });

  it('pick-up cancelled on the card page: the order is not prepared and stands cancelled, unpaid, in the orders list', async () => {
    await openPickupCheckout(s);
    const id = (t: string) => s.page.getByTestId(t);
    await id('checkout-place-order').click();
    await id('message-box-yes').click();
    await frame().getByRole('button', { name: 'Cancel' }).click({ timeout: 15000 });
    await id('screen-PickupCart').waitFor({ timeout: 15000 });
    const res = await controlGet(s.baseUrl, 'orders?cus_id=1001');
    // The service was reset before the test, so the first order is the one just placed.
    const [order] = ((await res.json()) as { orders: { order_id: string; stage: string; cancelled: boolean; pay_status: string }[] }).orders;
    // However long the store waits, nothing is prepared for it.
    await control(s.baseUrl, 'state', { advance: 3_600_000 });
    // Read again after the clock moved on by 3,600,000 ms, one hour. An order being prepared would
    // have left the 'placed' stage by then.
    const later = ((await (await controlGet(s.baseUrl, 'orders?cus_id=1001')).json()) as { orders: typeof order[] }).orders[0];
    expect(later).toMatchObject({ order_id: order.order_id, stage: 'placed', cancelled: true, pay_status: 'pending' });

    // The customer comes back to the app and looks at the orders.
    await s.page.goto(s.baseUrl);
    await id('popup-service-backdrop').click({ position: { x: 30, y: 30 }, timeout: 20000 });
    await id('tab-orders').click();
    await id('screen-Orders').waitFor();
    // Waiting for this part of the list makes the zero below mean that the order is absent, not
    // that the list is still loading.
    await id('orders-on-going-back-to-top').waitFor({ timeout: 15000 });
    expect(await id(`on_going_TAK_${order.order_id}`).count()).toBe(0);
    await id('orders-tab-history').click();
    await expect.poll(() => id(`history_TAK_${order.order_id}-cancelled`).innerText(), { timeout: 15000 }).toBe('CANCELLED');
    await id(`history_TAK_${order.order_id}`).click();
    await id('screen-OrderHistory').waitFor();
    await id('order-history-lines').waitFor({ timeout: 15000 });
    await id('order-history-cancelled').waitFor();
    // Nothing was paid, so the detail lists no payment.
    expect(await id('order-history-lines-paid-with').count()).toBe(0);
    await shot(s.page, 'card-cancelled-history');
    expect(pageErrors).toEqual([]);
  });
});

describe('checkout reload with wallet credit', () => {
  it('after a new address the wallet switch is off, the totals carry no credit and the order sends none', async () => {
    await openDeliveryCheckout(s);
    const id = (t: string) => s.page.getByTestId(t);
    await id('checkout-wallet-switch').click();
    await id('pop-up-yes').click();
    // The tea at 3.90 and the delivery fee of 5.00 make 8.90, all of it covered by credit, which
    // leaves a total of 0.00.
    await expect.poll(() => id('checkout-wallet').innerText()).toBe('- $ 8.90');
    expect(await id('checkout-total').innerText()).toBe('$ 0.00');

    await id('checkout-edit-address').click();
    await id('address-502-select').click({ timeout: 15000 });
    await id('message-box-yes').click();
    await id('address-502-selected').waitFor({ timeout: 10000 });
    // The address book's own back button, above the checkout's and the store's.
    await id('header-back').last().click();
    await id('screen-DeliveryCart').waitFor();
    await expect.poll(() => id('checkout-address').innerText(), { timeout: 15000 }).toContain('Office');
    // The new address is on screen by now, so this looks at the reloaded checkout. Without credit
    // the total is back at the full 8.90.
    expect(await id('checkout-wallet').count()).toBe(0);
    expect(await id('checkout-wallet-switch').locator('input').isChecked()).toBe(false);
    const total = await id('checkout-total').innerText();
    expect(total).toBe('$ 8.90');
    await shot(s.page, 'reload-wallet');

    await id('payment-method-demo').click();
    await id('checkout-place-order').click();
    await id('message-box-yes').click();
    await s.page.getByTestId('screen-DeliveryTracking').waitFor({ timeout: 15000 });
    const [sent] = await logOf('cus_place_order');
    // The request must agree with the screen: 890 cents to pay and no credit. Credit left over in
    // the payload would show here even if the display were right.
    expect(sent).toMatchObject({ wallet_amount: '0', total_price: '890' });
  });
});
