/*
 * Checks what customers can read and change about their orders: the history pages, the tracker
 * record of each service, the rating and the transfer slip. Orders are put straight into the
 * service's state with place, then moved on either by stepOrder or by advancing the fixed clock,
 * and read back through ask as one of two signed-in customers. Amira owns the orders that place
 * makes by default, so Ben's token serves to test access to somebody else's order. The control
 * calls stand for the store's side, such as cancelling an order or verifying a transfer. State,
 * clock and sessions are new for each test, which is why order numbers and times can be written
 * out as literals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SLIP_JPEG_BASE64 } from '../data/orders';
import { DEMO_JPEG, jpegOfSize } from '../testing/jpegs';
import { recordOrder, slipOf, stepOrder, type ServiceCode } from '../orderBook';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call, controlJson } from '../testing/wire';
import { PAGE_SIZE, TRACKING_TEXTS } from './tracking';

/**
 * The month argument of Date.UTC counts from 0, so this is 1 January.
 */
const START = Date.UTC(2027, 0, 1, 10, 0, 0);
let app: ServiceApp;
let amira: string;
let ben: string;

// The clock is fixed before the sessions are opened and before a test places an order, so the
// times expected below can be worked out as START plus the time advanced.
beforeEach(async () => {
  app = createService();
  app.state.clock.fixAt(START);
  amira = (await controlJson(app, 'POST', 'session', { cus_id: '1001' })).token as string;
  ben = (await controlJson(app, 'POST', 'session', { cus_id: '1002' })).token as string;
});
afterEach(() => app.close());

const ask = async (token: string, component: string, value: Record<string, unknown>) => (await call(app, asCustomer(token, null, component, value))).reply;

/**
 * Records an order without going through a placement request. The default lines cost 3380 cents
 * for delivery: 2 pieces at 1690, options of 150 and 250 included; with the fee of 500 the total
 * is 3880. The fields in over are spread last, so they replace the defaults, the customer and the
 * fee among them.
 */
const place = (service: ServiceCode, over: Partial<Parameters<typeof recordOrder>[1]> = {}) =>
  recordOrder(app.state, { cus_id: '1001', service, res_id: '1', lines: [{ item_id: 101, qty: 2, option_ids: [10013, 10022] }], pay_type: 'demo', delivery_fee: service === 'del' ? 500 : 0, ...over });

/**
 * Returns the whole response, not a parsed reply, because the slip tests compare the status, the
 * content type and the raw bytes.
 */
const slipPicture = (path: string, method = 'GET') => app.handle({ method, url: path, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });

describe('cus_get_order_history', () => {
  it('pages the open and the ended orders apart, newest first, ten to a page', async () => {
    // Every third order is a pick-up, so both lists mix two services and the paging has to merge
    // them by age instead of listing one service after the other.
    const orders = Array.from({ length: 12 }, (_, i) => place(i % 3 === 0 ? 'tak' : 'del'));
    // Five steps complete a delivery and three a pick-up. The 12 orders stepped here form the
    // ended list; the 11 placed next stay open.
    for (const o of orders) stepOrder(app.state, o, o.service === 'del' ? 5 : 3);
    orders.push(...Array.from({ length: 11 }, (_, i) => place(i % 3 === 0 ? 'tak' : 'del')));
    const ended = orders.slice(0, 12).reverse().map((o) => o.order_id);
    const open = orders.slice(12).reverse().map((o) => o.order_id);

    const pages = await Promise.all([1, 2, 3].map((page) => ask(amira, 'cus_get_order_history', { cus_received: '1', page })));
    // Twelve ended orders make pages of 10 and 2. Page 3 lies past the end: it answers an empty
    // list, keeps its own number and still reports 2 pages in total, and is not refused.
    expect(pages.map((p) => [p.page, p.totalPage, (p.list as unknown[]).length])).toEqual([[1, 2, PAGE_SIZE], [2, 2, 2], [3, 2, 0]]);
    expect(pages.flatMap((p) => (p.list as { order_id: string }[]).map((o) => o.order_id))).toEqual(ended);

    // The page is sent as text here and comes back as a number. The total of 11 counts the open
    // orders on both pages, not the 10 listed.
    const going = await ask(amira, 'cus_get_order_history', { cus_received: '0', page: '1' });
    expect([going.page, going.totalPage, going.cus_total_order]).toEqual([1, 2, 11]);
    expect((going.list as { order_id: string }[]).map((o) => o.order_id)).toEqual(open.slice(0, 10));
  });

  it('gives an empty first page of one page when there is nothing', async () => {
    // Ben has no orders. The page total is 1 and not 0, so page 1 exists even for an empty list.
    expect(await ask(ben, 'cus_get_order_history', { cus_received: '0', page: 1 })).toMatchObject({ success: '1', page: 1, totalPage: 1, list: [] });
  });

  it('describes each order as the cards read it, times and flags following its stages', async () => {
    // The scheduled time is given in the chain's local time, which is why 18:30 comes back as
    // 06:30 PM without a shift.
    const o = place('del', { scheduled_time: '2027-01-01 18:30:00' });
    const card = async (received: '0' | '1') => ((await ask(amira, 'cus_get_order_history', { cus_received: received, page: 1 })).list as Record<string, unknown>[])[0];
    expect(await card('0')).toMatchObject({
      order_id: o.order_id,
      order_no: 'D00001',
      service_type: 'DEL',
      res_title: 'Corvella Padungan',
      restaurant: { res_id: '1', res_title: 'Corvella Padungan' },
      order_total_price: 3880,
      pay_type: 'demo',
      pay_status: 'success',
      res_accepted_on: '',
      res_food_done_on: '',
      driver_picked_on: '',
      _rec_status: 'ADVANCE',
      advance_deliverable_time: '01 Jan 2027, 06:30 PM',
      driver_completed_full: '',
      res_status: '',
    });
    // The stages follow the clock: acceptance falls 30 seconds after the order and the food is
    // done after 90. At 95 seconds both are stamped, while the pick-up by the rider at 120 seconds
    // is still to come.
    app.state.clock.advance(95_000);
    // 10:00 UTC is 18:00 in the chain's time zone.
    expect(await card('0')).toMatchObject({ res_accepted_on: '2027-01-01 18:00:30', res_food_done_on: '2027-01-01 18:01:30', driver_picked_on: '' });
    // One jump to 695 seconds passes the remaining stages. The pick-up is still stamped 18:02:00,
    // so a stage carries the moment it was due and not the moment somebody asked. The order has
    // also moved to the ended list.
    app.state.clock.advance(600_000);
    expect(await card('1')).toMatchObject({ driver_picked_on: '2027-01-01 18:02:00', driver_completed_full: '01 Jan 2027, 06:03 PM', res_status: '' });
  });

  it('shows a cancelled order among the ended ones', async () => {
    const o = place('tak');
    // The clock has not moved since START, so the cancellation gives an end time of 06:00 PM. A
    // cancelled order fills the completion field as well, and res_status is what tells the two
    // endings apart.
    await controlJson(app, 'POST', 'orders/cancel', { service: 'tak', order_id: o.order_id, reason: 'Closed early' });
    const list = (await ask(amira, 'cus_get_order_history', { cus_received: '1', page: 1 })).list as Record<string, unknown>[];
    expect(list[0]).toMatchObject({ order_id: o.order_id, service_type: 'TAK', res_status: 'CANCEL', driver_completed_full: '01 Jan 2027, 06:00 PM' });
  });

  // The list is picked by the texts "0" and "1", so the number 0 is refused, whereas a page may
  // come as a number or as digits.
  it.each([
    ['an unknown list', { cus_received: '2', page: 1 }, 'cus_received is not one of the accepted values'],
    ['a list named by a number', { cus_received: 0, page: 1 }, 'cus_received is not one of the accepted values'],
    ['page 0', { cus_received: '0', page: 0 }, 'page must be a whole number from 1 to 100000'],
    ['a fractional page', { cus_received: '0', page: 1.5 }, 'page must be a whole number from 1 to 100000'],
    ['a page that is not a number', { cus_received: '0', page: '1; drop' }, 'page must be a whole number from 1 to 100000'],
  ])('refuses %s', async (_, value, msg) => {
    expect(await ask(amira, 'cus_get_order_history', value)).toMatchObject({ success: '0', msg });
  });

  it('refuses a guest', async () => {
    expect((await call(app, { component: 'cus_get_order_history', value: { cus_received: '0', page: 1 } })).reply).toMatchObject({ success: '0', msg: TRACKING_TEXTS.login });
  });
});

describe('the tracker records', () => {
  it('cus_order_get: flags as "1"/"0" text, money in cents as numbers, the rider once assigned, the short form without lines and address', async () => {
    // The amounts trace as 3380 for the lines, plus 500 for delivery, less discounts of 200 and
    // 150, less 300 from the wallet, which leaves 3230. The wallet part is listed as a second
    // payment, so the first payment equals the order total.
    const o = place('del', { order_discount: 200, delivery_discount: 150, wallet_amount: 300 });
    const first = (await ask(amira, 'cus_order_get', { order_id: o.order_id, get_data: 1, get_cus_address: 1, service_type: 'DEL' })).list as Record<string, unknown>;
    expect(first).toMatchObject({
      res_accepted: '0',
      res_food_done: '0',
      driver_picked_up: '0',
      driver_completed: '0',
      res_status: '',
      driver: null,
      cus_lat: '1.5535',
      cus_lng: '110.3593',
      res_lat: '1.5574',
      res_lng: '110.3511',
      cus_add_n_res_contact: { cus_address: '12 Jalan Padungan, 93100 Kuching, Sarawak, Malaysia', address_no: 'Lot 12, 2nd floor', cus_address_no: 'Lot 12, 2nd floor' },
      payment: [{ pay_type: 'demo', pay_status: 'success', pay_amount: 3230, ext_title: '' }, { pay_type: 'wallet', wallet_type: '', pay_status: 'success', pay_amount: 300 }],
      count_down: 210,
      res_prep_delay: 0,
      cus_driver_rating: 0,
      order_delivery_fee: 500,
      order_delivery_discount: 150,
      order_discount: 200,
      wallet_amount: 300,
      order_total_price: 3230,
      detail: [{ order_qty: 2, item_title: 'Corvella Fried Chicken (2 pcs)', item_instruction: '', order_subtotal: 3380 }],
    });
    // order_custom is JSON text inside the record and needs a second parse. Options are grouped
    // under their title, with prices in cents for one piece: the line's 3380 is 2 times the piece
    // price that already holds 150 and 250.
    expect(JSON.parse((first.detail as { order_custom: string }[])[0].order_custom)).toEqual([
      { item_cus_title: 'Flavour', option: [{ item_cus_option_title: 'Honey Glazed', item_cus_option_price: 150 }] },
      { item_cus_title: 'Add-ons', option: [{ item_cus_option_title: 'Coleslaw', item_cus_option_price: 250 }] },
    ]);
    // After 60 seconds the order is accepted and has a rider, but the food is not yet done. This
    // request also sends the id as a number, which has to find the same order as the text did.
    app.state.clock.advance(60_000);
    const later = (await ask(amira, 'cus_order_get', { order_id: Number(o.order_id), get_data: 0, get_cus_address: 0, service_type: 'DEL' })).list as Record<string, unknown>;
    expect(later).not.toHaveProperty('detail');
    expect(later).not.toHaveProperty('cus_add_n_res_contact');
    expect(later).toMatchObject({ res_accepted: '1', driver: { driver_uuid: expect.stringMatching(/^rider-/), driver_last_name: expect.any(String), driver_lat: expect.any(String) } });
  });

  it('cus_order_get reads pick-up and dine-in orders for the past-order detail under their service code', async () => {
    const tak = place('tak', { car_plate: 'QAB 1234' });
    // Three steps complete a pick-up, so driver_completed turns "1" although no rider takes part.
    // The dine-in order below is left unstepped and stays at "0".
    stepOrder(app.state, tak, 3);
    const din = place('din');
    expect((await ask(amira, 'cus_order_get', { order_id: tak.order_id, get_data: 1, get_cus_address: 1, service_type: 'TAK' })).list).toMatchObject({ cus_car_plate_no: 'QAB 1234', driver_completed: '1', driver: null, order_delivery_fee: 0 });
    expect((await ask(amira, 'cus_order_get', { order_id: din.order_id, get_data: 1, get_cus_address: 1, service_type: 'DIN' })).list).toMatchObject({ order_id: din.order_id, driver_completed: '0' });
    // The same id under the delivery table is another order, here none.
    expect(await ask(amira, 'cus_order_get', { order_id: tak.order_id, get_data: 1, get_cus_address: 1, service_type: 'DEL' })).toMatchObject({ success: '0', msg: TRACKING_TEXTS.notFound });
  });

  it('cus_take_order_get follows the pick-up stages and the cash payment', async () => {
    // Cash stays pending through acceptance and preparation and turns to success only with the
    // last step, when the customer collects. The pick-up price is lower than the delivery price,
    // 3020 for the same lines, and no fee is added.
    const o = place('tak', { pay_type: 'cash', car_plate: 'QAB 1234' });
    const read = async () => (await ask(amira, 'cus_take_order_get', { take_order_id: o.order_id, get_data: 1, get_cus_address: 1 })).list as Record<string, unknown>;
    // Keeps the three stage flags and the payment status in order, so each step below should
    // change one stage flag, and the last one the payment too.
    const flags = (r: Record<string, unknown>) => [r.res_accepted, r.res_food_done, r.cus_collected, r.pay_status];
    expect(flags(await read())).toEqual(['0', '0', '0', 'pending']);
    stepOrder(app.state, o);
    expect(flags(await read())).toEqual(['1', '0', '0', 'pending']);
    stepOrder(app.state, o);
    expect(flags(await read())).toEqual(['1', '1', '0', 'pending']);
    stepOrder(app.state, o);
    const done = await read();
    expect(flags(done)).toEqual(['1', '1', '1', 'success']);
    expect(done).toMatchObject({ cus_car_plate_no: 'QAB 1234', pay_type: 'cash', order_total_price: 3020, payment: [{ pay_type: 'cash', pay_amount: 3020 }], detail: [{ order_subtotal: 3020 }] });
  });

  it('cus_get_dine_order: table, guests, payment fields on the record and the lines beside it', async () => {
    // hold_verification keeps the transfer at pending_verification. The guest count goes in as the
    // number 4 and comes back as the text "4".
    const o = place('din', { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: true, table_number: '12', pax_no: 4, sel_table: '0', lines: [{ item_id: 103, qty: 1 }] });
    const reply = await ask(amira, 'cus_get_dine_order', { dine_order_id: o.order_id, get_detail: true });
    expect(reply.list).toMatchObject({ dine_order_id: o.order_id, table_number: '12', pax_no: '4', res_dine_sel_table: '0', dine_completed: '0', payment_method: 'manual_transfer', pay_type: 'manual_transfer', pay_status: 'pending_verification' });
    // A line without options has the four letters null as its order_custom, which is JSON text
    // that parses to null, not an empty string or a missing field.
    expect(reply.list_detail).toEqual([{ item_id: '103', order_qty: 1, item_title: 'Sarawak Laksa', item_name: 'Sarawak Laksa', item_instruction: '', order_subtotal: 1850, order_custom: 'null' }]);
    expect(await ask(amira, 'cus_get_dine_order', { dine_order_id: o.order_id, get_detail: false })).not.toHaveProperty('list_detail');
  });

  // Each reader names its id field differently, so the rows build their own value. The const
  // assertion keeps the service codes as literal types, which place needs.
  it.each([
    ['cus_order_get', 'del', (id: string) => ({ order_id: id, get_data: 1, get_cus_address: 1, service_type: 'DEL' })],
    ['cus_take_order_get', 'tak', (id: string) => ({ take_order_id: id, get_data: 1, get_cus_address: 1 })],
    ['cus_get_dine_order', 'din', (id: string) => ({ dine_order_id: id, get_detail: true })],
  ] as const)('%s reads another customer order, an unknown id and a malformed one as not found', async (component, service, value) => {
    const o = place(service);
    // The owner's read has to succeed first; otherwise the refusals below could come from a badly
    // built request. They share one message, so the reply does not tell whether an id belongs to
    // somebody else or does not exist.
    expect((await ask(amira, component, value(o.order_id))).success).toBe('1');
    for (const [token, id] of [[ben, o.order_id], [amira, '99999'], [amira, `${o.order_id} OR 1=1`], [amira, '']] as const) {
      expect(await ask(token, component, value(id))).toMatchObject({ success: '0', msg: TRACKING_TEXTS.notFound });
    }
  });
});

describe('cus_rate_order', () => {
  // Five steps bring a delivery to its end, the state a rating requires.
  const delivered = () => {
    const o = place('del');
    stepOrder(app.state, o, 5);
    return o;
  };

  it('takes one rating of a delivered order, which the record then shows', async () => {
    const o = delivered();
    expect(await ask(amira, 'cus_rate_order', { order_id: o.order_id, type: 'rider', star: 4, remark: 'Quick' })).toMatchObject({ success: '1' });
    // The second rating is refused and must not overwrite the first: the record still shows 4
    // afterwards.
    expect(await ask(amira, 'cus_rate_order', { order_id: o.order_id, type: 'rider', star: 1, remark: '' })).toMatchObject({ success: '0', msg: TRACKING_TEXTS.rated });
    expect(((await ask(amira, 'cus_order_get', { order_id: o.order_id, get_data: 1, get_cus_address: 1, service_type: 'DEL' })).list as Record<string, unknown>).cus_driver_rating).toBe(4);
    expect(o.ratings.rider).toEqual({ star: 4, remark: 'Quick' });
  });

  // The fields in each row are spread over a valid request, so one fault at a time decides the
  // answer. The remark cases sit on both sides of the limit of 500 characters.
  it.each([
    ['stars as digits', { star: '5' }, '1'],
    ['six stars', { star: 6 }, '0'],
    ['minus one star', { star: -1 }, '0'],
    ['half a star', { star: 2.5 }, '0'],
    ['a remark of 500 characters', { star: 3, remark: 'r'.repeat(500) }, '1'],
    ['a remark of 501 characters', { star: 3, remark: 'r'.repeat(501) }, '0'],
    ['a type outside the list', { star: 3, type: 'store' }, '0'],
  ])('with %s answers success %s', async (_, over, success) => {
    const o = delivered();
    expect((await ask(amira, 'cus_rate_order', { order_id: o.order_id, type: 'rider', remark: '', ...over })).success).toBe(success);
  });

  // Zero means that no star was chosen and has its own message. The refusal must store nothing, as
  // a later rating of the same order still has to be accepted.
  it.each([
    ['no star chosen', 0],
    ['no star chosen, as digits', '0'],
  ])('refuses %s and keeps the rating open', async (_, star) => {
    const o = delivered();
    expect(await ask(amira, 'cus_rate_order', { order_id: o.order_id, type: 'rider', star, remark: 'Nice' })).toMatchObject({ success: '0', msg: TRACKING_TEXTS.noStar });
    expect(o.ratings).toEqual({});
    expect(await ask(amira, 'cus_rate_order', { order_id: o.order_id, type: 'rider', star: 3, remark: '' })).toMatchObject({ success: '1' });
  });

  it('takes a rating for an order whose stored rider rating is 0, and then no other', async () => {
    const o = delivered();
    // Written straight into the order because a request with 0 stars is refused. A stored 0 counts
    // as not yet rated, so the check cannot simply ask whether a rating exists.
    o.ratings.rider = { star: 0, remark: '' };
    const detail = async () => ((await ask(amira, 'cus_order_get', { order_id: o.order_id, get_data: 1, get_cus_address: 1, service_type: 'DEL' })).list as Record<string, unknown>).cus_driver_rating;
    expect(await detail()).toBe(0);
    expect(await ask(amira, 'cus_rate_order', { order_id: o.order_id, type: 'rider', star: 5, remark: '' })).toMatchObject({ success: '1' });
    expect(await detail()).toBe(5);
    expect(await ask(amira, 'cus_rate_order', { order_id: o.order_id, type: 'rider', star: 2, remark: '' })).toMatchObject({ success: '0', msg: TRACKING_TEXTS.rated });
  });

  it('refuses an order still on its way', async () => {
    const o = place('del');
    // Four steps are one short of delivered.
    stepOrder(app.state, o, 4);
    expect(await ask(amira, 'cus_rate_order', { order_id: o.order_id, type: 'rider', star: 5, remark: '' })).toMatchObject({ success: '0', msg: TRACKING_TEXTS.notDelivered });
  });

  it('refuses a cancelled order and another customer order', async () => {
    const cancelled = place('del');
    await controlJson(app, 'POST', 'orders/cancel', { service: 'del', order_id: cancelled.order_id, reason: 'x' });
    expect(await ask(amira, 'cus_rate_order', { order_id: cancelled.order_id, type: 'rider', star: 5, remark: '' })).toMatchObject({ success: '0', msg: TRACKING_TEXTS.notDelivered });
    // The order is ready to be rated, so the refusal can only come from Ben not owning it.
    const o = delivered();
    expect(await ask(ben, 'cus_rate_order', { order_id: o.order_id, type: 'rider', star: 1, remark: '' })).toMatchObject({ success: '0', msg: TRACKING_TEXTS.notFound });
    expect(o.ratings).toEqual({});
  });
});

describe('manual_transfer_reupload_photo and the slip pictures', () => {
  // A whole JPEG that differs from the demo slip.
  const NEW_SLIP = jpegOfSize(DEMO_JPEG.length + 64, 0x6e);

  // The type in the request and in the picture's path names the table of the service, since an id
  // alone does not say which service it belongs to.
  it.each<[ServiceCode, string]>([
    ['del', 'cus_order'],
    ['tak', 'cus_take_order'],
    ['din', 'cus_dine_order'],
  ])('%s: replaces the slip served at att/manual_transfer/%s-<id>.jpg', async (service, type) => {
    const o = place(service, { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: true });
    const path = `/att/manual_transfer/${type}-${o.order_id}.jpg`;
    // The query differs between the two reads, 17 and then 3, and must not keep the path from
    // finding the picture.
    const before = await slipPicture(`${path}?ran=17`);
    expect([before.status, before.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(before.body as Buffer).equals(Buffer.from(DEMO_SLIP_JPEG_BASE64, 'base64'))).toBe(true);
    expect(await ask(amira, 'manual_transfer_reupload_photo', { id: o.order_id, manual_bank_img_uri: NEW_SLIP.toString('base64'), type })).toMatchObject({ success: '1' });
    expect(Buffer.from((await slipPicture(`${path}?ran=3`)).body as Buffer).equals(NEW_SLIP)).toBe(true);
  });

  // Each row replaces one field of a valid upload; the undefined one overwrites the picture, so it
  // counts as missing. The pick-up table is an accepted type but holds no such order, hence a
  // different message. The oversized picture starts with the bytes of the valid JPEG and exceeds 2
  // MB by the length of that JPEG.
  it.each([
    ['a type outside the three tables', { type: 'cus_order/../../etc' }, 'type is not one of the accepted values'],
    ['the pick-up table for a delivery order', { type: 'cus_take_order' }, TRACKING_TEXTS.notFound],
    ['a PNG', { manual_bank_img_uri: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d]).toString('base64') }, TRACKING_TEXTS.picture],
    ['a data: address', { manual_bank_img_uri: `data:image/jpeg;base64,${NEW_SLIP.toString('base64')}` }, TRACKING_TEXTS.picture],
    ['a picture over 2 MB', { manual_bank_img_uri: Buffer.concat([NEW_SLIP, Buffer.alloc(2 * 1024 * 1024)]).toString('base64') }, TRACKING_TEXTS.picture],
    ['no picture', { manual_bank_img_uri: undefined }, TRACKING_TEXTS.picture],
  ])('refuses %s and keeps the slip', async (_, over, msg) => {
    const o = place('del', { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: true });
    const value = { id: o.order_id, manual_bank_img_uri: NEW_SLIP.toString('base64'), type: 'cus_order', ...over };
    expect(await ask(amira, 'manual_transfer_reupload_photo', value)).toMatchObject({ success: '0', msg });
    // Read from the state and compared byte for byte, so a refusal that had already replaced the
    // slip would show.
    expect(slipOf(app.state, o)?.equals(Buffer.from(DEMO_SLIP_JPEG_BASE64, 'base64'))).toBe(true);
  });

  // The order of the steps matters: Ben is refused while the transfer is still held, so ownership
  // is the reason. Once it is verified, even the owner can no longer replace the slip. The last
  // order is paid by the default "demo" and has no transfer to prove.
  it('refuses another customer order, a verified transfer and an order not paid by transfer', async () => {
    const value = (id: string) => ({ id, manual_bank_img_uri: NEW_SLIP.toString('base64'), type: 'cus_order' });
    const held = place('del', { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: true });
    expect(await ask(ben, 'manual_transfer_reupload_photo', value(held.order_id))).toMatchObject({ success: '0', msg: TRACKING_TEXTS.notFound });
    await controlJson(app, 'POST', 'orders/verify', { service: 'del', order_id: held.order_id });
    expect(await ask(amira, 'manual_transfer_reupload_photo', value(held.order_id))).toMatchObject({ success: '0', msg: TRACKING_TEXTS.verified });
    expect(await ask(amira, 'manual_transfer_reupload_photo', value(place('del').order_id))).toMatchObject({ success: '0', msg: TRACKING_TEXTS.notManual });
  });

  it.each([
    ['an order without a slip', '/att/manual_transfer/cus_order-70002.jpg', 404],
    ['an unknown order', '/att/manual_transfer/cus_order-12345.jpg', 404],
    ['a table outside the list', '/att/manual_transfer/orders-70001.jpg', 404],
    ['a path that climbs out', '/att/manual_transfer/../../package.json', 404],
    ['an encoded climb', '/att/manual_transfer/cus_order-70001.jpg%2F..%2F..%2Fpackage.json', 404],
    ['another picture kind', '/att/manual_transfer/cus_order-70001.png', 404],
  ])('answers %s with %i', async (_, path, status) => {
    // In a fresh service the first delivery order gets the id 70001 and the second 70002. Only the
    // first has a slip, so 70002 tests an existing order without one, and the wrong extension is
    // tried on an order that does have a picture.
    place('del', { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: true });
    place('del');
    expect((await slipPicture(path)).status).toBe(status);
  });

  it('serves the picture to GET and HEAD only', async () => {
    const o = place('del', { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: true });
    const path = `/att/manual_transfer/cus_order-${o.order_id}.jpg`;
    // HEAD answers like GET with 200, while POST on the same existing picture gets 405 and not
    // 404.
    expect([(await slipPicture(path, 'HEAD')).status, (await slipPicture(path, 'POST')).status]).toEqual([200, 405]);
  });
});
