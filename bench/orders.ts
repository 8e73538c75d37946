// The orders screen in Chromium with 100 on-going orders: the time from the list reply reaching
// the page to its first card, and to the tenth, drawn. The reply of the real service is widened
// to 100 entries on its way to the page, sealed again under the request's own key and IV.
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import type { Page, Route } from 'playwright-core';
import { settings } from '../src/core/settings';
import { control } from '../e2e/browser';
import { builtApp, median, phonePage } from './app';

const RUNS = 5;
/**
 * Must equal the key that page and service use, because the replies are opened and sealed again
 * here between the two.
 */
const key = pbkdf2Sync(settings.transportPassphrase, settings.transportSalt, 5000, 32, 'sha256');

/**
 * Opens a request body and hands back its IV as well, since the reply to it is sealed under the
 * same IV. A body that is not a sealed request throws, which widen relies on.
 */
function open(body: string): { iv: Buffer; envelope: { component?: string } } {
  const sealed = JSON.parse(body) as string;
  const iv = Buffer.from(sealed.slice(2, 34), 'hex');
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return { iv, envelope: JSON.parse(d.update(sealed.slice(34), 'base64', 'utf8') + d.final('utf8')) };
}

/**
 * The ciphertext is a JSON string after the first "|*|". In "ok|*|..." the mark is at index 2, so
 * reading starts at index 5.
 */
function openReply(text: string, iv: Buffer): Record<string, unknown> {
  const cipher = JSON.parse(text.slice(text.indexOf('|*|') + 3)) as string;
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return JSON.parse(d.update(cipher, 'base64', 'utf8') + d.final('utf8'));
}

/**
 * The reverse of openReply, giving the same "ok|*|" form so that the page can open the widened
 * reply like any other.
 */
function seal(reply: unknown, iv: Buffer): string {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return 'ok|*|' + JSON.stringify(c.update(JSON.stringify(reply), 'utf8', 'base64') + c.final('base64'));
}

/**
 * Four stages of an order, each keeping the times of the one before: nothing yet, accepted, food
 * done, picked up. Entry i takes stage i % 4, so the hundred orders spread evenly over them.
 */
const STEPS = [
  { res_accepted_on: '', res_food_done_on: '', driver_picked_on: '' },
  { res_accepted_on: '2027-01-01 12:00:30', res_food_done_on: '', driver_picked_on: '' },
  { res_accepted_on: '2027-01-01 12:00:30', res_food_done_on: '2027-01-01 12:01:30', driver_picked_on: '' },
  { res_accepted_on: '2027-01-01 12:00:30', res_food_done_on: '2027-01-01 12:01:30', driver_picked_on: '2027-01-01 12:02:00' },
];
const SERVICES = ['DEL', 'TAK', 'DIN'] as const;

/** 100 entries as the service sends them: ids and flags as text, cents as numbers. */
function hundredOrders(): Record<string, unknown>[] {
  // Entries vary by index so that the cards differ. Entry 2 has three dishes and a total of 1290 x
  // 3 + 500 = 4370. Every tenth is a transfer awaiting its check and every fifth an advance order.
  return Array.from({ length: 100 }, (_, i) => ({
    order_id: String(70001 + i),
    order_no: `D${String(i + 1).padStart(5, '0')}`,
    service_type: SERVICES[i % 3],
    res_title: `Corvella Store ${i % 7}`,
    restaurant: { res_id: String(1 + (i % 7)), res_title: `Corvella Store ${i % 7}` },
    detail: Array.from({ length: 1 + (i % 4) }, (_, j) => ({ order_qty: 1, item_title: `Dish ${j}`, order_subtotal: 1290, order_custom: '[]' })),
    order_total_price: 1290 * (1 + (i % 4)) + 500,
    pay_type: i % 10 === 0 ? 'manual_transfer' : 'demo',
    pay_status: i % 10 === 0 ? 'pending_verification' : 'success',
    _rec_status: i % 5 === 0 ? 'ADVANCE' : 'NORMAL',
    advance_deliverable_time: i % 5 === 0 ? '4:30 PM' : '',
    driver_completed_full: '',
    res_status: '',
    ...STEPS[i % 4],
  }));
}

/**
 * Only a reply marked with the x-bench-orders header starts the clock, and only once its body has
 * been read, so network time is left out. Cards are not counted before that moment. The first and
 * the tenth card are each noted once; if one update draws ten together, the two times are nearly
 * equal.
 */
const WATCH = `
  window.__orderReply = null;
  window.__cards = {};
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await realFetch(input, init);
    if (res.headers.get('x-bench-orders') === '1') {
      const text = res.text.bind(res);
      res.text = async () => {
        const t = await text();
        window.__orderReply = performance.now();
        return t;
      };
    }
    return res;
  };
  const observer = new MutationObserver(() => {
    if (window.__orderReply === null) return;
    for (const n of [1, 10]) {
      if (window.__cards[n] === undefined && document.querySelectorAll('[data-testid^="on_going_"][role="button"]').length >= n) window.__cards[n] = performance.now();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
`;

/**
 * Stands between page and service for every channel request, but changes only the order history
 * reply.
 */
async function widen(route: Route): Promise<void> {
  const body = route.request().postData() ?? '';
  let opened: ReturnType<typeof open> | null = null;
  try {
    opened = open(body);
  } catch {
    // Requests without a readable sealed body land here and are passed on untouched below.
    opened = null;
  }
  if (opened?.envelope.component !== 'cus_get_order_history') return route.continue();
  // The real service still answers, so its other reply fields are kept and only the list and
  // paging are replaced. A totalPage of 1 tells the page that nothing more is to be fetched.
  const res = await route.fetch();
  const reply = openReply(await res.text(), opened.iv);
  const wide = { ...reply, success: '1', page: 1, totalPage: 1, list: hundredOrders() };
  // When the service is on another origin, a page's script can read a custom header only if it is
  // exposed, and the recorder depends on this one.
  await route.fulfill({ status: 200, headers: { ...res.headers(), 'x-bench-orders': '1', 'access-control-expose-headers': 'x-bench-orders' }, body: seal(wide, opened.iv) });
}

/**
 * Loads the app twice: first to have its origin open so that the signed-in session can be stored,
 * then to start it with that session. The recorder and the route are added in between, so only the
 * second load is watched.
 */
async function onceOpened(page: Page, baseUrl: string): Promise<{ first: number; tenth: number }> {
  const session = (await control(baseUrl, 'session', { cus_id: '1001' })) as { token: string; value: unknown };
  await page.goto(baseUrl);
  await page.evaluate(
    ([token, info]) => {
      localStorage.setItem('@Plix::app_token', token);
      localStorage.setItem('@Plix::user_info', info);
    },
    [session.token, JSON.stringify(session.value)],
  );
  await page.addInitScript(WATCH);
  await page.route('**/cus2/', widen);
  await page.goto(baseUrl);
  // The pop-up is optional here: if it does not appear within 30 seconds, the error is dropped and
  // the run goes on.
  await page.getByTestId('popup-service-backdrop').click({ position: { x: 30, y: 30 }, timeout: 30000 }).catch(() => undefined);
  await page.getByTestId('tab-orders').click({ timeout: 30000 });
  // Ten cards imply a first one, so both times exist once this wait ends and neither subtraction
  // below meets an undefined value.
  await page.waitForFunction(() => (window as unknown as { __cards: Record<number, number> }).__cards[10] !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => {
    const w = window as unknown as { __orderReply: number; __cards: Record<number, number> };
    return { first: w.__cards[1] - w.__orderReply, tenth: w.__cards[10] - w.__orderReply };
  });
}

export async function benchOrders(): Promise<string[]> {
  const app = await builtApp();
  const first: number[] = [];
  const tenth: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(app);
    try {
      const t = await onceOpened(page, app.url);
      first.push(t.first);
      tenth.push(t.tenth);
    } finally {
      // The context is closed even when a run fails, as the browser is shared with other
      // benchmarks. The failure itself still ends this benchmark.
      await context.close();
    }
  }
  return [
    `orders list, 100 on-going orders: reply to first card ${median(first).toFixed(1)} ms, to the first screen of cards (10) ${median(tenth).toFixed(1)} ms (median of ${RUNS}, including the client's fixed 100 ms hand-over; goal under 200 ms)`,
  ];
}
