/*
 * Renders the real delivery checkout screen over fake services and checks what a guest, a waiting
 * customer and a loaded customer see. Login is set before mounting because it decides whether a
 * store-status request goes out. The test holds that request open to look at the loading state, or
 * resolves it to reach the loaded one. Header parts arrive through the navigation options and are
 * rendered separately, so their text is checked apart from the screen's.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import type { CheckoutParams } from '../core/navigation/routes';
import { createServiceClient } from '../core/services/client';
import type { CartItem } from '../discovery/cart/CartItem';
import { installFakes, replyText, type Fakes } from '../test/serviceHarness';
import { DeliveryCartScreen } from './DeliveryCartScreen';

/**
 * Takes the line's subtotal and derives the unit price, so 2 for 2400 means 1200 each.
 */
const line = (id: number, qty: number, sub_total: number): CartItem => ({
  item_id: id,
  item_title: `Dish ${id}`,
  item_price: sub_total / qty,
  qty,
  sub_total,
  options: [],
  item_cus: [],
  special_instructions: '',
  item_limit: 0,
});

let fakes: Fakes;
/**
 * Gathers everything passed to setOptions; each call is merged in, so a header part set earlier
 * survives a later call that does not mention it.
 */
let options: Record<string, unknown>;
let popUps: number;

/**
 * The two default lines add up to 3050 cents, the $ 30.50 and, with the 300 fee, the $ 33.50
 * expected below.
 */
function mount(params: Partial<CheckoutParams> = {}) {
  const navigation = { setOptions: vi.fn((o: Record<string, unknown>) => Object.assign(options, o)), goBack: vi.fn(), pop: vi.fn() };
  const route = { params: { item: [line(1, 2, 2400), line(2, 1, 650)], res_id: '1', res_title: 'Corvella Padungan', ...params } };
  return render(<DeliveryCartScreen route={route} navigation={navigation} />);
}

/** Header parts are functions the stack calls; draw them apart from the screen. */
function header(part: 'headerTitle' | 'headerRight') {
  // Looked up at call time, so the test must mount the screen first; a part that was not set gives
  // null.
  const fn = options[part] as (() => ReactElement) | undefined;
  return fn ? render(fn()) : null;
}

// The fakes go in before the service client is created, and the connection is reported up before
// any screen mounts.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  options = {};
  popUps = 0;
  AppGlobals.ComPopUp = { showHide: () => void (popUps += 1) };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('delivery checkout screen', () => {
  it('a guest sees the lines and subtotal, the log-in bar and no customer blocks; the bar opens the sign-in page', async () => {
    Object.assign(AppGlobals, { isLogin: false, uuid: null });
    mount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A guest's checkout sends nothing, so the lines and subtotal must come from the route params
    // alone.
    expect(fakes.http.pending).toHaveLength(0);
    expect(screen.getByTestId('checkout-subtotal').textContent).toBe('$ 30.50');
    expect(screen.queryByTestId('checkout-address-card')).toBeNull();
    expect(screen.queryByTestId('checkout-total-bar')).toBeNull();
    expect(screen.queryByTestId('checkout-delivery-fee')).toBeNull();
    expect(screen.getByTestId('checkout-login').textContent).toBe('Log in now to place order');

    fireEvent.click(screen.getByTestId('checkout-login'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('sign-in-modal-content')).toBeTruthy();

    expect(options.headerRight).toBeUndefined();
    const title = header('headerTitle')!;
    expect(title.getByTestId('checkout-title').textContent).toBe('Delivery');
  });

  // Both cases stop before the reply arrives. Without a distance from the route the title falls
  // back to 0.1 km.
  it.each([
    ['no distance given', {}, 'Distance From You: 0.1 km'],
    ['the store screen\'s distance', { res_distance: '1.8' }, 'Distance From You: 1.8 km'],
  ])('a customer gets the spinner while loading, the shop button and the title with %s', async (_, params, distance) => {
    Object.assign(AppGlobals, { isLogin: true, uuid: 'u-1' });
    mount(params);
    // Sealing and sending run on the stepped clock too.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(fakes.http.pending).toHaveLength(1);
    expect(screen.getByTestId('checkout-spinner')).toBeTruthy();
    expect(screen.queryByTestId('checkout-login')).toBeNull();
    expect(header('headerTitle')!.getByTestId('checkout-distance').textContent).toBe(distance);

    // The store information waits for the load.
    fireEvent.click(header('headerRight')!.getByTestId('shop-button'));
    // The request is still pending, so pressing the shop button must not open the pop-up.
    expect(popUps).toBe(0);
  });

  // A null address becomes "Current location", and empty open_hour leaves the default ceiling,
  // which 3050 is well under. The title is rendered before the reply, so the change to 2.4 km,
  // rounded from 2.37, shows that a mounted title is updated.
  it('a loaded customer checkout shows the total bar with its own button text and the distance from the load', async () => {
    Object.assign(AppGlobals, { isLogin: true, uuid: 'u-1' });
    mount();
    await act(() => vi.advanceTimersByTimeAsync(50));
    const title = header('headerTitle')!;
    const req = fakes.http.pending[0]!;
    const reply = { success: '1', online: '1', valid_zone: 1, delivery_fee: '300', default_address: null, open_hour: [], res: { dis: 2.37 } };
    req.resolve(replyText(req, reply));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('checkout-total').textContent).toBe('$ 33.50');
    expect(screen.getByTestId('checkout-place-order').textContent).toBe('Place Order');
    expect(screen.getByTestId('checkout-address').textContent).toBe('Current location');
    expect(title.getByTestId('checkout-distance').textContent).toBe('Distance From You: 2.4 km');
  });
});
