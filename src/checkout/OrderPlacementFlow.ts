// The last step of the delivery checkout: the place press, the manual-transfer road through the
// two sheets, the confirmation question, the place-order request and the hand-off chosen by the
// reply and the payment type.
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import type { ServiceCode, TrackingParams, WebViewParams } from '../core/navigation/routes';
import type { ApiFacadeShape } from '../core/services/ApiFacade';
import { Api, ApiFacade } from '../core/services/client';
import { refusalText } from '../core/services/refusal';
import { translate } from '../core/strings/i18n';
import type { CartItem } from '../discovery/cart/CartItem';
import { isSet, fillText } from '../core/values/read';
import { coordinate, type CheckoutState, type ManualBankingInfo } from './CheckoutState';
import { rememberPlacedOrder, type OrderIdKey, type TrackerRoute } from './placedOrder';
import { CASH_OVER, cashOverCeiling, MAX_AMOUNT_TITLE, maxAmountText, USE_OTHER_METHOD } from './CheckoutLinesFlow';
import { roundCents, wholeCents } from './wholeCents';
import { knownOrders, neverSent, placedKey, readOrderLists, recheckOutcome, type ListsFailure, type OrderLists, type UnsettledPlacement } from './unsettledPlacement';

export const FAILED_TITLE = 'Failed';
export const GATEWAY_TITLES: Readonly<Record<string, string>> = {
  m1pay: 'Credit Card - One Call Gateway',
  curlec: 'Curlec by RazorPay - Credit Card, FPX, E-Wallet',
};

export type OrderMode = 'now' | 'advanced';

export const CAR_PLATE_MISSING = 'Please Input Your Car Plate Number';

export interface PlacementView {
  readonly state: CheckoutState;
  readonly ComManualBanking?: { setBankInfo(info: ManualBankingInfo | null): void; showHide(visible: boolean): void } | null;
  readonly ComManualBankingCam?: { setReferenceNo(reference: string): void; showHide(visible: boolean): void } | null;
  /** The time chooser's mode; "now" while no chooser is mounted. */
  orderMode?(): OrderMode;
  /** Dine-in: the party size chosen in the pax selector. */
  paxNumber?(): number;
  /** Dine-in: the order has no table, so the customer scans one first. */
  askTableScan?(): void;
  isMounted(): boolean;
}

type PlaceMethod = 'CusPlaceOrder' | 'CusPlaceTakeOrder' | 'CusPlaceDineOrder';

export interface PlacementClient {
  /** `CusGetOrderHistory` tells whether an order whose reply never came went through. */
  facade: Partial<Pick<ApiFacadeShape, PlaceMethod | 'CusGetOrderHistory'>>;
  storage: { removeStorageItem(key: 'cart_items', onDone?: () => void, onError?: (e: Error) => void): void };
  nav: { replaceTracking(name: string, params: object): void; navigate(name: string, params?: object): void };
}

const defaultClient = (): PlacementClient => ({ facade: ApiFacade, storage: Api, nav: NavigationService });

/** Per service: the place action, the key of the order id in the reply and the tracker. */
export const PLACEMENT_VARIANTS: Readonly<Record<ServiceCode, { method: PlaceMethod; idKey: OrderIdKey; tracker: TrackerRoute }>> = {
  del: { method: 'CusPlaceOrder', idKey: 'order_id', tracker: 'DeliveryTracking' },
  tak: { method: 'CusPlaceTakeOrder', idKey: 'take_order_id', tracker: 'PickupTracking' },
  din: { method: 'CusPlaceDineOrder', idKey: 'dine_order_id', tracker: 'DineTracking' },
};

/** Whole cents as decimal digits: arithmetic leftovers such as 1230.0000000000002 go. */
export function centText(v: unknown): string {
  const n = Math.round(Number(v));
  return String(Number.isFinite(n) ? n : 0);
}

/** The lines as sent: deep copies without the chosen-options list, which `item_cus` repeats. */
export function orderLines(items: readonly CartItem[]): Omit<CartItem, 'options'>[] {
  return items.map((line) => {
    const { options: _options, ...rest } = JSON.parse(JSON.stringify(line)) as CartItem;
    return rest;
  });
}

export interface PlacementMoment {
  mode: OrderMode;
  lat: unknown;
  lng: unknown;
  /** Dine-in party size, 1 to 10. */
  pax?: number;
}

/** Dine-in pays by cash or by card; every other type counts as card. */
export function paymentMethod(type: string): 'cash' | 'cc' {
  return type === 'cash' ? 'cash' : 'cc';
}

/** The place-order request value of a service, in the order the service expects its fields. */
export function placementValue(service: ServiceCode, s: CheckoutState, at: PlacementMoment): Record<string, unknown> {
  const del = service === 'del';
  const din = service === 'din';
  const value: Record<string, unknown> = {};
  if (!din) {
    value.order_mode = at.mode;
    value.scheduled_time = at.mode === 'advanced' ? s.converted_date : '';
    value.cur_lat = coordinate(at.lat);
    value.cus_lng = coordinate(at.lng);
  }
  if (del) value.delivery_charges = centText(s.delivery_fee);
  value.total_price = centText(s.total_price);
  value.subtotal_price = centText(s.sub_total);
  value.ori_subtotal_price = centText(s.sub_total);
  value.order_discount = centText(s.order_discount);
  if (del) value.delivery_discount = centText(s.delivery_discount);
  value.wallet_amount = centText(s.wallet_amount);
  value.rounding_adjustment = 0;
  value.voucher_code = s.promo_code;
  value.dv_id = s.dv_id;
  value.dv_detail_id = s.dv_detail_id;
  value.order_credit = 0;
  value.pay_type = s.selected_payment_type;
  if (din) value.payment_method = paymentMethod(s.selected_payment_type);
  value.bank_charges = 0;
  value.res_instruction = '';
  if (del) value.delivery_instruction = '';
  value.res_id = s.res_id;
  value.order_bank_charge = 0;
  value.data = orderLines(s.item.filter((l) => l.qty > 0));
  if (!din) value.require_utensils = s.require_utensils === true;
  if (service === 'tak') value.carplate_no = s.carplate_no;
  if (din) {
    value.table_number = s.selected_table_number;
    value.pax_no = at.pax ?? 1;
  }
  if (s.selected_payment_type === 'manual_transfer') {
    value.manual_bank_img_uri = s.manual_bank_img_uri;
    value.manual_bank_ref_no = s.manual_bank_ref_no ?? '';
  }
  // A field never set is left out, as JSON would drop it anyway.
  for (const k of Object.keys(value)) if (value[k] === undefined) delete value[k];
  return value;
}

/** The delivery order's request value. */
export function deliveryOrder(s: CheckoutState, mode: OrderMode, lat: unknown, lng: unknown): Record<string, unknown> {
  return placementValue('del', s, { mode, lat, lng });
}

/** Pick-up: collecting at the car needs a plate. */
export function carPlateMissing(s: Pick<CheckoutState, 'req_collect_from_car' | 'carplate_no'>): boolean {
  return s.req_collect_from_car === true && s.carplate_no === '';
}

/** Dine-in: an order always goes to a table. */
export function tableMissing(s: Pick<CheckoutState, 'selected_table_number'>): boolean {
  const t = s.selected_table_number;
  return t === null || t === undefined || String(t).trim() === '';
}

/**
 * A limit the order broke since the payment was chosen (a quantity raised, a promo removed):
 * checked again at the press, so no order leaves above it.
 */
export function ceilingRefusal(service: ServiceCode, s: CheckoutState): { title: string; msg: string } | null {
  if (cashOverCeiling(service, s, s.selected_payment_type)) return { title: CASH_OVER + AppGlobals.toPrice(s.max_pickup_order), msg: USE_OTHER_METHOD };
  if (service === 'del' && roundCents(s.sub_total) > wholeCents(s.max_delivery_order)) return { title: MAX_AMOUNT_TITLE, msg: maxAmountText(s.max_delivery_order) };
  return null;
}

type Reply = Record<string, unknown>;

export class OrderPlacementFlow {
  /** Set from the send until the answer, so a second press cannot send the order again. */
  private sending = false;
  /** The bar this flow put up, so that leaving the screen does not leave it covering the next one. */
  private barShown = false;
  private stopped = false;
  /** The orders the customer had before the next send; null until read. */
  private known: Set<string> | null = null;
  /** A read of the orders started before the checkout was pressed, with the send count at its start. */
  private prefetch: { sends: number } | null = null;
  private sends = 0;
  /** The last order sent without a known outcome; the next press looks for it first. */
  private unsettled: UnsettledPlacement | null = null;

  constructor(
    private readonly view: PlacementView,
    private readonly client: () => PlacementClient = defaultClient,
    private readonly service: ServiceCode = 'del',
  ) {}

  get isSending(): boolean {
    return this.sending;
  }

  /**
   * Reads which orders the customer has while the checkout is open, so the press need not.
   * A read that answers only after an order was sent is dropped: it may already hold it.
   */
  prepare(): void {
    // Before the service client is set up there is nothing to ask; the press asks then.
    const ask = this.client().facade?.CusGetOrderHistory;
    if (!ask || this.stopped || this.known || this.prefetch || this.unsettled) return;
    const mark = { sends: this.sends };
    this.prefetch = mark;
    readOrderLists(
      ask,
      (lists) => {
        if (this.prefetch === mark) this.prefetch = null;
        if (this.sends === mark.sends && !this.known) this.known = knownOrders(lists);
      },
      () => {
        if (this.prefetch === mark) this.prefetch = null;
      },
    );
  }

  /** The screen is gone: no press can follow, and no flag or bar of this flow stays behind. */
  stop(): void {
    this.stopped = true;
    this.sending = false;
    this.hideBar();
  }

  private showBar(text: string): void {
    this.barShown = true;
    AppGlobals.ComBottomMessage?.showHideMsg(true, text, true, false);
  }

  private hideBar(): void {
    if (!this.barShown) return;
    this.barShown = false;
    AppGlobals.ComBottomMessage?.showHideMsg(false);
  }

  /** Ends a request's road, whichever way it went: the bar goes and the button answers again. */
  private settle(): void {
    this.hideBar();
    this.sending = false;
  }

  /**
   * Runs a step of a request's road; a step that throws still ends the road. Before the order
   * is sent it was not placed; once sent, its outcome is unknown and the next press looks first.
   */
  private guard(step: () => void, sent: UnsettledPlacement | null = null): void {
    try {
      step();
    } catch (e) {
      console.error(e);
      this.settle();
      if (sent) {
        this.unsettled = sent;
        this.notConfirmed();
      } else {
        AppGlobals.ComMessageBox?.showHide(true, FAILED_TITLE, translate('order_not_placed'), false);
      }
    }
  }

  /** The place button (on dine-in the total button), with its service's check. */
  place(): void {
    const s = this.view.state;
    if (this.sending) return;
    if (this.service === 'del' && !isSet(s.valid_zone)) return;
    if (this.service === 'tak' && carPlateMissing(s)) {
      AppGlobals.ComMessageBox?.showHide(true, '', CAR_PLATE_MISSING, false);
      return;
    }
    if (this.service === 'din' && tableMissing(s)) {
      this.view.askTableScan?.();
      return;
    }
    const over = ceilingRefusal(this.service, s);
    if (over) {
      AppGlobals.ComMessageBox?.showHide(true, over.title, over.msg, false);
      return;
    }
    if (this.unsettled) {
      this.recheck(this.unsettled);
      return;
    }
    this.proceed();
  }

  /** The transfer sheets or the question, once nothing stands in the way. */
  private proceed(): void {
    const s = this.view.state;
    if (s.selected_payment_type === 'manual_transfer') {
      const bank = this.view.ComManualBanking;
      bank?.setBankInfo(s.manual_banking_info);
      bank?.showHide(true);
      return;
    }
    this.confirm();
  }

  /** The transfer sheet's reference: kept for the order, then on to the slip photo. */
  onReference(reference: string): void {
    (this.view.state as CheckoutState).manual_bank_ref_no = reference;
    const cam = this.view.ComManualBankingCam;
    cam?.setReferenceNo(reference);
    cam?.showHide(true);
  }

  /** The confirmed slip. The reference kept at the transfer sheet is the one sent. */
  onSlip(picture: string): void {
    (this.view.state as CheckoutState).manual_bank_img_uri = picture;
    this.confirm();
  }

  private confirm(): void {
    const s = this.view.state;
    const later = this.service !== 'din' && this.mode() === 'advanced';
    const question = later ? fillText(translate('place_order_for'), { '%TIME%': s.converted_date_display }) : translate('place_order_now');
    AppGlobals.ComMessageBox?.showHide(true, '', question, { is_confirm: true }, (yes) => {
      if (yes === true) this.placeOrder();
    });
  }

  /** Looks for the unanswered order among the customer's orders before anything is sent again. */
  private recheck(unsettled: UnsettledPlacement): void {
    const ask = this.client().facade.CusGetOrderHistory;
    if (!ask) {
      this.notConfirmed();
      return;
    }
    this.sending = true;
    this.showBar(translate('checking_last_order'));
    this.guard(
      () =>
        readOrderLists(
          ask,
          (lists) => this.guard(() => this.onRecheck(unsettled, lists), unsettled),
          (why) => {
            this.settle();
            // A session that ended shows nothing; the next press asks again.
            if (why !== 'unanswered' && !this.stopped) this.notConfirmed();
          },
        ),
      unsettled,
    );
  }

  private onRecheck(unsettled: UnsettledPlacement, lists: OrderLists): void {
    this.settle();
    if (this.stopped) return;
    const out = recheckOutcome(unsettled, lists);
    this.unsettled = null;
    if (out.kind === 'not_placed') {
      // Everything listed now was there before the next send.
      const known = new Set(unsettled.known);
      for (const k of knownOrders(lists)) known.add(k);
      this.known = known;
      if (this.view.isMounted()) this.proceed();
      return;
    }
    if (out.kind === 'unpaid') {
      // Its payment page came only in the lost reply; the next press places it anew.
      this.known = new Set([...unsettled.known, out.key]);
      AppGlobals.ComMessageBox?.showHide(true, '', translate('last_order_unpaid'), false);
      return;
    }
    // The order is in: the cart it came from goes, as after a placement that was answered.
    const client = this.client();
    this.sending = true;
    const handOff = () =>
      this.guard(() => {
        this.sending = false;
        if (out.kind === 'past') client.nav.replaceTracking('OrderHistory', out.params);
        else client.nav.replaceTracking(out.route, out.params);
      }, unsettled);
    client.storage.removeStorageItem('cart_items', handOff, handOff);
  }

  /** The order may exist: the customer is pointed to Orders rather than asked to try again. */
  private notConfirmed(): void {
    const confirm = { is_confirm: true, cancel_text: translate('ok'), yes_text: translate('orders') };
    AppGlobals.ComMessageBox?.showHide(true, '', translate('order_not_confirmed'), confirm, (yes) => {
      if (yes === true) this.client().nav.navigate('Orders');
    });
  }

  private mode(): OrderMode {
    return this.view.orderMode?.() === 'advanced' ? 'advanced' : 'now';
  }

  placeOrder(): void {
    if (this.sending || this.stopped) return;
    const facade = this.client().facade;
    if (!facade[PLACEMENT_VARIANTS[this.service].method]) return;
    this.sending = true;
    this.showBar(translate('submitting_order'));
    const ask = facade.CusGetOrderHistory;
    if (this.known || !ask) {
      this.guard(() => this.send(this.known ?? new Set()));
      return;
    }
    // Which orders there were must be known before the send, or a lost reply could not be judged.
    this.guard(() =>
      readOrderLists(
        ask,
        (lists) => {
          if (this.stopped) return;
          this.known = knownOrders(lists);
          this.guard(() => this.send(this.known!));
        },
        (why) => this.notSent(why),
      ),
    );
  }

  /** The orders could not be read, so nothing was sent. */
  private notSent(why: ListsFailure): void {
    this.settle();
    if (this.stopped || why === 'unanswered') return;
    if (neverSent(why)) AppGlobals.alert?.(why);
    else AppGlobals.ComMessageBox?.showHide(true, FAILED_TITLE, translate('order_not_placed'), false);
  }

  private send(known: ReadonlySet<string>): void {
    const variant = PLACEMENT_VARIANTS[this.service];
    const send = this.client().facade[variant.method]!;
    const s = this.view.state;
    const value = placementValue(this.service, s, { mode: this.mode(), lat: AppGlobals.lat, lng: AppGlobals.lng, pax: this.view.paxNumber?.() });
    // Read once: what was selected when the order went is what decides the hand-off.
    const type = s.selected_payment_type;
    const total = Number(value.total_price);
    const { res_title } = s;
    const unsettled: UnsettledPlacement = { service: this.service, res_id: s.res_id, res_title, total, type, known: new Set(known) };
    this.sends += 1;
    send(
      value,
      (reply) => {
        this.hideBar();
        this.guard(() => this.onReply((reply ?? {}) as Reply, type, total, res_title, unsettled), unsettled);
      },
      (code) => {
        this.settle();
        if (neverSent(code)) {
          // Nothing left the device; the checkout stays as it was for another press.
          AppGlobals.alert?.(code);
          return;
        }
        // The request went and its answer did not come back: the order may exist.
        this.unsettled = unsettled;
        if (!this.stopped) this.notConfirmed();
      },
      // A session that ended took no order: the checkout answers the next press.
      () => this.settle(),
    );
  }

  private refused(reason: string): void {
    this.sending = false;
    AppGlobals.ComMessageBox?.showHide(true, FAILED_TITLE, reason, false);
  }

  private onReply(reply: Reply, type: string, total: number, res_title: string, unsettled: UnsettledPlacement): void {
    if (reply.status !== 'success') {
      // The status is the service's reason; a refusal without one still says what failed.
      this.refused(refusalText(typeof reply.status === 'string' && reply.status.trim() !== '' ? { status: reply.status } : reply, translate('order_not_placed')));
      return;
    }
    const { idKey, tracker } = PLACEMENT_VARIANTS[this.service];
    const id = reply[idKey];
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') {
      // Taken, but naming no order to follow or pay for: it may exist, so the cart stays and
      // the next press looks for it before sending again.
      this.sending = false;
      this.unsettled = unsettled;
      this.notConfirmed();
      return;
    }
    // A later order from this screen (back from the card page) must not take this one for itself.
    this.known?.add(placedKey(this.service, id));
    const order_no = reply.order_no as string;
    const tracking: TrackingParams = { [idKey]: id, res_title, order_no };
    const gateway = total > 0 && (type === 'm1pay' || type === 'curlec') ? (reply[type] as { url?: unknown } | undefined) : undefined;
    const url = gateway && typeof gateway.url === 'string' && gateway.url !== '' ? gateway.url : null;
    const handOff = () =>
      this.guard(() => {
        this.sending = false;
        const nav = this.client().nav;
        if (url !== null) {
          rememberPlacedOrder(this.service, id);
          const page: WebViewParams = { title: GATEWAY_TITLES[type], [idKey]: id, order_no, res_title, url, service: this.service };
          nav.navigate('WebView', page);
        } else {
          // Demo, transfer, cash, a zero total, or a gateway that gave no page: the order
          // exists, so its tracker is where the customer follows it.
          nav.replaceTracking(tracker, tracking);
        }
      }, unsettled);
    // The order is taken either way; a cart that could not be removed must not strand the customer.
    this.client().storage.removeStorageItem('cart_items', handOff, handOff);
  }
}
