// The paging rules of the two order lists, apart from the views: which page a request asks
// for, how a reply or failure lands, and how a reload drops a page asked for before it.
import { isSet, readNumber } from '../../core/values/read';
import { readOrders, type OrderSummary } from './orderSummary';

export const MAX_PAGES = 999;

export interface OrderListState {
  data: OrderSummary[];
  loaded: boolean;
  loading: boolean;
  loadMore: boolean;
  refreshing: boolean;
  page: number;
  total_page: number;
  /** Counts reloads; a reply to a request sent under an older count is dropped. */
  generation: number;
  /** A reload came while a request was in flight; it is sent once that request has ended. */
  reloadWaiting: boolean;
}

export function initialOrderListState(): OrderListState {
  return { data: [], loaded: false, loading: false, loadMore: false, refreshing: false, page: 0, total_page: MAX_PAGES, generation: 0, reloadWaiting: false };
}

export function canLoad(s: OrderListState): boolean {
  return !s.loading && s.page < s.total_page;
}

/** The request of the next page, or null when `loadList` has nothing to send. */
export function nextRequest(s: OrderListState, cus_received: '0' | '1'): { value: { cus_received: '0' | '1'; page: number }; generation: number } | null {
  if (!canLoad(s)) return null;
  return { value: { cus_received, page: s.page + 1 }, generation: s.generation };
}

export function markSent(s: OrderListState): OrderListState {
  return { ...s, loading: true };
}

/** Pull, hooks and focus: back to page 1; what is shown stays until the reply replaces it. */
export function reloadState(s: OrderListState): OrderListState {
  return { ...s, refreshing: true, page: 0, total_page: 1, generation: s.generation + 1, reloadWaiting: s.loading };
}

export function atEnd(s: OrderListState): boolean {
  return s.data.length > 0 && canLoad(s);
}

export function markLoadMore(s: OrderListState): OrderListState {
  return { ...s, loadMore: true };
}

const whole = (v: unknown): number | null => {
  const n = readNumber(v);
  return Number.isFinite(n) ? Math.floor(n) : null;
};

/** A stale answer only ends its request; a reload that waited on it is then due. */
function stale(s: OrderListState): OrderListState {
  return { ...s, loading: false, loadMore: false };
}

export function applyReply(s: OrderListState, generation: number, reply: unknown): OrderListState {
  if (generation !== s.generation) return stale(s);
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  const cleared = { loading: false, loadMore: false, refreshing: false };
  if (!isSet(r.success)) return { ...s, ...cleared };
  const asked = s.page + 1;
  const page = whole(r.page) ?? asked;
  const total = whole(r.totalPage);
  // Without a readable page count there is no telling what follows: paging ends here.
  const total_page = Math.min(total ?? page, MAX_PAGES);
  const list = readOrders(r.list);
  if (s.page === 0) return { ...s, ...cleared, data: list, loaded: true, page, total_page };
  return { ...s, ...cleared, data: [...s.data, ...list], page, total_page };
}

export function applyFailure(s: OrderListState, generation: number): OrderListState {
  if (generation !== s.generation) return stale(s);
  return { ...s, loading: false, loadMore: false, refreshing: false };
}

/** After an answer or failure: true when a reload waited on it and must now be sent. */
export function reloadDue(s: OrderListState): boolean {
  return s.reloadWaiting && !s.loading;
}

export function takeReload(s: OrderListState): OrderListState {
  return { ...s, reloadWaiting: false };
}
