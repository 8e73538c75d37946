// The service's order messages reaching the running app: while the customer is on Home, each
// change of an order's state arrives through the push stand-in and the app refreshes, so the
// Orders tab badge follows the open orders without a tap.
import { beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, storeSession, useBrowser } from './browser';

const s = useBrowser();

beforeEach(async () => {
  await control(s.baseUrl, 'state', { reset: true });
  // Only the test moves the orders.
  await control(s.baseUrl, 'orders/pace', { auto: false });
});

const badge = () => s.page.getByTestId('orders-badge');

/** Whether a request of the app has carried this device's push token since the log was cleared. */
async function tokenSent(): Promise<boolean> {
  const regs = ((await (await controlGet(s.baseUrl, 'push')).json()) as { registrations: { token: string; connected: boolean }[] }).registrations.filter((r) => r.connected);
  const log = ((await (await controlGet(s.baseUrl, 'log')).json()) as { entries: { text: string }[] }).entries;
  return regs.some((r) => log.some((e) => e.text.includes(r.token)));
}

describe('order messages', () => {
  it('an order the store accepts and then delivers moves the Orders badge on Home from 2 to 1', async () => {
    const first = (await control(s.baseUrl, 'orders/create', { cus_id: '1001', service: 'del' })) as { order_id: string };
    await control(s.baseUrl, 'orders/create', { cus_id: '1001', service: 'tak' });
    await storeSession(s, '1001');
    await s.page.reload();
    await s.page.getByTestId('screen-Home').waitFor();
    await expect.poll(() => badge().textContent()).toBe('2');
    await expect.poll(tokenSent, { timeout: 10_000 }).toBe(true);

    const initialCons = async () => ((await (await controlGet(s.baseUrl, 'log?component=initial_con')).json()) as { entries: unknown[] }).entries.length;
    const before = await initialCons();
    await control(s.baseUrl, 'orders/step', { service: 'del', order_id: first.order_id });
    // The accepted order is still open: the app asks again, the badge stays.
    await expect.poll(initialCons).toBeGreaterThan(before);
    expect(await badge().textContent()).toBe('2');

    await control(s.baseUrl, 'orders/step', { service: 'del', order_id: first.order_id, to: 'delivered' });
    await expect.poll(() => badge().textContent()).toBe('1');
  });
});
