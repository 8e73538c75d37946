// After the order: the orders lists, the three trackers' records, the rider rating and the slip
// re-upload. Each answers for the session's customer only; any other order reads as not found.
import {
  countDown,
  customerOrders,
  endedAt,
  findOrder,
  isEnded,
  jpegOf,
  pace,
  RATING_TYPES,
  reachedAt,
  replaceSlip,
  riderPosition,
  syncOrders,
  timeText,
  type BookedOrder,
  type OrderLineRecord,
  type RatingType,
  type ServiceCode,
} from '../orderBook';
import { displayOf } from '../chainTime';
import { ORDER_TEXTS } from './orders';
import type { ServiceState } from '../state';
import { asRecord, oneOf, refuse, text } from './input';
import type { ActionContext, ActionReply, HandlerGroup } from './types';

/**
 * The login, notFound and star texts go out through refuse. The other failures are returned as the
 * msg of a success '0' reply, and the last two belong to success '1' replies.
 */
export const TRACKING_TEXTS = {
  login: 'Please log in to see your orders',
  notFound: 'This order could not be found',
  rated: 'This order has already been rated',
  notDelivered: 'Only a delivered order can be rated',
  star: 'star must be a whole number from 0 to 5',
  noStar: 'Please choose from 1 to 5 stars to rate your rider',
  notManual: 'This order was not paid by bank transfer',
  verified: 'The payment of this order has already been verified',
  picture: ORDER_TEXTS.slipPicture,
  rateThanks: 'Thank you for your rating!',
  uploaded: 'Your transaction slip has been uploaded',
} as const;

export const PAGE_SIZE = 10;
/**
 * Bounds the number a client may ask for, not the pages that exist: a page past the last one is
 * answered with an empty list.
 */
const MAX_PAGE = 100_000;
const MAX_REMARK = 500;

const SERVICE_TYPE: Record<ServiceCode, string> = { del: 'DEL', tak: 'TAK', din: 'DIN' };
/**
 * The reverse of SERVICE_TYPE. Its key is a plain string, so the compiler does not notice a
 * missing service here; a new ServiceCode has to be added by hand, as in the list cus_order_get
 * accepts.
 */
const SERVICE_OF_TYPE: Record<string, ServiceCode> = { DEL: 'del', TAK: 'tak', DIN: 'din' };

/** The slip re-upload's `type`: one of the three order tables. */
export const SLIP_TYPES = { cus_order: 'del', cus_take_order: 'tak', cus_dine_order: 'din' } as const satisfies Record<string, ServiceCode>;
export type SlipType = keyof typeof SLIP_TYPES;
/**
 * The reverse of SLIP_TYPES; the two must stay in step. Being keyed by ServiceCode, this one fails
 * to compile when a service is left out.
 */
export const SLIP_TYPE_OF: Record<ServiceCode, SlipType> = { del: 'cus_order', tak: 'cus_take_order', din: 'cus_dine_order' };

const flag = (on: boolean): '1' | '0' => (on ? '1' : '0');

/**
 * Gives the session's customer id. Both ways to an order, mine and cus_get_order_history, pass
 * through here, so syncOrders has run before an order is looked up or listed. A new handler that
 * reads orders has to do the same.
 */
function customerOf(ctx: ActionContext): string {
  if (!ctx.customer) refuse(TRACKING_TEXTS.login);
  syncOrders(ctx.state);
  return ctx.customer.cus_id;
}

/**
 * The id is the raw request field, handed to findOrder unchecked together with the session's
 * customer id. Handlers go through this instead of calling findOrder, which keeps the ownership
 * test in one place.
 */
function mine(ctx: ActionContext, service: ServiceCode, id: unknown): BookedOrder {
  const cusId = customerOf(ctx);
  const o = findOrder(ctx.state, service, id, cusId);
  if (!o) refuse(TRACKING_TEXTS.notFound);
  return o;
}

/** 1, "1" or true; anything else is off. */
function isOn(v: unknown): boolean {
  return v === 1 || v === '1' || v === true;
}

/** A whole number sent as a number or as digits, within [min, max]. */
function wholeNumber(v: unknown, min: number, max: number): number | null {
  // The pattern asks for at least one digit because Number() turns blank text into 0, which would
  // pass as a star of 0. So " 7 " gives 7, while "1.5", "-1" and blank text become NaN.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v) ? Number(v) : NaN;
  // Number.isInteger also turns away NaN, Infinity and 2.5. Callers must compare the result with
  // null, not test its truth, since 0 is a valid result.
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

function customText(line: OrderLineRecord, service: ServiceCode): string {
  // Dine-in lines without a choice carry "null", as the back-end's dine-in table does.
  if (service === 'din' && line.groups.length === 0) return 'null';
  // The value is JSON text, not a nested object. A line without choices on a delivery or take-away
  // order therefore reads "[]", where a dine-in one reads "null".
  return JSON.stringify(
    line.groups.map((g) => ({ item_cus_title: g.title, option: g.options.map((o) => ({ item_cus_option_title: o.title, item_cus_option_price: o.price })) })),
  );
}

export function orderLines(o: BookedOrder): Record<string, unknown>[] {
  // The title is sent under two keys, item_title and item_name; change both together.
  return o.lines.map((l) => ({
    item_id: l.item_id,
    order_qty: l.qty,
    item_title: l.title,
    item_name: l.title,
    item_instruction: l.instruction,
    order_subtotal: l.subtotal,
    order_custom: customText(l, o.service),
  }));
}

/**
 * The order's payment rows: the part paid by its pay type first (the trackers read the first row
 * for a transfer awaiting its check), then the wallet credit it used. A cancelled order keeps
 * what was never paid at 0, and its wallet credit went back to the customer.
 */
export function payments(o: BookedOrder): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  // The list is never empty. An order with total_price 0 and wallet_amount 12 skips this row and
  // has the wallet row alone; one with both at 0 still gets this row.
  if (o.total_price > 0 || o.wallet_amount <= 0) {
    // For a cancelled order of 30, pay_amount is 0 while pay_status is pending_verification, but
    // stays 30 once it is success.
    rows.push({
      pay_type: o.pay_type,
      wallet_type: '',
      payment_method: o.pay_type,
      pay_status: o.pay_status,
      pay_amount: o.cancel && o.pay_status !== 'success' ? 0 : o.total_price,
      ext_title: o.pay_type === 'manual_transfer' ? o.manual_bank_ref_no : '',
    });
  }
  // The wallet part reads as success whatever the first row says, even while a bank transfer still
  // awaits its check.
  if (o.wallet_amount > 0) {
    rows.push({ pay_type: 'wallet', wallet_type: '', payment_method: 'wallet', pay_status: 'success', pay_amount: o.cancel ? 0 : o.wallet_amount, ext_title: '' });
  }
  return rows;
}

/**
 * Tests the same field as scheduledText, so the ADVANCE mark and the time shown beside it agree.
 */
const recStatus = (o: BookedOrder) => (o.scheduled_time !== '' ? 'ADVANCE' : 'NORMAL');
const scheduledText = (o: BookedOrder) => (o.scheduled_time !== '' ? displayOf(o.scheduled_time) : '');
const cancelled = (o: BookedOrder) => (o.cancel ? 'CANCEL' : '');
const delayMinutes = (o: BookedOrder) => o.delay?.minutes ?? 0;
const delayReason = (o: BookedOrder) => o.delay?.reason ?? '';
/**
 * Compares with undefined instead of testing truth, so a step reached at time 0 would still count.
 * The parameter type follows reachedAt, so a misspelt step name does not compile.
 */
const reached = (o: BookedOrder, name: Parameters<typeof reachedAt>[1]) => reachedAt(o, name) !== undefined;

function restaurant(o: BookedOrder): Record<string, unknown> {
  return { res_id: o.res_id, res_title: o.res_title, res_bg_url: o.res_bg_url };
}

export function orderSummary(o: BookedOrder): Record<string, unknown> {
  // Undefined while the order has not ended. The end time goes through displayOf as well, while
  // the accepted, food-done and picked-up times below are sent as timeText gives them.
  const ended = endedAt(o);
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    service_type: SERVICE_TYPE[o.service],
    res_title: o.res_title,
    restaurant: restaurant(o),
    detail: orderLines(o),
    order_total_price: o.total_price,
    pay_type: o.pay_type,
    pay_status: o.pay_status,
    res_accepted_on: timeText(reachedAt(o, 'accepted')),
    res_food_done_on: timeText(reachedAt(o, 'food_done')),
    driver_picked_on: timeText(reachedAt(o, 'picked_up')),
    _rec_status: recStatus(o),
    advance_deliverable_time: scheduledText(o),
    driver_completed_full: ended === undefined ? '' : displayOf(timeText(ended)),
    res_status: cancelled(o),
  };
}

function riderRecord(state: ServiceState, o: BookedOrder): Record<string, unknown> | null {
  if (!o.rider) return null;
  // The position is worked out for the present moment at each request, from the service clock and
  // pace that countDown also gets. Without a position both coordinates are sent as the text '0'.
  const at = riderPosition(o, state.clock.now(), pace(state));
  return {
    driver_uuid: o.rider.uuid,
    driver_lat: at ? at.lat.toFixed(6) : '0',
    driver_lng: at ? at.lng.toFixed(6) : '0',
    driver_img: o.rider.img,
    driver_last_name: o.rider.last_name,
    overall_cus_rating: o.rider.rating,
    driver_vehicle: o.rider.vehicle,
  };
}

/** The record the delivery tracker and the past-order detail read, for an order of any service. */
export function orderDetail(state: ServiceState, o: BookedOrder, withLines: boolean, withAddress: boolean): Record<string, unknown> {
  // An order may have no address: its coordinates then read '0' and its address fields are blank,
  // but the keys are still sent.
  const a = o.address;
  // driver_completed needs an ended order that was not cancelled, so a cancelled one never reads
  // as delivered; cus_rate_order applies the same test. The countdown is worked out for delivery
  // orders only and is 0 for the others. A cus_driver_rating of 0 means not yet rated.
  const out: Record<string, unknown> = {
    order_id: o.order_id,
    order_no: o.order_no,
    service_type: SERVICE_TYPE[o.service],
    ordered_on: displayOf(timeText(o.placed_at)),
    res_title: o.res_title,
    res_accepted: flag(reached(o, 'accepted')),
    res_food_done: flag(reached(o, 'food_done')),
    driver_picked_up: flag(reached(o, 'picked_up')),
    driver_completed: flag(o.cancel === null && isEnded(o)),
    res_status: cancelled(o),
    res_response: o.cancel?.reason ?? '',
    driver: riderRecord(state, o),
    cus_lat: a ? String(a.lat) : '0',
    cus_lng: a ? String(a.lng) : '0',
    res_lat: String(o.res_lat),
    res_lng: String(o.res_lng),
    payment: payments(o),
    count_down: o.service === 'del' ? countDown(o, state.clock.now(), pace(state)) : 0,
    _rec_status: recStatus(o),
    advance_deliverable_time: scheduledText(o),
    res_prep_delay: delayMinutes(o),
    res_delay_reason: delayReason(o),
    cus_car_plate_no: o.car_plate,
    cus_driver_rating: o.ratings.rider?.star ?? 0,
    order_delivery_fee: o.delivery_fee,
    order_delivery_discount: o.delivery_discount,
    order_discount: o.order_discount,
    wallet_amount: o.wallet_amount,
    order_total_price: o.total_price,
  };
  if (withAddress) {
    out.cus_add_n_res_contact = {
      cus_address: a?.cus_address ?? '',
      address_no: a?.address_no ?? '',
      cus_address_no: a?.address_no ?? '',
      res_bg_url: o.res_bg_url,
      res_title: o.res_title,
      res_contact: o.res_contact,
    };
  }
  // When lines are not asked for, the detail key is absent, not an empty list.
  if (withLines) out.detail = orderLines(o);
  return out;
}

/**
 * The take-away record: collection by the customer takes the place of the rider's steps, and
 * pay_type and pay_status stand at the top level besides the payment rows.
 */
export function takeOrderDetail(o: BookedOrder, withLines: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {
    take_order_id: o.order_id,
    order_no: o.order_no,
    ordered_on: displayOf(timeText(o.placed_at)),
    res_title: o.res_title,
    cus_collected: flag(reached(o, 'collected')),
    res_accepted: flag(reached(o, 'accepted')),
    res_food_done: flag(reached(o, 'food_done')),
    res_status: cancelled(o),
    res_response: o.cancel?.reason ?? '',
    cus_car_plate_no: o.car_plate,
    _rec_status: recStatus(o),
    advance_take_time: scheduledText(o),
    pay_type: o.pay_type,
    pay_status: o.pay_status,
    res_prep_delay: delayMinutes(o),
    res_delay_reason: delayReason(o),
    payment: payments(o),
    order_discount: o.order_discount,
    wallet_amount: o.wallet_amount,
    order_total_price: o.total_price,
  };
  if (withLines) out.detail = orderLines(o);
  return out;
}

/**
 * Carries neither payment rows nor order lines. cus_get_dine_order sends the lines beside this
 * record as list_detail, where the other two details hold them inside as detail.
 */
export function dineOrderDetail(o: BookedOrder): Record<string, unknown> {
  return {
    dine_order_id: o.order_id,
    order_no: o.order_no,
    order_on: displayOf(timeText(o.placed_at)),
    res_title: o.res_title,
    res_accepted: flag(reached(o, 'accepted')),
    res_food_done: flag(reached(o, 'food_done')),
    res_dine_sel_table: o.sel_table,
    res_status: cancelled(o),
    res_response: o.cancel?.reason ?? '',
    dine_completed: flag(reached(o, 'completed')),
    table_number: o.table_number,
    pax_no: o.pax_no,
    payment_method: o.pay_type,
    pay_type: o.pay_type,
    wallet_type: '',
    pay_status: o.pay_status,
    res_prep_delay: delayMinutes(o),
    res_delay_reason: delayReason(o),
    order_discount: o.order_discount,
    wallet_amount: o.wallet_amount,
    order_total_price: o.total_price,
  };
}

/** Newest first: the book keeps orders in the order they were taken. */
export function historyPage(state: ServiceState, cusId: string, received: boolean, page: number): ActionReply {
  // With received true this keeps the orders no longer open, with false the open ones. filter
  // makes a new array, so the in-place reverse cannot disturb the one customerOrders returned;
  // keep them in this order.
  const list = customerOrders(state, cusId)
    .filter((o) => o.open !== received)
    .reverse();
  // An empty history still counts as one page. With 23 orders there are 3 pages, and page 3 takes
  // slice(20, 30), which holds the last 3.
  const totalPage = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
  return { success: '1', page, totalPage, list: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(orderSummary) };
}

/**
 * The first four handlers answer with records; the last two store what the customer sends, and do
 * so only after their checks have passed.
 */
export const trackingHandlers: HandlerGroup = {
  cus_get_order_history(ctx) {
    const v = asRecord(ctx.value);
    const cusId = customerOf(ctx);
    const received = oneOf(v, 'cus_received', ['0', '1'] as const);
    // A missing or null page means the first one, but a malformed page is refused instead of being
    // read as 1.
    const page = v.page === undefined || v.page === null ? 1 : wholeNumber(v.page, 1, MAX_PAGE);
    if (page === null) refuse(`page must be a whole number from 1 to ${MAX_PAGE}`);
    return historyPage(ctx.state, cusId, received === '1', page);
  },

  cus_order_get(ctx) {
    const v = asRecord(ctx.value);
    // A request without a service_type is read as one for a delivery order.
    const type = oneOf(v, 'service_type', ['DEL', 'TAK', 'DIN'] as const, { optional: true }) || 'DEL';
    const o = mine(ctx, SERVICE_OF_TYPE[type], v.order_id);
    return { success: '1', list: orderDetail(ctx.state, o, isOn(v.get_data), isOn(v.get_cus_address)) };
  },

  cus_take_order_get(ctx) {
    const v = asRecord(ctx.value);
    const o = mine(ctx, 'tak', v.take_order_id);
    return { success: '1', list: takeOrderDetail(o, isOn(v.get_data)) };
  },

  cus_get_dine_order(ctx) {
    const v = asRecord(ctx.value);
    const o = mine(ctx, 'din', v.dine_order_id);
    const out: ActionReply = { success: '1', list: dineOrderDetail(o) };
    if (isOn(v.get_detail)) out.list_detail = orderLines(o);
    return out;
  },

  cus_rate_order(ctx) {
    const v = asRecord(ctx.value);
    const type = oneOf(v, 'type', RATING_TYPES) as RatingType;
    // Checked before the order is looked up. A 0 passes here and is turned down further on, so 0
    // stars for an undelivered order is answered with notDelivered, not noStar.
    const star = wholeNumber(v.star, 0, 5);
    if (star === null) refuse(TRACKING_TEXTS.star);
    const remark = text(v, 'remark', { max: MAX_REMARK, optional: true });
    // Only delivery orders are searched, whichever rating type is sent.
    const o = mine(ctx, 'del', v.order_id);
    if (o.cancel || !isEnded(o)) return { success: '0', msg: TRACKING_TEXTS.notDelivered };
    // A rating of 0 stars is no rating: the order detail offers the rating again, so it stays open here too.
    if ((o.ratings[type]?.star ?? 0) > 0) return { success: '0', msg: TRACKING_TEXTS.rated };
    if (star === 0) return { success: '0', msg: TRACKING_TEXTS.noStar };
    // Only 1 to 5 stars get this far. Each rating type has its own entry, so rating one leaves the
    // others open.
    o.ratings[type] = { star, remark };
    return { success: '1', msg: TRACKING_TEXTS.rateThanks };
  },

  manual_transfer_reupload_photo(ctx) {
    const v = asRecord(ctx.value);
    const type = oneOf(v, 'type', Object.keys(SLIP_TYPES) as SlipType[]);
    const o = mine(ctx, SLIP_TYPES[type as SlipType], v.id);
    if (o.pay_type !== 'manual_transfer') return { success: '0', msg: TRACKING_TEXTS.notManual };
    // Both order checks come before jpegOf, so the picture is read only for a bank transfer still
    // awaiting its check.
    if (o.pay_status !== 'pending_verification') return { success: '0', msg: TRACKING_TEXTS.verified };
    const picture = jpegOf(v.manual_bank_img_uri);
    if (!picture) return { success: '0', msg: TRACKING_TEXTS.picture };
    // Reached only with a usable picture; a rejected upload leaves the earlier slip in place.
    replaceSlip(ctx.state, o, picture);
    return { success: '1', msg: TRACKING_TEXTS.uploaded };
  },
};
