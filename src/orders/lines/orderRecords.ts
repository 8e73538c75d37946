// The order records as the service sends them: every field may be absent, flags come as
// "1"/"0" texts or numbers and amounts as numbers or digits, so each is read where it is used.

export type Flag = string | number | boolean | null | undefined;
export type Amount = number | string | null | undefined;

/** One option chosen in a customisation group. */
export interface OrderCustomOption {
  item_cus_option_title?: string | null;
  item_cus_option_price?: Amount;
}

export interface OrderCustomGroup {
  item_cus_title?: string | null;
  option?: OrderCustomOption[] | null;
}

export interface OrderLine {
  order_qty?: Amount;
  item_title?: string | null;
  item_name?: string | null;
  item_instruction?: string | null;
  order_subtotal?: Amount;
  /** JSON text of an `OrderCustomGroup` list; a dine-in line may carry "null". */
  order_custom?: string | null;
}

export interface OrderPayment {
  pay_type?: string | null;
  wallet_type?: string | null;
  payment_method?: string | null;
  pay_status?: string | null;
  pay_amount?: Amount;
  ext_title?: string | null;
}

export interface OrderMoney {
  order_delivery_fee?: Amount;
  order_delivery_discount?: Amount;
  order_discount?: Amount;
  wallet_amount?: Amount;
  order_total_price?: Amount;
}

export interface OrderDriver {
  driver_uuid?: string | null;
  driver_lat?: Amount;
  driver_lng?: Amount;
  driver_img?: string | null;
  driver_last_name?: string | null;
  overall_cus_rating?: string | number | null;
  driver_vehicle?: string | null;
}

export interface OrderAddressBlock {
  cus_address?: string | null;
  address_no?: string | null;
  cus_address_no?: string | null;
  res_bg_url?: string | null;
}

/** A delivery order as `cus_order_get` returns it (also read for past orders of every service). */
export interface OrderDetail extends OrderMoney {
  res_accepted?: Flag;
  res_food_done?: Flag;
  driver_picked_up?: Flag;
  driver_completed?: Flag;
  res_status?: string | null;
  res_response?: string | null;
  driver?: OrderDriver | null;
  cus_lat?: Amount;
  cus_lng?: Amount;
  res_lat?: Amount;
  res_lng?: Amount;
  cus_add_n_res_contact?: OrderAddressBlock | null;
  payment?: OrderPayment[] | null;
  count_down?: Amount;
  _rec_status?: string | null;
  advance_deliverable_time?: string | null;
  res_prep_delay?: Amount;
  res_delay_reason?: string | null;
  cus_car_plate_no?: string | null;
  cus_driver_rating?: Amount;
  detail?: OrderLine[] | null;
  [field: string]: unknown;
}

export interface TakeOrderDetail extends OrderMoney {
  cus_collected?: Flag;
  res_accepted?: Flag;
  res_food_done?: Flag;
  res_status?: string | null;
  res_response?: string | null;
  cus_car_plate_no?: string | null;
  _rec_status?: string | null;
  advance_take_time?: string | null;
  order_no?: string | null;
  ordered_on?: string | null;
  pay_type?: string | null;
  pay_status?: string | null;
  res_prep_delay?: Amount;
  res_delay_reason?: string | null;
  detail?: OrderLine[] | null;
  payment?: OrderPayment[] | null;
  [field: string]: unknown;
}

export interface DineOrderDetail extends OrderMoney {
  res_accepted?: Flag;
  res_food_done?: Flag;
  res_dine_sel_table?: string | number | null;
  res_status?: string | null;
  res_response?: string | null;
  dine_completed?: Flag;
  table_number?: string | number | null;
  pax_no?: string | number | null;
  order_on?: string | null;
  payment_method?: string | null;
  pay_type?: string | null;
  wallet_type?: string | null;
  pay_status?: string | null;
  res_prep_delay?: Amount;
  res_delay_reason?: string | null;
  [field: string]: unknown;
}

/** A record field that should be a list: anything else reads as an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object') as T[]) : [];
}

/** A record field that should be a record: anything else reads as an empty one. */
export function recordOf<T extends object>(value: unknown): T {
  return (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
}

/** A field shown as received: absent and null show as the empty text. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);
}

/** The delivery address of a past order: "(lot) address", or the address alone without a lot number. */
export function deliveryAddressText(block: unknown): string {
  const b = recordOf<OrderAddressBlock>(block);
  const address = shown(b.cus_address);
  const no = shown(b.cus_address_no).trim();
  return no === '' ? address : `(${no}) ${address}`;
}
