/*
 * Renders the pick-up and dine-in checkout screens under fake timers and checks what a guest and a
 * logged-in customer see. `mount` draws a screen with one line of tea and catches its header
 * through `setOptions`; `header` then draws that title as a tree of its own. `load` answers the
 * store-status request at the fake HTTP layer, so the customer tests pass through the real service
 * client. `fakes` and `options` are shared and renewed before each test. Login state has to be set
 * before `mount`, because a guest's screen sends no request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import type { CheckoutParams } from '../core/navigation/routes';
import { createServiceClient } from '../core/services/client';
import type { CartItem } from '../discovery/cart/CartItem';
import { installFakes, replyText, type Fakes } from '../test/serviceHarness';
import { DineCartScreen } from './dine/DineCartScreen';
import { PickupCartScreen } from './pickup/PickupCartScreen';

/**
 * Two at 350 cents make 700, the `$ 7.00` expected in the totals below.
 */
const tea: CartItem = { item_id: 302, item_title: 'Teh Tarik', item_price: 350, qty: 2, sub_total: 700, options: [], item_cus: [], special_instructions: '', item_limit: 0 };

let fakes: Fakes;
/**
 * Collects what the screen passes to `navigation.setOptions`. Later calls are merged over earlier
 * ones, so the latest `headerTitle` wins.
 */
let options: Record<string, unknown>;

function mount(Screen: typeof PickupCartScreen | typeof DineCartScreen, params: Partial<CheckoutParams> = {}) {
  const navigation = { setOptions: vi.fn((o: Record<string, unknown>) => Object.assign(options, o)), goBack: vi.fn(), pop: vi.fn() };
  const route = { params: { item: [tea], res_id: '1', res_title: 'Corvella Padungan', prep_time: 20, table_number: '12', img_url: 'http://x/att/menu/res/U1.svg', accept_cash: true, ...params } };
  return render(<Screen route={route} navigation={navigation} />);
}

/**
 * Call it after `mount`: until the screen has set its options there is no `headerTitle` to draw.
 */
const header = () => render((options.headerTitle as () => ReactElement)());

/**
 * For logged-in tests, since it expects a request to be waiting. The first 50 ms let the request
 * go out; the steps after the reply let the screen redraw. Each step runs inside `act` so React
 * has applied its updates before the test reads the screen.
 */
async function load(reply: Record<string, unknown>) {
  await act(() => vi.advanceTimersByTimeAsync(50));
  const req = fakes.http.pending[0]!;
  req.resolve(replyText(req, { success: '1', online: '1', open_hour: [], res: { dis: 2.37 }, ...reply }));
  await act(() => vi.advanceTimersByTimeAsync(300));
  // Widgets drawn once the loaded screen's interactions settle.
  await act(() => vi.advanceTimersByTimeAsync(300));
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  options = {};
  AppGlobals.member_enabled = '1';
});

// Unmounts while the fake clock is still in place, so timers the screen cleans up are the fake
// ones it was given.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pick-up checkout screen', () => {
  it('a guest gets the store card, the switches, cash and the log-in bar, and no time chooser or total bar', async () => {
    Object.assign(AppGlobals, { isLogin: false, uuid: null });
    mount(PickupCartScreen);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The guest's checkout is filled from the route's parameters alone, which is why this test
    // does not call `load`.
    expect(fakes.http.pending).toHaveLength(0);
    expect(screen.getByTestId('checkout-pickup-in').textContent).toBe('Pick Up in 20 mins');
    expect(screen.getByTestId('checkout-utensils-switch')).toBeTruthy();
    expect(screen.getByTestId('payment-method-cash')).toBeTruthy();
    expect(screen.queryByTestId('checkout-time-chooser')).toBeNull();
    expect(screen.queryByTestId('checkout-total-bar')).toBeNull();
    expect(screen.getByTestId('checkout-login')).toBeTruthy();
    expect(header().getByTestId('checkout-title').textContent).toBe('Pick-Up');
  });

  it.each([
    ['a drive-in store', '1', true],
    ['a store without drive-in', 0, false],
  ])('%s: the collect-from-car row shows: %s', async (_, drive, shown) => {
    Object.assign(AppGlobals, { isLogin: true, uuid: 'u-1' });
    mount(PickupCartScreen);
    // The title is drawn before the load because the controller writes the distance to a mounted
    // title when the reply comes. It keeps one decimal, so 2.37 reads 2.4.
    const title = header();
    await load({ res_is_drive_in: drive });
    expect(screen.getByTestId('checkout-total').textContent).toBe('$ 7.00');
    expect(title.getByTestId('checkout-distance').textContent).toBe('Distance From You: 2.4 km');
    // The two cases also mix types: the flag arrives once as the text '1' and once as the number
    // 0.
    expect(screen.queryByTestId('checkout-car-switch') !== null).toBe(shown);
  });

  it('the plate field comes with the switch and starts empty each time it is switched on', async () => {
    Object.assign(AppGlobals, { isLogin: true, uuid: 'u-1' });
    mount(PickupCartScreen);
    await load({ res_is_drive_in: '1' });
    // Looks the switch up on each call instead of holding on to a node, which a redraw might
    // replace.
    const toggle = () => fireEvent.click(screen.getByTestId('checkout-car-switch').querySelector('input')!);
    toggle();
    const plate = screen.getByTestId('checkout-car-plate') as HTMLInputElement;
    expect(plate.placeholder).toBe('Insert Car Plate Number');
    fireEvent.change(plate, { target: { value: 'QAA 1234' } });
    // Reading the value back from a fresh lookup shows that the typed plate went through the state
    // and returned to the field.
    expect((screen.getByTestId('checkout-car-plate') as HTMLInputElement).value).toBe('QAA 1234');
    toggle();
    expect(screen.queryByTestId('checkout-car-plate')).toBeNull();
    toggle();
    // Switching off removes the field, but that alone would not prove the plate is gone; an empty
    // field on the next switch-on does.
    expect((screen.getByTestId('checkout-car-plate') as HTMLInputElement).value).toBe('');
  });
});

describe('dine-in checkout screen', () => {
  it('a guest gets the store card and the party size, and the log-in bar instead of the table and total', async () => {
    Object.assign(AppGlobals, { isLogin: false, uuid: null });
    mount(DineCartScreen);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('checkout-dine-in').textContent).toBe('Dine in 20 mins');
    expect(screen.getByTestId('pax-selection')).toBeTruthy();
    expect(screen.queryByTestId('checkout-utensils-switch')).toBeNull();
    expect(screen.queryByTestId('checkout-table-button')).toBeNull();
    expect(screen.getByTestId('checkout-login')).toBeTruthy();
  });

  it('a customer gets the table and the total button; the party size starts at 1 and follows a tap without changing the total', async () => {
    Object.assign(AppGlobals, { isLogin: true, uuid: 'u-1' });
    mount(DineCartScreen);
    await load({});
    expect(header().getByTestId('checkout-dine-minutes').textContent).toBe('Dine in 20 mins');
    expect(screen.getByTestId('checkout-table-number').textContent).toBe('12');
    // Exactly one size is marked at a time: after the tap on 10, the mark on 1 has to go.
    expect(screen.getByTestId('pax-1').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('pax-10'));
    expect(screen.getByTestId('pax-10').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('pax-1').getAttribute('aria-checked')).toBe('false');
    // The party size is information for the store and no multiplier: ten people still pay for two
    // teas.
    expect(screen.getByTestId('checkout-total').textContent).toBe('$ 7.00');
  });
});
