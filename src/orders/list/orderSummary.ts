// One entry of the customer's order lists as the service sends it, and the rules by which
// the cards read it: status text, scheduled row, line count and the screen a card opens.
import type { OrderHistoryParams, RouteName, TrackingParams } from '../../core/navigation/routes';

export type OrderServiceType = 'DEL' | 'TAK' | 'DIN';

export interface OrderSummaryLine {
  item_title?: string | null;
  [field: string]: unknown;
}

export interface OrderSummary {
  order_id?: string | number | null;
  order_no?: string | null;
  service_type?: string | null;
  res_title?: string | null;
  restaurant?: { res_title?: string | null; [field: string]: unknown } | null;
  detail?: OrderSummaryLine[] | null;
  order_total_price?: number | string | null;
  pay_type?: string | null;
  pay_status?: string | null;
  res_accepted_on?: string | null;
  res_food_done_on?: string | null;
  driver_picked_on?: string | null;
  _rec_status?: string | null;
  advance_deliverable_time?: string | null;
  driver_completed_full?: string | null;
  res_status?: string | null;
  [field: string]: unknown;
}

export type OrderHistoryRequest = {
  /** "0" on-going orders, "1" past ones. */
  cus_received: '0' | '1';
  page: number;
};

export interface OrderHistoryPage {
  page: number | string;
  totalPage: number | string;
  list: OrderSummary[];
}

/** The three services by their list code: string key and the icon of the cards. */
export const service_types: Readonly<Record<OrderServiceType, { key: 'delivery' | 'pick_up' | 'dine_in'; icon: 'deliveryIcon' | 'shoppingBag2Icon' | 'utensilsIcon' }>> = {
  DEL: { key: 'delivery', icon: 'deliveryIcon' },
  TAK: { key: 'pick_up', icon: 'shoppingBag2Icon' },
  DIN: { key: 'dine_in', icon: 'utensilsIcon' },
};

export function serviceOf(entry: OrderSummary): OrderServiceType | null {
  const t = entry.service_type;
  return t === 'DEL' || t === 'TAK' || t === 'DIN' ? t : null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Texts the service may leave out or send as null count as empty. */
export function filled(v: unknown): boolean {
  if (typeof v === 'string') return v !== '';
  if (typeof v === 'number') return true;
  return false;
}

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The entries of a reply's `list`; anything that is not a record cannot be drawn and is left out. */
export function readOrders(list: unknown): OrderSummary[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord) as OrderSummary[];
}

export function linesOf(entry: OrderSummary): OrderSummaryLine[] {
  return Array.isArray(entry.detail) ? entry.detail.filter(isRecord) : [];
}

export const PENDING_VERIFICATION = 'Pending Verification';

/** A string key of the table, or the fixed "Pending Verification". */
export type StatusText = { key: string } | { text: string };

export function onGoingStatus(entry: OrderSummary): StatusText {
  if (entry.pay_type === 'manual_transfer' && entry.pay_status === 'pending_verification') return { text: PENDING_VERIFICATION };
  const service = serviceOf(entry);
  let key = 'order_placed';
  if (filled(entry.res_accepted_on)) key = 'preparing_food';
  if (entry._rec_status === 'ADVANCE' && filled(entry.advance_deliverable_time)) key = 'scheduled_order';
  if (service === 'DEL') {
    if (filled(entry.res_food_done_on)) key = 'rider_collecting_order';
    if (filled(entry.driver_picked_on)) key = 'order_on_the_way';
  } else if (service === 'TAK') {
    if (filled(entry.res_food_done_on)) key = 'ready_for_collection';
  } else if (service === 'DIN') {
    if (filled(entry.res_food_done_on)) key = 'food_is_ready_to_served';
  }
  return { key };
}

/** The scheduled row's string key, or null when the card has none. */
export function scheduledRowKey(entry: OrderSummary): 'scheduled_delivery' | 'scheduled_take_away' | null {
  if (entry.pay_status === 'pending_verification') return null;
  if (entry._rec_status !== 'ADVANCE' || !filled(entry.advance_deliverable_time)) return null;
  return serviceOf(entry) === 'DEL' ? 'scheduled_delivery' : 'scheduled_take_away';
}

export function itemCountText(count: number): string {
  return `${count} item${count > 1 ? 's' : ''}`;
}

export function orderNoText(entry: OrderSummary): string {
  return `#${textOf(entry.order_no).toUpperCase()}`;
}

export function itemTitlesText(entry: OrderSummary): string {
  return linesOf(entry)
    .map((l) => textOf(l.item_title))
    .join(', ');
}

/** What the history card shows on the right of its lines: the total, "Cancelled" or nothing. */
export function historyRightKind(entry: OrderSummary): 'total' | 'cancelled' | 'none' {
  const status = entry.res_status ?? '';
  if (status === '') return 'total';
  if (status === 'CANCEL') return 'cancelled';
  return 'none';
}

/** The store name handed on comes from the `restaurant` record, not the card's own `res_title`. */
function openedTitle(entry: OrderSummary): string {
  return isRecord(entry.restaurant) ? textOf(entry.restaurant.res_title) : '';
}

export function trackerFor(entry: OrderSummary): { route: RouteName; params: TrackingParams } | null {
  const id = entry.order_id ?? undefined;
  const base = { res_title: openedTitle(entry), order_no: textOf(entry.order_no) };
  switch (serviceOf(entry)) {
    case 'DEL':
      return { route: 'DeliveryTracking', params: { order_id: id, ...base } };
    case 'TAK':
      return { route: 'PickupTracking', params: { take_order_id: id, ...base } };
    case 'DIN':
      return { route: 'DineTracking', params: { dine_order_id: id, ...base } };
    default:
      return null;
  }
}

export function historyParams(entry: OrderSummary): OrderHistoryParams {
  return {
    order_id: entry.order_id ?? undefined,
    res_title: openedTitle(entry),
    order_no: textOf(entry.order_no),
    service_type: serviceOf(entry) ?? undefined,
  };
}

export function entryKey(prefix: 'on_going_' | 'history_', entry: OrderSummary): string {
  return `${prefix}${textOf(entry.service_type)}_${textOf(entry.order_id)}`;
}
