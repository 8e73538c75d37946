// The pick-up checkout's flow: the store-status load for "tak", the distance in its title,
// the collect-from-car switch, the time chooser's preparation text and the placement.
import { get_time as serviceTime } from '../../discovery/restaurant/serviceSwitch/serviceTime';
import { isSet, readNumber } from '../../core/values/read';
import { linesSum } from '../CheckoutState';
import { CheckoutController, hoursContact, WALLET_WITHDRAWN, type Charges, type CheckoutView, type DistanceTitle, type ServiceClient } from '../CheckoutController';
import { openingTimes } from '../openingTimes';
import type { PlacementClient } from '../OrderPlacementFlow';
import { carSwitchPatch } from './pickupRules';

export interface PickupCartView extends CheckoutView {
  readonly ComPickupCartTitle: DistanceTitle | null;
}

export class PickupCartController extends CheckoutController<PickupCartView> {
  constructor(View: PickupCartView, client?: () => ServiceClient, placementClient?: () => PlacementClient) {
    super(View, 'tak', client, placementClient);
  }

  protected distanceTitle(): DistanceTitle | null {
    return this.View.ComPickupCartTitle;
  }

  protected onCharges(reply: Charges): void {
    // Unlike delivery, the checkout still loads behind the box.
    if (!isSet(reply.online)) this.offline();
    const state = this.View.state;
    const sub_total = linesSum(state.item);
    const hours = hoursContact(reply);
    const drive = readNumber(reply.res_is_drive_in);
    this.View.setState(
      {
        loaded: true,
        sub_total,
        total_price: sub_total - state.promotion_discount,
        ...WALLET_WITHDRAWN,
        delivery_fee: 0,
        ...hours,
        ...openingTimes(hours.open_hour),
        res_is_drive_in: Number.isFinite(drive) ? drive : 0,
        // The collect-from-car switch is built again off.
        ...carSwitchPatch(false),
        manual_banking_info: reply.manual_banking_info ?? null,
      },
      () => this.showDistance(reply.res?.dis),
    );
  }

  /** The collect-from-car switch. */
  onCarSwitch(on: boolean): void {
    this.View.setState(carSwitchPatch(on));
  }

  onCarPlate(text: string): void {
    this.View.setState({ carplate_no: text });
  }

  get_time(minutes: unknown): string {
    return serviceTime('del', minutes);
  }
}
