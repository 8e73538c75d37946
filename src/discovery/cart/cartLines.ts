// The cart's rules as plain functions over lines: identity and merging, the per-order limit,
// totals, re-pricing for a service, the cart list's edits, and the stored JSON form.
// Lines are never changed in place; every change makes a new line.
import type { ServiceCode } from '../../core/navigation/routes';
import type { MenuItem, MenuOption, MenuSection } from '../StoreRecords';
import type { CartItem, CartOption, CartOptionGroup, StoredCart } from './CartItem';
import { fillText } from '../../core/values/read';

/** A price or count as the service sent it, read as a number; anything unreadable is 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The key ids are compared by: a number and its numeric text are the same id. */
export function idKey(id: unknown): string {
  if (typeof id === 'number') return String(id);
  if (typeof id === 'string') {
    const t = id.trim();
    if (t !== '' && Number.isFinite(Number(t))) return String(Number(t));
    return id;
  }
  return String(id);
}

export function sameId(a: unknown, b: unknown): boolean {
  return a === b || idKey(a) === idKey(b);
}

/**
 * Two lines are one when the dish, the instructions and the JSON text of the chosen options
 * are equal. The cheap tests come first so that a long cart serialises almost nothing.
 */
export function sameLine(a: CartItem, b: CartItem): boolean {
  if (a.special_instructions !== b.special_instructions || !sameId(a.item_id, b.item_id)) return false;
  if (a.options === b.options) return true;
  if (a.options.length !== b.options.length) return false;
  return JSON.stringify(a.options) === JSON.stringify(b.options);
}

export function unitPrice(line: Pick<CartItem, 'item_price' | 'options'>): number {
  let sum = num(line.item_price);
  for (const o of line.options) sum += num(o.item_cus_option_price);
  return sum;
}

export interface CartTotals {
  total_item: number;
  total_price: number;
}

/** Lines of quantity 0 are held but never counted. */
export function totalsOf(lines: readonly CartItem[]): CartTotals {
  let total_item = 0;
  let total_price = 0;
  for (const l of lines) {
    if (!(l.qty > 0)) continue;
    total_item += l.qty;
    total_price += num(l.sub_total);
  }
  return { total_item, total_price };
}

export function liveLines(lines: readonly CartItem[]): CartItem[] {
  return lines.filter((l) => l.qty > 0);
}

/** Quantity per dish of the lines, keyed by `idKey`; a dish whose lines are all at 0 counts 0. */
export function countsByDish(lines: readonly CartItem[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const l of lines) {
    const k = idKey(l.item_id);
    out.set(k, (out.get(k) ?? 0) + (l.qty > 0 ? l.qty : 0));
  }
  return out;
}

/** True when adding `extra` of the line's dish would pass the limit that the line carries. */
export function passesLimit(lines: readonly CartItem[], line: CartItem, extra: number): boolean {
  const limit = num(line.item_limit);
  if (!(limit > 0)) return false;
  let held = 0;
  for (const l of lines) if (l.qty > 0 && sameId(l.item_id, line.item_id)) held += l.qty;
  return held + extra > limit;
}

export type AddResult =
  | { kind: 'added'; lines: CartItem[]; index: number }
  | { kind: 'limit' }
  | { kind: 'empty' };

/** Adds a line: merged into an equal line, else appended; refused past the per-order limit. */
export function addLine(lines: readonly CartItem[], line: CartItem): AddResult {
  if (!(line.qty > 0)) return { kind: 'empty' };
  if (passesLimit(lines, line, line.qty)) return { kind: 'limit' };
  const at = lines.findIndex((l) => sameLine(l, line));
  const next = lines.slice();
  if (at < 0) {
    next.push(line);
    return { kind: 'added', lines: next, index: lines.length };
  }
  const held = lines[at];
  // A held line at 0 comes back to life with the new quantity and amount only.
  next[at] = { ...held, qty: Math.max(0, held.qty) + line.qty, sub_total: (held.qty > 0 ? num(held.sub_total) : 0) + num(line.sub_total) };
  return { kind: 'added', lines: next, index: at };
}

export function priceFor(item: Pick<MenuItem, 'item_price' | 'item_tak_price' | 'item_din_price'>, service: ServiceCode) {
  return service === 'tak' ? item.item_tak_price : service === 'din' ? item.item_din_price : item.item_price;
}

export function optionPriceFor(
  o: Pick<MenuOption, 'item_cus_option_price' | 'item_cus_option_tak_price' | 'item_cus_option_din_price'>,
  service: ServiceCode,
) {
  return service === 'tak' ? o.item_cus_option_tak_price : service === 'din' ? o.item_cus_option_din_price : o.item_cus_option_price;
}

/** Every dish of the menu by `idKey`, all of them when one dish stands in several sections. */
export function dishIndex(menu: Iterable<MenuItem> | readonly MenuSection[]): Map<string, MenuItem[]> {
  const out = new Map<string, MenuItem[]>();
  const put = (d: MenuItem) => {
    const k = idKey(d.item_id);
    const list = out.get(k);
    if (list) list.push(d);
    else out.set(k, [d]);
  };
  for (const entry of menu as Iterable<MenuItem | MenuSection>) {
    if ('item_id' in entry) put(entry);
    else for (const d of entry.item ?? []) put(d);
  }
  return out;
}

function findOption(dish: MenuItem, optionId: unknown): MenuOption | undefined {
  for (const g of dish.item_cus ?? []) for (const o of g.option ?? []) if (sameId(o.item_cus_option_id, optionId)) return o;
  return undefined;
}

/**
 * The line priced for the service from the dishes with its id. A dish or option no longer on
 * the menu keeps the price it had; a line whose dish has gone keeps its `sub_total` too.
 */
export function repriceLine(line: CartItem, dishes: readonly MenuItem[] | undefined, service: ServiceCode): CartItem {
  if (!dishes || dishes.length === 0) return line;
  let item_price = line.item_price;
  const prices = new Map<string, CartOption['item_cus_option_price']>();
  for (const dish of dishes) {
    item_price = priceFor(dish, service);
    for (const o of line.options) {
      const found = findOption(dish, o.item_cus_option_id);
      if (found) prices.set(idKey(o.item_cus_option_id), optionPriceFor(found, service));
    }
  }
  const repriced = (o: CartOption): CartOption => {
    const p = prices.get(idKey(o.item_cus_option_id));
    return p === undefined ? o : { item_cus_option_id: o.item_cus_option_id, item_cus_option_price: p, item_cus_option_title: o.item_cus_option_title };
  };
  const options = line.options.map(repriced);
  const item_cus: CartOptionGroup[] = line.item_cus.map((g) => ({ ...g, option: (g.option ?? []).map(repriced) }));
  const next = { ...line, item_price, options, item_cus };
  return { ...next, sub_total: unitPrice(next) * line.qty };
}

/**
 * The cart list's edits: each bar line takes the quantity of the first equal list line (0 when
 * none), its amount scaled from its old unit amount. Returns the indices that changed.
 */
export function applyListEdits(bar: readonly CartItem[], list: readonly CartItem[]): { lines: CartItem[]; changed: number[] } {
  const lines = bar.slice();
  const changed: number[] = [];
  bar.forEach((line, i) => {
    const match = list.find((l) => sameLine(l, line));
    const qty = match ? match.qty : 0;
    if (qty === line.qty) return;
    const unit = line.qty > 0 ? num(line.sub_total) / line.qty : 0;
    lines[i] = { ...line, qty, sub_total: unit > 0 ? unit * qty : line.sub_total };
    changed.push(i);
  });
  return { lines, changed };
}

/** The limit message's text, with the dish's title in double quotes. */
export function limitText(template: string, line: Pick<CartItem, 'item_title' | 'item_limit'>): string {
  return fillText(template, { '%ITEM_TITLE%': line.item_title, '%ITEM_LIMIT%': String(line.item_limit) });
}

// ---- The stored form ----

const SERVICES: readonly ServiceCode[] = ['del', 'tak', 'din'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isId = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const isAmount = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && Number.isFinite(Number(v)));

function readOption(v: unknown): CartOption | null {
  if (!isRecord(v) || !isId(v.item_cus_option_id) || !isAmount(v.item_cus_option_price)) return null;
  return v as unknown as CartOption;
}

/** One stored line, or null when it is not a line this app could have written. */
function readLine(v: unknown): CartItem | null {
  if (!isRecord(v) || !isId(v.item_id)) return null;
  if (typeof v.qty !== 'number' || !Number.isInteger(v.qty) || v.qty < 0) return null;
  if (!isAmount(v.item_price) || !isAmount(v.sub_total) || !Array.isArray(v.options)) return null;
  const options = v.options.map(readOption);
  if (options.some((o) => o === null)) return null;
  const groups = Array.isArray(v.item_cus) ? v.item_cus.filter(isRecord) : [];
  return {
    ...(v as unknown as CartItem),
    item_title: typeof v.item_title === 'string' ? v.item_title : '',
    sub_total: num(v.sub_total),
    item_cus: groups.map((g) => ({ ...(g as unknown as CartOptionGroup), option: Array.isArray(g.option) ? (g.option.map(readOption).filter(Boolean) as CartOption[]) : [] })),
    special_instructions: typeof v.special_instructions === 'string' ? v.special_instructions : '',
    item_limit: isAmount(v.item_limit) ? v.item_limit : 0,
  };
}

/**
 * The stored cart read from its text. Not JSON, not a cart, or no readable line: null, which
 * callers treat as no cart (and never write back on their own). Unreadable lines are left out.
 */
export function parseStoredCart(text: string | null | undefined): StoredCart | null {
  if (typeof text !== 'string' || text === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v) || !isId(v.res_id) || !Array.isArray(v.items)) return null;
  const service = SERVICES.includes(v.service as ServiceCode) ? (v.service as ServiceCode) : 'del';
  const items = v.items.map(readLine).filter((l): l is CartItem => l !== null);
  if (items.length === 0 && v.items.length > 0) return null;
  return { res_id: v.res_id, service, items };
}

export function storedCartText(cart: StoredCart): string {
  return JSON.stringify({ res_id: cart.res_id, service: cart.service, items: cart.items });
}

/** Store ids compare as numbers ("12" is store 12). */
export function sameStore(a: unknown, b: unknown): boolean {
  const readable = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v));
  return readable(a) && readable(b) && Number(a) === Number(b);
}
