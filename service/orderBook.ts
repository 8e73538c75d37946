// The order book: every order of the three services as the service keeps it, and how each one
// moves on through its stages on the service clock, the way a store and a rider would. Stages
// are worked out lazily from the clock whenever the book is read, so a stopped test clock moves
// nothing and each step of it moves exactly what is due; each change is pushed to the devices
// of the order's customer. Orders are indexed by id and by customer, and the open ones wait in
// a queue by the moment their next step falls due, so no reply walks the whole book.
// The book is bounded whatever one client does: it keeps only the newest ended orders of each
// customer and over all customers (an order let go takes its slip and card payment along), and
// each customer may place only so many orders at once and so many a minute.
import { storeById, type DemoDish, type DemoStore } from './data/stores';
import { DEMO_ORDER_SEEDS, DEMO_SLIP_JPEG_BASE64, type OrderSeed } from './data/orders';
import { DueQueue } from './dueQueue';
import { jpegLength } from './jpeg';
import type { PushHub } from './push';
import { SlipStore, type StoredSlip } from './slipStore';
import { settings } from '../src/core/settings';
import type { OrderRecord, ServiceState } from './state';
import { localText, historyMoment } from './chainTime';
import { refuse } from './handlers/input';
import { addWalletRecord } from './handlers/memberHistory';
import { returnVoucherUse } from './voucherRules';

export type ServiceCode = 'del' | 'tak' | 'din';
export const SERVICE_CODES: readonly ServiceCode[] = ['del', 'tak', 'din'];

export const STAGES = {
  del: ['placed', 'accepted', 'rider_assigned', 'food_done', 'picked_up', 'delivered'],
  tak: ['placed', 'accepted', 'food_done', 'collected'],
  din: ['placed', 'accepted', 'food_done', 'completed'],
} as const satisfies Record<ServiceCode, readonly string[]>;
export type StageName = (typeof STAGES)[ServiceCode][number];

/** Step lengths in ms, each counted from the step before. */
export interface Pace {
  auto: boolean;
  del: number[];
  tak: number[];
  din: number[];
  /** From placement to the check of a manual transfer. */
  verify: number;
  /** What one minute of a store's announced delay adds before the food is done. */
  delayMinute: number;
}

export const DEFAULT_PACE: Readonly<Pace> = {
  auto: true,
  del: [30_000, 30_000, 30_000, 30_000, 90_000],
  tak: [30_000, 60_000, 60_000],
  din: [30_000, 60_000, 120_000],
  verify: 60_000,
  delayMinute: 6_000,
};

export interface OrderOption {
  title: string;
  price: number;
}

export interface OrderGroup {
  title: string;
  options: OrderOption[];
}

export interface OrderLineRecord {
  item_id: string;
  title: string;
  qty: number;
  /** Cents, menu price of the dish and its options at the order's service, times qty. */
  subtotal: number;
  instruction: string;
  groups: OrderGroup[];
}

export interface DeliveryAddress {
  cus_address: string;
  address_no: string;
  lat: number;
  lng: number;
}

export interface Rider {
  uuid: string;
  last_name: string;
  img: string;
  rating: string;
  vehicle: string;
  /** Where the rider starts from when assigned. */
  start_lat: number;
  start_lng: number;
}

export interface BookedOrder extends OrderRecord {
  service: ServiceCode;
  order_id: string;
  order_no: string;
  res_id: string;
  placed_at: number;
  pay_type: string;
  total_price: number;
  wallet_amount: number;
  manual_bank_ref_no: string;
  res_title: string;
  res_lat: number;
  res_lng: number;
  res_bg_url: string;
  res_contact: string;
  lines: OrderLineRecord[];
  sub_total: number;
  delivery_fee: number;
  delivery_discount: number;
  order_discount: number;
  /** "success", "pending" (cash or card not yet paid) or "pending_verification". */
  pay_status: string;
  address: DeliveryAddress | null;
  /** The scheduled time as the chain's local text; empty for an order for now. */
  scheduled_time: string;
  car_plate: string;
  table_number: string;
  pax_no: string;
  /** "0": collected at the counter; "1": served to the table. */
  sel_table: '0' | '1';
  /** Index into STAGES[service]. */
  stage: number;
  /** When each reached stage was reached; [0] is placed_at. */
  stage_at: number[];
  cancel: { reason: string; at: number } | null;
  delay: { minutes: number; reason: string } | null;
  /** A pending transfer waits for the control to verify it rather than for the clock. */
  verify_held: boolean;
  ratings: Partial<Record<RatingType, { star: number; remark: string }>>;
  slip: StoredSlip | null;
  /** The page reference of its card payment, if it has one. */
  card_ref: string | null;
  rider: Rider | null;
  /** The state last pushed to the customer; a push goes out when it differs. */
  notified: string;
}

export const RATING_TYPES = ['rider', 'restaurant'] as const;
export type RatingType = (typeof RATING_TYPES)[number];

export interface OrderLineInput {
  item_id: string | number;
  qty: number;
  /** The chosen options' ids; their titles and prices come from the menu. */
  option_ids?: readonly (string | number)[];
  special_instructions?: string;
}

/** What a placement hands the book. Money amounts are the service's own, worked out by the caller. */
export interface RecordOrderInput {
  cus_id: string;
  service: ServiceCode;
  res_id: string;
  lines: readonly OrderLineInput[];
  pay_type: string;
  /** Cents. */
  order_discount?: number;
  delivery_fee?: number;
  delivery_discount?: number;
  wallet_amount?: number;
  /** Cents; default: lines + fee - discounts - wallet. */
  total_price?: number;
  manual_bank_ref_no?: string;
  /** Base64 JPEG of the transfer slip; anything that is not a JPEG is not kept. */
  slip_base64?: string;
  /** The chain's local time of a scheduled order ("YYYY-MM-DD HH:MM:SS"); empty for now. */
  scheduled_time?: string;
  /** Delivery: the address; default the customer's selected one. */
  address?: DeliveryAddress;
  car_plate?: string;
  table_number?: string;
  pax_no?: string | number;
  sel_table?: '0' | '1';
  /** Held in "pending_verification" until the control verifies it (manual transfers only). */
  hold_verification?: boolean;
  /** Not counted against the customer's placement rate (orders made by the test control). */
  unmetered?: boolean;
}

/** Orders one customer may have open at once; a further placement is refused. */
export const MAX_OPEN_ORDERS = 20;
export const OPEN_ORDERS_TEXT = `You already have ${MAX_OPEN_ORDERS} orders in progress. Please wait until one of them is completed before placing another.`;

export const BOOK_FULL_TEXT = 'We cannot take more orders right now. Please try again in a few minutes.';
export const ORDER_RATE_TEXT = 'You have placed a lot of orders in a short time. Please wait a minute before placing another.';
export const SLIPS_FULL_TEXT = 'We cannot take more transfer slips right now. Please try again later or choose another payment method.';

/** What the book keeps and takes at most; the defaults come from the settings. */
export interface OrderBookLimits {
  /** Ended orders kept per customer; older ones are let go. */
  endedPerCustomer: number;
  /** Ended orders kept over all customers. */
  endedTotal: number;
  /** Orders one customer may place at once... */
  placementBurst: number;
  /** ...and how many more each minute gives back. */
  placementsPerMinute: number;
  /** Slip bytes kept on disk, past the memory budget. */
  slipDiskBytes: number;
  /** Orders open at once over all customers: sign-ups are free, so the per-customer cap alone bounds nothing. */
  openTotal: number;
}

function defaultLimits(): OrderBookLimits {
  return {
    endedPerCustomer: settings.endedOrdersPerCustomer,
    endedTotal: settings.endedOrdersTotal,
    placementBurst: settings.orderBurst,
    placementsPerMinute: settings.ordersPerMinute,
    slipDiskBytes: settings.slipDiskMb * 1024 * 1024,
    openTotal: settings.openOrdersTotal,
  };
}

export const CARD_PAY_TYPES: readonly string[] = ['m1pay', 'curlec'];
export const CARD_CANCELLED_REASON = 'The card payment was cancelled.';
/** How long a card page waits to be paid before its order is given up, as a gateway's session would. */
export const CARD_PAY_WINDOW_MS = 30 * 60_000;
export const CARD_EXPIRED_REASON = 'The card payment was not completed in time.';

interface Book {
  push: PushHub | null;
  /** Whether a reset brings back the demo history. */
  demo: boolean;
  pace: Pace;
  seq: Record<ServiceCode, number>;
  byKey: Map<string, BookedOrder>;
  /** Each customer's orders, oldest first. */
  byCustomer: Map<string, BookedOrder[]>;
  openByCustomer: Map<string, Set<BookedOrder>>;
  open: Set<BookedOrder>;
  /** Ended orders in the order they ended, over all customers and by customer. */
  ended: Set<BookedOrder>;
  endedByCustomer: Map<string, Set<BookedOrder>>;
  /**
   * Open orders by the moment their next step falls due, named by key so that an entry left
   * behind never holds an order in memory; `queued` holds each one's live entry.
   */
  queue: DueQueue<string>;
  queued: Map<BookedOrder, number>;
  slips: SlipStore;
  limits: OrderBookLimits;
  /** Each customer's placements still allowed, as of `at` on the service clock. */
  allowance: Map<string, { left: number; at: number }>;
}

const books = new WeakMap<ServiceState, Book>();

function bookOf(state: ServiceState): Book {
  let b = books.get(state);
  if (!b) {
    b = {
      push: null,
      demo: false,
      pace: clonePace(DEFAULT_PACE),
      seq: { del: 0, tak: 0, din: 0 },
      byKey: new Map(),
      byCustomer: new Map(),
      openByCustomer: new Map(),
      open: new Set(),
      ended: new Set(),
      endedByCustomer: new Map(),
      queue: new DueQueue(),
      queued: new Map(),
      slips: new SlipStore(),
      limits: defaultLimits(),
      allowance: new Map(),
    };
    b.slips.diskBudget = b.limits.slipDiskBytes;
    books.set(state, b);
  }
  return b;
}

const keyOf = (service: ServiceCode, id: string) => `${service}:${id}`;

function index(b: Book, o: BookedOrder, oldest = false): void {
  b.byKey.set(keyOf(o.service, o.order_id), o);
  const list = b.byCustomer.get(o.cus_id);
  if (!list) b.byCustomer.set(o.cus_id, [o]);
  else if (oldest) list.unshift(o);
  else list.push(o);
}

/** When the order's next step falls due on the clock; null while it waits for something else. */
function nextDue(o: BookedOrder, p: Pace): number | null {
  if (!p.auto || isEnded(o)) return null;
  if (o.stage === 0 && o.pay_status === 'pending_verification') return o.verify_held ? null : o.placed_at + p.verify;
  if (o.stage === 0 && awaitingCard(o)) return o.placed_at + CARD_PAY_WINDOW_MS;
  return o.stage_at[o.stage] + stageLength(p, o, o.stage + 1);
}

function schedule(b: Book, o: BookedOrder): void {
  const due = nextDue(o, b.pace);
  if (due === null) {
    b.queued.delete(o);
    return;
  }
  if (b.queued.get(o) === due) return;
  b.queued.set(o, due);
  b.queue.push(due, keyOf(o.service, o.order_id));
  // Entries left behind by changed orders are skipped when popped; rebuild before they pile up.
  if (b.queue.size > 4 * b.open.size + 256) requeue(b);
}

function requeue(b: Book): void {
  b.queue.clear();
  b.queued.clear();
  for (const o of b.open) schedule(b, o);
}

/** Files the order under open or ended after a change; an ended order lets go of its slip. */
function track(state: ServiceState, o: BookedOrder): void {
  const b = bookOf(state);
  if (!isEnded(o)) {
    b.open.add(o);
    let mine = b.openByCustomer.get(o.cus_id);
    if (!mine) b.openByCustomer.set(o.cus_id, (mine = new Set()));
    mine.add(o);
    schedule(b, o);
    return;
  }
  o.open = false;
  b.open.delete(o);
  b.queued.delete(o);
  const mine = b.openByCustomer.get(o.cus_id);
  mine?.delete(o);
  if (mine?.size === 0) b.openByCustomer.delete(o.cus_id);
  if (o.slip) {
    b.slips.drop(o.slip);
    o.slip = null;
  }
  keepEnded(state, b, o);
}

/** Files an ended order among the kept ones, letting go of the earliest ended past either bound. */
function keepEnded(state: ServiceState, b: Book, o: BookedOrder): void {
  if (b.ended.has(o)) return;
  b.ended.add(o);
  let mine = b.endedByCustomer.get(o.cus_id);
  if (!mine) b.endedByCustomer.set(o.cus_id, (mine = new Set()));
  mine.add(o);
  while (mine.size > b.limits.endedPerCustomer) forget(state, b, mine.values().next().value!);
  while (b.ended.size > b.limits.endedTotal) forget(state, b, b.ended.values().next().value!);
}

/** Takes the order out of the book and out of memory, with its slip and its card payment. */
function forget(state: ServiceState, b: Book, o: BookedOrder): void {
  const key = keyOf(o.service, o.order_id);
  if (b.byKey.get(key) === o) b.byKey.delete(key);
  const list = b.byCustomer.get(o.cus_id);
  const at = list ? list.indexOf(o) : -1;
  if (at >= 0) list!.splice(at, 1);
  if (list?.length === 0) b.byCustomer.delete(o.cus_id);
  b.ended.delete(o);
  const ended = b.endedByCustomer.get(o.cus_id);
  ended?.delete(o);
  if (ended?.size === 0) b.endedByCustomer.delete(o.cus_id);
  b.open.delete(o);
  const open = b.openByCustomer.get(o.cus_id);
  open?.delete(o);
  if (open?.size === 0) b.openByCustomer.delete(o.cus_id);
  b.queued.delete(o);
  if (o.slip) {
    b.slips.drop(o.slip);
    o.slip = null;
  }
  if (o.card_ref) state.cardPayments.delete(o.card_ref);
  // The earliest orders stand first, and those are the ones let go.
  const i = state.orders.indexOf(o);
  if (i >= 0) state.orders.splice(i, 1);
}

/** Orders the book keeps now, open and ended, over all customers. */
export function keptOrderCount(state: ServiceState): number {
  return bookOf(state).byKey.size;
}

export function orderBookLimits(state: ServiceState): Readonly<OrderBookLimits> {
  return bookOf(state).limits;
}

/** Changes the book's bounds from now on (tests reach them with a few orders); a reset restores the defaults. */
export function setOrderBookLimits(state: ServiceState, changes: Partial<OrderBookLimits>): void {
  const b = bookOf(state);
  b.limits = { ...b.limits, ...changes };
  b.slips.diskBudget = b.limits.slipDiskBytes;
}

/** Placements the customer may make now: the burst, given back at the set pace as the clock moves. */
function allowanceOf(b: Book, cusId: string, now: number): number {
  const a = b.allowance.get(cusId);
  const { placementBurst: burst, placementsPerMinute: perMinute } = b.limits;
  if (!a) return burst;
  return Math.min(burst, a.left + (Math.max(0, now - a.at) * perMinute) / 60_000);
}

function spendAllowance(b: Book, cusId: string, now: number): void {
  b.allowance.set(cusId, { left: allowanceOf(b, cusId, now) - 1, at: now });
  // Customers whose allowance has filled up again need no entry; sweep them before the map grows.
  if (b.allowance.size > 4096) {
    for (const [id, a] of b.allowance) if (id !== cusId && allowanceOf(b, id, now) >= b.limits.placementBurst) b.allowance.delete(id);
  }
}

/** The customer's orders that have not ended. */
export function openOrderCount(state: ServiceState, cusId: string): number {
  return bookOf(state).openByCustomer.get(cusId)?.size ?? 0;
}

/** The customer's orders, oldest first. */
export function customerOrders(state: ServiceState, cusId: string): readonly BookedOrder[] {
  return bookOf(state).byCustomer.get(cusId) ?? [];
}

/** The slip picture of an order, wherever the store keeps it. */
export function slipOf(state: ServiceState, o: BookedOrder): Buffer | null {
  return o.slip ? bookOf(state).slips.read(o.slip) : null;
}

/** Puts the picture in place of the order's slip; refused, keeping the old one, when there is no room for it. */
export function replaceSlip(state: ServiceState, o: BookedOrder, picture: Buffer | null): void {
  const b = bookOf(state);
  const keep = picture !== null && !isEnded(o);
  if (keep && !b.slips.canTake(picture.length, o.slip)) refuse(SLIPS_FULL_TEXT);
  if (o.slip) b.slips.drop(o.slip);
  o.slip = keep ? b.slips.put(picture) : null;
}

/** Slip bytes held in the folder now. */
export function diskSlipBytes(state: ServiceState): number {
  return bookOf(state).slips.diskBytes;
}

/** Slip bytes held in memory now. */
export function residentSlipBytes(state: ServiceState): number {
  return bookOf(state).slips.residentBytes;
}

/** Lets go of everything the book keeps outside memory. */
export function closeOrderBook(state: ServiceState): void {
  bookOf(state).slips.close();
}

/** A card order whose page has not been paid yet. */
export function awaitingCard(o: BookedOrder): boolean {
  return CARD_PAY_TYPES.includes(o.pay_type) && o.pay_status === 'pending';
}

function clonePace(p: Readonly<Pace>): Pace {
  return { ...p, del: [...p.del], tak: [...p.tak], din: [...p.din] };
}

const ID_BASE: Record<ServiceCode, number> = { del: 70000, tak: 80000, din: 90000 };
const NO_PREFIX: Record<ServiceCode, string> = { del: 'D', tak: 'T', din: 'N' };

export function isBooked(o: OrderRecord): o is BookedOrder {
  return Array.isArray((o as Partial<BookedOrder>).stage_at);
}

export function bookedOrders(state: ServiceState): BookedOrder[] {
  return state.orders.filter(isBooked);
}

export function pace(state: ServiceState): Pace {
  return bookOf(state).pace;
}

export function setPace(state: ServiceState, p: Pace): void {
  const b = bookOf(state);
  b.pace = p;
  requeue(b);
}

/** The push stand-in that order changes go out through. */
export function attachPush(state: ServiceState, push: PushHub): void {
  bookOf(state).push = push;
}

/** The book as at start: empty, or the demo history when the service runs as a demo; default pace, fresh numbers. */
export function resetOrderBook(state: ServiceState): void {
  const b = bookOf(state);
  b.pace = clonePace(DEFAULT_PACE);
  b.seq = { del: 0, tak: 0, din: 0 };
  b.byKey.clear();
  b.byCustomer.clear();
  b.openByCustomer.clear();
  b.open.clear();
  b.ended.clear();
  b.endedByCustomer.clear();
  b.queue.clear();
  b.queued.clear();
  b.slips.close();
  b.allowance.clear();
  setOrderBookLimits(state, defaultLimits());
  state.orders = [];
  if (b.demo) seedDemoOrders(state);
}

/** Keeps the demo history in the book from now on, across resets. */
export function useDemoOrders(state: ServiceState): void {
  bookOf(state).demo = true;
  seedDemoOrders(state);
}

/** Adds the demo history (the seeded orders not already in the book), counted back from the clock. */
export function seedDemoOrders(state: ServiceState): number {
  const b = bookOf(state);
  const fresh = DEMO_ORDER_SEEDS.filter((seed) => !findOrder(state, seed.service, seed.order_id)).map((seed) => seededOrder(state, seed));
  // Older than anything placed since, so the lists keep them below.
  state.orders.unshift(...fresh);
  for (let i = fresh.length - 1; i >= 0; i--) index(b, fresh[i], true);
  // Oldest first, so that the earliest ended are the first let go.
  for (const o of fresh) track(state, o);
  return fresh.length;
}

function priceOf(v: number | string): number {
  return Math.round(Number(v) || 0);
}

function dishPrice(d: DemoDish, service: ServiceCode): number {
  return priceOf(service === 'del' ? d.item_price : service === 'tak' ? d.item_tak_price : d.item_din_price);
}

function findDish(store: DemoStore, id: string | number): DemoDish | undefined {
  for (const sec of store.menu) for (const d of sec.item) if (String(d.item_id) === String(id)) return d;
  return undefined;
}

/** A line as the menu prices it; options the menu does not hold are left out. */
export function lineFromMenu(store: DemoStore, service: ServiceCode, input: OrderLineInput): OrderLineRecord | null {
  const dish = findDish(store, input.item_id);
  if (!dish) return null;
  const chosen = new Set((input.option_ids ?? []).map(String));
  let unit = dishPrice(dish, service);
  const groups: OrderGroup[] = [];
  for (const g of dish.item_cus) {
    const options: OrderOption[] = [];
    for (const o of g.option) {
      if (!chosen.has(String(o.item_cus_option_id))) continue;
      const p = priceOf(service === 'del' ? o.item_cus_option_price : service === 'tak' ? o.item_cus_option_tak_price : o.item_cus_option_din_price);
      unit += p;
      options.push({ title: o.item_cus_option_title, price: p });
    }
    if (options.length > 0) groups.push({ title: g.item_cus_title, options });
  }
  const qty = Math.max(1, Math.floor(input.qty));
  return {
    item_id: String(dish.item_id),
    title: dish.item_title,
    qty,
    subtotal: unit * qty,
    // Kept whole: the placement bounds its length and refuses a longer one.
    instruction: input.special_instructions ?? '',
    groups,
  };
}

const JPEG_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
export const MAX_SLIP_BYTES = 2 * 1024 * 1024;

/**
 * The picture of a base64 JPEG text, or null when it is not one whole JPEG or is too large.
 * Bytes after the picture's end marker (padding some encoders add, or anything riding behind
 * it) are cut off: what is kept and served is the picture alone.
 */
export function jpegOf(base64: unknown): Buffer | null {
  if (typeof base64 !== 'string' || base64.length === 0 || base64.length > Math.ceil(MAX_SLIP_BYTES / 3) * 4 || !JPEG_BASE64.test(base64)) return null;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_SLIP_BYTES) return null;
  const length = jpegLength(bytes);
  if (length === 0) return null;
  return length === bytes.length ? bytes : Buffer.from(bytes.subarray(0, length));
}

function selectedAddress(state: ServiceState, cusId: string): DeliveryAddress | null {
  const mine = state.addresses.filter((a) => a.cus_id === cusId);
  const a = mine.find((x) => x.add_selected === '1') ?? mine[0];
  if (a) {
    let addressNo = '';
    try {
      const d = JSON.parse(a.add_details) as { address_no?: unknown };
      if (typeof d.address_no === 'string') addressNo = d.address_no;
    } catch {
      // details that do not parse leave the lot line empty
    }
    return { cus_address: a.formatted_address, address_no: addressNo, lat: Number(a.add_lat) || 0, lng: Number(a.add_lng) || 0 };
  }
  const c = state.customers.get(cusId);
  if (!c) return null;
  return { cus_address: c.route_title || c.route_name, address_no: '', lat: Number(c.cus_lat) || 0, lng: Number(c.cus_lng) || 0 };
}

const RIDERS: readonly Omit<Rider, 'start_lat' | 'start_lng'>[] = [
  { uuid: 'rider-hafiz', last_name: 'Hafiz', img: '', rating: '4.8', vehicle: 'Honda EX5 · QAA 1234' },
  { uuid: 'rider-lina', last_name: 'Lina', img: '', rating: '4.9', vehicle: 'Yamaha Y15 · QSB 8821' },
  { uuid: 'rider-daniel', last_name: 'Daniel', img: '', rating: '4.6', vehicle: 'Modenas Kriss · QAX 507' },
];

function riderFor(order: { order_id: string; res_lat: number; res_lng: number }): Rider {
  const r = RIDERS[Number(order.order_id) % RIDERS.length];
  // About 1 km north-east of the store, heading there to collect.
  return { ...r, start_lat: order.res_lat + 0.0064, start_lng: order.res_lng + 0.0064 };
}

function nextIds(state: ServiceState, service: ServiceCode): { order_id: string; order_no: string } {
  const b = bookOf(state);
  const n = ++b.seq[service];
  return { order_id: String(ID_BASE[service] + n), order_no: `${NO_PREFIX[service]}${String(n).padStart(5, '0')}` };
}

/** Whether the order is a transfer with something to pay, and so keeps a slip. */
function isManual(input: RecordOrderInput, total: number): boolean {
  return input.pay_type === 'manual_transfer' && total > 0;
}

function build(state: ServiceState, input: RecordOrderInput, ids: { order_id: string; order_no: string }, placedAt: number, slip: Buffer | null = jpegOf(input.slip_base64)): BookedOrder {
  const store = storeById(input.res_id);
  if (!store) throw new Error(`no store ${input.res_id}`);
  const lines = input.lines.map((l) => lineFromMenu(store, input.service, l)).filter((l): l is OrderLineRecord => l !== null);
  const subTotal = lines.reduce((s, l) => s + l.subtotal, 0);
  const fee = input.service === 'del' ? (input.delivery_fee ?? 0) : 0;
  const deliveryDiscount = input.service === 'del' ? (input.delivery_discount ?? 0) : 0;
  const orderDiscount = input.order_discount ?? 0;
  const wallet = input.wallet_amount ?? 0;
  const total = input.total_price ?? Math.max(0, subTotal - orderDiscount + Math.max(0, fee - deliveryDiscount) - wallet);
  const manual = isManual(input, total);
  // Cash is paid at the counter and a card on its page; until then the order is not paid.
  const later = (input.pay_type === 'cash' || CARD_PAY_TYPES.includes(input.pay_type)) && total > 0;
  const payStatus = manual ? 'pending_verification' : later ? 'pending' : 'success';
  const order: BookedOrder = {
    cus_id: input.cus_id,
    open: true,
    service: input.service,
    order_id: ids.order_id,
    order_no: ids.order_no,
    res_id: store.res_id,
    placed_at: placedAt,
    pay_type: input.pay_type,
    total_price: total,
    wallet_amount: wallet,
    manual_bank_ref_no: input.manual_bank_ref_no ?? '',
    res_title: store.res_title,
    res_lat: store.lat,
    res_lng: store.lng,
    res_bg_url: store.bg_url,
    res_contact: store.contact_phone,
    lines,
    sub_total: subTotal,
    delivery_fee: fee,
    delivery_discount: deliveryDiscount,
    order_discount: orderDiscount,
    pay_status: payStatus,
    address: input.service === 'del' ? (input.address ?? selectedAddress(state, input.cus_id)) : null,
    scheduled_time: input.scheduled_time ?? '',
    car_plate: input.service === 'tak' ? (input.car_plate ?? '').slice(0, 20) : '',
    table_number: input.service === 'din' ? String(input.table_number ?? '').slice(0, 20) : '',
    pax_no: input.service === 'din' ? String(input.pax_no ?? '1').slice(0, 4) : '',
    sel_table: input.sel_table ?? '1',
    stage: 0,
    stage_at: [placedAt],
    cancel: null,
    delay: null,
    verify_held: manual && input.hold_verification === true,
    ratings: {},
    slip: null,
    card_ref: null,
    rider: null,
    notified: '',
  };
  order.notified = stateKey(order);
  if (manual && slip) order.slip = bookOf(state).slips.put(slip);
  return order;
}

/**
 * Takes a new order into the book, numbered by its service, and returns it. The wallet credit it
 * uses leaves the customer's wallet here, with its history row. Refused, before anything is
 * taken, while the customer already has the most open orders one may hold, has placed orders
 * faster than the book takes them, or when its slip finds no room.
 */
export function recordOrder(state: ServiceState, input: RecordOrderInput): BookedOrder {
  syncOrders(state);
  const b = bookOf(state);
  const now = state.clock.now();
  if (openOrderCount(state, input.cus_id) >= MAX_OPEN_ORDERS) refuse(OPEN_ORDERS_TEXT);
  if (b.open.size >= b.limits.openTotal) refuse(BOOK_FULL_TEXT);
  if (!input.unmetered && allowanceOf(b, input.cus_id, now) < 1) refuse(ORDER_RATE_TEXT);
  // A transfer with nothing to pay keeps no slip.
  const slip = input.pay_type === 'manual_transfer' && input.total_price !== 0 ? jpegOf(input.slip_base64) : null;
  if (slip && !b.slips.canTake(slip.length)) refuse(SLIPS_FULL_TEXT);
  const order = build(state, input, nextIds(state, input.service), now, slip);
  if (!input.unmetered) spendAllowance(b, input.cus_id, now);
  state.orders.push(order);
  index(b, order);
  moveWallet(state, order, 'MINUS');
  track(state, order);
  return order;
}

/** Takes the order's wallet credit from the customer's wallet, or gives it back. */
function moveWallet(state: ServiceState, o: BookedOrder, mode: 'MINUS' | 'PLUS'): void {
  if (o.wallet_amount <= 0) return;
  const balance = state.wallets.get(o.cus_id) ?? 0;
  state.wallets.set(o.cus_id, mode === 'MINUS' ? balance - o.wallet_amount : balance + o.wallet_amount);
  const amount = (o.wallet_amount / 100).toFixed(2);
  const at = historyMoment(state.clock.now());
  addWalletRecord(
    state,
    o.cus_id,
    mode === 'MINUS' ? { mode, amount_minus: amount, source: 'APP-PURCHASE', formatted_created_date: at } : { mode, amount_plus: amount, source: 'STORE-REFUND', formatted_created_date: at },
  );
}

function seededOrder(state: ServiceState, seed: OrderSeed): BookedOrder {
  const now = state.clock.now();
  const placedAt = now - seed.ago_ms;
  const order = build(
    state,
    {
      cus_id: seed.cus_id,
      service: seed.service,
      res_id: seed.res_id,
      lines: seed.lines,
      pay_type: seed.pay_type,
      delivery_fee: seed.delivery_fee,
      delivery_discount: seed.delivery_discount,
      order_discount: seed.order_discount,
      wallet_amount: seed.wallet_amount,
      manual_bank_ref_no: seed.manual_bank_ref_no,
      slip_base64: seed.pay_type === 'manual_transfer' ? DEMO_SLIP_JPEG_BASE64 : undefined,
      car_plate: seed.car_plate,
      table_number: seed.table_number,
      pax_no: seed.pax_no,
      scheduled_time: seed.scheduled_time,
      hold_verification: true,
    },
    { order_id: seed.order_id, order_no: seed.order_no },
    placedAt,
  );
  const last = STAGES[seed.service].length - 1;
  const reach = seed.stage === 'end' ? last : STAGES[seed.service].indexOf(seed.stage as never);
  for (let i = 1; i <= reach; i++) reachStage(order, placedAt + i * 4 * 60_000);
  if (seed.verified) order.pay_status = 'success';
  if (seed.cancel_reason) {
    order.cancel = { reason: seed.cancel_reason, at: placedAt + 10 * 60_000 };
    order.open = false;
  }
  if (seed.rider_star !== undefined) order.ratings.rider = { star: seed.rider_star, remark: seed.rider_remark ?? '' };
  order.notified = stateKey(order);
  return order;
}

export function stageName(o: BookedOrder): StageName {
  return STAGES[o.service][o.stage];
}

export function lastStage(o: BookedOrder): number {
  return STAGES[o.service].length - 1;
}

export function isEnded(o: BookedOrder): boolean {
  return o.cancel !== null || o.stage >= lastStage(o);
}

function reachStage(o: BookedOrder, at: number): void {
  o.stage += 1;
  o.stage_at[o.stage] = at;
  const name = stageName(o);
  if (name === 'rider_assigned' && !o.rider) o.rider = riderFor(o);
  if (o.stage >= lastStage(o)) {
    o.open = false;
    // Cash is paid when the food is handed over.
    if (o.pay_type === 'cash' && o.pay_status === 'pending') o.pay_status = 'success';
  }
}

function stageLength(p: Pace, o: BookedOrder, next: number): number {
  const steps = p[o.service];
  let ms = steps[next - 1] ?? 60_000;
  if (STAGES[o.service][next] === 'food_done' && o.delay) ms += o.delay.minutes * p.delayMinute;
  return ms;
}

/** Moves one order on to what is due by `now`, calling `onStep` after each step. */
export function advanceOrder(o: BookedOrder, now: number, p: Pace, onStep: () => void = () => undefined): void {
  if (!p.auto) return;
  while (!isEnded(o)) {
    // The store starts on a card order only once its page has been paid.
    if (o.stage === 0 && awaitingCard(o)) return;
    let from = o.stage_at[o.stage];
    if (o.stage === 0 && o.pay_status === 'pending_verification') {
      // The store starts only on a verified transfer.
      if (o.verify_held) return;
      const verifyAt = o.placed_at + p.verify;
      if (verifyAt > now) return;
      o.pay_status = 'success';
      from = Math.max(from, verifyAt);
      o.stage_at[0] = from;
      onStep();
    }
    const due = from + stageLength(p, o, o.stage + 1);
    if (due > now) return;
    reachStage(o, due);
    onStep();
  }
}

/** Moves an order to its next stage (or to `to`) at once, whatever the clock says. */
export function stepOrder(state: ServiceState, o: BookedOrder, to?: number): void {
  syncOrders(state);
  const target = to ?? o.stage + 1;
  const now = state.clock.now();
  while (o.stage < target && !isEnded(o)) {
    // A step by hand stands for the check of a transfer or the payment of a card page.
    if (o.stage === 0 && (o.pay_status === 'pending_verification' || awaitingCard(o))) o.pay_status = 'success';
    reachStage(o, now);
    pushChange(state, o);
  }
  track(state, o);
  syncOrders(state);
}

/** Ends the order for good; the wallet credit and the voucher use it took go back to the customer. */
export function cancelOrder(state: ServiceState, o: BookedOrder, reason: string): void {
  syncOrders(state);
  endOrder(state, o, reason);
}

function endOrder(state: ServiceState, o: BookedOrder, reason: string): void {
  if (isEnded(o)) return;
  o.cancel = { reason, at: state.clock.now() };
  o.open = false;
  moveWallet(state, o, 'PLUS');
  returnVoucherUse(state, o);
  pushChange(state, o);
  track(state, o);
}

/**
 * Lets go of every order of a customer whose account is removed: open ones are cancelled first
 * (their wallet credit goes back, as on any cancellation), then all leave the book, so no later
 * customer can read or count them.
 */
export function removeCustomerOrders(state: ServiceState, cusId: string, reason: string): void {
  syncOrders(state);
  const b = bookOf(state);
  const mine = [...(b.byCustomer.get(cusId) ?? [])];
  for (const o of mine) endOrder(state, o, reason);
  for (const o of mine) forget(state, b, o);
}

export function delayOrder(state: ServiceState, o: BookedOrder, minutes: number, reason: string): void {
  syncOrders(state);
  o.delay = { minutes, reason };
  pushChange(state, o);
  track(state, o);
  syncOrders(state);
}

export function holdForVerification(state: ServiceState, o: BookedOrder): void {
  syncOrders(state);
  o.pay_type = 'manual_transfer';
  o.pay_status = 'pending_verification';
  o.verify_held = true;
  // Left without a slip when there is no room for one.
  if (!o.slip) o.slip = bookOf(state).slips.put(jpegOf(DEMO_SLIP_JPEG_BASE64)!);
  pushChange(state, o);
  track(state, o);
}

export function verifyTransfer(state: ServiceState, o: BookedOrder): void {
  syncOrders(state);
  if (o.pay_status === 'pending_verification') {
    o.pay_status = 'success';
    o.verify_held = false;
    // The store's clock starts from the verification.
    if (o.stage === 0) o.stage_at[0] = state.clock.now();
  }
  pushChange(state, o);
  track(state, o);
}

/** The card page's Pay: taken only while the order is open and its card still unpaid. */
export function payByCard(state: ServiceState, o: BookedOrder): boolean {
  syncOrders(state);
  if (isEnded(o) || !awaitingCard(o)) return false;
  o.pay_status = 'success';
  // The store's clock starts from the payment.
  if (o.stage === 0) o.stage_at[0] = state.clock.now();
  track(state, o);
  return true;
}

function stateKey(o: BookedOrder): string {
  return [o.stage, o.cancel ? 'cancel' : '', o.pay_status === 'pending_verification' ? 'pv' : '', o.delay ? `${o.delay.minutes}:${o.delay.reason}` : ''].join('|');
}

/** Brings every order that fell due up to the clock and pushes each change to its customer's devices. */
export function syncOrders(state: ServiceState): void {
  const b = bookOf(state);
  const now = state.clock.now();
  for (let e = b.queue.popDue(now); e; e = b.queue.popDue(now)) {
    const o = b.byKey.get(e.item);
    // An entry the order has since moved away from, or of an order let go.
    if (!o || b.queued.get(o) !== e.due) continue;
    b.queued.delete(o);
    if (o.stage === 0 && awaitingCard(o)) {
      // A card page left unpaid past its window.
      if (now >= o.placed_at + CARD_PAY_WINDOW_MS) endOrder(state, o, CARD_EXPIRED_REASON);
      else track(state, o);
      continue;
    }
    // Each stage that fell due is a message of its own, as it would have been on time.
    advanceOrder(o, now, b.pace, () => pushChange(state, o));
    pushChange(state, o);
    track(state, o);
  }
}

function pushChange(state: ServiceState, o: BookedOrder): void {
  const key = stateKey(o);
  if (key === o.notified) return;
  const before = o.notified.split('|');
  o.notified = key;
  notify(state, bookOf(state), o, changeOf(before, key.split('|')));
}

type Change = 'stage' | 'cancel' | 'payment' | 'delay';

function changeOf(before: string[], after: string[]): Change {
  if (before[1] !== after[1]) return 'cancel';
  if (before[0] !== after[0]) return 'stage';
  if (before[2] !== after[2]) return 'payment';
  return 'delay';
}

export const TRACKER_OF: Record<ServiceCode, { targetScreen: string; idField: string }> = {
  del: { targetScreen: 'DeliveryTracking', idField: 'order_id' },
  tak: { targetScreen: 'PickupTracking', idField: 'take_order_id' },
  din: { targetScreen: 'DineTracking', idField: 'dine_order_id' },
};

const STAGE_TEXTS: Record<StageName, string> = {
  placed: 'Your order has been placed.',
  accepted: 'Your order is confirmed. The store is preparing your food.',
  rider_assigned: "We've got you a rider! They're heading to collect your order.",
  food_done: 'Your food is ready.',
  picked_up: 'Your rider has picked up the order and is heading to you now.',
  delivered: 'Your order has arrived. Enjoy your food!',
  collected: 'Your order has been collected. Enjoy your food!',
  completed: 'Thank you for dining with us!',
};

function messageText(o: BookedOrder, change: Change): string {
  if (o.cancel) return `Sorry, your order has been cancelled. Reason: ${o.cancel.reason}`;
  if (change === 'payment') return o.pay_status === 'pending_verification' ? 'We have received your manual bank payment. Kindly hold on while our team verifies the transaction.' : 'Your payment has been verified.';
  if (change === 'delay' && o.delay) return `Your order has a slight delay for ${o.delay.minutes} mins. Reason: ${o.delay.reason}`;
  const name = stageName(o);
  if (o.service === 'tak' && name === 'food_done') return 'Food Done! Please collect your food.';
  if (o.service === 'din' && name === 'food_done') return o.sel_table === '0' ? 'Your Order is ready! Please collect from the store counter.' : 'Your Order is ready! Our team is on their way to your table.';
  return STAGE_TEXTS[name];
}

/** The push message of an order's current state, in the form the app reads. */
export function orderMessage(o: BookedOrder, change: Change = 'stage'): { notification: { title: string; body: string }; data: Record<string, string> } {
  const t = TRACKER_OF[o.service];
  return {
    notification: { title: `Order #${o.order_no.toUpperCase()}`, body: messageText(o, change) },
    data: { custom_notification: JSON.stringify({ targetScreen: t.targetScreen, [t.idField]: o.order_id, no_display_notification: '0' }) },
  };
}

const PUSH_TOKEN = /^[A-Za-z0-9_-]{20,200}$/;

/** The push tokens of a customer's live sessions. */
export function deviceTokens(state: ServiceState, cusId: string): string[] {
  const out = new Set<string>();
  for (const s of state.customerSessions(cusId)) {
    const t = s.device.mobile_token;
    if (typeof t === 'string' && PUSH_TOKEN.test(t)) out.add(t);
  }
  return [...out];
}

/** Keeps the push token a request's device record names with the request's session. */
export function noteDevice(state: ServiceState, token: string | null, value: unknown): void {
  if (!token || typeof value !== 'object' || value === null) return;
  const pass = (value as Record<string, unknown>).pass_token;
  if (typeof pass !== 'object' || pass === null) return;
  const t = (pass as Record<string, unknown>).mobile_token;
  if (typeof t === 'string' && PUSH_TOKEN.test(t)) state.setSessionPushToken(token, t);
}

function notify(state: ServiceState, b: Book, o: BookedOrder, change: Change): void {
  if (!b.push) return;
  const message = orderMessage(o, change);
  for (const token of deviceTokens(state, o.cus_id)) {
    try {
      b.push.send({ token }, message);
    } catch {
      // A token the push stand-in no longer knows: that device has gone.
    }
  }
}

/** The customer's order of a service by id; null for another customer's or an unknown one. */
export function findOrder(state: ServiceState, service: ServiceCode, id: unknown, cusId?: string): BookedOrder | null {
  const key = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' && /^\d{1,12}$/.test(id.trim()) ? id.trim() : null;
  if (key === null) return null;
  const o = bookOf(state).byKey.get(keyOf(service, key));
  if (!o || (cusId !== undefined && o.cus_id !== cusId)) return null;
  return o;
}

/** The chain's local time text of a moment, "" for none. */
export function timeText(ms: number | undefined): string {
  return ms === undefined ? '' : localText(ms);
}

export function endedAt(o: BookedOrder): number | undefined {
  if (o.cancel) return o.cancel.at;
  return o.stage >= lastStage(o) ? o.stage_at[o.stage] : undefined;
}

/** When a stage was reached, if it was. */
export function reachedAt(o: BookedOrder, name: StageName): number | undefined {
  const i = (STAGES[o.service] as readonly string[]).indexOf(name);
  return i >= 0 && i <= o.stage ? o.stage_at[i] : undefined;
}

/** The rider's position now: heading to the store once assigned, then from the store towards the customer. */
export function riderPosition(o: BookedOrder, now: number, p: Pace): { lat: number; lng: number } | null {
  const r = o.rider;
  if (!r) return null;
  const lerp = (a: number, b: number, f: number) => a + (b - a) * Math.min(1, Math.max(0, f));
  const picked = reachedAt(o, 'picked_up');
  const cus = o.address ?? { lat: o.res_lat, lng: o.res_lng };
  if (reachedAt(o, 'delivered') !== undefined) return { lat: cus.lat, lng: cus.lng };
  if (picked !== undefined) {
    const f = (now - picked) / Math.max(1, p.del[4] ?? 1);
    return { lat: lerp(o.res_lat, cus.lat, f), lng: lerp(o.res_lng, cus.lng, f) };
  }
  const assigned = reachedAt(o, 'rider_assigned') ?? now;
  const f = (now - assigned) / Math.max(1, p.del[2] ?? 1);
  return { lat: lerp(r.start_lat, o.res_lat, f), lng: lerp(r.start_lng, o.res_lng, f) };
}

/** Seconds until the order is expected at the customer's door, by the pace still to go. */
export function countDown(o: BookedOrder, now: number, p: Pace): number {
  if (isEnded(o)) return 0;
  let at = o.stage_at[o.stage];
  if (o.stage === 0 && o.pay_status === 'pending_verification') at = Math.max(at, o.placed_at + p.verify);
  if (o.stage === 0 && awaitingCard(o)) at = Math.max(at, now);
  for (let next = o.stage + 1; next <= lastStage(o); next++) at += stageLength(p, o, next);
  return Math.max(0, Math.round((at - now) / 1000));
}
