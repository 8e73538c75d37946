// Cart operations on a 100-line cart built from the large demo menu: adding a line (merged or
// new) with the save's serialisation, reading the stored cart, re-pricing every line for
// another service, and applying the cart list's edits.
import { DEMO_STORES } from '../service/data/stores';
import type { CartItem } from '../src/discovery/cart/CartItem';
import { addLine, applyListEdits, dishIndex, idKey, parseStoredCart, repriceLine, storedCartText } from '../src/discovery/cart/cartLines';
import type { MenuItem, MenuSection } from '../src/discovery/StoreRecords';

function lineOf(d: MenuItem, n: number): CartItem {
  const options = d.item_cus.flatMap((g) => g.option.slice(0, Number(g.item_cus_max) > 0 ? 1 : 0)).map((o) => ({
    item_cus_option_id: o.item_cus_option_id,
    item_cus_option_price: o.item_cus_option_price,
    item_cus_option_title: o.item_cus_option_title,
  }));
  const unit = Number(d.item_price) + options.reduce((s, o) => s + Number(o.item_cus_option_price), 0);
  return {
    item_id: d.item_id,
    item_title: d.item_title,
    item_price: d.item_price,
    qty: 1,
    sub_total: unit,
    options,
    item_cus: d.item_cus.map((g) => ({ item_cus_id: g.item_cus_id, item_cus_max: g.item_cus_max, item_cus_min: g.item_cus_min, item_cus_title: g.item_cus_title, option: options.filter((o) => g.option.some((m) => m.item_cus_option_id === o.item_cus_option_id)) })),
    special_instructions: n % 7 === 0 ? 'less spicy' : '',
    item_limit: 0,
  };
}

/**
 * Calls fn up to 200 times untimed first, so that the engine has warmed up, then returns the mean
 * of n timed calls in milliseconds.
 */
function time(n: number, fn: () => void): number {
  for (let i = 0; i < Math.min(200, n); i++) fn();
  const t = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - t) / n;
}

const ms = (v: number) => `${v.toFixed(4)} ms`;

export async function benchCart(): Promise<string[]> {
  const store = DEMO_STORES.find((s) => s.menu.length === 30);
  if (!store) throw new Error('no large demo menu');
  const menu = store.menu as unknown as MenuSection[];
  const dishes = menu.flatMap((s) => s.item).filter((d) => d.item_is_visible === '1');
  const cart = dishes.slice(0, 100).map(lineOf);
  // The last cart line again with quantity 2, its sub_total doubled to match. This needs at least
  // 100 visible dishes, as a shorter cart has no index 99 and throws here.
  const same = { ...cart[99], qty: 2, sub_total: cart[99].sub_total * 2 };
  // Index 150 lies beyond the 100 dishes taken for the cart.
  const fresh = lineOf(dishes[150], 150);
  const save = (lines: CartItem[]) => storedCartText({ res_id: store.res_id, service: 'del', items: lines });
  const text = save(cart);
  const index = dishIndex(menu);

  // The returned lines are serialised but never assigned back to cart, so the passes do not build
  // on one another's result.
  const merge = time(2000, () => {
    const r = addLine(cart, same);
    if (r.kind === 'added') save(r.lines);
  });
  const append = time(2000, () => {
    const r = addLine(cart, fresh);
    if (r.kind === 'added') save(r.lines);
  });
  const read = time(1000, () => parseStoredCart(text));
  const reprice = time(500, () => cart.map((l) => repriceLine(l, index.get(idKey(l.item_id)), 'tak')));
  const list = cart.map((l, i) => (i % 10 === 0 ? { ...l, qty: 0 } : l));
  const edits = time(500, () => applyListEdits(cart, list));
  return [
    `cart (100 lines, ${(text.length / 1024).toFixed(1)} KB stored): add merged + save ${ms(merge)}, add new + save ${ms(append)}`,
    `cart (100 lines): read stored ${ms(read)}, re-price for pick-up ${ms(reprice)}, apply list edits ${ms(edits)}`,
  ];
}
