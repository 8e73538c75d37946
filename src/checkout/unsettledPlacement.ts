// An order sent whose outcome never came back (a time-out, a lost or unreadable reply, a
// "success" naming no order). The service may well have taken it, so before the checkout
// sends it again it asks for the customer's open orders and looks for it there.
import type { RouteName, ServiceCode, TrackingParams } from '../core/navigation/routes';
import type { FailureCode } from '../core/services/wire';
import { readNumber } from '../core/values/read';
import { readOrders, serviceOf, trackerFor, type OrderServiceType, type OrderSummary } from '../orders/list/orderSummary';

export interface UnsettledPlacement {
  service: ServiceCode;
  res_id: unknown;
  /** The open orders the service had counted before the send; null when no reply had said. */
  openBefore: number | null;
  /** The total sent, in cents. */
  total: number;
}

export type Recheck =
  | { kind: 'placed'; route: RouteName; params: TrackingParams }
  /** It went through, but the open list does not show which one: Orders does. */
  | { kind: 'orders' }
  | { kind: 'not_placed' };

const LIST_TYPE: Readonly<Record<ServiceCode, OrderServiceType>> = { del: 'DEL', tak: 'TAK', din: 'DIN' };

/** No request ever left the device: sending again cannot double the order. */
export function neverSent(code: FailureCode | string | undefined): boolean {
  return code === 'no_connection';
}

function count(v: unknown): number | null {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : null;
}

function sameStore(entry: OrderSummary, res_id: unknown): boolean {
  const r = entry.restaurant;
  const id = r && typeof r === 'object' ? r.res_id : undefined;
  // A summary that names no store cannot be told apart by it.
  return id === undefined || id === null || String(id) === String(res_id);
}

/**
 * Reads the open-orders reply against the unsettled placement. With the count known, a count
 * that grew means the order is in; otherwise only an open order of the same service, store and
 * total counts as it, so an older order is not taken for the new one.
 */
export function recheckOutcome(unsettled: UnsettledPlacement, reply: { cus_total_order?: unknown; list?: unknown }, res_title: string): Recheck {
  const ofThisCheckout = readOrders(reply.list).filter((e) => serviceOf(e) === LIST_TYPE[unsettled.service] && sameStore(e, unsettled.res_id));
  const before = unsettled.openBefore;
  const now = count(reply.cus_total_order);
  let found: OrderSummary | undefined;
  if (before !== null && now !== null) {
    if (now <= before) return { kind: 'not_placed' };
    found = ofThisCheckout[0];
    if (!found) return { kind: 'orders' };
  } else {
    found = ofThisCheckout.find((e) => count(e.order_total_price) === Math.round(unsettled.total));
    if (!found) return { kind: 'not_placed' };
  }
  const tracker = trackerFor(found);
  if (!tracker) return { kind: 'orders' };
  return { kind: 'placed', route: tracker.route, params: { ...tracker.params, res_title: tracker.params.res_title || res_title } };
}
