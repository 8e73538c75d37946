/*
 * Checks the checkout's money functions against tables of worked cases: wallet credit, promo
 * discounts and quantity edits of the cart lines. The functions are pure, so each case passes
 * plain values and compares the result, with no setup or shared state to reset. Amounts are in
 * cents, while wallet balances and the delivery maximum are in currency units, and several rows
 * exist to catch a slip between the two. Some inputs are given as text because the functions
 * accept either form.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceCode } from '../core/navigation/routes';
import type { CartItem } from '../discovery/cart/CartItem';
import { changeLineQty, promoTotals, takeWallet, walletBase } from './checkoutTotals';

/**
 * Builds a cart line whose `sub_total` follows from unit and quantity. `over` is spread last, so a
 * case can replace any field, such as a subtotal that includes options. An `item_limit` of 0 means
 * no limit.
 */
const line = (id: number, qty: number, unit: number, over: Partial<CartItem> = {}): CartItem => ({
  item_id: id,
  item_title: `Dish ${id}`,
  item_price: unit,
  qty,
  sub_total: unit * qty,
  options: [],
  item_cus: [],
  special_instructions: '',
  item_limit: 0,
  ...over,
});

describe('wallet credit', () => {
  // Columns are amount, switch, balance in units, then credit taken and total left; the last two
  // add up to the amount in each row. A balance of 0.29 times 100 is 28.999999999999996 in
  // floating point, so it must be rounded to 29, leaving 1271.
  it.each([
    ['balance below the amount', 1300, true, 5, 500, 800],
    ['balance above the amount', 1300, true, 20, 1300, 0],
    ['switch off', 1300, false, 20, 0, 1300],
    ['balance with a float remainder', 1300, true, 0.29, 29, 1271],
    ['balance as text', 1300, true, '2.5', 250, 1050],
    ['negative balance never raises the total', 1300, true, -5, 0, 1300],
    ['nothing to pay', 0, true, 5, 0, 0],
  ])('%s', (_name, amount, on, balance, wallet_amount, total_price) => {
    expect(takeWallet(amount, on, balance)).toEqual({ wallet_amount, total_price });
  });

  // Only delivery adds the fee: 1000 + 300 - 200 is 1100 for 'del', while 'tak' with the same
  // numbers gives 1000 - 200 = 800.
  it.each<[ServiceCode, number, unknown, number, number]>([
    ['del', 1000, 300, 0, 1300],
    ['del', 1000, '300', 200, 1100],
    ['tak', 1000, 300, 200, 800],
    ['din', 1000, 0, 0, 1000],
  ])('%s base of S %d, F %s, P %d is %d', (service, s, f, p, x) => {
    expect(walletBase(service, s, f, p)).toBe(x);
  });
});

describe('promo discounts', () => {
  // A discount counts only for what it took off. In the first row the 1200 order discount covers
  // just the 1000 subtotal and 200 comes off the 500 fee, so 300 is left and 1000 + 200 = 1200
  // counts.
  it.each<[string, ServiceCode, number, unknown, number, number, number, number]>([
    // name, service, S, F, O, D -> amount, promotion_discount
    ['order and fee discount, both partly used', 'del', 1000, 500, 1200, 200, 300, 1200],
    ['order and fee discount cover everything', 'del', 1000, 500, 1000, 500, 0, 1500],
    ['order discount only (WELCOME5)', 'del', 3200, 500, 500, 0, 3200, 500],
    ['fee discount above the fee (FREEDEL)', 'del', 2000, '500', 0, 1000, 2000, 500],
    ['pick-up ignores the fee and its discount', 'tak', 1000, 300, 500, 200, 500, 500],
    ['dine-in discount above the subtotal', 'din', 400, 0, 500, 0, 0, 400],
  ])('%s', (_name, service, s, f, o, d, amount, promotion_discount) => {
    expect(promoTotals(service, s, f, { order_discount: o, delivery_discount: d })).toEqual({ amount, promotion_discount });
  });
});

describe('quantity change', () => {
  // Defaults under which neither the maximum nor the minimum spend gets in the way; a case
  // overrides what it tests.
  const rules = { service: 'del' as ServiceCode, max_delivery_order: 999, promotion_min_spend: 0 };
  // Two lines of the same dish hold 2 + 1 = 3, already at the limit, so one more on either line
  // makes 4 and is refused.
  const limited = [line(1, 2, 300, { item_limit: 3 }), line(1, 1, 350, { item_limit: '3', options: [{ item_cus_option_id: 9, item_cus_option_title: 'Large', item_cus_option_price: 50 }] })];
  // Together 9950 cents: one more of the first dish makes 10050, just over a maximum of 100 units.
  const nearMax = [line(1, 1, 100), line(2, 1, 9850)];

  // Columns are name, lines, index, change, rule overrides, expected kind and, for accepted
  // changes, the new subtotal. For the minimum spend, 8 × 400 = 3200 drops to 2800, under 3000.
  // With options the unit price is 500 + 150 + 50 = 700, so two cost 1400.
  it.each<[string, CartItem[], number, -1 | 1 | -99, Partial<typeof rules>, string, number?]>([
    ['item limit over both lines of the dish', limited, 0, 1, {}, 'limit'],
    ['item limit on the other line', limited, 1, 1, {}, 'limit'],
    ['below the item limit a minus passes', limited, 1, -1, {}, 'accepted', 600],
    ['delivery maximum on a raise', nearMax, 0, 1, { max_delivery_order: 100 }, 'max'],
    ['a decrease under the maximum passes', nearMax, 0, -1, { max_delivery_order: 100 }, 'accepted', 9850],
    ['a decrease still over the maximum passes', nearMax, 1, -1, { max_delivery_order: 50 }, 'accepted', 100],
    ['pick-up has no maximum', nearMax, 0, 1, { service: 'tak', max_delivery_order: 1 }, 'accepted', 10050],
    // 100 * 19.99 is 1998.9999999999998 in floating point: equal must still pass.
    ['a raise to exactly a maximum with cents', [line(1, 1, 1), line(2, 1, 1997)], 0, 1, { max_delivery_order: 19.99 }, 'accepted', 1999],
    ['a raise one cent over a maximum with cents', [line(1, 1, 1), line(2, 1, 1998)], 0, 1, { max_delivery_order: 19.99 }, 'max'],
    ['below the promo minimum spend', [line(1, 8, 400)], 0, -1, { promotion_min_spend: 3000 }, 'min_spend'],
    ['a raise over the minimum spend passes', [line(1, 8, 400)], 0, 1, { promotion_min_spend: 3000 }, 'accepted', 3600],
    ['removing the last line under a minimum spend', [line(1, 1, 4000)], 0, -99, { promotion_min_spend: 3000 }, 'min_spend'],
    ['unit price takes the options', [line(1, 1, 500, { sub_total: 700, options: [{ item_cus_option_id: 1, item_cus_option_title: 'A', item_cus_option_price: '150' }, { item_cus_option_id: 2, item_cus_option_title: 'B', item_cus_option_price: 50 }] })], 0, 1, {}, 'accepted', 1400],
  ])('%s', (_name, lines, index, d, over, kind, sub_total) => {
    const out = changeLineQty(lines, index, d, { ...rules, ...over });
    expect(out.kind).toBe(kind);
    // The kind is asserted first, so this check narrows the type without hiding a wrong outcome.
    if (out.kind === 'accepted') expect(out.sub_total).toBe(sub_total);
  });

  it('drops a line brought to 0 and the trash takes the whole line, however many', () => {
    const minus = changeLineQty([line(1, 1, 500), line(2, 2, 300)], 0, -1, rules);
    expect(minus).toMatchObject({ kind: 'accepted', sub_total: 600, removed: true });
    if (minus.kind === 'accepted') expect(minus.item.map((l) => l.item_id)).toEqual([2]);

    // With 120 on the line, plain subtraction of 99 would leave 21; the expected 300 proves that
    // the whole line goes.
    const trash = changeLineQty([line(1, 120, 100), line(2, 1, 300)], 0, -99, rules);
    expect(trash).toMatchObject({ kind: 'accepted', sub_total: 300, removed: true });

    // Emptying the cart is accepted here because the minimum spend is 0.
    const last = changeLineQty([line(1, 1, 500)], 0, -99, rules);
    expect(last).toMatchObject({ kind: 'accepted', item: [], sub_total: 0 });
  });
});
