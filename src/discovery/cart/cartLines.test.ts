/*
 * Checks the cart's line rules by calling the pure functions directly on hand-built lines, with no
 * storage, bar or screen involved. Most lines come from `line`, whose defaults cost 1000 a unit,
 * so the expected amounts can be worked out by hand. The cases run from adding and limiting lines,
 * through totals, re-pricing and list edits, to the stored JSON text and the comparison of store
 * ids. Some also check that a line passed in keeps its old values, because callers rely on getting
 * new lines back.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem, MenuSection } from '../StoreRecords';
import type { CartItem, CartOption } from './CartItem';
import { addLine, applyListEdits, countsByDish, dishIndex, idKey, limitText, parseStoredCart, repriceLine, sameStore, storedCartText, totalsOf } from './cartLines';

/**
 * Price and id may be given as text because options are compared by their JSON text: 100 and '100'
 * cost the same but make two different lines.
 */
const sauce = (price: number | string = 100, id: number | string = 501): CartOption => ({ item_cus_option_id: id, item_cus_option_price: price, item_cus_option_title: 'Sauce' });
const egg: CartOption = { item_cus_option_id: 502, item_cus_option_price: 50, item_cus_option_title: 'Egg' };

/**
 * Unless given, `sub_total` is worked out: options `[sauce(), egg]` with `qty` 2 give (1000 + 100
 * + 50) * 2 = 2300. `over` is spread last, so an explicit `sub_total` wins even when it does not
 * fit the price.
 */
function line(over: Partial<CartItem> = {}): CartItem {
  const options = over.options ?? [];
  const qty = over.qty ?? 1;
  const item_price = over.item_price ?? 1000;
  // Without `Number`, a text price such as '100' would be joined on as text instead of added.
  const unit = Number(item_price) + options.reduce((n, o) => n + Number(o.item_cus_option_price), 0);
  return {
    item_id: 12,
    item_title: 'Laksa',
    item_price,
    qty,
    sub_total: unit * qty,
    options,
    item_cus: [{ item_cus_id: 50, item_cus_max: 2, item_cus_min: 0, item_cus_title: 'Extras', option: options }],
    special_instructions: '',
    item_limit: 0,
    ...over,
  };
}

describe('adding a line', () => {
  // Each row adds quantity 1 and then 2, which is why the body can expect 3 throughout. The last
  // row shows that `item_cus` takes no part in a line's identity; only the chosen `options` do.
  it.each<[string, CartItem, CartItem]>([
    ['equal lines', line({ qty: 1 }), line({ qty: 2 })],
    ['an id and its numeric text', line({ item_id: 12 }), line({ item_id: '12', qty: 2 })],
    ['equal options and instructions', line({ options: [sauce(), egg], special_instructions: 'no chili' }), line({ options: [sauce(), egg], special_instructions: 'no chili', qty: 2 })],
    ['different groups but equal chosen options', line({ options: [sauce()] }), { ...line({ options: [sauce()], qty: 2 }), item_cus: [] }],
  ])('merges %s into one line', (_, first, second) => {
    const a = addLine([], first);
    // The throw fails the case early and also narrows the result type, so that `a.lines` can be
    // read below.
    if (a.kind !== 'added') throw new Error('first refused');
    const b = addLine(a.lines, second);
    expect(b).toMatchObject({ kind: 'added', index: 0 });
    // Needed for the type checker only: `toMatchObject` has already failed the test for another
    // kind, but it does not narrow `b`.
    if (b.kind !== 'added') return;
    expect(b.lines).toHaveLength(1);
    expect(b.lines[0].qty).toBe(3);
    // A merge adds the two amounts and does not price again. With sauce and egg that is 1150 +
    // 2300 = 3450.
    expect(b.lines[0].sub_total).toBe(first.sub_total + second.sub_total);
    // The first result must still hold 1 after the merge; a merge in place would have turned it
    // into 3.
    expect(a.lines[0].qty).toBe(1);
  });

  it.each<[string, CartItem]>([
    ['other instructions', line({ special_instructions: 'less spicy' })],
    ['instructions that differ only by a blank', line({ special_instructions: ' ' })],
    ['another option chosen', line({ options: [egg] })],
    ['the same options in another order', line({ options: [egg, sauce()] })],
    ['an option price sent as text', line({ options: [sauce('100'), egg] })],
    ['another dish', line({ item_id: 13, options: [sauce(), egg] })],
  ])('keeps %s as a second line', (_, other) => {
    // The base takes both options whenever the other line has any, so each row differs from it in
    // one respect. `[egg]` already fails on the number of options, while the swapped order and the
    // text price are told apart by the JSON text.
    const base = line({ options: other.options.length ? [sauce(), egg] : [] });
    const r = addLine([base], other);
    expect(r).toMatchObject({ kind: 'added', index: 1 });
    if (r.kind === 'added') expect(r.lines.map((l) => l.qty)).toEqual([1, 1]);
  });

  // Quantity is not part of a line's identity, so the held line at 0 is found at index 0. Its
  // amount restarts from 0, giving 0 + 2000, and nothing is appended behind dish 13.
  it('revives a held line of quantity 0 instead of adding a second one', () => {
    const r = addLine([line({ qty: 0, sub_total: 0 }), line({ item_id: 13 })], line({ qty: 2 }));
    expect(r).toMatchObject({ kind: 'added', index: 0 });
    if (r.kind === 'added') expect(r.lines[0]).toMatchObject({ qty: 2, sub_total: 2000 });
  });

  it('never adds a line of quantity 0', () => {
    expect(addLine([], line({ qty: 0 })).kind).toBe('empty');
  });

  const limited = (over: Partial<CartItem>) => line({ item_limit: 3, ...over });
  // The limit is read from the incoming line, and held units are summed over all lines of that
  // dish, whatever their instructions. The first row asks for 1 + 2 + 1 = 4 against 3 and is
  // refused; the second reaches 1 + 1 + 1 = 3, which is still allowed.
  it.each<[string, CartItem[], CartItem, 'added' | 'limit']>([
    ['a third unit over two lines holding 1 and 2', [limited({ qty: 1 }), limited({ qty: 2, special_instructions: 'x' })], limited({ qty: 1, special_instructions: 'y' }), 'limit'],
    ['up to the limit exactly', [limited({ qty: 1 }), limited({ qty: 1, special_instructions: 'x' })], limited({ qty: 1 }), 'added'],
    ['a limit sent as text', [limited({ qty: 3 })], limited({ item_limit: '3', qty: 1 }), 'limit'],
    ['no limit (0)', [line({ qty: 50 })], line({ qty: 50 }), 'added'],
    ['the limit the incoming line carries', [line({ qty: 3 })], limited({ qty: 1 }), 'limit'],
    ['an incoming line without a limit', [limited({ qty: 3 })], line({ qty: 1 }), 'added'],
    ['held lines at 0, which do not count', [limited({ qty: 0, sub_total: 0 }), limited({ qty: 2, special_instructions: 'x' })], limited({ qty: 1 }), 'added'],
    ['another dish, which does not count', [limited({ item_id: 13, qty: 3 })], limited({ qty: 3 }), 'added'],
  ])('limit: %s', (_, held, incoming, kind) => {
    expect(addLine(held, incoming).kind).toBe(kind);
  });
});

describe('the limit message', () => {
  // `$$` and `$&` have a special meaning in the replacement text of JavaScript's `replace`, so the
  // second row makes sure that a title holding them comes out unchanged.
  it.each([
    ['Laksa', 3, 'Quantites of "Laksa" are limited to 3 per order'],
    ['$$ Deal $& more', '2', 'Quantites of "$$ Deal $& more" are limited to 2 per order'],
  ])('names %s as typed', (item_title, item_limit, text) => {
    expect(limitText('Quantites of "%ITEM_TITLE%" are limited to %ITEM_LIMIT% per order', { item_title, item_limit })).toBe(text);
  });
});

describe('totals and counts', () => {
  it('leave out lines of quantity 0', () => {
    // Ids 12 and '12' fall under one key, giving 2 + 1 = 3. Dish 13 stays in the map with 0, so
    // its row badge can be set back to 0 instead of being skipped.
    const lines = [line({ qty: 2 }), line({ item_id: 13, qty: 0, sub_total: 0 }), line({ item_id: '12', qty: 1, special_instructions: 'x' })];
    expect(totalsOf(lines)).toEqual({ total_item: 3, total_price: 3000 });
    expect(countsByDish(lines)).toEqual(new Map([['12', 3], ['13', 0]]));
  });
});

describe('re-pricing', () => {
  // Ids are text here but numbers on the stored line, so the lookups succeed only through `idKey`
  // and `sameId`. Each service has its own price, which makes a mix-up between them visible.
  const dish: MenuItem = {
    item_id: '12',
    item_title: 'Laksa',
    item_desc: '',
    item_is_visible: '1',
    item_price: 1000,
    item_tak_price: '900',
    item_din_price: 950,
    item_limit: 0,
    item_image_url: '',
    image_l_url: '',
    has_cus: '1',
    item_cus: [
      {
        item_cus_id: 50,
        item_cus_title: 'Extras',
        item_cus_min: 0,
        item_cus_max: 2,
        option: [
          { item_cus_option_id: '501', item_cus_option_title: 'Sauce', item_cus_option_price: 120, item_cus_option_tak_price: 80, item_cus_option_din_price: '90', item_cus_option_is_visible: '1' },
        ],
      },
    ],
  };
  const menu: MenuSection[] = [{ sec_id: 1, sec_title: 'Noodles', sec_image_url: '', item: [dish] }];
  // Stored for delivery at old prices; the egg has left the menu since.
  const stored = line({ item_price: 1100, options: [sauce(100), egg], qty: 2 });

  // For `tak` the sum is 2 * (900 + 80 + 50) = 2060, the egg staying at 50. Prices are kept in the
  // form the menu has them, '900' as text, and become numbers only inside the sum.
  it.each([
    ['del', 1000, 120, 2 * (1000 + 120 + 50)],
    ['tak', '900', 80, 2 * (900 + 80 + 50)],
    ['din', 950, '90', 2 * (950 + 90 + 50)],
  ] as const)('prices a line for %s, in options and groups alike; a gone option keeps its price', (service, itemPrice, sauceRow, subTotal) => {
    const r = repriceLine(stored, dishIndex(menu).get(idKey(stored.item_id)), service);
    expect(r.item_price).toBe(itemPrice);
    expect(r.options.map((o) => o.item_cus_option_price)).toEqual([sauceRow, 50]);
    // Once a cart has been read from JSON, the groups hold their own option objects, so re-pricing
    // `options` alone would leave the old prices here.
    expect(r.item_cus[0].option.map((o) => o.item_cus_option_price)).toEqual([sauceRow, 50]);
    expect(r.sub_total).toBe(subTotal);
    // The key order matters because `sameLine` compares JSON text: with other keys or another
    // order, a re-priced line would no longer merge with an equal one.
    expect(Object.keys(r.options[0])).toEqual(['item_cus_option_id', 'item_cus_option_price', 'item_cus_option_title']);
    expect(stored.item_price).toBe(1100);
  });

  it('leaves a line whose dish has left the menu as it was', () => {
    // The amount 1234 deliberately does not match the price of 700, so a recalculation would show.
    // `toBe` asks for the very same object back.
    const gone = line({ item_id: 99, item_price: 700, sub_total: 1234 });
    expect(repriceLine(gone, dishIndex(menu).get(idKey(gone.item_id)), 'tak')).toBe(gone);
  });
});

describe("the cart list's edits", () => {
  // Three units give 1000 / 1 * 3 = 3000. A line missing from the list stays in place at 0 rather
  // than being removed, so the indices in `changed` still fit the bar that `applyEdits` updates.
  it.each<[string, (bar: CartItem) => CartItem[], number, number[]]>([
    ['a new quantity scales the amount', (b) => [{ ...b, qty: 3 }], 3, [0]],
    ['a line missing from the list goes to 0', () => [], 0, [0]],
    ['an unchanged line stays', (b) => [b], 1, []],
  ])('%s', (_, list, qty, changed) => {
    const bar = [line({ qty: 1 })];
    const r = applyListEdits(bar, list(bar[0]));
    expect(r.lines[0]).toMatchObject({ qty, sub_total: qty * 1000 });
    expect(r.changed).toEqual(changed);
  });

  it('matches each bar line to its own list line and keeps a free line at its amount', () => {
    const bar = [line({ qty: 1 }), line({ qty: 2, special_instructions: 'x' }), line({ item_id: 7, item_price: 0, qty: 1, sub_total: 0 })];
    // The order differs from the bar's on purpose: matching goes by line identity, not by
    // position. The free line has a unit amount of 0, so its amount stays 0 at quantity 3.
    const list = [{ ...bar[1], qty: 0 }, { ...bar[0], qty: 4 }, { ...bar[2], qty: 3 }];
    const r = applyListEdits(bar, list);
    expect(r.lines.map((l) => [l.qty, l.sub_total])).toEqual([[4, 4000], [0, 0], [3, 0]]);
  });
});

describe('the stored form', () => {
  const cart = { res_id: '1', service: 'tak' as const, items: [line({ options: [sauce()] }), line({ item_id: 13, qty: 0, sub_total: 0 })] };

  it('is JSON text with the fields in their order and lines of quantity 0 kept', () => {
    const text = storedCartText(cart);
    const back = JSON.parse(text) as typeof cart;
    expect(Object.keys(back)).toEqual(['res_id', 'service', 'items']);
    expect(Object.keys(back.items[0])).toEqual(['item_id', 'item_title', 'item_price', 'qty', 'sub_total', 'options', 'item_cus', 'special_instructions', 'item_limit']);
    expect(back.items[1].qty).toBe(0);
    expect(parseStoredCart(text)).toEqual(cart);
  });

  // The last row lists a line but none that can be read, which gives null. An `items` list that is
  // empty to begin with, beside a valid store id, is still read as a cart.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"res_id":1,'],
    ['a list', '[]'],
    ['a record without lines', '{"res_id":1,"service":"del"}'],
    ['a record without a store', '{"service":"del","items":[]}'],
    ['only unreadable lines', '{"res_id":1,"service":"del","items":[{"item_id":12,"qty":"many"}]}'],
  ])('reads %s as no cart', (_, text) => {
    expect(parseStoredCart(text)).toBeNull();
  });

  it('leaves out an unreadable line and keeps the good ones', () => {
    const text = JSON.stringify({ res_id: 2, service: 'din', items: [{ item_id: 5, qty: -1 }, line(), null] });
    expect(parseStoredCart(text)).toEqual({ res_id: 2, service: 'din', items: [line()] });
  });

  // `Number('')` and `Number(null)` are both 0, so without the check for a readable id the last
  // two rows would match store 0.
  it.each([
    [1, '1', true],
    ['12', 12, true],
    [1, 2, false],
    ['', 0, false],
    [null, 0, false],
  ])('store %j and %j are the same store: %s', (a, b, same) => {
    expect(sameStore(a, b)).toBe(same);
  });
});
