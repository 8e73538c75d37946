/*
 * Drives the delivery checkout's controller against a fake view and client, from the store-status
 * request to a filled or refused checkout. `setup` builds the pair; mounting and a zero-length
 * timer step put the request into `sent`, and the test plays the server by calling a stored
 * callback. Message boxes wait in `boxes` until the test answers them, so the state before and
 * after the customer's choice can be checked apart. Amounts are in cents, except a store's own
 * maximum, which the reply gives in dollars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type ConfirmArg } from '../core/app/AppGlobals';
import type { CheckoutParams } from '../core/navigation/routes';
import type { CartItem } from '../discovery/cart/CartItem';
import { installFakes } from '../test/serviceHarness';
import { startState, type CheckoutState } from './CheckoutState';
import { DeliveryCartController, type DeliveryCartView, type DistanceTitle } from './DeliveryCartController';
import type { PlacementClient } from './OrderPlacementFlow';

/**
 * Allows a quantity of 0, which one load test needs: the unit price then falls back to
 * `sub_total`, because the division would give Infinity.
 */
const line = (id: number, qty: number, sub_total: number): CartItem => ({
  item_id: id,
  item_title: `Dish ${id}`,
  item_price: qty ? sub_total / qty : sub_total,
  qty,
  sub_total,
  options: [],
  item_cus: [],
  special_instructions: '',
  item_limit: 0,
});

/**
 * A saved address as the server sends it: coordinates are text, and `add_details` is JSON inside a
 * string. It has to be parsed separately and can fail without spoiling the rest of the address.
 */
const HOME = {
  cus_add_id: '501',
  add_title: 'Home',
  add_route_name: 'Jalan Padungan',
  formatted_address: '12 Jalan Padungan, Kuching',
  add_tag: 'home',
  add_selected: '1',
  add_lat: '1.5535',
  add_lng: '110.3593',
  add_details: JSON.stringify({ address_no: '', route: '', business_name: '', description: 'Blue gate', postal_code: '' }),
};

const hour = (day: number | string, start: string, end: string, extra: Record<string, unknown> = {}) => ({
  res_open_day: day,
  res_start_time: start,
  res_end_time: end,
  contact_phone: '+60 82-412 345',
  res_address: '12 Jalan Padungan',
  ...extra,
});

/**
 * A reply that lets the checkout through. The fee is text and the two days mix text with a number
 * and times with and without seconds, so the plain load already covers these forms.
 */
function charges(over: Record<string, unknown> = {}) {
  return {
    success: '1',
    online: '1',
    valid_zone: 1,
    delivery_fee: '500',
    default_address: HOME,
    open_hour: [hour('5', '09:00:00', '21:00:00'), hour(6, '10:00', '22:00')],
    res: { dis: 2.37 },
    manual_banking_info: { name: 'Corvella', bank_name: 'Maybank', acc_no: '5140' },
    ...over,
  };
}

class FakeView implements DeliveryCartView {
  state: CheckoutState;
  ComDeliveryCartTitle: DistanceTitle | null = null;
  /**
   * Stays `true` even after `controller.unmount()`, so ignoring a late reply has to come from the
   * controller itself.
   */
  mounted = true;
  pop = vi.fn();
  backToTop = vi.fn();
  openAddressBook = vi.fn();
  constructor(params: CheckoutParams) {
    this.state = startState(params, 'del');
  }
  /**
   * Applies the patch and calls `done` synchronously, so the assertions can follow a controller
   * call directly.
   */
  setState<K extends keyof CheckoutState>(patch: Pick<CheckoutState, K>, done?: () => void): void {
    this.state = { ...this.state, ...patch };
    done?.();
  }
  isMounted() {
    return this.mounted;
  }
}

interface Box {
  title?: string;
  msg?: string;
  confirm?: ConfirmArg;
  answer: (yes: boolean) => void;
}

let boxes: Box[];
let popUps: { title?: string; body: unknown }[];
/**
 * Keeps both callbacks of each request; calling `onFailure` plays a transport error.
 */
let sent: { value: Record<string, unknown>; onSuccess: (r: unknown) => void; onFailure?: (e: string) => void }[];
let abort: ReturnType<typeof vi.fn>;

/**
 * Returns the pair unmounted. The single default line of 2400 is the sum behind the totals of
 * tests that pass no items.
 */
function setup(items: CartItem[] = [line(1, 2, 2400)], params: Partial<CheckoutParams> = {}) {
  const view = new FakeView({ item: items, res_id: '1', res_title: 'Corvella Padungan', prep_time: 25, ...params });
  const client = () => ({
    api: { controller: { abort } } as never,
    facade: {
      GetDeliveryCharges: (value: Record<string, unknown>, onSuccess: (r: unknown) => void, onFailure?: (e: string) => void) => {
        sent.push({ value, onSuccess, onFailure });
      },
    } as never,
  });
  const controller = new DeliveryCartController(view, client);
  return { view, controller };
}

async function loaded(items?: CartItem[], reply: Record<string, unknown> = charges()) {
  const s = setup(items);
  s.controller.mount();
  await vi.advanceTimersByTimeAsync(0);
  sent[0].onSuccess(reply);
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A Friday.
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
  installFakes();
  boxes = [];
  popUps = [];
  sent = [];
  abort = vi.fn();
  // Records the box and leaves it open; the controller's callback runs when the test calls
  // `answer`.
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, confirm, callback) => boxes.push({ title, msg, confirm, answer: (yes) => callback?.(yes) }) };
  AppGlobals.ComPopUp = { showHide: (_v, title, body) => popUps.push({ title, body }) };
  Object.assign(AppGlobals, { isLogin: true, uuid: 'u-1', lat: 1.5535, lng: 110.3593 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('store-status load', () => {
  it('asks for the store, location and service, and fills the checkout from the reply', async () => {
    // The second line has quantity 0 and is left out although its `sub_total` says 900: 2400 + 650
    // = 3050, and the fee of 500 makes 3550.
    const { view } = await loaded([line(1, 2, 2400), line(2, 0, 900), line(3, 1, 650)]);
    expect(sent[0].value).toEqual({ res_id: '1', cus_lat: 1.5535, cus_lng: 110.3593, service: 'del' });
    expect(view.state).toMatchObject({
      loaded: true,
      sub_total: 3050,
      total_price: 3550,
      delivery_fee: '500',
      full_address: 'Home\n(Jalan Padungan) 12 Jalan Padungan, Kuching',
      instruction: 'Blue gate',
      res_contact: '+60 82-412 345',
      res_address: '12 Jalan Padungan',
      valid_zone: 1,
      manual_banking_info: { name: 'Corvella', bank_name: 'Maybank', acc_no: '5140' },
    });
    expect(view.state.today_start_time).toEqual(new Date(2027, 0, 1, 9, 0, 0));
    expect(view.state.today_end_time).toEqual(new Date(2027, 0, 1, 21, 0, 0));
    // Day 6 follows the fixed Friday, so its '10:00' is placed on 2 January. The form without
    // seconds is read just like '09:00:00'.
    expect(view.state.nextday_start_time).toEqual(new Date(2027, 0, 2, 10, 0, 0));
    expect(boxes).toEqual([]);
  });

  it.each([
    ['a route name', HOME, 'Home\n(Jalan Padungan) 12 Jalan Padungan, Kuching', 'Blue gate'],
    ['no route name', { ...HOME, add_route_name: '' }, 'Home\n12 Jalan Padungan, Kuching', 'Blue gate'],
    ['unreadable details', { ...HOME, add_details: '{oops' }, 'Home\n(Jalan Padungan) 12 Jalan Padungan, Kuching', ''],
    ['no saved address', null, 'Current location', ''],
  ])('writes the address card for %s', async (_, default_address, full_address, instruction) => {
    // Passing `undefined` selects the default line. Bad JSON in the details costs only the
    // instruction; the address is still written, and with no saved address the card falls back to
    // 'Current location'.
    const { view } = await loaded(undefined, charges({ default_address }));
    expect(view.state).toMatchObject({ loaded: true, full_address, instruction });
  });

  it("a store without today's entry still loads, with today's times unset", async () => {
    const { view } = await loaded(undefined, charges({ open_hour: [hour(6, '10:00', '22:00')] }));
    expect(view.state.loaded).toBe(true);
    // Unset means an invalid `Date` here, not `null`. Code that reads today's times has to test
    // `getTime()` for NaN, as a check for null would let it pass.
    expect(Number.isNaN(view.state.today_start_time!.getTime())).toBe(true);
    expect(Number.isNaN(view.state.today_end_time!.getTime())).toBe(true);
    expect(view.state.nextday_end_time).toEqual(new Date(2027, 0, 2, 22, 0, 0));
  });

  it.each([
    ['an unsuccessful reply', (s: (typeof sent)[0]) => s.onSuccess({ success: '0', msg: 'no' })],
    ['a transport failure', (s: (typeof sent)[0]) => s.onFailure?.('timeout')],
  ])('stays on the spinner after %s', async (_, answer) => {
    const { view, controller } = setup();
    controller.mount();
    await vi.advanceTimersByTimeAsync(0);
    // Answered by hand instead of through `loaded`, since one of the cases needs the failure
    // callback.
    answer(sent[0]);
    expect(view.state.loaded).toBe(false);
    expect(boxes).toEqual([]);
  });
});

describe('refusals', () => {
  const far = 'Your selected location: Home\n(Jalan Padungan) 12 Jalan Padungan, Kuching';
  it.each([
    // case, reply fields, lines' sum, box title, box text, answer, moves at once, moves 200 ms later
    ['an offline store', { online: '0' }, 2400, '', 'Sorry, this store is currently unavailable. Please check again later.', false, [], ['backToTop']],
    ['an offline store (number)', { online: 0 }, 2400, '', 'Sorry, this store is currently unavailable. Please check again later.', false, [], ['backToTop']],
    ['an address outside the zone, skipped', { valid_zone: 0 }, 2400, 'It seems like you are too far from the restaurant', far, false, ['backToTop'], []],
    ['an address outside the zone, to the address book', { valid_zone: '0' }, 2400, 'It seems like you are too far from the restaurant', far, true, [], ['openAddressBook']],
    ['one cent above the default maximum', {}, 10001, 'Maximum Amount Limit', 'You have reached the maximum order amount ( $ 100 ) for delivery', false, ['pop'], []],
    ["above the store's own maximum", { open_hour: [hour(5, '09:00', '21:00', { res_max_order: '80' })] }, 8001, 'Maximum Amount Limit', 'You have reached the maximum order amount ( $ 80 ) for delivery', false, ['pop'], []],
  ] as const)('%s: message, then the way out', async (_, over, sum, title, msg, answer, atOnce, later) => {
    const { view } = await loaded([line(1, 1, sum)], charges(over));
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toMatchObject({ title, msg });
    // Only the zone refusal offers two buttons. The test looks at the case's own fields because
    // the default reply also has a `valid_zone`.
    if ('valid_zone' in over) expect(boxes[0].confirm).toEqual({ is_confirm: true, cancel_text: 'Skip for now', yes_text: 'Address Book' });
    else expect(boxes[0].confirm).toBe(false);
    expect(view.state.loaded).toBe(false);

    // Names the ways out taken so far, in a fixed order. The calls add up, so the second check
    // expects the early move plus the delayed one.
    const moved = () => (['pop', 'backToTop', 'openAddressBook'] as const).filter((m) => view[m].mock.calls.length > 0);
    boxes[0].answer(answer);
    expect(moved()).toEqual(atOnce);
    // Skipping the address book and leaving for too large an order move at once; going Home from
    // an offline store or on to the address book waits for a timer of up to 200 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(moved()).toEqual([...atOnce, ...later]);
    // A refused checkout stays on the spinner even after the way out, so it cannot be used while
    // the screen is leaving.
    expect(view.state.loaded).toBe(false);
  });

  it.each([
    ['exactly the default maximum', [], 10000],
    ["exactly the store's maximum", [hour(5, '09:00', '21:00', { res_max_order: 80 })], 8000],
    ["exactly the store's maximum with cents", [hour(5, '09:00', '21:00', { res_max_order: '19.99' })], 1999],
    ['an empty hours list and the default maximum', [], 9999],
  ])('lets through %s', async (_, open_hour, sum) => {
    // The maximum is inclusive and measured on the lines alone: 10000 passes although the fee
    // brings the total to 10500. The '19.99' case guards the step from dollars to cents, as 19.99
    // * 100 is slightly below 1999 in floating point and an order of exactly that amount would be
    // refused without rounding.
    const { view } = await loaded([line(1, 1, sum)], charges({ open_hour }));
    expect(boxes).toEqual([]);
    expect(view.state.loaded).toBe(true);
  });

  it('an empty hours list gives an empty contact and address', async () => {
    const { view } = await loaded(undefined, charges({ open_hour: [] }));
    // Contact and address come from the opening hours, so without an entry they must be empty text
    // and not `undefined`.
    expect(view.state).toMatchObject({ res_contact: '', res_address: '', open_hour: [] });
  });
});

describe('guest', () => {
  it('sends nothing and totals the lines with the placeholder fee', async () => {
    Object.assign(AppGlobals, { isLogin: false, uuid: null });
    const { view, controller } = setup([line(1, 2, 2400), line(2, 1, 650)]);
    controller.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
    // With no request there is no real fee; the starting state's 300 is used, giving 3050 + 300 =
    // 3350.
    expect(view.state).toMatchObject({ loaded: true, sub_total: 3050, total_price: 3350 });
  });
});

describe('hooks and the header', () => {
  it('cartStatus shows the spinner and loads again, keeping the other fields; unmount clears it and aborts', async () => {
    const { view, controller } = await loaded();
    // Set by hand to stand for a promotion applied before the reload.
    view.setState({ promo_code: 'SAVE5', promotion_discount: 500 });
    expect(AppGlobals.cartStatus).toBe(controller.cartStatus);
    AppGlobals.cartStatus!();
    expect(view.state.loaded).toBe(false);
    expect(sent).toHaveLength(2);
    sent[1].onSuccess(charges({ delivery_fee: 700 }));
    // The new fee is used with the discount kept from before: 2400 + 700 - 500 = 2600.
    expect(view.state).toMatchObject({ loaded: true, delivery_fee: 700, total_price: 2400 + 700 - 500, promo_code: 'SAVE5' });

    controller.unmount();
    expect(abort).toHaveBeenCalled();
    expect(AppGlobals.cartStatus).toBeNull();
  });

  it('after the load the orders are read for the placement; leaving while an order is sent takes its bar and flag along', async () => {
    // Built without `setup`, which does not pass a placement client to the controller.
    const view = new FakeView({ item: [line(1, 2, 2400)], res_id: '1', res_title: 'Corvella Padungan', prep_time: 25 });
    const asked: string[] = [];
    const bar: boolean[] = [];
    AppGlobals.ComBottomMessage = { showHideMsg: (show) => void bar.push(show) };
    const placement: PlacementClient = {
      facade: {
        // Replies inside the call with a single empty page, so each reading is finished when it
        // returns. `asked` notes `cus_received` and the page, which gives '0/1' and '1/1' for the
        // two lists.
        CusGetOrderHistory: (value, ok) => {
          asked.push(`${value.cus_received}/${value.page}`);
          ok?.({ success: '1', page: 1, totalPage: 1, list: [] });
        },
        // Gives no reply, which keeps the order in flight so that leaving in the middle of it can
        // be tested.
        CusPlaceOrder: () => undefined,
      },
      storage: { removeStorageItem: () => undefined },
      nav: { replaceTracking: () => undefined, navigate: () => undefined },
    };
    const client = () => ({ api: { controller: { abort } } as never, facade: { GetDeliveryCharges: (value: Record<string, unknown>, onSuccess: (r: unknown) => void) => void sent.push({ value, onSuccess }) } as never });
    const controller = new DeliveryCartController(view, client, () => placement);
    controller.mount();
    await vi.advanceTimersByTimeAsync(0);
    // The orders are not read at mount; the reading starts with the store-status reply.
    expect(asked).toEqual([]);
    sent[0].onSuccess(charges());
    expect(asked).toEqual(['0/1', '1/1']);
    view.state.selected_payment_type = 'demo';
    controller.placement.place();
    // `place` asks first, and the order is sent once this last box is answered with yes.
    boxes.at(-1)!.answer(true);
    // The orders read at the load serve the press: only the order goes.
    expect(asked).toHaveLength(2);
    expect([controller.placement.isSending, bar.at(-1)]).toEqual([true, true]);
    controller.unmount();
    // Unmounting resets the flag and hides the bar. The bar belongs to `AppGlobals` and not to the
    // screen, so it would otherwise stay up after the checkout has gone.
    expect([controller.placement.isSending, bar.at(-1)]).toEqual([false, false]);
  });

  it('a reply after unmount changes nothing', async () => {
    const { view, controller } = setup();
    controller.mount();
    await vi.advanceTimersByTimeAsync(0);
    controller.unmount();
    // An offline reply is used because it would open a box if it were still handled; an empty
    // `boxes` shows it was dropped.
    sent[0].onSuccess(charges({ online: '0' }));
    expect(view.state.loaded).toBe(false);
    expect(boxes).toEqual([]);
  });

  it('writes the distance with one decimal to a title that registers late, and gives up after 50 tries', async () => {
    const { view } = await loaded();
    const title = { setDistance: vi.fn() };
    // For 300 ms there is no title to write to. The controller keeps trying, and the next 100 ms
    // are enough to reach the title set in between, with 2.37 rounded to '2.4'.
    await vi.advanceTimersByTimeAsync(300);
    view.ComDeliveryCartTitle = title;
    await vi.advanceTimersByTimeAsync(100);
    expect(title.setDistance).toHaveBeenCalledWith('2.4');

    const late = await loaded();
    await vi.advanceTimersByTimeAsync(100 * 50);
    late.view.ComDeliveryCartTitle = { setDistance: vi.fn() };
    await vi.advanceTimersByTimeAsync(1000);
    expect(late.view.ComDeliveryCartTitle.setDistance).not.toHaveBeenCalled();
  });

  it('prompt_res_info shows the opening hours once loaded, and nothing on the spinner', async () => {
    const { controller } = setup();
    // Not mounted, so `loaded` is still false and the call must do nothing.
    controller.prompt_res_info();
    expect(popUps).toEqual([]);
    const done = await loaded();
    done.controller.prompt_res_info();
    expect(popUps).toHaveLength(1);
    expect(popUps[0].title).toBe('Corvella Padungan');
    expect(popUps[0].body).toBeTruthy();
  });

  it.each([
    [29, '15 - 30 mins'],
    [30, '30 - 45 mins'],
    [44, '30 - 45 mins'],
    [45, '45 - 60 mins'],
    [60, 'About 1 hour'],
    [undefined, 'About 1 hour'],
  ])('get_time(%s) is "%s"', (minutes, text) => {
    // Each range includes its lower end: 29 is still in the first, 30 and 44 share the second, and
    // 45 starts the third. A missing time reads the same as 60.
    expect(setup().controller.get_time(minutes)).toBe(text);
  });
});
