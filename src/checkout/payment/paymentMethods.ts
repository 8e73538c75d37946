// Which payment entries a checkout offers and which one starts chosen. The flags arrive from
// the service as it sends them ("0"/"1", numbers or booleans), so a flag is on only when it
// says so: the text "0" is not a yes.
import { AppGlobals } from '../../core/app/AppGlobals';
import { isSet } from '../../core/values/read';
import { Icons } from '../../core/ui/Icons';
import type { Picture } from '../../core/ui/Images';

export type ListedPaymentType = 'manual_transfer' | 'demo' | 'cash';
/** The card gateways are paid through the card-payment page and never listed. */
export type PaymentType = ListedPaymentType | 'curlec' | 'm1pay';

export interface PaymentEntry {
  type: ListedPaymentType;
  name: string;
  icon: Picture | null;
}

/** The offered entries, in their fixed order. */
export function offeredPaymentTypes(accept_cash: boolean): PaymentEntry[] {
  const out: PaymentEntry[] = [];
  if (isSet(AppGlobals.manual_online_banking_enabled)) out.push({ type: 'manual_transfer', name: 'Manual Online Payment', icon: Icons.creditCardIcon });
  if (isSet(AppGlobals.demo_payment_enabled)) out.push({ type: 'demo', name: 'Demo Payment', icon: null });
  if (accept_cash) out.push({ type: 'cash', name: 'Cash Payment', icon: Icons.cashIcon });
  return out;
}

/** The checkout's first choice: manual transfer when offered, else a card gateway. */
export function startingPaymentType(): PaymentType {
  if (isSet(AppGlobals.manual_online_banking_enabled)) return 'manual_transfer';
  return isSet(AppGlobals.curlec_payment_enabled) ? 'curlec' : 'm1pay';
}

/**
 * The row marked when the list is built: the checkout's choice when it is a listed entry,
 * else none. So with manual transfer off the list never shows cash chosen while the order
 * would go to a card gateway.
 */
export function initialPaymentMark(entries: readonly PaymentEntry[], choice: string = startingPaymentType()): string {
  return entries.some((e) => e.type === choice) ? choice : '';
}

/**
 * The choice as the flags now have it: kept while it is still offered (a listed entry, or the
 * card gateway that the starting rule gives), else the starting rule again. So a load whose
 * reply turned a method off never leaves an order to go by a method the list no longer shows.
 */
export function offeredPaymentChoice(choice: string, accept_cash: boolean): string {
  const start = startingPaymentType();
  if (choice === start || offeredPaymentTypes(accept_cash).some((e) => e.type === choice)) return choice;
  return start;
}
