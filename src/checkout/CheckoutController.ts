// What the three checkouts' controllers share: the registry hooks while mounted, the
// store-status request, the title's distance, the delayed returns and the store pop-up.
// Each service reads the store-status reply in its own way.
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import type { ServiceCode, TrackingParams } from '../core/navigation/routes';
import { Api as ClientApi, ApiFacade as ClientFacade } from '../core/services/client';
import type { ApiController } from '../core/services/ApiController';
import type { ApiFacadeShape } from '../core/services/ApiFacade';
import type { ActionTypes } from '../core/services/actionTypes';
import { translate } from '../core/strings/i18n';
import { isSet } from '../core/values/read';
import { OpenHourRenderer } from '../discovery/openHours/OpenHourRenderer';
import { runAfterInteractions, type Cancellable } from '../platform/interactions';
import { coordinate, hourEntries, linesSum, type CheckoutState } from './CheckoutState';
import { CheckoutLinesFlow, type CartSaver, type LinesView } from './CheckoutLinesFlow';
import { OrderPlacementFlow, type PlacementClient, type PlacementView } from './OrderPlacementFlow';
import type { TrackerRoute } from './placedOrder';
import { offeredPaymentChoice } from './payment/paymentMethods';

const RETURN_DELAY_MS = 200;
const TITLE_TRY_MS = 100;
const TITLE_TRIES = 50;

export interface DistanceTitle {
  setDistance(distance: string): void;
}

export interface CheckoutView extends LinesView, PlacementView {
  readonly state: CheckoutState;
  setState<K extends keyof CheckoutState>(patch: Pick<CheckoutState, K>, done?: () => void): void;
  /** False once the screen has unmounted. */
  isMounted(): boolean;
  /** Pops the checkout (back to the store screen). */
  pop(): void;
  /** Back to the first screen of the stack. */
  backToTop(): void;
}

export interface ServiceClient {
  api: Pick<ApiController, 'controller'> & Partial<CartSaver>;
  facade: Pick<ApiFacadeShape, 'GetDeliveryCharges'> & Partial<Pick<ApiFacadeShape, 'CusGetResInfo'>>;
}

export type Charges = ActionTypes['GetDeliveryCharges']['reply'];

export function messageBox(title: string, msg: string, confirm: Parameters<NonNullable<typeof AppGlobals.ComMessageBox>['showHide']>[3], callback?: (yes: boolean) => void): void {
  AppGlobals.ComMessageBox?.showHide(true, title, msg, confirm, callback);
}

/** The first hours entry's contact and address, for the opening-hours pop-up. */
export function hoursContact(reply: Charges): { open_hour: CheckoutState['open_hour'] & object; res_contact: string; res_address: string } {
  const open_hour = hourEntries(reply.open_hour);
  const first = open_hour[0];
  return { open_hour, res_contact: first ? String(first.contact_phone ?? '') : '', res_address: first ? String(first.res_address ?? '') : '' };
}

/**
 * A reload rebuilds the switches off, so wallet credit applied before it is withdrawn with
 * them: the switch, the credit sent and the totals shown always agree.
 */
export const WALLET_WITHDRAWN = { apply_wallet: false, wallet_amount: 0 } as const;

export abstract class CheckoutController<V extends CheckoutView = CheckoutView> {
  private pending: Cancellable | null = null;
  private titleTimer: ReturnType<typeof setTimeout> | null = null;
  private returnTimer: ReturnType<typeof setTimeout> | null = null;
  protected unmounted = false;
  /** The lines block: quantity edits, wallet credit, promo and payment choice. */
  readonly lines: CheckoutLinesFlow;
  /** The place button, the transfer road and the hand-off. */
  readonly placement: OrderPlacementFlow;
  /** Kept for an outside e-wallet payment; no payment type of this app leads to one. */
  protected walletTracking: { route: TrackerRoute; params: TrackingParams } | null = null;

  constructor(
    protected readonly View: V,
    readonly service: ServiceCode,
    protected readonly client: () => ServiceClient = () => ({ api: ClientApi, facade: ClientFacade }),
    placementClient?: () => PlacementClient,
  ) {
    this.placement = new OrderPlacementFlow(View, placementClient, service);
    this.lines = new CheckoutLinesFlow(View, service, () => {
      const api = this.client().api;
      return api.saveStorage ? (api as CartSaver) : ClientApi;
    });
  }

  mount(): void {
    AppGlobals.cartStatus = this.cartStatus;
    AppGlobals.wallet_call_back = this.wallet_call_back;
    this.pending = runAfterInteractions(() => this.getCartStatus());
  }

  unmount(): void {
    this.unmounted = true;
    this.pending?.cancel();
    this.lines.stop();
    this.placement.stop();
    if (this.titleTimer) clearTimeout(this.titleTimer);
    if (this.returnTimer) clearTimeout(this.returnTimer);
    this.client().api.controller?.abort();
    // A newer checkout may have published its own hooks meanwhile.
    if (AppGlobals.cartStatus === this.cartStatus) AppGlobals.cartStatus = null;
    if (AppGlobals.wallet_call_back === this.wallet_call_back) AppGlobals.wallet_call_back = null;
  }

  /** Shows the spinner, then loads again once that is drawn. */
  readonly cartStatus = (): void => {
    if (this.unmounted) return;
    this.View.setState({ loaded: false }, () => this.getCartStatus());
  };

  /** The outside e-wallet confirmed its payment: on to the tracker of the order kept for it. */
  readonly wallet_call_back = (): void => {
    const kept = this.walletTracking;
    if (kept) NavigationService.replaceTracking(kept.route, kept.params);
  };

  getCartStatus(): void {
    if (this.unmounted) return;
    const state = this.View.state;
    if (AppGlobals.isLogin !== true) {
      const sub_total = linesSum(state.item);
      const fee = this.service === 'del' ? Number(state.delivery_fee) || 0 : 0;
      this.View.setState({ sub_total, total_price: sub_total + fee - state.promotion_discount, loaded: true });
      return;
    }
    const value = { res_id: state.res_id, cus_lat: coordinate(AppGlobals.lat), cus_lng: coordinate(AppGlobals.lng), service: this.service };
    this.client().facade.GetDeliveryCharges(value, (reply) => {
      if (this.unmounted || !this.View.isMounted() || !isSet(reply?.success)) return;
      // The reply's flags are in: the list is built from them, so the choice must follow first.
      const choice = offeredPaymentChoice(this.View.state.selected_payment_type, this.View.state.accept_cash);
      if (choice !== this.View.state.selected_payment_type) this.View.setState({ selected_payment_type: choice });
      this.onCharges(reply);
      // Which orders the customer has is read now, so a reply lost at the press can be judged.
      this.placement.prepare();
    });
  }

  protected abstract onCharges(reply: Charges): void;

  /** The store does not take orders: the box, and the first screen 200 ms after it closes. */
  protected offline(): void {
    messageBox('', translate('restaurant_not_operating'), false, () => this.later(() => this.View.backToTop()));
  }

  /** The header title that shows the distance, once it has registered itself. */
  protected distanceTitle(): DistanceTitle | null {
    return null;
  }

  /** The title may not have registered yet: try now, then every 100 ms, 50 tries in all. */
  protected showDistance(dis: unknown): void {
    if (dis === undefined || dis === null || dis === '' || !Number.isFinite(Number(dis))) return;
    const text = Number(dis).toFixed(1);
    let tries = 0;
    const attempt = () => {
      this.titleTimer = null;
      if (this.unmounted || !this.View.isMounted()) return;
      tries += 1;
      const title = this.distanceTitle();
      if (title) {
        title.setDistance(text);
        return;
      }
      if (tries < TITLE_TRIES) this.titleTimer = setTimeout(attempt, TITLE_TRY_MS);
    };
    attempt();
  }

  protected later(fn: () => void): void {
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
}
