/*
 * Places pick-up, dine-in and card-paid orders through the service's request entry point, then
 * checks each outcome by reading it back through other components. A fresh service and a fresh
 * login come before every test, so order numbers start from the same first values and nothing
 * carries over. The request builders give a value whose figures agree with its lines, and a test
 * overrides just the fields it is about. From there a case goes through placement to the tracker,
 * the history list, the wallet or the card payment, and the last group drives the clock and
 * listens for push messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';
import { ORDER_TEXTS } from './orders';
import { VARIANT_TEXTS } from './placeVariants';
import { DEMO_SLIP_JPEG_BASE64 } from '../data/orders';

let app: ServiceApp;
/**
 * Read at the moment of each call, so a later login, such as the one in `device`, takes over for
 * every request after it.
 */
let token: string;
const AMIRA_UUID = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01';

beforeEach(async () => {
  app = createService();
  // Months count from 0, so this is 1 January 2027, 10:00 UTC. With the clock held still, the
  // later order for 20:30 stays in the future and an order moves on only when a test advances the
  // time.
  app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
  // The session belongs to the service just created, so a token from an earlier test could not be
  // reused here.
  const login = await call(app, { component: 'login', value: { username: 'amira@example.com', password: 'Amira#2024' } });
  token = (login.reply.value as { mobile_login_token: string }).mobile_login_token;
});
afterEach(() => app.close());

// Two fried chicken, honey glazed with coleslaw: pick-up (1190 + 100 + 220) x 2, dine-in (1250 + 120 + 250) x 2.
const chicken = (unit: number, honey: number, slaw: number) => ({
  item_id: 101,
  item_title: 'Corvella Fried Chicken (2 pcs)',
  item_price: unit,
  qty: 2,
  sub_total: (unit + honey + slaw) * 2,
  item_cus: [
    { item_cus_id: 1001, item_cus_max: 1, item_cus_min: 1, item_cus_title: 'Flavour', option: [{ item_cus_option_id: 10013, item_cus_option_price: honey, item_cus_option_title: 'Honey Glazed' }] },
    { item_cus_id: 1002, item_cus_max: 2, item_cus_min: 0, item_cus_title: 'Add-ons', option: [{ item_cus_option_id: 10022, item_cus_option_price: slaw, item_cus_option_title: 'Coleslaw' }] },
  ],
  special_instructions: '',
  item_limit: 0,
});

/**
 * The money fields that go with a cart. Amounts are cents, as digits in text, which `cents`
 * accepts. The total equals the subtotal unless given: money(3380, 3880) adds a delivery fee of
 * 500, money(1510, 0) is a cart covered by the wallet. The voucher ids must be 0 beside the empty
 * code, since `discounts` refuses an id that comes without one.
 */
const money = (sub: number, total = sub) => ({
  total_price: String(total),
  subtotal_price: String(sub),
  ori_subtotal_price: String(sub),
  order_discount: '0',
  wallet_amount: '0',
  rounding_adjustment: 0,
  voucher_code: '',
  dv_id: 0,
  dv_detail_id: 0,
  order_credit: 0,
  bank_charges: 0,
  res_instruction: '',
  res_id: '1',
  order_bank_charge: 0,
});

/**
 * A pick-up request that is accepted as it stands: 1510 a piece, two pieces, 3020. The overrides
 * are spread last and replace whole fields, so a test that changes `data` must also pass the
 * matching `money`.
 */
const takeOrder = (over: Record<string, unknown> = {}) => ({
  order_mode: 'now',
  scheduled_time: '',
  cur_lat: 1.5535,
  cus_lng: 110.3593,
  ...money(3020),
  pay_type: 'demo',
  data: [chicken(1190, 100, 220)],
  require_utensils: true,
  carplate_no: '',
  ...over,
});

/**
 * A dine-in request at dine-in prices: 1620 x 2 = 3240. The table is text while the party size is
 * a number; the refusal cases below show that a party size sent as text is turned down.
 */
const dineOrder = (over: Record<string, unknown> = {}) => ({
  ...money(3240),
  pay_type: 'demo',
  payment_method: 'cc',
  data: [chicken(1250, 120, 250)],
  table_number: '12',
  pax_no: 4,
  ...over,
});

const place = async (component: string, value: Record<string, unknown>) => (await call(app, asCustomer(token, AMIRA_UUID, component, value))).reply;
/**
 * The same function as `place`; the tests use this name for requests that are not a placement.
 */
const ask = place;
/**
 * Returns `list` alone and drops `success`, so a check that an order does not exist has to go
 * through `ask` instead.
 */
const record = async (component: string, value: Record<string, unknown>) => (await ask(component, value)).list as Record<string, unknown>;
const takeRecord = (id: unknown) => record('cus_take_order_get', { take_order_id: id, get_data: 1, get_cus_address: 1 });
/**
 * The dine-in tracker answers its lines beside `list`, not inside it. Both are merged into one
 * object so that a single read serves the checks on the order and on its lines.
 */
const dineRecord = async (id: unknown) => {
  const reply = await ask('cus_get_dine_order', { dine_order_id: id, get_detail: true });
  return { ...(reply.list as Record<string, unknown>), list_detail: reply.list_detail };
};
/**
 * '0' asks for the orders still under way and '1' for the finished ones; an order moves from the
 * first list to the second when it is collected or completed.
 */
const historyList = async (received: '0' | '1') => (await ask('cus_get_order_history', { cus_received: received, page: 1 })).list as Record<string, unknown>[];
const walletBalance = async () => (await ask('crm_retrieve_member', {})).wallet_balance;
/**
 * A line keeps its chosen options as JSON text; parsing it lets the comparison go by value, not by
 * spacing or key order.
 */
const options = (line: Record<string, unknown>) => JSON.parse(line.order_custom as string) as unknown;

describe('cus_place_take_order', () => {
  // Each row holds a name, the overrides, the fields the tracker must show, and the wallet balance
  // afterwards. In the wallet row 3020 - 2550 leaves 470 to pay and a balance of 0.00; the other
  // rows leave the 25.50 untouched.
  it.each([
    ['a demo order at pick-up prices', {}, { cus_car_plate_no: '', pay_type: 'demo', pay_status: 'success', _rec_status: 'NORMAL', advance_take_time: '' }, '25.50'],
    ['collection at the car of a drive-in store', { carplate_no: 'QAA 1234' }, { cus_car_plate_no: 'QAA 1234' }, '25.50'],
    ['cash below the store ceiling', { pay_type: 'cash' }, { pay_type: 'cash', pay_status: 'pending', payment: [{ pay_type: 'cash', pay_amount: 3020 }] }, '25.50'],
    // 20:30 in the chain's time zone (the clock stands at 18:00 there), as the checkout converted it.
    ['a later order for its converted time', { order_mode: 'advanced', scheduled_time: '2027-01-01 20:30:00' }, { _rec_status: 'ADVANCE', advance_take_time: '01 Jan 2027, 08:30 PM' }, '25.50'],
    ['the whole wallet used', { wallet_amount: '2550', total_price: '470' }, { wallet_amount: 2550, order_total_price: 470, payment: [{ pay_amount: 470 }, { pay_type: 'wallet', wallet_type: '', pay_status: 'success', pay_amount: 2550 }] }, '0.00'],
  ])('takes %s for the session customer, as its tracker then reads it', async (_, over, kept, balance) => {
    const reply = await place('cus_place_take_order', takeOrder(over));
    expect(reply).toMatchObject({ success: '1', status: 'success', take_order_id: '80001', order_no: 'T00001', cus_total_order: 1 });
    // Neither demo nor cash goes through a card gateway, so the answer must not carry a card page.
    expect(reply).not.toHaveProperty('m1pay');
    const tracked = await takeRecord(reply.take_order_id);
    expect(tracked).toMatchObject({ take_order_id: '80001', order_no: 'T00001', res_title: 'Corvella Padungan', res_accepted: '0', cus_collected: '0', order_discount: 0, ...kept });
    const lines = tracked.detail as Record<string, unknown>[];
    expect(lines).toMatchObject([{ item_id: '101', order_qty: 2, item_title: 'Corvella Fried Chicken (2 pcs)', order_subtotal: 3020 }]);
    // Priced from the menu at pick-up prices, whatever titles the request carried.
    expect(options(lines[0])).toEqual([
      { item_cus_title: 'Flavour', option: [{ item_cus_option_title: 'Honey Glazed', item_cus_option_price: 100 }] },
      { item_cus_title: 'Add-ons', option: [{ item_cus_option_title: 'Coleslaw', item_cus_option_price: 220 }] },
    ]);
    // The history must show this one order and mark it as pick-up, which also proves that nothing
    // was booked twice.
    expect((await historyList('0')).map((o) => [o.order_id, o.service_type])).toEqual([['80001', 'TAK']]);
    expect(await walletBalance()).toBe(balance);
  });

  it('keeps the transfer reference and slip of a manual transfer, waiting for its check', async () => {
    // Set before placing, because `payTypeAllowed` turns a manual transfer down unless this flag
    // is '1'.
    app.state.flags.manual_online_banking_enabled = '1';
    const reply = await place('cus_place_take_order', takeOrder({ pay_type: 'manual_transfer', manual_bank_img_uri: DEMO_SLIP_JPEG_BASE64, manual_bank_ref_no: 'REF 778' }));
    expect(reply).toMatchObject({ success: '1', take_order_id: '80001' });
    expect(await takeRecord('80001')).toMatchObject({ pay_type: 'manual_transfer', pay_status: 'pending_verification', payment: [{ ext_title: 'REF 778', pay_status: 'pending_verification' }] });
    // The kept slip is the one a re-upload may still replace.
    expect(await ask('manual_transfer_reupload_photo', { type: 'cus_take_order', id: '80001', manual_bank_img_uri: DEMO_SLIP_JPEG_BASE64 })).toMatchObject({ success: '1' });
  });

  // Each row changes one aspect of an order that would otherwise be taken. The delivery-price row
  // agrees with itself, (1290 + 150 + 250) x 2 = 3380, yet is refused because the service prices
  // the cart for pick-up. Cash alone is accepted for this cart, but not for the 470 left after
  // wallet credit.
  it.each([
    ['delivery prices', { data: [chicken(1290, 150, 250)], ...money(3380) }, ORDER_TEXTS.changed],
    ['a total that leaves out nothing', { total_price: '3000' }, ORDER_TEXTS.changed],
    ['a delivery-only voucher', { voucher_code: 'FREEDEL', dv_id: 8, dv_detail_id: 12 }, ORDER_TEXTS.voucher],
    ['cash with wallet credit', { pay_type: 'cash', wallet_amount: '2550', total_price: '470' }, ORDER_TEXTS.payType],
    ['a card while card payments are off', { pay_type: 'm1pay' }, ORDER_TEXTS.payType],
    ['a later order without its time', { order_mode: 'advanced' }, 'scheduled_time is required for a later order'],
    ['a store without pick-up', { res_id: '3' }, VARIANT_TEXTS.noPickup],
  ])('refuses %s and takes nothing', async (_, over, msg) => {
    const reply = await place('cus_place_take_order', takeOrder(over));
    expect(reply).toMatchObject({ success: '0', msg });
    // A refusal must come before anything is stored: no order in the history, no record under the
    // first number a pick-up order would get, and no wallet credit spent, even in the row that
    // asked for 2550.
    expect(await historyList('0')).toEqual([]);
    expect(await ask('cus_take_order_get', { take_order_id: '80001', get_data: 1, get_cus_address: 1 })).toMatchObject({ success: '0' });
    expect(await walletBalance()).toBe('25.50');
  });

  // At 890 a piece the quantity decides the side of the 5,000 ceiling: five wraps make 4450 and
  // are taken in cash, six make 5340 and are refused.
  const wrap = (qty: number) => ({
    item_id: 5101, item_title: 'Chicken Wrap', item_price: 890, qty, sub_total: 890 * qty,
    item_cus: [{ item_cus_id: 5001, item_cus_max: 1, item_cus_min: 1, item_cus_title: 'Sauce', option: [{ item_cus_option_id: 50011, item_cus_option_price: 0, item_cus_option_title: 'Garlic' }] }],
    special_instructions: '', item_limit: 0,
  });
  const plain = (item_id: number, item_title: string, item_price: number) => ({ item_id, item_title, item_price, qty: 1, sub_total: item_price, item_cus: [], special_instructions: '', item_limit: 0 });
  it.each([
    // Store 5 takes cash below 5,000 cents only, store 2 none at all, store 6 is no drive-in.
    ['cash above the ceiling', '5', 'cash', '', [wrap(6)], ORDER_TEXTS.payType],
    ['cash below the ceiling', '5', 'cash', '', [wrap(5)], null],
    ['demo above the cash ceiling', '5', 'demo', '', [wrap(6)], null],
    ['cash at a store that takes none', '2', 'cash', '', [plain(1201, 'Iced Milo', 400)], ORDER_TEXTS.payType],
    ['a car plate at a store without drive-in', '6', 'demo', 'QAA 1', [plain(600001, 'Spicy Breakfast 2', 2300)], VARIANT_TEXTS.plate],
  ])('%s', async (_, res_id, pay_type, carplate_no, data, refusal) => {
    // The sum is built from the lines so that the figures agree with the cart, leaving the payment
    // type or the car plate as the reason for a refusal.
    const sum = data.reduce((n, l) => n + l.sub_total, 0);
    const reply = await place('cus_place_take_order', takeOrder({ ...money(sum), res_id, pay_type, carplate_no, data }));
    // A null in the last column stands for an order that must be accepted.
    if (refusal) expect(reply).toMatchObject({ success: '0', msg: refusal });
    else expect(reply).toMatchObject({ success: '1', status: 'success' });
  });
});

describe('cus_place_dine_order', () => {
  // The tracker answers the party size as text, so 4 is expected back as '4'. The demo row sends
  // 'cc' as its method but reads back 'demo', so the kept method follows the payment type.
  it.each([
    ['a demo order at table 12 for four', {}, { table_number: '12', pax_no: '4', payment_method: 'demo', pay_type: 'demo', pay_status: 'success' }],
    ['cash at the table', { pay_type: 'cash', payment_method: 'cash', table_number: '7', pax_no: 1 }, { table_number: '7', pax_no: '1', payment_method: 'cash', pay_type: 'cash', pay_status: 'pending' }],
  ])('takes %s, as its tracker then reads it', async (_, over, kept) => {
    const reply = await place('cus_place_dine_order', dineOrder(over));
    // Dine-in orders have their own number series, starting at 90001 and N00001.
    expect(reply).toMatchObject({ success: '1', status: 'success', dine_order_id: '90001', order_no: 'N00001', cus_total_order: 1 });
    const tracked = await dineRecord(reply.dine_order_id);
    // Ordered to a table: the food is brought there.
    expect(tracked).toMatchObject({ dine_order_id: '90001', order_no: 'N00001', res_dine_sel_table: '1', dine_completed: '0', order_total_price: 3240, ...kept });
    expect(tracked.list_detail).toMatchObject([{ item_id: '101', order_qty: 2, item_name: 'Corvella Fried Chicken (2 pcs)', order_subtotal: 3240 }]);
    expect((await historyList('0')).map((o) => [o.order_id, o.service_type])).toEqual([['90001', 'DIN']]);
  });

  // `payment_method` and `pay_type` must agree about cash, so a mismatch is refused in both
  // directions. The pick-up price row is the mirror of the delivery-price one above: 3020 is a
  // consistent sum, but not the dine-in price of 3240.
  it.each([
    ['no table', { table_number: '' }, VARIANT_TEXTS.table],
    ['a table the store does not have', { table_number: '99' }, VARIANT_TEXTS.table],
    ['a party of 11', { pax_no: 11 }, VARIANT_TEXTS.pax],
    ['a party as text', { pax_no: '4' }, VARIANT_TEXTS.pax],
    ['cash sent as card', { pay_type: 'cash', payment_method: 'cc' }, VARIANT_TEXTS.method],
    ['card sent as cash', { payment_method: 'cash' }, VARIANT_TEXTS.method],
    ['pick-up prices', { data: [chicken(1190, 100, 220)], ...money(3020) }, ORDER_TEXTS.changed],
    ['a store without dine-in', { res_id: '2' }, VARIANT_TEXTS.noDineIn],
  ])('refuses %s', async (_, over, msg) => {
    const reply = await place('cus_place_dine_order', dineOrder(over));
    expect(reply).toMatchObject({ success: '0', msg });
    expect(await historyList('0')).toEqual([]);
  });

  it('refuses a guest', async () => {
    // Sent without `asCustomer`, so the request carries no session. The refusal still arrives as
    // an ordinary reply with `success` '0'.
    const reply = (await call(app, { component: 'cus_place_dine_order', value: dineOrder() })).reply;
    expect(reply).toMatchObject({ success: '0', msg: ORDER_TEXTS.login });
  });
});

describe('card payments', () => {
  // One row per service, with both gateways covered. The last two columns name the reply key that
  // holds the card page and the key that holds the order's id. The delivery total is 3380 plus the
  // fee of 500, so 3880.
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ['delivery by m1pay', 'cus_place_order', { order_mode: 'now', scheduled_time: '', cur_lat: 1.5535, cus_lng: 110.3593, delivery_charges: '500', delivery_discount: '0', delivery_instruction: '', require_utensils: false, data: [chicken(1290, 150, 250)], ...money(3380, 3880), pay_type: 'm1pay' }, 'm1pay', 'order_id'],
    ['pick-up by curlec', 'cus_place_take_order', takeOrder({ pay_type: 'curlec' }), 'curlec', 'take_order_id'],
    ['dine-in by m1pay', 'cus_place_dine_order', dineOrder({ pay_type: 'm1pay' }), 'm1pay', 'dine_order_id'],
  ])('%s answers the card page of its payment, which follows the page', async (_, component, value, gateway, idKey) => {
    // Needed before placing: with the flag off, a card type is refused for any total above 0.
    app.state.flags.card_payment_enabled = '1';
    const reply = await place(component, value);
    expect(reply).toMatchObject({ success: '1', status: 'success' });
    // The service's own switch is never sent to the app.
    expect(reply).not.toHaveProperty('card_payment_enabled');
    // `new URL` throws on a relative address, so this line also requires the answer to be
    // absolute.
    const url = new URL((reply[gateway] as { url: string }).url);
    expect(url.pathname).toBe('/pay/card');
    const ref = url.searchParams.get('ref')!;
    // Looked up directly in the service's state by the reference in the link. The payment must
    // point to the order just placed and still be pending, since nobody has used the page yet.
    const payment = app.state.cardPayments.get(ref)!;
    expect(payment).toMatchObject({ order_id: reply[idKey], order_no: reply.order_no, cus_id: '1001', status: 'pending', gateway });
    // The page pays the very order the orders list shows.
    expect((await historyList('0')).map((o) => [o.order_id, o.order_no])).toEqual([[reply[idKey], reply.order_no]]);
  });

  it('a total of 0 has no card page', async () => {
    app.state.flags.card_payment_enabled = '1';
    // One piece costs 1190 + 100 + 220 = 1510, which the wallet's 2550 covers in full. `qty` and
    // `sub_total` stand after the spread so that they replace the values for two pieces.
    const reply = await place('cus_place_take_order', takeOrder({ pay_type: 'm1pay', data: [{ ...chicken(1190, 100, 220), qty: 1, sub_total: 1510 }], ...money(1510, 0), wallet_amount: '1510' }));
    expect(reply).toMatchObject({ success: '1', status: 'success' });
    // The card type is accepted, but with nothing left to pay there must be no page to send the
    // customer to.
    expect(reply).not.toHaveProperty('m1pay');
  });
});

describe('placed pick-up and dine-in orders in the order book', () => {
  it('numbers each service on its own, beside delivery', async () => {
    const ids = [];
    // The services alternate and each placement is awaited before the next, so a counter shared
    // between them would show up as a gap in the numbers.
    for (const [component, value, key] of [
      ['cus_place_take_order', takeOrder(), 'take_order_id'],
      ['cus_place_dine_order', dineOrder(), 'dine_order_id'],
      ['cus_place_take_order', takeOrder(), 'take_order_id'],
      ['cus_place_dine_order', dineOrder(), 'dine_order_id'],
    ] as const) {
      const reply = await place(component, value);
      ids.push([reply[key], reply.order_no]);
    }
    expect(ids).toEqual([['80001', 'T00001'], ['90001', 'N00001'], ['80002', 'T00002'], ['90002', 'N00002']]);
    // The clock has not moved between the four placements, yet the list must still put the latest
    // one first.
    expect((await historyList('0')).map((o) => o.order_id)).toEqual(['90002', '80002', '90001', '80001']);
  });

  // Connects a listening device for the customer: registers it, opens its message stream, then
  // logs in again with the push token so that messages reach it. Call it before the clock is
  // advanced, or the stage messages would be missed.
  async function device() {
    const register = await app.handle({ method: 'POST', url: '/push/register', headers: { 'content-type': 'application/json' }, remoteAddress: '127.0.0.1', body: Buffer.from(JSON.stringify({ device_id: 'dev-amira' })) });
    const pushToken = (JSON.parse(String(register.body)) as { token: string }).token;
    const got: { data: { custom_notification: string } }[] = [];
    app.openStream({ method: 'GET', url: `/push/stream?token=${pushToken}`, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) })!.attach!({
      write: (chunk) => {
        // A chunk may hold several lines; the payload is on those starting with 'data: ', and
        // slice(6) cuts that prefix off. Other lines of the stream are skipped.
        for (const line of chunk.split('\n')) if (line.startsWith('data: ')) got.push(JSON.parse(line.slice(6)));
      },
      close: () => undefined,
    });
    const login = await call(app, { component: 'login', value: { username: 'amira@example.com', password: 'Amira#2024', mobile_token: pushToken } });
    // Replaces the shared token, so the placement and reads that follow run in the session tied to
    // this device.
    token = (login.reply.value as { mobile_login_token: string }).mobile_login_token;
    // Returns a function, not the list, so the messages are read when the test asks for them,
    // including those that came after this point. The notification is itself JSON text inside the
    // message and needs a second parse.
    return () => got.map((m) => JSON.parse(m.data.custom_notification) as Record<string, string>);
  }

  // Beside the request, a row carries the reader for its tracker and the end state, which differs
  // in the last field: collected for pick-up, completed for dine-in.
  it.each([
    ['pick-up', 'cus_place_take_order', takeOrder(), 'take_order_id', 'PickupTracking', takeRecord, { res_accepted: '1', res_food_done: '1', cus_collected: '1' }],
    ['dine-in', 'cus_place_dine_order', dineOrder(), 'dine_order_id', 'DineTracking', dineRecord, { res_accepted: '1', res_food_done: '1', dine_completed: '1' }],
  ] as const)('a %s order moves on with the clock to its end, with a message to the customer at each stage', async (_, component, value, key, screen, read, ended) => {
    const messages = await device();
    const reply = await place(component, value);
    expect(await read(reply[key])).toMatchObject({ res_accepted: '0' });
    // Half a minute is enough for the store to accept, but not for the food to be done.
    app.state.clock.advance(30_000);
    expect(await read(reply[key])).toMatchObject({ res_accepted: '1', res_food_done: '0' });
    // An hour more carries the order through both remaining stages in one step; neither stage nor
    // its message may be skipped by the jump.
    app.state.clock.advance(3_600_000);
    expect(await read(reply[key])).toMatchObject(ended);
    // Three stages, three messages: accepted, food done, ended. They are equal because the payload
    // names the screen and the order, not the stage.
    expect(messages()).toEqual(Array(3).fill({ targetScreen: screen, [key]: reply[key], no_display_notification: '0' }));
    expect((await historyList('1')).map((o) => o.order_id)).toEqual([reply[key]]);
    expect(await historyList('0')).toEqual([]);
  });
});
