/*
 * Drives the whole orders screen through its tabs, cards, focus listener and registry hooks, with
 * the history service replaced by a recorder. Each request lands in `sent` in the order it was
 * made, and a test answers it by index, so the moment and the order of replies are under its
 * control. `open` renders the screen and waits until the lists are mounted, after which `sent[0]`
 * is the on-going list's first page. `sent` and `focus` are shared by the helpers and reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import type { FailureCode } from '../../core/services/wire';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { OrdersScreen } from './OrdersScreen';
import type { OrderSummary } from './orderSummary';

/**
 * One recorded request with its two callbacks. Nothing answers until a test calls `ok` or `fail`,
 * so a request left alone counts as still in flight.
 */
interface Sent {
  value: { cus_received: string; page: number };
  ok: (reply: unknown) => void;
  fail: (code: FailureCode) => void;
}

let sent: Sent[];
let navigate: ReturnType<typeof vi.spyOn>;
/**
 * The listener the screen registered for `focus`; calling it plays the return to front.
 * Unsubscribing sets it back to null.
 */
let focus: (() => void) | null;

// Entries as the service sends them: ids as numbers or text, empty texts for steps not reached.
const DEL: OrderSummary = {
  order_id: 41, order_no: 'kw0041', service_type: 'DEL', res_title: 'Corvel Padungan', restaurant: { res_title: 'Corvel Padungan (Kuching)' },
  detail: [{ item_title: 'Nasi Lemak' }, { item_title: 'Teh Tarik' }], order_total_price: '1290', pay_type: 'demo', pay_status: 'success',
  res_accepted_on: '2027-01-01 12:10:00', res_food_done_on: '', driver_picked_on: '', _rec_status: '', advance_deliverable_time: '',
};
/**
 * Carries both `ADVANCE` and a time while its transfer is still unverified, so the first test can
 * show that the scheduled row stays hidden in that case.
 */
const TAK: OrderSummary = {
  order_id: '7', order_no: 'tk0007', service_type: 'TAK', res_title: 'Corvel Satok', restaurant: { res_title: 'Corvel Satok' },
  detail: [{ item_title: 'Kopi' }], order_total_price: 450, pay_type: 'manual_transfer', pay_status: 'pending_verification',
  res_accepted_on: '', res_food_done_on: '', _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM',
};
const PAST: OrderSummary = {
  order_id: '30', order_no: 'kw0030', service_type: 'DIN', res_title: 'Corvel Padungan', restaurant: { res_title: 'Corvel Padungan' },
  detail: [{ item_title: 'Mee Goreng' }, { item_title: 'Milo' }], order_total_price: '990', driver_completed_full: '31 Dec 2026 7:02 PM', res_status: '',
};
/**
 * Inherits the total of 990 from `PAST`, so a missing total on its card comes from the cancelled
 * status and not from missing data.
 */
const CANCELLED: OrderSummary = { ...PAST, order_id: '31', order_no: 'kw0031', service_type: 'DEL', res_status: 'CANCEL' };

beforeEach(() => {
  // Faked before anything renders, so that timers set during mounting run only when `settle`
  // advances them.
  vi.useFakeTimers();
  installFakes();
  strings.install('en');
  createServiceClient();
  sent = [];
  focus = null;
  // Stands in for the network at the facade, so the lists' own paging code runs unchanged.
  vi.spyOn(ApiFacade, 'CusGetOrderHistory').mockImplementation((value, ok, fail) => {
    sent.push({ value: value as Sent['value'], ok: ok as Sent['ok'], fail: fail as Sent['fail'] });
  });
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by 0 runs the timers already due and lets pending promises finish; `act` then applies
 * the resulting React updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * `i` counts requests over both lists. With the on-going page at 0, the first history request
 * after `open` is at 1.
 */
const answer = (i: number, reply: unknown) => act(() => sent[i].ok(reply));
/**
 * The pages one list has asked for, in order; `'0'` picks the on-going list and `'1'` the history
 * list.
 */
const requests = (cus_received: string) => sent.filter((s) => s.value.cus_received === cus_received).map((s) => s.value.page);

async function open() {
  const ref = createRef<OrdersScreen>();
  // `addListener` keeps the listener in `focus` and returns the function that removes it, which is
  // the contract the screen relies on when it unmounts.
  const navigation = { setOptions: vi.fn(), addListener: vi.fn((_e: string, fn: () => void) => ((focus = fn), () => (focus = null))) };
  const view = render(<OrdersScreen ref={ref} navigation={navigation} />);
  // Repeated because work started by one round, such as mounting the lists once the screen has
  // settled, can queue more for the next.
  await settle();
  await settle();
  await settle();
  return { ref, view, navigation };
}

describe('orders screen', () => {
  it('opens on "On Going": the on-going list asks page 1, the history list nothing; placeholders until the reply', async () => {
    const { navigation } = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ headerTitle: 'Orders' }));
    // Both lists are mounted by now, so a single request shows that the history list waits for its
    // tab.
    expect(sent.map((s) => s.value)).toEqual([{ cus_received: '0', page: 1 }]);
    expect(screen.queryByTestId('orders-on-going-placeholder')).not.toBeNull();
    expect(screen.getByTestId('orders-tab-on-going').getAttribute('aria-selected')).toBe('true');
    answer(0, { success: '1', page: '1', totalPage: '1', list: [DEL, TAK] });
    expect(screen.queryByTestId('orders-on-going-placeholder')).toBeNull();
    expect(screen.getByTestId('on_going_DEL_41-status').textContent).toBe('Preparing Food');
    expect(screen.getByTestId('on_going_DEL_41-count').textContent).toBe('2 items');
    // The total counts hundredths: `'1290'` is shown as 12.90.
    expect(screen.getByTestId('on_going_DEL_41-total').textContent).toBe('$ 12.90');
    expect(screen.queryByTestId('on_going_DEL_41-scheduled')).toBeNull();
    expect(screen.getByTestId('on_going_TAK_7-status').textContent).toBe('Pending Verification');
    expect(screen.queryByTestId('on_going_TAK_7-scheduled')).toBeNull();
    expect(screen.getByTestId('orders-on-going-back-to-top').textContent).toBe('BACK TO TOP');
  });

  it('no on-going orders: only the footer shows', async () => {
    await open();
    answer(0, { success: '1', page: 1, totalPage: 1, list: [] });
    expect(screen.queryByTestId('orders-on-going-placeholder')).toBeNull();
    expect(screen.getByTestId('orders-on-going-back-to-top')).toBeTruthy();
    // Leaves out the back-to-top button, whose testID starts with `orders-`, so what would remain
    // are cards.
    expect(screen.queryAllByRole('button').filter((b) => b.getAttribute('data-testid')?.startsWith('on_going_'))).toEqual([]);
  });

  it('cards open the tracker of their service, or the past-order detail, with the restaurant record’s name', async () => {
    await open();
    answer(0, { success: '1', page: 1, totalPage: 1, list: [DEL, TAK] });
    fireEvent.click(screen.getByTestId('on_going_DEL_41'));
    // The name comes from `restaurant.res_title`, which differs here from the entry's own
    // `res_title`, and the id keeps its type as a number.
    expect(navigate).toHaveBeenLastCalledWith('DeliveryTracking', { order_id: 41, res_title: 'Corvel Padungan (Kuching)', order_no: 'kw0041' });
    fireEvent.click(screen.getByTestId('on_going_TAK_7'));
    // Pickup passes the id as `take_order_id`, where delivery uses `order_id`.
    expect(navigate).toHaveBeenLastCalledWith('PickupTracking', { take_order_id: '7', res_title: 'Corvel Satok', order_no: 'tk0007' });
    fireEvent.click(screen.getByTestId('orders-tab-history'));
    answer(1, { success: '1', page: 1, totalPage: 1, list: [PAST, CANCELLED] });
    expect(screen.getByTestId('history_DIN_30-items').textContent).toBe('Mee Goreng, Milo');
    expect(screen.getByTestId('history_DIN_30-total').textContent).toBe('$ 9.90');
    expect(screen.getByTestId('history_DIN_30-completed').textContent).toBe('31 Dec 2026 7:02 PM');
    expect(screen.getByTestId('history_DEL_31-cancelled').textContent).toBe('Cancelled');
    expect(screen.queryByTestId('history_DEL_31-total')).toBeNull();
    fireEvent.click(screen.getByTestId('history_DIN_30'));
    expect(navigate).toHaveBeenLastCalledWith('OrderHistory', { order_id: '30', res_title: 'Corvel Padungan', order_no: 'kw0030', service_type: 'DIN' });
  });

  it('the History tab loads on its first visit only: not again while in flight, nor once its page is in', async () => {
    await open();
    fireEvent.click(screen.getByTestId('orders-tab-history'));
    expect(screen.getByTestId('orders-tab-history').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('orders-tab-on-going'));
    fireEvent.click(screen.getByTestId('orders-tab-history'));
    // The page is not in, so the second visit does call `loadList`; it sends nothing because the
    // first request is still in flight.
    expect(requests('1')).toEqual([1]);
    answer(1, { success: '1', page: 1, totalPage: 3, list: [PAST] });
    fireEvent.click(screen.getByTestId('orders-tab-on-going'));
    fireEvent.click(screen.getByTestId('orders-tab-history'));
    // The reply announced 3 pages, so `loadList` would now ask for page 2. The `loaded` check in
    // `goToPage` is what prevents it.
    expect(requests('1')).toEqual([1]);
  });

  it('a failed first page keeps the placeholder; the next tab press asks again', async () => {
    await open();
    fireEvent.click(screen.getByTestId('orders-tab-history'));
    // A failure clears `loading` but leaves `loaded` false, and the next press needs both to send
    // again.
    act(() => sent[1].fail('no_connection'));
    expect(screen.queryByTestId('orders-history-placeholder')).not.toBeNull();
    fireEvent.click(screen.getByTestId('orders-tab-history'));
    expect(requests('1')).toEqual([1, 1]);
  });

  it('a tab pressed before the pager has its pages does not fail', () => {
    // Nothing is awaited, so the screen has not settled and its list and pager refs are null. The
    // navigation object also lacks `addListener`, which covers its being optional.
    render(<OrdersScreen navigation={{ setOptions: vi.fn() }} />);
    expect(() => fireEvent.click(screen.getByTestId('orders-tab-history'))).not.toThrow();
    expect(sent).toEqual([]);
  });

  it('coming back into front reloads both lists from page 1, the history list even unvisited', async () => {
    await open();
    answer(0, { success: '1', page: 1, totalPage: 1, list: [DEL] });
    // The on-going list reloads first, so its request is `sent[1]` and the history list's is
    // `sent[2]`.
    act(() => focus?.());
    expect(requests('0')).toEqual([1, 1]);
    expect(requests('1')).toEqual([1]);
    // What is shown stays until the reply replaces it.
    expect(screen.queryByTestId('on_going_DEL_41')).not.toBeNull();
    answer(1, { success: '1', page: 1, totalPage: 1, list: [{ ...DEL, res_food_done_on: '2027-01-01 12:20:00', driver_picked_on: '2027-01-01 12:25:00' }] });
    expect(screen.getByTestId('on_going_DEL_41-status').textContent).toBe('Your order is on the way');
  });

  it('a next page asked before a reload is dropped; the reload then asks page 1 and that replaces the list', async () => {
    const { ref } = await open();
    answer(0, { success: '1', page: 1, totalPage: 2, list: [DEL] });
    act(() => ref.current?.ListOnGoin.current?.endReached());
    expect(requests('0')).toEqual([1, 2]);
    expect(screen.queryByTestId('orders-on-going-more')).not.toBeNull();
    act(() => AppGlobals.fn_load_on_goin?.());
    // The reload has to wait: page 2 is still in flight, and a list has one request at a time.
    expect(requests('0')).toEqual([1, 2]);
    // This answer belongs to the older generation. Its entry is thrown away, and its arrival sends
    // the waiting request for page 1.
    answer(1, { success: '1', page: 2, totalPage: 2, list: [{ ...TAK, order_id: 'old' }] });
    expect(screen.queryByTestId('on_going_TAK_old')).toBeNull();
    expect(requests('0')).toEqual([1, 2, 1]);
    answer(2, { success: '1', page: 1, totalPage: 1, list: [TAK] });
    expect(screen.queryByTestId('on_going_TAK_7')).not.toBeNull();
    expect(screen.queryByTestId('on_going_DEL_41')).toBeNull();
    act(() => ref.current?.ListOnGoin.current?.endReached());
    // Page 1 of 1 is in, so reaching the end asks for nothing more.
    expect(requests('0')).toEqual([1, 2, 1]);
  });

  it('fn_load_history reloads the history list from page 1', async () => {
    await open();
    act(() => AppGlobals.fn_load_history?.());
    expect(requests('1')).toEqual([1]);
  });

  it('leaving clears both hooks, aborts the newest request and takes no later reply', async () => {
    const { view } = await open();
    const abort = vi.fn();
    // The recorder never starts a real request, so a stub controller is put in place to observe
    // the abort.
    Api.controller = { abort, signal: new AbortController().signal };
    expect(typeof AppGlobals.fn_load_on_goin).toBe('function');
    view.unmount();
    expect(abort).toHaveBeenCalledTimes(1);
    expect(AppGlobals.fn_load_on_goin).toBeNull();
    expect(AppGlobals.fn_load_history).toBeNull();
    // The list is unmounted, so its `settle` returns before it touches state or looks for a
    // waiting reload.
    expect(() => sent[0].ok({ success: '1', page: 1, totalPage: 1, list: [DEL] })).not.toThrow();
  });

  // Each reply counts as a success, so each must lift the placeholder however little of it can be
  // read. A page of `'x'` falls back to the page asked for, and a missing page count ends the
  // paging there.
  it.each<[string, unknown]>([
    ['a list that is not a list', { success: 1, page: 1, totalPage: 1, list: 'none' }],
    ['entries missing every field', { success: true, page: '1', list: [{}, { order_id: 5 }, null] }],
    ['fields of the wrong kind', { success: '1', page: 'x', totalPage: null, list: [{ ...DEL, detail: 'x', restaurant: 'x', order_no: 12, order_total_price: 'abc', res_accepted_on: 1 }] }],
  ])('%s draws without failing', async (_name, reply) => {
    await open();
    expect(() => answer(0, reply)).not.toThrow();
    expect(screen.queryByTestId('orders-on-going-placeholder')).toBeNull();
    expect(screen.getByTestId('orders-on-going-back-to-top')).toBeTruthy();
  });
});
