/*
 * Drives the delivery checkout's line, wallet, promo and payment logic without rendering a screen.
 * A fake view holds the state, and a stub api records each cart save, while message boxes and
 * pop-ups are captured so that a test can answer them itself. Both the saves and the global hooks
 * write to one event list, which lets the tests check their order. Timers are faked, so delayed
 * prompts and save completions appear only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type PopUpAnswer } from '../core/app/AppGlobals';
import type { CheckoutParams } from '../core/navigation/routes';
import type { CartItem, StoredCart } from '../discovery/cart/CartItem';
import { installFakes } from '../test/serviceHarness';
import { startState, type CheckoutState } from './CheckoutState';
import { DeliveryCartController, type DeliveryCartView } from './DeliveryCartController';

/**
 * The subtotal is worked out from qty and unit before the overrides are spread, so overriding qty
 * alone would leave sub_total at its old value.
 */
const line = (id: number, qty: number, unit: number, over: Partial<CartItem> = {}): CartItem => ({
  item_id: id,
  item_title: `Dish ${id}`,
  item_price: unit,
  qty,
  sub_total: unit * qty,
  options: [],
  item_cus: [],
  special_instructions: '',
  item_limit: 0,
  ...over,
});

/**
 * Stands in for the screen. Its child components are mocks, so tests can check what they were
 * told, while state is real and can be compared.
 */
class FakeView implements DeliveryCartView {
  state: CheckoutState;
  ComDeliveryCartTitle = null;
  ComPaymentMethod = { mark: vi.fn(), clearAndDisable: vi.fn() };
  ComPromoCodeView = { setPromo: vi.fn(), clearPromo: vi.fn() };
  ComWalletSwitch = { setEnabled: vi.fn() };
  hideQtyPopUp = vi.fn();
  rebuildPaymentList = vi.fn();
  pop = vi.fn();
  backToTop = vi.fn();
  openAddressBook = vi.fn();
  /**
   * The overrides come last, so a test can replace even loaded or valid_zone; by default the
   * checkout is loaded and in the delivery zone.
   */
  constructor(params: CheckoutParams, loaded: Partial<CheckoutState>) {
    this.state = { ...startState(params, 'del'), loaded: true, valid_zone: 1, ...loaded };
  }
  /**
   * Applies the patch at once and always makes a new object. A test that finds the same state
   * object afterwards has therefore shown that setState was not called.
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
 * Captured boxes and pop-ups stay open until a test calls close or answer, so the effects before
 * and after the customer's reply can be checked separately.
 */
let boxes: { title?: string; msg?: string; close: () => void }[];
let popUps: { title?: string; answer: (a: PopUpAnswer) => void }[];
let saved: string[];
let events: string[];

/** A loaded checkout: fee 300, the lines' sum as subtotal and total = S + F. */
function setup(items: CartItem[], over: Partial<CheckoutState> = {}, params: Partial<CheckoutParams> = {}) {
  // Amounts are cents: 2 at 500 give a subtotal of 1000 and, with the 300 fee, a total of 1300. An
  // override of delivery_fee does not change that total, so tests pass total_price along with it.
  const sub_total = items.reduce((s, l) => s + l.sub_total, 0);
  const view = new FakeView({ item: items, res_id: '7', res_title: 'Corvella', ...params }, { sub_total, delivery_fee: '300', total_price: sub_total + 300, ...over });
  const api = {
    controller: null,
    // Logs "save" immediately and "saved" from a microtask, leaving a gap in which a test can see
    // that later steps have not run yet.
    saveStorage: (_key: string, value: string, done?: () => void) => {
      saved.push(value);
      events.push('save');
      // The save completes later, as storage does.
      queueMicrotask(() => {
        events.push('saved');
        done?.();
      });
    },
  };
  const controller = new DeliveryCartController(view, () => ({ api: api as never, facade: {} as never }));
  return { view, flow: controller.lines };
}

/**
 * Reads the latest save by default; with no save at all it returns null rather than throwing.
 */
const stored = (i = -1): StoredCart => JSON.parse(saved.at(i) ?? 'null');

// AppGlobals is shared by all the tests, so the hooks, login and wallet balance are set again each
// time; the balance starts at 0 and tests raise it as needed.
beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  boxes = [];
  popUps = [];
  saved = [];
  events = [];
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, _c, cb) => boxes.push({ title, msg, close: () => cb?.(true) }) };
  AppGlobals.ComPopUp = { showHide: (_v, title, _body, _c, cb) => popUps.push({ title, answer: (a) => cb?.(a) }) };
  AppGlobals.set_cart_menu = () => events.push('set_cart_menu');
  AppGlobals.crm_get_point = () => events.push('crm_get_point');
  Object.assign(AppGlobals, { isLogin: true, uuid: 'u-1', wallet_balance: 0, member_enabled: '1' });
});

afterEach(() => {
  AppGlobals.set_cart_menu = null;
  AppGlobals.crm_get_point = null;
  vi.useRealTimers();
});

/**
 * Discounts and the minimum are in cents: 500 off, for a subtotal of at least 3000, which the
 * reminder prints as $ 30.00.
 */
const WELCOME5 = { promo_code: 'WELCOME5', order_discount: 500, delivery_discount: 0, dv_id: 7, dv_detail_id: 9, min_spend: 3000 };

describe('quantity edits', () => {
  // Lines of 3200 and 650 make 3850; with the fee and promo the total is 3650. The ninth dish
  // lifts the subtotal to 4250, and since the promo is dropped the total is 4250 + 300 = 4550.
  it('an accepted change saves the cart, then refreshes the store screen, and drops the promo', async () => {
    const { view, flow } = setup([line(1, 8, 400), line(2, 1, 650)]);
    flow.promoAccepted(WELCOME5);
    expect(view.state).toMatchObject({ promotion_discount: 500, total_price: 3850 + 300 - 500, promo_code: 'WELCOME5' });

    flow.changeQty(0, 1);
    expect(view.state).toMatchObject({ sub_total: 4250, total_price: 4550, promotion_discount: 0, order_discount: 0, dv_id: 0, promotion_min_spend: 0, promo_code: '' });
    expect(view.ComPromoCodeView.clearPromo).toHaveBeenCalled();
    expect(view.state.item[0]).toMatchObject({ qty: 9, sub_total: 3600 });
    // Only the save has started here. The cart menu refresh must wait for its completion, which
    // the next await lets through.
    expect(events).toEqual(['save']);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['save', 'saved', 'set_cart_menu']);
    expect(stored()).toMatchObject({ res_id: '7', service: 'del', items: [{ item_id: 1, qty: 9 }, { item_id: 2, qty: 1 }] });
  });

  // The item limit counts across lines with the same item_id: 1 + 2 is already 3, so one more is
  // refused. In the second case 9950 plus 100 is 10050, above the 10000 cents that a maximum of
  // 100 stands for.
  it.each([
    ['item limit', [line(1, 1, 300, { item_limit: 3 }), line(1, 2, 300, { item_limit: 3, item_title: 'Laksa' })], 1, {}, {}, 'Limited Item', 'Quantites of "Laksa" are limited to 3 per order'],
    ['delivery maximum', [line(1, 1, 100), line(2, 1, 9850)], 0, {}, { max_delivery_order: 100 }, 'Maximum Amount Limit', 'You have reached the maximum order amount ( $ 100 ) for delivery'],
  ])('a raise past the %s is refused and changes nothing', async (_n, items, index, over, params, title, msg) => {
    const { view, flow } = setup(items, over, params);
    const before = view.state;
    flow.changeQty(index, 1);
    expect(boxes.map((b) => [b.title, b.msg])).toEqual([[title, msg]]);
    expect(view.state).toBe(before);
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toEqual([]);
    expect(view.hideQtyPopUp).not.toHaveBeenCalled();
  });

  // One dish fewer would give 2800, below the 3000 minimum. The edit is turned down, yet the cart
  // is still saved, with its quantity of 8 intact.
  it('a minus under the promo minimum spend keeps the promo and totals, and writes the unchanged cart back', async () => {
    const { view, flow } = setup([line(1, 8, 400)]);
    flow.promoAccepted(WELCOME5);
    const before = view.state;
    flow.changeQty(0, -1);
    expect(boxes[0]).toMatchObject({ title: 'Promo Code Reminder', msg: 'The Promo Code is Only Applicable For Order Subtotal Larger Or Equal To $ 30.00' });
    expect(view.state).toBe(before);
    expect(view.hideQtyPopUp).toHaveBeenCalledWith(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored().items).toEqual([expect.objectContaining({ qty: 8, sub_total: 3200 })]);
  });

  it('removing the last line saves an empty cart, shows "Empty Cart" and goes back on close', async () => {
    const { view, flow } = setup([line(1, 1, 500)]);
    // A change far below the quantity of 1 removes the line instead of storing a negative count.
    flow.changeQty(0, -99);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual({ res_id: '7', service: 'del', items: [] });
    expect(view.hideQtyPopUp).toHaveBeenCalledWith(0);
    expect(boxes.map((b) => [b.title, b.msg])).toEqual([['Empty Cart', 'No Item In Your Cart']]);
    expect(view.pop).not.toHaveBeenCalled();
    boxes[0].close();
    expect(view.pop).toHaveBeenCalledTimes(1);
  });

  // The balance is in currency units and the credit in cents. With 20, the new 1500 + 300 is fully
  // covered by 1800; with 5, only 500 comes off 1300, leaving 800.
  it('an accepted change takes applied wallet credit from the new subtotal and fee', () => {
    AppGlobals.wallet_balance = 20;
    const { view, flow } = setup([line(1, 2, 500)], { apply_wallet: true, wallet_amount: 1300, total_price: 0 });
    flow.changeQty(0, 1);
    expect(view.state).toMatchObject({ sub_total: 1500, wallet_amount: 1800, total_price: 0 });
    AppGlobals.wallet_balance = 5;
    flow.changeQty(0, -1);
    expect(view.state).toMatchObject({ sub_total: 1000, wallet_amount: 500, total_price: 800 });
    // Delivery never clears the payment list on a quantity change.
    expect(view.ComPaymentMethod.clearAndDisable).not.toHaveBeenCalled();
  });
});

describe('wallet switch', () => {
  // Each case starts from 1300 to pay. Credit is the smaller of balance and total: 5 gives 500 and
  // leaves 800, while 20 is capped at 1300 and leaves 0.
  it.each<[string, number, PopUpAnswer, Partial<CheckoutState>, boolean]>([
    ['balance under the total, confirmed', 5, true, { apply_wallet: true, wallet_amount: 500, total_price: 800 }, true],
    ['balance over the total, confirmed', 20, true, { apply_wallet: true, wallet_amount: 1300, total_price: 0 }, true],
    ['cancelled', 5, false, { apply_wallet: false, wallet_amount: 0, total_price: 1300 }, false],
  ])('%s', async (_n, balance, answer, after, shownOn) => {
    AppGlobals.wallet_balance = balance;
    const { view, flow } = setup([line(1, 2, 500)]);
    flow.onWalletSwitch(true);
    // Turning the switch on asks for the points first; the confirmation is not there yet and
    // appears only after the clock moves on.
    expect(events).toEqual(['crm_get_point']);
    expect(popUps).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(popUps[0].title).toBe('CorvelWallet');
    popUps[0].answer(answer);
    expect(view.state).toMatchObject(after);
    expect(view.ComWalletSwitch.setEnabled).toHaveBeenLastCalledWith(shownOn);
    expect(view.ComPaymentMethod.clearAndDisable).not.toHaveBeenCalled();
  });

  it('without a balance it says so and the switch goes off; the close mark changes nothing', async () => {
    const { view, flow } = setup([line(1, 2, 500)]);
    flow.onWalletSwitch(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(boxes[0]).toMatchObject({ title: 'CorvelWallet Amount Unavailable', msg: 'Your CorvelWallet Balance is $ 0.00' });
    boxes[0].close();
    expect(view.ComWalletSwitch.setEnabled).toHaveBeenLastCalledWith(false);

    AppGlobals.wallet_balance = 5;
    const before = view.state;
    flow.onWalletSwitch(true);
    await vi.advanceTimersByTimeAsync(100);
    // The close mark answers with the text 'null', which is handled apart from false: a cancel
    // switches the wallet off, this leaves the state object untouched.
    popUps[0].answer('null');
    expect(view.state).toBe(before);
  });
});

describe('promo and payment list', () => {
  // Discounts of 1000 and 500 equal the 1000 subtotal plus the 500 fee, so the total reaches
  // exactly 0. Removing the promo restores 1500 and must rebuild the list once.
  it('a promo that leaves nothing to pay clears the list; removing it brings the list back', () => {
    const { view, flow } = setup([line(1, 2, 500)], { delivery_fee: 500, total_price: 1500 });
    flow.promoAccepted({ ...WELCOME5, order_discount: 1000, delivery_discount: 500, min_spend: 0 });
    expect(view.state).toMatchObject({ total_price: 0, promotion_discount: 1500, delivery_discount: 500 });
    expect(view.ComPromoCodeView.setPromo).toHaveBeenCalledWith('WELCOME5', 1500);
    expect(view.ComPaymentMethod.clearAndDisable).toHaveBeenCalledTimes(1);

    flow.promoRemoved();
    expect(view.state).toMatchObject({ total_price: 1500, promotion_discount: 0, order_discount: 0, promo_code: '' });
    expect(view.rebuildPaymentList).toHaveBeenCalledTimes(1);
  });

  it('delivery takes every payment choice', () => {
    const { view, flow } = setup([line(1, 2, 500)]);
    flow.choosePayment('demo');
    expect(view.state.selected_payment_type).toBe('demo');
    expect(boxes).toEqual([]);
  });
});
