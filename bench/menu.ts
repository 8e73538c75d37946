// The store screen with the 500-dish demo store in Chromium: the time from the store reply
// reaching the page to the first menu row drawn, and the time from pressing "Add" in the item
// sheet to the cart bar showing the new count with 100 lines already in the cart.
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import type { Page } from 'playwright-core';
import { DEMO_STORES } from '../service/data/stores';
import type { CartItem } from '../src/discovery/cart/CartItem';
import { settings } from '../src/core/settings';
import { builtApp, median, phonePage } from './app';

/**
 * An odd count, so that the median is a run's own figure: the third of five once sorted.
 */
const RUNS = 5;
/**
 * The localStorage key under which the benchmarks plant a full cart before the store page is
 * loaded.
 */
const CART = '@Plix::cart_items';

/**
 * Each reply body the page reads, with its request body and the moment it was read, and the
 * moment the first menu row enters the page. Plain text, so that no build helper leaks in.
 */
const RECORD_REPLIES = `
  window.__replies = [];
  window.__firstRow = null;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await realFetch(input, init);
    const text = res.text.bind(res);
    res.text = async () => {
      const t = await text();
      window.__replies.push({ body: String((init && init.body) || ''), at: performance.now() });
      return t;
    };
    return res;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstRow === null && document.querySelector('[data-testid^="menu-item-"]')) {
      window.__firstRow = performance.now();
      observer.disconnect();
    }
  });
  // The document itself: its first element is replaced once the page's HTML is parsed.
  observer.observe(document, { subtree: true, childList: true });
`;

/**
 * Derived once at load, outside the timed parts. It has to equal the key the page seals with, or
 * no recorded request can be opened and the store reply is never found.
 */
const key = pbkdf2Sync(settings.transportPassphrase, settings.transportSalt, 5000, 32, 'sha256');
/**
 * Opens a sealed request body to learn which component it asked for. The body is a JSON string:
 * two leading characters are skipped, the next 32 hex digits are the 16-byte IV, and the rest is
 * the base64 ciphertext.
 */
function componentOf(body: string): string {
  try {
    const sealed = JSON.parse(body) as string;
    const d = createDecipheriv('aes-256-cbc', key, Buffer.from(sealed.slice(2, 34), 'hex'));
    return (JSON.parse(d.update(sealed.slice(34), 'base64', 'utf8') + d.final('utf8')) as { component: string }).component;
  } catch {
    // Bodies that are not sealed requests end up here, such as the empty text recorded for a fetch
    // without a body, and the empty result lets the search pass over them.
    return '';
  }
}

/**
 * Needs RECORD_REPLIES installed in the context before it navigates. Both moments come from the
 * same page's performance.now(), so their difference is a duration free of any delay between Node
 * and the browser.
 */
async function openGrandMenu(page: Page, baseUrl: string): Promise<number> {
  await page.goto(new URL('link/pick-up/UGM', baseUrl).href);
  // The recorder notes a reply before handing its text to the app, so once a row drawn from that
  // reply exists, the reply is already in the list.
  await page.waitForFunction(() => (window as unknown as { __firstRow: number | null }).__firstRow !== null, null, { timeout: 30000 });
  const { replies, firstRow } = await page.evaluate(() => {
    const w = window as unknown as { __replies: { body: string; at: number }[]; __firstRow: number };
    return { replies: w.__replies, firstRow: w.__firstRow };
  });
  // Decrypting happens here in Node, after both moments were taken, so it adds nothing to the
  // measured time.
  const reply = replies.find((r) => componentOf(r.body) === 'cus_get_res_full');
  if (!reply) throw new Error('the store reply was not seen');
  return firstRow - reply.at;
}

/**
 * Uses only dishes without option groups, so a line's sub_total is simply the pick-up price times
 * the quantity. Quantities cycle through 1, 2 and 3: the line at index 4 has quantity 2 and twice
 * the price.
 */
function hundredLines(): CartItem[] {
  const store = DEMO_STORES.find((s) => s.uuid === 'UGM');
  if (!store) throw new Error('the 500-dish store is missing');
  const dishes = store.menu.flatMap((s) => s.item).filter((d) => d.item_cus.length === 0 && d.item_is_visible !== '0');
  return dishes.slice(0, 100).map((d, i) => ({
    item_id: d.item_id,
    item_title: d.item_title,
    item_price: d.item_tak_price,
    qty: 1 + (i % 3),
    sub_total: Number(d.item_tak_price) * (1 + (i % 3)),
    options: [],
    item_cus: [],
    special_instructions: i % 7 === 0 ? 'less spicy' : '',
    item_limit: 0,
  }));
}

/** Press "Add" in the item sheet of a dish not yet in the cart, until the bar shows the new count. */
async function addToFullCart(page: Page, baseUrl: string, lines: CartItem[]): Promise<number> {
  // localStorage belongs to an origin, so a page of the app must be open before the cart can be
  // written. The second navigation then loads the app with that cart already stored.
  await page.goto(baseUrl);
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [CART, JSON.stringify({ res_id: '6', service: 'tak', items: lines })]);
  await page.goto(new URL('link/pick-up/UGM', baseUrl).href);
  // The position is counted from the backdrop's top left corner; without it Playwright would click
  // the centre.
  await page.getByTestId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
  // PRESS_ADD compares against the count shown before the press, so the bar must be there first.
  await page.getByTestId('cart-bar-count').waitFor();
  const held = new Set(lines.map((l) => String(l.item_id)));
  // Finds the first enabled dish that the cart does not hold, so that the press adds a new line
  // instead of raising an existing one. The prefix selector also matches ids ending in "badge",
  // which are not dish rows and are skipped.
  const target = await page.evaluate((ids) => {
    for (const el of document.querySelectorAll('[data-testid^="menu-item-"]')) {
      const id = el.getAttribute('data-testid')!.slice('menu-item-'.length);
      if (!/badge$/.test(id) && !ids.includes(id) && el.getAttribute('aria-disabled') !== 'true') return id;
    }
    return null;
  }, [...held]);
  if (!target) throw new Error('no free dish on the first screen');
  await page.getByTestId(`menu-item-${target}`).click();
  await page.getByTestId('item-add').waitFor();
  // Required choices first, so that the add bar is live.
  await page.evaluate(() => {
    // Groups whose text has neither word are left alone. "Choose 2" clicks the first two enabled
    // options; a group that only says "Required" falls back to one.
    for (const g of document.querySelectorAll('[data-testid^="item-group-"]')) {
      if (!/Required|Choose/.test(g.textContent ?? '')) continue;
      const need = Number(/Choose (\d+)/.exec(g.textContent ?? '')?.[1] ?? 1);
      const rows = [...g.querySelectorAll('[data-testid^="item-option-"]')].filter((r) => r.getAttribute('aria-disabled') !== 'true');
      rows.slice(0, need).forEach((r) => (r as HTMLElement).click());
    }
  });
  await page.waitForFunction(() => document.querySelector('[data-testid="item-add"]')?.getAttribute('aria-disabled') !== 'true');
  // The script is a string that evaluates to a promise, which Playwright awaits. Press and clock
  // both stay inside the page, so the round trip from Node is not counted.
  return page.evaluate(PRESS_ADD) as Promise<number>;
}

/** In the cart list of a 100-line cart, press plus on the first line until its quantity shows. */
async function plusInFullList(page: Page, baseUrl: string, lines: CartItem[]): Promise<number> {
  await page.goto(baseUrl);
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [CART, JSON.stringify({ res_id: '6', service: 'tak', items: lines })]);
  await page.goto(new URL('link/pick-up/UGM', baseUrl).href);
  await page.getByTestId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
  // The order matters: the bar opens the list, and the first line's quantity opens the pop-up that
  // holds the plus button.
  await page.getByTestId('cart-bar-button').click();
  await page.getByTestId('cart-line-0-qty').click();
  await page.getByTestId('cart-line-0-pop-up-plus').waitFor();
  return page.evaluate(PRESS_PLUS) as Promise<number>;
}

/**
 * The observer is attached before the click, so even an immediate update is caught. Watching
 * characterData matters because a quantity can change inside an existing text node without any
 * element being added. The time ends when the DOM has changed, not when the screen is painted.
 */
const PRESS_PLUS = `new Promise((resolve) => {
  const qty = () => document.querySelector('[data-testid="cart-line-0-qty"]')?.textContent;
  const before = qty();
  const t0 = performance.now();
  const obs = new MutationObserver(() => {
    if (qty() !== before) {
      obs.disconnect();
      resolve(performance.now() - t0);
    }
  });
  obs.observe(document, { subtree: true, childList: true, characterData: true });
  document.querySelector('[data-testid="cart-line-0-pop-up-plus"]').click();
})`;

/** Presses "Add" and resolves with the time until the cart bar's count has changed. */
const PRESS_ADD = `new Promise((resolve) => {
  const before = document.querySelector('[data-testid="cart-bar-count"]')?.textContent;
  const t0 = performance.now();
  const obs = new MutationObserver(() => {
    const now = document.querySelector('[data-testid="cart-bar-count"]');
    if (now && now.textContent !== before) {
      obs.disconnect();
      resolve(performance.now() - t0);
    }
  });
  obs.observe(document, { subtree: true, childList: true, characterData: true });
  document.querySelector('[data-testid="item-add"]').click();
})`;

/**
 * Takes three figures one after the other, with a new browser context for every run so that
 * storage and the cart start empty. All runs share the one built app and its browser.
 */
export async function benchMenu(): Promise<string[]> {
  const app = await builtApp();
  const draws: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(app);
    // Added after the page was created but before it navigates, which is early enough: init
    // scripts run at each navigation, ahead of the page's own scripts.
    await context.addInitScript(RECORD_REPLIES);
    draws.push(await openGrandMenu(page, app.url));
    await context.close();
  }
  // One array serves all the later runs, since each run only writes it out as JSON.
  const lines = hundredLines();
  const adds: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(app);
    adds.push(await addToFullCart(page, app.url, lines));
    await context.close();
  }
  const pluses: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(app);
    pluses.push(await plusInFullList(page, app.url, lines));
    await context.close();
  }
  return [
    `store menu, 500 dishes: reply to the first menu rows in the page ${median(draws).toFixed(0)} ms (median of ${RUNS}; includes the client's fixed 100 ms callback delay; goal < 300 ms)`,
    `store menu, add a line to a ${lines.length}-line cart from the item sheet: press to cart bar shown ${median(adds).toFixed(1)} ms (median of ${RUNS}; includes closing the full-screen sheet and restoring the header)`,
    `store menu, one more of a line in the ${lines.length}-line cart list: press to quantity shown ${median(pluses).toFixed(1)} ms (median of ${RUNS}; goal < 5 ms for a cart change)`,
  ];
}

/** Frame times while the wheel scrolls the 500-dish menu (CPU x1): one wheel step per frame. */
async function scrollFrames(page: Page, baseUrl: string): Promise<number[]> {
  await page.goto(new URL('link/pick-up/UGM', baseUrl).href);
  await page.getByTestId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
  // The backdrop has to be gone from the page, or it would still lie over the menu when the wheel
  // turns.
  await page.getByTestId('category-pop-up-backdrop').waitFor({ state: 'detached' });
  // Wheel events go to whatever is under the pointer, so the pointer must rest on the menu first.
  await page.getByTestId('restaurant-menu').hover();
  // Each animation frame records its distance from the one before. The first callback only sets
  // the starting point, so no gap is counted from zero.
  await page.evaluate(`(() => {
    window.__ft = [];
    window.__ftOn = true;
    let last = 0;
    const tick = (t) => {
      if (last) window.__ft.push(t - last);
      last = t;
      if (window.__ftOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // 150 steps of 90 pixels ask for 13,500 pixels of scrolling. The 16 ms pause is about one frame
  // at 60 Hz.
  for (let i = 0; i < 150; i++) {
    await page.mouse.wheel(0, 90);
    await page.waitForTimeout(16);
  }
  // Clearing the flag ends the frame loop: a callback already queued still runs but asks for no
  // further one.
  return page.evaluate(`(() => { window.__ftOn = false; return window.__ft; })()`) as Promise<number[]>;
}

/**
 * Picks a measured value without interpolating. With 200 values, p 95 gives index 190; p 100 would
 * give 200 and is held to the last index, 199.
 */
function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

export async function benchMenuScroll(): Promise<string[]> {
  const app = await builtApp();
  const all: number[] = [];
  for (let i = 0; i < 3; i++) {
    const { context, page } = await phonePage(app);
    // Frames of all three runs go into one pool, so the percentiles cover every frame and a single
    // slow one still shows in the maximum.
    all.push(...(await scrollFrames(page, app.url)));
    await context.close();
  }
  return [
    `store menu, 500 dishes, wheel scrolling at CPU x1: frame time p50 ${percentile(all, 50).toFixed(1)} ms, p95 ${percentile(all, 95).toFixed(1)} ms, max ${Math.max(...all).toFixed(1)} ms over ${all.length} frames (goal p95 <= 16.7 ms)`,
  ];
}
