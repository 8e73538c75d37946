// Follows a pick-up order: polls every 60 s while its screen is in front, and tells the
// customer when the order is cancelled, collected, or brought out to a drive-in car.
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { isSet } from '../../core/values/read';
import type { OrderLine, OrderPayment, TakeOrderDetail } from '../lines/orderRecords';
import { listOf, recordOf } from '../lines/orderRecords';
import { CANCELLED_TITLE, defaultDeps, TrackerBase, type TrackerDeps } from './trackerBase';
import { isDriveInReady, isZero, readTrackingParams } from './trackingRules';

/**
 * Handed to schedulePoll after a request has been answered or has failed, not when it is sent, so
 * a slow reply pushes the next request back.
 */
export const PICKUP_POLL_MS = 60000;

/**
 * Accepted replies for an open order renew data, but item and payment are filled from the full
 * first form alone.
 */
export interface PickupTrackingState {
  loaded: boolean;
  take_order_id: string | number;
  res_title: string;
  order_no: string;
  data: TakeOrderDetail;
  item: OrderLine[];
  payment: OrderPayment[];
}

/**
 * Uses an empty record and empty lists rather than undefined, so the screen can read fields before
 * a reply.
 */
export function pickupStartState(params: unknown): PickupTrackingState {
  const ids = readTrackingParams(params, 'pickup');
  return { loaded: false, take_order_id: ids.id, res_title: ids.res_title, order_no: ids.order_no, data: {}, item: [], payment: [] };
}

export interface PickupTrackingView {
  state: PickupTrackingState;
  setState<K extends keyof PickupTrackingState>(partial: Pick<PickupTrackingState, K>, callback?: () => void): void;
  leave(): void;
}

export class PickupTrackingController extends TrackerBase {
  /**
   * Turns true only when a full reply has been stored, not when one is requested.
   */
  private firstTaken = false;

  constructor(
    private readonly View: PickupTrackingView,
    deps: TrackerDeps = defaultDeps(),
  ) {
    super(deps);
  }

  getOrderStatus(first: boolean): void {
    // If the first request fails, a later call with first = false still sends flag 1, because
    // firstTaken is false. Without this the lines and payments would never be loaded.
    const firstForm = first || !this.firstTaken;
    const flag = firstForm ? 1 : 0;
    this.deps.facade.CusTakeOrderGet(
      { take_order_id: this.View.state.take_order_id, get_data: flag, get_cus_address: flag },
      (reply) => {
        if (!this.alive) return;
        // The null test is needed because typeof null is also 'object'. A refused or empty reply
        // changes nothing on screen, yet polling goes on.
        if (isSet(reply.success) && reply.list !== null && typeof reply.list === 'object') this.take(recordOf<TakeOrderDetail>(reply.list), firstForm);
        this.getOrderStatusInBackground();
      },
      () => {
        if (this.alive) this.getOrderStatusInBackground();
      },
    );
  }

  getOrderStatusInBackground(): void {
    // Only while in front; coming back to a covered tracker does not start it again.
    if (this.deps.nav.currentSceneName() === 'PickupTracking') this.schedulePoll(PICKUP_POLL_MS);
    else this.cancelPoll();
  }

  /**
   * Sorts a record into cancelled, still open or collected. Only an open order is written to the
   * state.
   */
  private take(record: TakeOrderDetail, firstForm: boolean): void {
    let cancelled = false;
    if (isZero(record.cus_collected)) {
      if (record.res_status === 'CANCEL') {
        cancelled = true;
        this.message(CANCELLED_TITLE, 'Reason: ' + (record.res_response ?? ''), () => {
          AppGlobals.fn_load_history?.();
          // The history reload is started before the screen is left.
          this.View.leave();
        });
      } else if (firstForm) {
        this.firstTaken = true;
        this.View.setState({ loaded: true, data: record, item: listOf<OrderLine>(record.detail), payment: listOf<OrderPayment>(record.payment) });
      } else {
        // This request asked with flag 0, so item and payment are left out and keep their first
        // values.
        this.View.setState({ loaded: true, data: record });
      }
    } else {
      const name = `${AppGlobals.cus_first_name ?? ''} ${AppGlobals.cus_last_name ?? ''}`;
      // Reached when cus_collected is not zero; the callback resets the navigation instead of
      // calling leave.
      this.message(`Thank you for your support, ${name}!`, translate('take_enjoy_the_food'), () => this.deps.nav.reset());
    }
    // A cancelled drive-in order must say it was cancelled, so the food-done notice gives way.
    if (!cancelled && isDriveInReady(record)) this.message(translate('food_done'), translate('food_done_drive_in'));
  }
}
