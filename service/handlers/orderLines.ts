// The lines of a placed order, read once for all three services. Each line is checked against
// the store's menu (the dish, each choice group's rules, each option once), and the price and
// the lines the order book records are both made from the one list this returns, so what an
// order is charged for and what it shows can never differ.
import { lineFromMenu, type OrderLineInput, type OrderLineRecord } from '../orderBook';
import type { DemoDish, DemoOptionGroup, DemoStore, ServiceCode } from '../data/stores';
import { idText, refuse } from './input';

/** A line's note to the kitchen; a longer one is refused, never cut. */
const MAX_INSTRUCTION_CHARS = 1000;

export const LINE_TEXTS = {
  empty: 'Your cart is empty',
  tooMany: 'Too many lines in one order',
  line: 'Each line of data must be an object',
  dish: 'An item in your cart is no longer available',
  qty: 'qty must be a whole number from 1 to 99',
  changed: 'The prices of your order have changed. Please review your order and try again.',
  limit: 'An item in your cart is over its order limit',
  groups: 'item_cus must be a list of choice groups',
  options: 'option must be a list of options',
  groupTwice: 'A choice group of an item is sent more than once',
  optionTwice: 'An option of an item is chosen more than once',
  choices: 'The choices of an item do not keep to its rules. Please choose again.',
  instruction: 'special_instructions must be text',
  instructionLong: `A special instruction can be at most ${MAX_INSTRUCTION_CHARS} characters. Please shorten it.`,
} as const;

const MAX_LINES = 50;
const MAX_QTY = 99;

/** A price the app echoes back, as a number or its text, rounded to whole cents. */
function echoedCents(value: unknown, name: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) refuse(`${name} must be an amount in cents`);
  return Math.round(n);
}

function record(value: unknown, msg: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(msg);
  return value as Record<string, unknown>;
}

function list(value: unknown, msg: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(msg);
  return value;
}

const whole = (v: number | string): number => Number(v) || 0;

function visibleDish(store: DemoStore, id: string): DemoDish | undefined {
  for (const sec of store.menu) for (const d of sec.item) if (String(d.item_id) === id && d.item_is_visible === '1') return d;
  return undefined;
}

/** The chosen option ids of one line, each group at most once, each option once, each group within its rules. */
function chosenOptions(dish: DemoDish, sent: unknown): string[] {
  const groups = list(sent, LINE_TEXTS.groups);
  const byGroup = new Map<DemoOptionGroup, string[]>();
  for (const raw of groups) {
    const g = record(raw, LINE_TEXTS.groups);
    const groupId = idText(g.item_cus_id, 'item_cus_id');
    const menuGroup = dish.item_cus.find((m) => String(m.item_cus_id) === groupId);
    if (!menuGroup) refuse(LINE_TEXTS.dish);
    // Two copies of a group would each pass its maximum alone.
    if (byGroup.has(menuGroup)) refuse(LINE_TEXTS.groupTwice);
    const ids: string[] = [];
    for (const o of list(g.option, LINE_TEXTS.options)) {
      const optionId = idText(record(o, LINE_TEXTS.options).item_cus_option_id, 'item_cus_option_id');
      if (!menuGroup.option.some((m) => String(m.item_cus_option_id) === optionId && m.item_cus_option_is_visible === '1')) refuse(LINE_TEXTS.dish);
      if (ids.includes(optionId)) refuse(LINE_TEXTS.optionTwice);
      ids.push(optionId);
    }
    byGroup.set(menuGroup, ids);
  }
  for (const m of dish.item_cus) {
    const n = byGroup.get(m)?.length ?? 0;
    const max = whole(m.item_cus_max);
    if (n < whole(m.item_cus_min) || (max > 0 && n > max)) refuse(LINE_TEXTS.choices);
  }
  return [...byGroup.values()].flat();
}

function readLine(store: DemoStore, service: ServiceCode, raw: unknown): { input: OrderLineInput; record: OrderLineRecord; dish: DemoDish } {
  const line = record(raw, LINE_TEXTS.line);
  const dish = visibleDish(store, idText(line.item_id, 'item_id'));
  if (!dish) refuse(LINE_TEXTS.dish);
  const qty = line.qty;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) refuse(LINE_TEXTS.qty);
  const instruction = line.special_instructions ?? '';
  if (typeof instruction !== 'string') refuse(LINE_TEXTS.instruction);
  if (instruction.length > MAX_INSTRUCTION_CHARS) refuse(LINE_TEXTS.instructionLong);
  const input: OrderLineInput = { item_id: String(dish.item_id), qty, option_ids: chosenOptions(dish, line.item_cus), special_instructions: instruction };
  // Priced by the order book's own reading of the menu: the figure checked is the one recorded.
  const priced = lineFromMenu(store, service, input);
  const options = priced?.groups.flatMap((g) => g.options) ?? [];
  if (!priced || options.length !== input.option_ids?.length) refuse(LINE_TEXTS.dish);
  const dishUnit = priced.subtotal / qty - options.reduce((s, o) => s + o.price, 0);
  if (echoedCents(line.item_price, 'item_price') !== dishUnit) refuse(LINE_TEXTS.changed);
  if (echoedCents(line.sub_total, 'sub_total') !== priced.subtotal) refuse(LINE_TEXTS.changed);
  return { input, record: priced, dish };
}

export interface OrderLines {
  /** What the order book is given to record. */
  lines: OrderLineInput[];
  /** Cents: the sum of the lines as recorded. */
  subTotal: number;
}

/** The order's lines from a place-order request's `data`, at the service's prices; anything off the menu is refused. */
export function readOrderLines(store: DemoStore, data: unknown, service: ServiceCode): OrderLines {
  if (data !== undefined && data !== null && !Array.isArray(data)) refuse('data must be a list of lines');
  if (!Array.isArray(data) || data.length === 0) refuse(LINE_TEXTS.empty);
  if (data.length > MAX_LINES) refuse(LINE_TEXTS.tooMany);
  const lines: OrderLineInput[] = [];
  let subTotal = 0;
  const held = new Map<DemoDish, number>();
  for (const raw of data) {
    const { input, record: priced, dish } = readLine(store, service, raw);
    lines.push(input);
    subTotal += priced.subtotal;
    held.set(dish, (held.get(dish) ?? 0) + input.qty);
  }
  for (const [dish, qty] of held) {
    const limit = whole(dish.item_limit);
    if (limit > 0 && qty > limit) refuse(LINE_TEXTS.limit);
  }
  return { lines, subTotal };
}
