// The place-order request and hand-off of the pick-up and dine-in checkouts beside delivery's.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import type { ServiceCode } from '../core/navigation/routes';
import type { CartItem } from '../discovery/cart/CartItem';
import { installFakes } from '../test/serviceHarness';
import { startState, type CheckoutState } from './CheckoutState';
import { CAR_PLATE_MISSING, OrderPlacementFlow, paymentMethod, placementValue, type PlacementClient, type PlacementView } from './OrderPlacementFlow';
import { forgetPlacedOrder, isPlacedOrder } from './placedOrder';

/**
 * The option sits in both `options` and `item_cus`, with the same id and price, so the tests can
 * show that dropping the flat list keeps the choice in the request.
 */
const chicken: CartItem = {
  item_id: 101,
  item_title: 'Corvella Fried Chicken (2 pcs)',
  item_price: 1190,
  qty: 2,
  sub_total: 3020,
  options: [{ item_cus_option_id: 10013, item_cus_option_price: 100, item_cus_option_title: 'Honey Glazed' }],
  item_cus: [{ item_cus_id: 1001, item_cus_max: 1, item_cus_min: 1, item_cus_title: 'Flavour', option: [{ item_cus_option_id: 10013, item_cus_option_price: 100, item_cus_option_title: 'Honey Glazed' }] }],
  special_instructions: '',
  item_limit: 0,
};

/**
 * Builds a checkout for the given service, with the patch applied last. The total and wallet carry
 * floating-point leftovers on purpose: they must go out as "1270" and "1750", which add up to the
 * 3020 subtotal.
 */
function state(service: ServiceCode, patch: Partial<CheckoutState> = {}): CheckoutState {
  return {
    ...startState({ item: [chicken], res_id: '1', res_title: 'Corvella Padungan', table_number: '12' }, service),
    loaded: true,
    valid_zone: 1,
    sub_total: 3020,
    total_price: 1269.9999999999998,
    wallet_amount: 1750.0000000000002,
    order_discount: 0,
    delivery_fee: service === 'del' ? 500 : 0,
    selected_payment_type: 'demo',
    ...patch,
  };
}

/**
 * One moment serves all three services. Latitude is text and longitude a number, so both forms of
 * input are covered, and `pax` is given even to services that must not send it.
 */
const AT = { mode: 'now' as const, lat: '1.5535', lng: 110.3593, pax: 4 };

describe('the request value by service', () => {
  // Field: [delivery, pick-up, dine-in]; a dash is a field the service does not send.
  const NO = '-';
  // Each row is one field and each column one service, so a field leaking into the wrong service
  // fails at its own row. An empty string is not a dash: pick-up sends `carplate_no` as "" because
  // only undefined values are removed from the request.
  it.each<[string, unknown, unknown, unknown]>([
    ['order_mode', 'now', 'now', NO],
    ['scheduled_time', '', '', NO],
    ['cur_lat', 1.5535, 1.5535, NO],
    ['cus_lng', 110.3593, 110.3593, NO],
    ['delivery_charges', '500', NO, NO],
    ['total_price', '1270', '1270', '1270'],
    ['subtotal_price', '3020', '3020', '3020'],
    ['ori_subtotal_price', '3020', '3020', '3020'],
    ['order_discount', '0', '0', '0'],
    ['delivery_discount', '0', NO, NO],
    ['wallet_amount', '1750', '1750', '1750'],
    ['rounding_adjustment', 0, 0, 0],
    ['voucher_code', '', '', ''],
    ['dv_id', 0, 0, 0],
    ['order_credit', 0, 0, 0],
    ['pay_type', 'demo', 'demo', 'demo'],
    ['payment_method', NO, NO, 'cc'],
    ['bank_charges', 0, 0, 0],
    ['res_instruction', '', '', ''],
    ['delivery_instruction', '', NO, NO],
    ['res_id', '1', '1', '1'],
    ['order_bank_charge', 0, 0, 0],
    ['require_utensils', false, false, NO],
    ['carplate_no', NO, '', NO],
    ['table_number', NO, NO, '12'],
    ['pax_no', NO, NO, 4],
    ['manual_bank_img_uri', NO, NO, NO],
  ])('%s: delivery %j, pick-up %j, dine-in %j', (field, del, tak, din) => {
    // The service is passed as the message of each assertion, so a failing row tells which of the
    // three columns was wrong.
    for (const [service, expected] of [['del', del], ['tak', tak], ['din', din]] as const) {
      const value = placementValue(service, state(service), AT);
      if (expected === NO) expect(value, service).not.toHaveProperty(field);
      else expect(value[field], service).toEqual(expected);
    }
  });

  it('sends the lines without their flat options, and the fields in the order of the table', () => {
    const value = placementValue('din', state('din'), AT);
    // The fixture without its flat list is the expected line, compared with what `placementValue`
    // makes from a deep copy.
    const { options: _o, ...line } = chicken;
    expect(value.data).toEqual([line]);
    // Plain string keys keep their insertion order, so this list pins the sequence of assignments
    // in `placementValue`. Moving a line there changes the order of the sent fields and fails
    // here, even when each value is still right.
    expect(Object.keys(value)).toEqual(['total_price', 'subtotal_price', 'ori_subtotal_price', 'order_discount', 'wallet_amount', 'rounding_adjustment', 'voucher_code', 'dv_id', 'dv_detail_id', 'order_credit', 'pay_type', 'payment_method', 'bank_charges', 'res_instruction', 'res_id', 'order_bank_charge', 'data', 'table_number', 'pax_no']);
  });

  it.each([
    ['cash', 'cash'],
    ['demo', 'cc'],
    ['manual_transfer', 'cc'],
    ['m1pay', 'cc'],
    ['curlec', 'cc'],
  ])('payment_method for %s is %s', (type, method) => {
    // Checked twice: first the mapping alone, then the request field, so a request that stopped
    // using the mapping would fail too. Only "cash" stays cash; the other four types become "cc".
    expect(paymentMethod(type)).toBe(method);
    expect(placementValue('din', state('din', { selected_payment_type: type }), AT).payment_method).toBe(method);
  });

  it('pick-up sends the typed plate and a later order its converted time; dine-in never a time', () => {
    // The mode comes from the moment passed in, not from the state, so a converted date alone does
    // not make an order a later one.
    const s = state('tak', { req_collect_from_car: true, carplate_no: 'QAA 1234', converted_date: '2027-01-01 16:30:00' });
    expect(placementValue('tak', s, { ...AT, mode: 'advanced' })).toMatchObject({ carplate_no: 'QAA 1234', order_mode: 'advanced', scheduled_time: '2027-01-01 16:30:00' });
    // Even with mode "advanced" and a date present, dine-in skips the whole block that holds mode,
    // time and coordinates.
    expect(placementValue('din', state('din', { converted_date: 'x' }), { ...AT, mode: 'advanced' })).not.toHaveProperty('scheduled_time');
  });

  it.each([
    ['a coordinate sent as text', '1.5535', 1.5535],
    ['an unreadable coordinate', 'north', null],
    ['no coordinate', undefined, null],
  ])('%s goes out as %j', (_, lat, sent) => {
    // An unreadable or absent coordinate becomes null, not undefined. The difference matters:
    // undefined fields are deleted from the request, while null stays in it, so the service still
    // receives the field.
    expect(placementValue('tak', state('tak'), { ...AT, lat }).cur_lat).toBe(sent);
  });
});

let calls: string[];
/**
 * The method name is stored with each request, so a test can tell which service's place action was
 * used.
 */
let sent: { method: string; value: Record<string, unknown>; ok: (r: unknown) => void; fail: (code: string) => void }[];
let boxes: { title?: string; msg?: string; answer: (yes: boolean) => void }[];
/** The order-list reads, answered at once with no orders. */
let asked: Record<string, unknown>[];

/**
 * Starts from whole cents with an empty wallet, unlike the request tests above, so the total of
 * 3020 is above zero and a card type can lead to its payment page. A patch can still override
 * both.
 */
function flow(service: ServiceCode, patch: Partial<CheckoutState> = {}) {
  const view = {
    state: state(service, { total_price: 3020, wallet_amount: 0, ...patch }),
    ComManualBanking: { setBankInfo: vi.fn(), showHide: vi.fn() },
    ComManualBankingCam: { setReferenceNo: vi.fn(), showHide: vi.fn() },
    // Without `as const` the return type would widen to string and no longer satisfy the view's
    // `OrderMode`.
    orderMode: () => 'now' as const,
    paxNumber: () => 4,
    askTableScan: vi.fn(),
    isMounted: () => true,
  } satisfies PlacementView;
  // Takes the method name first and returns the recorder for it, so the three place actions share
  // one body. Nothing is answered here; the test does that through `ok` or `fail`.
  const record = (method: string) => (value: unknown, ok: unknown, fail: unknown) => void sent.push({ method, value: value as Record<string, unknown>, ok: ok as never, fail: fail as never });
  const client: PlacementClient = {
    facade: {
      CusPlaceOrder: record('CusPlaceOrder'),
      CusPlaceTakeOrder: record('CusPlaceTakeOrder'),
      CusPlaceDineOrder: record('CusPlaceDineOrder'),
      // Answers during the call itself with a single empty page. The flow reads earlier orders
      // before its first send, so this immediate answer is what lets a test use `sent[0]` straight
      // after a Yes. Each query is kept, so later reads can be counted.
      CusGetOrderHistory: (value, ok) => {
        asked.push(value);
        ok?.({ success: '1', page: value.page, totalPage: 1, list: [] });
      },
    },
    storage: { removeStorageItem: (key, done) => void (calls.push(`remove ${key}`), done?.()) },
    nav: {
      replaceTracking: (name, params) => void calls.push(`replaceTracking ${name} ${JSON.stringify(params)}`),
      navigate: (name, params) => void calls.push(`navigate ${name} ${JSON.stringify(params)}`),
    },
  };
  return { view, flow: new OrderPlacementFlow(view, () => client, service) };
}

beforeEach(() => {
  installFakes();
  calls = [];
  sent = [];
  boxes = [];
  asked = [];
  // The remembered order is kept outside the flow object, so a new flow does not clear it. Without
  // this call, an order remembered in one test could still be found in the next.
  forgetPlacedOrder();
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, _c, callback) => void boxes.push({ title, msg, answer: (yes) => callback?.(yes) }) };
  AppGlobals.ComBottomMessage = { showHideMsg: () => undefined };
  Object.assign(AppGlobals, { isLogin: true, lat: 1.5535, lng: 110.3593 });
});

describe('the checks before placing', () => {
  // The last column names what the press must lead to. Delivery and pick-up both get a row with
  // `valid_zone` 0: delivery stops silently, while pick-up goes on to the question, since the zone
  // is checked for delivery only.
  it.each<[string, ServiceCode, Partial<CheckoutState>, 'question' | 'plate' | 'table' | 'nothing']>([
    ['pick-up at the store', 'tak', {}, 'question'],
    ['pick-up at the car with a plate', 'tak', { req_collect_from_car: true, carplate_no: 'QAA 1' }, 'question'],
    ['pick-up at the car without a plate', 'tak', { req_collect_from_car: true, carplate_no: '' }, 'plate'],
    ['pick-up has no zone to be outside of', 'tak', { valid_zone: 0 }, 'question'],
    ['dine-in at a table', 'din', {}, 'question'],
    ['dine-in whose table a store code emptied', 'din', { selected_table_number: '' }, 'table'],
    ['dine-in without a table', 'din', { selected_table_number: null }, 'table'],
    ['delivery outside the zone', 'del', { valid_zone: 0 }, 'nothing'],
  ])('%s', (_, service, patch, outcome) => {
    const { flow: f, view } = flow(service, patch);
    f.place();
    if (outcome === 'question') expect(boxes.map((b) => b.msg)).toEqual(['Place order now?']);
    if (outcome === 'plate') expect(boxes.map((b) => [b.title, b.msg])).toEqual([['', CAR_PLATE_MISSING]]);
    if (outcome === 'table') expect(view.askTableScan).toHaveBeenCalledTimes(1);
    // A missing table and a wrong zone show no box: the first asks for a scan through the view,
    // the second returns without a sign.
    if (outcome !== 'question' && outcome !== 'plate') expect(boxes).toEqual([]);
    // Holds for each row, including those that reach the question, because the question is left
    // unanswered.
    expect(sent).toEqual([]);
  });
});

describe('the hand-off by service', () => {
  const RES = 'Corvella Padungan';
  // Each reply carries its order id under the key of its own service, and the same key must come
  // back in the navigation parameters. The hand-offs are compared as text, so the order of the
  // keys counts as well.
  it.each<[ServiceCode, string, Record<string, unknown>, string]>([
    ['tak', 'demo', { take_order_id: '80001', order_no: 'T00001' }, `replaceTracking PickupTracking {"take_order_id":"80001","res_title":"${RES}","order_no":"T00001"}`],
    ['tak', 'cash', { take_order_id: '80001', order_no: 'T00001' }, `replaceTracking PickupTracking {"take_order_id":"80001","res_title":"${RES}","order_no":"T00001"}`],
    ['din', 'cash', { dine_order_id: '90001', order_no: 'N00001' }, `replaceTracking DineTracking {"dine_order_id":"90001","res_title":"${RES}","order_no":"N00001"}`],
    ['tak', 'm1pay', { take_order_id: '80001', order_no: 'T00001', m1pay: { url: 'http://127.0.0.1/pay/card?ref=a' } }, `navigate WebView {"title":"Credit Card - One Call Gateway","take_order_id":"80001","order_no":"T00001","res_title":"${RES}","url":"http://127.0.0.1/pay/card?ref=a","service":"tak"}`],
    ['din', 'curlec', { dine_order_id: '90001', order_no: 'N00001', curlec: { url: 'http://127.0.0.1/pay/card?ref=b' } }, `navigate WebView {"title":"Curlec by RazorPay - Credit Card, FPX, E-Wallet","dine_order_id":"90001","order_no":"N00001","res_title":"${RES}","url":"http://127.0.0.1/pay/card?ref=b","service":"din"}`],
  ])('%s paid by %s: the cart goes, then %s', (service, type, reply, handOff) => {
    const { flow: f } = flow(service, { selected_payment_type: type });
    f.place();
    boxes[0].answer(true);
    // A list with one entry shows both that the right place action was used and that it was sent
    // once.
    expect(sent.map((x) => x.method)).toEqual([service === 'tak' ? 'CusPlaceTakeOrder' : 'CusPlaceDineOrder']);
    sent[0].ok({ success: '1', status: 'success', ...reply });
    expect(calls).toEqual(['remove cart_items', handOff]);
    // Only the order sent to a card page may be handed over by that page.
    const id = reply.take_order_id ?? reply.dine_order_id;
    // Expected true for the two card rows only, since the id is remembered just before the web
    // page opens; the rows that go to a tracker must leave nothing remembered.
    expect(isPlacedOrder(service, id)).toBe(handOff.startsWith('navigate'));
  });

  const NOT_PLACED = 'Your order could not be placed. Please try again.';
  // The rows follow the search for a reason: a status with text is used first, then the reply's
  // `msg`, then the fixed sentence. A status of two spaces is trimmed to nothing and so counts as
  // absent.
  it.each<[string, ServiceCode, Record<string, unknown>, string]>([
    ['a refusal', 'tak', { success: '1', status: 'Store closed' }, 'Store closed'],
    ['a refusal carrying only msg', 'din', { success: '0', msg: 'This table could not be found.' }, 'This table could not be found.'],
    // A refusal that gives no reason still says what failed.
    ['a refusal with nothing in it', 'tak', { success: '0' }, NOT_PLACED],
    ['a refusal with an empty status and msg', 'din', { success: '1', status: '', msg: '' }, NOT_PLACED],
    ['a refusal with a blank status', 'del', { success: '0', status: '  ' }, NOT_PLACED],
  ])('%s: "Failed", the cart kept, and a new press sends again', (_, service, reply, msg) => {
    const { flow: f } = flow(service, { selected_payment_type: 'm1pay' });
    f.place();
    boxes[0].answer(true);
    sent[0].ok(reply);
    expect(boxes.at(-1)).toMatchObject({ title: 'Failed', msg });
    expect(calls).toEqual([]);
    f.place();
    // By now the list holds the first question, the refusal and the new question, so the last one
    // has to be answered.
    boxes.at(-1)!.answer(true);
    expect(sent.map((x) => x.method)).toEqual([sent[0].method, sent[0].method]);
  });

  // The status says success, but the id is looked up only under the service's own key. A dine-in
  // reply with `take_order_id` therefore counts as having none, and a payment page in the reply
  // does not change that.
  it.each<[string, ServiceCode, Record<string, unknown>]>([
    ['"success" without an order id', 'tak', { success: '1', status: 'success', order_no: 'T1' }],
    ['"success" with the id of another service', 'din', { success: '1', status: 'success', take_order_id: '80001' }],
    ['"success" with a card page but no order id', 'tak', { success: '1', status: 'success', m1pay: { url: 'http://x/pay' } }],
    ['"success" without an order id', 'del', { success: '1', status: 'success' }],
  ])('%s (%s): not confirmed, pointed to Orders, the cart kept, and no blind second send', (_, service, reply) => {
    const { flow: f } = flow(service, { selected_payment_type: 'm1pay' });
    f.place();
    boxes[0].answer(true);
    sent[0].ok(reply);
    expect(boxes.at(-1)).toMatchObject({ title: '', msg: 'We could not confirm your order. Please check Orders before ordering again.' });
    expect(calls).toEqual([]);
    boxes.at(-1)!.answer(true);
    // The flow passes no parameters here; JSON.stringify then gives undefined, which the template
    // prints as a word.
    expect(calls).toEqual(['navigate Orders undefined']);
    // The first order already caused reads of its own, so the count is taken here and only the
    // reads after the second press are compared.
    const reads = asked.length;
    f.place();
    // The next press looks for it among the orders before anything is sent again.
    expect(asked.slice(reads)).toEqual([{ cus_received: '0', page: 1 }, { cus_received: '1', page: 1 }]);
    // Even when the lookup leads back to the place question, that question is unanswered here, so
    // no second request can go out.
    expect(sent).toHaveLength(1);
  });

  // With these codes the request may have reached the service before the answer was lost, so the
  // customer is told to check Orders. The extra `placeOrder` before the failure shows that the
  // sending flag holds until the request ends.
  it.each(['timeout', 'fetch_error', 'aborted'])('a %s: not confirmed instead of the connection alert, the cart kept, one send until it ends', (code) => {
    const alert = vi.fn();
    AppGlobals.alert = alert;
    const { flow: f } = flow('tak');
    f.place();
    boxes[0].answer(true);
    f.placeOrder();
    expect(sent).toHaveLength(1);
    sent[0].fail(code);
    expect(boxes.at(-1)?.msg).toBe('We could not confirm your order. Please check Orders before ordering again.');
    expect(alert).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('no connection at all: the connection alert, and the next press sends again', () => {
    const alert = vi.fn();
    AppGlobals.alert = alert;
    const { flow: f } = flow('tak');
    f.place();
    boxes[0].answer(true);
    sent[0].fail('no_connection');
    expect(alert).toHaveBeenCalledTimes(1);
    // The only box is the place question; the failure is reported through the alert alone.
    expect(boxes).toHaveLength(1);
    // Calls the send directly, past the checks and the question. It goes out at once because the
    // failure cleared the sending flag and the earlier orders, read before the first send, are
    // still known.
    f.placeOrder();
    expect(sent.map((x) => x.method)).toEqual(['CusPlaceTakeOrder', 'CusPlaceTakeOrder']);
  });
});
