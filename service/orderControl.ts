// Test control of the order book under /__control/orders: create orders of each service for a
// customer, list them, and move one on, cancel it, delay it, or hold and verify its transfer.
// Like the rest of the control, each body is checked in full before anything changes.
import { DEMO_SLIP_JPEG_BASE64 } from './data/orders';
import { storeById } from './data/stores';
import {
  cancelOrder,
  DEFAULT_PACE,
  delayOrder,
  findOrder,
  holdForVerification,
  isEnded,
  lastStage,
  MAX_OPEN_ORDERS,
  openOrderCount,
  pace,
  recordOrder,
  seedDemoOrders,
  SERVICE_CODES,
  setPace,
  STAGES,
  stageName,
  stepOrder,
  syncOrders,
  TRACKER_OF,
  bookedOrders,
  verifyTransfer,
  type BookedOrder,
  type OrderLineInput,
  type Pace,
  type ServiceCode,
} from './orderBook';
import { jsonResponse, type ServiceResponse } from './http-types';
import { readJsonObject } from './jsonBody';
import type { ServiceState } from './state';

/**
 * Carries a refusal from any depth of the checks up to answerOrderControl, together with the HTTP
 * status to answer with. Only this class is turned into an answer there; other errors pass
 * through.
 */
class BadOrderControl extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The never return type lets the compiler narrow values after a failed check: once textOf gets
 * past its guard, v is known to be a string. The status is 400 unless the caller names another,
 * such as 404 for an order that is not found.
 */
function bad(msg: string, status = 400): never {
  throw new BadOrderControl(status, msg);
}

type Json = Record<string, unknown>;

export const ORDER_CONTROL_PREFIX = '/__control/orders';
const PAY_TYPES = ['demo', 'cash', 'manual_transfer', 'curlec', 'm1pay'] as const;
/**
 * Shared by cancel and delay, so both take reasons of the same length.
 */
const MAX_REASON = 300;

/**
 * Refuses at the first key outside the list, so a misspelt option fails loudly instead of being
 * silently ignored.
 */
function onlyKeys(o: Json, allowed: readonly string[], what: string): void {
  for (const k of Object.keys(o)) if (!allowed.includes(k)) bad(`${what}: unknown field ${k}`);
}

/**
 * An absent field fails too, since undefined is no string, which is what makes reason required for
 * cancel and delay. An empty string passes, and so does text of exactly max characters.
 */
function textOf(v: unknown, what: string, max = 100): string {
  if (typeof v !== 'string' || v.length > max) bad(`${what} must be text of at most ${max} characters`);
  return v;
}

/**
 * Only an absent field counts as left out; a JSON null goes on to textOf and is refused.
 */
function optionalText(v: unknown, what: string, max = 100): string | undefined {
  return v === undefined ? undefined : textOf(v, what, max);
}

function serviceOf(v: unknown): ServiceCode {
  if (typeof v !== 'string' || !(SERVICE_CODES as readonly string[]).includes(v)) bad('service must be "del", "tak" or "din"');
  return v as ServiceCode;
}

/**
 * Both bounds are allowed. Numbers sent as text are not converted: with a range of 1 to 99, 2
 * passes, while "2", 1.5 and 0 are refused.
 */
function whole(v: unknown, what: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) bad(`${what} must be a whole number from ${min} to ${max}`);
  return v;
}

/**
 * The service is needed beside the id because findOrder looks an order up by both. A badly formed
 * field answers 400, and a well-formed one that matches no order answers 404.
 */
function target(state: ServiceState, body: Json): BookedOrder {
  const service = serviceOf(body.service);
  if (typeof body.order_id !== 'string' && typeof body.order_id !== 'number') bad('order_id must be text or a number');
  const o = findOrder(state, service, body.order_id);
  if (!o) bad('no such order', 404);
  return o;
}

/** What a test reads of an order. */
export function controlView(o: BookedOrder): Json {
  // Gives the name of the service's own id field, under which the view repeats order_id, so a test
  // can read the id by either name.
  const t = TRACKER_OF[o.service];
  return {
    service: o.service,
    order_id: o.order_id,
    [t.idField]: o.order_id,
    order_no: o.order_no,
    cus_id: o.cus_id,
    res_id: o.res_id,
    res_title: o.res_title,
    stage: stageName(o),
    stages: [...STAGES[o.service]],
    open: o.open,
    ended: isEnded(o),
    cancelled: o.cancel !== null,
    pay_type: o.pay_type,
    pay_status: o.pay_status,
    total_price: o.total_price,
    rated: o.ratings.rider?.star ?? null,
    has_slip: o.slip !== null,
  };
}

/**
 * Used only when the body leaves lines out; an empty list is refused rather than replaced by
 * these.
 */
const DEFAULT_LINES: OrderLineInput[] = [
  { item_id: 101, qty: 2, option_ids: [10013, 10022] },
  { item_id: 201, qty: 1, option_ids: [10061], special_instructions: 'No onions' },
];

function createOrder(state: ServiceState, body: Json): Json {
  onlyKeys(body, ['cus_id', 'service', 'res_id', 'pay_type', 'pay_status', 'stage', 'car_plate', 'table_number', 'pax_no', 'sel_table', 'scheduled_time', 'order_discount', 'wallet_amount', 'lines'], 'create');
  const cusId = textOf(body.cus_id, 'cus_id', 20);
  if (!state.customers.has(cusId)) bad('no such customer');
  const service = serviceOf(body.service);
  // The store lookup takes text, so a numeric 1 becomes "1". An absent res_id also means "1".
  const resId = body.res_id === undefined ? '1' : String(typeof body.res_id === 'number' ? body.res_id : textOf(body.res_id, 'res_id', 12));
  const store = storeById(resId);
  if (!store) bad('no such store');
  // With no pay_type given, a "del" order gets demo and the other two services get cash.
  const payType = body.pay_type === undefined ? (service === 'del' ? 'demo' : 'cash') : textOf(body.pay_type, 'pay_type', 20);
  if (!(PAY_TYPES as readonly string[]).includes(payType)) bad(`pay_type must be one of ${PAY_TYPES.join(', ')}`);
  if (body.pay_status !== undefined && body.pay_status !== 'pending_verification') bad('pay_status can only be "pending_verification"');
  // Together with the check before it, this leaves one way to ask for a waiting payment: pay_type
  // "manual_transfer" with pay_status "pending_verification".
  if (body.pay_status !== undefined && payType !== 'manual_transfer') bad('only a manual transfer waits for verification');
  let stage = 0;
  if (body.stage !== undefined) {
    // Turns the stage name into its position in this service's own list, so a name that belongs
    // only to another service gives -1 and is refused.
    stage = (STAGES[service] as readonly string[]).indexOf(textOf(body.stage, 'stage', 20));
    if (stage < 0) bad(`stage must be one of ${STAGES[service].join(', ')}`);
  }
  // Only these two strings pass, not the numbers 0 and 1; the cast in the recordOrder call relies
  // on this.
  if (body.sel_table !== undefined && body.sel_table !== '0' && body.sel_table !== '1') bad('sel_table must be "0" or "1"');
  let lines = DEFAULT_LINES;
  if (body.lines !== undefined) {
    if (!Array.isArray(body.lines) || body.lines.length === 0 || body.lines.length > 20) bad('lines must be a list of 1 to 20 lines');
    lines = body.lines.map((l, i) => {
      // Arrays and null both have the type "object", so each needs its own test before the fields
      // are read.
      if (typeof l !== 'object' || l === null || Array.isArray(l)) bad(`lines[${i}] must be an object`);
      const r = l as Json;
      onlyKeys(r, ['item_id', 'qty', 'option_ids', 'special_instructions'], `lines[${i}]`);
      if (typeof r.item_id !== 'string' && typeof r.item_id !== 'number') bad(`lines[${i}].item_id must be text or a number`);
      // A null list is treated like an absent one, as a line with no options.
      const ids = r.option_ids ?? [];
      if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string' || typeof x === 'number')) bad(`lines[${i}].option_ids must be a list of ids`);
      // An absent qty means 1, and a given one must lie from 1 to 99.
      return { item_id: r.item_id, qty: whole(r.qty ?? 1, `lines[${i}].qty`, 1, 99), option_ids: ids as (string | number)[], special_instructions: optionalText(r.special_instructions, `lines[${i}].special_instructions`, 200) };
    });
  }
  // The limit of 19 is the exact length of "YYYY-MM-DD HH:MM:SS". An empty string is let through
  // as well as an absent field.
  const scheduled = optionalText(body.scheduled_time, 'scheduled_time', 19);
  if (scheduled !== undefined && scheduled !== '' && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(scheduled)) bad('scheduled_time must read "YYYY-MM-DD HH:MM:SS"');
  // Answers 409 rather than 400, so a test can tell a customer with too many open orders from a
  // malformed body.
  if (openOrderCount(state, cusId) >= MAX_OPEN_ORDERS) bad(`the customer already has ${MAX_OPEN_ORDERS} open orders`, 409);
  // The remaining field checks stand inside this argument. They are evaluated before recordOrder
  // is entered, so a bad wallet_amount or pax_no still stops the request before anything is
  // recorded.
  const order = recordOrder(state, {
    cus_id: cusId,
    service,
    res_id: store.res_id,
    lines,
    pay_type: payType,
    delivery_fee: service === 'del' ? store.delivery_fee : 0,
    order_discount: body.order_discount === undefined ? 0 : whole(body.order_discount, 'order_discount', 0, 1_000_000),
    wallet_amount: body.wallet_amount === undefined ? 0 : whole(body.wallet_amount, 'wallet_amount', 0, 1_000_000),
    manual_bank_ref_no: payType === 'manual_transfer' ? 'TRX-TEST' : '',
    slip_base64: payType === 'manual_transfer' ? DEMO_SLIP_JPEG_BASE64 : undefined,
    car_plate: optionalText(body.car_plate, 'car_plate', 20),
    table_number: optionalText(body.table_number, 'table_number', 20),
    pax_no: body.pax_no === undefined ? undefined : whole(body.pax_no, 'pax_no', 1, 50),
    sel_table: body.sel_table as '0' | '1' | undefined,
    scheduled_time: scheduled,
    hold_verification: body.pay_status === 'pending_verification',
    unmetered: true,
  });
  if (order.lines.length === 0) bad('none of the lines is on that store\'s menu');
  // A manual transfer is verified straight away unless the body asked for it to wait; one that
  // waits can be settled later through POST /verify.
  if (payType === 'manual_transfer' && body.pay_status === undefined) verifyTransfer(state, order);
  // Moves the new order to the requested position in the stage list. Position 0, also the default,
  // needs no step and leaves the order as recorded.
  if (stage > 0) stepOrder(state, order, stage);
  return controlView(order);
}

function listOrders(state: ServiceState, query: URLSearchParams): Json {
  // Brings the orders up to the current time first, so the list shows moves that have fallen due.
  syncOrders(state);
  const cusId = query.get('cus_id');
  const service = query.get('service');
  // A missing query parameter sets no filter. The reversal acts on the new array made by filter,
  // so the book's own order stays untouched.
  return {
    orders: bookedOrders(state)
      .filter((o) => (cusId === null || o.cus_id === cusId) && (service === null || o.service === service))
      .reverse()
      .map(controlView),
  };
}

function changePace(state: ServiceState, body: Json): Json {
  onlyKeys(body, ['auto', 'del', 'tak', 'din', 'verify', 'delay_minute', 'reset'], 'pace');
  // Works on a copy, including the three step lists, so a refusal further down leaves the running
  // pace as it was.
  const next: Pace = { ...pace(state), del: [...pace(state).del], tak: [...pace(state).tak], din: [...pace(state).din] };
  // Runs before the single fields are read, so a body can reset and override at once: reset true
  // with verify 0 gives the defaults except for verify.
  if (body.reset === true) Object.assign(next, { ...DEFAULT_PACE, del: [...DEFAULT_PACE.del], tak: [...DEFAULT_PACE.tak], din: [...DEFAULT_PACE.din] });
  if (body.auto !== undefined) {
    if (typeof body.auto !== 'boolean') bad('auto must be true or false');
    next.auto = body.auto;
  }
  for (const s of SERVICE_CODES) {
    const steps = body[s];
    if (steps === undefined) continue;
    // One length is needed for each move between neighbouring stages, hence one fewer than there
    // are stages.
    if (!Array.isArray(steps) || steps.length !== STAGES[s].length - 1) bad(`${s} must list ${STAGES[s].length - 1} step lengths in ms`);
    // The upper limit of 86,400,000 ms is one day for a single step; 0 is allowed.
    next[s] = steps.map((ms, i) => whole(ms, `${s}[${i}]`, 0, 86_400_000));
  }
  if (body.verify !== undefined) next.verify = whole(body.verify, 'verify', 0, 86_400_000);
  if (body.delay_minute !== undefined) next.delayMinute = whole(body.delay_minute, 'delay_minute', 0, 3_600_000);
  // Orders due under the old pace move first, so a change only acts from now on.
  syncOrders(state);
  setPace(state, next);
  const p = pace(state);
  return { auto: p.auto, del: p.del, tak: p.tak, din: p.din, verify: p.verify, delay_minute: p.delayMinute };
}

const readBody = (body: Buffer): Json => readJsonObject(body, bad);

/** Answers a control route of the order book; null for any other path. */
export function answerOrderControl(state: ServiceState, method: string, url: string, body: Buffer): ServiceResponse | null {
  // The base address only lets the URL class parse a bare path; its host is not used.
  const parsed = new URL(url, 'http://control.invalid');
  // The slash in the second test keeps a path that merely begins with the same letters, such as
  // /__control/ordersheet, from being claimed here.
  if (parsed.pathname !== ORDER_CONTROL_PREFIX && !parsed.pathname.startsWith(`${ORDER_CONTROL_PREFIX}/`)) return null;
  // Joins the method to the rest of the path: a POST to /__control/orders/create becomes "POST
  // /create", and the bare prefix becomes "/". The query string is not part of pathname.
  const route = `${method} ${parsed.pathname.slice(ORDER_CONTROL_PREFIX.length) || '/'}`;
  try {
    switch (route) {
      case 'GET /':
        return jsonResponse(200, listOrders(state, parsed.searchParams));
      case 'POST /create':
        return jsonResponse(200, createOrder(state, readBody(body)));
      case 'POST /seed':
        // The result is dropped because seeding takes no options; the call is there for the body
        // check alone.
        readBody(body);
        return jsonResponse(200, { added: seedDemoOrders(state) });
      case 'POST /pace':
        return jsonResponse(200, changePace(state, readBody(body)));
      case 'POST /step': {
        const b = readBody(body);
        onlyKeys(b, ['service', 'order_id', 'to'], 'step');
        const o = target(state, b);
        // Stays undefined when the body names no stage, and stepOrder then gets no target.
        let to: number | undefined;
        if (b.to !== undefined) {
          to = (STAGES[o.service] as readonly string[]).indexOf(textOf(b.to, 'to', 20));
          if (to < 0) bad(`to must be one of ${STAGES[o.service].join(', ')}`);
          // Compares positions in the stage list. Naming the current stage passes this check.
          if (to < o.stage) bad('an order never goes back a stage');
        }
        // Tested before the end of the stages, so a cancelled order gets its own message.
        if (o.cancel) bad('the order is cancelled');
        if (o.stage >= lastStage(o)) bad('the order has ended');
        stepOrder(state, o, to);
        return jsonResponse(200, { order: controlView(o) });
      }
      case 'POST /cancel': {
        const b = readBody(body);
        onlyKeys(b, ['service', 'order_id', 'reason'], 'cancel');
        const o = target(state, b);
        const reason = textOf(b.reason, 'reason', MAX_REASON);
        // Comes after the reason check, so a missing reason is reported first even for an order
        // that has ended.
        if (isEnded(o)) bad('the order has already ended');
        cancelOrder(state, o, reason);
        return jsonResponse(200, { order: controlView(o) });
      }
      case 'POST /delay': {
        const b = readBody(body);
        onlyKeys(b, ['service', 'order_id', 'minutes', 'reason'], 'delay');
        const o = target(state, b);
        // Zero minutes is accepted, and 600 is the most that one request can add.
        const minutes = whole(b.minutes, 'minutes', 0, 600);
        const reason = textOf(b.reason, 'reason', MAX_REASON);
        if (isEnded(o)) bad('the order has already ended');
        delayOrder(state, o, minutes, reason);
        return jsonResponse(200, { order: controlView(o) });
      }
      case 'POST /pending': {
        const b = readBody(body);
        onlyKeys(b, ['service', 'order_id'], 'pending');
        const o = target(state, b);
        if (isEnded(o)) bad('the order has already ended');
        holdForVerification(state, o);
        return jsonResponse(200, { order: controlView(o) });
      }
      case 'POST /verify': {
        const b = readBody(body);
        onlyKeys(b, ['service', 'order_id'], 'verify');
        const o = target(state, b);
        if (o.pay_status !== 'pending_verification') bad('the order has no transfer waiting for verification');
        verifyTransfer(state, o);
        return jsonResponse(200, { order: controlView(o) });
      }
      default:
        // A path under the prefix that fits no route is answered here rather than with null, so
        // the caller does not go on looking for it elsewhere. A known path with the wrong method
        // ends here too.
        return jsonResponse(404, { error: `no control route ${method} ${parsed.pathname}` });
    }
  } catch (err) {
    // Turns a refusal by any of the checks into a JSON error with its status. Anything else is
    // rethrown, so a real failure is not disguised as a bad request.
    if (err instanceof BadOrderControl) return jsonResponse(err.status, { error: err.message });
    throw err;
  }
}
