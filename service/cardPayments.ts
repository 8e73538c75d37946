// Card payments of placed orders. A gateway-paid order with something to pay gets a payment
// with an unguessable page reference; the card page names only that reference, each showing of
// its form carries a token of its own, and the payment's and the order's state follow what the
// customer does on the page.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { CARD_CANCELLED_REASON, cancelOrder, findOrder, isEnded, payByCard } from './orderBook';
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
  /** Tokens of the forms shown and not yet sent, oldest first. */
  tokens: string[];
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
    tokens: [],
  });
  // The payment goes when its order is let go of.
  const booked = findOrder(state, order.service, order.order_id);
  if (booked) booked.card_ref = ref;
  return { [order.pay_type]: { url: cardPageUrl(state, ref) } };
}

export function cardPaymentByRef(state: ServiceState, ref: unknown): CardPayment | null {
  if (typeof ref !== 'string' || !/^[0-9a-f]{32}$/.test(ref)) return null;
  return state.cardPayments.get(ref) ?? null;
}

/** Form tokens a payment keeps at once: the page may be open more than once, never without bound. */
const LIVE_TOKENS = 4;

/** A fresh token for one showing of the payment's form. */
export function issueFormToken(payment: CardPayment): string {
  const token = randomBytes(16).toString('hex');
  payment.tokens.push(token);
  if (payment.tokens.length > LIVE_TOKENS) payment.tokens.shift();
  return token;
}

/** Whether the token is one this payment's form was shown with; each is taken once. */
export function takeFormToken(payment: CardPayment, token: unknown): boolean {
  if (typeof token !== 'string' || !/^[0-9a-f]{32}$/.test(token)) return false;
  const i = payment.tokens.findIndex((t) => timingSafeEqual(Buffer.from(t), Buffer.from(token)));
  if (i < 0) return false;
  payment.tokens.splice(i, 1);
  return true;
}

export type CardOutcome = 'pay' | 'cancel' | 'decline';
/** What became of an outcome: the payment's state, or why a Pay was refused. */
export type CardResult = CardPaymentStatus | 'refused_cancelled' | 'refused_ended';

/**
 * A paid payment stays paid and a cancelled one stays cancelled; a declined card may try again.
 * The order follows: a Pay lets the store start on it, a Cancel ends it unpaid, and a Pay is
 * refused once the order is no longer open.
 */
export function settleCardPayment(state: ServiceState, payment: CardPayment, outcome: CardOutcome): CardResult {
  if (payment.status === 'paid') return 'paid';
  const order = findOrder(state, payment.service, payment.order_id);
  if (payment.status === 'cancelled') return outcome === 'pay' ? 'refused_cancelled' : 'cancelled';
  if (outcome === 'cancel') {
    payment.status = 'cancelled';
    if (order) cancelOrder(state, order, CARD_CANCELLED_REASON);
    return 'cancelled';
  }
  if (!order || isEnded(order)) return 'refused_ended';
  if (outcome === 'decline') {
    payment.status = 'declined';
    return 'declined';
  }
  if (!payByCard(state, order)) return 'refused_ended';
  payment.status = 'paid';
  return 'paid';
}
