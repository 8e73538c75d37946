/*
 * Checks the plain rules behind the store's menu and cart by calling them directly, without
 * rendering a screen. A raw reply goes through `readStore` into a menu keyed by section title. A
 * menu of that shape goes through `layoutMenu`, and the resulting positions feed both the current
 * category and the jump offsets. The picture header is checked by moving one animated scroll value
 * and reading the values derived from it. The cart rules take lines and return a result to
 * compare, so those cases share no state.
 */
import { Animated } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../cart/CartItem';
import { changeQty, passesDeliveryMax } from './cartList/cartListRules';
import { headerMotion } from './headerMotion';
import { categoryOffset, currentCategory, layoutMenu } from './menuLayout';
import { readStore, type Menu } from './menuReply';

/**
 * `extra` is spread last, so it can add fields or override the defaults. An id of '' makes a dish
 * that the reader has to drop.
 */
const item = (id: number | string, extra: Record<string, unknown> = {}) => ({ item_id: id, item_title: `Dish ${id}`, item_price: 500, ...extra });

describe('reading the store reply', () => {
  // Each row gives a name, a reply, the expected titles in order and the number of dishes over all
  // sections. In the last row the second A replaces the dishes of the first: A holds 3 and 4, B
  // holds 2, which makes 3 dishes. Merging both A sections would make 4.
  it.each([
    ['no menu at all', { result: { res_service: 'del' } }, [], 0],
    ['a menu that is not a list', { menu: 'soon' }, [], 0],
    ['sections that are not records', { menu: [null, 7, 'x', { sec_title: 'Rice', item: [item(1)] }] }, ['Rice'], 1],
    ['a section without dishes', { menu: [{ sec_title: 'Empty' }] }, ['Empty'], 0],
    ['dishes without an id or not records', { menu: [{ sec_title: 'Rice', item: [item(''), { item_title: 'x' }, 3, item(2)] }] }, ['Rice'], 1],
    ['a title met again keeps its place and takes the later dishes', { menu: [{ sec_title: 'A', item: [item(1)] }, { sec_title: 'B', item: [item(2)] }, { sec_title: 'A', item: [item(3), item(4)] }] }, ['A', 'B'], 3],
  ])('%s', (_n, reply, titles, dishes) => {
    const store = readStore(reply);
    // Map keys come in insertion order, so this also checks the order of the sections.
    expect([...store.menu.keys()]).toEqual(titles);
    expect([...store.menu.values()].flat()).toHaveLength(dishes);
  });

  // Of the four groups, the text and the one without an id are dropped. Group 9 keeps only the
  // option that has both an id and a title. Group 10 survives without a title, and its `option`,
  // which is not a list, reads as an empty one.
  it('keeps what can be read of malformed groups and options', () => {
    const store = readStore({
      menu: [
        {
          sec_title: 'Rice',
          item: [
            item(1, {
              has_cus: '1',
              item_cus: [
                'bad',
                { item_cus_title: 'no id', option: [] },
                { item_cus_id: 9, item_cus_title: 'Sides', option: [null, { item_cus_option_id: 1, item_cus_option_title: 'Egg' }, { item_cus_option_id: 1 }, { title: 'x' }] },
                { item_cus_id: 10, option: 'none' },
              ],
            }),
          ],
        },
      ],
    });
    const [dish] = store.menu.get('Rice')!;
    expect(dish.item_cus.map((g) => [g.item_cus_id, g.option.map((o) => o.item_cus_option_id)])).toEqual([
      [9, [1]],
      [10, []],
    ]);
  });

  // `toBe` is strict, so the text '15000' has to come back as a number, and a missing ceiling as 0
  // rather than null.
  it.each([
    [null, 0],
    [undefined, 0],
    ['15000', 15000],
  ])('res_max_cash_pickup %s gives a pick-up ceiling of %s', (value, expected) => {
    expect(readStore({ result: { res_max_cash_pickup: value } }).max_pickup_order).toBe(expected);
  });

  it('reads the services in the store\'s order, dropping empty and unknown pieces', () => {
    expect(readStore({ result: { res_service: '@tak@@xyz@del@' } }).services).toEqual(['tak', 'del']);
  });
});

describe('the menu layout and the current category', () => {
  const menu: Menu = new Map([
    ['Rice', [item(1), item(2)] as never],
    ['Noodles', [] as never],
    ['Drinks', [item(3)] as never],
  ]);
  // Block heights follow the number of dishes at 120 each: two give 240, none gives 0, one gives
  // 120.
  const layout = layoutMenu(menu, 56);

  // The gap is 16: Noodles starts at 286 + 240 + 16 = 542 and Drinks at 542 + 0 + 16 = 558. Each
  // `pos` lies 80 below its block's start, while `offsets` holds the start itself.
  it('places each block after the header, the chip bar, the rows and the gaps', () => {
    // Rice starts at 230 + 56; Noodles after two rows and a gap; Drinks after another gap.
    expect(layout.positions).toEqual([
      { title: 'Rice', height: 240, pos: 286 + 80 },
      { title: 'Noodles', height: 0, pos: 542 + 80 },
      { title: 'Drinks', height: 120, pos: 558 + 80 },
    ]);
    expect(layout.offsets.at(-1)).toBe(558);
  });

  // Off the web, Noodles (pos 622) takes over at 533, and an inset of 20 moves that switch 20 px
  // earlier, to 513. The first category is already current at offset 0, before its block is
  // reached. Noodles gets its turn at 553 on the web although it has no height.
  it.each([
    [0, 0, true, 'Rice'],
    [296, 0, true, 'Rice'],
    [297, 0, true, 'Rice'],
    [553, 0, true, 'Noodles'],
    [569, 0, true, 'Drinks'],
    [532, 0, false, 'Rice'],
    [533, 0, false, 'Noodles'],
    [512, 20, false, 'Rice'],
    [513, 20, false, 'Noodles'],
  ])('at offset %s (inset %s, web %s) the current category is %s', (y, inset, web, expected) => {
    expect(currentCategory(layout.positions, y, inset, web)).toBe(expected);
  });

  it('a menu without sections has no current category', () => {
    expect(currentCategory(layoutMenu(new Map(), 56).positions, 500, 0, true)).toBeNull();
  });

  // The target is the block's start less the inset: 558 - 20 = 538. An unknown title gives null,
  // which can't be mistaken for the offset 0.
  it('a jump brings the block to the top inset', () => {
    expect(categoryOffset(layout.positions, 'Drinks', 0)).toBe(558);
    expect(categoryOffset(layout.positions, 'Drinks', 20)).toBe(538);
    expect(categoryOffset(layout.positions, 'Soup', 0)).toBeNull();
  });
});

describe('the picture header follows the scroll offset', () => {
  // One scroll value serves every row, so each case must set its own offset before reading.
  const y = new Animated.Value(0);
  const m = headerMotion(y);
  // `__getValue` is not in the public types, hence the cast. It reads the interpolation at once,
  // with no mounted view.
  const read = (v: Animated.AnimatedInterpolation<number>) => (v as unknown as { __getValue(): number }).__getValue();
  // Pulling down adds a pixel of height per pixel, up to 530 at -300. Scrolling up takes 90 px off
  // over 230, so 130 gives 230 - 90 × 130 / 230 = 179.13. The time row fades between 130 and 180,
  // and the sticky bar appears within the single pixel from 230 to 231.
  it.each([
    [-400, 530, 0, 1, 0],
    [-300, 530, 0, 1, 0],
    [-150, 380, 0, 1, 0],
    [0, 230, 0, 1, 0],
    [115, 185, -40, 1, 0],
    [130, 179.13, -45.22, 1, 0],
    [155, 169.35, -53.91, 0.5, 0],
    [180, 159.57, -62.61, 0, 0],
    [230, 140, -80, 0, 0],
    [230.5, 140, -80, 0, 0.5],
    [231, 140, -80, 0, 1],
    [900, 140, -80, 0, 1],
  ])('at %s: height %s, shift %s, time row %s, sticky bar %s', (offset, height, shift, time, sticky) => {
    y.setValue(offset);
    expect(read(m.pictureHeight)).toBeCloseTo(height, 1);
    expect(read(m.pictureShift)).toBeCloseTo(shift, 1);
    expect(read(m.timeRow)).toBeCloseTo(time, 5);
    expect(read(m.stickyBar)).toBeCloseTo(sticky, 5);
  });
});

describe('the cart list', () => {
  // One dish costs 1000 plus the option's 150, so a line's total is 1150 × qty. The option price
  // is text, as the rules must accept it.
  const line = (id: number, qty: number, limit = 0): CartItem => ({
    item_id: id,
    item_title: `Dish ${id}`,
    item_price: 1000,
    qty,
    sub_total: 1150 * qty,
    options: [{ item_cus_option_id: 5, item_cus_option_price: '150', item_cus_option_title: 'Egg' }],
    item_cus: [],
    special_instructions: '',
    item_limit: limit,
  });

  // A removed line stays in the result with qty 0 and total 0, so the indexes of the others hold.
  // A change of -99 empties the line whatever its quantity: 150 becomes 0, not 51.
  it.each([
    ['plus', [line(1, 2)], 0, 1, [3], [3450]],
    ['minus', [line(1, 2)], 0, -1, [1], [1150]],
    ['minus at 1 removes the line', [line(1, 1), line(2, 1)], 0, -1, [0, 1], [0, 1150]],
    ['trash on 150', [line(1, 150)], 0, -99, [0], [0]],
  ] as const)('%s', (_n, lines, index, change, qtys, totals) => {
    const r = changeQty(lines, index, change);
    // Narrows the result to the kind that carries `lines`, and fails the case on a refusal.
    if (r.kind !== 'changed') throw new Error('refused');
    expect(r.lines.map((l) => l.qty)).toEqual(qtys);
    expect(r.lines.map((l) => l.sub_total)).toEqual(totals);
  });

  // Both lines share an item id and differ only in their instructions. Together they hold 1 + 2 =
  // 3, the limit, so one more on either is refused while a minus still goes through.
  it('plus past the per-order limit over both lines of the dish is refused', () => {
    const lines = [line(1, 1, 3), { ...line(1, 2, 3), special_instructions: 'no egg' }];
    expect(changeQty(lines, 0, 1).kind).toBe('limit');
    expect(changeQty(lines, 1, 1).kind).toBe('limit');
    expect(changeQty(lines, 1, -1).kind).toBe('changed');
  });

  // The maximum is in whole units and the subtotal in cents: 100 allows 10000, and only 10001 is
  // over. True means over the maximum. Pick-up, dine-in and a missing maximum never give true
  // here.
  it.each([
    [10000, 'del', 100, false],
    [10001, 'del', 100, true],
    [10001, 'del', '100', true],
    [999999, 'tak', 100, false],
    [999999, 'din', 100, false],
    [999999, 'del', undefined, false],
  ] as const)('a subtotal of %s cents for %s against %s passes the maximum: %s', (total, service, max, over) => {
    expect(passesDeliveryMax(total, service, max)).toBe(over);
  });
});
