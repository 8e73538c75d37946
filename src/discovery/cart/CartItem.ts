// The cart's records: the lines the item sheet builds, the store screen merges and the
// checkouts read, and the one-store cart stored under `cart_items`.
import type { ServiceCode } from '../../core/navigation/routes';

/** Whole cents, as the service sent it: a number or a numeric text. Added as numbers. */
export type Cents = number | string;

/** A chosen option. Field order matters: line identity compares the JSON text of `options`. */
export interface CartOption {
  item_cus_option_id: string | number;
  item_cus_option_price: Cents;
  item_cus_option_title: string;
}

/** An option group of a line with its chosen options; the form the checkouts send. */
export interface CartOptionGroup {
  item_cus_id: string | number;
  item_cus_max: number | string;
  item_cus_min: number | string;
  item_cus_title: string;
  option: CartOption[];
}

export interface CartItem {
  item_id: string | number;
  item_title: string;
  item_price: Cents;
  /** 0 marks a line removed in the cart list that is still held; readers skip it. */
  qty: number;
  sub_total: number;
  /** Every chosen option, groups in menu order and options in menu order within each. */
  options: CartOption[];
  /** Every option group of the dish in menu order, also those with nothing chosen. */
  item_cus: CartOptionGroup[];
  special_instructions: string;
  /** Per order, over all lines of the dish; 0 = no limit. */
  item_limit: number | string;
}

/** The one-store cart, stored as JSON text under `cart_items`. */
export interface StoredCart {
  res_id: string | number;
  service: ServiceCode;
  items: CartItem[];
}
