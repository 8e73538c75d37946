// Card payments of placed orders. A gateway-paid order with something to pay gets a payment
// with an unguessable page reference; the card page names only that reference, and the
// payment's state follows what the customer does on the page.
import { randomBytes } from 'node:crypto';
import { pageAddress } from './pages';
import type { ServiceState } from './state';

export type Gateway = 'm1pay' | 'curlec';
export type CardPaymentStatus = 'pending' | 'paid' | 'cancelled' | 'declined';

export interface CardPayment {
  ref: string;
  service: 'del' | 'tak' | 'din';
  /** The order's id under its service's key. */
  order_id: string;
  order_no: string;
  cus_id: string;
  res_title: string;
  gateway: Gateway;
  /** Cents. */
  amount: number;
  status: CardPaymentStatus;
}

export interface PlacedForCard {
  service: CardPayment['service'];
  order_id: string;
  order_no: string;
  cus_id: string;
  res_title: string;
  pay_type: string;
  total: number;
}

/** The card page of a payment. The one place its address is made. */
export function cardPageUrl(state: ServiceState, ref: string): string {
  return pageAddress(state.pagesOrigin, `pay/card?ref=${encodeURIComponent(ref)}`);
}

/** For a gateway order with something to pay: the reply's gateway record; else nothing. */
export function cardPageAnswer(state: ServiceState, order: PlacedForCard): Partial<Record<Gateway, { url: string }>> {
  if ((order.pay_type !== 'm1pay' && order.pay_type !== 'curlec') || order.total <= 0) return {};
  const ref = randomBytes(16).toString('hex');
  state.cardPayments.set(ref, {
    ref,
    service: order.service,
    order_id: order.order_id,
    order_no: order.order_no,
    cus_id: order.cus_id,
    res_title: order.res_title,
    gateway: order.pay_type,
    amount: order.total,
    status: 'pending',
  });
  return { [order.pay_type]: { url: cardPageUrl(state, ref) } };
}

export function cardPaymentByRef(state: ServiceState, ref: unknown): CardPayment | null {
  if (typeof ref !== 'string' || !/^[0-9a-f]{32}$/.test(ref)) return null;
  return state.cardPayments.get(ref) ?? null;
}

export type CardOutcome = 'pay' | 'cancel' | 'decline';

/** A paid payment stays paid; otherwise the latest outcome counts (a declined card may try again). */
export function settleCardPayment(payment: CardPayment, outcome: CardOutcome): CardPaymentStatus {
  if (payment.status === 'paid') return 'paid';
  payment.status = outcome === 'pay' ? 'paid' : outcome === 'cancel' ? 'cancelled' : 'declined';
  return payment.status;
}

/** The payment state of an order, for the order screens: null when it was not paid by card. */
export function orderCardStatus(state: ServiceState, service: CardPayment['service'], orderId: string): CardPaymentStatus | null {
  let out: CardPaymentStatus | null = null;
  for (const p of state.cardPayments.values()) if (p.service === service && p.order_id === orderId) out = p.status;
  return out;
}
