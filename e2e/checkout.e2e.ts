// The delivery checkout in Chromium: opened from a store's cart list for a logged-in customer,
// it loads the store status and shows its blocks with the store's own fee.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, resetWithStoresOpen, SHOTS, useBrowser } from './browser';
import { openDeliveryCheckout } from './checkoutFlow';

const s = useBrowser();
/**
 * Screenshots go to the folder named in the environment when one is set, otherwise to the shared
 * output folder.
 */
const SHOT_DIR = process.env.KWEN_SHOTS_DIR ?? SHOTS;

/**
 * Uncaught exceptions of the current test's page. The list is replaced before each test and
 * checked at its end, so a script error fails a test even where the screen looks right.
 */
let pageErrors: string[];

beforeEach(async () => {
  await resetWithStoresOpen(s.baseUrl);
  pageErrors = [];
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

const testId = (id: string) => s.page.getByTestId(id);
/**
 * Waits for the element to appear but reads its text only once, so values that change after a
 * press are read through expect.poll instead.
 */
const textOf = (id: string) => testId(id).innerText();
const openCheckout = () => openDeliveryCheckout(s);

describe('delivery checkout', () => {
  it("from the store's cart list, a customer gets the address, lines, fee and total of the store", async () => {
    await openCheckout();
    await testId('screen-DeliveryCart').waitFor();
    await testId('checkout-address-card').waitFor({ timeout: 15000 });
    expect(await textOf('checkout-address')).toContain('Home');
    expect(await textOf('checkout-address')).toContain('12 Jalan Padungan');
    expect(await textOf('checkout-instruction')).toBe('Blue gate beside the bakery');
    expect(await textOf('checkout-lines')).toContain('Teh Tarik');
    expect(await textOf('checkout-subtotal')).toBe('$ 3.90');
    expect(await textOf('checkout-delivery-fee')).toBe('$ 5.00');
    // Subtotal 3.90 plus delivery fee 5.00.
    expect(await textOf('checkout-total')).toBe('$ 8.90');
    await testId('checkout-place-order').waitFor();
    // count() does not wait, so the absence of the log-in block is checked only after the order
    // button has appeared.
    expect(await testId('checkout-login').count()).toBe(0);
    // Polled because the text may settle later than the block itself; it must have exactly one
    // decimal, as in "2.4 km".
    await expect.poll(() => textOf('checkout-distance')).toMatch(/^Distance From You: \d+\.\d km$/);
    mkdirSync(SHOT_DIR, { recursive: true });
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-checkout.png') });

    await testId('shop-button').click();
    await testId('open-hours').waitFor();
    expect(await testId('open-hours').innerText()).toContain('Contact No: +60 82-412 345');
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-checkout-hours.png') });
    expect(pageErrors).toEqual([]);
  });

  it('a customer schedules the order for a slot later today; the converted time shows under the chooser', async () => {
    // 14:00 on a Friday in Kuching, on both clocks.
    const at = new Date('2027-01-01T14:00:00+08:00');
    await control(s.baseUrl, 'state', { clock: at.getTime(), flags: { del_scheduled_ordering: '1' } });
    // Set before the checkout opens so that the page's first look at the time already gives 14:00.
    // Date stands still from here while timers keep running.
    await s.page.clock.setFixedTime(at);
    await openCheckout();
    expect(await textOf('checkout-time-chooser')).toContain('Schedule');
    await testId('checkout-time-schedule').click();
    await testId('schedule-wheel-slot-16-30').click();
    mkdirSync(SHOT_DIR, { recursive: true });
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-checkout-schedule.png') });
    await testId('schedule-confirm').click();
    // 16:30 is two and a half hours after the fixed time, hence "Today", and the slot's 24-hour
    // time is shown as 4:30 PM.
    await expect.poll(() => textOf('checkout-time-text')).toBe('Today, 4:30 PM');
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-checkout-scheduled.png') });
    expect(pageErrors).toEqual([]);
  });

  it('quantity edits and the promo code WELCOME5 carry through to the totals', async () => {
    await openCheckout();
    expect(await textOf('checkout-total')).toBe('$ 8.90');

    // Up to 8 cups: 31.20, over the code's minimum spend of 30.00.
    await testId('checkout-line-0-qty').click();
    // The line starts at one cup, so seven presses make 8 x 3.90 = 31.20, and the fee of 5.00
    // brings the total to 36.20.
    for (let i = 0; i < 7; i += 1) await testId('checkout-line-0-pop-up-plus').click();
    await expect.poll(() => textOf('checkout-subtotal')).toBe('$ 31.20');
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-checkout-qty.png') });
    expect(await textOf('checkout-line-0-qty')).toContain('8');
    expect(await textOf('checkout-total')).toBe('$ 36.20');
    // Nothing here presses a close button: the pop-up is expected to leave by itself, and the
    // promo row is pressed only once it is gone.
    await testId('checkout-line-0-pop-up').waitFor({ state: 'detached' });

    await testId('promo-row-apply').click();
    await testId('promo-entry-field').fill('WELCOME5');
    await testId('promo-entry-apply').click();
    // 31.20 + 5.00 - 5.00. The discount equals the delivery fee, so the total matches the
    // subtotal; the promotion line is therefore checked on its own below.
    await expect.poll(() => textOf('checkout-total'), { timeout: 10000 }).toBe('$ 31.20');
    expect(await textOf('promo-row-code')).toBe('WELCOME5');
    expect(await textOf('checkout-promotion')).toBe('- $ 5.00');
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-checkout-promo.png') });
    await testId('payment-method-list').scrollIntoViewIfNeeded();
    await s.page.screenshot({ path: join(SHOT_DIR, 'delivery-checkout-payment.png') });

    // Under the minimum spend the change is refused and the discount stays.
    await testId('checkout-line-0-qty').click();
    // Seven cups would come to 27.30, below the 30.00 minimum, so a message box answers the press
    // and the quantity stays at 8.
    await testId('checkout-line-0-pop-up-minus').click();
    await testId('message-box').waitFor();
    expect(await textOf('message-box-title')).toBe('Promo Code Reminder');
    await testId('message-box-ok').click();
    expect(await textOf('checkout-subtotal')).toBe('$ 31.20');
    expect(await textOf('checkout-total')).toBe('$ 31.20');

    // A raise is taken and drops the promo.
    await testId('checkout-line-0-qty').click();
    await testId('checkout-line-0-pop-up-plus').click();
    // Nine cups are 35.10, and with the fee 40.10. Had the discount stayed, the total would read
    // 35.10, the same as the subtotal.
    await expect.poll(() => textOf('checkout-subtotal')).toBe('$ 35.10');
    expect(await textOf('checkout-total')).toBe('$ 40.10');
    // The apply button's return shows that the code has been dropped; only then does a count of 0
    // for the promotion line mean anything.
    await testId('promo-row-apply').waitFor();
    expect(await testId('checkout-promotion').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
