// The delivery tracker in Chromium: the time from a tracker reply reaching its callback to the
// screen showing it, for the first reply (placeholders to the whole screen) and for the later
// replies that the service's push messages bring as it moves the order on.
import type { Page } from 'playwright-core';
import { control, controlGet, resetWithStoresOpen, type BrowserSession } from '../e2e/browser';
import { openDeliveryCheckout } from '../e2e/checkoutFlow';
import { builtApp, median, phonePage } from './app';

/**
 * The service client hands every reply on 100 ms after it arrives; the start of each such
 * callback is noted, and the bench reads the last one before the screen changed.
 */
const NOTE_CALLBACKS = `
  window.__callbackAt = 0;
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) =>
    realSetTimeout(typeof fn === 'function' && ms === 100 ? (...a) => { window.__callbackAt = performance.now(); return fn(...a); } : fn, ms, ...rest);
`;

/** Resolves with the time from the last reply callback to `testid` showing a text other than `before`. */
const WAIT_FOR_TEXT = `([id, before]) => new Promise((resolve) => {
  const text = () => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? null;
  const check = () => {
    const t = text();
    if (t !== null && t !== before) {
      obs.disconnect();
      resolve(performance.now() - window.__callbackAt);
    }
  };
  const obs = new MutationObserver(check);
  obs.observe(document, { subtree: true, childList: true, characterData: true });
})`;

async function waitForText(page: Page, id: string, before: string | null): Promise<number> {
  return page.evaluate(`(${WAIT_FOR_TEXT})(${JSON.stringify([id, before])})`) as Promise<number>;
}

export async function benchTracker(): Promise<string[]> {
  const app = await builtApp();
  const { context, page } = await phonePage(app);
  try {
    await context.grantPermissions(['notifications'], { origin: new URL(app.url).origin });
    await context.addInitScript(NOTE_CALLBACKS);
    await resetWithStoresOpen(app.url);
    await control(app.url, 'orders/pace', { auto: false });
    const s: BrowserSession = { browser: app.browser, context, page, baseUrl: app.url };
    await openDeliveryCheckout(s);
    await page.getByTestId('payment-method-demo').click();
    await page.getByTestId('checkout-place-order').click();
    const first = waitForText(page, 'tracking-step-text', null);
    await page.getByTestId('message-box-yes').click();
    const firstMs = await first;
    const res = await controlGet(app.url, 'orders?cus_id=1001&service=del');
    const newest = ((await res.json()) as { orders: { order_id: string }[] }).orders[0];
    const later: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = await page.getByTestId('tracking-step-text').textContent();
      const shown = waitForText(page, 'tracking-step-text', before);
      await control(app.url, 'orders/step', { service: 'del', order_id: newest.order_id });
      later.push(await shown);
    }
    return [
      `delivery tracker, first reply to the screen drawn: ${firstMs.toFixed(1)} ms (goal under 16 ms)`,
      `delivery tracker, later reply applied to the screen: median ${median(later).toFixed(1)} ms, max ${Math.max(...later).toFixed(1)} ms over ${later.length} replies (goal under 16 ms)`,
    ];
  } finally {
    await context.close();
  }
}
