/*
 * Holds the opening-hours rule to its boundary seconds, first alone and then as orders meet it.
 * The first group hands local time texts straight to storeOpenAt, with demo stores and with one
 * made-up store open past midnight. The second starts a new service for each test, freezes its
 * clock, sends whole order envelopes over the channel and reads the replies. It repeats the
 * closing second and the closing minute for orders now and for later ones, so a placement that
 * judged the hours differently from the rule would fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chainMoment } from './chainTime';
import { storeById, type DemoStore } from './data/stores';
import { createService, type ServiceApp } from './server';
import { CLOSED_NOW_TEXT, storeOpenAt } from './storeHours';
import { asCustomer, call } from './testing/wire';
import { SCHEDULE_TEXTS } from './handlers/schedule';

// 4 January 2027 is a Monday.
const late: DemoStore = {
  ...storeById('1')!,
  open_hour: [
    // Monday into Tuesday, and Friday 18:00 to 02:00 in the short form some entries use.
    { res_open_day: '1', res_start_time: '18:00:00', res_end_time: '02:00:00', contact_phone: '', res_address: '' },
    { res_open_day: '5', res_start_time: '18:00', res_end_time: '02:00', contact_phone: '', res_address: '' },
  ],
};

describe('storeOpenAt', () => {
  it.each([
    ['Monday before opening', '1', '2027-01-04 08:59:59', false],
    ['Monday at opening', '1', '2027-01-04 09:00:00', true],
    ['Monday at the closing time', '1', '2027-01-04 21:00:00', true],
    ['Monday within the closing minute', '1', '2027-01-04 21:00:59', false],
    ['Monday at 03:00', '1', '2027-01-04 03:00:00', false],
    ['Saturday within its own weekend hours', '1', '2027-01-09 21:30:00', true],
    ['a day without hours', '5', '2027-01-09 12:00:00', false],
    ['a day with hours', '5', '2027-01-08 12:00:00', true],
  ])('%s at store %s: %s gives %s', (_name, id, local, open) => {
    // Times compare as text, so 21:00:59 sorts after the closing 21:00:00 and is refused although
    // the minute is the same.
    expect(storeOpenAt(storeById(id)!, local)).toBe(open);
  });

  // Tuesday 01:59:59 finds no Tuesday entry but matches Monday's: its end, 02:00:00, sorts before
  // its start, 18:00:00, so the entry runs overnight and 01:59:59 is not past its end. Friday's
  // short 02:00 is padded to 02:00:00 before Saturday's times are compared with it.
  it.each([
    ['Monday evening', '2027-01-04 23:30:00', true],
    ['Tuesday after midnight, by Monday hours', '2027-01-05 01:59:59', true],
    ['Tuesday at the closing time', '2027-01-05 02:00:00', true],
    ['Tuesday after closing', '2027-01-05 02:00:01', false],
    // Sunday keeps no hours, so Monday's small hours are closed.
    ['Monday after midnight, Sunday having no hours', '2027-01-04 01:00:00', false],
    ['Monday before its evening opening', '2027-01-04 17:59:59', false],
    ['Tuesday evening, Tuesday having no hours', '2027-01-05 19:00:00', false],
    ['Saturday after midnight, by Friday short-form hours', '2027-01-09 01:30:00', true],
    ['Saturday after the short-form closing', '2027-01-09 02:00:01', false],
  ])('hours past midnight: %s', (_name, local, open) => {
    expect(storeOpenAt(late, local)).toBe(open);
  });
});

describe('orders and the store hours', () => {
  let app: ServiceApp;
  let token: string;
  beforeEach(() => {
    app = createService();
    token = app.state.issueSession('1001');
  });
  afterEach(() => app.close());

  // Call this before placing: an order for now carries no time of its own and is judged by the
  // service clock.
  const at = (local: string) => app.state.clock.fixAt(chainMoment(local)!);
  const tea = (price: number) => ({ item_id: 302, item_title: 'Teh Tarik', item_price: price, qty: 1, sub_total: price, item_cus: [], special_instructions: '', item_limit: 0 });
  const money = (sub: number, total: number) => ({ total_price: String(total), subtotal_price: String(sub), ori_subtotal_price: String(sub), order_discount: '0', wallet_amount: '0', voucher_code: '', dv_id: 0, dv_detail_id: 0, pay_type: 'demo' });
  // `over` is spread last in each entry, so a test can replace any default field, the prices
  // included.
  type Placement = (over: Record<string, unknown>) => [component: string, value: Record<string, unknown>];
  const ORDERS: Record<'del' | 'tak' | 'din', Placement> = {
    // The total is the tea at 390 plus the 500 delivery charge, 890; the other two services have
    // no charge to add.
    del: (over: Record<string, unknown>) => ['cus_place_order', { order_mode: 'now', scheduled_time: '', cur_lat: 1.5535, cus_lng: 110.3593, delivery_charges: '500', delivery_discount: '0', res_id: '1', data: [tea(390)], ...money(390, 890), ...over }],
    tak: (over: Record<string, unknown>) => ['cus_place_take_order', { order_mode: 'now', scheduled_time: '', carplate_no: '', res_id: '1', data: [tea(350)], ...money(350, 350), ...over }],
    // A dine-in order has no order_mode or scheduled_time, so the tests of later orders leave it
    // out.
    din: (over: Record<string, unknown>) => ['cus_place_dine_order', { payment_method: 'cc', table_number: '12', pax_no: 2, res_id: '1', data: [tea(390)], ...money(390, 390), ...over }],
  };
  const place = async (service: keyof typeof ORDERS, over: Record<string, unknown> = {}) => {
    const [component, value] = ORDERS[service](over);
    return (await call(app, asCustomer(token, null, component, value))).reply;
  };

  const MOMENTS: [string, string, boolean][] = [
    ['at 03:00 on a Monday', '2027-01-04 03:00:00', false],
    ['a second before opening', '2027-01-04 08:59:59', false],
    ['at opening', '2027-01-04 09:00:00', true],
    ['at the closing time', '2027-01-04 21:00:00', true],
    ['within the closing minute', '2027-01-04 21:00:59', false],
  ];
  const SERVICES = ['del', 'tak', 'din'] as const;

  it.each(SERVICES.flatMap((service) => MOMENTS.map(([name, local, open]) => [service, name, local, open] as const)))('a %s order for now %s (%s) is taken: %s', async (service, _name, local, open) => {
    at(local);
    const reply = await place(service);
    // A refusal must carry the closed text, so an order turned down for another reason fails the
    // case.
    expect(reply).toMatchObject(open ? { success: '1', status: 'success' } : { success: '0', msg: CLOSED_NOW_TEXT });
  });

  it('refuses a pick-up for now on a day the store keeps no hours', async () => {
    at('2027-01-09 12:00:00');
    const puff = { item_id: 5102, item_title: 'Curry Puff (3 pcs)', item_price: 390, qty: 1, sub_total: 390, item_cus: [], special_instructions: '', item_limit: 4 };
    // The item and its 390 totals are replaced together, as the pick-up defaults add up to 350.
    const [component, value] = ORDERS.tak({ res_id: '5', data: [puff], ...money(390, 390) });
    expect((await call(app, asCustomer(token, null, component, value))).reply).toMatchObject({ success: '0', msg: CLOSED_NOW_TEXT });
  });

  it.each([
    ['at the closing time', '2027-01-04 21:00:00', { success: '1' }],
    ['within the closing minute', '2027-01-04 21:00:59', { success: '0', msg: SCHEDULE_TEXTS.closed }],
  ])('takes a later order %s only while the store is open then', async (_name, scheduled, expected) => {
    // 20:00 lies within Monday's hours, so the scheduled time alone decides the outcome.
    at('2027-01-04 20:00:00');
    expect(await place('del', { order_mode: 'advanced', scheduled_time: scheduled })).toMatchObject(expected);
    expect(await place('tak', { order_mode: 'advanced', scheduled_time: scheduled })).toMatchObject(expected);
  });

  // At 22:00 the store has closed, yet 10:00 the next day is twelve hours ahead and within its
  // hours. 22:00:01 the next day is 24 hours and one second ahead, the first second past the
  // limit.
  it('takes a later order for tomorrow while the store is closed now, and says the rule when it is too far', async () => {
    at('2027-01-04 22:00:00');
    expect(await place('tak', { order_mode: 'advanced', scheduled_time: '2027-01-05 10:00:00' })).toMatchObject({ success: '1' });
    expect(await place('tak', { order_mode: 'advanced', scheduled_time: '2027-01-05 22:00:01' })).toMatchObject({ success: '0', msg: SCHEDULE_TEXTS.tooFar });
    // The line above compares with the constant and would follow a reworded text; this one pins
    // the words themselves.
    expect(SCHEDULE_TEXTS.tooFar).toBe('Scheduled orders can only be placed up to 24 hours ahead.');
  });
});
