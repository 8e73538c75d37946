/*
 * Checks the pure rules behind the order lines block: option texts, subtotals, totals rows,
 * payment labels, payment statuses and the past-order address. Tables of raw records go straight
 * into the functions of lineRules and orderRecords, and the exact display text is compared, so
 * spacing, separators and row order count as part of the result. The records deliberately mix
 * digit strings, numbers, null, empty text and absent fields, because the rules treat these
 * differently. No component is rendered; the shared state is the English string table, which must
 * be installed before a test calls translate.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { strings } from '../../core/strings/i18n';
import { dinePaymentStatus, optionText, paidWithRows, pastOrderLabel, paymentKey, pickupPaymentStatus, shownGroups, subtotalOf, totalsRows, totalText, trackerLabel, type LinesVariant, type ServiceType } from './lineRules';
import { deliveryAddressText, type OrderLine, type OrderMoney } from './orderRecords';

// Labels such as "Subtotal" and "PAID" come from translate, so the English strings must be in
// place before the first test body runs. The it.each tables are built earlier, while the tests are
// collected, which is why they hold literal texts and no translate calls.
beforeAll(() => strings.install('en'));

/**
 * Takes unknown so that a case can also encode shapes the types forbid, such as a single record
 * where a list belongs.
 */
const custom = (groups: unknown) => JSON.stringify(groups);

describe('option texts', () => {
  // Prices are cents and appear only above zero: "250" gives 250 / 100, so "2.50". In the
  // three-option case A has no price (read as NaN) and B has an empty one (read as 0); both fail
  // the check and show the title alone. Each option after the first is preceded by a comma and a
  // line break.
  it.each([
    ['one free option', [{ item_cus_option_title: 'Less Ice', item_cus_option_price: '0' }], '- Less Ice'],
    ['a priced option as text', [{ item_cus_option_title: 'Large', item_cus_option_price: '250' }], '- Large  +  $ 2.50'],
    ['priced then free', [{ item_cus_option_title: 'Large', item_cus_option_price: 200 }, { item_cus_option_title: 'Less Ice', item_cus_option_price: 0 }], '- Large  +  $ 2.00,\n- Less Ice'],
    ['three options', [{ item_cus_option_title: 'A' }, { item_cus_option_title: 'B', item_cus_option_price: '' }, { item_cus_option_title: 'C', item_cus_option_price: '100' }], '- A,\n- B,\n- C  +  $ 1.00'],
  ])('%s', (_n, option, text) => {
    expect(optionText({ item_cus_title: 'Size', option })).toBe(text);
  });

  // Each unusable value ends in an empty list by its own path: null and the text "null" return
  // before parsing, "{oops" throws and is caught, and a lone record parses but is not an array. In
  // the last case Toppings is dropped because its option list is empty, so no bare title is shown.
  it.each([
    ['an empty list', custom([]), []],
    ['the text "null"', 'null', []],
    ['null', null, []],
    ['text that is not JSON', '{oops', []],
    ['a JSON record, not a list', custom({ item_cus_title: 'X' }), []],
    ['a group without options beside one with', custom([{ item_cus_title: 'Toppings', option: [] }, { item_cus_title: 'Size', option: [{ item_cus_option_title: 'Large', item_cus_option_price: '200' }] }]), [{ title: 'Size:', text: '- Large  +  $ 2.00' }]],
  ])('a line whose order_custom is %s', (_n, order_custom, groups) => {
    expect(shownGroups({ order_custom } as OrderLine)).toEqual(groups);
  });
});

describe('subtotal', () => {
  // Strings and numbers must add as numbers: 390 + 1250 is 1640, not a joined text. An absent,
  // null or unreadable total adds 0 instead of turning the whole sum into NaN, and null in place
  // of the list gives 0.
  it.each([
    ['digits and numbers', [{ order_subtotal: '390' }, { order_subtotal: 1250 }], 1640],
    ['a line without a readable total counts 0', [{ order_subtotal: '390' }, {}, { order_subtotal: 'abc' }, { order_subtotal: null }], 390],
    ['no lines', null, 0],
  ])('%s', (_n, lines, cents) => {
    expect(subtotalOf(lines as OrderLine[] | null)).toBe(cents);
  });
});

describe('totals box per variant', () => {
  // These two lines give the 1500 cents behind every "Subtotal $ 15.00" below.
  const lines: OrderLine[] = [{ order_subtotal: '1000' }, { order_subtotal: '500' }];
  // The explicit tuple keeps the variant and service columns as their literal unions; inferred as
  // plain strings they would not fit totalsRows.
  type Case = [string, LinesVariant, ServiceType | undefined, OrderMoney, string[], string];
  // In the first case the discount row is 150 + 200 = 350 cents. A pick-up order ignores both the
  // fee and the delivery discount, even when the record carries them. In the past "TAK" case the
  // absent delivery discount reads as NaN, which makes the sum NaN, so the order discount of 200
  // is used alone. An absent fee shows as $ 0.00 on delivery orders, while an absent or zero
  // wallet amount gives no row.
  it.each<Case>([
    ['delivery: both discounts add up', 'delivery', undefined, { order_delivery_fee: '500', order_delivery_discount: '150', order_discount: '200', wallet_amount: '0', order_total_price: '1650' }, ['Subtotal $ 15.00', 'Delivery Fee $ 5.00', 'Discount - $ 3.50'], '$ 16.50'],
    ['delivery: no fee field shows 0, both discounts 0 hide the row', 'delivery', undefined, { order_delivery_discount: '0', order_discount: '0', order_total_price: '1500' }, ['Subtotal $ 15.00', 'Delivery Fee $ 0.00'], '$ 15.00'],
    ['delivery: wallet credit', 'delivery', undefined, { order_delivery_fee: 500, order_delivery_discount: 0, order_discount: 0, wallet_amount: '320', order_total_price: '1680' }, ['Subtotal $ 15.00', 'Delivery Fee $ 5.00', 'CorvelWallet - $ 3.20'], '$ 16.80'],
    ['pick-up: no fee, only the order discount', 'pickup', undefined, { order_delivery_fee: '500', order_delivery_discount: '150', order_discount: '200', order_total_price: '1300' }, ['Subtotal $ 15.00', 'Discount - $ 2.00'], '$ 13.00'],
    ['dine-in: the total is the record\'s own', 'dine', undefined, { order_discount: '0', wallet_amount: null, order_total_price: '999' }, ['Subtotal $ 15.00'], '$ 9.99'],
    ['past delivery order without a fee', 'past', 'DEL', { order_delivery_discount: '100', order_discount: '100', order_total_price: '1300' }, ['Subtotal $ 15.00', 'Delivery Fee $ 0.00', 'Discount - $ 2.00'], '$ 13.00'],
    ['past pick-up order without a delivery discount', 'past', 'TAK', { order_discount: '200', order_total_price: '1300' }, ['Subtotal $ 15.00', 'Discount - $ 2.00'], '$ 13.00'],
    ['past dine-in order with a zero sum', 'past', 'DIN', { order_delivery_discount: '0', order_discount: '0', wallet_amount: '0', order_total_price: '1500' }, ['Subtotal $ 15.00'], '$ 15.00'],
  ])('%s', (_n, variant, service, record, rows, total) => {
    // The minus sign is part of the amount, so joining label and amount checks the sign together
    // with the row order.
    expect(totalsRows(lines, record, variant, service).map((r) => `${r.label} ${r.amount}`)).toEqual(rows);
    // The total is read from order_total_price and never computed from the rows: the dine-in case
    // shows $ 9.99 beside a subtotal of $ 15.00.
    expect(totalText(record)).toBe(total);
  });

  it('marks the deductions for the brand colour', () => {
    // The explicit "0" matters: for the delivery variant an absent delivery discount makes the sum
    // NaN, and the discount row would not appear.
    const rows = totalsRows(lines, { order_discount: '200', wallet_amount: '100', order_delivery_discount: '0' }, 'delivery');
    expect(rows.filter((r) => r.deduction).map((r) => r.key)).toEqual(['discount', 'wallet']);
  });
});

describe('payment labels', () => {
  // The two screens differ in wording only for manual_transfer and curlec. m1pay is in neither
  // table and gets its name from the shared fallback. For bank_x the underscore becomes a space
  // and only the first letter is raised, giving "Bank x"; an empty key becomes a dash so that the
  // row is not blank.
  it.each([
    ['manual_transfer', 'Manual Transfer', 'Manual Bank Transfer'],
    ['cash', 'Cash', 'Cash'],
    ['demo', 'Demo', 'Demo'],
    ['curlec', 'Credit Card, FPX, E-Wallet', 'Curlec by RazorPay - Credit Card, FPX, E-Wallet'],
    ['credit_card', 'Credit Card, FPX, E-Wallet', 'Credit Card, FPX, E-Wallet'],
    ['sarawakpay', 'S Pay Global', 'S Pay Global'],
    ['m1pay', 'M1Pay', 'M1Pay'],
    ['bank_x', 'Bank x', 'Bank x'],
    ['', '-', '-'],
  ])('%s on a tracker and on a past order', (key, tracker, past) => {
    expect(trackerLabel(key).label).toBe(tracker);
    expect(pastOrderLabel(key).label).toBe(past);
  });

  it('gives an icon per table entry, none for the demo', () => {
    expect(trackerLabel('demo').icon).toBeNull();
    expect(trackerLabel('cash').icon).not.toBeNull();
    expect(pastOrderLabel('sarawakpay').icon).not.toBeNull();
  });

  // A wallet payment is named by its wallet type, or plainly "wallet" without one. A filled pay
  // type wins over the method, so the third case stays "cash". The method is consulted only when
  // the pay type is null or absent and the flag is true; otherwise the key is empty.
  it.each([
    [{ pay_type: 'wallet', wallet_type: 'sarawakpay' }, true, 'sarawakpay'],
    [{ pay_type: 'wallet' }, true, 'wallet'],
    [{ pay_type: 'cash', payment_method: 'manual_transfer' }, true, 'cash'],
    [{ pay_type: null, payment_method: 'cash' }, true, 'cash'],
    [{ payment_method: 'cash' }, false, ''],
  ])('the key of %j (method fallback %s) is %s', (p, fallback, key) => {
    expect(paymentKey(p, fallback)).toBe(key);
  });

  it('lists only payments with an amount under "Paid With"', () => {
    // The null entry is dropped before its fields are read and the zero cash payment is filtered
    // out, leaving 500 and 1200 cents in their original order. Labels come from the past-order
    // table, hence "Manual Bank Transfer".
    const rows = paidWithRows([
      { pay_type: 'wallet', wallet_type: 'sarawakpay', pay_amount: '500' },
      { pay_type: 'cash', pay_amount: '0' },
      { pay_type: 'manual_transfer', pay_amount: 1200 },
      null,
    ]);
    expect(rows.map((r) => `${r.label.label} ${r.amount}`)).toEqual(['S Pay Global $ 5.00', 'Manual Bank Transfer $ 12.00']);
    expect(paidWithRows([{ pay_type: 'cash', pay_amount: '0' }])).toEqual([]);
    expect(paidWithRows(undefined)).toEqual([]);
  });
});

describe('payment status texts', () => {
  // Only cash gets a status here, matched without regard to case. A null colour means the brand
  // colour, whereas a null result means that the row is not shown at all.
  it.each([
    [{ pay_type: 'cash', pay_status: 'success' }, { text: 'PAID', colour: '#094' }],
    [{ pay_type: 'CASH', pay_status: 'pending' }, { text: 'PENDING', colour: null }],
    [{ pay_type: 'curlec', pay_status: 'success' }, null],
    [{ pay_type: null, pay_status: 'success' }, null],
  ])('pick-up %j', (record, status) => {
    expect(pickupPaymentStatus(record)).toEqual(status);
  });

  // Dine-in decides by payment_method where pick-up uses pay_type. Manual transfers have fixed
  // texts of their own, which are not upper-cased like the translated cash ones.
  it.each([
    [{ payment_method: 'cash', pay_status: 'success' }, { text: 'PAID', colour: '#094' }],
    [{ payment_method: 'Cash', pay_status: 'x' }, { text: 'PENDING', colour: null }],
    [{ payment_method: 'manual_transfer', pay_status: 'pending_verification' }, { text: 'Pending Verification', colour: null }],
    [{ payment_method: 'manual_transfer', pay_status: 'success' }, { text: 'Verified', colour: '#094' }],
    [{ payment_method: 'manual_transfer', pay_status: 'rejected' }, { text: 'Verified', colour: null }],
    [{ payment_method: 'curlec', pay_status: 'success' }, null],
    [{ payment_method: null, pay_status: 'success' }, null],
  ])('dine-in %j', (record, status) => {
    expect(dinePaymentStatus(record)).toEqual(status);
  });
});

describe('past-order address text', () => {
  // An empty, null or absent lot number leaves no empty brackets before the address, and a null
  // block reads as an empty record.
  it.each([
    [{ cus_address: 'Jalan Padungan', cus_address_no: 'Lot 12' }, '(Lot 12) Jalan Padungan'],
    [{ cus_address: 'Jalan Padungan', cus_address_no: '' }, 'Jalan Padungan'],
    [{ cus_address: 'Jalan Padungan', cus_address_no: null }, 'Jalan Padungan'],
    [{ cus_address: 'Jalan Padungan' }, 'Jalan Padungan'],
    [null, ''],
  ])('%j reads %s', (block, text) => {
    expect(deliveryAddressText(block)).toBe(text);
  });
});
