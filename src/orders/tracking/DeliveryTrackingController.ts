// Follows a delivery order: asks for its record, derives the step, reveals the map once the
// food is ready, fits the markers, polls every 30 s until delivered or cancelled, and offers
// the rider rating once delivered.
import { AppGlobals } from '../../core/app/AppGlobals';
import { isSet } from '../../core/values/read';
import type { OrderAddressBlock, OrderDetail, OrderDriver, OrderLine, OrderPayment } from '../lines/orderRecords';
import { listOf, recordOf } from '../lines/orderRecords';
import { CANCELLED_TITLE, defaultDeps, TrackerBase, type TrackerDeps } from './trackerBase';
import { coordinate, deliveryRegion, deriveStep, driverOf, readTrackingParams, type LatLng } from './trackingRules';

export const DELIVERY_POLL_MS = 30000;
export const BARS_DELAY_MS = 200;
/**
 * Counted from the end of the reveal: with its 500 ms, the fit comes about 2000 ms after the map
 * starts to show.
 */
export const FIT_AFTER_REVEAL_MS = 1500;
export const RATING_DELAY_MS = 2500;

export interface MapRegionState {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface DeliveryTrackingState {
  loaded: boolean;
  order_id: string | number;
  res_title: string;
  order_no: string;
  data: OrderDetail;
  item: OrderLine[];
  payment: OrderPayment[];
  cus_address: OrderAddressBlock;
  driver: OrderDriver | null;
  step: number;
  progressBarIndex: number;
  region: MapRegionState | null;
  cus_lat_lng: LatLng;
  res_lat_lng: LatLng;
  rid_lat_lng: LatLng;
  map_shown: boolean;
}

/**
 * The null region keeps the map from being built before the first record arrives. The three
 * positions may share one zero object because they are replaced, not changed in place.
 */
export function deliveryStartState(params: unknown): DeliveryTrackingState {
  const ids = readTrackingParams(params, 'delivery');
  const zero = { latitude: 0, longitude: 0 };
  return {
    loaded: false,
    order_id: ids.id,
    res_title: ids.res_title,
    order_no: ids.order_no,
    data: {},
    item: [],
    payment: [],
    cus_address: {},
    driver: null,
    step: 0,
    progressBarIndex: 0,
    region: null,
    cus_lat_lng: zero,
    res_lat_lng: zero,
    rid_lat_lng: zero,
    map_shown: false,
  };
}

export interface DeliveryTrackingView {
  state: DeliveryTrackingState;
  /**
   * Shaped like React's own setState, so a component can be the view. The callback runs once the
   * change has been applied.
   */
  setState<K extends keyof DeliveryTrackingState>(partial: Pick<DeliveryTrackingState, K>, callback?: () => void): void;
  /** Fills the segments before the index and runs the one at it. */
  setProgressBars(index: number): void;
  /** Fits the map to its markers; nothing while the map is not ready. */
  fitMap(): void;
  /** Moves the map's reveal to the value over 500 ms; `onEnd` also when cut short. */
  animateMap(toValue: 0 | 1, onEnd?: () => void): void;
  openRating(order_id: string | number, img: string | null | undefined, name: string | null | undefined): void;
  /** Takes the tracker, with any screen above it, off the stack. */
  leave(): void;
}

export class DeliveryTrackingController extends TrackerBase {
  /** Whether a reply to a first-form request has been taken; until then polls ask in that form. */
  private firstTaken = false;
  /**
   * The controller's own record of the reveal, up to date at once, whereas the view's state may be
   * applied later.
   */
  private mapShown = false;
  /**
   * Kept here because deriveStep needs the previous result and the bars need the newest index,
   * without waiting for the view's state.
   */
  private stepState = { step: 0, progressBarIndex: 0 };

  constructor(
    private readonly View: DeliveryTrackingView,
    deps: TrackerDeps = defaultDeps(),
  ) {
    super(deps);
  }

  override unmount(): void {
    super.unmount();
    AppGlobals.crm_get_point?.();
  }

  /**
   * The flags stay at 1 until a usable reply has been taken. If the opening request fails, a later
   * call with first false still asks for the order data and address.
   */
  getOrderStatus(first: boolean): void {
    const firstForm = first || !this.firstTaken;
    const flag = firstForm ? 1 : 0;
    this.deps.facade.CusOrderGet(
      { order_id: this.View.state.order_id, get_data: flag, get_cus_address: flag, service_type: 'DEL' },
      (reply) => {
        // A reply that arrives after unmounting is dropped, so it neither writes to the view nor
        // starts another poll.
        if (!this.alive) return;
        // An unusable reply leaves the screen as it is and tries again at the next poll. Null is
        // tested by itself because typeof null is also 'object'.
        if (!isSet(reply.success) || reply.list === null || typeof reply.list !== 'object') {
          this.getOrderStatusInBackground();
          return;
        }
        this.take(recordOf<OrderDetail>(reply.list), firstForm);
      },
      () => {
        if (this.alive) this.getOrderStatusInBackground();
      },
    );
  }

  getOrderStatusInBackground(): void {
    // Not tied to the route: a covered delivery tracker goes on following its order.
    this.schedulePoll(DELIVERY_POLL_MS);
  }

  private take(record: OrderDetail, firstForm: boolean): void {
    const cancelled = record.res_status === 'CANCEL';
    const ended = isSet(record.driver_completed) || cancelled;
    // Runs before the rest so that stepState already holds this record's index when the bars are
    // set.
    this.setStatusStep(record);
    const driver = driverOf(record);
    const s = this.View.state;
    // Without a driver the former rider object is handed on unchanged, so the map sees the same
    // reference and does not redraw for it.
    const positions = {
      cus_lat_lng: { latitude: coordinate(record.cus_lat), longitude: coordinate(record.cus_lng) },
      res_lat_lng: { latitude: coordinate(record.res_lat), longitude: coordinate(record.res_lng) },
      rid_lat_lng: driver ? { latitude: coordinate(driver.driver_lat), longitude: coordinate(driver.driver_lng) } : s.rid_lat_lng,
    };
    const payment = listOf<OrderPayment>(record.payment);
    // The index is read when the delay is over, not when it starts, so the bars follow the newest
    // step. The wait also gives freshly drawn segments time to mount.
    const bars = () => this.later(BARS_DELAY_MS, () => this.View.setProgressBars(this.stepState.progressBarIndex));
    if (firstForm) {
      this.firstTaken = true;
      // Worked out in the first form alone. Later polls leave the region, address and order lines
      // as they are and renew positions, driver, payment and record.
      const region = deliveryRegion(positions.res_lat_lng.latitude, positions.res_lat_lng.longitude, AppGlobals.width, AppGlobals.height);
      this.View.setState(
        {
          ...positions,
          loaded: true,
          data: record,
          region,
          cus_address: recordOf<OrderAddressBlock>(record.cus_add_n_res_contact),
          item: listOf<OrderLine>(record.detail),
          payment,
          driver,
        },
        bars,
      );
    } else {
      // Fitting waits for the callback, when the map has received the new rider position.
      this.View.setState({ ...positions, loaded: true, data: record, driver, payment }, () => {
        if (!this.alive) return;
        this.focusMap();
        bars();
      });
    }
    // Each reply schedules the next request, so polling ends simply by not doing so for an ended
    // order.
    if (!ended) this.getOrderStatusInBackground();
    else if (cancelled) {
      // A missing reason leaves the text after "Reason: " empty. The history is reloaded, where a
      // loader is set, before the tracker leaves.
      this.message(CANCELLED_TITLE, 'Reason: ' + (record.res_response ?? ''), () => {
        AppGlobals.fn_load_history?.();
        this.View.leave();
      });
    }
  }

  setStatusStep(record: OrderDetail): void {
    this.stepState = deriveStep(record, this.stepState);
    const { step, progressBarIndex } = this.stepState;
    this.View.setState({ step, progressBarIndex });
    // Step 5 passes this test and the next one: a map not yet shown is opened and closed again at
    // once, and so ends hidden.
    if (step >= 3) this.showHideMap(true);
    if (step === 5) {
      this.showHideMap(false);
      const driver = driverOf(record);
      // The driver comes from this record, since take writes it to the view's state only after
      // this method. The order id is read when the delay is over.
      this.later(RATING_DELAY_MS, () => this.View.openRating(this.View.state.order_id, driver?.driver_img, driver?.driver_last_name));
    }
  }

  /**
   * Acts on a change alone, so polls that repeat step 3 or 4 do not start the reveal again. Hiding
   * needs no fit afterwards.
   */
  showHideMap(show: boolean): void {
    if (show && !this.mapShown) {
      this.mapShown = true;
      this.View.setState({ map_shown: true });
      this.View.animateMap(1, () => this.later(FIT_AFTER_REVEAL_MS, () => this.focusMap()));
    } else if (!show && this.mapShown) {
      this.mapShown = false;
      this.View.setState({ map_shown: false });
      this.View.animateMap(0);
    }
  }

  focusMap(): void {
    this.View.fitMap();
  }
}
