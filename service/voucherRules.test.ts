/*
 * Tries the voucher rules from outside, through channel calls like those of a member's app. One
 * group holds the listed promo codes to the text members read, asking the check for a discount or
 * a refusal. The other places orders with a one-use code and follows that use through placing, two
 * placements at once, and cancellation. Each test gets a new service with its clock frozen at a
 * Monday noon, and tests that need another date move the clock before they ask.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chainMoment } from './chainTime';
import { DEMO_CUSTOMERS } from './data/customers';
import { voucherByCode } from './data/vouchers';
import { PROMO_TEXTS } from './handlers/promo';
import { CARD_PAY_WINDOW_MS, syncOrders } from './orderBook';
import { settleCardPayment } from './cardPayments';
import { createService, type ServiceApp } from './server';
import { asCustomer, call, controlJson } from './testing/wire';
import { VOUCHER_TEXTS } from './voucherRules';

let app: ServiceApp;
let amira: string;
beforeEach(() => {
  app = createService();
  // 12:00 on Monday 4 January 2027 in Kuching: a weekday, outside Amira's birthday month (March).
  app.state.clock.fixAt(chainMoment('2027-01-04 12:00:00')!);
  amira = app.state.issueSession('1001');
});
afterEach(() => app.close());

/**
 * The default token is read at each call, so it is the one the latest beforeEach issued.
 */
const send = async (component: string, value: unknown, token = amira) => (await call(app, asCustomer(token, null, component, value as Record<string, unknown>))).reply;
/**
 * Amounts are in cents. The fee is fixed at 500, which is why FREEDEL, worth up to 1000, takes off
 * 500 in the table below.
 */
const check = (code: string, service: string, order_total: number, token = amira) =>
  send('app_cus_deliver_voucher_redeem_check', { voucher_code: code, order_total, delivery_fee: 500, res_id: 1, service_type: service }, token);

describe('the listed promo codes', () => {
  type Case = [service: string, orderTotal: number, expected: { order_discount: number; delivery_discount: number } | string];
  // Each listed code: the text a member reads, and orders that the text takes in or leaves out.
  const LISTED: Record<string, { text: string; cases: Case[] }> = {
    GOLD15: {
      text: '15% off pick-up orders. Gold members only.',
      cases: [['tak', 4000, { order_discount: 600, delivery_discount: 0 }], ['del', 4000, 'This promo code is only for pick-up orders.']],
    },
    BDAY10: {
      text: '$10 off any order in your birthday month. One use per member.',
      cases: [['tak', 4000, VOUCHER_TEXTS.birthday]],
    },
    DINE2X: {
      text: 'Double Corvelpip Points on dine-in orders.',
      cases: [['din', 1000, { order_discount: 0, delivery_discount: 0 }], ['tak', 1000, 'This promo code is only for dine-in orders.']],
    },
    TEAM20: {
      text: '$20 off any order of $120 or more on weekdays.',
      cases: [['tak', 12000, { order_discount: 2000, delivery_discount: 0 }], ['del', 11999, 'The Promo Code is Only Applicable For Order Subtotal Larger Or Equal To $ 120.00']],
    },
    WELCOME5: {
      text: '$5 off any order of $30 or more. One use per member.',
      cases: [['din', 3000, { order_discount: 500, delivery_discount: 0 }], ['tak', 2999, 'The Promo Code is Only Applicable For Order Subtotal Larger Or Equal To $ 30.00']],
    },
    FREEDEL: {
      text: 'Up to $10 off the delivery fee on delivery orders. One use per member.',
      cases: [['del', 100, { order_discount: 0, delivery_discount: 500 }], ['tak', 100, 'This promo code is only for delivery orders.']],
    },
  };

  // Pages count from 1, and the total is known only from a reply, so the end is tested after each
  // fetch.
  async function listing(token: string): Promise<{ code: string; title: string; description: string }[]> {
    const out = [];
    for (let page = 1; ; page++) {
      const reply = await send('crm_promo_code_listing', { page }, token);
      out.push(...(reply.listing as { code: string; title: string; description: string }[]));
      if (page >= Number(reply.total_page)) return out;
    }
  }

  it('lists, for every demo customer, only codes the check knows, each with the text of its rules', async () => {
    const seen = new Set<string>();
    for (const c of DEMO_CUSTOMERS) {
      const token = app.state.issueSession(c.cus_id);
      for (const promo of await listing(token)) {
        seen.add(promo.code);
        expect(voucherByCode(promo.code), promo.code).toBeDefined();
        expect(LISTED[promo.code]?.text, promo.code).toBe(promo.description);
        // The small delivery order may break a code's other rules, so any answer but the
        // unknown-code text will do.
        expect((await check(promo.code, 'del', 100, token)).msg).not.toBe(PROMO_TEXTS.unknown);
      }
    }
    // The other direction: a code kept in LISTED that no demo customer is offered fails here.
    expect([...seen].sort()).toEqual(Object.keys(LISTED).sort());
  });

  // Each case becomes its own test with its code in front. GOLD15, for example, takes 15% of 4000,
  // so 600 is expected.
  it.each(Object.entries(LISTED).flatMap(([code, { cases }]) => cases.map((c) => [code, ...c] as const)))('%s on a %s order of %i cents: %j', async (code, service, total, expected) => {
    const reply = await check(code, service, total);
    // A refused code still answers success '1'; the refusal shows in msg, and an empty msg means
    // the code applies.
    if (typeof expected === 'string') expect(reply).toMatchObject({ success: '1', msg: expected });
    else expect(reply).toMatchObject({ success: '1', msg: '', info: expected });
  });

  // A null date keeps Monday noon. The order of 12000 meets TEAM20's minimum exactly, so on
  // Saturday the weekday rule is what refuses it.
  it.each([
    ['GOLD15 for a Silver member', 'GOLD15', 'tak', '1003', null, 'This promo code is only for Gold members.'],
    ['TEAM20 on a Saturday', 'TEAM20', 'tak', '1001', '2027-01-09 12:00:00', VOUCHER_TEXTS.weekdays],
    ['BDAY10 in the birthday month', 'BDAY10', 'tak', '1001', '2027-03-15 12:00:00', ''],
  ])('%s', async (_name, code, service, cusId, local, msg) => {
    if (local) app.state.clock.fixAt(chainMoment(local)!);
    expect((await check(code, service, 12000, app.state.issueSession(cusId))).msg).toBe(msg);
  });
});

describe('a one-use voucher', () => {
  const tea = { item_id: 302, item_title: 'Teh Tarik', item_price: 390, qty: 1, sub_total: 390, item_cus: [], special_instructions: '', item_limit: 0 };
  // Teh Tarik delivered from store 1: 3.90 and the 5.00 fee, which FREEDEL takes off.
  const freeDelivery = (pay_type = 'demo') => ({
    order_mode: 'now', scheduled_time: '', cur_lat: 1.5535, cus_lng: 110.3593, res_id: '1', data: [tea],
    subtotal_price: '390', ori_subtotal_price: '390', delivery_charges: '500', order_discount: '0', delivery_discount: '500', wallet_amount: '0', total_price: '390',
    voucher_code: 'freedel', dv_id: 8, dv_detail_id: 12, pay_type,
  });
  // The order spells the code in lower case while the checks use capitals, so a use recorded by
  // one must be found by the other. The total stays 390: 390 plus the 500 fee, less 500.
  const place = (pay_type?: string) => send('cus_place_order', freeDelivery(pay_type));

  it('is taken once; the second order and the check both say it was used', async () => {
    expect(await check('FREEDEL', 'del', 390)).toMatchObject({ msg: '' });
    // The check alone uses nothing up.
    expect(await check('FREEDEL', 'del', 390)).toMatchObject({ msg: '' });
    expect(await place()).toMatchObject({ success: '1', order_id: '70001' });
    expect(await place()).toMatchObject({ success: '0', msg: VOUCHER_TEXTS.used });
    expect(await check('FREEDEL', 'del', 390)).toMatchObject({ success: '1', msg: VOUCHER_TEXTS.used });
    // Another member's use is their own.
    expect(await check('FREEDEL', 'del', 390, app.state.issueSession('1003'))).toMatchObject({ msg: '' });
  });

  it('is taken by only one of two placements sent at once', async () => {
    // Both requests start before either reply is awaited. Which one wins is left open, so the
    // results are sorted before comparing.
    const replies = await Promise.all([place(), place()]);
    expect(replies.map((r) => r.success).sort()).toEqual(['0', '1']);
    expect(replies.find((r) => r.success === '0')).toMatchObject({ msg: VOUCHER_TEXTS.used });
  });

  // The roads are functions, so `app` is read when a test calls them; while the table is built no
  // service exists yet.
  it.each([
    ['by the control', async (orderId: string) => void (await controlJson(app, 'POST', 'orders/cancel', { service: 'del', order_id: orderId, reason: 'Out of stock' }))],
    ['on its card page', async () => void settleCardPayment(app.state, [...app.state.cardPayments.values()][0], 'cancel')],
    ['when its card page was never paid', async () => {
      // The clock passes the whole payment window first, so that syncOrders finds the unpaid card
      // order overdue.
      app.state.clock.advance(CARD_PAY_WINDOW_MS);
      syncOrders(app.state);
    }],
  ])('is given back when its order is cancelled %s, and only once', async (_road, cancel) => {
    app.state.flags.card_payment_enabled = '1';
    // Paying by m1pay opens the card payment that the second road cancels. It is the first in the
    // map because the service is new and this is its first order.
    const first = await place('m1pay');
    expect(first).toMatchObject({ success: '1' });
    await cancel(first.order_id as string);
    // Confirms the cancellation itself, so that the next placement succeeds for that reason.
    expect(await send('cus_order_get', { order_id: first.order_id, get_data: 1 })).toMatchObject({ list: { res_status: 'CANCEL' } });
    expect(await place()).toMatchObject({ success: '1' });
    // One cancellation returns one use, and the placement above has spent it again.
    expect(await place()).toMatchObject({ success: '0', msg: VOUCHER_TEXTS.used });
  });
});
