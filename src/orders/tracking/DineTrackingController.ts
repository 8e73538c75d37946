// Follows a dine-in order: polls every 60 s while its screen is in front, stops at a reply
// that is refused or carries no order, and ends with the cancellation or the completion message.
import { translate } from '../../core/strings/i18n';
import { isSet } from '../../core/values/read';
import type { DineOrderDetail, OrderLine } from '../lines/orderRecords';
import { listOf, recordOf } from '../lines/orderRecords';
import { defaultDeps, TrackerBase, type TrackerDeps } from './trackerBase';
import { isDineCancelled, readTrackingParams } from './trackingRules';

export const DINE_POLL_MS = 60000;

export interface DineTrackingState {
  loaded: boolean;
  dine_order_id: string | number;
  res_title: string;
  order_no: string;
  order?: DineOrderDetail;
  item: OrderLine[];
}

export function dineStartState(params: unknown): DineTrackingState {
  const ids = readTrackingParams(params, 'dine');
  return { loaded: false, dine_order_id: ids.id, res_title: ids.res_title, order_no: ids.order_no, item: [] };
}

export interface DineTrackingView {
  state: DineTrackingState;
  setState<K extends keyof DineTrackingState>(partial: Pick<DineTrackingState, K>, callback?: () => void): void;
}

export class DineTrackingController extends TrackerBase {
  constructor(
    private readonly View: DineTrackingView,
    deps: TrackerDeps = defaultDeps(),
  ) {
    super(deps);
  }

  getOrderStatus(_first: boolean): void {
    this.deps.facade.CusGetDineOrder(
      { dine_order_id: this.View.state.dine_order_id, get_detail: true },
      (reply) => {
        if (!this.alive) return;
        // A refused reply, or one with no order in it, stops the polling until the hook or a
        // new tracker asks again.
        if (!isSet(reply.success) || reply.list === null || typeof reply.list !== 'object') return;
        const order = recordOf<DineOrderDetail>(reply.list);
        if (reply.list_detail !== undefined) {
          this.View.setState({ loaded: true, order, item: listOf<OrderLine>(reply.list_detail) }, () => {
            if (!this.alive) return;
            if (isDineCancelled(order)) this.message(translate('order_could_not_be_completed'), String(order.res_response ?? ''), () => this.deps.nav.reset());
            if (isSet(order.dine_completed)) this.message(translate('thank_you'), translate('happy_to_serve_you'), () => this.deps.nav.reset());
          });
        } else {
          this.View.setState({ loaded: true, order });
        }
        this.getOrderStatusInBackground();
      },
      () => {
        if (this.alive) this.getOrderStatusInBackground();
      },
    );
  }

  getOrderStatusInBackground(): void {
    if (this.deps.nav.currentSceneName() === 'DineTracking') this.schedulePoll(DINE_POLL_MS);
    else this.cancelPoll();
  }
}
