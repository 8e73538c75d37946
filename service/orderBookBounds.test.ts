// What the order book keeps and takes at most, whatever one client does: the newest ended
// orders per customer and over all, a placement rate per customer, and a disk budget for slips.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from './server';
import { CARD_PAGE_TEXTS } from './payPage';
import { BOOK_FULL_TEXT, diskSlipBytes, findOrder, keptOrderCount, ORDER_RATE_TEXT, orderBookLimits, residentSlipBytes, setOrderBookLimits, SLIPS_FULL_TEXT } from './orderBook';
import { SLIP_MEMORY_BUDGET } from './slipStore';
import { jpegOfSize } from './testing/jpegs';
import { asCustomer, call, controlJson } from './testing/wire';

// A Monday, 10:00 in the chain's time zone.
const START = Date.UTC(2027, 0, 4, 2, 0, 0);
let app: ServiceApp;
const tokens = new Map<string, string>();

// Each test gets a new service, so no orders, allowance or slips carry over. The clock is fixed
// before anything is placed and then moves only through clock.advance, which lets the rate tests
// land on an exact millisecond.
beforeEach(async () => {
  app = createService();
  app.state.clock.fixAt(START);
  tokens.clear();
  for (const cus of ['1001', '1002', '1003']) tokens.set(cus, (await controlJson(app, 'POST', 'session', { cus_id: cus })).token as string);
});
afterEach(() => app.close());

// Two fried chicken, honey glazed with coleslaw, at pick-up prices: (1190 + 100 + 220) x 2.
const line = (note: string) => ({
  item_id: 101,
  item_title: 'Corvella Fried Chicken (2 pcs)',
  item_price: 1190,
  qty: 2,
  sub_total: 3020,
  special_instructions: note,
  item_limit: 0,
  item_cus: [
    { item_cus_id: 1001, item_cus_max: 1, item_cus_min: 1, item_cus_title: 'Flavour', option: [{ item_cus_option_id: 10013, item_cus_option_price: 100, item_cus_option_title: 'Honey Glazed' }] },
    { item_cus_id: 1002, item_cus_max: 2, item_cus_min: 0, item_cus_title: 'Add-ons', option: [{ item_cus_option_id: 10022, item_cus_option_price: 220, item_cus_option_title: 'Coleslaw' }] },
  ],
});

/**
 * Builds a pick-up order whose totals agree with its lines: one line gives 3020, twenty give
 * 60400, sent as text. The fields in over are spread last and replace the defaults without any
 * recalculation, so a test that changes wallet_amount must pass a matching total_price too.
 */
function takeOrder(lines: number, over: Record<string, unknown> = {}) {
  const sub = String(3020 * lines);
  return {
    order_mode: 'now',
    scheduled_time: '',
    total_price: sub,
    subtotal_price: sub,
    ori_subtotal_price: sub,
    order_discount: '0',
    wallet_amount: '0',
    voucher_code: '',
    dv_id: 0,
    dv_detail_id: 0,
    res_id: '1',
    pay_type: 'demo',
    data: Array.from({ length: lines }, (_, i) => line(`Line ${i}: ${'less ice and no sauce please, '.repeat(7)}`.slice(0, 200))),
    require_utensils: true,
    carplate_no: '',
    ...over,
  };
}

const ask = async (cus: string, component: string, value: Record<string, unknown>) => (await call(app, asCustomer(tokens.get(cus)!, null, component, value))).reply;
const placeTake = (cus: string, over: Record<string, unknown> = {}, lines = 1) => ask(cus, 'cus_place_take_order', takeOrder(lines, over));
const page = (url: string, method = 'GET', body = '') =>
  app.handle({ method, url, headers: body ? { 'content-type': 'application/x-www-form-urlencoded', origin: new URL(app.state.pagesOrigin).origin } : {}, remoteAddress: '10.0.0.9', body: Buffer.from(body) });

/** A 20-line card order, cancelled at once on its card page as the customer would. */
async function placeAndCancel(cus: string): Promise<{ id: string; ref: string }> {
  const placed = await placeTake(cus, { pay_type: 'm1pay' }, 20);
  expect(placed).toMatchObject({ success: '1' });
  const ref = new URL((placed.m1pay as { url: string }).url).searchParams.get('ref')!;
  // The page has to be fetched before the POST, because its form holds the token that is sent back
  // with the outcome. If no token is found, exec returns null and the helper throws.
  const form = String((await page(`/pay/card?ref=${ref}`)).body);
  const token = /name="token" value="([0-9a-f]{32})"/.exec(form)![1];
  await page('/pay/card', 'POST', `ref=${ref}&token=${token}&outcome=cancel`);
  expect(findOrder(app.state, 'tak', placed.take_order_id)?.cancel).not.toBeNull();
  return { id: String(placed.take_order_id), ref };
}

/**
 * cus_received picks the list: '1' reads the ended orders, as here, and '0' the open ones, as a
 * later test does.
 */
const history = async (cus: string, pageNo: number) => (await ask(cus, 'cus_get_order_history', { cus_received: '1', page: pageNo })) as { totalPage: number; list: { order_id: string }[] };

describe('ended orders kept', () => {
  beforeEach(async () => {
    await controlJson(app, 'POST', 'state', { flags: { card_payment_enabled: '1' } });
    // Far more placements than the default allows, so that only the bounds on what is kept act.
    setOrderBookLimits(app.state, { placementBurst: 100_000, endedPerCustomer: 25, endedTotal: 40 });
  });

  // Runs 120 rounds against a bound of 25. A single customer held to 25 cannot reach the total of
  // 40, so the per-customer bound alone decides what goes.
  it("stay at the newest of a customer's place-and-cancel loop, each letting go of its card payment", async () => {
    const done: { id: string; ref: string }[] = [];
    for (let i = 0; i < 120; i++) {
      done.push(await placeAndCancel('1001'));
      expect(keptOrderCount(app.state)).toBeLessThanOrEqual(25);
    }
    // Card payments sit in a map of their own, so an order dropped without its payment would show
    // here as a third number above 25.
    expect([keptOrderCount(app.state), app.state.orders.length, app.state.cardPayments.size]).toEqual([25, 25, 25]);
    // 120 - 25 = 95, so rounds 0 to 94 should be gone and 95 to 119 kept. The counts alone could
    // not tell that it is the newest that stay.
    const [gone, kept] = [done.slice(0, 95), done.slice(95)];
    expect(gone.every((o) => findOrder(app.state, 'tak', o.id) === null && !app.state.cardPayments.has(o.ref))).toBe(true);
    expect(kept.every((o) => findOrder(app.state, 'tak', o.id) !== null && app.state.cardPayments.has(o.ref))).toBe(true);
    // An order let go reads as not found, and so does its card page.
    expect(await ask('1001', 'cus_take_order_get', { take_order_id: gone[0].id })).toMatchObject({ success: '0', msg: 'This order could not be found' });
    expect(String((await page(`/pay/card?ref=${gone[0].ref}`)).body)).toContain(CARD_PAGE_TEXTS.notFound);
  });

  it('are paged through as kept, newest first', async () => {
    const done = [];
    for (let i = 0; i < 32; i++) done.push((await placeAndCancel('1001')).id);
    const pages = await Promise.all([1, 2, 3, 4].map((n) => history('1001', n)));
    expect(pages.map((p) => p.totalPage)).toEqual([3, 3, 3, 3]);
    expect(pages.flatMap((p) => p.list.map((o) => o.order_id))).toEqual(done.slice(-25).reverse());
    expect(pages[3].list).toEqual([]);
  });

  it('stay within the bound over all customers, the earliest ended going first, while open orders stay', async () => {
    // Placed before all the others, so it would be the first to go if age alone decided.
    const open = await placeTake('1003');
    const ended: Record<string, string[]> = { '1001': [], '1002': [], '1003': [] };
    // Twenty each stays under the 25 per customer, so only the total of 40 acts. The customers run
    // one after another, so the 20 earliest ended are all of 1001's, and the twentieth cancel by
    // 1003 pushes out the last of them.
    for (const cus of ['1001', '1002', '1003']) for (let i = 0; i < 20; i++) ended[cus].push((await placeAndCancel(cus)).id);
    // 20 each would be 60 ended; the total keeps the newest 40.
    expect(keptOrderCount(app.state)).toBe(41);
    const keptOf = (cus: string) => ended[cus].filter((id) => findOrder(app.state, 'tak', id) !== null);
    expect([keptOf('1001'), keptOf('1002'), keptOf('1003')]).toEqual([[], ended['1002'], ended['1003']]);
    expect(findOrder(app.state, 'tak', open.take_order_id)?.open).toBe(true);
    expect((await ask('1003', 'cus_get_order_history', { cus_received: '0', page: 1 })).list).toMatchObject([{ order_id: open.take_order_id }]);
  });

  it('default to bounds that a busy customer does not reach in months', () => {
    // Puts the defaults back; otherwise the 25 and 40 set in beforeEach would be compared.
    app.state.reset();
    expect(orderBookLimits(app.state)).toMatchObject({ endedPerCustomer: 100, endedTotal: 5000, placementBurst: 30, placementsPerMinute: 6, slipDiskBytes: 512 * 1024 * 1024, openTotal: 10000 });
  });

  it('hold open orders within the bound over all customers, and take more as orders end', async () => {
    setOrderBookLimits(app.state, { openTotal: 3 });
    // One order from each of three customers fills the book. The fourth comes from a customer with
    // just one order open, so it is the shared bound that refuses it.
    const taken = [await placeTake('1001'), await placeTake('1002'), await placeTake('1003')];
    expect(taken.every((r) => r.success === '1')).toBe(true);
    const before = keptOrderCount(app.state);
    expect(await placeTake('1001')).toMatchObject({ success: '0', msg: BOOK_FULL_TEXT });
    expect(keptOrderCount(app.state)).toBe(before);
    // Ending an order frees its place at once, since openTotal counts open orders and not the
    // ended ones still kept.
    await controlJson(app, 'POST', 'orders/cancel', { service: 'tak', order_id: taken[1].take_order_id, reason: 'Changed my mind' });
    expect(await placeTake('1001')).toMatchObject({ success: '1' });
  });
});

describe('placement rate', () => {
  const cancel = (id: unknown) => controlJson(app, 'POST', 'orders/cancel', { service: 'tak', order_id: id, reason: 'Changed my mind' });

  // The allowance starts at 30 and gains one every 10,000 ms. With no gap, only the first 30 of 40
  // tries pass. With a gap of 10,000 or 20,000 each placement is made good before the next try, so
  // all 400 and all 180 pass; 400 tries span 4,000 seconds, a little over 66 minutes.
  it.each([
    ['all at once', 0, 40, 30],
    ['six a minute, for over an hour', 10_000, 400, 400],
    ['three a minute, for an hour', 20_000, 180, 180],
  ])('takes %s up to the allowance: %i ms apart, %i tries', async (_, gap, tries, taken) => {
    let ok = 0;
    for (let i = 0; i < tries; i++) {
      const r = await placeTake('1001');
      if (r.success === '1') {
        ok++;
        // Cancelled at once, so that the open-order cap stays out of the way.
        await cancel(r.take_order_id);
      } else expect(r.msg).toBe(ORDER_RATE_TEXT);
      app.state.clock.advance(gap);
    }
    expect(ok).toBe(taken);
  });

  it('refuses plainly past the burst, takes nothing for it, holds back only that customer, and gives back one order every ten seconds', async () => {
    // All 30 are cancelled, yet the next one is still refused: ending an order does not give its
    // placement back.
    for (let i = 0; i < 30; i++) {
      const r = await placeTake('1001');
      expect(r).toMatchObject({ success: '1' });
      await cancel(r.take_order_id);
    }
    const count = app.state.orders.length;
    const wallet = app.state.wallets.get('1001');
    // 2550 from the wallet and 470 to pay make up the 3020 of one line, so the rate is the only
    // ground for refusing. The wallet and order count were read beforehand to show that the
    // refusal changes neither.
    expect(await placeTake('1001', { wallet_amount: '2550', total_price: '470' })).toMatchObject({ success: '0', msg: ORDER_RATE_TEXT });
    expect([app.state.orders.length, app.state.wallets.get('1001')]).toEqual([count, wallet]);
    expect(await placeTake('1002')).toMatchObject({ success: '1' });
    // Orders made by the test control are not the customer's placements.
    await controlJson(app, 'POST', 'orders/create', { cus_id: '1001', service: 'tak' });
    // Six a minute is one per 10,000 ms. The try at 9,999 is refused and must not use up what has
    // been regained, or the last millisecond would not be enough.
    app.state.clock.advance(9_999);
    expect(await placeTake('1001')).toMatchObject({ success: '0', msg: ORDER_RATE_TEXT });
    app.state.clock.advance(1);
    expect(await placeTake('1001')).toMatchObject({ success: '1' });
    expect(await placeTake('1001')).toMatchObject({ success: '0', msg: ORDER_RATE_TEXT });
  });

  it('counts only the orders taken, not the ones refused for what they held', async () => {
    // Forty refusals exceed the burst of 30, so if they counted, the later ones would answer with
    // the rate text and the good order after them would fail.
    for (let i = 0; i < 40; i++) expect(await placeTake('1001', { res_id: '999' })).toMatchObject({ success: '0', msg: 'This store could not be found' });
    expect(await placeTake('1001')).toMatchObject({ success: '1' });
  });
});

describe('slips on disk', () => {
  const MB = 1024 * 1024;
  // Twelve fill the memory budget; the folder then takes two more.
  const SLIP = 2 * MB - 16;
  // Writes n into the four bytes from offset 6, so the slips differ in content but keep one
  // length, which the byte sums below rely on.
  const slip = (n: number) => {
    const b = jpegOfSize(SLIP);
    b.writeUInt32BE(n, 6);
    return b.toString('base64');
  };
  const transfer = (n: number) => placeTake('1001', { pay_type: 'manual_transfer', manual_bank_img_uri: slip(n), manual_bank_ref_no: `R${n}` });

  beforeEach(async () => {
    // The transfers wait for their check, so every slip stays.
    await controlJson(app, 'POST', 'orders/pace', { auto: false });
    // Two slips of 2,097,136 bytes make 4,194,272 and fit into 5,242,880; a third would make
    // 6,291,408 and does not.
    setOrderBookLimits(app.state, { slipDiskBytes: 5 * MB });
  });

  it('are refused plainly past the budget, taking nothing, and taken again once an order has let go of its slip', async () => {
    const placed = [];
    // Sent one after another, so the first twelve stay in memory and the last two, n = 12 and 13,
    // go to disk. The steps below use placed[13] because its slip is on disk.
    for (let n = 0; n < 14; n++) placed.push(await transfer(n));
    expect(placed.every((r) => r.success === '1')).toBe(true);
    expect(residentSlipBytes(app.state)).toBeLessThanOrEqual(SLIP_MEMORY_BUDGET);
    expect(diskSlipBytes(app.state)).toBe(2 * SLIP);
    const count = app.state.orders.length;
    expect(await transfer(14)).toMatchObject({ success: '0', msg: SLIPS_FULL_TEXT });
    expect(app.state.orders.length).toBe(count);
    // A slip re-sent in place of one on disk fits where the old one was.
    expect(await ask('1001', 'manual_transfer_reupload_photo', { type: 'cus_take_order', id: placed[13].take_order_id, manual_bank_img_uri: slip(99) })).toMatchObject({ success: '1' });
    // The new slip takes over the room of the old one. Counted on top of it, there would be three
    // slips and the budget would be exceeded.
    expect(diskSlipBytes(app.state)).toBe(2 * SLIP);
    // Orders without a slip are not held back.
    expect(await placeTake('1001')).toMatchObject({ success: '1' });

    // Ending the order releases its slip, so the disk falls back to one and the next transfer
    // fits.
    await controlJson(app, 'POST', 'orders/cancel', { service: 'tak', order_id: placed[13].take_order_id, reason: 'Out of stock' });
    expect(diskSlipBytes(app.state)).toBe(SLIP);
    expect(await transfer(15)).toMatchObject({ success: '1' });
    expect(diskSlipBytes(app.state)).toBe(2 * SLIP);
  });
});
