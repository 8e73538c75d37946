/*
 * Drives the delivery checkout's place step from the button press to the hand-off, with storage,
 * navigation, message box and bottom bar replaced by recorders. A press puts a question in
 * `boxes`, a Yes puts a request in `sent`, and the test then answers that request by calling its
 * stored `ok` or `fail`. What follows shows up in `calls` and `bar`. Everything runs
 * synchronously, so each step can be asserted right after it is triggered, and the recorders are
 * module variables that are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import type { CartItem } from '../discovery/cart/CartItem';
import { installFakes } from '../test/serviceHarness';
import { startState, type CheckoutState } from './CheckoutState';
import { OrderPlacementFlow, type OrderMode, type PlacementClient, type PlacementView } from './OrderPlacementFlow';

/**
 * Prices are whole cents: 1250 x 2 gives the line total of 2500. The chosen option appears both in
 * `options` and inside `item_cus`, which is why the request can drop the first list without losing
 * the choice.
 */
const chicken: CartItem = {
  item_id: 101,
  item_title: 'Fried Chicken',
  item_price: 1250,
  qty: 2,
  sub_total: 2500,
  options: [{ item_cus_option_id: 10012, item_cus_option_price: 0, item_cus_option_title: 'Spicy' }],
  item_cus: [{ item_cus_id: 1001, item_cus_max: 1, item_cus_min: 1, item_cus_title: 'Flavour', option: [{ item_cus_option_id: 10012, item_cus_option_price: 0, item_cus_option_title: 'Spicy' }] }],
  special_instructions: 'no bones',
  item_limit: 0,
};

const BANK = { name: 'Corvella', bank_name: 'Maybank', acc_no: '5140' };

/**
 * Storage and navigation write to this one list, so a test can assert that the cart was removed
 * before the customer was moved on.
 */
let calls: string[];
/**
 * Each request is held with its callbacks and stays unanswered until the test calls one, which
 * makes the time between send and reply testable.
 */
let sent: { value: Record<string, unknown>; ok: (r: unknown) => void; fail: (code: string) => void }[];
let boxes: { title?: string; msg?: string; answer: (yes: boolean) => void }[];
let bar: [boolean, string | undefined][];

/**
 * The patch is spread last, so it overrides any default. The defaults add up: 2500 for food plus
 * 300 for delivery is 2800.
 */
function setup(patch: Partial<CheckoutState> = {}, mode: OrderMode = 'now') {
  const state: CheckoutState = {
    ...startState({ item: [chicken], res_id: '1', res_title: 'Corvella Padungan' }, 'del'),
    loaded: true,
    valid_zone: 1,
    sub_total: 2500,
    delivery_fee: 300,
    total_price: 2800,
    selected_payment_type: 'demo',
    manual_banking_info: BANK,
    ...patch,
  };
  // `satisfies` checks the object against the view interface but keeps the mock types of the
  // sheets, so their calls can still be asserted.
  const view = {
    state,
    ComManualBanking: { setBankInfo: vi.fn(), showHide: vi.fn() },
    ComManualBankingCam: { setReferenceNo: vi.fn(), showHide: vi.fn() },
    orderMode: () => mode,
    isMounted: () => true,
  } satisfies PlacementView;
  let removeFails = false;
  // The facade has no `CusGetOrderHistory`, so `placeOrder` skips reading earlier orders and sends
  // at once with an empty known set. Adding that method here would put a read between the Yes and
  // the send.
  const client: PlacementClient = {
    facade: { CusPlaceOrder: (value, ok, fail) => void sent.push({ value: value as Record<string, unknown>, ok: ok as never, fail: fail as never }) },
    storage: {
      removeStorageItem: (key, done, error) => {
        calls.push(`remove ${key}`);
        // Exactly one of the two callbacks runs, as in a real removal. The flag is read at call
        // time, so `failRemoval` works after the flow has been built, as long as it is called
        // before the reply.
        if (removeFails) error?.(new Error('quota'));
        else done?.();
      },
    },
    nav: {
      replaceTracking: (name, params) => void calls.push(`replaceTracking ${name} ${JSON.stringify(params)}`),
      navigate: (name, params) => void calls.push(`navigate ${name} ${JSON.stringify(params)}`),
    },
  };
  const flow = new OrderPlacementFlow(view, () => client);
  return { flow, view, failRemoval: () => (removeFails = true) };
}

/** Press the button and say Yes to the question. */
function pressAndConfirm(flow: OrderPlacementFlow) {
  // Fits payment types that go straight to the question. A manual transfer opens its sheet first
  // and leaves no box to answer. The newest box is taken because earlier ones may still be in the
  // list.
  flow.place();
  boxes.at(-1)!.answer(true);
}

beforeEach(() => {
  installFakes();
  // Replacing the arrays is enough, because the fakes look up the module variables when they are
  // called and hold no array of their own.
  calls = [];
  sent = [];
  boxes = [];
  bar = [];
  // Plain notices pass no callback, so answering one does nothing; only questions react to the
  // boolean.
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, _c, callback) => void boxes.push({ title, msg, answer: (yes) => callback?.(yes) }) };
  AppGlobals.ComBottomMessage = { showHideMsg: (show, msg) => void bar.push([show, msg]) };
  Object.assign(AppGlobals, { isLogin: true, lat: 1.5535, lng: 110.3593 });
});

describe('the request', () => {
  it('sends the order in cents as text, the lines without their options, and no order id', () => {
    const { flow } = setup();
    pressAndConfirm(flow);
    expect(boxes[0]).toMatchObject({ title: '', msg: 'Place order now?' });
    expect(bar[0]).toEqual([true, 'Submitting Order']);
    // The expected line is built by removing `options` from the fixture, so it stays in step when
    // the fixture changes.
    const { options: _o, ...line } = chicken;
    // The whole value is compared, so an extra field with a value fails the test as well as a
    // missing one. Amounts taken from the state travel as digit strings, while the fixed charges
    // are the number 0.
    expect(sent[0].value).toEqual({
      order_mode: 'now',
      scheduled_time: '',
      cur_lat: 1.5535,
      cus_lng: 110.3593,
      delivery_charges: '300',
      total_price: '2800',
      subtotal_price: '2500',
      ori_subtotal_price: '2500',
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
      data: [line],
      require_utensils: false,
    });
  });

  it('rounds wallet leftovers and sends a later order for its converted time', () => {
    // Both amounts carry floating-point leftovers: 1230.0000000000002 rounds down to "1230" and
    // 1569.9999999999998 up to "1570", which together make 2800 again. The question shows the
    // display text, while the request carries the converted date.
    const { flow, view } = setup({ total_price: 1230.0000000000002, wallet_amount: 1569.9999999999998, converted_date: '2027-01-01 18:30:00', converted_date_display: 'Today 6:30 PM' }, 'advanced');
    pressAndConfirm(flow);
    expect(boxes[0].msg).toBe('Place order for Today 6:30 PM?');
    expect(sent[0].value).toMatchObject({ total_price: '1230', wallet_amount: '1570', order_mode: 'advanced', scheduled_time: '2027-01-01 18:30:00' });
    // The copy sent is not the checkout's own line.
    expect(view.state.item[0].options).toHaveLength(1);
  });

  it('does nothing outside the delivery zone', () => {
    // Zero counts as not set, so `place` returns before any sheet or question is reached.
    const { flow } = setup({ valid_zone: 0 });
    flow.place();
    expect(boxes).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('takes a bank transfer through both sheets and sends the slip and the first reference', () => {
    const { flow, view } = setup({ selected_payment_type: 'manual_transfer' });
    // For this payment type the press only opens the bank sheet. The question waits until the slip
    // is in, because `onReference` and `onSlip` first store their values on the state that the
    // request is built from.
    flow.place();
    expect(view.ComManualBanking.setBankInfo).toHaveBeenCalledWith(BANK);
    expect(view.ComManualBanking.showHide).toHaveBeenCalledWith(true);
    expect(boxes).toEqual([]);
    flow.onReference('AB123');
    expect(view.ComManualBankingCam.setReferenceNo).toHaveBeenCalledWith('AB123');
    expect(view.ComManualBankingCam.showHide).toHaveBeenCalledWith(true);
    flow.onSlip('/9j/slip');
    boxes[0].answer(true);
    expect(sent[0].value).toMatchObject({ pay_type: 'manual_transfer', manual_bank_img_uri: '/9j/slip', manual_bank_ref_no: 'AB123' });
  });

  it('sends no slip with another type, even when one was taken before', () => {
    // The state may still hold a slip from an earlier choice of payment. The two fields are added
    // only when the selected type is `manual_transfer`, so here they must be absent, not empty.
    const { flow } = setup({ manual_bank_img_uri: '/9j/old', manual_bank_ref_no: 'OLD' });
    pressAndConfirm(flow);
    expect(sent[0].value).not.toHaveProperty('manual_bank_img_uri');
    expect(sent[0].value).not.toHaveProperty('manual_bank_ref_no');
  });

  it('sends nothing when the question is cancelled', () => {
    const { flow } = setup();
    flow.place();
    boxes[0].answer(false);
    expect(sent).toEqual([]);
  });
});

describe('the hand-off', () => {
  // These are compared as JSON text, so the key order counts: the tracker gets `res_title` before
  // `order_no`, the web page the other way round.
  const tracker = 'replaceTracking DeliveryTracking {"order_id":"70001","res_title":"Corvella Padungan","order_no":"D00001"}';
  const page = (title: string, url: string) => `navigate WebView ${JSON.stringify({ title, order_id: '70001', order_no: 'D00001', res_title: 'Corvella Padungan', url, service: 'del' })}`;
  it.each([
    ['demo', 2800, {}, tracker],
    ['manual_transfer', 2800, {}, tracker],
    ['m1pay', 2800, { m1pay: { url: 'https://pay.example/m1' } }, page('Credit Card - One Call Gateway', 'https://pay.example/m1')],
    ['curlec', 2800, { curlec: { url: 'https://pay.example/c' } }, page('Curlec by RazorPay - Credit Card, FPX, E-Wallet', 'https://pay.example/c')],
    // Nothing to pay: the tracker, whatever type is held.
    ['m1pay', 0, { m1pay: { url: 'https://pay.example/m1' } }, tracker],
    ['curlec', 0, {}, tracker],
    // A gateway that gave no page: the order exists, so its tracker rather than a dead end.
    ['curlec', 2800, {}, tracker],
  ])('%s with a total of %i removes the cart, then goes on', (type, total, extra, handOff) => {
    const { flow, view } = setup({ selected_payment_type: type, total_price: total });
    (view.state as CheckoutState).manual_bank_img_uri = '/9j/x';
    if (type === 'manual_transfer') {
      flow.place();
      flow.onReference('R1');
      flow.onSlip('/9j/x');
      boxes[0].answer(true);
    } else pressAndConfirm(flow);
    // Until the service replies, the cart must stay and no navigation may happen.
    expect(calls).toEqual([]);
    sent[0].ok({ success: '1', status: 'success', order_id: '70001', order_no: 'D00001', ...extra });
    expect(bar.at(-1)).toEqual([false, undefined]);
    // The hand-off runs from the removal's callback, so it comes second, and the exact list also
    // proves that it runs only once.
    expect(calls).toEqual(['remove cart_items', handOff]);
  });

  it('still hands off when the stored cart cannot be removed', () => {
    const { flow, failRemoval } = setup();
    // The flow passes the same hand-off for success and failure of the removal, so the list is
    // identical to the normal case.
    failRemoval();
    pressAndConfirm(flow);
    sent[0].ok({ success: '1', status: 'success', order_id: '70001', order_no: 'D00001' });
    expect(calls).toEqual(['remove cart_items', tracker]);
  });
});

describe('one send per order', () => {
  it('sends once however often the button or Yes is pressed while the service has not answered', () => {
    const { flow } = setup();
    flow.place();
    const question = boxes[0];
    question.answer(true);
    // The second Yes on the same box is stopped by the sending flag in `placeOrder`; the later
    // press is stopped by the same flag in `place`, so no second question appears.
    question.answer(true);
    flow.place();
    flow.placeOrder();
    expect(sent).toHaveLength(1);
    expect(boxes).toHaveLength(1);
  });

  it.each([
    // Only a request that never left can be sent again blindly; a time-out is looked up first.
    ['no connection', (s: (typeof sent)[0]) => s.fail('no_connection'), [], 1],
    ['a refusal with a reason', (s: (typeof sent)[0]) => s.ok({ success: '1', status: 'The store has just closed' }), [{ title: 'Failed', msg: 'The store has just closed' }], 0],
    ['a refused request', (s: (typeof sent)[0]) => s.ok({ success: '0', msg: 'The prices of your order have changed.' }), [{ title: 'Failed', msg: 'The prices of your order have changed.' }], 0],
  ])('after %s the bar goes, the checkout stays and the order can be sent again', (_, answer, shown, alerts) => {
    const alert = vi.fn();
    AppGlobals.alert = alert;
    const { flow, view } = setup();
    // Kept as text because the flow works on this same state object; comparing the object with
    // itself later would prove nothing.
    const before = JSON.stringify(view.state);
    pressAndConfirm(flow);
    // Drops the question already answered, so that only boxes caused by the reply are compared.
    boxes = [];
    answer(sent[0]);
    expect(bar.at(-1)).toEqual([false, undefined]);
    expect(boxes.map(({ title, msg }) => ({ title, msg }))).toEqual(shown);
    expect(alert).toHaveBeenCalledTimes(alerts);
    expect(calls).toEqual([]);
    expect(JSON.stringify(view.state)).toBe(before);
    // A second send works because none of these answers leaves an unsettled order behind; with
    // one, the press would look for that order first.
    pressAndConfirm(flow);
    expect(sent).toHaveLength(2);
  });
});
