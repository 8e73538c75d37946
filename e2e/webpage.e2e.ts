/*
 * Checks the screen that shows a web page in a frame inside the app, and which messages from
 * framed pages the app acts on. The tests look at both sides, the app's own elements and those
 * within the frame. The card page tests load a fixture built once beforehand and place their order
 * directly with the service, then steer the app to the payment page through a navigation handle on
 * its window. The last test adds a frame from another origin and compares its effect with that of
 * the real card page.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { buildFixturePage } from './fixtures/buildFixture';
import { control, resetWithStoresOpen, storeSession, useBrowser } from './browser';
import { placeCardOrderOverTheWire } from './checkoutFlow';

const s = useBrowser();
const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-webpage';
mkdirSync(SHOTS, { recursive: true });

const id = (testId: string) => s.page.getByTestId(testId);
const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `${name}.png`) });
/**
 * The frame is looked up when a locator is used, so the same helper works again after the screen
 * has closed and reopened.
 */
const frame = () => s.page.frameLocator('[data-testid="web-page-frame"]');

/**
 * Describes the handles the app leaves on its window, for use inside evaluate callbacks. The casts
 * to it are unchecked, so a changed name in the app shows up only when the test runs.
 */
type Nav = { kwenNav: { navigate(name: string, params: object): void; currentSceneName(): string } };
type Globals = { kwenGlobals: { ComMessageBox?: { showHide(...args: unknown[]): void } | null } };

/**
 * Waits for a delivery store card before it looks for the skip button, so Home has its list by the
 * time a test goes on. The welcome card has to be gone, or it could take the clicks that follow.
 */
async function home(): Promise<void> {
  await id('screen-Home').waitFor({ timeout: 20000 });
  await id('store-card-delivery-4').waitFor({ timeout: 15000 });
  const skip = s.page.locator('[data-testid$="-skip"]').first();
  await skip.waitFor({ timeout: 10000 });
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

describe('web page screen', () => {
  // Stays empty until beforeAll has run, so it may be read only inside the test bodies.
  let fixture = '';
  beforeAll(() => {
    fixture = buildFixturePage(s.baseUrl, 'overlays');
  });

  it('the side menu opens the terms page under its header', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await storeSession(s, '1001');
    await s.page.reload();
    await home();
    await id('side-menu-button').click();
    await id('side-menu-terms').click();
    await id('screen-WebView').waitFor();
    await frame().getByText('By placing an order', { exact: false }).waitFor();
    // A page locator does not look into iframes, so this finds the app's heading only; the framed
    // page is counted separately below.
    await expect(s.page.getByRole('heading', { name: 'Terms and Conditions' }).count()).resolves.toBeGreaterThan(0);
    // The header shows the title; the page does not repeat it.
    await expect(frame().getByRole('heading').count()).resolves.toBe(0);
    // The pause serves the screenshot; no check depends on it.
    await s.page.waitForTimeout(300);
    await shot('terms');
    await id('header-back').click();
    await id('screen-WebView').waitFor({ state: 'detached' });
  });

  /** The card page of an order this app did not place, opened in the web page screen. */
  async function openCardPage(): Promise<void> {
    const order = await placeCardOrderOverTheWire(s.baseUrl);
    // The callback runs in the page and cannot see the test's variables, so the order is passed in
    // as an argument.
    await s.page.evaluate((o) => {
      (window as unknown as Nav).kwenNav.navigate('WebView', {
        title: 'Payment', url: o.url, service: 'tak', take_order_id: o.take_order_id, order_no: o.order_no, res_title: 'Corvella Padungan',
      });
    }, order);
    await id('screen-WebView').waitFor();
    await frame().getByRole('button', { name: 'Pay' }).waitFor();
  }

  it('cancel closes the card page; pay shows the box, but an order this app did not place is never handed over', async () => {
    await resetWithStoresOpen(s.baseUrl);
    await storeSession(s, '1001', fixture);
    await s.page.goto(fixture);
    await home();
    await openCardPage();
    await frame().getByRole('button', { name: 'Cancel' }).click();
    await id('screen-WebView').waitFor({ state: 'detached' });

    // Each call places a new order, so Pay acts on a different one from the order just cancelled.
    await openCardPage();
    await s.page.waitForTimeout(300);
    await shot('card-page');
    await frame().getByRole('button', { name: 'Pay' }).click();
    await id('message-box-msg').waitFor();
    await expect(id('message-box-title').textContent()).resolves.toBe('Payment Successful');
    await s.page.waitForTimeout(300);
    await shot('paid-box');
    await id('message-box-ok').click();
    await id('message-box-msg').waitFor({ state: 'detached' });
    // Read after OK has closed the box: the app must still be on the web page screen, with no
    // pickup tracking opened for the order.
    await expect(s.page.evaluate(() => (window as unknown as Nav).kwenNav.currentSceneName())).resolves.toBe('WebView');
    expect(await id('screen-PickupTracking').count()).toBe(0);
  });

  it('records posted by a frame of another origin do nothing', async () => {
    // Playwright answers for this host itself, so it need not exist. The frame posts a box record,
    // a close record and then the plain text "done"; messages between two windows arrive in the
    // order they were posted, so "done" marks the end.
    await s.page.route('http://foreign.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>
          parent.postMessage(JSON.stringify({ action: 'msgbox', title: 'Paid', msg: 'Forged', pop: 0, success: 1 }), '*');
          parent.postMessage(JSON.stringify({ action: 'close' }), '*');
          parent.postMessage('done', '*');
        </script>`,
      }),
    );
    await resetWithStoresOpen(s.baseUrl);
    await storeSession(s, '1001', fixture);
    await s.page.goto(fixture);
    await home();
    await openCardPage();
    // The app handles a posted record at once, so by the frame's last message every earlier
    // one has been taken or dropped: look at the box calls and the route right then.
    const seen = await s.page.evaluate(
      () =>
        new Promise<{ boxes: number; route: string }>((resolve) => {
          const w = window as unknown as Nav & Globals;
          const box = w.kwenGlobals.ComMessageBox!;
          // Counts the calls and still passes them on. The bind keeps the method's own object as
          // `this`, and the box goes on working for the Pay click at the end.
          const show = box.showHide.bind(box);
          let boxes = 0;
          box.showHide = (...args: unknown[]) => {
            boxes += 1;
            show(...args);
          };
          // Has to be listening before the frame is added, or "done" could be missed. The origin
          // check keeps messages from the card page from ending the wait.
          window.addEventListener('message', (e) => {
            if (e.origin === 'http://foreign.test' && e.data === 'done') resolve({ boxes, route: w.kwenNav.currentSceneName() });
          });
          const f = document.createElement('iframe');
          f.src = 'http://foreign.test/forge';
          f.style.display = 'none';
          document.body.appendChild(f);
        }),
    );
    // No box call means the first record was dropped; the unchanged route means the close record
    // was dropped too.
    expect(seen).toEqual({ boxes: 0, route: 'WebView' });
    expect(await id('message-box-msg').count()).toBe(0);
    // The card page's own message must still bring up its box, which shows that the app was
    // listening while it ignored the other frame.
    await frame().getByRole('button', { name: 'Pay' }).click();
    await id('message-box-msg').waitFor();
    await expect(id('message-box-msg').textContent()).resolves.toBe('Your payment has been received.');
  });
});
