/*
 * Runs a RestaurantCart against a really rendered ComCart bar, a fake host and a fake key-value
 * store, and checks that the bar's lines, the stored JSON and the badges end up as expected.
 * Everything shared is rebuilt before each test, so a test may change `host.service` or the stored
 * text freely. A test seeds the store or adds lines, calls settle to let fake timers and React
 * finish, and then reads the results. Without settle, work waiting on a timer would not have
 * happened yet.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppGlobals, type MessageBoxHandle } from '../../core/app/AppGlobals';
import type { ServiceCode } from '../../core/navigation/routes';
import { createServiceClient } from '../../core/services/client';
import { installFakes, type Fakes } from '../../test/serviceHarness';
import type { MenuItem } from '../StoreRecords';
import type { CartItem, StoredCart } from './CartItem';
import { ComCart } from './ComCart';
import { RestaurantCart, type RestaurantCartHost } from './RestaurantCart';

const KEY = '@Plix::cart_items';

/**
 * The price triple is in del, tak, din order. The option prices are the same for every dish, and
 * the option id is ten times the dish id, so that it matches what `cheese` builds: 120 for dish
 * 12.
 */
const dish = (id: number, [del, tak, din]: number[], limit = 0): MenuItem => ({
  item_id: id,
  item_title: `Dish ${id}`,
  item_desc: '',
  item_is_visible: '1',
  item_price: del,
  item_tak_price: tak,
  item_din_price: din,
  item_limit: limit,
  item_image_url: '',
  image_l_url: '',
  has_cus: '1',
  item_cus: [
    {
      item_cus_id: 9,
      item_cus_title: 'Extras',
      item_cus_min: 0,
      item_cus_max: 1,
      option: [{ item_cus_option_id: id * 10, item_cus_option_title: 'Cheese', item_cus_option_price: 100, item_cus_option_tak_price: 70, item_cus_option_din_price: 90, item_cus_option_is_visible: '1' }],
    },
  ],
});
/**
 * Re-priced lines take their prices from here. Only dish 13 has a limit, 3 per order.
 */
const MENU = [dish(12, [1000, 800, 900]), dish(13, [500, 400, 450], 3)];

/**
 * The subtotal is price times quantity and leaves options out, so a line with options must pass
 * its own `sub_total`. `over` is spread last and wins over every computed field.
 */
function line(id: number, qty: number, over: Partial<CartItem> = {}): CartItem {
  const price = over.item_price ?? 1000;
  return { item_id: id, item_title: `Dish ${id}`, item_price: price, qty, sub_total: Number(price) * qty, options: [], item_cus: [], special_instructions: '', item_limit: 0, ...over };
}
const cheese = (id: number, price: number) => ({ item_cus_option_id: id * 10, item_cus_option_price: price, item_cus_option_title: 'Cheese' });

let fakes: Fakes;
let bar: React.RefObject<ComCart | null>;
let host: RestaurantCartHost & { service: ServiceCode; badges: Map<string, number>; closeCartList: Mock<() => void> };
let cart: RestaurantCart;
let messageBox: Mock<MessageBoxHandle['showHide']>;
let onSubmit: Mock<(lines: CartItem[]) => void>;

beforeEach(async () => {
  // The fake clock must be in place before the bar and the cart exist, or timers they start would
  // run on the real one.
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  messageBox = vi.fn<MessageBoxHandle['showHide']>();
  AppGlobals.ComMessageBox = { showHide: messageBox };
  bar = createRef<ComCart>();
  onSubmit = vi.fn<(lines: CartItem[]) => void>();
  render(<ComCart ref={bar} onSubmit={onSubmit} />);
  const badges = new Map<string, number>();
  host = {
    res_id: 1,
    service: 'del',
    badges,
    // Read at call time, so a test can switch the service after the cart has been built.
    selectedService: () => host.service,
    menuDishes: () => MENU,
    bar: () => bar.current,
    setBadges: (counts) => counts.forEach((n, k) => badges.set(k, n)),
    // Badges go to 0 and keep their keys, so a cleared dish reads as 0 and not as undefined.
    clearBadges: () => badges.forEach((_, k) => badges.set(k, 0)),
    closeCartList: vi.fn<() => void>(),
  };
  cart = new RestaurantCart(host);
  // The bar draws nothing until its after-interactions callback has set `loaded`, so that has to
  // run before a test looks at the screen.
  await settle();
});

afterEach(() => {
  // The cart is disposed and the bar unmounted while the fake clock is still in place; real timers
  // come back last.
  cart.dispose();
  cleanup();
  vi.useRealTimers();
});

// Two rounds: work that React runs when an act ends may start the 10 ms badge timer.
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(20));
  await act(() => vi.advanceTimersByTimeAsync(20));
}

/**
 * A string is stored untouched, which lets a test seed broken JSON. Anything else is serialised
 * first.
 */
function store(c: unknown) {
  fakes.kvstore.data.set(KEY, typeof c === 'string' ? c : JSON.stringify(c));
}
/**
 * A missing key gives null, the same as a stored "null"; tests that need to tell them apart ask
 * the store with `has`.
 */
const stored = () => JSON.parse(fakes.kvstore.data.get(KEY) ?? 'null') as StoredCart | null;
const barQtys = () => bar.current!.lines.map((l) => l.qty);

/** The mount road: read, then re-price into the bar as the screen does once the store has loaded. */
async function mount() {
  let read: unknown;
  cart.readStored((r) => (read = r));
  await settle();
  // The bar is filled only for a cart of the same store. For null or another store this helper
  // stops here, so an empty bar in those tests shows that reading alone adds nothing.
  if (read && (read as { sameStore: boolean }).sameStore) act(() => cart.setCartItem());
  await settle();
  return read as { sameStore: boolean } | null;
}

describe('the stored cart at mount', () => {
  it.each([
    ['text that is not JSON', '{"res_id":1,"items":[{'],
    ['a record that is no cart', { res_id: 1, service: 'del', items: 'lots' }],
    ['a cart whose quantities are all 0', { res_id: 1, service: 'del', items: [line(12, 0, { sub_total: 0 })] }],
  ])('treats %s as no cart and leaves it as it is', async (_, value) => {
    store(value);
    // The raw text is compared, not the parsed cart, so even a rewrite with equal content but
    // other formatting would fail.
    const before = fakes.kvstore.data.get(KEY);
    expect(await mount()).toBeNull();
    expect(bar.current!.lines).toEqual([]);
    expect(fakes.kvstore.data.get(KEY)).toBe(before);
  });

  // The subtotal is quantity times dish plus option: 2 × (1000 + 100) = 2200, 2 × (800 + 70) =
  // 1740 and 2 × (900 + 90) = 1980.
  it.each([
    ['del', 1000, 100, 2200],
    ['tak', 800, 70, 1740],
    ['din', 900, 90, 1980],
  ] as const)('re-prices a delivery cart for %s in the bar only', async (service, price, option, subTotal) => {
    host.service = service;
    // The saved prices 1200 and 150 match no menu price, so the del row has to re-price as well.
    // The id '1' is text while the host's is a number, and the two must still match.
    const saved = { res_id: '1', service: 'del', items: [line(12, 2, { item_price: 1200, options: [cheese(12, 150)], sub_total: 2700 })] };
    store(saved);
    expect(await mount()).toEqual(expect.objectContaining({ sameStore: true }));
    expect(bar.current!.lines[0]).toMatchObject({ item_price: price, options: [{ item_cus_option_price: option }], sub_total: subTotal });
    // The store keeps the old prices and service; re-pricing reaches the bar alone.
    expect(stored()).toEqual(saved);
    expect(host.badges.get('12')).toBe(2);
    expect(screen.getByTestId('cart-bar-total').textContent).toBe(`$ ${(subTotal / 100).toFixed(2)}`);
  });

  it('refuses the stored line that would pass the limit, keeps the others and shows why', async () => {
    const limited = (qty: number, note: string) => line(13, qty, { item_price: 500, item_limit: 3, special_instructions: note });
    // With a limit of 3, 'a' brings the dish to 2, 'b' would make it 4 and is refused, and 'c'
    // makes it 3 and fits. One refusal must not stop the lines after it.
    store({ res_id: 1, service: 'del', items: [limited(2, 'a'), limited(2, 'b'), limited(1, 'c')] });
    await mount();
    expect(bar.current!.lines.map((l) => [l.special_instructions, l.qty])).toEqual([['a', 2], ['c', 1]]);
    expect(messageBox).toHaveBeenCalledTimes(1);
    expect(messageBox).toHaveBeenCalledWith(true, 'Limited Item', 'Quantites of "Dish 13" are limited to 3 per order', false);
  });

  it("reports another store's cart and leaves the bar empty", async () => {
    store({ res_id: '2', service: 'del', items: [line(12, 1)] });
    expect(await mount()).toEqual(expect.objectContaining({ sameStore: false }));
    expect(bar.current!.lines).toEqual([]);
    // The other store's line stays available in `loaded` although the bar never receives it.
    expect(cart.loaded).toHaveLength(1);
  });

  it('hands on only what the bar took', async () => {
    // The first line uses up the limit of 3, the second would make 4, and the third has quantity
    // 0, so just one of the three is handed on.
    store({ res_id: 1, service: 'del', items: [line(13, 3, { item_limit: 3 }), line(13, 1, { item_limit: 3, special_instructions: 'x' }), line(12, 0)] });
    cart.readStored(() => undefined);
    await settle();
    const handed = vi.fn();
    act(() => cart.setCartItem(handed));
    expect(handed).toHaveBeenCalledWith([expect.objectContaining({ item_id: 13, qty: 3 })]);
  });
});

describe('lines from the item sheet', () => {
  it('merges, saves the bar as this store\'s cart and sets the badge', async () => {
    // Another store's cart is already saved, and the first accepted line must replace it instead
    // of joining it.
    store({ res_id: 2, service: 'del', items: [line(12, 5)] });
    host.service = 'tak';
    const accepted = vi.fn();
    act(() => cart.addFromSheet(line(12, 1, { item_price: 800 }), accepted));
    act(() => cart.addFromSheet(line(12, 2, { item_price: 800 }), accepted));
    await settle();
    // Both calls report index 0 because the second line merges into the first: 1 + 2 = 3, with a
    // subtotal of 3 × 800 = 2400.
    expect(accepted.mock.calls).toEqual([[0], [0]]);
    expect(stored()).toEqual({ res_id: 1, service: 'tak', items: [line(12, 3, { item_price: 800 })] });
    expect(host.badges.get('12')).toBe(3);
    expect(screen.getByTestId('cart-bar-count').textContent).toBe('3');
  });

  it('refuses a line past the limit without saving', async () => {
    act(() => cart.addFromSheet(line(13, 3, { item_limit: 3 })));
    await settle();
    const before = fakes.kvstore.data.get(KEY);
    const accepted = vi.fn();
    // The different note makes this a separate line, yet the limit counts all lines of the dish: 3
    // + 1 passes 3.
    act(() => cart.addFromSheet(line(13, 1, { item_limit: 3, special_instructions: 'x' }), accepted));
    await settle();
    expect(accepted).not.toHaveBeenCalled();
    expect(messageBox).toHaveBeenCalledTimes(1);
    expect(fakes.kvstore.data.get(KEY)).toBe(before);
  });
});

describe("the cart list's edits", () => {
  beforeEach(async () => {
    act(() => cart.addFromSheet(line(12, 2)));
    act(() => cart.addFromSheet(line(13, 1, { item_price: 500 })));
    await settle();
  });

  it('keeps a line brought to 0 in the bar and the stored cart, and counts only the rest', async () => {
    // The first edit still carries its old subtotal of 2000; the stored line is expected to have
    // 0, so the edit has to recompute or reset it.
    act(() => cart.applyEdits([{ ...bar.current!.lines[0], qty: 0 }, { ...bar.current!.lines[1], qty: 4, sub_total: 2000 }]));
    await settle();
    expect(stored()!.items.map((l) => [l.qty, l.sub_total])).toEqual([[0, 0], [4, 2000]]);
    expect(screen.getByTestId('cart-bar-count').textContent).toBe('4');
    expect(host.badges.get('12')).toBe(0);
    fireEvent.click(screen.getByTestId('cart-bar-button'));
    // The press hands over the line at 0 too, so whoever receives the lines has to skip it.
    expect(onSubmit.mock.calls[0][0]).toHaveLength(2);
  });

  it('removes the stored cart, closes the list and hides the bar when nothing is left', async () => {
    act(() => cart.applyEdits(bar.current!.lines.map((l) => ({ ...l, qty: 0 }))));
    await settle();
    // The key itself must be gone; a saved cart holding only lines at 0 would not pass.
    expect(fakes.kvstore.data.has(KEY)).toBe(false);
    expect(host.closeCartList).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });
});

describe('the reload after a checkout saved', () => {
  it('empties the bar and refills it from the saved lines, re-priced for the screen', async () => {
    act(() => cart.addFromSheet(line(12, 1)));
    await settle();
    host.service = 'tak';
    // Dish 12 is in the bar and in the saved cart. Its quantity of 1 afterwards shows that the old
    // line was dropped before refilling, not added to.
    store({ res_id: 1, service: 'del', items: [line(12, 1, { item_price: 1000 }), line(13, 2, { item_price: 500 })] });
    act(() => cart.setCartMenu());
    await settle();
    expect(bar.current!.lines.map((l) => [l.item_id, l.qty, l.item_price])).toEqual([[12, 1, 800], [13, 2, 400]]);
    expect(Object.fromEntries(host.badges)).toEqual({ '12': 1, '13': 2 });
  });

  it("ignores another store's cart and an unreadable one", async () => {
    act(() => cart.addFromSheet(line(12, 1)));
    await settle();
    // Both values are tried in turn on the same bar, so the line must survive the first reload for
    // the second round to pass.
    for (const value of ['not json', JSON.stringify({ res_id: 5, service: 'del', items: [line(13, 1)] })]) {
      fakes.kvstore.data.set(KEY, value);
      act(() => cart.setCartMenu());
      await settle();
      expect(barQtys()).toEqual([1]);
    }
  });
});
