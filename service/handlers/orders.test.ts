/*
 * Drives delivery orders through the service from login to tracker and checks the money, the
 * stored record and the side effects of each. A base order that is valid as it stands is varied by
 * small overrides, and the tests then look both at the reply and at the state behind it: orders,
 * wallet, customer record and slip picture. Refusals matter as much as successes here, since a
 * refused order must leave no trace in the order list or the wallet. The last group covers where
 * an order is sent, with one customer who has a saved address and one who has none. The app is
 * created, the clock fixed and the login done before each test, in that order, because the session
 * and the timestamps come from that app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call, controlJson } from '../testing/wire';
import { ORDER_TEXTS } from './orders';
import { MAX_OPEN_ORDERS, OPEN_ORDERS_TEXT } from '../orderBook';
import { LINE_TEXTS } from './orderLines';
import { DEMO_SLIP_JPEG_BASE64 } from '../data/orders';

let app: ServiceApp;
let token: string;
/**
 * Sent along with the token in the calls made as customer 1001; the calls for customer 1002 pass
 * null in its place.
 */
const AMIRA_UUID = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01';

beforeEach(async () => {
  app = createService();
  // 10:00 UTC is 18:00 in Kuching, which the wallet history test reads back as 06:00 PM.
  app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
  const login = await call(app, { component: 'login', value: { username: 'amira@example.com', password: 'Amira#2024' } });
  token = (login.reply.value as { mobile_login_token: string }).mobile_login_token;
});
afterEach(() => app.close());

// Store 1 (fee 500): two fried chicken, honey glazed with coleslaw, (1290 + 150 + 250) x 2 = 3380.
const chicken = {
  item_id: 101,
  item_title: 'Corvella Fried Chicken (2 pcs)',
  item_price: 1290,
  qty: 2,
  sub_total: 3380,
  item_cus: [
    { item_cus_id: 1001, item_cus_max: 1, item_cus_min: 1, item_cus_title: 'Flavour', option: [{ item_cus_option_id: 10013, item_cus_option_price: 150, item_cus_option_title: 'Honey Glazed' }] },
    { item_cus_id: 1002, item_cus_max: 2, item_cus_min: 0, item_cus_title: 'Add-ons', option: [{ item_cus_option_id: 10022, item_cus_option_price: 250, item_cus_option_title: 'Coleslaw' }] },
  ],
  special_instructions: '',
  item_limit: 0,
};

/**
 * Valid without overrides: 3380 for the lines plus 500 for delivery is 3880. The spread at the end
 * replaces top-level fields only, so a test that changes a line has to pass a whole new `data`
 * list and, where it matters, the matching totals.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_mode: 'now',
  scheduled_time: '',
  cur_lat: 1.5535,
  cus_lng: 110.3593,
  delivery_charges: '500',
  total_price: '3880',
  subtotal_price: '3380',
  ori_subtotal_price: '3380',
  order_discount: '0',
  delivery_discount: '0',
  wallet_amount: '0',
  rounding_adjustment: 0,
  voucher_code: '',
  dv_id: 0,
  dv_detail_id: 0,
  order_credit: 0,
  pay_type: 'demo',
  bank_charges: 0,
  res_instruction: '',
  delivery_instruction: '',
  res_id: '1',
  order_bank_charge: 0,
  data: [chicken],
  require_utensils: false,
  ...over,
});

const place = async (value: Record<string, unknown>) => (await call(app, asCustomer(token, AMIRA_UUID, 'cus_place_order', value))).reply;

describe('cus_place_order', () => {
  // The totals follow from 3880: WELCOME5 takes off 500 and leaves 3380, the whole wallet of 2550
  // leaves 1330. The last column is the wallet balance afterwards, which changes only in the row
  // that spends it.
  it.each([
    ['a demo order', {}, { wallet: 2550 }],
    ['WELCOME5 off the order', { voucher_code: 'welcome5', dv_id: 7, dv_detail_id: 9, order_discount: '500', total_price: '3380' }, { wallet: 2550 }],
    ['the whole wallet used', { wallet_amount: '2550', total_price: '1330' }, { wallet: 0 }],
    ['a bank transfer with its slip', { pay_type: 'manual_transfer', manual_bank_img_uri: DEMO_SLIP_JPEG_BASE64, manual_bank_ref_no: 'AB12' }, { wallet: 2550 }],
  ])('takes %s for the session customer and counts it as open', async (_, over, after) => {
    const reply = await place(order(over));
    expect(reply).toMatchObject({ success: '1', status: 'success', order_no: 'D00001', cus_total_order: 1 });
    // The list starts empty, so the first record is the order just placed.
    const [record] = app.state.orders;
    // The customer is the session's; no field of the value names one.
    expect(record).toMatchObject({ cus_id: '1001', open: true, service: 'del', order_id: reply.order_id, res_id: '1' });
    expect(app.state.wallets.get('1001')).toBe(after.wallet);
  });

  // The second order names customer 1002 in its value, yet it is stored for 1001 and raises that
  // customer's count to 2.
  it('numbers orders one after another and counts only the customer own ones', async () => {
    await place(order());
    const second = await place(order({ cus_id: '1002' }));
    expect(second).toMatchObject({ order_no: 'D00002', cus_total_order: 2 });
    expect(app.state.orders.map((o) => o.cus_id)).toEqual(['1001', '1001']);
  });

  // Where a row changes an amount, the other figures often follow, so that the sums agree and only
  // the named rule can object. A line total of 1000 comes with a total of 1500, and 3000 from the
  // wallet with 880 left to pay. The row that leaves out the required group sends (1290 + 250) * 2
  // = 3080, the right price for what remains.
  it.each([
    ['a cheaper dish price', { data: [{ ...chicken, item_price: 100 }] }, ORDER_TEXTS.changed],
    ['a line total below the menu', { data: [{ ...chicken, sub_total: 1000 }], subtotal_price: '1000', ori_subtotal_price: '1000', total_price: '1500' }, ORDER_TEXTS.changed],
    ['an option price lowered on the line only', { data: [{ ...chicken, sub_total: 3080 }] }, ORDER_TEXTS.changed],
    ['a total lower than the lines', { total_price: '100' }, ORDER_TEXTS.changed],
    ['a fee of zero', { delivery_charges: '0', total_price: '3380' }, ORDER_TEXTS.changed],
    ['a discount without a code', { order_discount: '500', total_price: '3380' }, ORDER_TEXTS.changed],
    ['a voucher id without a code', { dv_id: 7 }, ORDER_TEXTS.voucher],
    ['an expired code', { voucher_code: 'NEWYEAR26', dv_id: 4, dv_detail_id: 5, order_discount: '800', total_price: '3080' }, ORDER_TEXTS.voucher],
    ['more wallet than the balance', { wallet_amount: '3000', total_price: '880' }, ORDER_TEXTS.wallet],
    ['less wallet than the balance covers', { wallet_amount: '100', total_price: '3780' }, ORDER_TEXTS.wallet],
    ['a required option group left out', { data: [{ ...chicken, item_cus: [chicken.item_cus[1]], sub_total: 3080 }] }, LINE_TEXTS.choices],
    ['a hidden option', { data: [{ ...chicken, item_cus: [chicken.item_cus[0], { ...chicken.item_cus[1], option: [{ item_cus_option_id: 10023 }] }] }] }, ORDER_TEXTS.dish],
    ['an unknown dish', { data: [{ ...chicken, item_id: 999 }] }, ORDER_TEXTS.dish],
    ['an empty cart', { data: [] }, ORDER_TEXTS.empty],
    ['a fractional quantity', { data: [{ ...chicken, qty: 1.5 }] }, 'qty must be a whole number from 1 to 99'],
    ['cash on delivery', { pay_type: 'cash' }, ORDER_TEXTS.payType],
    ['a transfer without its slip', { pay_type: 'manual_transfer' }, ORDER_TEXTS.slip],
    ['a slip that is not base64', { pay_type: 'manual_transfer', manual_bank_img_uri: 'data:image/jpeg;base64,/9j/' }, ORDER_TEXTS.slip],
    ['an unknown payment type', { pay_type: 'free' }, 'pay_type is not one of the accepted values'],
    ['a store that only does pick-up', { res_id: '3' }, ORDER_TEXTS.noDelivery],
  ])('refuses %s and records nothing', async (_, over, msg) => {
    const reply = await place(order(over));
    expect(reply).toMatchObject({ success: '0', msg });
    expect(app.state.orders).toEqual([]);
    // The balance is checked in each row because two of them ask for wallet money; a withdrawal
    // made before the refusal would show here.
    expect(app.state.wallets.get('1001')).toBe(2550);
  });

  it('refuses a guest', async () => {
    // Called without a session but with an order that is otherwise valid, so the missing login is
    // the only thing to refuse.
    const { reply } = await call(app, { component: 'cus_place_order', value: order() });
    expect(reply).toMatchObject({ success: '0', msg: ORDER_TEXTS.login });
    expect(app.state.orders).toEqual([]);
  });

  // In the first row 3380 + 500 - 500 - 2550 leaves 830 to pay, and the payment list names that
  // part first and the wallet second. A bank transfer stays at pending_verification and carries
  // the customer's reference as `ext_title`.
  it.each([
    ['WELCOME5 and the whole wallet', { voucher_code: 'welcome5', dv_id: 7, dv_detail_id: 9, order_discount: '500', wallet_amount: '2550', total_price: '830' }, { order_discount: 500, wallet_amount: 2550, order_total_price: 830, payment: [{ pay_type: 'demo', pay_status: 'success', pay_amount: 830, ext_title: '' }, { pay_type: 'wallet', wallet_type: '', pay_status: 'success', pay_amount: 2550 }] }],
    ['a bank transfer', { pay_type: 'manual_transfer', manual_bank_img_uri: DEMO_SLIP_JPEG_BASE64, manual_bank_ref_no: 'AB12' }, { order_discount: 0, wallet_amount: 0, order_total_price: 3880, payment: [{ pay_type: 'manual_transfer', pay_status: 'pending_verification', pay_amount: 3880, ext_title: 'AB12' }] }],
  ])('records with %s what the tracker reads back: lines, fee, discounts, wallet, payment, address and store', async (_, over, money) => {
    const placed = await place(order(over));
    const { reply } = await call(app, asCustomer(token, AMIRA_UUID, 'cus_order_get', { order_id: placed.order_id, get_data: 1, get_cus_address: 1, service_type: 'DEL' }));
    // toMatchObject ignores extra fields in objects, but arrays must have the same length, so this
    // also proves that there is exactly one line and no unexpected payment.
    expect(reply.list).toMatchObject({
      ...money,
      order_no: 'D00001',
      order_delivery_fee: 500,
      order_delivery_discount: 0,
      res_lat: '1.5574',
      res_lng: '110.3511',
      cus_lat: '1.5535',
      cus_lng: '110.3593',
      cus_add_n_res_contact: { cus_address: '12 Jalan Padungan, 93100 Kuching, Sarawak, Malaysia', address_no: 'Lot 12, 2nd floor' },
      detail: [{ order_qty: 2, item_title: 'Corvella Fried Chicken (2 pcs)', order_subtotal: 3380, item_instruction: '' }],
    });
    // `order_custom` travels as JSON text inside the reply, so it is parsed before comparing. The
    // option prices are per unit, 150 and 250, not multiplied by the quantity of 2.
    expect(JSON.parse((reply.list as { detail: { order_custom: string }[] }).detail[0].order_custom)).toEqual([
      { item_cus_title: 'Flavour', option: [{ item_cus_option_title: 'Honey Glazed', item_cus_option_price: 150 }] },
      { item_cus_title: 'Add-ons', option: [{ item_cus_option_title: 'Coleslaw', item_cus_option_price: 250 }] },
    ]);
  });

  it('keeps the slip photo of a transfer at its address', async () => {
    const placed = await place(order({ pay_type: 'manual_transfer', manual_bank_img_uri: DEMO_SLIP_JPEG_BASE64, manual_bank_ref_no: 'AB12' }));
    // The extra query must not keep the picture from being found. The body is compared as base64,
    // which shows that the stored bytes are those that were sent.
    const res = await app.handle({ method: 'GET', url: `/att/manual_transfer/cus_order-${String(placed.order_id)}.jpg?ran=5`, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });
    expect([res.status, Buffer.from(res.body as Buffer).toString('base64')]).toEqual([200, DEMO_SLIP_JPEG_BASE64]);
  });

  const DEMO = Buffer.from(DEMO_SLIP_JPEG_BASE64, 'base64');
  // Fetches the slip by order id without any session, in the same way for each stored picture.
  const slipAt = async (id: unknown) => app.handle({ method: 'GET', url: `/att/manual_transfer/cus_order-${String(id)}.jpg`, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });

  // All four are sent as valid base64, so they get past the encoding check and must fail on their
  // content. They begin with FF D8 like a real JPEG, which shows that looking at the opening bytes
  // is not enough; a picture without its two-byte end marker is refused as well.
  it.each([
    ['a JPEG cut to 100 bytes', DEMO.subarray(0, 100)],
    ['a JPEG cut just before its end marker', DEMO.subarray(0, DEMO.length - 2)],
    ['FF D8 FF E0 followed by a web page', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>')])],
    ['the four bytes FF D8 FF 00', Buffer.from([0xff, 0xd8, 0xff, 0x00])],
  ])('refuses a transfer whose slip is %s, and records nothing', async (_, slip) => {
    const reply = await place(order({ pay_type: 'manual_transfer', manual_bank_img_uri: slip.toString('base64'), manual_bank_ref_no: 'AB12' }));
    expect(reply).toMatchObject({ success: '0', msg: ORDER_TEXTS.slipPicture });
    expect(app.state.orders).toEqual([]);
  });

  // The second buffer of each row is what must be served. It is DEMO both times, so bytes after
  // the end marker have to be gone from the stored slip.
  it.each([
    ['a whole JPEG, kept as sent', DEMO, DEMO],
    // Some encoders pad after the end marker; only the picture itself is kept and served.
    ['a whole JPEG with bytes after its end marker, kept without them', Buffer.concat([DEMO, Buffer.from('<html><body>after the picture</body></html>')]), DEMO],
  ])('takes a transfer whose slip is %s', async (_, slip, kept) => {
    const placed = await place(order({ pay_type: 'manual_transfer', manual_bank_img_uri: slip.toString('base64'), manual_bank_ref_no: 'AB12' }));
    expect(placed).toMatchObject({ success: '1' });
    const res = await slipAt(placed.order_id);
    expect([res.status, Buffer.from(res.body as Buffer).equals(kept)]).toEqual([200, true]);
  });

  it(`refuses an order past ${MAX_OPEN_ORDERS} open ones plainly, takes nothing for it, and takes one again once an order has ended`, async () => {
    // Each of these has to succeed, otherwise the refusal below could have another cause than the
    // limit.
    for (let i = 0; i < MAX_OPEN_ORDERS; i++) expect(await place(order())).toMatchObject({ success: '1' });
    const walletBefore = app.state.wallets.get('1001');
    // This order asks for the whole wallet, so money taken before the limit is checked would show
    // in the balance compared on the next line. The refusal still reports the number of open
    // orders.
    expect(await place(order({ wallet_amount: '2550', total_price: '1330' }))).toMatchObject({ success: '0', msg: OPEN_ORDERS_TEXT, cus_total_order: MAX_OPEN_ORDERS });
    expect([app.state.orders.length, app.state.wallets.get('1001')]).toEqual([MAX_OPEN_ORDERS, walletBefore]);
    // Another customer is not held back by Amira's orders.
    const ben = (await controlJson(app, 'POST', 'session', { cus_id: '1002' })).token as string;
    expect((await call(app, asCustomer(ben, null, 'cus_place_order', order()))).reply).toMatchObject({ success: '1', cus_total_order: 1 });
    // An hour later the earlier orders no longer count as open, so the next one is accepted and is
    // the only one in the count.
    app.state.clock.advance(60 * 60_000);
    expect(await place(order())).toMatchObject({ success: '1', cus_total_order: 1 });
  });

  it('takes the wallet part of an order from the wallet with its history row, and lists it among the payments', async () => {
    const placed = await place(order({ wallet_amount: '2550', total_price: '1330' }));
    const history = (await call(app, asCustomer(token, AMIRA_UUID, 'crm_get_wallet_transactions', { page: 1 }))).reply;
    // The newest history row comes first. Its amount is the 2550 cents written as 25.50, and its
    // time is the fixed clock shown in Kuching time.
    expect((history.listing as Record<string, unknown>[])[0]).toMatchObject({ mode: 'MINUS', amount_minus: '25.50', source: 'APP-PURCHASE', formatted_created_date: '01 Jan 2027 06:00 PM' });
    const { reply } = await call(app, asCustomer(token, AMIRA_UUID, 'cus_order_get', { order_id: placed.order_id, service_type: 'DEL' }));
    // Two entries exactly, and together they make up the 3880 of the order: 1330 paid and 2550
    // from the wallet.
    expect((reply.list as { payment: unknown }).payment).toMatchObject([
      { pay_type: 'demo', pay_amount: 1330 },
      { pay_type: 'wallet', pay_status: 'success', pay_amount: 2550 },
    ]);
  });
});

describe('where a delivery order goes', () => {
  // Ben keeps no saved address; his record still holds the position of his sign-up.
  let ben: string;
  // Runs after the outer beforeEach, so the session is issued on the app that the test will use.
  beforeEach(() => {
    ben = app.state.issueSession('1002');
  });
  const placeAsBen = async (over: Record<string, unknown>) => (await call(app, asCustomer(ben, null, 'cus_place_order', order(over)))).reply;
  const tracked = async (who: string, orderId: unknown) => (await call(app, asCustomer(who, null, 'cus_order_get', { order_id: orderId, get_data: 1, get_cus_address: 1, service_type: 'DEL' }))).reply.list as Record<string, unknown>;

  // The overrides hold undefined on purpose: a spread key replaces the base value even then, so
  // the valid position of the base order is really gone. The pair 0, 0 is numerically valid but
  // must count as no position, and the one held in the customer's record must not be used in its
  // place.
  it.each([
    ['no position sent', { cur_lat: undefined, cus_lng: undefined }],
    ['the position of a refused location', { cur_lat: 0, cus_lng: 0 }],
    ['empty coordinates', { cur_lat: '', cus_lng: '' }],
  ])('refuses an order with %s and no saved address', async (_, over) => {
    expect(await placeAsBen(over)).toMatchObject({ success: '0', msg: ORDER_TEXTS.noPlace });
    expect(app.state.orders).toEqual([]);
  });

  it('refuses a position outside the store zone', async () => {
    // Kuching airport, 8.1 km from store 1, whose zone is 8 km.
    expect(await placeAsBen({ cur_lat: 1.4847, cus_lng: 110.3469 })).toMatchObject({ success: '0', msg: ORDER_TEXTS.outOfZone });
  });

  // With no saved address the sent position becomes the destination. It is also written to the
  // customer's record, as text, so the tracker and the record agree.
  it('takes an order to the sent position alone and keeps it as the current location', async () => {
    const placed = await placeAsBen({ cur_lat: 1.5601, cus_lng: 110.3445 });
    expect(placed).toMatchObject({ success: '1' });
    expect(await tracked(ben, placed.order_id)).toMatchObject({ cus_lat: '1.5601', cus_lng: '110.3445', cus_add_n_res_contact: { cus_address: 'Current location', address_no: '' } });
    expect([app.state.customers.get('1002')?.cus_lat, app.state.customers.get('1002')?.cus_lng]).toEqual(['1.5601', '110.3445']);
  });

  it('sends an order to the selected saved address, whatever position the request names', async () => {
    // The position sent is the one refused above as out of zone. The order is accepted all the
    // same, because the selected saved address decides and lies within reach.
    const placed = await place(order({ cur_lat: 1.4847, cus_lng: 110.3469 }));
    expect(placed).toMatchObject({ success: '1' });
    expect(await tracked(token, placed.order_id)).toMatchObject({ cus_lat: '1.5535', cus_lng: '110.3593', cus_add_n_res_contact: { cus_address: '12 Jalan Padungan, 93100 Kuching, Sarawak, Malaysia' } });
    // The customer's own record keeps the address's position too; the one in the request is not
    // copied over it.
    expect(app.state.customers.get('1001')?.cus_lat).toBe('1.5535');
  });

  it('refuses a selected address outside the zone, as the store status judges it', async () => {
    const home = app.state.addresses.find((a) => a.cus_add_id === '501')!;
    // Changes the stored record in place, so that the status call and the order both see the moved
    // address. The coordinates are text, as the address book keeps them.
    Object.assign(home, { add_lat: '1.4847', add_lng: '110.3469' });
    // The position in this request is inside the zone, so a `valid_zone` of 0 can only come from
    // the saved address. The order must then be refused for the same reason, or the app would show
    // one answer and get another.
    const status = (await call(app, asCustomer(token, AMIRA_UUID, 'get_delivery_charges', { res_id: 1, cus_lat: 1.5535, cus_lng: 110.3593, service: 'del' }))).reply;
    expect(status.valid_zone).toBe(0);
    expect(await place(order())).toMatchObject({ success: '0', msg: ORDER_TEXTS.outOfZone });
  });
});
