// The delivery checkout's flow: the store-status load with its refusals, the reload hook and
// the store-information pop-up. The screen builds it with itself as `View`.
import { parseDetails } from '../account/addressBook/addressRecords';
import { AppGlobals } from '../core/app/AppGlobals';
import { Api as ClientApi, ApiFacade as ClientFacade } from '../core/services/client';
import type { ApiController } from '../core/services/ApiController';
import type { ApiFacadeShape } from '../core/services/ApiFacade';
import type { ActionTypes } from '../core/services/actionTypes';
import { OpenHourRenderer } from '../discovery/openHours/OpenHourRenderer';
import { get_time as serviceTime } from '../discovery/restaurant/serviceSwitch/serviceTime';
import { translate } from '../core/strings/i18n';
import { runAfterInteractions, type Cancellable } from '../platform/interactions';
import { linesSum, type CheckoutState } from './CheckoutState';
import { CheckoutLinesFlow, MAX_AMOUNT_TITLE, maxAmountText, type CartSaver, type LinesView } from './CheckoutLinesFlow';
import { openingTimes } from './openingTimes';
import { OrderPlacementFlow, type PlacementClient, type PlacementView } from './OrderPlacementFlow';

export const CURRENT_LOCATION = 'Current location';
export const TOO_FAR_TITLE = 'It seems like you are too far from the restaurant';
export const SELECTED_LOCATION = 'Your selected location: ';
export const ADDRESS_BOOK = 'Address Book';
export { MAX_AMOUNT_TITLE, maxAmountText };

/** Delivery ceiling in currency units when the store gives none. */
const DEFAULT_MAX_ORDER = 100;
const RETURN_DELAY_MS = 200;
const TITLE_TRY_MS = 100;
const TITLE_TRIES = 50;

export interface DistanceTitle {
  setDistance(distance: string): void;
}

export interface DeliveryCartView extends LinesView, PlacementView {
  readonly state: CheckoutState;
  setState<K extends keyof CheckoutState>(patch: Pick<CheckoutState, K>, done?: () => void): void;
  /** The header title, once it has registered itself. */
  readonly ComDeliveryCartTitle: DistanceTitle | null;
  /** False once the screen has unmounted. */
  isMounted(): boolean;
  /** Pops the checkout (back to the store screen). */
  pop(): void;
  /** Back to the first screen of the stack. */
  backToTop(): void;
  openAddressBook(): void;
}

export interface ServiceClient {
  api: Pick<ApiController, 'controller'> & Partial<CartSaver>;
  facade: Pick<ApiFacadeShape, 'GetDeliveryCharges'>;
}

type Charges = ActionTypes['GetDeliveryCharges']['reply'];

function messageBox(title: string, msg: string, confirm: Parameters<NonNullable<typeof AppGlobals.ComMessageBox>['showHide']>[3], callback: (yes: boolean) => void): void {
  AppGlobals.ComMessageBox?.showHide(true, title, msg, confirm, callback);
}

function addressText(reply: Charges): { full_address: string; instruction: string } {
  const a = reply.default_address;
  if (!a || typeof a !== 'object') return { full_address: CURRENT_LOCATION, instruction: '' };
  const route = typeof a.add_route_name === 'string' && a.add_route_name !== '' ? `(${a.add_route_name}) ` : '';
  const title = typeof a.add_title === 'string' ? a.add_title : '';
  const formatted = typeof a.formatted_address === 'string' ? a.formatted_address : '';
  return { full_address: `${title}\n${route}${formatted}`, instruction: parseDetails(a.add_details).description };
}

/** The ceiling as received and as a number; an absent or unreadable one is the default. */
function maxOrder(reply: Charges): { shown: unknown; limit: number } {
  const first = Array.isArray(reply.open_hour) ? reply.open_hour[0] : undefined;
  const raw = first?.res_max_order;
  const n = raw === undefined || raw === null || raw === '' ? NaN : Number(raw);
  return Number.isFinite(n) ? { shown: raw, limit: n } : { shown: DEFAULT_MAX_ORDER, limit: DEFAULT_MAX_ORDER };
}

export class DeliveryCartController {
  private pending: Cancellable | null = null;
  private titleTimer: ReturnType<typeof setTimeout> | null = null;
  private returnTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;
  /** The lines block: quantity edits, wallet credit, promo and payment choice. */
  readonly lines: CheckoutLinesFlow;
  /** The place button, the transfer road and the hand-off. */
  readonly placement: OrderPlacementFlow;

  constructor(
    private readonly View: DeliveryCartView,
    private readonly client: () => ServiceClient = () => ({ api: ClientApi, facade: ClientFacade }),
    placementClient?: () => PlacementClient,
  ) {
    this.placement = new OrderPlacementFlow(View, placementClient);
    this.lines = new CheckoutLinesFlow(View, 'del', () => {
      const api = this.client().api;
      return api.saveStorage ? (api as CartSaver) : ClientApi;
    });
  }

  mount(): void {
    AppGlobals.cartStatus = this.cartStatus;
    this.pending = runAfterInteractions(() => this.getCartStatus());
  }

  unmount(): void {
    this.unmounted = true;
    this.pending?.cancel();
    this.lines.stop();
    if (this.titleTimer) clearTimeout(this.titleTimer);
    if (this.returnTimer) clearTimeout(this.returnTimer);
    this.client().api.controller?.abort();
    // A newer checkout may have published its own hook meanwhile.
    if (AppGlobals.cartStatus === this.cartStatus) AppGlobals.cartStatus = null;
  }

  /** Shows the spinner, then loads again once that is drawn. */
  readonly cartStatus = (): void => {
    if (this.unmounted) return;
    this.View.setState({ loaded: false }, () => this.getCartStatus());
  };

  getCartStatus(): void {
    if (this.unmounted) return;
    const state = this.View.state;
    if (AppGlobals.isLogin !== true) {
      const sub_total = linesSum(state.item);
      this.View.setState({ sub_total, total_price: sub_total + (Number(state.delivery_fee) || 0) - state.promotion_discount, loaded: true });
      return;
    }
    const value = { res_id: state.res_id, cus_lat: AppGlobals.lat, cus_lng: AppGlobals.lng, service: 'del' };
    this.client().facade.GetDeliveryCharges(value, (reply) => {
      if (this.unmounted || !this.View.isMounted() || String(reply?.success) !== '1') return;
      this.onCharges(reply);
    });
  }

  private onCharges(reply: Charges): void {
    const { full_address, instruction } = addressText(reply);

    if (String(reply.online) !== '1') {
      messageBox('', translate('restaurant_not_operating'), false, () => this.later(() => this.View.backToTop()));
      return;
    }

    if (Number(reply.valid_zone) === 0) {
      const confirm = { is_confirm: true, cancel_text: translate('skip_for_now'), yes_text: ADDRESS_BOOK };
      messageBox(TOO_FAR_TITLE, SELECTED_LOCATION + full_address, confirm, (yes) => {
        if (yes === true) this.later(() => this.View.openAddressBook());
        else this.View.backToTop();
      });
      return;
    }

    const state = this.View.state;
    const sub_total = linesSum(state.item);
    const fee = Number(reply.delivery_fee) || 0;
    const total_price = sub_total + fee - state.promotion_discount;

    const { shown, limit } = maxOrder(reply);
    if (sub_total / 100 > limit) {
      messageBox(MAX_AMOUNT_TITLE, maxAmountText(shown), false, () => this.View.pop());
      return;
    }

    const open_hour = Array.isArray(reply.open_hour) ? reply.open_hour : [];
    const first = open_hour[0];
    this.View.setState(
      {
        loaded: true,
        sub_total,
        total_price,
        delivery_fee: reply.delivery_fee ?? 0,
        full_address,
        instruction,
        open_hour,
        res_contact: first ? String(first.contact_phone ?? '') : '',
        res_address: first ? String(first.res_address ?? '') : '',
        valid_zone: reply.valid_zone,
        ...openingTimes(open_hour),
        manual_banking_info: reply.manual_banking_info ?? null,
      },
      () => this.showDistance(reply.res?.dis),
    );
  }

  /** The title may not have registered yet: try now, then every 100 ms, 50 tries in all. */
  private showDistance(dis: unknown): void {
    if (dis === undefined || dis === null || dis === '' || !Number.isFinite(Number(dis))) return;
    const text = Number(dis).toFixed(1);
    let tries = 0;
    const attempt = () => {
      this.titleTimer = null;
      if (this.unmounted || !this.View.isMounted()) return;
      tries += 1;
      const title = this.View.ComDeliveryCartTitle;
      if (title) {
        title.setDistance(text);
        return;
      }
      if (tries < TITLE_TRIES) this.titleTimer = setTimeout(attempt, TITLE_TRY_MS);
    };
    attempt();
  }

  private later(fn: () => void): void {
    this.returnTimer = setTimeout(() => {
      this.returnTimer = null;
      if (!this.unmounted) fn();
    }, RETURN_DELAY_MS);
  }

  placeOrder(): void {
    this.placement.placeOrder();
  }

  prompt_res_info(): void {
    const s = this.View.state;
    if (!s.loaded) return;
    const body = OpenHourRenderer.render_open_hour(s.open_hour, s.res_contact ?? '', s.res_address ?? '');
    AppGlobals.ComPopUp?.showHide(true, s.res_title, body ?? undefined);
  }

  get_time(minutes: unknown): string {
    return serviceTime('del', minutes);
  }
}
