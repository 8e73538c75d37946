// Home's welcome cards belong to Home: a card whose time comes under another screen waits for Home.
import { describe, expect, it } from 'vitest';
import { control, storeSession, useBrowser } from './browser';

const s = useBrowser();
const testId = (id: string) => s.page.getByTestId(id);
/**
 * The card's skip button stands for the whole card: the tests count it, wait for it and click it
 * to dismiss the card.
 */
const serviceCard = () => testId('popup-service-skip');

/** Runs the page's timers `ms` on at once, so every card that was due would be up. */
async function runPageClock(ms: number): Promise<void> {
  await s.page.clock.runFor(ms);
}

describe('welcome cards', () => {
  it('Orders opened at once from Home shows no card; the card shows once the customer is back on Home', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    // Installed before the page loads again, so the timers the app starts then belong to the
    // controlled clock and runPageClock can move them.
    await s.page.clock.install();
    await storeSession(s, '1001');
    // The first Delivery page arrives while Orders is already in front.
    await control(s.baseUrl, 'state', { fault: { kind: 'delay', ms: 1500, component: 'main_delivery_listing', count: 1 } });
    // The delay is set just before this reload and counts for one call, so it falls on the first
    // delivery listing that follows.
    await s.page.reload();
    await testId('tab-orders').click();
    await testId('screen-Orders').waitFor({ timeout: 20000 });
    // Attached is enough, as Home's list lies behind Orders here. It proves that the delayed
    // listing has arrived before the clock moves.
    await testId('store-card-delivery-4').waitFor({ state: 'attached', timeout: 20000 });
    await runPageClock(2000);
    // count() does not wait, so this check means something only after the clock has run past the
    // moment a card would be due.
    expect(await serviceCard().count()).toBe(0);

    // More than one screen can be in the page, each with its own back button; the last visible one
    // is taken as that of the screen in front.
    await testId('header-back').filter({ visible: true }).last().click();
    await testId('screen-Home').waitFor();
    await serviceCard().waitFor({ timeout: 10000 });
    expect(await serviceCard().isVisible()).toBe(true);
    await serviceCard().click();
    await serviceCard().waitFor({ state: 'detached' });
  });

  it('a dine-in table link opens its store with no card over it; the card waits for Home', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.clock.install();
    await storeSession(s, '1001');
    await s.page.goto(new URL('link/dine-in/U1/12', s.baseUrl).href);
    await testId('screen-Restaurant').waitFor({ timeout: 20000 });
    await testId('service-time-table').waitFor({ timeout: 15000 });
    await runPageClock(2000);
    expect(await serviceCard().count()).toBe(0);

    const categories = testId('category-pop-up-backdrop');
    // The pop-up may or may not be open, and count() answers at once either way. The click lands
    // near the corner, on the backdrop instead of the middle where the pop-up's content could take
    // it.
    if ((await categories.count()) > 0) {
      await categories.click({ position: { x: 30, y: 30 } });
      await categories.waitFor({ state: 'detached' });
    }
    await testId('header-back').filter({ visible: true }).last().click();
    await testId('screen-Home').waitFor();
    await serviceCard().waitFor({ timeout: 10000 });
  });
});
