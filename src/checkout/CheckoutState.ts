// The state record the three checkouts share, and how it starts from the store screen's hand-over.
import type { CheckoutParams, ServiceCode } from '../core/navigation/routes';
import type { CartItem } from '../discovery/cart/CartItem';
import type { OpenHour } from '../discovery/StoreRecords';
import { readNumber } from '../core/values/read';
import { startingPaymentType } from './payment/paymentMethods';

export interface ManualBankingInfo {
  name: string;
  bank_name: string;
  acc_no: string;
}

/** The first hours entry may carry the delivery ceiling (currency units). */
export type CheckoutOpenHour = OpenHour & { res_max_order?: number | string };

export interface CheckoutState {
  loaded: boolean;
  item: CartItem[];
  res_id: string | number;
  res_title: string;
  prep_time: string | number | undefined;
  /** Cents throughout, unless said otherwise. */
  sub_total: number;
  total_price: number;
  delivery_fee: number | string;
  full_address: string;
  instruction: string;
  order_discount: number;
  delivery_discount: number;
  promo_code: string;
  dv_id: string | number;
  dv_detail_id: string | number;
  promotion_discount: number;
  promotion_min_spend: number;
  selected_payment_type: string;
  open_hour: CheckoutOpenHour[] | null;
  res_contact: string | null;
  res_address: string | null;
  require_utensils: boolean;
  today_start_time: Date | null;
  today_end_time: Date | null;
  nextday_start_time: Date | null;
  nextday_end_time: Date | null;
  converted_date: string | null;
  converted_date_display: string;
  apply_wallet: boolean;
  wallet_amount: number;
  manual_banking_info: ManualBankingInfo | null;
  valid_zone?: number | string;
  /** Currency units. */
  max_delivery_order: number;
  max_pickup_order: number;
  accept_cash: boolean;
  carplate_no: string;
  res_is_drive_in: number;
  req_collect_from_car: boolean;
  selected_table_number: string | null;
  img_url: string;
  manual_bank_ref_no?: string;
  manual_bank_img_uri?: string;
}

const given = (v: unknown) => v !== undefined && v !== null;

/** A ceiling as handed over; an absent or unreadable one is the default. */
function ceiling(v: unknown, fallback: number): number {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A coordinate goes out as a number; null when the registry holds nothing readable. */
export function coordinate(v: unknown): number | null {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : null;
}

/** The hours entries that are records; a damaged reply's null or text entries are skipped. */
export function hourEntries(list: unknown): CheckoutOpenHour[] {
  return Array.isArray(list) ? list.filter((h): h is CheckoutOpenHour => h !== null && typeof h === 'object' && !Array.isArray(h)) : [];
}

export function startState(params: CheckoutParams | undefined | null, service: ServiceCode): CheckoutState {
  const p = params ?? ({ item: [] } as CheckoutParams);
  return {
    loaded: false,
    item: Array.isArray(p.item) ? p.item : [],
    res_id: given(p.res_id) ? (p.res_id as string | number) : 0,
    res_title: typeof p.res_title === 'string' ? p.res_title : '',
    prep_time: p.prep_time,
    sub_total: 0,
    total_price: 0,
    // A placeholder the load replaces; no block shows it.
    delivery_fee: service === 'del' ? 300 : 0,
    full_address: '',
    instruction: '',
    order_discount: 0,
    delivery_discount: 0,
    promo_code: '',
    dv_id: 0,
    dv_detail_id: 0,
    promotion_discount: 0,
    promotion_min_spend: 0,
    // The same rule the payment list marks by, so the shown and the sent choice agree.
    selected_payment_type: startingPaymentType(),
    open_hour: null,
    res_contact: null,
    res_address: null,
    require_utensils: false,
    today_start_time: null,
    today_end_time: null,
    nextday_start_time: null,
    nextday_end_time: null,
    converted_date: null,
    converted_date_display: '',
    apply_wallet: false,
    wallet_amount: 0,
    manual_banking_info: null,
    max_delivery_order: ceiling(p.max_delivery_order, 999),
    max_pickup_order: ceiling(p.max_pickup_order, 9999),
    accept_cash: p.accept_cash === true,
    carplate_no: '',
    res_is_drive_in: 0,
    req_collect_from_car: false,
    selected_table_number: given(p.table_number) ? String(p.table_number) : null,
    img_url: typeof p.img_url === 'string' ? p.img_url : '',
  };
}

/** The lines being checked out: those with a quantity. */
export function linesSum(items: readonly CartItem[]): number {
  let sum = 0;
  for (const line of items) if (line.qty > 0) sum += Number(line.sub_total) || 0;
  return sum;
}
