// The delivery checkout's flow: the store-status load with its refusals, the reload hook and
// the store-information pop-up. The screen builds it with itself as `View`.
import { parseDetails } from '../account/addressBook/addressRecords';
import { get_time as serviceTime } from '../discovery/restaurant/serviceSwitch/serviceTime';
import { translate } from '../core/strings/i18n';
import { isSet } from '../core/values/read';
import { linesSum } from './CheckoutState';
import { CheckoutController, hoursContact, messageBox, WALLET_WITHDRAWN, type Charges, type CheckoutView, type DistanceTitle, type ServiceClient } from './CheckoutController';
import { MAX_AMOUNT_TITLE, maxAmountText } from './CheckoutLinesFlow';
import { openingTimes } from './openingTimes';
import { roundCents, wholeCents } from './wholeCents';
import type { PlacementClient } from './OrderPlacementFlow';

export const CURRENT_LOCATION = 'Current location';
export const TOO_FAR_TITLE = 'It seems like you are too far from the restaurant';
export const SELECTED_LOCATION = 'Your selected location: ';
export const ADDRESS_BOOK = 'Address Book';
export { MAX_AMOUNT_TITLE, maxAmountText };

/** Delivery ceiling in currency units when the store gives none. */
const DEFAULT_MAX_ORDER = 100;

export type { DistanceTitle, ServiceClient };

export interface DeliveryCartView extends CheckoutView {
  /** The header title, once it has registered itself. */
  readonly ComDeliveryCartTitle: DistanceTitle | null;
  /**
   * Reached when the customer accepts the too-far box; any other answer sends the view back to the
   * top instead.
   */
  openAddressBook(): void;
}

/**
 * Builds the two address texts for the screen. Title "Home", route "Lane 2" and address "12 Hill
 * Rd" give "Home", a line break, then "(Lane 2) 12 Hill Rd". A missing or non-object address falls
 * back to CURRENT_LOCATION with no instruction.
 */
function addressText(reply: Charges): { full_address: string; instruction: string } {
  const a = reply.default_address;
  if (!a || typeof a !== 'object') return { full_address: CURRENT_LOCATION, instruction: '' };
  const route = typeof a.add_route_name === 'string' && a.add_route_name !== '' ? `(${a.add_route_name}) ` : '';
  const title = typeof a.add_title === 'string' ? a.add_title : '';
  const formatted = typeof a.formatted_address === 'string' ? a.formatted_address : '';
  return { full_address: `${title}\n${route}${formatted}`, instruction: parseDetails(a.add_details).description };
}

/** The ceiling as received and in whole cents; an absent or unreadable one is the default. */
function maxOrder(first: { res_max_order?: unknown } | undefined): { shown: unknown; limit: number } {
  // Kept in its received form because the refusal text prints it, while the comparison uses cents.
  // The default pair is 100 shown and 10000 as the limit.
  const raw = first?.res_max_order;
  const cents = wholeCents(raw);
  return Number.isFinite(cents) ? { shown: raw, limit: cents } : { shown: DEFAULT_MAX_ORDER, limit: DEFAULT_MAX_ORDER * 100 };
}

export class DeliveryCartController extends CheckoutController<DeliveryCartView> {
  constructor(View: DeliveryCartView, client?: () => ServiceClient, placementClient?: () => PlacementClient) {
    super(View, 'del', client, placementClient);
  }

  protected distanceTitle(): DistanceTitle | null {
    return this.View.ComDeliveryCartTitle;
  }

  /**
   * Checks run in order: online, zone, order ceiling. Each refusal returns before setState, so
   * nothing from a refused reply reaches the view's state.
   */
  protected onCharges(reply: Charges): void {
    const { full_address, instruction } = addressText(reply);

    if (!isSet(reply.online)) {
      this.offline();
      return;
    }

    // Number makes 0, "0" and null alike count as outside the zone.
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
    // The reply may carry the fee as text; "300" becomes 300, and an absent or unreadable fee adds
    // nothing.
    const fee = Number(reply.delivery_fee) || 0;
    // All terms are cents: lines of 3050, a fee of 300 and no discount give 3350. Wallet credit
    // has no term here, which is why the same patch below also spreads WALLET_WITHDRAWN.
    const total_price = sub_total + fee - state.promotion_discount;
    const hours = hoursContact(reply);

    const { shown, limit } = maxOrder(hours.open_hour[0]);
    // Only the lines count towards the ceiling, not the fee or a discount. Exactly 10000 passes
    // the default limit, 10001 is refused, and closing the box leaves the checkout.
    if (roundCents(sub_total) > limit) {
      messageBox(MAX_AMOUNT_TITLE, maxAmountText(shown), false, () => this.View.pop());
      return;
    }

    // Everything goes in one patch, so the totals, address and hours change together; the distance
    // is shown from the callback, once that patch is applied.
    this.View.setState(
      {
        loaded: true,
        sub_total,
        total_price,
        ...WALLET_WITHDRAWN,
        delivery_fee: reply.delivery_fee ?? 0,
        full_address,
        instruction,
        ...hours,
        valid_zone: reply.valid_zone,
        ...openingTimes(hours.open_hour),
        manual_banking_info: reply.manual_banking_info ?? null,
      },
      () => this.showDistance(reply.res?.dis),
    );
  }

  get_time(minutes: unknown): string {
    return serviceTime('del', minutes);
  }
}
