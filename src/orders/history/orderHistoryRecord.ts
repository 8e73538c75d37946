// How the past-order detail reads its params and the service's record.
import type { OrderHistoryParams } from '../../core/navigation/routes';
import { translate } from '../../core/strings/i18n';
import { readNumber } from '../../core/values/read';
import { deliveryAddressText, listOf, recordOf, shown, type OrderAddressBlock, type OrderDetail, type OrderDriver, type OrderLine, type OrderPayment } from '../lines/orderRecords';

/**
 * `order_id`, `res_title`, `order_no` and `service` come from the params; the remaining fields are
 * replaced together by `fromRecord`.
 */
export interface OrderHistoryState {
  loaded: boolean;
  order_id: string | number;
  res_title: string;
  order_no: string;
  service: string;
  data: OrderDetail;
  address: string;
  item: OrderLine[];
  payment: OrderPayment[];
  res_bg_url: string | null;
  driver: OrderDriver | null;
  cus_driver_rating: number;
}

/**
 * Missing params give usable defaults: id 0, empty texts and no lines. `service_type` must really
 * be a string, as it is later compared with the service codes.
 */
export function startState(params: OrderHistoryParams | undefined | null): OrderHistoryState {
  const p = params ?? {};
  return {
    loaded: false,
    order_id: p.order_id ?? 0,
    res_title: p.res_title ?? '',
    order_no: p.order_no ?? '',
    service: typeof p.service_type === 'string' ? p.service_type : '',
    data: {},
    address: '',
    item: [],
    payment: [],
    res_bg_url: null,
    driver: null,
    cus_driver_rating: 0,
  };
}

/** "DEL" → "Delivery"; "TAK" → "Pick Up"; anything else → "Dine In". */
export function serviceLabel(service: string): string {
  if (service === 'DEL') return translate('delivery');
  if (service === 'TAK') return 'Pick Up';
  return 'Dine In';
}

/**
 * An empty number yields a bare '#'. `String` keeps `toUpperCase` from failing if the route
 * delivers a number despite the type.
 */
export function orderNoText(order_no: string): string {
  return `#${String(order_no).toUpperCase()}`;
}

/** The stars already given: 0 to 5; anything unreadable counts as not rated. */
export function driverRating(v: unknown): number {
  // Fractions are dropped, so 4.7 counts as 4; the clamp then turns 9 into 5 and -1 into 0. The
  // finite check is needed because `Math.min` and `Math.max` pass NaN through.
  const n = Math.floor(readNumber(v));
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
}

/** What a `success` reply writes into the screen. */
export function fromRecord(list: unknown): Omit<OrderHistoryState, 'order_id' | 'res_title' | 'order_no' | 'service'> {
  // A reply may carry null here; reading it as a record first lets the field accesses below work
  // on an object.
  const data = recordOf<OrderDetail>(list);
  const block = recordOf<OrderAddressBlock>(data.cus_add_n_res_contact);
  // `typeof` says 'object' for null and arrays too, so both are excluded by hand. A driver sent as
  // the text 'Tan' becomes null, and the rider row is left out.
  const driver = data.driver !== null && typeof data.driver === 'object' && !Array.isArray(data.driver) ? data.driver : null;
  const bg = shown(block.res_bg_url);
  return {
    loaded: true,
    data,
    address: deliveryAddressText(block),
    item: listOf<OrderLine>(data.detail),
    payment: listOf<OrderPayment>(data.payment),
    res_bg_url: bg === '' ? null : bg,
    driver,
    cus_driver_rating: driverRating(data.cus_driver_rating),
  };
}
