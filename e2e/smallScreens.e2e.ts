// Small phones: nothing scrolls sideways and no text is cut or runs into its neighbour.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, storeSession, useBrowser } from './browser';

const s = useBrowser();
const SMALL = { width: 360, height: 640 };
const testId = (id: string) => s.page.getByTestId(id);

/** How far the document is wider than the window (0 when nothing scrolls sideways). */
function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/**
 * The texts under `root` that are cut: wider or taller than their own box (for a one-line text
 * that ends in an ellipsis by design, only when it matches `whole`), or reaching past a box that
 * clips them; and the pairs of boxes side by side in one row that overlap.
 */
function layoutFaults(page: Page, root: string, whole = ''): Promise<string[]> {
  return page.evaluate(([rootId, wholeSel]) => {
    const faults: string[] = [];
    const top = document.querySelector(`[data-testid="${rootId}"]`);
    if (!top) return [`no ${rootId}`];
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (e.getAttribute('aria-hidden') === 'true' || cs.opacity === '0' || cs.visibility === 'hidden' || cs.display === 'none') return true;
      }
      return false;
    };
    const name = (el: Element) => `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const texts = [...top.querySelectorAll('[dir="auto"]')].filter((el) => (el.textContent ?? '').trim() !== '' && !el.parentElement?.closest('[dir="auto"]') && !hidden(el));
    for (const el of texts) {
      const h = el as HTMLElement;
      const r = h.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const ellipsis = getComputedStyle(h).textOverflow === 'ellipsis' && !(wholeSel && h.closest(wholeSel));
      if (!ellipsis && (h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 2)) {
        faults.push(`cut in its box: ${name(el)} (${h.scrollWidth}x${h.scrollHeight} in ${h.clientWidth}x${h.clientHeight})`);
        continue;
      }
      for (let a = h.parentElement; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'auto' || cs.overflowX === 'scroll') break;
        if (cs.overflowX !== 'hidden' && cs.overflowY !== 'hidden') continue;
        const b = a.getBoundingClientRect();
        // Wholly outside (another page of a pager) is not shown at all, not cut.
        if (r.right <= b.left || r.left >= b.right) break;
        if (r.left < b.left - 1 || r.right > b.right + 1) {
          faults.push(`cut by its holder: ${name(el)} (${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(b.left)}..${Math.round(b.right)})`);
          break;
        }
      }
    }
    // Texts that share a row must not run into each other.
    for (const row of [top, ...top.querySelectorAll('*')]) {
      const cs = getComputedStyle(row);
      if (cs.display !== 'flex' || !cs.flexDirection.startsWith('row') || hidden(row)) continue;
      const kids = [...row.children].filter((k) => getComputedStyle(k).position !== 'absolute' && (k.textContent ?? '').trim() !== '');
      for (let i = 0; i < kids.length; i++) {
        for (let j = i + 1; j < kids.length; j++) {
          const a = kids[i].getBoundingClientRect();
          const b = kids[j].getBoundingClientRect();
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (across > 1 && down > 1) faults.push(`overlap: ${name(kids[i])} and ${name(kids[j])}`);
        }
      }
    }
    return faults;
  }, [root, whole] as const);
}

/** Home of customer 1001 with its welcome card put aside. */
async function home(): Promise<void> {
  await storeSession(s, '1001');
  await s.page.reload();
  await testId('screen-Home').waitFor({ timeout: 20000 });
  await testId('store-card-delivery-4').waitFor({ timeout: 15000 });
  await testId('popup-service-skip').click({ timeout: 10000 });
  await testId('popup-service').waitFor({ state: 'detached' });
}

/** Lets animations and fitted texts come to rest before measuring. */
async function settled(): Promise<void> {
  await s.page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** `whole`: the texts that must show in full (a selector). */
async function check(root: string, whole: string, shot?: string): Promise<void> {
  await settled();
  if (shot) await s.page.screenshot({ path: `/tmp/small-${shot}.png` });
  // Fitted texts take a few layout passes to come to their size.
  await expect.poll(() => layoutFaults(s.page, root, whole), { timeout: 5000 }).toEqual([]);
  expect(await sidewaysOverflow(s.page)).toBeLessThanOrEqual(0);
}

/** Customer 1001's pick-up checkout of store U1 holding one Teh Tarik, opened from a store link. */
async function openCheckout(): Promise<void> {
  await storeSession(s, '1001');
  await s.page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
  await testId('screen-Restaurant').waitFor({ timeout: 20000 });
  await testId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 }, timeout: 15000 });
  await testId('category-pop-up').waitFor({ state: 'detached' });
  await testId('menu-item-302').click();
  await testId('item-add').click();
  await testId('cart-bar-button').click();
  await testId('cart-checkout').click();
  await testId('screen-PickupCart').waitFor();
  await testId('payment-method-list').waitFor({ timeout: 15000 });
}

describe('small screens', () => {
  it.each([
    ['390x844', { width: 390, height: 844 }],
    ['360x640', SMALL],
  ])('Home at %s does not scroll sideways; the mascot stays inside', async (_name, size) => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.setViewportSize(size);
    await home();
    await check('screen-Home', '');
    const mascot = await testId('home-mascot').boundingBox();
    expect(mascot!.x + mascot!.width).toBeLessThanOrEqual(size.width);
  });

  it('at 360x640 the checkout payment names are whole', async () => {
    await control(s.baseUrl, 'state', { reset: true, flags: { manual_online_banking_enabled: '1', is_demo_payment_allowed: '1' } });
    await s.page.setViewportSize(SMALL);
    await openCheckout();
    await testId('payment-method-manual_transfer').scrollIntoViewIfNeeded();
    await check('screen-PickupCart', '[data-testid^="payment-method-"]', 'checkout');
  });

  it('at 360x640 the rewards hub titles, links and history rows are whole', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.setViewportSize(SMALL);
    await home();
    await testId('side-menu-button').click();
    await testId('side-menu-rewards').click();
    await testId('hub-reward-3').waitFor({ timeout: 10000 });
    await check('screen-MemberRewards', '[data-testid$="-header"], [data-testid$="-see-all"], [data-testid^="hub-point-row-"], [data-testid^="hub-wallet-row-"]', 'hub');
    await testId('hub-send').scrollIntoViewIfNeeded();
    await check('screen-MemberRewards', '[data-testid$="-header"], [data-testid$="-see-all"], [data-testid^="hub-point-row-"], [data-testid^="hub-wallet-row-"], [data-testid="hub-send"]', 'hub-lower');
    await testId('hub-point-history-see-all').click();
    await testId('point-listing-0').waitFor({ timeout: 10000 });
    await check('screen-PointCollectedListing', '[data-testid^="point-listing-"]', 'history');
  });

  it('at 360x640 the orders cards and the past orders are whole', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await control(s.baseUrl, 'orders/seed', {});
    await s.page.setViewportSize(SMALL);
    await home();
    await testId('tab-orders').click();
    await testId('screen-Orders').waitFor();
    await s.page.locator('[data-testid^="on_going_"]').first().waitFor({ timeout: 15000 });
    const cardHeads = '[data-testid$="-service"], [data-testid$="-status"], [data-testid$="-completed"]';
    await check('screen-Orders', cardHeads, 'orders');
    await testId('orders-tab-history').click();
    const past = s.page.locator('[data-testid^="history_"]').first();
    await past.waitFor({ timeout: 15000 });
    await expect.poll(async () => Math.round((await past.boundingBox())?.x ?? -1)).toBeLessThan(60);
    await check('screen-Orders', cardHeads, 'orders-history');
    await past.click();
    await testId('screen-OrderHistory').waitFor();
    await testId('order-history-service').waitFor({ timeout: 15000 });
    await check('screen-OrderHistory', '[data-testid^="order-history-"]', 'order-detail');
  });
});
