/*
 * Drives the control routes under orders/ and checks both what they answer and what the customer's
 * own calls read afterwards. Each test starts a new app on a fixed clock, so ids begin at the same
 * numbers and an order moves on only when it is stepped or the clock is advanced. Orders are made
 * through the create route, changed through the other routes by service and order_id, and then
 * read back from the control list or over a customer session. Refusals are compared by status code
 * and exact error text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from './server';
import { asCustomer, call, control, controlJson } from './testing/wire';

const START = Date.UTC(2027, 0, 1, 10, 0, 0);
let app: ServiceApp;

beforeEach(() => {
  app = createService();
  app.state.clock.fixAt(START);
});
afterEach(() => app.close());

type View = Record<string, unknown> & { order_id: string };
/**
 * The create route answers with the order itself, while the routes used through act wrap it in an
 * order field, hence the two helpers.
 */
const create = async (body: Record<string, unknown>) => (await controlJson(app, 'POST', 'orders/create', body)) as View;
const act = async (path: string, body: Record<string, unknown>) => ((await controlJson(app, 'POST', `orders/${path}`, body)) as { order: View }).order;
/**
 * Uses the raw response because refusals are judged by their status code as well. The path brings
 * its own leading slash, unlike in act, and the error is undefined when the answer has none.
 */
const status = async (path: string, body: unknown, method = 'POST') => {
  const res = await control(app, method, `orders${path}`, body);
  return [res.status, (JSON.parse(String(res.body)) as { error?: string }).error];
};

describe('order control', () => {
  // The ids are the first of each service, which holds because every row runs on a new app.
  // Without a pay_type, a delivery comes out as demo and already paid, the other two as cash still
  // pending. The service's own id field differs, but order_id is present on all three.
  it.each([
    ['del', { service: 'del', order_id: '70001', order_no: 'D00001', stage: 'placed', pay_type: 'demo', pay_status: 'success', total_price: 5520 }],
    ['tak', { service: 'tak', take_order_id: '80001', order_no: 'T00001', stage: 'placed', pay_type: 'cash', pay_status: 'pending', total_price: 4560 }],
    ['din', { service: 'din', dine_order_id: '90001', order_no: 'N00001', stage: 'placed', pay_type: 'cash', pay_status: 'pending', total_price: 4840 }],
  ])('creates a %s order for the customer, which that customer reads', async (service, view) => {
    const o = await create({ cus_id: '1002', service });
    expect(o).toMatchObject({ ...view, cus_id: '1002', res_title: 'Corvella Padungan', open: true });
    const token = (await controlJson(app, 'POST', 'session', { cus_id: '1002' })).token as string;
    const list = (await call(app, asCustomer(token, null, 'cus_get_order_history', { cus_received: '0', page: 1 }))).reply;
    expect(list).toMatchObject({ cus_total_order: 1, list: [{ order_id: o.order_id }] });
  });

  it('creates an order already at a stage, with the pick-up and dine-in details', async () => {
    expect(await create({ cus_id: '1001', service: 'tak', stage: 'food_done', car_plate: 'QAB 1234' })).toMatchObject({ stage: 'food_done' });
    // No slip image is sent, yet the order reports one: a transfer made by the control comes with
    // a slip.
    const din = await create({ cus_id: '1001', service: 'din', table_number: '7', pax_no: 2, sel_table: '0', pay_type: 'manual_transfer', pay_status: 'pending_verification' });
    expect(din).toMatchObject({ pay_status: 'pending_verification', has_slip: true });
  });

  it('steps an order through its stages, to a named one, and no further than its end', async () => {
    const o = await create({ cus_id: '1001', service: 'del' });
    const ref = { service: 'del', order_id: o.order_id };
    // Without a target, step moves on by one stage. With one it may jump, here from accepted past
    // rider_assigned and food_done to picked_up. The refused step back leaves the stage alone, so
    // the next plain step reaches delivered, which also closes the order.
    expect((await act('step', ref)).stage).toBe('accepted');
    expect((await act('step', { ...ref, to: 'picked_up' })).stage).toBe('picked_up');
    expect(await status('/step', { ...ref, to: 'accepted' })).toEqual([400, 'an order never goes back a stage']);
    expect(await act('step', ref)).toMatchObject({ stage: 'delivered', open: false, ended: true });
    expect(await status('/step', ref)).toEqual([400, 'the order has ended']);
  });

  it('cancels with a reason and delays with a reason, which the trackers then read', async () => {
    const token = (await controlJson(app, 'POST', 'session', { cus_id: '1001' })).token as string;
    const tak = await create({ cus_id: '1001', service: 'tak' });
    await act('delay', { service: 'tak', order_id: tak.order_id, minutes: 10, reason: 'Busy kitchen' });
    // The customer reads the delay under other names: minutes becomes res_prep_delay and reason
    // becomes res_delay_reason. A cancel reason arrives as res_response.
    expect((await call(app, asCustomer(token, null, 'cus_take_order_get', { take_order_id: tak.order_id, get_data: 0, get_cus_address: 0 }))).reply.list).toMatchObject({ res_prep_delay: 10, res_delay_reason: 'Busy kitchen' });
    expect(await act('cancel', { service: 'tak', order_id: tak.order_id, reason: 'Closed early' })).toMatchObject({ cancelled: true, open: false });
    expect((await call(app, asCustomer(token, null, 'cus_take_order_get', { take_order_id: tak.order_id, get_data: 0, get_cus_address: 0 }))).reply.list).toMatchObject({ res_status: 'CANCEL', res_response: 'Closed early', cus_collected: '0' });
    expect(await status('/cancel', { service: 'tak', order_id: tak.order_id, reason: 'again' })).toEqual([400, 'the order has already ended']);
  });

  it('holds a transfer for verification and verifies it', async () => {
    const o = await create({ cus_id: '1001', service: 'del' });
    const ref = { service: 'del', order_id: o.order_id };
    expect(await act('pending', ref)).toMatchObject({ pay_type: 'manual_transfer', pay_status: 'pending_verification', has_slip: true });
    // An hour passes and the order is still at placed, so waiting for verification holds back the
    // automatic pace too.
    app.state.clock.advance(3_600_000);
    expect((await controlJson(app, 'GET', 'orders?cus_id=1001')).orders).toMatchObject([{ order_id: o.order_id, stage: 'placed' }]);
    expect(await act('verify', ref)).toMatchObject({ pay_status: 'success' });
    expect(await status('/verify', ref)).toEqual([400, 'the order has no transfer waiting for verification']);
  });

  it('lists a customer orders, newest first, and only theirs', async () => {
    // All three orders are created at the same fixed time, so their times cannot tell which is
    // newest.
    const a = await create({ cus_id: '1001', service: 'del' });
    await create({ cus_id: '1002', service: 'tak' });
    const b = await create({ cus_id: '1001', service: 'din' });
    expect(((await controlJson(app, 'GET', 'orders?cus_id=1001')).orders as View[]).map((o) => o.order_id)).toEqual([b.order_id, a.order_id]);
    expect(((await controlJson(app, 'GET', 'orders?service=tak')).orders as View[]).map((o) => o.cus_id)).toEqual(['1002']);
  });

  it('stops and restarts the automatic pace', async () => {
    const o = await create({ cus_id: '1001', service: 'tak' });
    expect(await controlJson(app, 'POST', 'orders/pace', { auto: false })).toMatchObject({ auto: false });
    app.state.clock.advance(3_600_000);
    const stage = async () => ((await controlJson(app, 'GET', 'orders?cus_id=1001')).orders as View[])[0].stage;
    expect(await stage()).toBe('placed');
    // One length for each move between stages, 3,000 ms in all. The hour that passed while the
    // pace was off still counts, so the order reads as collected with no further advance.
    await controlJson(app, 'POST', 'orders/pace', { auto: true, tak: [1000, 1000, 1000] });
    expect(await stage()).toBe('collected');
    expect(o.order_id).toBe('80001');
  });

  it('adds the demo history once, with every state the lists show', async () => {
    expect(await controlJson(app, 'POST', 'orders/seed', {})).toEqual({ added: 8 });
    expect(await controlJson(app, 'POST', 'orders/seed', {})).toEqual({ added: 0 });
    const mine = (await controlJson(app, 'GET', 'orders?cus_id=1001')).orders as View[];
    // Six of the eight seeded orders belong to 1001. The cancelled one still shows accepted, as
    // cancelling sets a flag and keeps the stage reached.
    expect(mine.map((o) => [o.service, o.stage, o.cancelled, o.pay_status, o.rated])).toEqual([
      ['del', 'placed', false, 'pending_verification', null],
      ['del', 'delivered', false, 'success', null],
      ['din', 'completed', false, 'success', null],
      ['del', 'accepted', true, 'success', null],
      ['tak', 'collected', false, 'success', null],
      ['del', 'delivered', false, 'success', 5],
    ]);
  });

  it.each([
    ['/create', { cus_id: '9999', service: 'del' }, 400, 'no such customer'],
    ['/create', { cus_id: '1001', service: 'delivery' }, 400, 'service must be "del", "tak" or "din"'],
    ['/create', { cus_id: '1001', service: 'del', colour: 'red' }, 400, 'create: unknown field colour'],
    ['/create', { cus_id: '1001', service: 'del', stage: 'collected' }, 400, 'stage must be one of placed, accepted, rider_assigned, food_done, picked_up, delivered'],
    ['/create', { cus_id: '1001', service: 'del', pay_status: 'pending_verification' }, 400, 'only a manual transfer waits for verification'],
    ['/create', { cus_id: '1001', service: 'del', lines: [{ item_id: 999 }] }, 400, "none of the lines is on that store's menu"],
    ['/step', { service: 'del', order_id: '1' }, 404, 'no such order'],
    ['/step', { service: 'del', order_id: { $ne: 1 } }, 400, 'order_id must be text or a number'],
    ['/delay', { service: 'del', order_id: '70001', minutes: -1, reason: 'x' }, 400, 'minutes must be a whole number from 0 to 600'],
    ['/cancel', { service: 'del', order_id: '70001' }, 400, 'reason must be text of at most 300 characters'],
    ['/pace', { del: [1, 2] }, 400, 'del must list 5 step lengths in ms'],
    ['/nothing', {}, 404, 'no control route POST /__control/orders/nothing'],
  ])('answers %s %j with %i', async (path, body, code, error) => {
    // Gives every row an order 70001, so the delay and cancel rows are refused for their fields
    // and not for a missing order.
    await create({ cus_id: '1001', service: 'del' });
    expect(await status(path, body)).toEqual([code, error]);
  });

  it('answers loopback callers only', async () => {
    // The last argument is the caller's address. The body is a valid one, so the empty order list
    // shows that the refusal comes before anything is created.
    const res = await control(app, 'POST', 'orders/create', { cus_id: '1001', service: 'del' }, '10.0.0.7');
    expect(res.status).toBe(403);
    expect(app.state.orders).toEqual([]);
  });
});
