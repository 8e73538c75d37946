/*
 * Checks the paging rules as plain functions, without views or a service. State goes in and a new
 * state comes out, so each test is a chain: ask with `nextRequest`, mark with `markSent`, then
 * land a reply or failure under the generation the request carried. The `page` helper does one
 * such round, and the reload tests take the steps apart to slip a reload between sending and
 * answering.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFailure,
  applyReply,
  atEnd,
  initialOrderListState,
  markLoadMore,
  markSent,
  nextRequest,
  reloadDue,
  reloadState,
  type OrderListState,
} from './orderListState';
import type { OrderSummary } from './orderSummary';

const order = (id: string): OrderSummary => ({ order_id: id, service_type: 'DEL', order_no: `kw${id}` });
const ids = (s: OrderListState) => s.data.map((o) => o.order_id);

/** Sends the next page and answers it with the reply given. */
function page(s: OrderListState, reply: unknown): OrderListState {
  // Throws when paging has ended or a request is running, so a test cannot pass by answering a
  // request that was never due.
  const req = nextRequest(s, '0');
  if (!req) throw new Error('nothing to send');
  return applyReply(markSent(s), req.generation, reply);
}

describe('order list paging', () => {
  it('asks page + 1 with the list’s cus_received, and nothing while a request is in flight', () => {
    const s = initialOrderListState();
    expect(nextRequest(s, '1')?.value).toEqual({ cus_received: '1', page: 1 });
    // Page 0 is below the starting limit of 999, so only `loading` can be the reason for null.
    expect(nextRequest(markSent(s), '1')).toBeNull();
  });

  it.each<[string, unknown, number]>([
    ['a count below the cap', 4, 4],
    ['a count as text', '12', 12],
    ['a count above 999', 5000, 999],
    ['a count of 999', '999', 999],
    ['no count: paging ends at this page', undefined, 1],
    ['a count that is not a number', 'many', 1],
  ])('%s', (_name, totalPage, expected) => {
    // The page arrives as text and must be stored as the number 1. Without a readable count the
    // total becomes that same page, hence the expected 1 in the last two rows.
    const s = page(initialOrderListState(), { success: '1', page: '1', totalPage, list: [order('1')] });
    expect(s.total_page).toBe(expected);
    expect(s.page).toBe(1);
  });

  it('a first page replaces, later pages append, and the last page stops the asking', () => {
    let s = page(initialOrderListState(), { success: '1', page: 1, totalPage: 2, list: [order('1'), order('2')] });
    expect(s.loaded).toBe(true);
    // Page 1 of 2 is in and the list has entries, so there is more to fetch; after page 2 of 2 the
    // same check is false.
    expect(atEnd(s)).toBe(true);
    s = page(markLoadMore(s), { success: 1, page: 2, totalPage: 2, list: [order('3')] });
    expect(ids(s)).toEqual(['1', '2', '3']);
    expect(s.loadMore).toBe(false);
    expect(atEnd(s)).toBe(false);
    expect(nextRequest(s, '0')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['success "0"', { success: '0', msg: 'No' }],
    ['success missing', { page: 1, totalPage: 1, list: [order('9')] }],
    ['an empty reply', null],
  ])('%s changes no entry and clears the spinners', (_name, reply) => {
    let s = page(initialOrderListState(), { success: '1', page: 1, totalPage: 3, list: [order('1')] });
    s = markLoadMore(s);
    // Page 2 is asked for and refused. `page` stays 1 and the total 3, so page 2 can be asked for
    // again.
    s = page(s, reply);
    expect(ids(s)).toEqual(['1']);
    expect(s).toMatchObject({ page: 1, total_page: 3, loading: false, loadMore: false, refreshing: false });
  });

  it('a failure before the first page keeps the placeholder and lets the next call send again', () => {
    const s0 = initialOrderListState();
    const req = nextRequest(s0, '0')!;
    const s = applyFailure(markSent(s0), req.generation);
    expect(s.loaded).toBe(false);
    expect(nextRequest(s, '0')?.value.page).toBe(1);
  });

  it('a reload keeps what is shown until page 1 replaces it', () => {
    let s = page(initialOrderListState(), { success: '1', page: 1, totalPage: 3, list: [order('1')] });
    s = page(s, { success: '1', page: 2, totalPage: 3, list: [order('2')] });
    s = reloadState(s);
    expect(ids(s)).toEqual(['1', '2']);
    // `page: 0` with `total_page: 1` leaves room for exactly one request, page 1, whose reply then
    // sets the real total.
    expect(s).toMatchObject({ refreshing: true, page: 0, total_page: 1 });
    expect(nextRequest(s, '0')?.value.page).toBe(1);
    s = page(s, { success: '1', page: 1, totalPage: 1, list: [order('5')] });
    expect(ids(s)).toEqual(['5']);
    expect(s.refreshing).toBe(false);
  });

  it.each<[string, (s: OrderListState, gen: number) => OrderListState]>([
    ['reply', (s, gen) => applyReply(s, gen, { success: '1', page: 3, totalPage: 3, list: [order('old')] })],
    ['failure', (s, gen) => applyFailure(s, gen)],
  ])('a page asked before a reload is dropped when its %s arrives; the reload is then due', (_name, arrive) => {
    // The first reply reports page 2, so the next request asks for page 3, and a dropped answer
    // cannot be mistaken for page 1.
    let s = page(initialOrderListState(), { success: '1', page: 2, totalPage: 3, list: [order('1')] });
    const old = nextRequest(s, '0')!;
    s = markSent(markLoadMore(s));
    // Raises the generation from 0 to 1 while `old` still carries 0; that difference marks its
    // answer as stale.
    s = reloadState(s);
    expect(nextRequest(s, '0')).toBeNull();
    s = arrive(s, old.generation);
    expect(ids(s)).toEqual(['1']);
    // `refreshing` survives the stale answer because the reload itself has not been sent yet; only
    // `loading` and `loadMore` are cleared.
    expect(s).toMatchObject({ page: 0, total_page: 1, refreshing: true, loading: false });
    expect(reloadDue(s)).toBe(true);
    expect(nextRequest(s, '0')?.value.page).toBe(1);
  });

  it('a reload with nothing in flight is not left waiting', () => {
    // `reloadWaiting` copies `loading`, which is false here, so the caller can send page 1 at
    // once.
    const s = reloadState(initialOrderListState());
    expect(reloadDue(s)).toBe(false);
    expect(nextRequest(s, '0')?.value.page).toBe(1);
  });
});
