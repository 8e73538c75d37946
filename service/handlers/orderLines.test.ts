/*
 * Places orders through the service's wire interface and checks that what is charged, what is
 * recorded and what was sent agree, for delivery, take-away and dine-in alike. The helpers build a
 * cart line from a price table and wrap it in an order whose totals add up, so a test can spoil
 * one detail and expect the message for exactly that detail. Refusals are mostly checked twice, by
 * the reply and by an order book that stayed empty. Tests share the `app` and `token` variables,
 * which are filled anew before each one, with the clock fixed so that opening hours and scheduled
 * times give the same result on any day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SLIP_JPEG_BASE64 } from '../data/orders';
import { bookedOrders } from '../orderBook';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';
import { LINE_TEXTS } from './orderLines';
import { ORDER_TEXTS } from './orders';
import { VARIANT_TEXTS } from './placeVariants';
import { SCHEDULE_TEXTS } from './schedule';

let app: ServiceApp;
let token: string;

beforeEach(() => {
  app = createService();
  // 18:00 on Friday 1 January 2027 in Kuching; store 1 keeps 09:00 to 21:00 on Fridays.
  app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
  // The session is issued directly for customer 1001, so these tests do not depend on the login
  // handler.
  token = app.state.issueSession('1001');
});
afterEach(() => app.close());

type Road = 'del' | 'tak' | 'din';
const ROADS: Road[] = ['del', 'tak', 'din'];
const COMPONENT: Record<Road, string> = { del: 'cus_place_order', tak: 'cus_place_take_order', din: 'cus_place_dine_order' };
/**
 * Cents added on top of the lines; only delivery has a fee, so the other two totals equal their
 * subtotals.
 */
const FEE: Record<Road, number> = { del: 500, tak: 0, din: 0 };

// Store 1's prices per service: the dish and the options these tests choose.
const PRICES: Record<Road, Record<number, number>> = {
  del: { 101: 1290, 10011: 0, 10013: 150, 10021: 450, 10022: 250, 10024: 300, 103: 1890 },
  tak: { 101: 1190, 10011: 0, 10013: 100, 10021: 400, 10022: 220, 10024: 280, 103: 1790 },
  din: { 101: 1250, 10011: 0, 10013: 120, 10021: 420, 10022: 250, 10024: 300, 103: 1850 },
};

/**
 * Pairs rather than an object keyed by group id, so that a test can send the same group twice.
 */
type Groups = [groupId: number, optionIds: number[]][];

/** A cart line as the app sends it, priced right for the road. */
function line(road: Road, item_id: number, qty: number, groups: Groups, over: Record<string, unknown> = {}) {
  const p = PRICES[road];
  // One unit is the dish plus its chosen options. For delivery, dish 101 with 10013, 10022 and
  // 10024 is 1290 + 150 + 250 + 300 = 1990, so two of them give a `sub_total` of 3980.
  const unit = p[item_id] + groups.flatMap(([, ids]) => ids).reduce((s, id) => s + p[id], 0);
  // The titles and the group's minimum and maximum are deliberately unlike the menu's: the service
  // must go by its own menu, not by what the cart says about it. `over` is spread last so that a
  // test can replace any field, even with a value of the wrong type.
  return {
    item_id,
    item_title: 'as the cart had it',
    item_price: p[item_id],
    qty,
    sub_total: unit * qty,
    item_cus: groups.map(([item_cus_id, ids]) => ({ item_cus_id, item_cus_max: 9, item_cus_min: 0, item_cus_title: 'x', option: ids.map((id) => ({ item_cus_option_id: id, item_cus_option_price: p[id], item_cus_option_title: 'x' })) })),
    special_instructions: '',
    item_limit: 0,
    ...over,
  };
}

/** A whole order of a road around its lines; `subTotal` is what the app believes they cost. */
function order(road: Road, data: unknown, subTotal: number, over: Record<string, unknown> = {}) {
  // No voucher, discount or wallet is used, so the total is just the subtotal plus the road's fee:
  // 3980 for delivery becomes 4480.
  const money = { total_price: String(subTotal + FEE[road]), subtotal_price: String(subTotal), ori_subtotal_price: String(subTotal), order_discount: '0', wallet_amount: '0', voucher_code: '', dv_id: 0, dv_detail_id: 0, res_id: '1', pay_type: 'demo' };
  const roadFields: Record<Road, Record<string, unknown>> = {
    del: { order_mode: 'now', scheduled_time: '', cur_lat: 1.5535, cus_lng: 110.3593, delivery_charges: String(FEE.del), delivery_discount: '0' },
    tak: { order_mode: 'now', scheduled_time: '', carplate_no: '' },
    din: { payment_method: 'cc', table_number: '12', pax_no: 2 },
  };
  // `over` comes last and wins over both the road's fields and the money, which is how the
  // later-order tests replace `order_mode: 'now'`.
  return { ...roadFields[road], ...money, data, ...over };
}

/**
 * The cast lets a test send values that the types would not allow; the service has to refuse them
 * at run time.
 */
const place = async (road: Road, value: unknown) => (await call(app, asCustomer(token, null, COMPONENT[road], value as Record<string, unknown>))).reply;
const flavour = (...ids: number[]): [number, number[]] => [1001, ids];
const addOns = (...ids: number[]): [number, number[]] => [1002, ids];

describe.each(ROADS)('the lines of a %s order', (road) => {
  it('records exactly the lines and options it charges for', async () => {
    const data = [line(road, 101, 2, [flavour(10013), addOns(10022, 10024)], { special_instructions: 'No ice' }), line(road, 103, 1, [])];
    const p = PRICES[road];
    // Worked out from the price table and not from `line`, as a second reckoning. For delivery it
    // is 1990 * 2 + 1890 = 5870, and the total with the fee is 6370.
    const subTotal = (p[101] + p[10013] + p[10022] + p[10024]) * 2 + p[103];
    expect(await place(road, order(road, data, subTotal))).toMatchObject({ success: '1' });
    const [o] = bookedOrders(app.state);
    expect(o.sub_total).toBe(subTotal);
    expect(o.total_price).toBe(subTotal + FEE[road]);
    // Ties the recorded lines to the charge: a dropped or doubled line would break this sum even
    // if the order's own total were right.
    expect(o.lines.reduce((s, l) => s + l.subtotal, 0)).toBe(subTotal);
    // toEqual on the mapped lines also fixes their order and the order of options, and shows that
    // titles come from the menu and not from the cart's 'as the cart had it'.
    expect(o.lines.map((l) => [l.item_id, l.qty, l.instruction, l.groups.map((g) => [g.title, g.options.map((x) => x.title)])])).toEqual([
      ['101', 2, 'No ice', [['Flavour', ['Honey Glazed']], ['Add-ons', ['Coleslaw', 'Mashed Potato']]]],
      ['103', 1, '', []],
    ]);
  });

  it.each([
    ['408 characters', 408],
    ['the longest note taken', 1000],
  ])('keeps a note of %s whole in the order', async (_, length) => {
    // The phrase repeated 60 times is 1140 characters, enough for either length. Cutting to
    // `length - 1` and adding '!' gives the exact length, and the closing mark would be lost if
    // the note were cut at its end.
    const note = 'Please ring twice; '.repeat(60).slice(0, length - 1) + '!';
    const data = [line(road, 103, 1, [], { special_instructions: note })];
    expect(await place(road, order(road, data, PRICES[road][103]))).toMatchObject({ success: '1' });
    expect(bookedOrders(app.state)[0].lines[0].instruction).toBe(note);
  });

  it('refuses a note one character over the bound, with a message', async () => {
    // 1001 characters, one more than the 1000 accepted above, so the two tests together pin the
    // bound.
    const data = [line(road, 103, 1, [], { special_instructions: 'x'.repeat(1001) })];
    expect(await place(road, order(road, data, PRICES[road][103]))).toMatchObject({ success: '0', msg: LINE_TEXTS.instructionLong });
    expect(bookedOrders(app.state)).toEqual([]);
  });

  const chicken = (groups: Groups, over: Record<string, unknown> = {}) => line(road, 101, 1, groups, over);
  const p = PRICES[road];
  // Both properties are plain values and not functions, so converting this object to text would
  // throw a TypeError. Getting the ordinary id message shows that the type is checked before any
  // conversion.
  const sneaky = { toString: '101', valueOf: 101 };
  it.each<[string, unknown, number, string]>([
    // Each copy alone keeps to "at most one".
    ['two options of an at-most-one group, as two copies of the group', [chicken([flavour(10011), flavour(10013), addOns()])], p[101] + p[10013], LINE_TEXTS.groupTwice],
    ['two options in one copy of an at-most-one group', [chicken([flavour(10011, 10013)])], p[101] + p[10013], LINE_TEXTS.choices],
    ['a required group left out', [chicken([addOns(10022)])], p[101] + p[10022], LINE_TEXTS.choices],
    ['three add-ons where two is the most', [chicken([flavour(10011), addOns(10021, 10022, 10024)])], p[101] + p[10021] + p[10022] + p[10024], LINE_TEXTS.choices],
    ['the same option twice', [chicken([flavour(10011), addOns(10022, 10022)])], p[101] + 2 * p[10022], LINE_TEXTS.optionTwice],
    ['an item_id as a list', [{ ...chicken([flavour(10011)]), item_id: [101] }], p[101], 'item_id must be an id'],
    ['an item_id as an object with its own toString', [{ ...chicken([flavour(10011)]), item_id: sneaky }], p[101], 'item_id must be an id'],
    ['an option id as a list', [chicken([flavour(10011)], { item_cus: [{ item_cus_id: 1001, option: [{ item_cus_option_id: [10013] }] }] })], p[101] + p[10013], 'item_cus_option_id must be an id'],
    ['a group id as an object', [chicken([flavour(10011)], { item_cus: [{ item_cus_id: { toString: '1001' }, option: [{ item_cus_option_id: 10011 }] }] })], p[101], 'item_cus_id must be an id'],
    ['an item price as an object', [chicken([flavour(10011)], { item_price: { valueOf: p[101] } })], p[101], 'item_price must be an amount in cents'],
    ['a line total as an object', [chicken([flavour(10011)], { sub_total: { toString: String(p[101]) } })], p[101], 'sub_total must be an amount in cents'],
    ['choice groups as an object', [chicken([flavour(10011)], { item_cus: { 0: { item_cus_id: 1001 } } })], p[101], LINE_TEXTS.groups],
    ['options as a text', [chicken([flavour(10011)], { item_cus: [{ item_cus_id: 1001, option: '10011' }] })], p[101], LINE_TEXTS.options],
    ['an instruction as an object', [chicken([flavour(10011)], { special_instructions: { toString: 'x' } })], p[101], LINE_TEXTS.instruction],
    ['a quantity as text', [chicken([flavour(10011)], { qty: '1' })], p[101], LINE_TEXTS.qty],
    ['a line that is a text', ['101'], p[101], LINE_TEXTS.line],
    ['lines as an object', { 0: chicken([flavour(10011)]) }, p[101], 'data must be a list of lines'],
    ['a dish price under the menu', [chicken([flavour(10011)], { item_price: p[101] - 100, sub_total: p[101] - 100 })], p[101] - 100, LINE_TEXTS.changed],
  ])('refuses %s and records nothing', async (_, data, subTotal, msg) => {
    // The message is compared as well, so a row passes only when the rule it names refuses the
    // order, not when some other check happens to stop it first.
    expect(await place(road, order(road, data, subTotal))).toMatchObject({ success: '0', msg });
    expect(bookedOrders(app.state)).toEqual([]);
  });

  it('refuses a voucher id of the wrong type with its name', async () => {
    // The line itself is valid and priced right, which leaves the voucher id as the only reason to
    // refuse.
    const data = [chicken([flavour(10011)])];
    expect(await place(road, order(road, data, p[101], { dv_id: { toString: '7' } }))).toMatchObject({ success: '0', msg: 'dv_id must be an id' });
  });
});

describe.each(['del', 'tak'] as const)('the slip of a %s bank transfer', (road) => {
  const data = (r: Road) => [line(r, 103, 1, [])];
  // The third column is the expected refusal, or null where the order must be taken. Text that
  // decodes but is no JPEG gets a different message from a slip that is absent.
  it.each([
    ['a JPEG', DEMO_SLIP_JPEG_BASE64, null],
    ['a text that is base64 but no picture', Buffer.from('hello, this is not a picture').toString('base64'), ORDER_TEXTS.slipPicture],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64'), ORDER_TEXTS.slipPicture],
    ['no slip', '', ORDER_TEXTS.slip],
  ])('with %s', async (_, slip, refusal) => {
    // The reference number is sent in each row, so only the slip decides the outcome.
    const reply = await place(road, order(road, data(road), PRICES[road][103], { pay_type: 'manual_transfer', manual_bank_img_uri: slip, manual_bank_ref_no: 'R1' }));
    if (refusal) {
      expect(reply).toMatchObject({ success: '0', msg: refusal });
      expect(bookedOrders(app.state)).toEqual([]);
    } else {
      expect(reply).toMatchObject({ success: '1' });
      // Whatever is accepted is kept, so the store has a slip to check.
      expect(bookedOrders(app.state)[0].slip).not.toBeNull();
    }
  });
});

describe.each(['del', 'tak'] as const)('the time of a later %s order', (road) => {
  const later = (scheduled_time: unknown) => order(road, [line(road, 103, 1, [])], PRICES[road][103], { order_mode: 'advanced', scheduled_time });
  // With the clock at 18:00 on 1 January, 17:59 is one minute too late and noon on 3 January is 42
  // hours ahead, past the one-day reach. 21:30 is near enough in time but after the 21:00 closing.
  it.each([
    ['a time ahead within the store hours', '2027-01-01 20:30:00', null],
    ['a minute that is not one', '2027-01-01 03:99:00', SCHEDULE_TEXTS.form],
    ['a day that is not one', '2027-01-45 20:30:00', SCHEDULE_TEXTS.form],
    ['a time in another form', '8:30 PM', SCHEDULE_TEXTS.form],
    ['a time as a number', 1767270600000, 'scheduled_time must be text'],
    ['a time long past', '2026-12-01 12:00:00', SCHEDULE_TEXTS.past],
    ['a time earlier today', '2027-01-01 17:59:00', SCHEDULE_TEXTS.past],
    ['a time more than a day ahead', '2027-01-03 12:00:00', SCHEDULE_TEXTS.tooFar],
    ['a time after the store closes', '2027-01-01 21:30:00', SCHEDULE_TEXTS.closed],
  ])('with %s', async (_, scheduled, refusal) => {
    const reply = await place(road, later(scheduled));
    if (refusal) {
      expect(reply).toMatchObject({ success: '0', msg: refusal });
      expect(bookedOrders(app.state)).toEqual([]);
    } else {
      expect(reply).toMatchObject({ success: '1' });
      // The time is kept as the very text that was sent, not converted to another form.
      expect(bookedOrders(app.state)[0].scheduled_time).toBe(scheduled);
    }
  });

  it('is refused while the service takes no later orders', async () => {
    // The flag belongs to this test's own app, so nothing has to be put back. The time sent is the
    // one accepted in the table above, which leaves the flag as the only cause of the refusal.
    app.state.flags[road === 'del' ? 'del_scheduled_ordering' : 'tak_scheduled_ordering'] = '0';
    expect(await place(road, later('2027-01-01 20:30:00'))).toMatchObject({ success: '0', msg: SCHEDULE_TEXTS.notTaken });
  });
});

it('refuses a later dine-in order, which is for now only', async () => {
  // The same valid time again, so the refusal is about dine-in orders and not about the schedule.
  const value = order('din', [line('din', 103, 1, [])], PRICES.din[103], { order_mode: 'advanced', scheduled_time: '2027-01-01 20:30:00' });
  expect(await place('din', value)).toMatchObject({ success: '0', msg: VARIANT_TEXTS.dineNow });
  expect(bookedOrders(app.state)).toEqual([]);
});
