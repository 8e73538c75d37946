// The dine-in checkout's header title: the service name and, for a customer, the minutes.
import { translate } from '../../core/strings/i18n';
import { fillText } from '../../core/values/read';
import { checkoutTitle } from '../CheckoutTitle';

export function dineMinutesText(prep_time: unknown): string {
  const t = prep_time === undefined || prep_time === null || prep_time === '' ? 0.1 : (prep_time as string | number);
  return fillText(translate('dine_in_mins'), { '%TIME%': t });
}

export function ComDineCartTitle({ prep_time }: { title?: string; prep_time?: unknown }) {
  return checkoutTitle(translate('dine_in'), () => dineMinutesText(prep_time), 'checkout-dine-minutes');
}
