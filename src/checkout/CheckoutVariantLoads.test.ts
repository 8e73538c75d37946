// The pick-up and dine-in store-status loads, damaged replies, the reload with wallet credit,
// and the pick-up cash ceiling and car switch, on fake views.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import type { CheckoutParams, ServiceCode } from '../core/navigation/routes';
import type { CartItem } from '../discovery/cart/CartItem';
import { installFakes } from '../test/serviceHarness';
import { startState, type CheckoutState } from './CheckoutState';
import type { DistanceTitle } from './CheckoutController';
import { DeliveryCartController } from './DeliveryCartController';
import { DineCartController } from './dine/DineCartController';
import { placementValue } from './OrderPlacementFlow';
import { PickupCartController } from './pickup/PickupCartController';
import { carSwitchPatch, offersCarCollection } from './pickup/pickupRules';

/**
 * Builds a cart line from its total in cents and derives the unit price: `line(1, 2, 2400)` costs
 * 1200 each. `qty` must not be 0 here, as the price is a plain division.
 */
const line = (id: number, qty: number, sub_total: number): CartItem => ({
  item_id: id, item_title: `Dish ${id}`, item_price: sub_total / qty, qty, sub_total, options: [], item_cus: [], special_instructions: '', item_limit: 0,
});

const hour = (day: string, extra: Record<string, unknown> = {}) => ({ res_open_day: day, res_start_time: '09:00:00', res_end_time: '21:00:00', contact_phone: '+60 82-412 345', res_address: '12 Jalan Padungan', ...extra });

/**
 * A good store-status reply. `over` is spread last, so a key given as `undefined` replaces the
 * default too; the damaged-reply cases use that to take `open_hour` away.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  success: '1',
  online: '1',
  valid_zone: 1,
  delivery_fee: 0,
  default_address: null,
  open_hour: [hour('5'), hour('6')],
  res: { dis: 2.37 },
  res_is_drive_in: '1',
  manual_banking_info: { name: 'Corvella', bank_name: 'Maybank', acc_no: '5140' },
  ...over,
});

/**
 * Stands in for the three checkout screens at once, which is why it carries the title, table,
 * wallet and payment parts together.
 */
class FakeView {
  state: CheckoutState;
  ComPickupCartTitle: DistanceTitle | null = null;
  ComDeliveryCartTitle: DistanceTitle | null = null;
  ComBtnTable: { setTable(table: string | null): void } | null = { setTable: vi.fn<(table: string | null) => void>() };
  ComWalletSwitch = { setEnabled: vi.fn() };
  ComPaymentMethod = { mark: vi.fn(), clearAndDisable: vi.fn() };
  pop = vi.fn();
  backToTop = vi.fn();
  openAddressBook = vi.fn();
  openTableScanner = vi.fn();
  constructor(params: CheckoutParams, service: ServiceCode) {
    this.state = startState(params, service);
  }
  /**
   * Merges at once and runs `done` before returning, unlike React's batched `setState`. The tests
   * can therefore read `view.state` on the line after a controller call.
   */
  setState<K extends keyof CheckoutState>(patch: Pick<CheckoutState, K>, done?: () => void): void {
    this.state = { ...this.state, ...patch };
    done?.();
  }
  isMounted() {
    return true;
  }
}

/**
 * Message boxes in the order shown. Nothing is answered until a test calls `answer`, so the state
 * behind an open box can be checked first.
 */
let boxes: { title?: string; msg?: string; answer: (yes: boolean) => void }[];
/**
 * Requests in the order sent, each with its success callback, so a test decides when and with what
 * the server replies.
 */
let sent: { value: Record<string, unknown>; ok: (r: unknown) => void }[];
/**
 * The callback of the latest pop-up; the wallet test calls it with `true` to confirm the credit.
 */
let popUp: ((answer: unknown) => void) | null;

/**
 * Builds a view and its controller without mounting, so a test can still change the state or the
 * payment flags before the load. The two default lines add up to 2400 + 650 = 3050 cents.
 */
function make(service: ServiceCode, params: Partial<CheckoutParams> = {}) {
  const view = new FakeView({ item: [line(1, 2, 2400), line(2, 1, 650)], res_id: '1', res_title: 'Corvella Padungan', prep_time: 20, table_number: '12', img_url: 'http://127.0.0.1/att/menu/res/U1.svg', ...params }, service);
  // Handed over as a factory. Its `saveStorage` runs the callback straight away, so steps waiting
  // for storage go on without a timer.
  const client = () => ({
    api: { controller: null, saveStorage: (_k: string, _v: string, done?: () => void) => done?.() } as never,
    facade: { GetDeliveryCharges: (value: Record<string, unknown>, ok: (r: unknown) => void) => void sent.push({ value, ok }) } as never,
  });
  // The result is a union of the three controllers, hence the casts to `PickupCartController`
  // wherever the car switch is used.
  const controller = service === 'tak' ? new PickupCartController(view, client) : service === 'din' ? new DineCartController(view, client) : new DeliveryCartController(view, client);
  return { view, controller };
}

/**
 * Mounts, lets the timers and promises due now run so that the request is in `sent`, then answers
 * it. It takes the last request because one test may load several checkouts in a row and `sent`
 * keeps growing within that test.
 */
async function loaded(service: ServiceCode, r: Record<string, unknown> = reply(), params: Partial<CheckoutParams> = {}) {
  const s = make(service, params);
  s.controller.mount();
  await vi.advanceTimersByTimeAsync(0);
  sent.at(-1)!.ok(r);
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Noon on a Friday, which is day 5. `hour('5')` is thus today, with the store open from 9:00 to
  // 21:00, and `hour('6')` is tomorrow.
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
  installFakes();
  boxes = [];
  sent = [];
  popUp = null;
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, _c, callback) => void boxes.push({ title, msg, answer: (yes) => callback?.(yes) }) };
  AppGlobals.ComPopUp = { showHide: (_v, _t, _b, _c, callback) => void (popUp = callback as never) };
  // `lat` is text and `lng` a number on purpose: the request must carry both as numbers whichever
  // way they were stored. The balance of 25.5 is in dollars, 2550 cents once applied.
  Object.assign(AppGlobals, { isLogin: true, uuid: 'u-1', lat: '1.5535', lng: 110.3593, wallet_balance: 25.5, member_enabled: '1', crm_get_point: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the pick-up and dine-in loads', () => {
  it.each<[ServiceCode, Partial<CheckoutState>]>([
    ['tak', { res_is_drive_in: 1, today_end_time: new Date(2027, 0, 1, 21, 0, 0) }],
    ['din', { res_is_drive_in: 0, today_end_time: null }],
  ])('%s asks with its service and the location as numbers, and fills the checkout', async (service, expected) => {
    const { view } = await loaded(service);
    expect(sent[0].value).toEqual({ res_id: '1', cus_lat: 1.5535, cus_lng: 110.3593, service });
    // The total equals the lines' sum because the default reply has a fee of 0. Closing time is
    // the service-specific part: pick-up reads 21:00 from today's entry, while dine-in leaves it
    // `null`.
    expect(view.state).toMatchObject({ loaded: true, sub_total: 3050, total_price: 3050, delivery_fee: 0, res_contact: '+60 82-412 345', ...expected });
  });

  it.each<[ServiceCode]>([['tak'], ['din']])('%s: an offline store shows its box while the checkout loads behind it, then Home', async (service) => {
    const { view } = await loaded(service, reply({ online: '0' }));
    // Unlike delivery, which stays on the spinner when the store is offline, these two services
    // finish loading behind the box.
    expect(view.state.loaded).toBe(true);
    expect(boxes.map((b) => b.msg)).toEqual(['Sorry, this store is currently unavailable. Please check again later.']);
    boxes[0].answer(true);
    // The way back runs on a timer after the answer, so the clock has to move before `backToTop`
    // is checked.
    await vi.advanceTimersByTimeAsync(200);
    expect(view.backToTop).toHaveBeenCalledTimes(1);
  });

  // Damaged replies never crash a checkout: the bad pieces are skipped.
  it.each<[string, Record<string, unknown>, { contact: string; max?: number }]>([
    ['no open_hour at all', { open_hour: undefined }, { contact: '' }],
    ['open_hour that is no list', { open_hour: 'closed' }, { contact: '' }],
    ['a null first entry', { open_hour: [null, hour('5')] }, { contact: '+60 82-412 345' }],
    ['text and list entries', { open_hour: ['x', [1], hour('5')] }, { contact: '+60 82-412 345' }],
    ['a ceiling that is not a number', { open_hour: [hour('5', { res_max_order: 'lots' })] }, { contact: '+60 82-412 345' }],
  ])('%s', async (_, damage, expected) => {
    // One case covers the three services, and the service name passed to `expect` tells which one
    // failed. The contact comes from the first usable entry: with `['x', [1], hour('5')]` the
    // first two are passed over and the third gives the number.
    for (const service of ['del', 'tak', 'din'] as const) {
      const { view } = await loaded(service, reply(damage));
      expect(view.state.loaded, service).toBe(true);
      expect(view.state.res_contact, service).toBe(expected.contact);
      // Later code can go through `open_hour` without checking it, since even `undefined` or the
      // text 'closed' ends up as a list in the state.
      expect(Array.isArray(view.state.open_hour), service).toBe(true);
    }
  });

  it.each<[string, unknown, number, number]>([
    ['absent ceilings', undefined, 999, 9999],
    ['ceilings as text', '150', 150, 150],
    ['ceilings that are not numbers', 'n/a', 999, 9999],
    ['empty ceilings', '', 999, 9999],
  ])('%s: delivery %i, cash %i', (_, given, delivery, cash) => {
    // The casts let text and `undefined` through a parameter typed as a number, as route data may
    // hold them. '150' becomes 150, while unusable values fall back to 999 for delivery and 9999
    // for cash.
    const s = startState({ item: [], max_delivery_order: given as number, max_pickup_order: given as number }, 'tak');
    expect([s.max_delivery_order, s.max_pickup_order]).toEqual([delivery, cash]);
  });

  it('a transport failure or refusal of the load leaves the spinner', async () => {
    // This object replaces the whole default reply, so `success` is the one field the controller
    // gets.
    const { view } = await loaded('tak', { success: '0' });
    expect(view.state.loaded).toBe(false);
  });
});

describe('a reload with wallet credit applied', () => {
  it.each<[ServiceCode, number]>([
    ['del', 500],
    ['tak', 0],
    ['din', 0],
  ])('%s: switch, credit and totals agree after the reload: the credit is withdrawn', async (service, fee) => {
    const { view, controller } = await loaded(service, reply({ delivery_fee: fee }));
    // The switch does not apply the credit by itself. It leads to a pop-up, which has opened by
    // the time 100 ms have passed, and the credit is taken when that pop-up is answered with
    // `true`.
    controller.lines.onWalletSwitch(true);
    await vi.advanceTimersByTimeAsync(100);
    popUp!(true);
    // For delivery 3050 + 500 - 2550 = 1000 cents; for the other two 3050 - 2550 = 500.
    expect(view.state).toMatchObject({ apply_wallet: true, wallet_amount: 2550, total_price: 3050 + fee - 2550 });
    // The address changed: the checkout loads again and its switches are built anew, off.
    controller.cartStatus();
    // The spinner is back as soon as `cartStatus` returns, before the new reply is given.
    expect(view.state.loaded).toBe(false);
    sent.at(-1)!.ok(reply({ delivery_fee: fee }));
    // Switch, credit and total have to be reset together. If the freshly built switch showed off
    // while the state kept 2550, the customer would be charged less than the screen explains.
    expect(view.state).toMatchObject({ loaded: true, apply_wallet: false, wallet_amount: 0, total_price: 3050 + fee });
    const value = placementValue(service, view.state, { mode: 'now', lat: 1, lng: 1, pax: 1 });
    expect(value.wallet_amount).toBe('0');
    // The order is built from the same state, with amounts sent as text: '3550' for delivery and
    // '3050' for the others.
    expect(value.total_price).toBe(String(3050 + fee));
  });
});

describe('the payment choice after a load', () => {
  type Flags = { manual?: boolean; demo?: boolean; curlec?: boolean };
  // Writes the three flags each time, an omitted one as `false`, so nothing is left over from the
  // flags set before.
  const flags = (f: Flags) =>
    Object.assign(AppGlobals, { manual_online_banking_enabled: f.manual === true, demo_payment_enabled: f.demo === true, curlec_payment_enabled: f.curlec === true });
  // The flags the screen was built with, the choice then, the flags the load's reply carried, the choice placed.
  it.each<[string, ServiceCode, Flags, string | null, Flags, string]>([
    ['manual transfer switched off, demo left', 'del', { manual: true, demo: true }, null, { demo: true }, 'm1pay'],
    ['manual transfer switched off, the card gateway is curlec', 'tak', { manual: true }, null, { curlec: true }, 'curlec'],
    ['demo switched off, manual transfer on', 'din', { demo: true }, 'demo', { manual: true }, 'manual_transfer'],
    ['the card gateway changed', 'del', {}, null, { curlec: true }, 'curlec'],
    ['demo still offered is kept', 'del', { manual: true, demo: true }, 'demo', { demo: true }, 'demo'],
    ['cash still accepted is kept', 'tak', { demo: true }, 'cash', {}, 'cash'],
    ['manual transfer still offered is kept', 'din', { manual: true }, null, { manual: true, demo: true }, 'manual_transfer'],
  ])('%s', async (_, service, before, chosen, after, placed) => {
    // Must come before `make`, because the starting state picks its payment type from the flags in
    // force at that moment.
    flags(before);
    // The screen's first choice follows the flags it was built with.
    const s = make(service, { accept_cash: true });
    // Puts the customer's choice straight into the state; `null` keeps the one the checkout
    // started with.
    if (chosen !== null) s.view.state.selected_payment_type = chosen;
    s.controller.mount();
    await vi.advanceTimersByTimeAsync(0);
    // The client copies a reply's flags before the checkout reads it.
    flags(after);
    sent.at(-1)!.ok(reply());
    expect(s.view.state).toMatchObject({ loaded: true, selected_payment_type: placed });
    // Checks the value in the order as well as the one on screen. A choice that is still offered
    // survives the load; one that is gone is replaced by a type the new flags allow.
    expect(placementValue(service, s.view.state, { mode: 'now', lat: 1, lng: 1, pax: 1 }).pay_type).toBe(placed);
  });
});

describe('pick-up rules', () => {
  it.each<[string, number, number, string, boolean]>([
    ['below the ceiling', 5000, 4999, 'cash', true],
    ['at the ceiling', 5000, 5000, 'cash', false],
    ['above the ceiling', 5000, 5001, 'cash', false],
    ['a store that gave no ceiling', 0, 100, 'cash', false],
    ['another type at any total', 0, 100, 'demo', true],
  ])('cash %s: ceiling %i, total %i, %s taken: %s', async (_, ceiling, total, type, taken) => {
    const { view, controller } = await loaded('tak', reply(), { max_pickup_order: ceiling, accept_cash: true });
    // Set after the load, which would otherwise overwrite the total with 3050. Starting from
    // `manual_transfer` makes a refused tap visible, as the selection then stays where it was.
    view.setState({ total_price: total, selected_payment_type: 'manual_transfer' });
    controller.lines.choosePayment(type);
    // Cash needs a total strictly below the ceiling: with 5000, a total of 4999 is taken and 5000
    // is refused. A ceiling of 0 therefore refuses cash at 100, while other types ignore the
    // ceiling.
    expect(view.state.selected_payment_type).toBe(taken ? type : 'manual_transfer');
    // The ceiling is held in cents and shown in dollars, so 5000 reads as `$ 50.00`.
    if (!taken) expect(boxes.at(-1)).toMatchObject({ title: `Sorry, total order is over $ ${(ceiling / 100).toFixed(2)}`, msg: 'Please use other payment method to continue' });
  });

  it.each<[string, boolean[], string[], boolean, string]>([
    ['on', [true], [], true, ''],
    ['on, plate typed', [true], ['QAA 1234'], true, 'QAA 1234'],
    ['on, plate typed, off', [true, false], ['QAA 1234'], false, ''],
    ['on, plate typed, off, on again', [true, false, true], ['QAA 1234'], true, ''],
  ])('the car switch %s', async (_, flips, plates, on, plate) => {
    const { view, controller } = await loaded('tak');
    flips.forEach((f, i) => {
      (controller as PickupCartController).onCarSwitch(f);
      // The plate is typed after the first flip only. In the case of on, off, on again, an empty
      // plate at the end shows that switching off dropped it.
      if (i === 0) for (const p of plates) (controller as PickupCartController).onCarPlate(p);
    });
    expect([view.state.req_collect_from_car, view.state.carplate_no]).toEqual([on, plate]);
  });

  it.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], ['0', false], [undefined, false], ['drive', false]])('a store with res_is_drive_in %j offers the car switch: %s', (v, offered) => {
    expect(offersCarCollection(v)).toBe(offered);
  });

  it('a reload builds the car switch off again', async () => {
    const { view, controller } = await loaded('tak');
    (controller as PickupCartController).onCarSwitch(true);
    (controller as PickupCartController).onCarPlate('QAA 1');
    controller.cartStatus();
    sent.at(-1)!.ok(reply());
    // Uses the rule's own patch for "off" as the expectation, so the reload and the switch have to
    // agree on which fields are reset.
    expect(view.state).toMatchObject(carSwitchPatch(false));
  });
});

describe('the hooks a mounted checkout publishes', () => {
  it.each<[ServiceCode]>([['del'], ['tak'], ['din']])('%s publishes cartStatus and wallet_call_back while mounted; a newer checkout keeps its own at an older one\u2019s unmount', (service) => {
    const older = make(service);
    older.controller.mount();
    // `toBe` compares identity, so the controller must publish the very function it exposes and
    // not a new wrapper. Unmount can then tell its own hook from another checkout's.
    expect(AppGlobals.cartStatus).toBe(older.controller.cartStatus);
    expect(AppGlobals.wallet_call_back).toBe(older.controller.wallet_call_back);
    const newer = make(service);
    newer.controller.mount();
    // The older checkout leaves after the newer one has taken over the hooks. Clearing them
    // without a check here would cut the visible checkout off from reloads.
    older.controller.unmount();
    expect(AppGlobals.wallet_call_back).toBe(newer.controller.wallet_call_back);
    // No outside e-wallet payment is kept in this app, so the call leads nowhere.
    expect(() => AppGlobals.wallet_call_back?.()).not.toThrow();
    // The newer checkout still owns the hooks, so its own unmount does reset them to `null`.
    newer.controller.unmount();
    expect(AppGlobals.cartStatus).toBeNull();
    expect(AppGlobals.wallet_call_back).toBeNull();
  });
});
