// Small phones: nothing scrolls sideways and no text is cut or runs into its neighbour.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { control, resetWithStoresOpen, storeSession, useBrowser } from './browser';

const s = useBrowser();
const SMALL = { width: 360, height: 640 };
const testId = (id: string) => s.page.getByTestId(id);

/** How far the document is wider than the window (0 when nothing scrolls sideways). */
function sidewaysOverflow(page: Page): Promise<number> {
  // A document 372 wide in a window of 360 gives 12. The result can drop below 0 where a vertical
  // scrollbar takes up room, since `innerWidth` counts the bar, so callers test for at most 0.
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/**
 * The texts under `root` that are cut: wider or taller than their own box (for a one-line text
 * that ends in an ellipsis by design, only when it matches `whole`), or reaching past a box that
 * clips them; and the pairs of boxes side by side in one row that overlap.
 */
function layoutFaults(page: Page, root: string, whole = ''): Promise<string[]> {
  // The function runs inside the page, so its helpers are declared within it and the two strings
  // travel as one argument. It makes two passes, first over single texts and then over rows, and
  // returns readable lines, so a failed comparison with an empty list prints what is wrong.
  return page.evaluate(([rootId, wholeSel]) => {
    const faults: string[] = [];
    const top = document.querySelector(`[data-testid="${rootId}"]`);
    // A missing root counts as a fault; an empty list here would let a screen that never opened
    // pass.
    if (!top) return [`no ${rootId}`];
    // The walk goes up to the document root because a child's own computed style does not show
    // that a parent is transparent, `display: none` or marked `aria-hidden`.
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (e.getAttribute('aria-hidden') === 'true' || cs.opacity === '0' || cs.visibility === 'hidden' || cs.display === 'none') return true;
      }
      return false;
    };
    const name = (el: Element) => `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    // Of nested texts the outermost is taken, so a phrase inside a sentence is measured with the
    // sentence and not reported twice.
    const texts = [...top.querySelectorAll('[dir="auto"]')].filter((el) => (el.textContent ?? '').trim() !== '' && !el.parentElement?.closest('[dir="auto"]') && !hidden(el));
    for (const el of texts) {
      const h = el as HTMLElement;
      const r = h.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A text ending in an ellipsis is let off unless it lies in an element matching `whole`;
      // then it has to fit like the rest.
      const ellipsis = getComputedStyle(h).textOverflow === 'ellipsis' && !(wholeSel && h.closest(wholeSel));
      // The slack absorbs rounding: in a box 100 wide, a content width of 101 passes and 102 is a
      // fault. Height is allowed 2 pixels.
      if (!ellipsis && (h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 2)) {
        faults.push(`cut in its box: ${name(el)} (${h.scrollWidth}x${h.scrollHeight} in ${h.clientWidth}x${h.clientHeight})`);
        continue;
      }
      // Looks outward for a box that clips the text. One that holds it fully does not end the
      // search, since a box further out may still cut it.
      for (let a = h.parentElement; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        // Inside a sideways scroller the rest of the text can be brought into view, so the search
        // ends there. This has to come before the test for `hidden`.
        if (cs.overflowX === 'auto' || cs.overflowX === 'scroll') break;
        if (cs.overflowX !== 'hidden' && cs.overflowY !== 'hidden') continue;
        const b = a.getBoundingClientRect();
        // Wholly outside (another page of a pager) is not shown at all, not cut.
        if (r.right <= b.left || r.left >= b.right) break;
        // With a holder at 0..360, a text at 300..370 is cut because 370 is more than 361. Left
        // and right edges are compared, not top and bottom.
        if (r.left < b.left - 1 || r.right > b.right + 1) {
          faults.push(`cut by its holder: ${name(el)} (${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(b.left)}..${Math.round(b.right)})`);
          break;
        }
      }
    }
    // Texts that share a row must not run into each other.
    for (const row of [top, ...top.querySelectorAll('*')]) {
      const cs = getComputedStyle(row);
      // `startsWith` lets `row-reverse` through as well as `row`.
      if (cs.display !== 'flex' || !cs.flexDirection.startsWith('row') || hidden(row)) continue;
      // Absolutely placed children are out of the flow and may lie over their neighbours on
      // purpose. Children without text, such as plain icons, are dropped too.
      const kids = [...row.children].filter((k) => getComputedStyle(k).position !== 'absolute' && (k.textContent ?? '').trim() !== '');
      for (let i = 0; i < kids.length; i++) {
        for (let j = i + 1; j < kids.length; j++) {
          const a = kids[i].getBoundingClientRect();
          const b = kids[j].getBoundingClientRect();
          // Length of the shared stretch, negative when there is a gap: boxes at 10..110 and
          // 100..200 share 10. Both directions must exceed 1, so items on different lines of a
          // wrapped row, which share width but no height, are not reported.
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
  // The reload comes after the session is stored, so that the app starts with the customer signed
  // in.
  await s.page.reload();
  await testId('screen-Home').waitFor({ timeout: 20000 });
  await testId('store-card-delivery-4').waitFor({ timeout: 15000 });
  await testId('popup-service-skip').click({ timeout: 10000 });
  await testId('popup-service').waitFor({ state: 'detached' });
}

/** Lets animations and fitted texts come to rest before measuring. */
async function settled(): Promise<void> {
  // The second callback runs in the frame after the first, so at least one layout has been done in
  // between. That is two frames and no more, which is why callers add a fixed pause where
  // something may move for longer.
  await s.page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** `whole`: the texts that must show in full (a selector). */
async function check(root: string, whole: string, shot?: string): Promise<void> {
  await settled();
  // Taken before the checks, so a failing run still leaves its picture. These go straight to
  // `/tmp`, not to the folder in `SHOTS`.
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
  // A click goes to the centre by default, where the pop-up's own content may lie over the
  // backdrop; a point near the corner avoids it.
  await testId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 }, timeout: 15000 });
  await testId('category-pop-up').waitFor({ state: 'detached' });
  await testId('menu-item-302').click();
  await testId('item-add').click();
  await testId('cart-bar-button').click();
  await testId('cart-checkout').click();
  await testId('screen-PickupCart').waitFor();
  // Callers press or measure payment rows straight away, so the list has to be there before this
  // returns.
  await testId('payment-method-list').waitFor({ timeout: 15000 });
}

describe('small screens', () => {
  it.each([
    ['390x844', { width: 390, height: 844 }],
    ['360x640', SMALL],
  ])('Home at %s does not scroll sideways; the mascot stays inside', async (_name, size) => {
    await control(s.baseUrl, 'state', { reset: true });
    // The size is set before `home` reloads, so the app starts at this size rather than being
    // resized afterwards.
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
    // The selector does not narrow the check: other texts under the root are still examined, but
    // those may end in an ellipsis and these may not.
    await check('screen-MemberRewards', '[data-testid$="-header"], [data-testid$="-see-all"], [data-testid^="hub-point-row-"], [data-testid^="hub-wallet-row-"]', 'hub');
    await testId('hub-send').scrollIntoViewIfNeeded();
    await check('screen-MemberRewards', '[data-testid$="-header"], [data-testid$="-see-all"], [data-testid^="hub-point-row-"], [data-testid^="hub-wallet-row-"], [data-testid="hub-send"]', 'hub-lower');
    await testId('hub-point-history-see-all').click();
    await testId('point-listing-0').waitFor({ timeout: 10000 });
    await check('screen-PointCollectedListing', '[data-testid^="point-listing-"]', 'history');
  });

  it('at 360x640 the orders cards and the past orders are whole', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    // Seeded after the reset, which could otherwise wipe the orders, and before Home loads.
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
    // The past orders can count as visible while their page is still sliding in. Waiting for the
    // card's left edge to come under 60 keeps the check from measuring halfway.
    await expect.poll(async () => Math.round((await past.boundingBox())?.x ?? -1)).toBeLessThan(60);
    await check('screen-Orders', cardHeads, 'orders-history');
    await past.click();
    await testId('screen-OrderHistory').waitFor();
    await testId('order-history-service').waitFor({ timeout: 15000 });
    await check('screen-OrderHistory', '[data-testid^="order-history-"]', 'order-detail');
  });
});

const SHOTS = process.env.KWEN_SHOTS_DIR ?? '/tmp/shots-small';
mkdirSync(SHOTS, { recursive: true });

/** The small phones, and the design's own size, which must keep its look. */
const SIZES = [
  ['320x568', { width: 320, height: 568 }],
  ['360x640', { width: 360, height: 640 }],
  ['390x640', { width: 390, height: 640 }],
  ['390x844', { width: 390, height: 844 }],
] as const;

type Box = { x: number; y: number; width: number; height: number };

/** The box of the element with `id`, measured in the page. */
async function box(id: string): Promise<Box> {
  // Playwright gives null for an element that is not visible; throwing with the id tells more than
  // a failed property read later.
  const b = await testId(id).boundingBox();
  if (!b) throw new Error(`${id} has no box`);
  return b;
}

/** The back button of the screen in front, and the bottom of the header that holds it. */
function frontHeader(page: Page): Promise<{ back: Box; bottom: number }> {
  return page.evaluate(() => {
    // Screens lower in the stack may keep their back buttons in the page. The one in front is the
    // one hit at its own centre; `contains` is used because the hit may be an icon inside the
    // button.
    const front = [...document.querySelectorAll('[data-testid="header-back"]')].find((b) => {
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return r.width > 0 && !!hit && b.contains(hit);
    });
    if (!front) throw new Error('no back button in front');
    let e: Element | null = front;
    // Climbs to the first ancestor about as wide as the window, at least 359 in a window of 360,
    // and takes it as the header.
    while (e && e.getBoundingClientRect().width < window.innerWidth - 1) e = e.parentElement;
    if (!e) throw new Error('no header');
    const r = front.getBoundingClientRect();
    // Copied into a plain object because the result has to be serialised on its way out of the
    // page.
    return { back: { x: r.x, y: r.y, width: r.width, height: r.height }, bottom: e.getBoundingClientRect().bottom };
  });
}

/** Whether the element with `id` is what a finger at its centre would touch (nothing lies over it). */
function onTop(page: Page, id: string): Promise<boolean> {
  return page.evaluate((tid) => {
    const el = document.querySelector(`[data-testid="${tid}"]`)!;
    const r = el.getBoundingClientRect();
    // `elementFromPoint` gives null for a point outside the window, so an element scrolled out of
    // view counts as not on top.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  }, id);
}

/** Inside the window, below `top`, and not covered. */
async function expectShown(id: string, top: number): Promise<void> {
  const b = await box(id);
  const vp = s.page.viewportSize()!;
  expect(b.y, `${id} top`).toBeGreaterThanOrEqual(top - 0.5);
  // Half a pixel is allowed for fractional layout: in a window 568 high, a bottom edge at 568.4
  // passes and 568.6 fails.
  expect(b.y + b.height, `${id} bottom`).toBeLessThanOrEqual(vp.height + 0.5);
  expect(b.x, `${id} left`).toBeGreaterThanOrEqual(-0.5);
  expect(b.x + b.width, `${id} right`).toBeLessThanOrEqual(vp.width + 0.5);
  // Comes last: the box is known to be inside the window by now, so a failure here means something
  // covers its centre.
  expect(await onTop(s.page, id), `${id} uncovered`).toBe(true);
}

/** A text that shows whole: nothing hidden in its own box. */
async function expectWhole(id: string): Promise<void> {
  const [sw, cw, sh, ch] = await testId(id).evaluate((e) => [e.scrollWidth, e.clientWidth, e.scrollHeight, e.clientHeight]);
  expect(sw, `${id} width`).toBeLessThanOrEqual(cw + 1);
  expect(sh, `${id} height`).toBeLessThanOrEqual(ch + 2);
}

/** The header title of the screen in front is whole, clear of its back button and inside the window. */
async function expectTitleClear(name: string, width: number): Promise<void> {
  // Found by its accessible name, which stays complete even when the drawn title is cut, so the
  // cut has to be looked for in the sizes below.
  const title = s.page.getByRole('heading', { name, exact: true });
  const [t, { back }] = [await title.boundingBox(), await frontHeader(s.page)];
  // With a back button at 8 and 40 wide, the title may start at 48 or later.
  expect(t!.x).toBeGreaterThanOrEqual(back.x + back.width);
  expect(t!.x + t!.width).toBeLessThanOrEqual(width);
  const [sw, cw, sh, ch] = await title.evaluate((e) => [e.scrollWidth, e.clientWidth, e.scrollHeight, e.clientHeight]);
  expect(sw, `${name} width`).toBeLessThanOrEqual(cw + 1);
  expect(sh, `${name} height`).toBeLessThanOrEqual(ch + 2);
}

const shotAt = (name: string, size: string) => s.page.screenshot({ path: join(SHOTS, `${name}-${size}.png`) });

describe.each(SIZES)('at %s', (sizeName, size) => {
  it("Home's top bar is the brand red behind the menu and cart icons", async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.setViewportSize(size);
    await home();
    await settled();
    await shotAt('home', sizeName);
    for (const id of ['side-menu-button', 'cart-shortcut']) {
      const b = await box(id);
      const png = PNG.sync.read(await s.page.screenshot({ clip: b }));
      // The corners of each button lie clear of its icon: there the bar itself shows.
      const at = (x: number, y: number) => {
        // Four bytes a pixel, row after row: in a picture 44 wide, the point (3, 3) starts at (3 *
        // 44 + 3) * 4 = 540.
        const i = (y * png.width + x) * 4;
        return [png.data[i], png.data[i + 1], png.data[i + 2]];
      };
      const inset = 3;
      // Top left, bottom right and bottom left; the top right corner is not sampled. In a picture
      // 44 wide the far column is 44 - 1 - 3 = 40.
      for (const [x, y] of [[inset, inset], [png.width - 1 - inset, png.height - 1 - inset], [inset, png.height - 1 - inset]]) {
        const [r, g, bl] = at(x, y);
        // The colour is judged by ranges, so small shifts in rendering pass. The id and the point
        // are in both objects to show which sample failed.
        expect({ id, x, y, red: r > 200 && g < 70 && bl < 80 }).toEqual({ id, x, y, red: true });
      }
    }
  });

  it('the transfer sheet scrolls to its account below the header, its shade closes it, and the slip sheet fits', async () => {
    await control(s.baseUrl, 'state', { reset: true, flags: { manual_online_banking_enabled: '1', manual_online_banking_require_reference_no: '0' } });
    await s.page.setViewportSize(size);
    await openCheckout();
    await testId('payment-method-manual_transfer').click();
    await testId('checkout-place-order').click();
    await testId('manual-banking-submit').waitFor();
    await settled();
    await s.page.waitForTimeout(300);
    await shotAt('transfer', sizeName);
    const header = (await frontHeader(s.page)).bottom;
    // The whole sheet sits below the header, leaving shade above it to tap.
    const sheetTop = (await box('manual-banking-sheet')).y;
    // The gap is also what the tap on the shade needs further down.
    expect(sheetTop).toBeGreaterThan(header + 8);
    for (const id of ['manual-banking-title', 'manual-banking-holder', 'manual-banking-copy', 'manual-banking-step-4', 'manual-banking-submit']) {
      // The sheet may be taller than the room below the header, so each part is scrolled to before
      // it is measured; `onTop` would fail for one outside the window.
      await testId(id).scrollIntoViewIfNeeded();
      await settled();
      await expectShown(id, header);
    }
    expect(await sidewaysOverflow(s.page)).toBeLessThanOrEqual(0);
    await testId('manual-banking-title').scrollIntoViewIfNeeded();
    await shotAt('transfer-top', sizeName);

    // A tap on the shade just above the sheet closes it.
    await s.page.mouse.click(size.width / 2, (header + sheetTop) / 2);
    await testId('manual-banking').waitFor({ state: 'detached' });

    // The payment method chosen earlier still stands, so placing the order opens the sheet again
    // without choosing it anew.
    await testId('checkout-place-order').click();
    await testId('manual-banking-submit').click();
    await testId('manual-banking-cam').waitFor();
    await testId('slip-camera-shutter').waitFor();
    await settled();
    await s.page.waitForTimeout(300);
    await shotAt('slip', sizeName);
    await check('manual-banking-cam', '[role="heading"]');
    for (const id of ['manual-banking-cam-close', 'slip-camera-shutter']) await expectShown(id, 0);
  });

  it('the side menu shows "Customer Support" whole, and its terms page its title', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.setViewportSize(size);
    await home();
    await testId('side-menu-button').click();
    await testId('side-menu-support').waitFor();
    await settled();
    await s.page.waitForTimeout(300);
    await shotAt('side-menu', sizeName);
    await check('side-menu', '[data-testid^="side-menu-"]');
    await expectShown('side-menu-support', 0);
    // Its information pages carry their names in the header.
    await testId('side-menu-terms').click();
    await testId('screen-WebView').waitFor();
    await settled();
    await shotAt('terms-page', sizeName);
    await expectTitleClear('Terms and Conditions', size.width);
  });

  it("the card page's title is whole and clear of the back button", async () => {
    await resetWithStoresOpen(s.baseUrl, { flags: { manual_online_banking_enabled: '0', card_payment_enabled: '1' } });
    await s.page.setViewportSize(size);
    await openCheckout();
    // No payment method is pressed in this test, so it relies on the checkout already having card
    // payment selected.
    await testId('checkout-place-order').click();
    await testId('message-box-yes').click();
    await testId('screen-WebView').waitFor({ timeout: 15000 });
    // The page sits in a frame with its own loading; its button shows that it has arrived before
    // the title is measured.
    await s.page.frameLocator('[data-testid="web-page-frame"]').getByRole('button', { name: 'Pay' }).waitFor({ timeout: 15000 });
    await settled();
    await s.page.waitForTimeout(300);
    await shotAt('card-page', sizeName);
    await expectTitleClear('Credit Card - One Call Gateway', size.width);
    expect(await sidewaysOverflow(s.page)).toBeLessThanOrEqual(0);
  });

  it('the store information pop-up and its close button stay inside the window', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.setViewportSize(size);
    await openCheckout();
    await testId('shop-button').click();
    await testId('open-hours').waitFor();
    await settled();
    await s.page.waitForTimeout(300);
    await shotAt('store-info', sizeName);
    await check('pop-up', '[role="heading"]');
    await expectShown('pop-up-close', 0);
  });

  it('the sign-up fields and the example number are whole', async () => {
    await control(s.baseUrl, 'state', { reset: true });
    await s.page.setViewportSize(size);
    await s.page.goto(s.baseUrl);
    await testId('screen-Home').waitFor({ timeout: 20000 });
    // `home` is of no use here because it signs a customer in; a guest goes on through the login
    // pop-up.
    await testId('popup-login-ok').click({ timeout: 20000 });
    await testId('sign-in-modal-content-signup').click();
    await testId('screen-SignUp').waitFor({ timeout: 10000 });
    await settled();
    await s.page.waitForTimeout(300);
    await shotAt('sign-up', sizeName);
    await check('screen-SignUp', '[data-testid^="signup-"]');
    for (const id of ['signup-name', 'signup-month', 'signup-year', 'signup-country', 'signup-contact', 'signup-email']) {
      await testId(id).scrollIntoViewIfNeeded();
      const b = await box(id);
      // Just the left and right edges are tested.
      expect(b.x, `${id} left`).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width, `${id} right`).toBeLessThanOrEqual(size.width);
    }
    // The example number shows whole in its field.
    const [sw, cw] = await testId('signup-contact-input').evaluate((e) => {
      const i = e as HTMLInputElement;
      const c = document.createElement('canvas').getContext('2d')!;
      const cs = getComputedStyle(i);
      // Canvas text has to use the field's own font. The order of weight, size and family matters:
      // a string that does not parse is ignored and the small default font would be measured
      // instead.
      c.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const pad = parseFloat(cs.paddingLeft) + parseFloat(cs.paddingRight);
      // A placeholder is no text node that could be measured, so its width comes from the canvas,
      // rounded up. `clientWidth` includes padding: a field of 200 with 12 on both sides leaves
      // 176, and a text of 170.3 counts as 171 and fits.
      return [Math.ceil(c.measureText(i.placeholder).width), i.clientWidth - pad];
    });
    expect(sw).toBeLessThanOrEqual(cw);
  });
});
