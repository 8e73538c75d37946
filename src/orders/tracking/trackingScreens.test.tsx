/*
 * Drives the delivery, pick-up and dine-in tracking screens under a fake clock, with service
 * replies scripted on the ApiFacade methods. Before each test the hooks replace the clipboard, the
 * message box, the bottom bar and the navigation calls with recorders held in module-level
 * variables, which the tests then read. A test scripts its reply, renders a screen with route
 * params, moves the clock past the reply delay and checks the drawn elements by test id. The order
 * matters: the spy has to be in place before the render, and nothing arrives until the clock is
 * advanced.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installPlatform } from '../../platform/platform';
import { fakeMaps } from '../../platform/fakes/FakeMapView';
import { installFakes } from '../../test/serviceHarness';
import { DeliveryTrackingScreen } from './DeliveryTrackingScreen';
import { PickupTrackingScreen } from './PickupTrackingScreen';
import { DineTrackingScreen } from './DineTrackingScreen';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using an imported name. The screens then draw FakeMapView, and the maps can be
// inspected through the fakeMaps list of that same module.
vi.mock('../../platform/MapView', async () => {
  const fake = await import('../../platform/fakes/FakeMapView');
  return { MapView: fake.FakeMapView };
});

type Answer = (value: Record<string, unknown>) => unknown;
/**
 * Message boxes in the order they were asked for. `answer` runs the callback passed with the box,
 * so a test decides when and how the customer responds; until then the flow behind the box stays
 * waiting.
 */
const boxes: { title?: string; msg?: string; confirm?: unknown; answer: (yes: boolean) => void }[] = [];
/**
 * Calls to the app-wide bottom bar, both showing and hiding, so the last entry tells the current
 * state of the bar.
 */
const bars: { show: boolean; msg?: string }[] = [];
let copied: string[];
/**
 * Kept at module level so that tests can count resets; the spy body does nothing, so no real
 * navigation takes place.
 */
let reset: ReturnType<typeof vi.spyOn>;

// The clock is faked before anything is rendered, so timers started by a screen fall under test
// control. The date is built from local parts, and the arrival window is formatted with local
// hours too, so the expected 9:03-based times hold in whichever time zone the tests run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 1, 9, 3, 0));
  installFakes();
  strings.install('en');
  createServiceClient();
  copied = [];
  installPlatform({ clipboard: { setString: (t: string) => void copied.push(t) } });
  // These arrays are emptied in place because the recorders, and in the case of fakeMaps another
  // module, hold on to the same array objects. Without this, `fakeMaps[0]` or `boxes.at(-1)` could
  // belong to an earlier test.
  boxes.length = 0;
  bars.length = 0;
  fakeMaps.length = 0;
  Object.assign(AppGlobals, { cus_first_name: 'Aisha', cus_last_name: 'Rahman' });
  // The callback is optional, so answering a box that was opened without one does nothing.
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, confirm, cb) => void boxes.push({ title, msg, confirm, answer: (y) => cb?.(y) }) };
  AppGlobals.ComBottomMessage = { showHideMsg: (show, msg) => void bars.push({ show, msg }) };
  reset = vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  // The default scene name for all tests in this file; a test that needs another one overrides it
  // after this hook, and the spy set up here anew puts the default back for the next test.
  vi.spyOn(NavigationService, 'currentSceneName').mockImplementation(() => 'PickupTracking');
});

// The screen is unmounted first, while the service client and the fake clock still exist, so its
// clean-up code runs against the same surroundings it was mounted in. Real timers come back last.
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside `act`, so state updates caused by timers and promises are
 * rendered before the next assertion. With 0 it still runs timers that are already due and lets
 * pending promises settle.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Scripts one facade method. The answer is worked out when the call is made but delivered 100 ms
 * later, so a test must advance the clock by at least 100 to see it, and changing a captured
 * variable affects the next call, not one already under way. The failure callback is never used
 * here; tests for failures write their own mock.
 */
function answering(method: 'CusOrderGet' | 'CusTakeOrderGet' | 'CusGetDineOrder', answer: Answer) {
  return vi.spyOn(ApiFacade, method).mockImplementation(((value: Record<string, unknown>, ok?: (r: unknown) => void) => {
    const reply = answer(value);
    setTimeout(() => ok?.(reply), 100);
  }) as never);
}

/**
 * Makes fresh mocks at each call, so a test that wants to read what the screen did with its
 * navigation must keep the returned object. The tracker is the last of three routes, under the key
 * T-1.
 */
const nav = () => ({ setOptions: vi.fn(), goBack: vi.fn(), pop: vi.fn(), getState: () => ({ routes: [{ key: 'Home-1' }, { key: 'Orders-1' }, { key: 'T-1' }] }) });

/** The header title the screen set, drawn on its own. */
function drawTitle(n: ReturnType<typeof nav>) {
  // Reads the first `setOptions` call, so the screen must already be rendered with this same
  // navigation object; otherwise there is no call to read and the access throws.
  const options = n.setOptions.mock.calls[0][0] as { headerTitle: () => React.ReactElement };
  render(options.headerTitle());
}

/**
 * Coordinates are given as text, as in the order record. This position is about 1.7 km from the
 * customer in `delivery` (0.0035° of latitude and 0.0153° of longitude), well below the 20 km
 * limit of riderInRange.
 */
const rider = { driver_uuid: 'rider-7', driver_lat: '1.5570', driver_lng: '110.3440', driver_img: '', driver_last_name: 'Hafiz', overall_cus_rating: '4.8', driver_vehicle: 'Honda EX5 · QAA 1234' };
/**
 * An accepted order without a rider, which deriveStep places at step 1. Overrides are spread last
 * and so win over the defaults, but they replace whole top-level fields: a test that passes
 * `payment` must give the complete list. Amounts are in hundredths, and the total adds up: 3380
 * for the line plus 500 for delivery is 3880, drawn as 38.80.
 */
const delivery = (over: Record<string, unknown> = {}) => ({
  order_id: '70001',
  res_accepted: '1',
  res_food_done: '0',
  driver_picked_up: '0',
  driver_completed: '0',
  res_status: '',
  driver: null,
  cus_lat: '1.5535',
  cus_lng: '110.3593',
  res_lat: '1.5574',
  res_lng: '110.3431',
  cus_add_n_res_contact: { cus_address: '12 Jalan Padungan', address_no: 'Lot 12, 2nd floor' },
  payment: [{ pay_type: 'demo', pay_status: 'success', pay_amount: 3880, ext_title: '' }],
  count_down: 420,
  _rec_status: 'NORMAL',
  res_prep_delay: 0,
  res_delay_reason: '',
  detail: [{ order_qty: 2, item_title: 'Corvella Fried Chicken (2 pcs)', item_instruction: '', order_subtotal: 3380, order_custom: '[]' }],
  order_delivery_fee: 500,
  order_delivery_discount: 0,
  order_discount: 0,
  wallet_amount: 0,
  order_total_price: 3880,
  ...over,
});

describe('delivery tracking screen', () => {
  it('shows placeholders, then the window, step text, rider search, location and lines', async () => {
    answering('CusOrderGet', () => ({ success: '1', list: delivery() }));
    const n = nav();
    render(<DeliveryTrackingScreen route={{ key: 'T-1', params: { order_id: '70001', res_title: 'Corvella Padungan', order_no: 'd00001' } }} navigation={n} />);
    expect(screen.getByTestId('tracking-placeholder')).toBeTruthy();
    // Exactly the reply delay used by `answering`; the placeholder checked above is what shows
    // before it has passed.
    await tick(100);
    await tick(0);
    // The count-down of 420 seconds is 7 minutes, and 9:03 plus 7 gives 9:10; the window ends 10
    // minutes after that.
    expect(screen.getByTestId('tracking-eta-window').textContent).toBe('9:10 - 9:20');
    expect(screen.getByTestId('tracking-step-text').textContent).toBe('Your order is confirmed. Sit back while we handle the rest!');
    expect(screen.getByTestId('tracking-driver-none').textContent).toBe('We are finding you the next available Rider!');
    expect(screen.getByTestId('tracking-lot').textContent).toBe('Lot 12, 2nd floor');
    expect(screen.getByTestId('tracking-address').textContent).toBe('12 Jalan Padungan');
    expect(screen.getByTestId('order-lines-total').textContent).toBe('Total$ 38.80');
    expect(screen.getByTestId('order-lines-delivery_fee').textContent).toBe('Delivery Fee$ 5.00');
    // The first view is centred on the store, not on the customer, and the text coordinates must
    // have become numbers by then.
    expect(fakeMaps[0].props.initialRegion).toMatchObject({ latitude: 1.5574, longitude: 110.3431 });
  });

  // A missing key and a null value are separate cases, because merging a new reply into the old
  // record would replace a null but leave a missing field at its former value.
  it.each([
    ['no count-down', () => Object.fromEntries(Object.entries(delivery()).filter(([k]) => k !== 'count_down'))],
    ['a null count-down', () => delivery({ count_down: null })],
  ])('a later reply with %s reads it as 0, not the last one', async (_name, later) => {
    // The first request takes the full record out of the list; once the list is empty, later
    // requests get the record without a usable count-down.
    const replies = [delivery()];
    answering('CusOrderGet', () => ({ success: '1', list: replies.shift() ?? later() }));
    render(<DeliveryTrackingScreen route={{ key: 'T-1', params: { order_id: '70001' } }} navigation={nav()} />);
    await tick(100);
    await tick(0);
    expect(screen.getByTestId('tracking-eta-window').textContent).toBe('9:10 - 9:20');
    await tick(30000);
    await tick(100);
    // The clock now stands at about 9:03:30. A count-down of 0 is raised to the minimum of 1
    // minute, giving 9:04 to 9:14. Had the old 420 seconds been kept, the window would still read
    // 9:10 - 9:20, so this value tells the two apart.
    expect(screen.getByTestId('tracking-eta-window').textContent).toBe('9:04 - 9:14');
  });

  it('the title copies "#" and the upper-case number and says so in its own bar', async () => {
    answering('CusOrderGet', () => ({ success: '1', list: delivery() }));
    const n = nav();
    render(<DeliveryTrackingScreen route={{ params: { order_id: '70001', res_title: 'Corvella Padungan', order_no: 'd00001' } }} navigation={n} />);
    drawTitle(n);
    expect(screen.getByTestId('tracking-title-number').textContent).toBe('#D00001');
    fireEvent.click(screen.getByTestId('tracking-title'));
    expect(copied).toEqual(['#D00001']);
    expect(screen.getByTestId('tracking-bottom-message').textContent).toContain('Order No. copied to clipboard');
  });

  // Without the params, readTrackingParams turns the absent order number into an empty text, which
  // leaves just the "#" in front of it.
  it('opened from a notification without title and number shows "#" alone and copies "#"', async () => {
    answering('CusOrderGet', () => ({ success: '1', list: delivery() }));
    const n = nav();
    render(<DeliveryTrackingScreen route={{ params: { order_id: '70001' } }} navigation={n} />);
    drawTitle(n);
    expect(screen.getByTestId('tracking-title-number').textContent).toBe('#');
    fireEvent.click(screen.getByTestId('tracking-title'));
    expect(copied).toEqual(['#']);
  });

  it('a rider card, delay card and a scheduled order', async () => {
    // Both halves of the delay rule are met: a delay above 0 and a reason that is not empty. The
    // variable is reassigned further down, and the scripted answer reads it at each request.
    let reply = delivery({ driver: rider, res_prep_delay: 10, res_delay_reason: 'Kitchen is very busy' });
    answering('CusOrderGet', () => ({ success: '1', list: reply }));
    render(<DeliveryTrackingScreen route={{ params: { order_id: '70001' } }} navigation={nav()} />);
    await tick(100);
    await tick(0);
    expect(screen.getByTestId('tracking-driver-name').textContent).toBe('Hafiz');
    expect(screen.getByTestId('tracking-delay').textContent).toBe('Sorry Aisha Rahman, there’s a slight delay to your order.Reason: Kitchen is very busy');
    reply = delivery({ _rec_status: 'ADVANCE', advance_deliverable_time: '01 Jan 2027, 04:30 PM' });
    // Asks for the order again through the app-wide hook, without the 30-second wait of the
    // count-down test. The optional call passes silently when no hook is registered, in which case
    // the scheduled time expected below would not appear.
    await act(async () => AppGlobals.fn_tracking_refresh?.());
    await tick(100);
    expect(screen.getByTestId('tracking-scheduled-time').textContent).toBe('01 Jan 2027, 04:30 PM');
    // A record marked ADVANCE shows its planned time in place of the progress bar and the arrival
    // window, although the order is still at an ordinary step.
    expect(screen.queryByTestId('tracking-progress')).toBeNull();
    expect(screen.queryByTestId('tracking-eta')).toBeNull();
  });

  it('a delivered order opens the rating; Submit sends it, a refusal is shown, then the app resets', async () => {
    answering('CusOrderGet', () => ({ success: '1', list: delivery({ res_food_done: '1', driver_picked_up: '1', driver_completed: '1', driver: rider }) }));
    // A refusal by the service comes through the success callback with `success` set to '0'; the
    // failure callback stands for a request that could not be completed, as in the next test.
    const rate = vi.spyOn(ApiFacade, 'CusRateOrder').mockImplementation(((_v: unknown, ok?: (r: unknown) => void) => setTimeout(() => ok?.({ success: '0', msg: 'This order has already been rated' }), 100)) as never);
    render(<DeliveryTrackingScreen route={{ params: { order_id: '70001' } }} navigation={nav()} />);
    await tick(100);
    // The rating does not open together with the reply, so the clock has to run on before its
    // elements can be queried.
    await tick(2500);
    expect(screen.getByTestId('rating-name').textContent).toBe('Hafiz');
    fireEvent.click(screen.getByTestId('rating-stars-5'));
    fireEvent.click(screen.getByTestId('rating-submit'));
    await tick(300);
    // At 300 ms after Submit the request is out but its reply has not arrived, so the bar must
    // still be showing; the next 100 ms deliver the reply and hide it.
    expect(bars.at(-1)).toEqual({ show: true, msg: 'Saving...' });
    expect(rate.mock.calls[0][0]).toEqual({ order_id: '70001', type: 'rider', star: 5, remark: '' });
    await tick(100);
    expect(bars.at(-1)?.show).toBe(false);
    expect(boxes.at(-1)?.msg).toBe('This order has already been rated');
    // The refusal box holds the reset back. Answering it, even with false, lets the reset follow
    // within 300 ms.
    expect(reset).not.toHaveBeenCalled();
    act(() => boxes.at(-1)!.answer(false));
    await tick(300);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a rating that cannot be sent shows the alert and stays', async () => {
    // The completed flag alone is enough: deriveStep lets the last rule that holds win, so the
    // order is at step 5 even though the food and pick-up flags are still '0' and there is no
    // rider.
    answering('CusOrderGet', () => ({ success: '1', list: delivery({ driver_completed: '1' }) }));
    vi.spyOn(ApiFacade, 'CusRateOrder').mockImplementation(((_v: unknown, _ok: unknown, fail?: (c: string) => void) => setTimeout(() => fail?.('no_connection'), 100)) as never);
    const alert = vi.fn<() => void>();
    AppGlobals.alert = alert;
    render(<DeliveryTrackingScreen route={{ params: { order_id: '70001' } }} navigation={nav()} />);
    await tick(100);
    await tick(2500);
    fireEvent.click(screen.getByTestId('rating-submit'));
    // Covers the 300 ms before the request goes out and the 100 ms until the mock reports the
    // failure.
    await tick(400);
    expect(alert).toHaveBeenCalledTimes(1);
    // The extra second is there to catch a delayed reset, which a check straight after the alert
    // would miss.
    await tick(1000);
    expect(reset).not.toHaveBeenCalled();
  });

  it('Skip resets the app 300 ms later', async () => {
    answering('CusOrderGet', () => ({ success: '1', list: delivery({ driver_completed: '1' }) }));
    render(<DeliveryTrackingScreen route={{ params: { order_id: '70001' } }} navigation={nav()} />);
    await tick(100);
    await tick(2500);
    fireEvent.click(screen.getByTestId('rating-skip'));
    // Stops one millisecond short, so the pair of checks pins the delay to exactly 300 ms and also
    // shows that the reset happens once.
    await tick(299);
    expect(reset).not.toHaveBeenCalled();
    await tick(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a pending transfer: the verifying title, the slip picture and Re-Take with the transfer reference', async () => {
    // Type and status of the first payment row together make the transfer pending. deriveStep then
    // forces step 0, and stepText returns its fixed sentence instead of the step's translation.
    answering('CusOrderGet', () => ({ success: '1', list: delivery({ res_accepted: '0', payment: [{ pay_type: 'manual_transfer', pay_status: 'pending_verification', pay_amount: 3880, ext_title: 'REF-889' }] }) }));
    const upload = vi.spyOn(ApiFacade, 'ManualTransferReuploadPhoto').mockImplementation(((_v: unknown, ok?: (r: unknown) => void) => setTimeout(() => ok?.({ success: '0', msg: 'Please attach a JPEG picture' }), 100)) as never);
    render(<DeliveryTrackingScreen route={{ params: { order_id: '70001' } }} navigation={nav()} />);
    await tick(100);
    await tick(0);
    expect(screen.getByTestId('tracking-verifying').textContent).toBe('Verifying Manual Bank Payment');
    expect(screen.getByTestId('tracking-step-text').textContent).toBe('We have received your manual bank payment. Kindly hold on while our team verifies the transaction.');
    fireEvent.click(screen.getByTestId('tracking-slip-open'));
    // The test id may sit on the image itself or on an element around it, so the address is taken
    // from `src` when present and otherwise from the inner markup. The part after `ran=` is left
    // out of the check.
    const first = screen.getByTestId('slip-viewer-picture').getAttribute('src') ?? screen.getByTestId('slip-viewer-picture').innerHTML;
    expect(first).toContain('att/manual_transfer/cus_order-70001.jpg?ran=');
    fireEvent.click(screen.getByTestId('slip-viewer-second'));
    await tick(250);
    expect(screen.getByTestId('manual-banking-cam-reference').textContent).toBe('REF-889');
    // Opening the camera view must not send anything by itself; at this point the customer has not
    // taken a new picture.
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('pick-up tracking screen', () => {
  // An accepted pick-up order paid in cash. The second payment row carries an amount of 0, so that
  // the tests can show that such a row is not drawn.
  const take = (over: Record<string, unknown> = {}) => ({
    take_order_id: '80001',
    order_no: 't00001',
    ordered_on: '01 Jan 2027, 06:00 PM',
    cus_collected: '0',
    res_accepted: '1',
    res_food_done: '0',
    res_status: '',
    cus_car_plate_no: '',
    pay_type: 'cash',
    pay_status: 'pending',
    detail: [{ order_qty: 1, item_title: 'Kolo Mee', order_subtotal: 1290, order_custom: '[]' }],
    payment: [{ pay_type: 'cash', pay_amount: 1290 }, { pay_type: 'wallet', wallet_type: 'sarawakpay', pay_amount: 0 }],
    order_discount: 0,
    wallet_amount: 0,
    order_total_price: 1290,
    ...over,
  });

  it('shows number, status, one payment row, the cash status and the car plate', async () => {
    answering('CusTakeOrderGet', () => ({ success: '1', list: take({ cus_car_plate_no: 'QAB 1234' }) }));
    render(<PickupTrackingScreen route={{ params: { take_order_id: '80001' } }} navigation={nav()} />);
    await tick(100);
    expect(screen.getByTestId('pickup-order-no').textContent).toBe('#T00001');
    // pickupStatusText goes through the flags in order: accepted is '1', so it moves on, and food
    // done is '0', so it stops at the preparing text. The labels further down run straight into
    // their values because textContent joins neighbouring elements without a space.
    expect(screen.getByTestId('pickup-status').textContent).toBe('Preparing Food');
    expect(screen.getByTestId('pickup-payment-0').textContent).toBe('Payment MethodCash');
    expect(screen.queryByTestId('pickup-payment-1')).toBeNull();
    expect(screen.getByTestId('pickup-payment-status').textContent).toBe('Payment StatusPENDING');
    expect(screen.getByTestId('pickup-car-plate').textContent).toBe('Car Plate NumberQAB 1234');
    expect(screen.queryByTestId('order-lines-delivery_fee')).toBeNull();
  });

  it('a transfer waiting for its check shows the notice and the slip icon; its picture is the pick-up slip', async () => {
    answering('CusTakeOrderGet', () => ({ success: '1', list: take({ res_accepted: '0', pay_type: 'manual_transfer', pay_status: 'pending_verification', payment: [{ pay_type: 'manual_transfer', pay_amount: 1290 }] }) }));
    // The param is 7 while the record says 80001, so the slip name checked at the end proves that
    // the id comes from the route params. It also covers a numeric id, which readTrackingParams
    // passes through unchanged.
    render(<PickupTrackingScreen route={{ params: { take_order_id: 7 } }} navigation={nav()} />);
    await tick(100);
    // The pending check comes before the accepted flag in pickupStatusText; with the flag at '0'
    // the status would otherwise be the plain pending text.
    expect(screen.getByTestId('pickup-status').textContent).toBe('Pending Verification');
    expect(screen.getByTestId('pickup-transfer-notice')).toBeTruthy();
    expect(screen.queryByTestId('pickup-payment-status')).toBeNull();
    fireEvent.click(screen.getByTestId('pickup-payment-0-slip'));
    const pic = screen.getByTestId('slip-viewer-picture');
    expect(pic.outerHTML).toContain('att/manual_transfer/cus_take_order-7.jpg?ran=');
  });
});

describe('dine-in tracking screen', () => {
  // A finished dine-in order without table service: `res_dine_sel_table` at '0' makes
  // dineStatusLine choose the counter text rather than the one for bringing it to the table.
  const order = (over: Record<string, unknown> = {}) => ({
    res_accepted: '1',
    res_food_done: '1',
    res_dine_sel_table: '0',
    res_status: '',
    dine_completed: '0',
    table_number: '12',
    pax_no: '4',
    order_on: '01 Jan 2027, 06:00 PM',
    payment_method: 'manual_transfer',
    pay_type: 'manual_transfer',
    pay_status: 'success',
    order_total_price: 2580,
    ...over,
  });

  it('shows table, guests, the status line, the payment and its status', async () => {
    // The dine-in reply carries its lines in `list_detail`, beside the record and not inside it as
    // in the other two orders. The customisation here is the text 'null', which must not stop the
    // line from being drawn.
    answering('CusGetDineOrder', () => ({ success: '1', list: order(), list_detail: [{ order_qty: 2, item_name: 'Teh C Peng', order_subtotal: 780, order_custom: 'null' }] }));
    vi.mocked(NavigationService.currentSceneName).mockImplementation(() => 'DineTracking');
    render(<DineTrackingScreen route={{ params: { dine_order_id: '90001', order_no: 'n00001' } }} navigation={nav()} />);
    await tick(100);
    expect(screen.getByTestId('dine-order-no').textContent).toBe('#N00001');
    expect(screen.getByTestId('dine-table').textContent).toBe('12');
    expect(screen.getByTestId('dine-pax').textContent).toBe('x4');
    expect(screen.getByTestId('dine-status').textContent).toBe('Your Order is ready! Please collect from the store counter.');
    expect(screen.getByTestId('dine-payment').textContent).toBe('Payment MethodManual Transfer');
    // The same status 'success' reads differently by payment type: Verified for a manual transfer,
    // PAID for cash in the next test.
    expect(screen.getByTestId('dine-payment-status').textContent).toBe('Payment StatusVerified');
    expect(screen.getByTestId('order-lines-line-0').textContent).toContain('Teh C Peng');
  });

  // Total and status are judged separately, so an order with nothing to pay loses the payment row
  // but still tells that it is settled. It also leaves out the order number, which again gives a
  // bare "#".
  it('a zero total has no payment row but keeps the status row', async () => {
    answering('CusGetDineOrder', () => ({ success: '1', list: order({ order_total_price: 0, payment_method: 'cash', pay_type: 'cash', pay_status: 'success' }), list_detail: [] }));
    render(<DineTrackingScreen route={{ params: { dine_order_id: '90001' } }} navigation={nav()} />);
    await tick(100);
    expect(screen.queryByTestId('dine-payment')).toBeNull();
    expect(screen.getByTestId('dine-payment-status').textContent).toBe('Payment StatusPAID');
    expect(screen.getByTestId('dine-order-no').textContent).toBe('#');
  });
});

describe('bad input draws what it can', () => {
  // From an empty record, through flags sent as numbers and null fields, to values of the wrong
  // type throughout. The common expectation is that an absent or null total is drawn as 0.00
  // instead of breaking the screen.
  it.each([
    ['an empty record', {}],
    ['flags as numbers, driver null, empty detail', { res_accepted: 1, res_food_done: 1, driver: null, detail: [], payment: null, cus_add_n_res_contact: null }],
    ['malformed fields', { driver: 'x', detail: 'x', payment: { a: 1 }, cus_lat: 'abc', count_down: 'soon', cus_add_n_res_contact: 'x', res_prep_delay: 'x', order_total_price: null }],
  ])('delivery: %s', async (_n, list) => {
    answering('CusOrderGet', () => ({ success: '1', list }));
    render(<DeliveryTrackingScreen route={{ params: { order_id: '70001' } }} navigation={nav()} />);
    await tick(100);
    // Runs the clock well past the reply, so an error thrown by a timer that starts after the
    // record is drawn would surface here too.
    await tick(2000);
    expect(screen.getByTestId('order-lines-total').textContent).toBe('Total$ 0.00');
  });

  // The root element is the whole check: a record with absent flags, a null line list or a number
  // as payment type must not make the render throw.
  it.each([
    ['an empty record', {}],
    ['flags as numbers and odd lists', { cus_collected: 0, res_accepted: 1, res_food_done: 0, detail: null, payment: 'x', pay_type: 5 }],
  ])('pick-up: %s', async (_n, list) => {
    answering('CusTakeOrderGet', () => ({ success: '1', list }));
    render(<PickupTrackingScreen route={{ params: { take_order_id: '80001' } }} navigation={nav()} />);
    await tick(100);
    expect(screen.getByTestId('screen-PickupTracking')).toBeTruthy();
  });

  // These rows hold the complete reply instead of just the record, since the lines sit next to it;
  // that also allows a reply reporting success with a null record.
  it.each([
    ['no list_detail', { success: '1', list: {} }],
    ['odd fields', { success: '1', list: { res_accepted: 1, table_number: null, payment_method: 3, order_total_price: 'x' }, list_detail: 'x' }],
    ['no record', { success: '1', list: null }],
  ])('dine-in: %s', async (_n, reply) => {
    answering('CusGetDineOrder', () => reply);
    render(<DineTrackingScreen route={{ params: { dine_order_id: '90001' } }} navigation={nav()} />);
    await tick(100);
    expect(screen.getByTestId('screen-DineTracking')).toBeTruthy();
  });
});
