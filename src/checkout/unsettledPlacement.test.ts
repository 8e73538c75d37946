// An order whose reply never came, and the limits checked again at the press.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import type { ServiceCode } from '../core/navigation/routes';
import type { CartItem } from '../discovery/cart/CartItem';
import { installFakes } from '../test/serviceHarness';
import { startState, type CheckoutState } from './CheckoutState';
import { OrderPlacementFlow, type PlacementClient, type PlacementView } from './OrderPlacementFlow';
import { recheckOutcome, type UnsettledPlacement } from './unsettledPlacement';

const tea: CartItem = { item_id: 302, item_title: 'Teh Tarik', item_price: 390, qty: 2, sub_total: 780, options: [], item_cus: [], special_instructions: '', item_limit: 0 };
const NOT_CONFIRMED = 'We could not confirm your order. Please check Orders before ordering again.';

type Sent = { method: string; value: Record<string, unknown>; ok: (r: unknown) => void; fail: (code: string) => void };
let sent: Sent[];
let calls: string[];
let boxes: { title?: string; msg?: string; answer: (yes: boolean) => void }[];
let bar: [boolean, string | undefined][];

function setup(service: ServiceCode, patch: Partial<CheckoutState> = {}) {
  const state: CheckoutState = {
    ...startState({ item: [tea], res_id: '1', res_title: 'Corvella Padungan', table_number: '12', max_pickup_order: 5000, max_delivery_order: 100 }, service),
    loaded: true,
    valid_zone: 1,
    sub_total: 780,
    delivery_fee: service === 'del' ? 500 : 0,
    total_price: service === 'del' ? 1280 : 780,
    selected_payment_type: 'demo',
    ...patch,
  };
  const view = { state, orderMode: () => 'now' as const, paxNumber: () => 2, askTableScan: vi.fn(), isMounted: () => true } satisfies PlacementView;
  const record = (method: string) => (value: unknown, ok: unknown, fail: unknown) => void sent.push({ method, value: value as Record<string, unknown>, ok: ok as never, fail: fail as never });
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
  return new OrderPlacementFlow(view, () => client, service);
}

const methods = () => sent.map((s) => s.method);
const lastBox = () => boxes.at(-1)!;

/** Place Order and Yes, then the reply times out. */
function placeAndLose(flow: OrderPlacementFlow, code = 'timeout') {
  flow.place();
  lastBox().answer(true);
  sent.at(-1)!.fail(code);
}

const SERVICES: [ServiceCode, string, string, string][] = [
  ['del', 'DEL', 'DeliveryTracking', 'order_id'],
  ['tak', 'TAK', 'PickupTracking', 'take_order_id'],
  ['din', 'DIN', 'DineTracking', 'dine_order_id'],
];

const open = (service_type: string, order_id: string, res_id = '1', order_total_price: unknown = 1280) => ({
  order_id,
  order_no: `X${order_id}`,
  service_type,
  order_total_price,
  restaurant: { res_id, res_title: 'Corvella Padungan' },
});

beforeEach(() => {
  installFakes();
  sent = [];
  calls = [];
  boxes = [];
  bar = [];
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, _c, callback) => void boxes.push({ title, msg, answer: (yes) => callback?.(yes) }) };
  AppGlobals.ComBottomMessage = { showHideMsg: (show, msg) => void bar.push([show, msg]) };
  AppGlobals.alert = vi.fn();
  Object.assign(AppGlobals, { isLogin: true, lat: 1.5535, lng: 110.3593, cus_total_order: 3 });
});

describe('a placement whose reply never came', () => {
  it.each(SERVICES)('%s: the order went through, so the next press opens its tracker and sends nothing', (service, type, tracker, idKey) => {
    const flow = setup(service);
    placeAndLose(flow);
    expect(lastBox().msg).toBe(NOT_CONFIRMED);
    expect(AppGlobals.alert).not.toHaveBeenCalled();
    lastBox().answer(false);

    flow.place();
    expect(methods().slice(1)).toEqual(['CusGetOrderHistory']);
    expect(sent[1].value).toEqual({ cus_received: '0', page: 1 });
    expect(bar.at(-1)).toEqual([true, 'Checking Your Last Order']);
    // A second press while the service is asked sends nothing more.
    flow.place();
    expect(sent).toHaveLength(2);
    sent[1].ok({ success: '1', cus_total_order: 4, list: [open(type, '77'), open('DEL', '12', '2')] });
    expect(bar.at(-1)).toEqual([false, undefined]);
    expect(calls).toEqual(['remove cart_items', `replaceTracking ${tracker} ${JSON.stringify({ [idKey]: '77', res_title: 'Corvella Padungan', order_no: 'X77' })}`]);
    expect(methods().filter((m) => m.startsWith('CusPlace'))).toHaveLength(1);
  });

  it.each(SERVICES)('%s: the order did not go through, so the next press asks and places it again', (service) => {
    const flow = setup(service);
    placeAndLose(flow, 'fetch_error');
    flow.place();
    sent[1].ok({ success: '1', cus_total_order: 3, list: [open('DEL', '12')] });
    expect(lastBox().msg).toBe('Place order now?');
    lastBox().answer(true);
    expect(methods()).toEqual([sent[0].method, 'CusGetOrderHistory', sent[0].method]);
    expect(calls).toEqual([]);
    // Answered this time: the next press places without asking first.
    sent[2].ok({ success: '1', status: 'Store closed' });
    flow.place();
    lastBox().answer(true);
    expect(methods().at(-1)).toBe(sent[0].method);
  });

  it('when the open orders cannot be read, nothing is sent and the next press asks again', () => {
    const flow = setup('tak');
    placeAndLose(flow);
    flow.place();
    sent[1].fail('timeout');
    expect(lastBox().msg).toBe(NOT_CONFIRMED);
    flow.place();
    sent[2].ok({ success: '0' });
    expect(lastBox().msg).toBe(NOT_CONFIRMED);
    lastBox().answer(true);
    expect(calls).toEqual(['navigate Orders']);
    flow.place();
    expect(methods()).toEqual(['CusPlaceTakeOrder', 'CusGetOrderHistory', 'CusGetOrderHistory', 'CusGetOrderHistory']);
  });

  it('no connection at all sent nothing, so the next press places again without asking', () => {
    const flow = setup('del');
    placeAndLose(flow, 'no_connection');
    expect(AppGlobals.alert).toHaveBeenCalledTimes(1);
    flow.place();
    lastBox().answer(true);
    expect(methods()).toEqual(['CusPlaceOrder', 'CusPlaceOrder']);
  });
});

describe('reading the open orders', () => {
  const unsettled = (openBefore: number | null): UnsettledPlacement => ({ service: 'tak', res_id: '1', openBefore, total: 1280 });
  it.each<[string, number | null, Record<string, unknown>, string]>([
    ['one more open order of this store', 3, { cus_total_order: 4, list: [open('DEL', '9'), open('TAK', '21')] }, 'placed 21'],
    ['the count grew, the newest of this store is it', 3, { cus_total_order: '5', list: [open('TAK', '22'), open('TAK', '21')] }, 'placed 22'],
    ['the count grew, but not with an order of this store', 3, { cus_total_order: 4, list: [open('TAK', '30', '2')] }, 'orders'],
    ['the count did not grow', 3, { cus_total_order: 3, list: [open('TAK', '21')] }, 'not_placed'],
    ['an order ended meanwhile', 3, { cus_total_order: 2, list: [] }, 'not_placed'],
    // Without counts only an order of the same store and total is taken for it.
    ['no count before, an order of the same total', null, { cus_total_order: 4, list: [open('TAK', '21', '1', 999), open('TAK', '20', '1', '1280')] }, 'placed 20'],
    ['no count in the reply, no order of that total', 3, { list: [open('TAK', '21', '1', 999)] }, 'not_placed'],
    ['an unreadable list', null, { cus_total_order: 4, list: 'x' }, 'not_placed'],
  ])('%s', (_, openBefore, reply, expected) => {
    const out = recheckOutcome(unsettled(openBefore), reply, 'Corvella Padungan');
    expect(out.kind === 'placed' ? `placed ${String(out.params.take_order_id)}` : out.kind).toBe(expected);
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
  ])('%s', (_, service, patch, refusal) => {
    const flow = setup(service, patch);
    flow.place();
    if (refusal === null) {
      expect(lastBox().msg).toBe('Place order now?');
      return;
    }
    expect(boxes).toHaveLength(1);
    expect(lastBox().title).toBe(refusal);
    expect(lastBox().msg).toBe(service === 'tak' ? 'Please use other payment method to continue' : 'You have reached the maximum order amount ( $ 100 ) for delivery');
    lastBox().answer(true);
    expect(sent).toEqual([]);
  });
});
