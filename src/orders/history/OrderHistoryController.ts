// The past-order detail's flow: one read of the order, and the rider rating sent from it.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { refusalText } from '../../core/services/refusal';
import { translate } from '../../core/strings/i18n';
import { isSet } from '../../core/values/read';
import type { OrderRating } from '../rating/ComRatingContainer';
import { fromRecord, type OrderHistoryState } from './orderHistoryRecord';

export interface OrderHistoryView {
  readonly state: OrderHistoryState;
  update(next: Partial<OrderHistoryState>): void;
  isMounted(): boolean;
}

/** The sheet has slid away before the progress message covers the screen. */
export const RATING_SEND_DELAY_MS = 400;

export class OrderHistoryController {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly View: OrderHistoryView) {}

  getOrderStatus(first: boolean): void {
    const s = this.View.state;
    ApiFacade.CusOrderGet(
      { order_id: s.order_id, get_data: 1, get_cus_address: 1, service_type: s.service },
      (reply) => {
        if (!this.View.isMounted()) return;
        if (isSet(reply?.success)) this.View.update(fromRecord(reply.list));
        else if (first) this.View.update({ loaded: true });
      },
      () => undefined,
    );
  }

  rate(rating: OrderRating): void {
    if (this.timer) clearTimeout(this.timer);
    // A rating submitted is sent even when the customer leaves within the delay.
    this.timer = setTimeout(() => {
      this.timer = null;
      AppGlobals.ComBottomMessage?.showHideMsg(true, translate('saving'), true, false);
      ApiFacade.CusRateOrder(
        rating,
        (reply) => {
          AppGlobals.ComBottomMessage?.showHideMsg(false);
          if (!this.View.isMounted()) return;
          if (isSet(reply?.success) || !AppGlobals.ComMessageBox) {
            this.getOrderStatus(true);
            return;
          }
          // A refusal is told before the order is shown again, so it is never taken for a rating sent.
          AppGlobals.ComMessageBox.showHide(true, translate('oppss'), refusalText(reply), false, () => {
            if (this.View.isMounted()) this.getOrderStatus(true);
          });
        },
        (code) => {
          AppGlobals.ComBottomMessage?.showHideMsg(false);
          AppGlobals.alert(code);
        },
      );
    }, RATING_SEND_DELAY_MS);
  }
}
