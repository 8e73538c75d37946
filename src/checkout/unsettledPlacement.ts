// An order sent whose outcome never came back (a time-out, a lost or unreadable reply, a
// "success" naming no order). The service may well have taken it, so before the checkout
// sends it again it looks for it among the customer's orders. It judges by the orders
// themselves: which ones the customer had before the send is read first, and only an order
// that is new since then, of this service, store and total, is taken for the one sent.
import type { OrderHistoryParams, RouteName, ServiceCode, TrackingParams } from '../core/navigation/routes';
import type { OnFailure, OnSuccess } from '../core/services/ApiController';
import type { ActionTypes } from '../core/services/actionTypes';
import type { FailureCode } from '../core/services/wire';
import { isSet, readNumber } from '../core/values/read';
import { historyParams, readOrders, serviceOf, textOf, trackerFor, type OrderServiceType, type OrderSummary } from '../orders/list/orderSummary';

/** The on-going pages read at most; the service keeps far fewer open orders than this holds. */
export const MAX_ONGOING_PAGES = 5;

export interface OrderLists {
  ongoing: OrderSummary[];
  /** The first History page. */
  history: OrderSummary[];
}

export interface UnsettledPlacement {
  service: ServiceCode;
  res_id: unknown;
  res_title: string;
  /** The total sent, in cents. */
  total: number;
  /** The payment type sent. */
  type: string;
  /** The orders the customer had before the send. */
  known: ReadonlySet<string>;
}

export type Recheck =
  /** It went through and is open: its tracker. */
  | { kind: 'placed'; route: RouteName; params: TrackingParams }
  /** It went through and has already ended: its past-order detail. */
  | { kind: 'past'; params: OrderHistoryParams }
  /** It went through as a card order that was never paid; its page came only in the lost reply. */
  | { kind: 'unpaid'; key: string }
  | { kind: 'not_placed' };

const LIST_TYPE: Readonly<Record<ServiceCode, OrderServiceType>> = { del: 'DEL', tak: 'TAK', din: 'DIN' };
const CARD_TYPES: readonly string[] = ['m1pay', 'curlec'];

/** No request ever left the device: sending again cannot double the order. */
export function neverSent(code: FailureCode | string | undefined): boolean {
  return code === 'no_connection';
}

/** Ids are per service, so an order is known by its service and id; null when it names no id. */
export function orderKey(entry: OrderSummary): string | null {
  const id = textOf(entry.order_id).trim();
  return id === '' ? null : `${textOf(entry.service_type)}:${id}`;
}

/** The key of an order this checkout placed, as its list entry will carry it. */
export function placedKey(service: ServiceCode, id: string | number): string {
  return `${LIST_TYPE[service]}:${String(id).trim()}`;
}

export function knownOrders(lists: OrderLists): Set<string> {
  const out = new Set<string>();
  for (const e of [...lists.ongoing, ...lists.history]) {
    const k = orderKey(e);
    if (k !== null) out.add(k);
  }
  return out;
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== '';
}

/** By the store's id when the summary names one, else by its name; a summary naming neither is not taken. */
function sameStore(entry: OrderSummary, res_id: unknown, res_title: string): boolean {
  const r = entry.restaurant && typeof entry.restaurant === 'object' ? entry.restaurant : null;
  if (r && given(r.res_id)) return String(r.res_id).trim() === String(res_id).trim();
  const title = r && given(r.res_title) ? textOf(r.res_title) : textOf(entry.res_title);
  return title.trim() !== '' && title.trim() === res_title.trim();
}

function cents(v: unknown): number | null {
  const n = readNumber(v);
  return Number.isFinite(n) ? Math.round(n) : null;
}

function isSent(entry: OrderSummary, u: UnsettledPlacement): boolean {
  const key = orderKey(entry);
  return (
    key !== null &&
    !u.known.has(key) &&
    serviceOf(entry) === LIST_TYPE[u.service] &&
    sameStore(entry, u.res_id, u.res_title) &&
    cents(entry.order_total_price) === Math.round(u.total)
  );
}

/** A card order above 0 is paid on its page; until then it waits and never moves on. */
function unpaidCard(entry: OrderSummary, u: UnsettledPlacement): boolean {
  const type = typeof entry.pay_type === 'string' && entry.pay_type !== '' ? entry.pay_type : u.type;
  return u.total > 0 && CARD_TYPES.includes(type) && entry.pay_status !== 'success';
}

/** Looks for the order sent among the lists read after the unknown outcome. */
export function recheckOutcome(u: UnsettledPlacement, lists: OrderLists): Recheck {
  const open = lists.ongoing.find((e) => isSent(e, u));
  const ended = open ? undefined : lists.history.find((e) => isSent(e, u));
  const found = open ?? ended;
  if (!found) return { kind: 'not_placed' };
  if (unpaidCard(found, u)) return { kind: 'unpaid', key: orderKey(found)! };
  if (ended) return { kind: 'past', params: historyParams(ended) };
  const tracker = trackerFor(found)!;
  return { kind: 'placed', route: tracker.route, params: { ...tracker.params, res_title: tracker.params.res_title || u.res_title } };
}

type ListCall = (value: ActionTypes['CusGetOrderHistory']['value'], ok: OnSuccess<ActionTypes['CusGetOrderHistory']['reply']>, fail: OnFailure, unanswered: () => void) => void;

/** Why the lists could not be had: a failure code, a refusal, or a reply that reached no callback. */
export type ListsFailure = FailureCode | 'refused' | 'unanswered';

/**
 * Reads the on-going orders, page after page up to the bound, then the first History page.
 * One request at a time; any failure ends the read.
 */
export function readOrderLists(ask: ListCall, done: (lists: OrderLists) => void, failed: (why: ListsFailure) => void): void {
  const ongoing: OrderSummary[] = [];
  const onGoing = (n: number) =>
    ask(
      { cus_received: '0', page: n },
      (reply) => {
        if (!isSet(reply?.success) || !Array.isArray(reply.list)) {
          failed('refused');
          return;
        }
        ongoing.push(...readOrders(reply.list));
        const totalPage = readNumber(reply.totalPage);
        if (Number.isFinite(totalPage) && n < totalPage && n < MAX_ONGOING_PAGES) onGoing(n + 1);
        else history();
      },
      (code) => failed(code),
      () => failed('unanswered'),
    );
  const history = () =>
    ask(
      { cus_received: '1', page: 1 },
      (reply) => {
        if (!isSet(reply?.success) || !Array.isArray(reply.list)) failed('refused');
        else done({ ongoing, history: readOrders(reply.list) });
      },
      (code) => failed(code),
      () => failed('unanswered'),
    );
  onGoing(1);
}
