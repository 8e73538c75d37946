/*
 * Drives the past-order screen through what it renders, while the two service calls are captured
 * instead of answered. A call to `CusOrderGet` or `CusRateOrder` lands in `reads` or `ratings`
 * together with its callbacks, so a test decides when the reply comes and what it says. Tests
 * start from `open`, which renders the screen, lets the deferred read begin and then answers it;
 * the rating tests go on from there through `rateFour`. The arrays and spies are shared by the
 * whole module and renewed before each test. Time is faked, so a delay such as 400 ms is checked
 * to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type BottomMessageHandle, type MessageBoxHandle } from '../../core/app/AppGlobals';
import type { OrderHistoryParams } from '../../core/navigation/routes';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import type { FailureCode } from '../../core/services/wire';
import { strings } from '../../core/strings/i18n';
import { BackButtonHub } from '../../platform/backButtonHub';
import { installPlatform } from '../../platform/platform';
import { installFakes } from '../../test/serviceHarness';
import { OrderHistoryScreen } from './OrderHistoryScreen';

/**
 * One captured call, left open until a test calls `ok` or `fail`. `ok` takes the whole reply body,
 * a refusal with `success: '0'` included; `fail` is for transport codes such as 'timeout'.
 */
interface Pending {
  value: Record<string, unknown>;
  ok: (reply: unknown) => void;
  fail: (code: FailureCode) => void;
}

/**
 * Filled in call order: `reads[0]` is the first load, and `reads[1]` exists once a rating has
 * caused the order to be read again.
 */
let reads: Pending[];
let ratings: Pending[];
let copied: string[];
let opened: string[];
/**
 * Typed from the real handle, so a changed `showHideMsg` signature breaks these tests at type
 * checking.
 */
let progress: ReturnType<typeof vi.fn<BottomMessageHandle['showHideMsg']>>;
let box: ReturnType<typeof vi.fn<MessageBoxHandle['showHide']>>;

// A delivered order as the service sends it: amounts as digits, the rider not rated yet.
const DELIVERED = {
  res_status: '',
  cus_car_plate_no: '',
  cus_driver_rating: '0',
  cus_add_n_res_contact: { cus_address: '12 Jalan Padungan, Kuching', cus_address_no: 'Lot 5', res_bg_url: 'http://127.0.0.1:1/store.png' },
  driver: { driver_img: '', driver_last_name: 'Tan' },
  detail: [{ order_qty: '2', item_title: 'Nasi Lemak', item_instruction: '', order_subtotal: '1000', order_custom: '[]' }],
  payment: [
    { pay_type: 'wallet', wallet_type: 'sarawakpay', pay_status: 'success', pay_amount: '0' },
    { pay_type: 'demo', pay_status: 'success', pay_amount: '1290' },
  ],
  order_delivery_fee: '390',
  order_delivery_discount: '0',
  order_discount: '100',
  wallet_amount: '0',
  order_total_price: '1290',
};
/**
 * The number is in lower case here, which lets the expected '#KW0041' show that the screen puts it
 * in capitals.
 */
const PARAMS: OrderHistoryParams = { order_id: '41', res_title: 'Corvel Padungan', order_no: 'kw0041', service_type: 'DEL' };

// Fake timers are installed before anything renders; a timer started on the real clock would not
// move with `step`.
beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  // The arrow functions look up `copied` and `opened` when they are called, so the fresh arrays
  // assigned further down are the ones they fill.
  installPlatform({ backButton: new BackButtonHub(), clipboard: { setString: (t: string) => void copied.push(t) }, links: { getInitialURL: async () => null, subscribe: () => () => undefined, openURL: async (u: string) => void opened.push(u) } });
  strings.install('en');
  createServiceClient();
  // Without new arrays, `reads[0]` would still be the call of an earlier test.
  reads = [];
  ratings = [];
  copied = [];
  opened = [];
  progress = vi.fn<BottomMessageHandle['showHideMsg']>();
  box = vi.fn<MessageBoxHandle['showHide']>();
  // The progress message and the message box are reached through `AppGlobals`, so spies placed
  // there see the calls without either overlay being rendered.
  AppGlobals.ComBottomMessage = { showHideMsg: progress };
  AppGlobals.ComMessageBox = { showHide: box };
  // Records the call and answers nothing; `void` drops the new length that `push` returns.
  vi.spyOn(ApiFacade, 'CusOrderGet').mockImplementation((value, ok, fail) => void reads.push({ value, ok, fail } as Pending));
  vi.spyOn(ApiFacade, 'CusRateOrder').mockImplementation((value, ok, fail) => void ratings.push({ value, ok, fail } as unknown as Pending));
});
// Puts back the spied methods and the real clock, so neither leaks into the next test.
afterEach(() => {
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside `act`, so React has applied its updates before the next
 * assertion. The async variant also lets promise callbacks run, and `step()` with 0 still fires
 * timers that are already due.
 */
const step = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Uses `queryByTestId`, which gives null for a missing element; `getByTestId` would throw and
 * could not be used to assert absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

/**
 * A unique symbol cannot be mistaken for a reply, whereas null could be a body and undefined would
 * select the default reply.
 */
const NO_REPLY = Symbol('no reply');

/**
 * Pass null, not undefined, to render without params: undefined would bring in the default
 * `PARAMS`. The null is turned into undefined for the `params` prop.
 */
async function open(params: OrderHistoryParams | null = PARAMS, reply: unknown = { success: '1', list: DELIVERED }) {
  const view = render(<OrderHistoryScreen route={{ params: params ?? undefined }} navigation={{ setOptions: vi.fn() }} />);
  await step();
  // `reads[0]` exists because the preceding `step()` let the read scheduled at mount start. With
  // `NO_REPLY` it stays open for the test to finish.
  if (reply !== NO_REPLY) act(() => reads[0].ok(reply));
  return view;
}

describe('past-order detail', () => {
  // A transport failure leaves the screen unloaded, so the placeholder is expected after `fail` as
  // well as before it.
  it('asks once with the order id, both flags as numbers and the service; shows the placeholder until the reply', async () => {
    await open(PARAMS, NO_REPLY);
    expect(reads.map((r) => r.value)).toEqual([{ order_id: '41', get_data: 1, get_cus_address: 1, service_type: 'DEL' }]);
    expect(has('order-history-placeholder')).toBe(true);
    act(() => reads[0].fail('timeout'));
    expect(has('order-history-placeholder')).toBe(true);
  });

  // Amounts travel as hundredths: '1000' reads as $ 10.00 and '390' as $ 3.90, and the discount of
  // '100' is printed with a minus sign. The wallet payment of '0' is left out, so the demo payment
  // is the sole row and `paid-1` must not exist.
  it('a delivery shows its number, store, rider with "Rate Now", the route with the numbered address, lines, Paid With and support', async () => {
    await open();
    expect(text('order-history-service')).toBe('Delivery');
    expect(text('order-history-order-no')).toBe('#KW0041');
    expect(has('order-history-cancelled')).toBe(false);
    expect(text('order-history-store')).toContain('Corvel Padungan');
    expect(text('order-history-rider')).toContain('Tan');
    expect(text('order-history-rate-now')).toBe('Rate Now');
    expect(text('order-history-address')).toBe('(Lot 5) 12 Jalan Padungan, Kuching');
    expect(text('order-history-lines-subtotal')).toContain('$ 10.00');
    expect(text('order-history-lines-delivery_fee')).toContain('$ 3.90');
    expect(text('order-history-lines-discount')).toContain('- $ 1.00');
    expect(text('order-history-lines-total')).toContain('$ 12.90');
    expect(screen.getByTestId('order-history-lines-paid-with').textContent).toContain('Demo');
    expect(has('order-history-lines-paid-1')).toBe(false);
    fireEvent.click(screen.getByTestId('order-history-support'));
    expect(opened).toEqual([Api.support_link]);
  });

  // Each row lays `fields` over the delivered order and names the blocks expected. The dine-in row
  // carries a plate and still expects none, which shows that the service decides as well as the
  // data; the delivery without a rider keeps its route and fee.
  it.each<[string, OrderHistoryParams, Record<string, unknown>, { label: string; plate: boolean; rider: boolean; route: boolean; fee: boolean }]>([
    ['pick-up with a plate', { ...PARAMS, service_type: 'TAK' }, { cus_car_plate_no: 'QAA 1234' }, { label: 'Pick Up', plate: true, rider: false, route: false, fee: false }],
    ['pick-up without a plate', { ...PARAMS, service_type: 'TAK' }, {}, { label: 'Pick Up', plate: false, rider: false, route: false, fee: false }],
    ['dine-in', { ...PARAMS, service_type: 'DIN' }, { cus_car_plate_no: 'QAA 1234' }, { label: 'Dine In', plate: false, rider: false, route: false, fee: false }],
    ['delivery without a rider', PARAMS, { driver: null }, { label: 'Delivery', plate: false, rider: false, route: true, fee: true }],
  ])('%s shows only its own blocks', async (_name, params, fields, want) => {
    await open(params, { success: '1', list: { ...DELIVERED, ...fields } });
    expect(text('order-history-service')).toBe(want.label);
    expect(has('order-history-car-plate')).toBe(want.plate);
    expect(has('order-history-rider')).toBe(want.rider);
    expect(has('order-history-route')).toBe(want.route);
    expect(has('order-history-lines-delivery_fee')).toBe(want.fee);
    if (want.plate) expect(text('order-history-car-plate')).toContain('QAA 1234');
  });

  // Null and an empty string must both drop the brackets. The nested spread replaces the address
  // number alone, so the street text stays the same in all three rows.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number', { cus_address_no: 'Lot 5' }, '(Lot 5) 12 Jalan Padungan, Kuching'],
    ['no number', { cus_address_no: null }, '12 Jalan Padungan, Kuching'],
    ['an empty number', { cus_address_no: '' }, '12 Jalan Padungan, Kuching'],
  ])('the route card address with %s', async (_name, block, address) => {
    await open(PARAMS, { success: '1', list: { ...DELIVERED, cus_add_n_res_contact: { ...DELIVERED.cus_add_n_res_contact, ...block } } });
    expect(text('order-history-address')).toBe(address);
  });

  // The rating is a number here and the string '3' in the reload test below, so both forms have to
  // be readable.
  it('a rider rated 4 shows four stars and no "Rate Now"', async () => {
    await open(PARAMS, { success: '1', list: { ...DELIVERED, cus_driver_rating: 4 } });
    expect(has('order-history-rate-now')).toBe(false);
    expect([1, 2, 3, 4, 5].map((k) => has(`order-history-stars-${k}-filled`))).toEqual([true, true, true, true, false]);
  });

  it('a cancelled order tells the customer to contact support', async () => {
    await open(PARAMS, { success: '1', list: { ...DELIVERED, res_status: 'CANCEL' } });
    expect(text('order-history-cancelled')).toBe('Order Cancelled. Please contact Customer Support.');
  });

  // Unlike a transport failure, a refusal counts as an answer: the placeholder goes away. Number
  // and store title survive because they come from the params, while the total falls to $ 0.00 for
  // lack of a record.
  it('a refused read shows the page from the params alone', async () => {
    await open(PARAMS, { success: '0', msg: 'Not found' });
    expect(has('order-history-placeholder')).toBe(false);
    expect(text('order-history-order-no')).toBe('#KW0041');
    expect(text('order-history-store')).toContain('Corvel Padungan');
    expect(has('order-history-rider')).toBe(false);
    expect(text('order-history-lines-total')).toContain('$ 0.00');
  });

  // Covers a missing record, a string or array where an object belongs, and totals that are text
  // or absent. In the last case 'abc' and the missing total both count as 0, so the subtotal is $
  // 0.00.
  it.each<[string, unknown]>([
    ['an empty record', { success: 1, list: null }],
    ['fields of the wrong kind', { success: true, list: { driver: 'Tan', detail: 'x', payment: {}, cus_add_n_res_contact: [], cus_driver_rating: 'four' } }],
    ['lines with unreadable totals', { success: '1', list: { ...DELIVERED, detail: [{ order_qty: 1, item_title: 'Kopi', order_subtotal: 'abc' }, { order_qty: 1, item_title: 'Teh' }] } }],
  ])('%s draws without failing', async (_name, reply) => {
    await open(PARAMS, reply);
    expect(has('order-history-page')).toBe(true);
    expect(text('order-history-lines-subtotal')).toContain('$ 0.00');
  });

  // An empty service matches neither 'DEL' nor 'TAK', which is why the label ends up as "Dine In".
  it('absent params read as id 0 and empty texts', async () => {
    await open(null, { success: '0' });
    expect(reads[0].value).toEqual({ order_id: 0, get_data: 1, get_cus_address: 1, service_type: '' });
    expect(text('order-history-order-no')).toBe('#');
    expect(text('order-history-service')).toBe('Dine In');
  });

  // The toast is still there at 4900 ms; a further 300 ms brings the clock to 5200, past the 5
  // seconds.
  it('pressing the number copies "#" and the number in capitals and shows a toast that closes after 5 seconds', async () => {
    await open();
    fireEvent.click(screen.getByTestId('order-history-order-no'));
    expect(copied).toEqual(['#KW0041']);
    expect(screen.getByTestId('order-history-toast').textContent).toContain('Order No. copied to clipboard');
    await step(4900);
    expect(screen.getByTestId('order-history-toast').textContent).toContain('Order No. copied to clipboard');
    await step(300);
    // Hidden means slid out of view; the toast's own timer has run out.
    expect(screen.getByTestId('order-history-toast').textContent).toBe('');
  });

  describe('rating the rider', () => {
    // Holds the unmount of the view that `rateFour` rendered, so a test can leave the screen while
    // a rating is waiting to be sent.
    let cleanupView: () => void = () => undefined;

    // Goes as far as pressing Submit and lets no time pass afterwards, so the caller controls the
    // delay before sending. The `step()` after "Rate Now" gives the sheet time to appear before
    // its stars are pressed.
    async function rateFour() {
      const view = await open();
      cleanupView = () => view.unmount();
      fireEvent.click(screen.getByTestId('order-history-rate-now'));
      await step();
      fireEvent.click(screen.getByTestId('rating-stars-4'));
      fireEvent.change(screen.getByTestId('rating-remark'), { target: { value: 'Quick ride' } });
      fireEvent.click(screen.getByTestId('rating-submit'));
    }

    // 399 ms and then 1 ms bracket the delay: nothing is sent before 400 ms. The second read goes
    // out once the rating is accepted, and the page stays visible while that read is open.
    it('sends the rating 400 ms after Submit behind "Saving...", then reads the order again without the placeholder', async () => {
      await rateFour();
      await step(399);
      expect(ratings).toEqual([]);
      await step(1);
      expect(progress).toHaveBeenCalledWith(true, 'Saving...', true, false);
      expect(ratings.map((r) => r.value)).toEqual([{ order_id: '41', type: 'rider', star: 4, remark: 'Quick ride' }]);
      act(() => ratings[0].ok({ success: '1' }));
      expect(progress).toHaveBeenLastCalledWith(false);
      expect(reads).toHaveLength(2);
      expect(has('order-history-placeholder')).toBe(false);
      act(() => reads[1].ok({ success: '1', list: { ...DELIVERED, cus_driver_rating: '3' } }));
      expect(has('order-history-rate-now')).toBe(false);
      expect([1, 2, 3, 4, 5].map((k) => has(`order-history-stars-${k}-filled`))).toEqual([true, true, true, false, false]);
    });

    // Nothing was stored, so there is no second read: `reads` stays at one and the rider still
    // counts as not rated.
    it('a transport failure hides "Saving...", alerts and keeps "Rate Now"', async () => {
      const alert = vi.fn();
      AppGlobals.alert = alert;
      await rateFour();
      await step(400);
      act(() => ratings[0].fail('no_connection'));
      expect(progress).toHaveBeenLastCalledWith(false);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(reads).toHaveLength(1);
      expect(has('order-history-rate-now')).toBe(true);
    });

    // The second read waits until the message box is closed. Index 4 is the fifth argument of
    // `showHide`, the callback the test calls to close the box.
    it('a refused rating shows the service’s message, then reads the order again', async () => {
      await rateFour();
      await step(400);
      act(() => ratings[0].ok({ success: '0', msg: 'This order was rated already.' }));
      expect(box.mock.calls[0].slice(0, 3)).toEqual([true, 'Oppss!', 'This order was rated already.']);
      expect(reads).toHaveLength(1);
      act(() => box.mock.calls[0][4]?.(false));
      expect(reads).toHaveLength(2);
    });

    // Leaving before the 400 ms are over must not lose the rating. The progress message belongs to
    // the app and not to this screen, so it still has to be hidden, but there is no page left to
    // read the order for.
    it('a rating submitted just before leaving is still sent; its reply reads nothing', async () => {
      await rateFour();
      cleanupView();
      await step(400);
      expect(ratings).toHaveLength(1);
      act(() => ratings[0].ok({ success: '1' }));
      expect(progress).toHaveBeenLastCalledWith(false);
      expect(reads).toHaveLength(1);
    });

    // The sheet is still present right after Skip. The first 300 ms let the screen's timer ask it
    // to hide, and the further 500 ms leave room for it to disappear.
    it('Skip hides the sheet 300 ms later and sends nothing', async () => {
      await open();
      fireEvent.click(screen.getByTestId('order-history-rate-now'));
      await step();
      fireEvent.click(screen.getByTestId('rating-skip'));
      expect(has('rating-submit')).toBe(true);
      await step(300);
      await step(500);
      expect(has('rating-submit')).toBe(false);
      expect(ratings).toEqual([]);
    });
  });

  // The reply arrives when the component is gone, so it has to be dropped without an error.
  it('a reply after leaving changes nothing', async () => {
    const view = await open(PARAMS, NO_REPLY);
    view.unmount();
    expect(() => act(() => reads[0].ok({ success: '1', list: DELIVERED }))).not.toThrow();
  });
});
