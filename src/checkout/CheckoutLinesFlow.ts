// The lines block's events on a checkout: quantity edits saved back to the stored cart, wallet
// credit, promo accepted and removed, and the payment choice. Each writes the money fields of
// the screen state through the rules of checkoutTotals.
import { createElement, type ReactNode } from 'react';
import { AppGlobals } from '../core/app/AppGlobals';
import type { ServiceCode } from '../core/navigation/routes';
import { Api } from '../core/services/client';
import { translate } from '../core/strings/i18n';
import { fillText } from '../core/values/read';
import { limitText, num, storedCartText } from '../discovery/cart/cartLines';
import type { CartItem } from '../discovery/cart/CartItem';
import type { CheckoutState } from './CheckoutState';
import { changeLineQty, promoTotals, takeWallet, walletBase, walletCents, type QtyDelta } from './checkoutTotals';
import type { AppliedPromo } from './promo/promoCheck';
import { roundCents, wholeCents } from './wholeCents';
import { WalletRows } from './WalletRows';

export const MAX_AMOUNT_TITLE = 'Maximum Amount Limit';
export const maxAmountText = (limit: unknown) => `You have reached the maximum order amount ( $ ${String(limit)} ) for delivery`;
export const PROMO_REMINDER_TITLE = 'Promo Code Reminder';
/**
 * Ends in a space because `reminder` appends the minimum spend directly to it.
 */
export const PROMO_REMINDER_TEXT = 'The Promo Code is Only Applicable For Order Subtotal Larger Or Equal To ';
export const WALLET_TITLE = 'CorvelWallet';
export const WALLET_CONFIRM = 'Confirm';
export const WALLET_CANCEL = 'Cancel';
export const WALLET_UNAVAILABLE = 'CorvelWallet Amount Unavailable';
export const WALLET_BALANCE_IS = 'Your CorvelWallet Balance is ';
export const WALLET_NOT_WITH_CASH = 'Sorry, CorvelWallet not applicable when choose cash payment';
export const WALLET_USE_OTHER = 'Please use other payment method to apply CorvelWallet';
export const CASH_OVER = 'Sorry, total order is over ';
export const CASH_WITH_WALLET = 'Sorry, cash payment not allowed when apply CorvelWallet ';
export const USE_OTHER_METHOD = 'Please use other payment method to continue';

/** The wallet pop-up waits for the switch to settle, except on dine-in. */
const WALLET_DELAY_MS = 100;

/**
 * What the flow needs from a screen. The widgets and the last two hooks before `pop` are optional,
 * and widgets may be null until they mount, so the flow calls them with `?.` and a missing one is
 * passed over without stopping the event.
 */
export interface LinesView {
  readonly state: CheckoutState;
  setState<K extends keyof CheckoutState>(patch: Pick<CheckoutState, K>, done?: () => void): void;
  readonly ComPaymentMethod?: { mark(type: string): void; clearAndDisable(): void } | null;
  readonly ComPromoCodeView?: { setPromo(code: string, discount: number): void; clearPromo(): void } | null;
  readonly ComWalletSwitch?: { setEnabled(on: boolean): void } | null;
  hideQtyPopUp?(index: number): void;
  /** A list cleared by a zero total is built again once there is something to pay. */
  rebuildPaymentList?(): void;
  /** Back one screen, to the store screen. */
  pop(): void;
}

export interface CartSaver {
  saveStorage(key: 'cart_items', value: string, onDone?: () => void): void;
}

/** Pick-up takes cash only below its ceiling. */
export function cashOverCeiling(service: ServiceCode, s: Pick<CheckoutState, 'total_price' | 'max_pickup_order'>, type: string): boolean {
  // Both in cents; a ceiling that cannot be read is 0, so cash is refused.
  return service === 'tak' && type === 'cash' && roundCents(s.total_price) >= (roundCents(s.max_pickup_order) || 0);
}

const box = (title: string, msg: string, callback?: (yes: boolean) => void) =>
  AppGlobals.ComMessageBox?.showHide(true, title, msg, false, callback);

/**
 * Spread whole into the state whenever a promo goes, so the code, its ids, its discounts and its
 * minimum spend leave together. A minimum spend left behind would still be handed to
 * `changeLineQty` on the next edit.
 */
const PROMO_CLEARED = { order_discount: 0, delivery_discount: 0, dv_id: 0, dv_detail_id: 0, promotion_min_spend: 0, promotion_discount: 0, promo_code: '' } as const;

export class CheckoutLinesFlow {
  /**
   * True from the moment `paymentList` empties the payment list until it asks for a rebuild, so
   * the rebuild happens once and only after a clearing.
   */
  private listCleared = false;
  private walletTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `saver` is a function, so the store is looked up at each save and not when the flow is built.
   */
  constructor(
    private readonly view: LinesView,
    private readonly service: ServiceCode,
    private readonly saver: () => CartSaver = () => Api,
  ) {}

  /**
   * Drops a wallet pop-up still waiting on its delay. Without this the timer would still reach the
   * view after the screen is done with it.
   */
  stop(): void {
    if (this.walletTimer) clearTimeout(this.walletTimer);
    this.walletTimer = null;
  }

  /**
   * Only delivery adds a fee. The state may hold it as text, so it goes through `num` first: 2000
   * plus the text 300 would otherwise join into 2000300.
   */
  private fee(): number {
    return this.service === 'del' ? num(this.view.state.delivery_fee) : 0;
  }

  /**
   * Replaces the stored cart with exactly these lines. The cart menu is refreshed from the
   * completion callback, so it does not run ahead of the write.
   */
  private save(items: CartItem[]): void {
    const s = this.view.state;
    this.saver().saveStorage('cart_items', storedCartText({ res_id: s.res_id, service: this.service, items }), () => AppGlobals.set_cart_menu?.());
  }

  /** After an event: clear the list on a zero total where the event asks it, bring it back once there is a total again. */
  private paymentList(total: number, clearOnZero: boolean): void {
    // A total of 0 clears the list only for events that ask for it, and a later total above 0
    // rebuilds it. A negative total, which `walletOff` can pass, matches neither branch.
    if (clearOnZero && total === 0) {
      this.view.ComPaymentMethod?.clearAndDisable();
      this.listCleared = true;
    } else if (this.listCleared && total > 0) {
      this.listCleared = false;
      this.view.rebuildPaymentList?.();
    }
  }

  /**
   * Outside delivery the whole sentence is shown as the box's title with an empty message.
   */
  private reminder(): void {
    const amount = AppGlobals.toPrice(this.view.state.promotion_min_spend);
    if (this.service === 'del') box(PROMO_REMINDER_TITLE, PROMO_REMINDER_TEXT + amount);
    else if (this.service === 'tak') box(PROMO_REMINDER_TEXT + amount, '');
    else box(fillText(translate('promo_code_applicable'), { '%AMOUNT%': amount }), '');
  }

  /**
   * `changeLineQty` judges the edit before anything is written. The item limit and the delivery
   * maximum end in a message alone; a minimum-spend refusal also saves the cart; an accepted edit
   * is saved, drops the promo and recomputes the totals.
   */
  changeQty(index: number, d: QtyDelta): void {
    const s = this.view.state;
    const out = changeLineQty(s.item, index, d, { service: this.service, max_delivery_order: s.max_delivery_order, promotion_min_spend: s.promotion_min_spend });
    if (out.kind === 'limit') {
      box(translate('limited_item'), limitText(translate('quantity_limit_of_item'), out.line));
      return;
    }
    if (out.kind === 'max') {
      box(MAX_AMOUNT_TITLE, maxAmountText(s.max_delivery_order));
      return;
    }
    // The promo's minimum spend stands in the way: there is no `setState`, so promo and totals
    // stay, and the lines with a quantity are written to the stored cart again.
    if (out.kind === 'min_spend') {
      this.view.hideQtyPopUp?.(index);
      this.reminder();
      this.save(s.item.filter((l) => l.qty > 0));
      return;
    }
    this.save(out.item);
    // An accepted edit removes the promo, and the row shows its own copy of it, so the row and the
    // state fields must be cleared together. The new total therefore carries no discount: a
    // subtotal of 2000 with a 300 fee gives the wallet 2300 to work on for delivery, 2000
    // otherwise.
    this.view.ComPromoCodeView?.clearPromo();
    const take = takeWallet(out.sub_total + this.fee(), s.apply_wallet, AppGlobals.wallet_balance);
    this.view.setState({ item: out.item, sub_total: out.sub_total, ...PROMO_CLEARED, ...take });
    this.paymentList(take.total_price, this.service !== 'del');
    // A line that went shifts the rows below it, so its pop-up goes with it.
    if (d === -99 || out.removed) this.view.hideQtyPopUp?.(index);
    // The screen is left only from the message's callback, so the customer sees why first.
    if (out.item.length === 0) box(translate('empty_cart'), translate('no_item_in_cart'), () => this.view.pop());
  }

  /** The wallet switch: refresh the balance, then offer or withdraw the credit. */
  onWalletSwitch(on: boolean): void {
    AppGlobals.crm_get_point?.();
    if (this.service === 'din') {
      this.renderWalletInfo(on);
      return;
    }
    // A quick second flip cancels the first timer, so only the last switch position is acted on.
    this.stop();
    this.walletTimer = setTimeout(() => {
      this.walletTimer = null;
      this.renderWalletInfo(on);
    }, WALLET_DELAY_MS);
  }

  /**
   * Takes the credit back and returns the total to the order after promo. A discount larger than
   * the order would make that negative, so the stored total stops at 0.
   */
  private walletOff(): void {
    const s = this.view.state;
    const total_price = walletBase(this.service, s.sub_total, s.delivery_fee, s.promotion_discount);
    this.view.setState({ apply_wallet: false, wallet_amount: 0, total_price: Math.max(0, total_price) });
    this.view.ComWalletSwitch?.setEnabled(false);
    this.paymentList(total_price, false);
  }

  renderWalletInfo(on: boolean): void {
    if (!on) {
      this.walletOff();
      return;
    }
    const s = this.view.state;
    const balance = AppGlobals.wallet_balance;
    const b = walletCents(balance);
    // Cash is refused only when there is credit to spend; with an empty balance the unavailable
    // message below appears instead. `choosePayment` guards the opposite order, cash picked after
    // the credit.
    if (b > 0 && this.service !== 'del' && s.selected_payment_type === 'cash') {
      box(WALLET_NOT_WITH_CASH, WALLET_USE_OTHER);
      this.view.ComWalletSwitch?.setEnabled(false);
      return;
    }
    if (b <= 0) {
      box(WALLET_UNAVAILABLE, WALLET_BALANCE_IS + AppGlobals.toPrice(wholeCents(balance) || 0), () => this.view.ComWalletSwitch?.setEnabled(false));
      return;
    }
    const x = walletBase(this.service, s.sub_total, s.delivery_fee, s.promotion_discount);
    // The applicable credit is the smaller of balance and order: 500 against an order of 1200
    // offers 500, 2000 against it offers 1200, and an order below zero offers 0.
    const body: ReactNode = createElement(WalletRows, { available: AppGlobals.toPrice(b), applicable: AppGlobals.toPrice(Math.min(b, Math.max(0, x))) });
    const confirm = { is_confirm: true, yes_text: WALLET_CONFIRM, cancel_text: WALLET_CANCEL };
    AppGlobals.ComPopUp?.showHide(true, WALLET_TITLE, body, confirm, (answer) => {
      // The answer here is the text 'null', not the value. It only turns the switch back and
      // leaves the state alone, while any other answer except true runs `walletOff`.
      if (answer === 'null') {
        this.view.ComWalletSwitch?.setEnabled(false);
        return;
      }
      if (answer !== true) {
        this.walletOff();
        return;
      }
      // The state is read again because the order may have changed while the pop-up was open. The
      // balance stays the one that was offered.
      const now = this.view.state;
      const base = walletBase(this.service, now.sub_total, now.delivery_fee, now.promotion_discount);
      this.view.setState({ apply_wallet: true, ...takeWallet(base, true, balance) }, () => this.view.ComWalletSwitch?.setEnabled(true));
    });
  }

  /**
   * Works out the order after promo, shows the discount in the promo row, then applies the wallet
   * to the reduced amount. The minimum spend is stored because `changeQty` checks later edits
   * against it.
   */
  promoAccepted(a: AppliedPromo): void {
    const s = this.view.state;
    const { amount, promotion_discount } = promoTotals(this.service, s.sub_total, s.delivery_fee, a);
    this.view.ComPromoCodeView?.setPromo(a.promo_code, promotion_discount);
    const take = takeWallet(amount, s.apply_wallet, AppGlobals.wallet_balance);
    this.view.setState({
      order_discount: num(a.order_discount),
      delivery_discount: this.service === 'del' ? num(a.delivery_discount) : 0,
      dv_id: a.dv_id,
      dv_detail_id: a.dv_detail_id,
      promo_code: a.promo_code,
      promotion_discount,
      promotion_min_spend: num(a.min_spend),
      ...take,
    });
    // Judged on the amount before wallet credit, unlike the other events: a promo that covers the
    // whole order clears the list, but an order of 500 paid fully by credit does not.
    this.paymentList(amount, true);
  }

  promoRemoved(): void {
    const s = this.view.state;
    const take = takeWallet(s.sub_total + this.fee(), s.apply_wallet, AppGlobals.wallet_balance);
    this.view.setState({ ...PROMO_CLEARED, ...take });
    this.paymentList(take.total_price, false);
  }

  choosePayment(type: string): void {
    const s = this.view.state;
    // The list has already marked the tapped method, so a refusal marks the stored one again; the
    // state itself is not touched.
    const refuse = (title: string) => {
      box(title, USE_OTHER_METHOD);
      this.view.ComPaymentMethod?.mark(s.selected_payment_type);
    };
    // The ceiling itself is refused: with a ceiling of 5000, a total of 5000 is turned down and
    // 4999 passes on to the wallet check.
    if (cashOverCeiling(this.service, s, type)) {
      refuse(CASH_OVER + AppGlobals.toPrice(s.max_pickup_order));
      return;
    }
    // Needs credit actually taken; a wallet that is on but covers 0 does not block cash.
    if (this.service !== 'del' && type === 'cash' && s.apply_wallet && s.wallet_amount > 0) {
      refuse(CASH_WITH_WALLET);
      return;
    }
    this.view.setState({ selected_payment_type: type });
  }
}
