// The pick-up checkout's header title: the service name and, for a customer, the distance.
import { translate } from '../../core/strings/i18n';
import { DistanceTitleBase, type DistanceTitleProps } from '../CheckoutTitle';
import { mountedPickupCart } from '../mountedDeliveryCart';

export class ComPickupCartTitle extends DistanceTitleBase {
  constructor(props: DistanceTitleProps) {
    super(props);
    const screen = mountedPickupCart.get();
    if (screen) screen.ComPickupCartTitle = this;
  }

  protected serviceName(): string {
    return translate('pick_up');
  }
}
