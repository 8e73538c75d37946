/*
 * Drives the cart list as a customer would: opens it through its ref, presses by test id and
 * checks the edits reported, the message boxes and the navigation. Time is faked, so the delayed
 * load, the pop-up's idle time and the short hide delay move just when `step` says so. `openList`
 * sets up every case and returns the array in which the edits collect.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/app/AppGlobals';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { ServiceCode } from '../../../core/navigation/routes';
import { strings } from '../../../core/strings/i18n';
import { FakeBackButton } from '../../../platform/fakes/FakeBackButton';
import { installPlatform } from '../../../platform/platform';
import type { CartItem } from '../../cart/CartItem';
import { ComCartList, type CartListConfig } from './ComCartList';

/**
 * Prices are in hundredths: 1000 is drawn as "$ 10.00". `sub_total` is worked out here so that
 * each line starts out consistent.
 */
const line = (id: number, qty: number, price: number, limit = 0): CartItem => ({
  item_id: id,
  item_title: `Dish ${id}`,
  item_price: price,
  qty,
  sub_total: price * qty,
  options: [],
  item_cus: [],
  special_instructions: '',
  item_limit: limit,
});

let boxes: { title?: string; msg?: string }[];
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform({ backButton: new FakeBackButton() });
  strings.install('en');
  boxes = [];
  // Message boxes are recorded instead of drawn, so a refusal can be checked by its title and
  // text.
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg) => boxes.push({ title, msg }) };
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers are cleared on the clock that made
  // them.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that state set by an expiring timer is rendered before the next check.
 */
const step = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
// A press as a browser delivers it: the touch starts, then the click.
const tap = (id: string) =>
  act(() => {
    const el = screen.getByTestId(id);
    // The touch start matters: it reaches the sheet's capture handler and schedules the hide that
    // the later click may cancel. A bare click would skip that path.
    fireEvent.mouseDown(el);
    fireEvent.mouseUp(el);
    fireEvent.click(el);
  });

function openList(lines: CartItem[], service: ServiceCode = 'del', max: number | undefined = 100) {
  const ref = createRef<ComCartList>();
  const edits: CartItem[][] = [];
  render(<ComCartList ref={ref} windowHeight={844} />);
  // Lets the deferred load finish; until then the component renders nothing.
  step(10);
  const config: CartListConfig = { scene: 'DeliveryCart', param: { res_id: 1, res_title: 'Padungan' }, service, max_delivery_order: max };
  act(() => ref.current!.showHideList(true, lines, config, (l) => edits.push(l)));
  step(300);
  return { ref, edits };
}

describe('ComCartList', () => {
  it('steps a quantity through the pop-up, reports every change and refuses the limit', () => {
    const { edits } = openList([line(1, 1, 1000, 2), line(2, 1, 500)]);
    expect(screen.getByTestId('cart-checkout-total').textContent).toBe('$ 15.00');
    tap('cart-line-0-qty');
    tap('cart-line-0-pop-up-plus');
    expect(edits.at(-1)!.map((l) => l.qty)).toEqual([2, 1]);
    expect(screen.getByTestId('cart-line-0-price').textContent).toBe('$ 20.00');
    // The limit is 2 and the quantity already 2, so this press is refused. The edit count below
    // stays at 1.
    tap('cart-line-0-pop-up-plus');
    expect(boxes).toEqual([{ title: 'Limited Item', msg: 'Quantites of "Dish 1" are limited to 2 per order' }]);
    expect(edits).toHaveLength(1);
    // The refused plus lets the pop-up go.
    step(150);
    expect(screen.queryByTestId('cart-line-0-pop-up')).toBeNull();
  });

  it('minus at 1 removes the line, the rest stays, and the edit carries the removed line at 0', () => {
    const { edits } = openList([line(1, 1, 1000), line(2, 3, 500)]);
    tap('cart-line-0-qty');
    tap('cart-line-0-pop-up-minus');
    expect(edits.at(-1)!.map((l) => [l.item_id, l.qty, l.sub_total])).toEqual([
      [1, 0, 0],
      [2, 3, 1500],
    ]);
    // Rows are named by position, so the second dish moves up to index 0.
    expect(screen.getByTestId('cart-line-0').textContent).toContain('Dish 2');
    expect(screen.queryByTestId('cart-line-1')).toBeNull();
  });

  it('the pop-up goes 2 s after its last press', () => {
    openList([line(1, 5, 1000)]);
    tap('cart-line-0-qty');
    step(1500);
    tap('cart-line-0-pop-up-minus');
    // Now 3400 ms after opening but 1900 ms after the minus, so the pop-up is still there. The
    // next 200 ms bring it to 2100 ms, past the 2000 ms limit.
    step(1900);
    expect(screen.getByTestId('cart-line-0-pop-up')).toBeTruthy();
    step(200);
    expect(screen.queryByTestId('cart-line-0-pop-up')).toBeNull();
  });

  // The maximum is 100 currency units, or 10000 in line prices: 10000 passes, 10001 does not, and
  // 90000 passes for pick-up because the limit concerns delivery.
  it.each([
    ['exactly the delivery maximum', 'del', [line(1, 1, 10000)], true],
    ['one cent above it', 'del', [line(1, 1, 10001)], false],
    ['pick-up far above it', 'tak', [line(1, 9, 10000)], true],
  ] as const)('%s: going to checkout %s', (_n, service, lines, opens) => {
    openList([...lines], service);
    tap('cart-checkout');
    if (opens) {
      expect(navigate).toHaveBeenCalledWith('DeliveryCart', { res_id: 1, res_title: 'Padungan', item: lines.map((l) => ({ ...l })) });
      expect(screen.queryByTestId('cart-line-0')).toBeNull();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(boxes).toEqual([{ title: 'Maximum Amount Limit', msg: 'You have reached the maximum order amount ( $ 100 ) for delivery' }]);
      // A refusal leaves the list open with its lines.
      expect(screen.getByTestId('cart-line-0')).toBeTruthy();
    }
  });
});
