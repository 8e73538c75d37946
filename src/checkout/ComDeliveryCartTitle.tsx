// The delivery checkout's header title: the service name and, for a customer, the distance.
import { translate } from '../core/strings/i18n';
import { DistanceTitleBase, type DistanceTitleProps } from './CheckoutTitle';
import { mountedDeliveryCart } from './mountedDeliveryCart';

export class ComDeliveryCartTitle extends DistanceTitleBase {
  constructor(props: DistanceTitleProps) {
    super(props);
    const screen = mountedDeliveryCart.get();
    if (screen) screen.ComDeliveryCartTitle = this;
  }

  protected serviceName(): string {
    return translate('delivery');
  }
}
