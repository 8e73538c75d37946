// The cart line as the store screen builds it and the checkouts read it.
export interface CartOption {
  item_cus_option_id: string | number;
  item_cus_option_price: number;
  item_cus_option_title: string;
}

export interface CartOptionGroup {
  item_cus_id: string | number;
  item_cus_max: number;
  item_cus_min: number;
  item_cus_title: string;
  option: CartOption[];
}

export interface CartItem {
  item_id: string | number;
  item_title: string;
  item_price: number;
  qty: number;
  sub_total: number;
  options: CartOption[];
  item_cus: CartOptionGroup[];
  special_instructions: string;
  item_limit: number;
}
