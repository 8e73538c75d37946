// The store menu screen in Chromium: browsing by category, customising and adding dishes, the
// cart list and its limits, the stored cart across a reload, the one-store prompt, the hand-on
// to the checkouts, and replies the screen must survive.
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../src/core/settings';
import { control, SHOTS, useBrowser } from './browser';

const s = useBrowser();
const SHOT_DIR = process.env.KWEN_SHOTS_DIR ?? SHOTS;
const CART = '@Plix::cart_items';

let pageErrors: string[];

// The listener pushes to whatever array the variable holds at that moment, so errors land in the
// current test's list. An uncaught exception in the page does not fail a test by itself; the
// closing check for an empty list does that.
beforeEach(async () => {
  await control(s.baseUrl, 'state', { reset: true });
  pageErrors = [];
  s.page.on('pageerror', (e) => pageErrors.push(e.message));
});

async function shot(name: string): Promise<void> {
  mkdirSync(SHOT_DIR, { recursive: true });
  await s.page.screenshot({ path: join(SHOT_DIR, `${name}.png`) });
}

/** Opens a store the way a store link does. */
async function openStore(uuid: string, page: Page = s.page): Promise<void> {
  await page.goto(new URL(`link/pick-up/${uuid}`, s.baseUrl).href);
  await page.getByTestId('screen-Restaurant').waitFor({ timeout: 20000 });
}

async function closeCategoryPopUp(): Promise<void> {
  // Playwright clicks the centre of an element by default; the explicit position aims near the
  // backdrop's top left corner instead. Waiting for the pop-up to detach keeps it from catching
  // the clicks that follow.
  await s.page.getByTestId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
  await s.page.getByTestId('category-pop-up').waitFor({ state: 'detached' });
}

const testId = (id: string) => s.page.getByTestId(id);
const textOf = (id: string) => testId(id).innerText();
const selected = (id: string) => testId(id).getAttribute('aria-selected');
const opacityOf = (id: string) => testId(id).evaluate((el) => Number(getComputedStyle(el).opacity));
const disabled = async (id: string) => (await testId(id).getAttribute('aria-disabled')) === 'true';
/**
 * A missing key becomes the text 'null' and so parses to null, which lets a test compare an absent
 * cart with toBeNull instead of meeting a parse error.
 */
const stored = () => s.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), CART);

/**
 * Wheel events go to whatever lies under the pointer, hence the move first. The call does not wait
 * for the scrolling to finish, so callers poll for its effect.
 */
async function wheel(dy: number): Promise<void> {
  await s.page.mouse.move(200, 600);
  await s.page.mouse.wheel(0, dy);
}

describe('the store menu', () => {
  it('jumps to a category from the pop-up, and the sticky chip bar shows it', async () => {
    await openStore('U1');
    await testId('category-card-0').waitFor();
    await shot('menu-category-pop-up');
    await testId('category-card-1').click();
    await testId('category-pop-up').waitFor({ state: 'detached' });
    // The Burgers block comes to the top of the menu's visible part, just below the header.
    const top = (await testId('restaurant-menu').boundingBox())!.y;
    // Measured as a distance from the menu's own top edge, so the header's height does not matter.
    // It is polled because the block may still be moving when the pop-up is gone; rounding absorbs
    // fractions of a pixel.
    await expect.poll(async () => Math.round((await testId('menu-item-201').boundingBox())!.y - top)).toBe(0);
    expect(await selected('category-bar-sticky-chip-1')).toBe('true');
    expect(await selected('category-bar-inline-chip-1')).toBe('true');
    await expect.poll(() => opacityOf('category-bar-sticky-holder')).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('scrolled by hand, the chips follow and the sticky bar appears past the picture; a chip steers the menu', async () => {
    await openStore('U1');
    await closeCategoryPopUp();
    expect(await opacityOf('category-bar-sticky-holder')).toBe(0);
    expect(await selected('category-bar-inline-chip-0')).toBe('true');
    await shot('menu-at-rest');

    // 230 + 56 + three rows + the gap put Burgers at 662; marked once it is 10 px above the top.
    await wheel(680);
    // Burgers counts as reached at 662 + 10 = 672, so a scroll of 680 passes the mark by 8 px.
    await expect.poll(() => selected('category-bar-sticky-chip-1')).toBe('true');
    expect(await selected('category-bar-inline-chip-1')).toBe('true');
    expect(await opacityOf('category-bar-sticky-holder')).toBe(1);
    await shot('menu-scrolled');

    // Far more than the distance scrolled; the browser stops at the top, so the exact amount is
    // unimportant.
    await wheel(-5000);
    await expect.poll(() => opacityOf('category-bar-sticky-holder')).toBe(0);
    await expect.poll(() => selected('category-bar-inline-chip-0')).toBe('true');

    await testId('category-bar-inline-chip-3').click();
    await expect.poll(() => selected('category-bar-sticky-chip-3')).toBe('true');
    await expect.poll(() => testId('menu-item-401').isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('customises a dish, fills the cart, edits quantities up to the limit, keeps the cart over a reload and hands it to the pick-up checkout', async () => {
    await openStore('U1');
    await closeCategoryPopUp();

    await testId('menu-item-101').click();
    await testId('item-sheet').waitFor();
    // The first group needs a choice before the dish can be added; picking 10013 below is what
    // enables the button.
    expect(await disabled('item-add')).toBe(true);
    await testId('item-option-0-10013').click();
    expect(await disabled('item-add')).toBe(false);
    await testId('item-option-1-10021').click();
    await testId('item-option-1-10022').click();
    // Two picks fill the second group, so a further option in it is locked while the two stay
    // chosen.
    expect(await disabled('item-option-1-10024')).toBe(true);
    await testId('item-qty-plus').click();
    await testId('item-instructions').fill('Less salt');
    expect(await textOf('item-add')).toContain('Add 2 To Cart');
    // The total covers the quantity: 2 × 19.10 = 38.20, with the chosen options included in the
    // 19.10.
    expect(await textOf('item-add-total')).toBe('$ 38.20');
    await shot('item-sheet');
    await testId('item-add').click();
    await testId('item-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => textOf('menu-item-101-badge')).toBe('2');
    expect(await textOf('cart-bar-count')).toBe('2');
    expect(await textOf('cart-bar-total')).toBe('$ 38.20');

    await testId('menu-item-103').click();
    await testId('item-add').click();
    await testId('item-sheet').waitFor({ state: 'detached' });
    // The bar counts pieces, not lines: two of dish 101 and one of dish 103 make 3.
    await expect.poll(() => textOf('cart-bar-count')).toBe('3');

    await testId('cart-bar-button').click();
    await testId('cart-list').waitFor();
    expect(await textOf('cart-line-0')).toContain('Less salt');
    await testId('cart-line-1-qty').click();
    await testId('cart-line-1-pop-up-plus').click();
    await testId('cart-line-1-pop-up-plus').click();
    await expect.poll(() => testId('cart-line-1-qty').innerText()).toContain('3');
    await testId('cart-line-1-pop-up-plus').click();
    expect(await textOf('message-box-title')).toBe('Limited Item');
    expect(await textOf('message-box-msg')).toBe('Quantites of "Sarawak Laksa" are limited to 3 per order');
    await shot('cart-list-limit');
    await testId('message-box-ok').click();
    // Three of dish 103 at 17.90 are 53.70, and 38.20 + 53.70 = 91.90. The refused press has
    // therefore added nothing.
    expect(await textOf('cart-checkout-total')).toBe('$ 91.90');
    await shot('cart-list');
    // Has to hold before the reload below: the page's memory is lost there, and the cart can come
    // back only from storage. Polling allows for a write that follows the screen update.
    await expect.poll(async () => (await stored())?.items?.map((l: { qty: number }) => l.qty)).toEqual([2, 3]);

    await s.page.reload();
    await s.page.getByTestId('screen-Restaurant').waitFor({ timeout: 20000 });
    // Restored from storage: 2 + 3 = 5 pieces, with the same total as before the reload.
    await expect.poll(() => textOf('cart-bar-count')).toBe('5');
    expect(await textOf('cart-bar-total')).toBe('$ 91.90');
    expect(await textOf('menu-item-103-badge')).toBe('3');

    await closeCategoryPopUp();
    await testId('cart-bar-button').click();
    await testId('cart-checkout').click();
    // The pick-up checkout shows what the store screen handed over: the lines, the store, its
    // minutes and its cash (a guest sees no distance).
    await testId('screen-PickupCart').waitFor();
    await testId('checkout-lines').waitFor({ timeout: 15000 });
    expect(await textOf('checkout-subtotal')).toBe('$ 91.90');
    expect(await textOf('checkout-lines')).toContain('$ 38.20');
    expect(await textOf('checkout-lines')).toContain('$ 53.70');
    expect(await textOf('checkout-top-card')).toContain('Corvella Padungan');
    expect(await textOf('checkout-pickup-in')).toBe('Pick Up in 20 mins');
    await testId('payment-method-cash').waitFor();
    await testId('checkout-login').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('switched to delivery, the cart is re-priced and the checkout refuses a subtotal above the delivery maximum', async () => {
    await openStore('U1');
    await closeCategoryPopUp();
    await testId('menu-item-302').click();
    // The sheet starts at 1, so 29 presses make 30 pieces, and 30 × 3.50 = 105.00. That is above
    // the delivery maximum of 100 even before the switch raises the price.
    for (let i = 0; i < 29; i++) await testId('item-qty-plus').click();
    await testId('item-add').click();
    await expect.poll(() => textOf('cart-bar-total')).toBe('$ 105.00');

    // The pill leaves with the picture as the menu scrolls; back at the top it shows again.
    await wheel(-5000);
    await expect.poll(() => opacityOf('service-pill-holder')).toBe(1);
    await testId('service-pill').click();
    await testId('service-sheet-del').click();
    await expect.poll(() => textOf('service-pill')).toBe('Delivery');
    // The menu is built anew for delivery, and with it the category pop-up.
    await closeCategoryPopUp();
    // The same 30 pieces at the delivery price: 30 × 3.90 = 117.00. The line already in the cart
    // is re-priced, not just the menu.
    await expect.poll(() => textOf('cart-bar-total')).toBe('$ 117.00');
    expect(await textOf('menu-item-101')).toContain('$ 12.90');
    await testId('cart-bar-button').click();
    await testId('cart-checkout').click();
    expect(await textOf('message-box-title')).toBe('Maximum Amount Limit');
    expect(await textOf('message-box-msg')).toBe('You have reached the maximum order amount ( $ 100 ) for delivery');
    await testId('message-box-ok').click();

    // Eight fewer: 22 × 3.90 = 85.80.
    await testId('cart-line-0-qty').click();
    for (let i = 0; i < 8; i++) await testId('cart-line-0-pop-up-minus').click();
    await expect.poll(() => textOf('cart-checkout-total')).toBe('$ 85.80');
    await testId('cart-checkout').click();
    // The delivery checkout shows the handed-over lines.
    await testId('screen-DeliveryCart').waitFor();
    await expect.poll(() => textOf('checkout-subtotal')).toBe('$ 85.80');
    // The pattern accepts line breaks or spaces between the cells, and the word boundary stops 22
    // from matching the start of a longer number such as 220.
    expect(await textOf('checkout-lines')).toMatch(/Teh Tarik\s+\$ 85\.80\s+22\b/);
  });
});

describe('the one-store rule', () => {
  // Amounts are whole cents: 2 × 350 = 700, shown elsewhere as $ 3.50 apiece. The res_id '1' is
  // what clashes with the stores opened below; U2, for one, writes '2'.
  const otherCart = {
    res_id: '1',
    service: 'tak',
    items: [{ item_id: 302, item_title: 'Teh Tarik', item_price: 350, qty: 2, sub_total: 700, options: [], item_cus: [], special_instructions: '', item_limit: 0 }],
  };

  async function withCartOfPadungan(): Promise<void> {
    // Local storage belongs to an origin, so a page of the app must be loaded before the cart can
    // be written. The app picks the cart up on the next full navigation, which openStore makes.
    await s.page.goto(s.baseUrl);
    await s.page.evaluate(([k, v]) => localStorage.setItem(k, v), [CART, JSON.stringify(otherCart)]);
  }

  it('"No" leaves the store and keeps the cart; "Yes" empties it and the first dish starts this store\'s cart', async () => {
    await withCartOfPadungan();
    await openStore('U2');
    expect(await textOf('message-box-title')).toBe('You are ordering from a different shop');
    expect(await textOf('message-box-msg')).toBe('Would you like to Empty Cart?');
    await shot('one-store-prompt');
    await testId('message-box-cancel').click();
    await testId('screen-Home').waitFor();
    // Compared as a whole, so leaving the store may not change the cart's service, lines or
    // amounts either.
    expect(await stored()).toEqual(otherCart);

    await openStore('U2');
    await testId('message-box-yes').click();
    // Emptying is checked before a dish is added; otherwise the new cart could hide that the old
    // one was never cleared.
    await expect.poll(stored).toBeNull();
    await closeCategoryPopUp();
    await testId('menu-item-1102').click();
    await testId('item-add').click();
    await expect.poll(async () => (await stored())?.res_id).toBe('2');
  });

  it('a closed store shows the unavailable message and then the one-store prompt', async () => {
    await withCartOfPadungan();
    await openStore('U4');
    expect(await textOf('message-box-msg')).toBe('Sorry, this store is currently unavailable. Please check again later.');
    await testId('message-box-ok').click();
    // Both messages use the same box, so the title is polled until the second text has replaced
    // the first.
    await expect.poll(() => textOf('message-box-title')).toBe('You are ordering from a different shop');
    await testId('message-box-cancel').click();
    await testId('screen-Home').waitFor();
    expect(await stored()).toEqual(otherCart);
  });
});

describe('replies the screen must survive', () => {
  // Derived from the app's own settings, so the tests can read and write the same messages as the
  // page. The 32 bytes are the key length AES-256 requires; a different salt, passphrase or round
  // count would give another key and make decryption fail.
  const key = pbkdf2Sync(settings.transportPassphrase, settings.transportSalt, 5000, 32, 'sha256');
  const open = (b64: string, iv: Buffer) => {
    const d = createDecipheriv('aes-256-cbc', key, iv);
    return d.update(b64, 'base64', 'utf8') + d.final('utf8');
  };
  const seal = (text: string, iv: Buffer) => {
    const c = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };

  /** Rewrites the store reply on its way to the page, as a faulty back-end might send it. */
  async function rewriteStoreReply(change: (reply: Record<string, unknown>) => void): Promise<void> {
    // Each matching request is opened just far enough to learn its component. Only the store reply
    // is changed; other replies are passed on as they came. The route must be set before the store
    // is opened, or the reply has already gone by.
    await s.page.route('**/cus2/', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '""') as string;
      // Characters 2 to 33 are 32 hex digits, which give the 16-byte initialisation vector; the
      // base64 ciphertext follows from 34.
      const iv = Buffer.from(body.slice(2, 34), 'hex');
      const envelope = JSON.parse(open(body.slice(34), iv)) as { component: string };
      const res = await route.fetch();
      if (envelope.component !== 'cus_get_res_full') return route.fulfill({ response: res });
      const text = await res.text();
      const at = text.indexOf('|*|');
      // Only the part after the marker is encrypted, as a JSON string. The reply uses the vector
      // of its own request, so that one is needed both to open it here and to seal it again below.
      const reply = JSON.parse(open(JSON.parse(text.slice(at + 3)) as string, iv)) as Record<string, unknown>;
      change(reply);
      // The text up to and including the marker is kept unchanged, and the status and headers come
      // from the real response; only the sealed part is new.
      return route.fulfill({ response: res, body: text.slice(0, at + 3) + JSON.stringify(seal(JSON.stringify(reply), iv)) });
    });
  }

  it('shows what it can of missing and malformed sections, dishes, options and prices', async () => {
    await rewriteStoreReply((reply) => {
      const menu = reply.menu as { sec_title: string; item: Record<string, unknown>[] }[];
      const first = menu[0];
      first.item[0].item_tak_price = 'twelve';
      const groups = first.item[1].item_cus as Record<string, unknown>[];
      // Two unusable groups go in front, so the dish's real groups move from 0 and 1 to 2 and 3,
      // the indexes used next. On screen the first real group is still number 0, as the option ids
      // below show.
      groups.unshift({ item_cus_title: 'no id' }, 'junk' as never);
      (groups[2].option as Record<string, unknown>[])[0].item_cus_option_tak_price = null;
      (groups[3].option as unknown[]).push(null, { item_cus_option_title: 'no id' });
      first.item.push({ item_title: 'No id' }, 7 as never);
      reply.menu = [null, 'junk', first, { sec_title: 'Broken', item: 'soon' }, { item: [{ item_id: 999, item_title: 'Untitled section dish', item_tak_price: 500 }] }];
      delete reply.max_delivery_order;
    });
    await openStore('U1');
    await closeCategoryPopUp();
    expect(await testId('menu-item-101').innerText()).toContain('Out of Stock');
    // Playwright would wait for an element marked disabled to become enabled; force sends the
    // click anyway, to show that a dish without a usable price opens no sheet.
    await testId('menu-item-101').click({ force: true });
    expect(await testId('item-sheet').count()).toBe(0);
    await testId('menu-item-102').click();
    await testId('item-sheet').waitFor();
    // The option whose price was set to null stays listed but cannot be bought, while its two
    // neighbours still satisfy the group.
    expect(await testId('item-option-0-10031').innerText()).toContain('Out of Stock');
    await testId('item-option-0-10032').click();
    await testId('item-option-0-10033').click();
    await testId('item-add').click();
    await expect.poll(() => textOf('cart-bar-count')).toBe('1');
    await wheel(5000);
    await expect.poll(() => testId('menu-item-999').isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it.each(['not_json', 'empty', 'undecryptable'])('a %s reply leaves the screen loading, and back still leaves', async (kind) => {
    // The fault is set before the navigation because the screen requests the store as it opens. It
    // names one component and a count of 1, so it is aimed at a single store reply.
    await control(s.baseUrl, 'state', { fault: { kind, component: 'cus_get_res_full', count: 1 } });
    await s.page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
    await testId('restaurant-loading').waitFor({ timeout: 20000 });
    expect(await testId('restaurant-menu').count()).toBe(0);
    await testId('header-back').click();
    await testId('screen-Home').waitFor();
    expect(pageErrors).toEqual([]);
  });
});
