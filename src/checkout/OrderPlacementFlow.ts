// The last step of the delivery checkout: the place press, the manual-transfer road through the
// two sheets, the confirmation question, the place-order request and the hand-off chosen by the
// reply and the payment type.
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import type { TrackingParams, WebViewParams } from '../core/navigation/routes';
import type { ApiFacadeShape } from '../core/services/ApiFacade';
import { Api, ApiFacade } from '../core/services/client';
import { translate } from '../core/strings/i18n';
import type { CartItem } from '../discovery/cart/CartItem';
import { flagOn, type CheckoutState, type ManualBankingInfo } from './CheckoutState';

export const FAILED_TITLE = 'Failed';
export const GATEWAY_TITLES: Readonly<Record<string, string>> = {
  m1pay: 'Credit Card - One Call Gateway',
  curlec: 'Curlec by RazorPay - Credit Card, FPX, E-Wallet',
};

export type OrderMode = 'now' | 'advanced';

export interface PlacementView {
  readonly state: CheckoutState;
  readonly ComManualBanking?: { setBankInfo(info: ManualBankingInfo | null): void; showHide(visible: boolean): void } | null;
  readonly ComManualBankingCam?: { setReferenceNo(reference: string): void; showHide(visible: boolean): void } | null;
  /** The time chooser's mode; "now" while no chooser is mounted. */
  orderMode?(): OrderMode;
  isMounted(): boolean;
}

export interface PlacementClient {
  facade: Pick<ApiFacadeShape, 'CusPlaceOrder'>;
  storage: { removeStorageItem(key: 'cart_items', onDone?: () => void, onError?: (e: Error) => void): void };
  nav: { replaceTracking(name: string, params: object): void; navigate(name: string, params?: object): void };
}

const defaultClient = (): PlacementClient => ({ facade: ApiFacade, storage: Api, nav: NavigationService });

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

/** The delivery order's request value, in the order the service expects its fields. */
export function deliveryOrder(s: CheckoutState, mode: OrderMode, lat: unknown, lng: unknown): Record<string, unknown> {
  const value: Record<string, unknown> = {
    order_mode: mode,
    scheduled_time: mode === 'advanced' ? s.converted_date : '',
    cur_lat: lat,
    cus_lng: lng,
    delivery_charges: centText(s.delivery_fee),
    total_price: centText(s.total_price),
    subtotal_price: centText(s.sub_total),
    ori_subtotal_price: centText(s.sub_total),
    order_discount: centText(s.order_discount),
    delivery_discount: centText(s.delivery_discount),
    wallet_amount: centText(s.wallet_amount),
    rounding_adjustment: 0,
    voucher_code: s.promo_code,
    dv_id: s.dv_id,
    dv_detail_id: s.dv_detail_id,
    order_credit: 0,
    pay_type: s.selected_payment_type,
    bank_charges: 0,
    res_instruction: '',
    delivery_instruction: '',
    res_id: s.res_id,
    order_bank_charge: 0,
    data: orderLines(s.item.filter((l) => l.qty > 0)),
    require_utensils: s.require_utensils === true,
  };
  if (s.selected_payment_type === 'manual_transfer') {
    value.manual_bank_img_uri = s.manual_bank_img_uri;
    value.manual_bank_ref_no = s.manual_bank_ref_no ?? '';
  }
  // A field never set is left out, as JSON would drop it anyway.
  for (const k of Object.keys(value)) if (value[k] === undefined) delete value[k];
  return value;
}

type Reply = Record<string, unknown>;

export class OrderPlacementFlow {
  /** Set from the send until the answer, so a second press cannot send the order again. */
  private sending = false;

  constructor(
    private readonly view: PlacementView,
    private readonly client: () => PlacementClient = defaultClient,
  ) {}

  get isSending(): boolean {
    return this.sending;
  }

  /** The place button. */
  place(): void {
    const s = this.view.state;
    if (this.sending || !flagOn(s.valid_zone)) return;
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
    const question = this.mode() === 'advanced' ? translate('place_order_for').replace('%TIME%', () => s.converted_date_display) : translate('place_order_now');
    AppGlobals.ComMessageBox?.showHide(true, '', question, { is_confirm: true }, (yes) => {
      if (yes === true) this.placeOrder();
    });
  }

  private mode(): OrderMode {
    return this.view.orderMode?.() === 'advanced' ? 'advanced' : 'now';
  }

  placeOrder(): void {
    if (this.sending) return;
    this.sending = true;
    const bar = () => AppGlobals.ComBottomMessage;
    bar()?.showHideMsg(true, translate('submitting_order'), true, false);
    const s = this.view.state;
    const value = deliveryOrder(s, this.mode(), AppGlobals.lat, AppGlobals.lng);
    // Read once: what was selected when the order went is what decides the hand-off.
    const type = s.selected_payment_type;
    const total = Number(value.total_price);
    const { res_title } = s;
    this.client().facade.CusPlaceOrder(
      value,
      (reply) => {
        bar()?.showHideMsg(false);
        this.onReply((reply ?? {}) as Reply, type, total, res_title);
      },
      () => {
        bar()?.showHideMsg(false);
        this.sending = false;
      },
    );
  }

  private onReply(reply: Reply, type: string, total: number, res_title: string): void {
    if (reply.status !== 'success') {
      this.sending = false;
      const reason = typeof reply.status === 'string' && reply.status !== '' ? reply.status : typeof reply.msg === 'string' ? reply.msg : '';
      AppGlobals.ComMessageBox?.showHide(true, FAILED_TITLE, reason, false);
      return;
    }
    const tracking: TrackingParams = { order_id: reply.order_id as string | number, res_title, order_no: reply.order_no as string };
    const gateway = total > 0 && (type === 'm1pay' || type === 'curlec') ? (reply[type] as { url?: unknown } | undefined) : undefined;
    const url = gateway && typeof gateway.url === 'string' && gateway.url !== '' ? gateway.url : null;
    const handOff = () => {
      this.sending = false;
      const nav = this.client().nav;
      if (url !== null) {
        const page: WebViewParams = { title: GATEWAY_TITLES[type], order_id: tracking.order_id, order_no: tracking.order_no, res_title, url, service: 'del' };
        nav.navigate('WebView', page);
      } else {
        // Demo, transfer, a zero total, or a gateway that gave no page: the order exists, so
        // its tracker is where the customer follows it.
        nav.replaceTracking('DeliveryTracking', tracking);
      }
    };
    // The order is taken either way; a cart that could not be removed must not strand the customer.
    this.client().storage.removeStorageItem('cart_items', handOff, handOff);
  }
}
