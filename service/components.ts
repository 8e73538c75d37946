// Every wire component the app can send. Names follow the facade's methods in lower snake
// case, except crm_point_conversion and cus_get_recipient_info, which the back-end named so.
export const COMPONENTS = [
  // start-up
  'initial_con',
  // store discovery and menu
  'main_delivery_listing',
  'main_pickup_listing',
  'crm_retrieve_member',
  'cus_get_res_info',
  'cus_get_res_full',
  'pos_check_in',
  'delivery_search_get_cuisines',
  'delivery_search_restaurant',
  'app_cus_deliver_voucher_redeem_check',
  // account and addresses
  'login',
  'signup',
  'get_geo',
  'cus_new_address_book',
  'cus_edit_address_book',
  'get_place_auto',
  'get_place_geo',
  'cus_get_address_book',
  'cus_select_address_book',
  'cus_remove_address_book',
  'cus_get',
  'cus_remove',
  'cus_edit_name',
  'cus_contact_edit',
  'cus_edit_birthday',
  'cus_contact_entry',
  'cus_edit_detail',
  // checkout
  'get_delivery_charges',
  'cus_place_order',
  'cus_place_take_order',
  'cus_place_dine_order',
  'convert_utc_time',
  // orders and tracking
  'cus_get_order_history',
  'cus_order_get',
  'cus_take_order_get',
  'cus_get_dine_order',
  'cus_rate_order',
  'manual_transfer_reupload_photo',
  // loyalty, wallet and games
  'cus_game_list',
  'cus_game_commit',
  'crm_redemption_listing',
  'crm_promo_code_listing',
  'crm_get_transact_point_history',
  'crm_get_wallet_transactions',
  'crm_point_conversion',
  'reward_banner_listing',
  'cus_get_recipient_info',
  'crm_wallet_transfer',
  // sent by no screen, still part of the channel
  'check_google_login',
  'crm_get_point',
  'cus_game_check_availability',
  'decrypt_sarawakpay',
  'check_sarawakpay_payment',
] as const;

export type ComponentName = (typeof COMPONENTS)[number];

const known: ReadonlySet<string> = new Set(COMPONENTS);

export function isComponent(name: unknown): name is ComponentName {
  return typeof name === 'string' && known.has(name);
}
