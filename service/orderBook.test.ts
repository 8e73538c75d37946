/*
 * Drives the order book inside a whole service app whose clock is fixed and moves only when a test
 * advances it, so stage times can be checked to the millisecond. Orders are entered by place;
 * after steps the clock, brings the book up to date with syncOrders and returns the stage. The
 * later groups look at what the push streams receive and at how the slips of transfer orders are
 * held and let go. Each test has its own app, so order numbers start afresh and no order or
 * session carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from './server';
import { cancelOrder, countDown, DEFAULT_PACE, delayOrder, findOrder, holdForVerification, jpegOf, recordOrder, MAX_OPEN_ORDERS, residentSlipBytes, riderPosition, slipOf, STAGES, stageName, stepOrder, syncOrders, verifyTransfer, type BookedOrder, type ServiceCode } from './orderBook';
import { DEMO_SLIP_JPEG_BASE64 } from './data/orders';
import { jpegOfSize } from './testing/jpegs';
import { asCustomer, call, controlJson } from './testing/wire';
import { SLIP_MEMORY_BUDGET } from './slipStore';

const START = Date.UTC(2027, 0, 1, 10, 0, 0);
let app: ServiceApp;

beforeEach(() => {
  app = createService();
  // The clock is fixed before any order is placed, so START is the zero from which stage times are
  // counted.
  app.state.clock.fixAt(START);
});
afterEach(() => app.close());

/**
 * Enters an order straight into the book, without a request. The overrides are spread last and so
 * win over the defaults: customer 1001, two of item 101, a demo payment and a fee for a delivery,
 * cash and no fee for the other services.
 */
const place = (service: ServiceCode, over: Partial<Parameters<typeof recordOrder>[1]> = {}) =>
  recordOrder(app.state, { cus_id: '1001', service, res_id: '1', lines: [{ item_id: 101, qty: 2, option_ids: [10013, 10022] }], pay_type: service === 'del' ? 'demo' : 'cash', delivery_fee: service === 'del' ? 500 : 0, ...over });

/** The stage after stepping the clock by `ms` and reading the book. */
function after(o: BookedOrder, ms: number): string {
  // Moving the clock does not move an order by itself; the stages that fell due are applied when
  // syncOrders runs, so the stage is read last.
  app.state.clock.advance(ms);
  syncOrders(app.state);
  return stageName(o);
}

describe('orders move on the service clock', () => {
  // Each row: the service, then [ms stepped, stage expected] in turn, from placement.
  it.each<[ServiceCode, [number, string][]]>([
    ['del', [[29_999, 'placed'], [1, 'accepted'], [30_000, 'rider_assigned'], [30_000, 'food_done'], [30_000, 'picked_up'], [89_999, 'picked_up'], [1, 'delivered'], [600_000, 'delivered']]],
    ['tak', [[30_000, 'accepted'], [59_999, 'accepted'], [1, 'food_done'], [60_000, 'collected']]],
    ['din', [[30_000, 'accepted'], [60_000, 'food_done'], [119_999, 'food_done'], [1, 'completed']]],
  ])('%s goes through its stages at the default pace', (service, steps) => {
    const o = place(service);
    // The steps add up from placement: 29,999 ms leaves a delivery placed and 1 ms more accepts
    // it. The step is compared along with the stage so that a failure shows which one it was.
    for (const [ms, stage] of steps) expect([ms, after(o, ms)]).toEqual([ms, stage]);
    expect(o.open).toBe(false);
  });

  it('catches up every stage that fell due while nobody read the book, each at its own time', () => {
    const o = place('del');
    // One hour passes in a single step, far beyond the last stage.
    app.state.clock.advance(3_600_000);
    syncOrders(app.state);
    expect(stageName(o)).toBe('delivered');
    // The times are when the stages fell due, not when the book was read: four steps of 30 s and a
    // ride of 90 s make 210 s.
    expect(o.stage_at.map((t) => t - START)).toEqual([0, 30_000, 60_000, 90_000, 120_000, 210_000]);
  });

  it('stays where it is while the clock is stopped', () => {
    const o = place('tak');
    // Reading the book again and again must not push an order on; only time does.
    for (let i = 0; i < 5; i++) syncOrders(app.state);
    expect(stageName(o)).toBe('placed');
  });

  it.each([
    ['a held transfer waits for verification however long', true, 3_600_000, 'placed', 'pending_verification'],
    ['an app transfer is checked after the verify step, then accepted one step later', false, 60_000 + 30_000, 'accepted', 'success'],
    ['an app transfer not yet checked is not accepted', false, 60_000 + 29_999, 'placed', 'success'],
  ])('%s', (_, hold, ms, stage, payStatus) => {
    // In the last two rows the check falls at 60 s and acceptance 30 s later, so at 90,000 ms the
    // order is accepted and at 89,999 ms it is paid but still placed.
    const o = place('del', { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: hold });
    expect(o.pay_status).toBe('pending_verification');
    // This call updates the book, so it has to come before the payment status is read again.
    expect(after(o, ms)).toBe(stage);
    expect(o.pay_status).toBe(payStatus);
  });

  it('starts the store after a verification made by hand', () => {
    const o = place('del', { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: true });
    // The order waits ten minutes before it is verified. The 30 s to acceptance must run from the
    // verification; counted from placement they would be long over, and the order would be
    // accepted at once.
    app.state.clock.advance(600_000);
    verifyTransfer(app.state, o);
    expect(after(o, 29_999)).toBe('placed');
    expect(after(o, 1)).toBe('accepted');
  });

  it('pushes the food back by the announced delay', () => {
    const o = place('tak');
    delayOrder(app.state, o, 10, 'Busy kitchen');
    // 30 s to accept, then 60 s + 10 x 6 s to the food.
    expect(after(o, 30_000 + 60_000)).toBe('accepted');
    // The reading before this was at 90 s, when the food would be ready without the delay. This
    // one is at 150 s, when it is due with it.
    expect(after(o, 60_000)).toBe('food_done');
  });

  it('stops a cancelled order for good and no longer counts it', () => {
    const o = place('del');
    after(o, 30_000);
    cancelOrder(app.state, o, 'Out of stock');
    // Cancelling is not a stage: the order keeps the stage it had, and an hour more does not move
    // it.
    expect(after(o, 3_600_000)).toBe('accepted');
    expect(o.open).toBe(false);
  });

  it.each<[ServiceCode, 'clock' | 'step']>([
    ['din', 'clock'],
    ['tak', 'clock'],
    ['din', 'step'],
    ['tak', 'step'],
  ])('marks cash of a %s order paid when the food is handed over (%s), and only then', async (service, road) => {
    const o = place(service);
    expect(o.pay_status).toBe('pending');
    // At 90 s both services have the food done but not handed over, so the cash must still be
    // pending.
    after(o, 30_000 + 60_000);
    expect(o.pay_status).toBe('pending');
    // On the clock road 120 s more reach 210 s, when a dine-in order completes; a pick-up order
    // was collected at 150 s. The other road jumps to the last entry of the service's stage list.
    if (road === 'clock') after(o, 120_000);
    else stepOrder(app.state, o, STAGES[service].length - 1);
    expect([stageName(o), o.pay_status]).toEqual([service === 'tak' ? 'collected' : 'completed', 'success']);
    const token = app.state.issueSession('1001');
    const { reply } = await call(app, asCustomer(token, null, 'cus_get_order_history', { cus_received: '1', page: 1 }));
    // The history a customer reads must agree with the book about the payment.
    expect((reply.list as Record<string, unknown>[])[0]).toMatchObject({ order_id: o.order_id, pay_type: 'cash', pay_status: 'success' });
  });

  it('moves the rider from near the store to the store, then from the store to the customer', () => {
    const o = place('del');
    // A function rather than a value, so each call takes the clock as it stands then.
    const at = () => riderPosition(o, app.state.clock.now(), DEFAULT_PACE);
    after(o, 30_000);
    // At 30 s the order is accepted but has no rider yet, so there is no position to give.
    expect(at()).toBeNull();
    after(o, 30_000);
    const start = at()!;
    // At 60 s the rider has just been assigned and starts 0.0064 degrees of latitude from the
    // store; at 90 s, with the food done, he is exactly there.
    expect(start.lat).toBeCloseTo(o.res_lat + 0.0064, 6);
    after(o, 30_000);
    expect(at()).toEqual({ lat: o.res_lat, lng: o.res_lng });
    // This reaches 165 s, which is 45 s into the 90 s ride that began at 120 s, so the rider is
    // halfway on both axes.
    after(o, 30_000 + 45_000);
    const half = at()!;
    expect(half.lat).toBeCloseTo((o.res_lat + o.address!.lat) / 2, 6);
    expect(half.lng).toBeCloseTo((o.res_lng + o.address!.lng) / 2, 6);
    after(o, 45_000);
    expect(at()).toEqual({ lat: o.address!.lat, lng: o.address!.lng });
  });

  it('counts down to the expected delivery and reads 0 once delivered', () => {
    const o = place('del');
    // The count is in seconds while the clock runs in milliseconds: 210 at placement, 110 after
    // 100,000 ms. At 300 s the delivery is 90 s past, and the reading must stop at 0 instead of
    // going negative.
    expect(countDown(o, app.state.clock.now(), DEFAULT_PACE)).toBe(210);
    after(o, 100_000);
    expect(countDown(o, app.state.clock.now(), DEFAULT_PACE)).toBe(110);
    after(o, 200_000);
    expect(countDown(o, app.state.clock.now(), DEFAULT_PACE)).toBe(0);
  });

  it('steps by hand to the next stage, or to a named one, at the current time', () => {
    const o = place('del');
    stepOrder(app.state, o);
    expect(stageName(o)).toBe('accepted');
    // Index 4 is picked_up, so this jumps over rider_assigned and food_done. The rider must have
    // been assigned all the same.
    stepOrder(app.state, o, 4);
    expect([stageName(o), o.rider?.uuid !== undefined]).toEqual(['picked_up', true]);
    // The clock has not moved, so stages reached by hand bear the present time, not the time they
    // would have fallen due.
    expect(o.stage_at.slice(1).every((t) => t === START)).toBe(true);
  });
});

describe('recordOrder', () => {
  it('prices the lines from the menu at the order service, whatever the caller says they cost', () => {
    const tak = place('tak', { lines: [{ item_id: 101, qty: 2, option_ids: [10013, 10022, 99999], special_instructions: 'x'.repeat(300) }] });
    // Pick-up prices: (1190 + 100 + 220) x 2; an id the menu does not hold is left out.
    expect(tak.lines).toEqual([
      { item_id: '101', title: 'Corvella Fried Chicken (2 pcs)', qty: 2, subtotal: 3020, instruction: 'x'.repeat(300), groups: [{ title: 'Flavour', options: [{ title: 'Honey Glazed', price: 100 }] }, { title: 'Add-ons', options: [{ title: 'Coleslaw', price: 220 }] }] },
    ]);
    // The order has a single line and no delivery fee, so the total equals its subtotal.
    expect(tak.total_price).toBe(3020);
  });

  it('numbers each service on its own and takes the customer selected address for a delivery', () => {
    // The pick-up order is placed between the two deliveries to show that it uses up no delivery
    // number: the second delivery is still 70002.
    const [a, b, c] = [place('del'), place('tak'), place('del')];
    expect([a.order_id, a.order_no, b.order_id, b.order_no, c.order_id, c.order_no]).toEqual(['70001', 'D00001', '80001', 'T00001', '70002', 'D00002']);
    expect(a.address).toEqual({ cus_address: '12 Jalan Padungan, 93100 Kuching, Sarawak, Malaysia', address_no: 'Lot 12, 2nd floor', lat: 1.5535, lng: 110.3593 });
    expect(b.address).toBeNull();
  });

  it.each([
    ['a JPEG', DEMO_SLIP_JPEG_BASE64, true],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]).toString('base64'), false],
    ['text that is not base64', 'not base64!', false],
    ['a JPEG of 2 MB', jpegOfSize(2 * 1024 * 1024).toString('base64'), true],
    ['a JPEG over 2 MB', jpegOfSize(2 * 1024 * 1024 + 4).toString('base64'), false],
  ])('keeps a slip only when it is %s', (_, slip, kept) => {
    // The limit itself is allowed: exactly 2 MB is kept and four bytes more are refused. A refusal
    // gives null, not an error.
    expect(jpegOf(slip) !== null).toBe(kept);
  });
});

describe('push messages on order changes', () => {
  // Registers a device, opens its stream and collects what is written there. The customer's id
  // only makes the device id distinct here; a token is tied to a customer later, by a log-in, a
  // session or a request that carries it.
  async function device(cusId: string) {
    const register = await app.handle({ method: 'POST', url: '/push/register', headers: { 'content-type': 'application/json' }, remoteAddress: '127.0.0.1', body: Buffer.from(JSON.stringify({ device_id: `dev-${cusId}` })) });
    const token = (JSON.parse(String(register.body)) as { token: string }).token;
    const got: { notification: { title: string; body: string }; data: { custom_notification: string } }[] = [];
    app.openStream({ method: 'GET', url: `/push/stream?token=${token}`, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) })!.attach!({
      write: (chunk) => {
        // A chunk can hold several lines of an event, and only its data lines carry the message.
        // The cut at 6 drops the prefix "data: ".
        for (const line of chunk.split('\n')) if (line.startsWith('data: ')) got.push(JSON.parse(line.slice(6)));
      },
      close: () => undefined,
    });
    // The custom_notification field is a JSON text inside the JSON message, so it is parsed a
    // second time.
    return { token, got, payloads: () => got.map((m) => JSON.parse(m.data.custom_notification) as Record<string, string>) };
  }

  it.each<[ServiceCode, Record<string, string>, number]>([
    ['del', { targetScreen: 'DeliveryTracking', order_id: '70001', no_display_notification: '0' }, 5],
    ['tak', { targetScreen: 'PickupTracking', take_order_id: '80001', no_display_notification: '0' }, 3],
    ['din', { targetScreen: 'DineTracking', dine_order_id: '90001', no_display_notification: '0' }, 3],
  ])('%s: one message per stage to the devices the customer logged in with, none to others', async (service, payload, stages) => {
    const mine = await device('1001');
    const other = await device('1002');
    await call(app, { component: 'login', value: { username: 'amira@example.com', password: 'Amira#2024', mobile_token: mine.token } });
    // The second customer has a live session and an open stream too, so the empty list at the end
    // shows that messages go by customer.
    app.state.issueSession('1002', { mobile_token: other.token });
    place(service);
    app.state.clock.advance(3_600_000);
    syncOrders(app.state);
    // The second pass over the book finds nothing new and must not send the messages again.
    syncOrders(app.state);
    // Placement itself sends nothing: a delivery has five stages after it, the other two services
    // three.
    expect(mine.payloads()).toEqual(Array(stages).fill(payload));
    expect(mine.got[0].notification.title).toMatch(/^Order #[DTN]00001$/);
    expect(other.got).toEqual([]);
  });

  it('reaches a device whose token came with a request rather than the log-in, and tells cancel, delay and verification apart', async () => {
    const d = await device('1001');
    // This session is made without a device token, so the token in the next request is the one way
    // the book can learn of the device.
    const s = await controlJson(app, 'POST', 'session', { cus_id: '1001' });
    await call(app, { component: 'cus_get_order_history', value: { cus_received: '0', page: 1, pass_token: { mobile_token: d.token } }, mobile_login_token: s.token, uuid: null });
    const o = place('del', { pay_type: 'manual_transfer', slip_base64: DEMO_SLIP_JPEG_BASE64, hold_verification: true });
    delayOrder(app.state, o, 10, 'Busy kitchen');
    verifyTransfer(app.state, o);
    holdForVerification(app.state, o);
    cancelOrder(app.state, o, 'Out of stock');
    // Four changes, four messages, in the order of the calls. The clock stands still throughout,
    // so no stage message comes in between.
    expect(d.got.map((m) => m.notification.body)).toEqual([
      'Your order has a slight delay for 10 mins. Reason: Busy kitchen',
      'Your payment has been verified.',
      'We have received your manual bank payment. Kindly hold on while our team verifies the transaction.',
      'Sorry, your order has been cancelled. Reason: Out of stock',
    ]);
  });

  it('sends nothing for an order that does not change, and survives a token the push service forgot', async () => {
    const d = await device('1001');
    // This token was never registered. It belongs to the same customer and comes before the good
    // one, so a failure to send to it must not keep the message from the real device.
    app.state.issueSession('1001', { mobile_token: 'x'.repeat(43) });
    app.state.issueSession('1001', { mobile_token: d.token });
    const o = place('tak');
    syncOrders(app.state);
    // No time has passed, so reading the book changes no stage and sends nothing.
    expect(d.got).toEqual([]);
    stepOrder(app.state, o);
    expect(d.got).toHaveLength(1);
    // From accepted to the last stage, over food_done. The stage jumped over gets its message as
    // well, which makes three in all.
    stepOrder(app.state, o, 3);
    expect(d.got.map((m) => m.notification.body)).toEqual(['Your order is confirmed. The store is preparing your food.', 'Food Done! Please collect your food.', 'Your order has been collected. Enjoy your food!']);
    // An order is looked up together with its customer, so another customer's id finds nothing.
    expect(findOrder(app.state, 'tak', o.order_id, '1002')).toBeNull();
  });
});

describe('slips of transfer orders', () => {
  // A 2 MB picture that passes the JPEG check, its last bytes telling the orders apart.
  const slip = (n: number) => {
    // Eight bytes under 2 MB keeps the slip within the size that is accepted. The number is
    // written at offset 6, inside a segment that is skipped by its length, so even the FF byte of
    // n = 255 is not taken for a marker.
    const b = jpegOfSize(2 * 1024 * 1024 - 8);
    // Inside the first comment segment, after its marker and length.
    b.writeUInt32BE(n, 6);
    return b;
  };
  const slipPath = (o: BookedOrder) => `/att/manual_transfer/cus_order-${o.order_id}.jpg`;
  const get = (path: string) => app.handle({ method: 'GET', url: path, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });

  it('keep at most the memory budget resident over 300 large-slip orders of one customer, and serve every slip still open', async () => {
    // The number is kept with the order so that its picture can be made again for comparison,
    // rather than holding them all in the test.
    const open: [BookedOrder, number][] = [];
    let most = 0;
    for (let n = 0; n < 300; n++) {
      // Makes room before the next order is placed, so the number of open orders never passes
      // MAX_OPEN_ORDERS.
      if (open.length === MAX_OPEN_ORDERS) {
        // The oldest transfer is checked and delivered, and its slip is let go.
        const [done] = open.shift()!;
        // The transfer is verified first and then stepped to index 5, delivered, which closes the
        // order. Its slip must be gone straight away, hence the 404.
        verifyTransfer(app.state, done);
        stepOrder(app.state, done, 5);
        expect((await get(slipPath(done))).status).toBe(404);
      }
      // Far more than one customer may place at once: the placement rate is not what this measures.
      const o = place('del', { pay_type: 'manual_transfer', slip_base64: slip(n).toString('base64'), hold_verification: true, unmetered: true });
      open.push([o, n]);
      // Measured after each placement, since a peak could come at any point and not just at the
      // end.
      most = Math.max(most, residentSlipBytes(app.state));
    }
    expect(most).toBeLessThanOrEqual(SLIP_MEMORY_BUDGET);
    // More are open than the budget holds, so some live outside memory; all are served as taken.
    expect(open.length * slip(0).length).toBeGreaterThan(SLIP_MEMORY_BUDGET);
    for (const [o, n] of open) {
      const res = await get(slipPath(o));
      // Comparing the bytes also catches a slip served for the wrong order, which the status alone
      // would not show.
      expect([res.status, (res.body as Buffer).equals(slip(n))]).toEqual([200, true]);
    }
  });

  it('are let go when the order is cancelled and forgotten when the service closes', () => {
    const held = Array.from({ length: 15 }, (_, n) => place('del', { pay_type: 'manual_transfer', slip_base64: slip(n).toString('base64'), hold_verification: true }));
    cancelOrder(app.state, held[0], 'Out of stock');
    expect(slipOf(app.state, held[0])).toBeNull();
    // Letting go of the first slip must leave the others as they were, the last one included.
    expect(slipOf(app.state, held[14])?.equals(slip(14))).toBe(true);
    // The hook after the test closes the app once more, so closing twice must do no harm.
    app.close();
    // One kept in memory and one past the budget, in the folder that is gone with the service.
    expect([slipOf(app.state, held[1]), slipOf(app.state, held[14])]).toEqual([null, null]);
    expect(residentSlipBytes(app.state)).toBe(0);
  });
});
