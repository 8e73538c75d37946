// An order whose reply never came, judged by the customer's orders; and the limits checked again at the press.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import type { ServiceCode } from '../core/navigation/routes';
import type { CartItem } from '../discovery/cart/CartItem';
import type { OrderSummary } from '../orders/list/orderSummary';
import { installFakes } from '../test/serviceHarness';
import { startState, type CheckoutState } from './CheckoutState';
import { OrderPlacementFlow, type PlacementClient, type PlacementView } from './OrderPlacementFlow';
import { knownOrders, MAX_ONGOING_PAGES, readOrderLists, recheckOutcome, type OrderLists, type UnsettledPlacement } from './unsettledPlacement';

/**
 * Prices are in cents: 2 at 390 make the sub_total of 780 that setup puts in the state.
 */
const tea: CartItem = { item_id: 302, item_title: 'Teh Tarik', item_price: 390, qty: 2, sub_total: 780, options: [], item_cus: [], special_instructions: '', item_limit: 0 };
/**
 * The message texts are compared word for word, so a change of wording in the flow has to be made
 * here too.
 */
const NOT_CONFIRMED = 'We could not confirm your order. Please check Orders before ordering again.';
const UNPAID = 'Your last order reached us but was not paid, and its payment page can no longer be opened. Please place your order again.';
/**
 * The store's name matters for the matching as well: it decides when an order summary carries no
 * res_id.
 */
const STORE = 'Corvella Padungan';

/**
 * The three ways a request can end: with a reply, with an error code, or with neither, which the
 * tests below use for an expired session.
 */
type Callbacks = { ok: (r: unknown) => void; fail: (code: string) => void; unanswered: () => void };
type Sent = Callbacks & { method: string; value: Record<string, unknown> };
/**
 * Requests in the order they were made, list reads included. Tests end a placement by calling the
 * callbacks kept here.
 */
let sent: Sent[];
/**
 * Storage removals and navigation share one list, so a test can check that the cart is removed
 * before the next screen opens.
 */
let calls: string[];
/**
 * The message boxes shown, oldest first; answer plays the customer's press on a box.
 */
let boxes: { title?: string; msg?: string; answer: (yes: boolean) => void }[];
/**
 * What the bottom message was told, as pairs of show and text. A last entry of false with no text
 * means the bar was taken down.
 */
let bar: [boolean, string | undefined][];
/** What the service's lists hold now; list requests are answered from it at once. */
let book: { ongoing: OrderSummary[]; history: OrderSummary[] };
/** How list requests end instead, while set. */
let listFault: null | 'timeout' | 'refused' | 'unanswered' | 'hold';
/**
 * List requests left open under 'hold', for a test to answer by hand at a later moment.
 */
let held: Sent[];

/**
 * Replies within the same call, so a flow that reads the lists has moved on by the time the press
 * returns. 'refused' is a reply that arrives but says success '0', unlike 'timeout', which ends
 * through fail.
 */
function answerList(req: Sent) {
  if (listFault === 'hold') return void held.push(req);
  if (listFault === 'timeout') return req.fail('timeout');
  if (listFault === 'unanswered') return req.unanswered();
  if (listFault === 'refused') return req.ok({ success: '0' });
  // cus_received '0' asks for the on-going orders; other values get the history.
  const list = req.value.cus_received === '0' ? book.ongoing : book.history;
  // One page per list, so a complete read shows up in sent as exactly two CusGetOrderHistory
  // requests.
  req.ok({ success: '1', page: req.value.page, totalPage: 1, list });
}

/**
 * Builds a flow on fakes, with a state that is ready to place. The patch is spread last and
 * overrides the values before it. The units differ: max_pickup_order 5000 is in cents, while
 * max_delivery_order 100 is in whole dollars, that is 10000 cents.
 */
function setup(service: ServiceCode, patch: Partial<CheckoutState> = {}) {
  const state: CheckoutState = {
    ...startState({ item: [tea], res_id: '1', res_title: STORE, table_number: '12', max_pickup_order: 5000, max_delivery_order: 100 }, service),
    loaded: true,
    valid_zone: 1,
    sub_total: 780,
    delivery_fee: service === 'del' ? 500 : 0,
    total_price: service === 'del' ? 1280 : 780,
    selected_payment_type: 'demo',
    ...patch,
  };
  const view = { state, orderMode: () => 'now' as const, paxNumber: () => 2, askTableScan: vi.fn(), isMounted: () => true } satisfies PlacementView;
  // Stands in for each service method. The request is recorded before a list is answered, so the
  // order in sent holds even though the answer is immediate. Placements stay open until the test
  // ends them.
  const record = (method: string) => (value: unknown, ok: unknown, fail: unknown, unanswered: unknown) => {
    const req = { method, value: value as Record<string, unknown>, ok: ok as never, fail: fail as never, unanswered: unanswered as never };
    sent.push(req);
    if (method === 'CusGetOrderHistory') answerList(req);
  };
  const client: PlacementClient = {
    facade: {
      CusPlaceOrder: record('CusPlaceOrder'),
      CusPlaceTakeOrder: record('CusPlaceTakeOrder'),
      CusPlaceDineOrder: record('CusPlaceDineOrder'),
      CusGetOrderHistory: record('CusGetOrderHistory'),
    },
    storage: { removeStorageItem: (key, done) => void (calls.push(`remove ${key}`), done?.()) },
    nav: {
      replaceTracking: (name, params) => void calls.push(`replaceTracking ${name} ${JSON.stringify(params)}`),
      navigate: (name) => void calls.push(`navigate ${name}`),
    },
  };
  // The flow gets a function that returns the client, not the client itself.
  return new OrderPlacementFlow(view, () => client, service);
}

const methods = () => sent.map((s) => s.method);
/**
 * Placements only. Its length tells how many orders really went out, whatever list reads surround
 * them.
 */
const places = () => sent.filter((s) => s.method.startsWith('CusPlace'));
/**
 * Throws on use if no box has been shown, which fails the test at that point.
 */
const lastBox = () => boxes.at(-1)!;

/** Place Order and Yes, then the placement's reply is lost in the given way. */
function placeAndLose(flow: OrderPlacementFlow, code = 'timeout') {
  // With listFault null the lists are answered during answer(true), so the placement is already in
  // sent on the next line. With a fault set there would be no placement to lose.
  flow.place();
  lastBox().answer(true);
  const p = places().at(-1)!;
  // A reply that says success but carries no order_id counts as lost too, since no tracker can be
  // opened from it.
  if (code === 'no_id') p.ok({ status: 'success', order_no: 'X1' });
  else p.fail(code);
}

/**
 * Per service: its code, the service_type in order summaries, the tracker's route, and the
 * parameter under which that tracker takes the order's id.
 */
const SERVICES: [ServiceCode, string, string, string][] = [
  ['del', 'DEL', 'DeliveryTracking', 'order_id'],
  ['tak', 'TAK', 'PickupTracking', 'take_order_id'],
  ['din', 'DIN', 'DineTracking', 'dine_order_id'],
];

/**
 * Must agree with the totals in setup: delivery adds a fee of 500 to 780 and comes to 1280, the
 * other two stay at 780.
 */
const TOTAL: Record<ServiceCode, number> = { del: 1280, tak: 780, din: 780 };

/** A list entry as the service sends it: of store 1 unless said otherwise. */
const order = (service_type: string, order_id: string, more: Partial<OrderSummary> = {}): OrderSummary => ({
  order_id,
  order_no: `X${order_id}`,
  service_type,
  order_total_price: 1280,
  pay_type: 'demo',
  pay_status: 'success',
  restaurant: { res_id: '1', res_title: STORE },
  ...more,
});

// The starting lists hold two traps. Order 50 is open but has another total, 900. Order 40 is in
// the history with 1280, the total of a delivery placed here, so only its being known beforehand
// tells it from a new one.
beforeEach(() => {
  installFakes();
  sent = [];
  calls = [];
  boxes = [];
  bar = [];
  held = [];
  listFault = null;
  book = { ongoing: [order('DEL', '50', { order_total_price: 900 })], history: [order('DEL', '40')] };
  // Only the title, the text and the callback are kept; the visibility flag and the fourth
  // argument are ignored.
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, _c, callback) => void boxes.push({ title, msg, answer: (yes) => callback?.(yes) }) };
  AppGlobals.ComBottomMessage = { showHideMsg: (show, msg) => void bar.push([show, msg]) };
  AppGlobals.alert = vi.fn();
  Object.assign(AppGlobals, { isLogin: true, lat: 1.5535, lng: 110.3593, cus_total_order: 1 });
});

describe('a placement whose reply never came', () => {
  // The open count the app last heard is the same before and after, or was never heard: neither decides.
  const COUNTED = SERVICES.flatMap(([service, ...rest]) => [[`${service}, count unchanged`, service, ...rest, 1], [`${service}, count never heard`, service, ...rest, undefined]] as [string, ServiceCode, string, string, string, number | undefined][]);
  it.each(COUNTED)('%s: the order went through while an older open order ended, so the next press opens its tracker and sends nothing', (_, service, type, tracker, idKey, count) => {
    AppGlobals.cus_total_order = count;
    const flow = setup(service);
    // Order 40 gets the very total about to be placed, so a match by store, service and total
    // alone would pick it wrongly.
    book = { ongoing: [order(type, '50', { order_total_price: 900 })], history: [order(type, '40', { order_total_price: TOTAL[service] })] };
    placeAndLose(flow);
    // The lists were read before the send, behind the same bar.
    expect(methods()).toEqual(['CusGetOrderHistory', 'CusGetOrderHistory', sent.at(-1)!.method]);
    expect(lastBox().msg).toBe(NOT_CONFIRMED);
    // Saying no leaves everything as it was; the calls checked below contain no visit to Orders.
    lastBox().answer(false);
    // One open before and one after: no count can tell, the orders do.
    book = { ongoing: [order(type, '77', { order_total_price: TOTAL[service] })], history: [order(type, '50', { order_total_price: 900 }), order(type, '40', { order_total_price: TOTAL[service] })] };
    // No confirmation is asked on this press. The flow looks at the orders first, finds 77, which
    // was not among those read before the send, and opens it.
    flow.place();
    expect(bar).toContainEqual([true, 'Checking Your Last Order']);
    expect(bar.at(-1)).toEqual([false, undefined]);
    expect(calls).toEqual(['remove cart_items', `replaceTracking ${tracker} ${JSON.stringify({ [idKey]: '77', res_title: STORE, order_no: 'X77' })}`]);
    expect(places()).toHaveLength(1);
  });

  it.each(SERVICES)('%s: the order did not go through while another store took an order, so the next press places it again', (service, type) => {
    const flow = setup(service);
    placeAndLose(flow, 'fetch_error');
    // The same service and total as the lost order, but of store 2. It must not be taken, and
    // neither may the count raised on the next line decide.
    book.ongoing.unshift(order(type, '78', { order_total_price: TOTAL[service], restaurant: { res_id: '2', res_title: 'Corvella Kenyalang' } }));
    AppGlobals.cus_total_order = 2;
    flow.place();
    expect(calls).toEqual([]);
    expect(lastBox().msg).toBe('Place order now?');
    lastBox().answer(true);
    expect(places()).toHaveLength(2);
    // Answered this time: the next press places without looking first.
    places()[1].ok({ status: 'Store closed' });
    // From here the press must add one request, the placement itself: a settled reply leaves
    // nothing to check, and the lists are not read again.
    const before = sent.length;
    flow.place();
    lastBox().answer(true);
    expect(methods().slice(before)).toEqual([places()[0].method]);
  });

  it('the order went through and already ended: the next press opens its past order, not yesterday’s same meal', () => {
    const flow = setup('del');
    placeAndLose(flow, 'no_id');
    expect(lastBox().msg).toBe(NOT_CONFIRMED);
    // Order 79 has already left the on-going list. It matches like 40 does, but 40 was known
    // before the send, so 79 is the one opened, in OrderHistory and not in a tracker.
    book = { ongoing: [order('DEL', '50', { order_total_price: 900 })], history: [order('DEL', '79'), order('DEL', '40')] };
    flow.place();
    expect(calls).toEqual(['remove cart_items', `replaceTracking OrderHistory ${JSON.stringify({ order_id: '79', res_title: STORE, order_no: 'X79', service_type: 'DEL' })}`]);
    expect(places()).toHaveLength(1);
  });

  it('a card order found unpaid is said so, the cart stays, and the next press places it again without taking that one', () => {
    const flow = setup('del', { selected_payment_type: 'm1pay' });
    placeAndLose(flow);
    // Matches the lost order in store, service and total, but its payment is pending, so there is
    // nothing to track yet.
    book.ongoing.unshift(order('DEL', '80', { pay_type: 'm1pay', pay_status: 'pending' }));
    flow.place();
    expect(lastBox().msg).toBe(UNPAID);
    // The empty list shows that the cart was not removed, so the customer can place the same items
    // again.
    expect(calls).toEqual([]);
    flow.place();
    lastBox().answer(true);
    expect(places()).toHaveLength(2);
    // Lost again: the unpaid one is known now and not taken for the new one.
    places()[1].fail('timeout');
    // Order 80 is still in the on-going list and still matches by total. Only its having become
    // known keeps the flow from reporting it again, so the ordinary question appears.
    flow.place();
    expect(lastBox().msg).toBe('Place order now?');
    expect(calls).toEqual([]);
  });

  it('back from a card page, a second order whose reply is lost does not take the first for itself', () => {
    const flow = setup('del', { selected_payment_type: 'm1pay' });
    flow.place();
    lastBox().answer(true);
    // A successful reply with a payment page: the cart is removed and the page opens, yet the
    // order itself is still unpaid.
    places()[0].ok({ status: 'success', order_id: '81', order_no: 'X81', m1pay: { url: 'https://pay.example/81' } });
    expect(calls).toEqual(['remove cart_items', 'navigate WebView']);
    // Order 81 matches the second placement in store, service and total. If it were not known as
    // the first one, the check after the loss would report it as the second.
    book.ongoing.unshift(order('DEL', '81', { pay_type: 'm1pay', pay_status: 'pending' }));
    placeAndLose(flow);
    flow.place();
    expect(lastBox().msg).toBe('Place order now?');
    expect(calls).toEqual(['remove cart_items', 'navigate WebView']);
  });

  it('orders read while the checkout opened spare the press its own read; a read answered after the send is not taken', () => {
    const flow = setup('del');
    flow.prepare();
    // One request for the on-going list and one for the history. The press that follows must add
    // the placement alone.
    expect(methods()).toEqual(['CusGetOrderHistory', 'CusGetOrderHistory']);
    placeAndLose(flow);
    expect(methods().slice(2)).toEqual(['CusPlaceOrder']);

    sent = [];
    const late = setup('del');
    // The early read stays open: its first request is held, so it does not get as far as asking
    // for the history.
    listFault = 'hold';
    late.prepare();
    listFault = null;
    late.place();
    lastBox().answer(true);
    // The first request is the held one, the next two are the press's own read, and the placement
    // comes last.
    expect(methods()).toEqual(['CusGetOrderHistory', 'CusGetOrderHistory', 'CusGetOrderHistory', 'CusPlaceOrder']);
    // The service took the order; the early read answers only now and already holds it.
    book.ongoing.unshift(order('DEL', '82'));
    // This late reply already contains order 82. Were it taken as the state before the send, 82
    // would count as an old order and the check below would miss it.
    held[0].ok({ success: '1', page: 1, totalPage: 1, list: book.ongoing });
    places()[0].fail('timeout');
    late.place();
    // Order 82 is recognised as the new one, which proves the late reply did not enter the known
    // orders.
    expect(calls.at(-1)).toContain('replaceTracking DeliveryTracking');
  });

  it.each(['timeout', 'refused', 'unanswered'] as const)('when the orders cannot be read before the send (%s), nothing is sent and the next press tries again', (fault) => {
    // The fault is set before the first press, so it is the read ahead of the send that fails.
    // Without known orders a lost reply could not be judged later, so the flow must not send.
    const flow = setup('tak');
    listFault = fault;
    flow.place();
    lastBox().answer(true);
    expect(places()).toEqual([]);
    expect(bar.at(-1)).toEqual([false, undefined]);
    // An expired session adds no box of its own, so the last one is still the question just
    // answered. The other two faults tell the customer that the order failed.
    if (fault === 'unanswered') expect(lastBox().msg).toBe('Place order now?');
    else expect([lastBox().title, lastBox().msg]).toEqual(['Failed', 'Your order could not be placed. Please try again.']);
    listFault = null;
    flow.place();
    lastBox().answer(true);
    expect(places()).toHaveLength(1);
  });

  it('when the orders cannot be read after the loss, nothing is sent and the next press looks again', () => {
    const flow = setup('tak');
    placeAndLose(flow);
    // Set only after the loss: the read before the send worked, and it is the check on the next
    // press that fails.
    listFault = 'timeout';
    flow.place();
    expect(lastBox().msg).toBe(NOT_CONFIRMED);
    listFault = 'refused';
    flow.place();
    expect(lastBox().msg).toBe(NOT_CONFIRMED);
    // Yes on this message leads to Orders. Nothing is settled by that, so the next press still has
    // to look.
    lastBox().answer(true);
    expect(calls).toEqual(['navigate Orders']);
    listFault = null;
    flow.place();
    // Now the lists can be read and hold no new order, so the flow is back at its ordinary
    // question. Still only the first placement has gone out.
    expect(lastBox().msg).toBe('Place order now?');
    expect(places()).toHaveLength(1);
  });

  it('no connection at all sent nothing, so the next press places again without looking', () => {
    const flow = setup('del');
    placeAndLose(flow, 'no_connection');
    // This code is reported by the alert, unlike the other losses, which show the "could not
    // confirm" box.
    expect(AppGlobals.alert).toHaveBeenCalledTimes(1);
    const before = sent.length;
    flow.place();
    lastBox().answer(true);
    // One request only: neither a check for a lost order nor a new read of the lists.
    expect(methods().slice(before)).toEqual(['CusPlaceOrder']);
  });
});

describe('every road out of a request leaves the button answering', () => {
  /** Each road ends the first press's request; the next press must do something. */
  const ROADS: [string, (flow: OrderPlacementFlow) => void][] = [
    ['a placement answered', () => places()[0].ok({ status: 'success', order_id: '90', order_no: 'X90' })],
    ['a placement refused', () => places()[0].ok({ status: 'Store closed' })],
    ['a placement timed out', () => places()[0].fail('timeout')],
    ['a placement aborted', () => places()[0].fail('aborted')],
    ['a placement unreadable', () => places()[0].fail('fetch_error')],
    ['no connection', () => places()[0].fail('no_connection')],
    ['a placement whose session expired', () => places()[0].unanswered()],
    ['a reply whose handling throws', () => places()[0].ok({ status: 'success', get order_id(): never { throw new Error('broken reply'); } })],
    ['the screen left', (flow) => flow.stop()],
  ];
  it.each(ROADS)('%s', (_, end) => {
    const flow = setup('din');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    flow.place();
    lastBox().answer(true);
    // Holds from the Yes until the placement ends; each road must bring it back to false.
    expect(flow.isSending).toBe(true);
    end(flow);
    expect(flow.isSending).toBe(false);
    expect(bar.at(-1)).toEqual([false, undefined]);
    // Counted after the road has ended, because some roads show a box themselves. The next press
    // must then add exactly one, whatever it says.
    const before = boxes.length;
    flow.place();
    expect(boxes.length).toBe(before + 1);
  });

  it.each<[string, () => void]>([
    ['a lookup whose session expired', () => (listFault = 'unanswered')],
    ['a lookup that timed out', () => (listFault = 'timeout')],
  ])('%s', (_, fault) => {
    // The loss comes first and the fault after it, so what fails is the check for the lost order
    // and not the read before the send.
    const flow = setup('del');
    placeAndLose(flow);
    fault();
    flow.place();
    expect(flow.isSending).toBe(false);
    listFault = null;
    flow.place();
    // The failed check has not blocked the flow: the second press looks again, finds no new order
    // and asks as usual.
    expect(lastBox().msg).toBe('Place order now?');
  });

  it('a send that throws ends the road and sends nothing', () => {
    // The getter stands after the spread and replaces the plain qty, so the line throws as soon as
    // its quantity is read while the order is being sent.
    const flow = setup('del', { item: [{ ...tea, get qty(): number { throw new Error('broken line'); } } as CartItem] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    flow.place();
    lastBox().answer(true);
    expect(flow.isSending).toBe(false);
    expect(lastBox().msg).toBe('Your order could not be placed. Please try again.');
    expect(places()).toEqual([]);
  });
});

describe('judging by the orders', () => {
  // The lists as they stood before the send. Orders 50 and 40 are the known ones in the rows
  // below, and 40 has the searched total of 1280.
  const before: OrderLists = { ongoing: [order('TAK', '50', { order_total_price: 900 })], history: [order('TAK', '40')] };
  // A lost pick-up order of store 1 at 1280, paid by 'demo' so that no payment page is involved.
  // Rows change single fields through more.
  const u = (more: Partial<UnsettledPlacement> = {}): UnsettledPlacement => ({ service: 'tak', res_id: '1', res_title: STORE, total: 1280, type: 'demo', known: knownOrders(before), ...more });
  const other = { res_id: '2', res_title: 'Corvella Kenyalang' };
  // Each row gives a name, changes to the lost order, the lists found afterwards and the expected
  // outcome. To be taken, an order must be new and agree in service, store and total: 21 at 1280
  // is taken, also when the total comes as text, while 23 at 1281 is one cent off and is not.
  it.each<[string, Partial<UnsettledPlacement>, OrderLists, string]>([
    ['through, an older open order ended', {}, { ongoing: [order('TAK', '21')], history: [order('TAK', '50'), order('TAK', '40')] }, 'placed 21'],
    ['through, with a total sent as text', {}, { ongoing: [order('TAK', '21', { order_total_price: '1280' })], history: before.history }, 'placed 21'],
    ['not through, another store took an order', {}, { ongoing: [order('TAK', '22', { restaurant: other }), ...before.ongoing], history: before.history }, 'not_placed'],
    ['not through, a new order of another service', {}, { ongoing: [order('DEL', '21'), ...before.ongoing], history: before.history }, 'not_placed'],
    ['not through, a new order of this store at another total', {}, { ongoing: [order('TAK', '23', { order_total_price: 1281 }), ...before.ongoing], history: before.history }, 'not_placed'],
    ['a summary without res_id, named as this store', {}, { ongoing: [order('TAK', '24', { restaurant: { res_title: STORE } })], history: [] }, 'placed 24'],
    ['a summary without res_id, named as another store', {}, { ongoing: [order('TAK', '25', { restaurant: { res_title: 'Corvella Kenyalang' } })], history: [] }, 'not_placed'],
    ['a summary without any store', {}, { ongoing: [order('TAK', '26', { restaurant: null, res_title: '' })], history: [] }, 'not_placed'],
    ['a summary without an order id', {}, { ongoing: [order('TAK', '')], history: [] }, 'not_placed'],
    ['through and ended, yesterday’s same meal in History too', {}, { ongoing: before.ongoing, history: [order('TAK', '27'), order('TAK', '40')] }, 'past 27'],
    ['only yesterday’s same meal in History', {}, { ongoing: [], history: [order('TAK', '40'), order('TAK', '50')] }, 'not_placed'],
    ['a card order found unpaid', { type: 'curlec' }, { ongoing: [order('TAK', '28', { pay_type: 'curlec', pay_status: 'pending' })], history: [] }, 'unpaid TAK:28'],
    ['a card order found paid', { type: 'curlec' }, { ongoing: [order('TAK', '28', { pay_type: 'curlec', pay_status: 'success' })], history: [] }, 'placed 28'],
    ['a card order of a zero total needs no page', { type: 'm1pay', total: 0 }, { ongoing: [order('TAK', '29', { order_total_price: 0, pay_type: 'm1pay', pay_status: 'pending' })], history: [] }, 'placed 29'],
  ])('%s', (_, more, lists, expected) => {
    const out = recheckOutcome(u(more), lists);
    // Flattens the outcome into one word and an id, so that a row can state it as text. A placed
    // pick-up order has its id under take_order_id, a past one under order_id, and an unpaid one
    // is named by service type and id, as in TAK:28.
    const text = out.kind === 'placed' ? `placed ${String(out.params.take_order_id)}` : out.kind === 'past' ? `past ${String(out.params.order_id)}` : out.kind === 'unpaid' ? `unpaid ${out.key}` : out.kind;
    expect(text).toBe(expected);
  });

  it('reads every on-going page up to its bound, then the first History page', () => {
    const asked: string[] = [];
    let got: OrderLists | null = null;
    readOrderLists(
      (value, ok) => {
        // Noted as list and page, so "0/2" is the second on-going page and "1/1" the first history
        // page.
        asked.push(`${value.cus_received}/${value.page}`);
        // Promises 99 pages every time, so only the reader's own limit can end the on-going list.
        // The order's id joins the list's flag and the page: page 3 of the on-going list gives
        // "03".
        ok({ success: '1', page: value.page, totalPage: 99, list: [order('DEL', `${value.cus_received}${value.page}`)] });
      },
      (lists) => (got = lists),
      () => undefined,
    );
    // The pages come in rising order and the history follows last, with a single request although
    // it too claims 99 pages.
    expect(asked).toEqual([...Array.from({ length: MAX_ONGOING_PAGES }, (_, i) => `0/${i + 1}`), '1/1']);
    expect(got!.ongoing).toHaveLength(MAX_ONGOING_PAGES);
    // "11" is the history flag 1 followed by page 1, so no order of another list or page got in.
    expect(got!.history.map((e) => e.order_id)).toEqual(['11']);
  });
});

describe('limits checked again at the press', () => {
  // Cash was chosen at a lower total; the total then rose to the given amount.
  it.each<[string, ServiceCode, Partial<CheckoutState>, string | null]>([
    ['pick-up cash below the ceiling', 'tak', { selected_payment_type: 'cash', total_price: 4999 }, null],
    ['pick-up cash at the ceiling', 'tak', { selected_payment_type: 'cash', total_price: 5000 }, 'Sorry, total order is over $ 50.00'],
    ['pick-up cash above the ceiling', 'tak', { selected_payment_type: 'cash', total_price: 6200 }, 'Sorry, total order is over $ 50.00'],
    ['pick-up by card above the cash ceiling', 'tak', { selected_payment_type: 'demo', total_price: 6200 }, null],
    ['delivery below its maximum', 'del', { sub_total: 9999, total_price: 10499 }, null],
    ['delivery at its maximum', 'del', { sub_total: 10000, total_price: 10500 }, null],
    ['delivery above its maximum', 'del', { sub_total: 10001, total_price: 10501 }, 'Maximum Amount Limit'],
    ['delivery at a maximum with cents', 'del', { sub_total: 1999, total_price: 2499, max_delivery_order: 19.99 }, null],
    ['delivery a cent above a maximum with cents', 'del', { sub_total: 2000, total_price: 2500, max_delivery_order: 19.99 }, 'Maximum Amount Limit'],
    // Wallet arithmetic left 4999.9999999: the order would go at 5000, the ceiling.
    ['pick-up cash whose total rounds to the ceiling', 'tak', { selected_payment_type: 'cash', total_price: 4999.9999999 }, 'Sorry, total order is over $ 50.00'],
  ])('%s', (_, service, patch, refusal) => {
    // The two limits differ at the edge. Pick-up cash is judged by total_price and refused at
    // exactly 5000. Delivery is judged by sub_total and allowed at exactly 10000, so the fee does
    // not count: 9999 passes with a total of 10499. For 19.99 the limit must come out as 1999
    // cents; plain multiplication by 100 gives 1998.9999999999998 and would refuse an order of
    // 1999.
    const flow = setup(service, patch);
    flow.place();
    // No limit applies, so the press goes on to the ordinary question; these rows do not answer
    // it.
    if (refusal === null) {
      expect(lastBox().msg).toBe('Place order now?');
      return;
    }
    // The refusal takes the place of the question and does not come on top of it.
    expect(boxes).toHaveLength(1);
    expect(lastBox().title).toBe(refusal);
    // The delivery text shows the maximum in dollars as the store set it; rows that leave it out
    // use the 100 from setup.
    expect(lastBox().msg).toBe(service === 'tak' ? 'Please use other payment method to continue' : `You have reached the maximum order amount ( $ ${patch.max_delivery_order ?? 100} ) for delivery`);
    lastBox().answer(true);
    // Even a Yes on the refusal sends nothing, not so much as a read of the order lists.
    expect(sent).toEqual([]);
  });
});
