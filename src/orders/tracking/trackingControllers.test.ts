/*
 * Drives the delivery, pick-up and dine-in tracking controllers with a fake clock, a fake facade
 * and fake views, so nothing is rendered or sent. A factory for each tracker builds a view from
 * route params, mounts a controller on it and lets the deferred first request go out; the test
 * then answers requests oldest first and moves the clock. Requests are read from the sent list,
 * results from the view's state and recorded calls, and messages from one shared array. AppGlobals
 * and the refresh hook outlive a single case, so globals are emptied before each case and
 * controllers unmounted after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { strings } from '../../core/strings/i18n';
import type { TrackerDeps } from './trackerBase';
import { DeliveryTrackingController, deliveryStartState, type DeliveryTrackingState, type DeliveryTrackingView } from './DeliveryTrackingController';
import { PickupTrackingController, pickupStartState, type PickupTrackingState, type PickupTrackingView } from './PickupTrackingController';
import { DineTrackingController, dineStartState, type DineTrackingState, type DineTrackingView } from './DineTrackingController';

// The expected messages below are written in English, so the English strings must be in place
// before the first case.
beforeAll(() => strings.install('en'));

/**
 * One facade call held open: its payload and the two callbacks that settle it. Nothing settles by
 * itself, so a request stays in flight until the test answers or fails it.
 */
type Pending = { action: string; value: Record<string, unknown>; ok: (r: unknown) => void; fail: (code: string) => void };

/**
 * Each call goes into two lists. Answering removes it from pending, while sent only grows, so the
 * length of sent counts all requests made since mount, answered or not.
 */
function fakeDeps(scene = 'DeliveryTracking') {
  const pending: Pending[] = [];
  const sent: Pending[] = [];
  // The scene name is a mock so that a case can change it midway and make the tracker seem covered
  // by another screen.
  const nav = { reset: vi.fn(), currentSceneName: vi.fn(() => scene) };
  const act = (action: string) => (value: unknown, ok?: (r: never) => void, fail?: (c: never) => void) => {
    const p = { action, value: value as Record<string, unknown>, ok: (r: unknown) => ok?.(r as never), fail: (c: string) => fail?.(c as never) };
    pending.push(p);
    sent.push(p);
  };
  const deps: TrackerDeps = { facade: { CusOrderGet: act('CusOrderGet'), CusTakeOrderGet: act('CusTakeOrderGet'), CusGetDineOrder: act('CusGetDineOrder') }, nav };
  return {
    deps,
    nav,
    sent,
    /** Answers the oldest request in flight. */
    answer(reply: unknown) {
      // Requests are answered in the order they were made. With none open, a named error tells
      // that the controller did not ask, rather than an obscure failure on undefined.
      const p = pending.shift();
      if (!p) throw new Error('no request in flight');
      p.ok(reply);
    },
    failOldest(code = 'timeout') {
      pending.shift()!.fail(code);
    },
    inFlight: () => pending.length,
  };
}

/**
 * Messages in the order they were shown; close plays the OK button. The array is emptied in place
 * before each case because the recorder below keeps pushing to this same one.
 */
const boxes: { title?: string; msg?: string; close: () => void }[] = [];

beforeEach(() => {
  // The fake clock has to be in place before a controller mounts, or its polls and delays would
  // run on real time.
  vi.useFakeTimers();
  boxes.length = 0;
  // AppGlobals is one imported object that cannot be replaced from here, so its keys are deleted
  // one by one. A hook such as fn_load_history set by one case would otherwise still be there in
  // the next.
  for (const k of Object.keys(AppGlobals)) delete (AppGlobals as unknown as Record<string, unknown>)[k];
  // The first and last name return in the pick-up tracker's thank-you title.
  Object.assign(AppGlobals, { width: 390, height: 844, cus_first_name: 'Aisha', cus_last_name: 'Rahman' });
  // Records the title, the text and the callback, and ignores the show flag, so a call counts as a
  // message however it was made.
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, _c, cb) => void boxes.push({ title, msg, close: () => cb?.(false) }) };
});

const mounted: { unmount(): void }[] = [];
// splice(0) hands over the controllers and empties the list in one step. They are unmounted while
// the clock is still fake, since the timers they clear belong to it, and because the hook's list
// of publishers would otherwise carry them into the next case.
afterEach(() => {
  for (const c of mounted.splice(0)) c.unmount();
  vi.useRealTimers();
});

/**
 * Keeps real start state from the route params and logs the other view calls as short strings, so
 * one list shows both which calls were made and in what order.
 */
class FakeDeliveryView implements DeliveryTrackingView {
  state: DeliveryTrackingState;
  calls: string[] = [];
  renders = 0;
  constructor(params: unknown) {
    this.state = deliveryStartState(params);
  }
  /**
   * Merges and calls back at once, where React may do so later. The effects of a reply can
   * therefore be checked on the line after answer. The renders counter shows whether a reply
   * touched the view at all.
   */
  setState<K extends keyof DeliveryTrackingState>(partial: Pick<DeliveryTrackingState, K>, cb?: () => void) {
    this.state = { ...this.state, ...partial };
    this.renders += 1;
    cb?.();
  }
  setProgressBars(i: number) {
    this.calls.push(`bars ${i}`);
  }
  fitMap() {
    this.calls.push('fit');
  }
  /**
   * The animation ends the moment it starts, so what the controller does on its end happens within
   * the same reply.
   */
  animateMap(to: 0 | 1, onEnd?: () => void) {
    this.calls.push(`map ${to}`);
    onEnd?.();
  }
  openRating(id: unknown, img: unknown, name: unknown) {
    this.calls.push(`rating ${id} ${img} ${name}`);
  }
  leave() {
    this.calls.push('leave');
  }
}

/**
 * The extra fields are spread beside list, not inside it; the dine-in cases use this for
 * list_detail.
 */
const ok = (list: unknown, extra: Record<string, unknown> = {}) => ({ success: '1', list, ...extra });
/**
 * The coordinates are text on purpose: the cases expect numbers in the view's state, such as 1.559
 * from '1.5590'.
 */
const rider = { driver_uuid: 'R-7', driver_lat: '1.5590', driver_lng: '110.3460', driver_img: 'http://x/r.png', driver_last_name: 'Tan' };

/**
 * Mounting only queues the first request. Advancing the clock by 0 ms lets it run, so sent[0]
 * exists when this returns.
 */
function delivery(params: unknown = { order_id: '70001', res_title: 'Corvella Padungan', order_no: 'D00001' }) {
  const f = fakeDeps();
  const view = new FakeDeliveryView(params);
  const c = new DeliveryTrackingController(view, f.deps);
  mounted.push(c);
  c.mount();
  vi.advanceTimersByTime(0);
  return { f, view, c };
}

describe('delivery tracker', () => {
  // Stopping at 29999 ms and then adding 1 ms pins the interval at exactly 30 s. The flags drop
  // from 1 to 0 once a record has arrived.
  it('asks in the first form at mount, then in the short form on each 30 s poll', () => {
    const { f } = delivery();
    expect(f.sent[0].value).toEqual({ order_id: '70001', get_data: 1, get_cus_address: 1, service_type: 'DEL' });
    f.answer(ok({ res_accepted: '0', res_lat: '1.5535', res_lng: '110.3593', detail: [{ item_title: 'Teh Tarik' }] }));
    vi.advanceTimersByTime(29999);
    expect(f.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(f.sent[1].value).toEqual({ order_id: '70001', get_data: 0, get_cus_address: 0, service_type: 'DEL' });
  });

  // The second reply differs in nearly every field, so anything wrongly taken from it would show.
  // Payment and the rider's position follow it; the lines, the address and the map region stay as
  // first received, with a latitude of 1.5535 and not 9.
  it('takes lines, address and the first view from the first reply only', () => {
    const { f, view } = delivery();
    f.answer(ok({ res_lat: '1.5535', res_lng: '110.3593', cus_lat: 1.56, cus_lng: 110.35, detail: [{ item_title: 'A' }], cus_add_n_res_contact: { cus_address: 'Jalan 1' }, payment: [{ pay_type: 'demo' }] }));
    expect(view.state.loaded).toBe(true);
    expect(view.state.region).toMatchObject({ latitude: 1.5535, longitude: 110.3593, latitudeDelta: 1.5535 / 250 });
    expect(view.state.cus_lat_lng).toEqual({ latitude: 1.56, longitude: 110.35 });
    vi.advanceTimersByTime(30000);
    f.answer(ok({ res_lat: '9', res_lng: '9', detail: [{ item_title: 'B' }], cus_add_n_res_contact: { cus_address: 'Other' }, payment: [{ pay_type: 'cash' }], driver: rider }));
    expect(view.state.item).toEqual([{ item_title: 'A' }]);
    expect(view.state.cus_address).toEqual({ cus_address: 'Jalan 1' });
    expect(view.state.region?.latitude).toBe(1.5535);
    expect(view.state.payment).toEqual([{ pay_type: 'cash' }]);
    expect(view.state.rid_lat_lng).toEqual({ latitude: 1.559, longitude: 110.346 });
    expect(view.calls).toContain('fit');
  });

  // The driver record and the position are kept apart: the first goes to null with the reply, the
  // second stays at the last known point.
  it('keeps the rider\'s last position when a reply has no driver', () => {
    const { f, view } = delivery();
    f.answer(ok({ driver: rider }));
    vi.advanceTimersByTime(30000);
    f.answer(ok({ driver: null }));
    expect(view.state.driver).toBeNull();
    expect(view.state.rid_lat_lng).toEqual({ latitude: 1.559, longitude: 110.346 });
  });

  // An accepted order with a rider gives index 2. The bars are still untouched at 199 ms and set
  // once at 200 ms.
  it('sets the progress bars 200 ms after each redraw', () => {
    const { f, view } = delivery();
    f.answer(ok({ res_accepted: '1', driver: rider }));
    vi.advanceTimersByTime(199);
    expect(view.calls.filter((c) => c.startsWith('bars'))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.calls.filter((c) => c.startsWith('bars'))).toEqual(['bars 2']);
  });

  // Right after the reply the log holds the reveal alone; the fit joins it by 1500 ms. The second
  // reply moves the order on to picked up, yet the map is not revealed again.
  it('reveals the map at food done and fits it 1500 ms after the reveal', () => {
    const { f, view } = delivery();
    f.answer(ok({ res_accepted: '1', res_food_done: '1' }));
    expect(view.state.map_shown).toBe(true);
    expect(view.calls).toEqual(['map 1']);
    vi.advanceTimersByTime(1500);
    expect(view.calls).toContain('fit');
    vi.advanceTimersByTime(30000);
    f.answer(ok({ res_accepted: '1', res_food_done: '1', driver_picked_up: '1' }));
    expect(view.calls.filter((c) => c.startsWith('map'))).toEqual(['map 1']);
  });

  // The food-done flag still raises the index to 3, but the waiting transfer holds the step at 0,
  // and the map stays hidden with it.
  it('a pending transfer with the food done keeps the map hidden at step 0, index 3', () => {
    const { f, view } = delivery();
    f.answer(ok({ res_accepted: '1', res_food_done: '1', payment: [{ pay_type: 'manual_transfer', pay_status: 'pending_verification' }] }));
    expect(view.state).toMatchObject({ step: 0, progressBarIndex: 3, map_shown: false });
    expect(view.calls).not.toContain('map 1');
  });

  // Both map movements fall within one reply, so map_shown ends false although the map was shown
  // on the way. The rating opens at 2500 ms, not at 2499. The last 120000 ms would hold four
  // polls, and the count of one request shows there were none.
  it('an order already delivered: map shown and slid away in the same reply, no poll, rating 2500 ms later', () => {
    const { f, view } = delivery();
    f.answer(ok({ res_accepted: '1', res_food_done: '1', driver_picked_up: '1', driver_completed: '1', driver: rider }));
    expect(view.state.map_shown).toBe(false);
    expect(view.calls.filter((c) => c.startsWith('map'))).toEqual(['map 1', 'map 0']);
    vi.advanceTimersByTime(2499);
    expect(view.calls.some((c) => c.startsWith('rating'))).toBe(false);
    vi.advanceTimersByTime(1);
    expect(view.calls).toContain('rating 70001 http://x/r.png Tan');
    vi.advanceTimersByTime(120000);
    expect(f.sent).toHaveLength(1);
  });

  // The log is a template string, so missing values appear as the word undefined. The flag is the
  // number 1 here, where the other delivered cases send text.
  it('a delivered order without a driver opens the rating without picture and name', () => {
    const { f, view } = delivery();
    f.answer(ok({ driver_completed: 1 }));
    vi.advanceTimersByTime(2500);
    expect(view.calls).toContain('rating 70001 undefined undefined');
  });

  // The 5000 ms run well past the 2500 ms at which the rating is due, so a timer that outlived
  // unmount would leave a rating entry in the log.
  it('the rating does not open once the tracker has closed', () => {
    const { f, view, c } = delivery();
    f.answer(ok({ driver_completed: '1', driver: rider }));
    c.unmount();
    vi.advanceTimersByTime(5000);
    expect(view.calls.some((x) => x.startsWith('rating'))).toBe(false);
  });

  // The history hook is set after mount and is still found, so the controller must not capture it
  // early. The 120 s would cover four polls.
  it('a cancellation shows its message once, stops polling, and its OK reloads the history and leaves', () => {
    const { f, view } = delivery();
    AppGlobals.fn_load_history = vi.fn();
    f.answer(ok({ res_status: 'CANCEL', res_response: 'Store closed early' }));
    expect(boxes.map((b) => [b.title, b.msg])).toEqual([['Sorry, your order has been cancelled. Please contact Customer Support.', 'Reason: Store closed early']]);
    vi.advanceTimersByTime(120000);
    expect(f.sent).toHaveLength(1);
    boxes[0].close();
    expect(AppGlobals.fn_load_history).toHaveBeenCalledTimes(1);
    expect(view.calls).toContain('leave');
  });

  // What decides the form is whether a record has arrived, not whether a request has been made:
  // after each of these outcomes the next request must still ask for the full data. A success
  // whose list is text counts as no record.
  it.each([
    ['a refused reply', (f: ReturnType<typeof fakeDeps>) => f.answer({ success: '0', msg: 'Not found' })],
    ['a transport failure', (f: ReturnType<typeof fakeDeps>) => f.failOldest('no_connection')],
    ['a success without a record', (f: ReturnType<typeof fakeDeps>) => f.answer({ success: 1, list: 'x' })],
  ])('%s before the first record keeps the placeholders and asks again after 30 s in the first form', (_n, outcome) => {
    const { f, view } = delivery();
    outcome(f);
    expect(view.state.loaded).toBe(false);
    vi.advanceTimersByTime(30000);
    expect(f.sent[1].value.get_data).toBe(1);
  });

  // Unmounting does not take back a request already sent, so its reply can still come. Even a
  // cancellation must then neither redraw nor show a message, and no poll may follow it.
  it('ignores a reply that arrives after unmount and calls the member refresh', () => {
    const { f, view, c } = delivery();
    AppGlobals.crm_get_point = vi.fn();
    c.unmount();
    expect(AppGlobals.crm_get_point).toHaveBeenCalledTimes(1);
    f.answer(ok({ res_status: 'CANCEL' }));
    expect(view.renders).toBe(0);
    expect(boxes).toEqual([]);
    vi.advanceTimersByTime(60000);
    expect(f.sent).toHaveLength(1);
  });

  // The first poll is due at 30 s, but the hook asks at 10 s and is answered at once, which moves
  // the next poll to 40 s. The check at 39.999 s still finds two requests; had the old timer
  // survived, there would be a third from 30 s.
  it('the hook cancels the pending poll and asks now; one timer survives', () => {
    const { f } = delivery();
    f.answer(ok({}));
    vi.advanceTimersByTime(10000);
    AppGlobals.fn_tracking_refresh?.();
    expect(f.sent).toHaveLength(2);
    f.answer(ok({}));
    vi.advanceTimersByTime(29999);
    expect(f.sent).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(f.sent).toHaveLength(3);
  });

  // An empty object is passed because undefined would bring in the factory's default params.
  it('params without an id ask for order 0', () => {
    const { f, view } = delivery({});
    expect(f.sent[0].value.order_id).toBe(0);
    expect([view.state.res_title, view.state.order_no]).toEqual(['', '']);
  });
});

describe('the refresh hook with stacked trackers', () => {
  // Each tracker has its own fake facade, so the two sent lists tell which one the hook reached.
  // Mount accounts for one request in each. Closing the upper tracker returns the hook to the
  // lower, and closing the last one leaves null.
  it('goes to the upper one, and back to the one beneath when the upper one closes', () => {
    const lower = delivery();
    const upper = delivery({ order_id: '70002' });
    AppGlobals.fn_tracking_refresh?.();
    expect(upper.f.sent).toHaveLength(2);
    expect(lower.f.sent).toHaveLength(1);
    upper.c.unmount();
    AppGlobals.fn_tracking_refresh?.();
    expect(lower.f.sent).toHaveLength(2);
    lower.c.unmount();
    expect(AppGlobals.fn_tracking_refresh).toBeNull();
  });
});

/**
 * Counts departures instead of logging them, since leaving is the one view call besides setState.
 */
class FakePickupView implements PickupTrackingView {
  state: PickupTrackingState;
  left = 0;
  constructor(params: unknown) {
    this.state = pickupStartState(params);
  }
  setState<K extends keyof PickupTrackingState>(partial: Pick<PickupTrackingState, K>, cb?: () => void) {
    this.state = { ...this.state, ...partial };
    cb?.();
  }
  leave() {
    this.left += 1;
  }
}

/**
 * The scene matters here: this tracker goes on polling only while its own scene is in front.
 */
function pickup(scene = 'PickupTracking') {
  const f = fakeDeps(scene);
  const view = new FakePickupView({ take_order_id: '7', res_title: 'Corvella Padungan', order_no: 't00007' });
  const c = new PickupTrackingController(view, f.deps);
  mounted.push(c);
  c.mount();
  vi.advanceTimersByTime(0);
  return { f, view, c };
}

describe('pick-up tracker', () => {
  // The second reply carries empty lists, which must not wipe the lines and payments of the first,
  // while its flags do replace the old ones.
  it('polls every 60 s while in front, the lists only from the first reply', () => {
    const { f, view } = pickup();
    expect(f.sent[0].value).toEqual({ take_order_id: '7', get_data: 1, get_cus_address: 1 });
    f.answer(ok({ cus_collected: '0', res_accepted: '1', detail: [{ item_title: 'A' }], payment: [{ pay_type: 'cash', pay_amount: '800' }] }));
    expect(view.state).toMatchObject({ loaded: true, item: [{ item_title: 'A' }] });
    vi.advanceTimersByTime(60000);
    expect(f.sent[1].value).toEqual({ take_order_id: '7', get_data: 0, get_cus_address: 0 });
    f.answer(ok({ cus_collected: '0', res_food_done: '1', detail: [], payment: [] }));
    expect(view.state.item).toEqual([{ item_title: 'A' }]);
    expect(view.state.payment).toHaveLength(1);
    expect(view.state.data.res_food_done).toBe('1');
  });

  // The first reply arrives while another scene is in front, so no poll is set, and 300 s, five
  // intervals, pass without a request. Coming back to the front does not restart polling by
  // itself; the hook does.
  it('stops at its next reply once covered and stays stale until the hook', () => {
    const { f } = pickup();
    f.nav.currentSceneName.mockReturnValue('Orders');
    f.answer(ok({ cus_collected: '0' }));
    vi.advanceTimersByTime(300000);
    expect(f.sent).toHaveLength(1);
    f.nav.currentSceneName.mockReturnValue('PickupTracking');
    AppGlobals.fn_tracking_refresh?.();
    expect(f.sent).toHaveLength(2);
  });

  // A collected order is not stored, so loaded stays false, and polling goes on behind the
  // message. Both '1' and 1 count as collected, and each reply adds a message. The reset belongs
  // to the OK.
  it('shows the collected message at each poll until OK, which resets the app', () => {
    const { f, view } = pickup();
    f.answer(ok({ cus_collected: '1' }));
    vi.advanceTimersByTime(60000);
    f.answer(ok({ cus_collected: 1 }));
    expect(boxes.map((b) => [b.title, b.msg])).toEqual([
      ['Thank you for your support, Aisha Rahman!', 'Enjoy your food!'],
      ['Thank you for your support, Aisha Rahman!', 'Enjoy your food!'],
    ]);
    expect(view.state.loaded).toBe(false);
    boxes[1].close();
    expect(f.nav.reset).toHaveBeenCalledTimes(1);
  });

  // Unlike the delivery tracker, this one keeps polling after a cancellation. The fake leave does
  // not unmount the controller, which is why the second request can be seen here.
  it('a cancellation leaves the state, its OK reloads history and leaves', () => {
    const { f, view } = pickup();
    AppGlobals.fn_load_history = vi.fn();
    f.answer(ok({ cus_collected: '0', res_status: 'CANCEL', res_response: 'Out of stock' }));
    expect(view.state.loaded).toBe(false);
    expect(boxes[0].msg).toBe('Reason: Out of stock');
    boxes[0].close();
    expect(AppGlobals.fn_load_history).toHaveBeenCalled();
    expect(view.left).toBe(1);
    vi.advanceTimersByTime(60000);
    expect(f.sent).toHaveLength(2);
  });

  // With accepted and food done the same in all three rows, the car plate decides whether the
  // notice appears, and a cancellation takes its place rather than adding a second message.
  it.each([
    ['a drive-in order whose food is done', { cus_collected: '0', res_accepted: '1', res_food_done: '1', cus_car_plate_no: 'QAA 1234' }, ['Food Done']],
    ['a cancelled drive-in order says it was cancelled', { cus_collected: '0', res_accepted: '1', res_food_done: '1', cus_car_plate_no: 'QAA 1234', res_status: 'CANCEL', res_response: 'x' }, ['Sorry, your order has been cancelled. Please contact Customer Support.']],
    ['an order without a plate', { cus_collected: '0', res_accepted: '1', res_food_done: '1', cus_car_plate_no: '' }, []],
  ])('%s', (_n, record, titles) => {
    const { f } = pickup();
    f.answer(ok(record));
    expect(boxes.map((b) => b.title)).toEqual(titles);
  });

  // The record already shown stays, and the poll continues: one request at mount, one at 60 s and
  // one at 120 s.
  it('a refused reply changes nothing and polls on', () => {
    const { f, view } = pickup();
    f.answer(ok({ cus_collected: '0', res_accepted: '1' }));
    vi.advanceTimersByTime(60000);
    f.answer({ success: '0' });
    expect(view.state.loaded).toBe(true);
    vi.advanceTimersByTime(60000);
    expect(f.sent).toHaveLength(3);
  });
});

/**
 * Holds state only; the way out of this tracker is tested through the navigation mock's reset.
 */
class FakeDineView implements DineTrackingView {
  state: DineTrackingState;
  constructor(params: unknown) {
    this.state = dineStartState(params);
  }
  setState<K extends keyof DineTrackingState>(partial: Pick<DineTrackingState, K>, cb?: () => void) {
    this.state = { ...this.state, ...partial };
    cb?.();
  }
}

/**
 * The id is a number here and must reach the request unchanged.
 */
function dine(scene = 'DineTracking') {
  const f = fakeDeps(scene);
  const view = new FakeDineView({ dine_order_id: 9 });
  const c = new DineTrackingController(view, f.deps);
  mounted.push(c);
  c.mount();
  vi.advanceTimersByTime(0);
  return { f, view, c };
}

describe('dine-in tracker', () => {
  // The lines come from list_detail beside the record. A reply without it replaces the order but
  // keeps the lines already held.
  it('asks with get_detail every time and takes the lines of each reply that carries them', () => {
    const { f, view } = dine();
    expect(f.sent[0].value).toEqual({ dine_order_id: 9, get_detail: true });
    f.answer(ok({ res_accepted: '1' }, { list_detail: [{ item_name: 'A' }] }));
    expect(view.state.item).toEqual([{ item_name: 'A' }]);
    vi.advanceTimersByTime(60000);
    expect(f.sent[1].value).toEqual({ dine_order_id: 9, get_detail: true });
    f.answer(ok({ res_accepted: '1', res_food_done: '1' }));
    expect(view.state.item).toEqual([{ item_name: 'A' }]);
    expect(view.state.order?.res_food_done).toBe('1');
  });

  // The order of the two messages matters, as the later one is what the customer is left with. The
  // status is matched in lower case too, and the reason stands alone as the text, without the
  // label the other trackers put before it. The expected text includes an invisible joiner after
  // the emoji, which must be kept when this line is edited.
  it('a reply both cancelled and completed leaves the completion message showing; OK resets', () => {
    const { f } = dine();
    f.answer(ok({ res_status: 'cancel', res_response: 'Kitchen closed', dine_completed: '1' }, { list_detail: [] }));
    expect(boxes.map((b) => b.title)).toEqual(['Your order could not be completed', 'Thank You']);
    expect(boxes[0].msg).toBe('Kitchen closed');
    expect(boxes[1].msg).toBe('Hope you enjoyed the food as much as we enjoyed having you.✨ \u200d Thanks for giving us the opportunity to serve you!');
    boxes[1].close();
    expect(f.nav.reset).toHaveBeenCalled();
  });

  // The same two flags as above, so the absence of list_detail is what silences both messages.
  it('without list_detail shows no message', () => {
    const { f } = dine();
    f.answer(ok({ res_status: 'CANCEL', dine_completed: '1' }));
    expect(boxes).toEqual([]);
  });

  // Here a reply without an order ends polling, where the delivery and pick-up trackers ask again.
  // The 600 s would hold ten polls. The hook still works afterwards, so the tracker is idle rather
  // than closed.
  it.each([
    ['refused', { success: '0' }],
    ['"success" with no order in it', { success: '1' }],
    ['"success" with a null order', { success: '1', list: null }],
  ])('a %s reply stops polling until the hook', (_, reply) => {
    const { f, view } = dine();
    f.answer(reply);
    vi.advanceTimersByTime(600000);
    expect(f.sent).toHaveLength(1);
    expect(view.state.loaded).toBe(false);
    AppGlobals.fn_tracking_refresh?.();
    expect(f.sent).toHaveLength(2);
  });

  // The counterpart of the case above: no reply at all keeps the polling going.
  it('a transport failure tries again at the next poll', () => {
    const { f } = dine();
    f.failOldest('fetch_error');
    vi.advanceTimersByTime(60000);
    expect(f.sent).toHaveLength(2);
  });
});
