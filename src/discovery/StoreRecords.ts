// Store and menu records as the service sends them (cus_get_res_full, cus_get_res_info).
// Ids, prices and bounds may come as numbers or numeric texts; readers compare and add them as numbers.
import type { Cents } from './cart/CartItem';

export interface MenuOption {
  item_cus_option_id: string | number;
  item_cus_option_title: string;
  item_cus_option_price: Cents;
  item_cus_option_tak_price: Cents;
  item_cus_option_din_price: Cents;
  /** "0" = out of stock. */
  item_cus_option_is_visible: string;
}

/** min 1 and max 1: a required single choice; min 0: an optional choice of up to max. */
export interface OptionGroup {
  item_cus_id: string | number;
  item_cus_title: string;
  item_cus_min: number | string;
  item_cus_max: number | string;
  option: MenuOption[];
}

export interface MenuItem {
  item_id: string | number;
  item_title: string;
  item_desc: string;
  /** "0" = out of stock. */
  item_is_visible: string;
  item_price: Cents;
  item_tak_price: Cents;
  item_din_price: Cents;
  /** Per order; 0 = none. */
  item_limit: number | string;
  /** "" = no picture. */
  item_image_url: string;
  /** The large picture of the item sheet; "" = none. */
  image_l_url: string;
  /** "1" when the dish has option groups. */
  has_cus: string;
  item_cus: OptionGroup[];
}

export interface MenuSection {
  sec_id: string | number;
  sec_title: string;
  /** "" = no picture. */
  sec_image_url: string;
  item: MenuItem[];
}

export interface RestaurantDetail {
  res_id: string | number;
  res_title: string;
  bg_url: string;
  res_is_online: string;
  /** Service codes joined by "@", in the store's order; empty pieces are dropped. */
  res_service: string;
  /** "1" = cash accepted. */
  res_accept_cash: string;
  /** Cents; null or absent reads as 0. */
  res_max_cash_pickup?: number | string | null;
  /** Preparation minutes for pick-up and dine-in. */
  prep_n_delay_time: number | string;
  /** Kilometres. */
  distance: number;
}

export interface RestaurantFullReply {
  result: RestaurantDetail;
  menu: MenuSection[];
  /** Currency units. */
  max_delivery_order: number | string;
}

/** The short store record found by a store uuid; a "1" reply without it = no such store. */
export interface RestaurantInfo {
  res_id: string | number;
  bg_url: string;
  res_title: string;
  prep_n_delay_time: number | string;
  res_rating: string | number;
  res_is_online: string;
}

export interface OpenHour {
  /** "1" to "7" = Monday to Sunday. */
  res_open_day: string | number;
  /** 24-hour "HH:MM", further ":" fields ignored. */
  res_start_time: string;
  res_end_time: string;
  contact_phone: string;
  res_address: string;
}
