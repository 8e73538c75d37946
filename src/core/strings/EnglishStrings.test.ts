/*
 * Guards the English text table against unnoticed changes to its key names, their order, its
 * placeholders and some exact characters. EXPECTED_KEYS is a second copy of the key list, so a key
 * added, renamed or moved in the table has to be changed there as well. PLACEHOLDER_KEYS drives
 * two opposite checks: the keys it lists must carry exactly the placeholders named, and all other
 * keys must carry none. The last tests treat chosen texts as a caller would, by plain replacement
 * and by splitting at line breaks.
 */
import { describe, expect, it } from 'vitest';
import { EnglishStrings, type StringKey } from './EnglishStrings';

// The agreed key set, in table order. Screens look texts up by these names.
const EXPECTED_KEYS = [
  'dashboard', 'singup_what_name', 'account_info', 'login', 'sign_up', 'logout', 'next', 'first_name',
  'last_name', 'email', 'password', 'login_with', 'facebook', 'apple', 'google', 'or', 'forgot_password',
  'email_username', 'saved_address', 'add_new_address', 'add_to_address', 'edit_address', 'save_new_address',
  'save_edit_address', 'address_name', 'address', 'note', 'contact_name', 'contact_no', 'address_details',
  'address_name_placeholder', 'address_placeholder', 'address_details_placeholder', 'note_placeholder',
  'contact_name_placeholder', 'contact_no_placeholder', 'credit', 'orders', 'settings',
  'reset_password_message', 'confirm', 'please_fill_in', 'please_sign_in_to_proceed', 'please_set_location',
  'delivery_to', 'restaurant_near', 'search_fav_food', 'new_restaurant', 'operate_restaurant', 'delivery',
  'pick_up', 'dine_in', 'loading', 'restaurant_not_operating', '15_30_mins', '30_45_mins', '45_60_mins',
  'about_1_hour', 'no_internet_conn', 'back_to_top', 'closed_at_the_moment', 'cancel', 'ok', 'yes',
  'out_of_stock', 'app_settings', 'phone_no', 'language', 'app_version', 'edit_name', 'full_name',
  'save_change', 'select_language', 'promotion_notification', 'country', 'coming_up', 'history',
  'no_record_found', 'total', 'view_receipt', 'order_delivered', 'food_preparing', 'order_accepted',
  'driver_assigned', 'food_done', 'driver_pick_up', 'order_deliver', 'completed', 'cancelled',
  'view_details', 'instruction', 'order_status', 'payment_method', 'destination', 'items', 'order_details',
  'order_num', 'order_from', 'subtotal', 'delivery_fee', 'tax', 'voucher', 'total_payment', 'cancel_order',
  'reorder', 'view_your_order', 'do_you_have_promo_code', 'order_summary', 'add_items', 'place_order_now',
  'place_order_for', 'place_order', 'distance_from_you', 'km', 'base_price', 'add_more', 'add', 'to_cart',
  'special_instructions', 'max_choice_selected', 'required', 'choose', 'options', 'choice_up_to',
  'authenticating', 'invalid_username_password_try_again', 'invalid_username_password',
  'ensure_entered_username_password_properly', 'invalid_email_format', 'enter_email_correctly',
  'make_sure_email_entered_properly', 'edit', 'remove', 'oppss', 'issue_connecting_to_server',
  'no_internet_connection', 'make_sure_internet_connection', 'try_again', 'submitting_order',
  'checking_last_order', 'order_not_confirmed', 'last_order_unpaid', 'order_not_placed', 'request_not_done',
  'business_name', 'business_name_placeholder', 'description', 'description_placeholder', 'home', 'work',
  'other', 'label_as', 'logout_message', 'apply_promo_code', 'apply', 'verifying_promo_code',
  'invalid_promo_code', 'empty_promo_code', 'logout_from_current_acc', 'promo_code_placeholder', 'saving',
  'address_book_remove', 'address_book_select', 'removing', 'updating', 'search_address', 'coming_soon',
  'unable_to_remove_address', 'remove_only_address_not_allowed', 'please_enter_password',
  'password_is_required', 'invalid_password_format', 'password_6_or_long', 'confirm_password',
  'create_new_account', 'terms_of_service_msg', 'terms_of_service', 'search_country_name_here', 'close',
  'invalid_email', 'empty_email_is_not_allowed', 'invalid_password', 'empty_password_is_not_allowed',
  'invalid_full_name', 'empty_full_name_is_not_allowed', 'invalid_contact_no',
  'empty_contact_no_is_not_allowed', 'invalid_confirm_password', 'empty_confirm_password_is_not_allowed',
  'password_and_confirm_password_diff', 'duplicated_email_account', 'duplcated_email_msg',
  'duplicated_contact_no', 'duplicated_contact_no_msg', 'create_an_account', 'kwen_login_access',
  'creating_account', 'congratulation', 'account_successfully_created', 'welcome', 'welcome_set_location',
  'no_sarawakpay_installed', 'install_sarawakpay', 'set_delivery_address', 'contact_info',
  'help_us_to_reach_you', 'only_contact_when_necessary', 'skip_verification', 'not_able_to_user_features',
  'no', 'enter_sms_verification_code', 'use_email_verification', 'check_verification_status',
  'verification_done', 'succesfully_verified', 'verification_status', 'pending_your_verification',
  'pending_verification', 'save', 'successfully_updated', 'order_status_notification',
  'notification_is_required', 'enable_in_settings', 'allow_notification', 'food_type', 'cuisines',
  'thank_you', 'hi_my_name_is', 'please_rate_my_service', 'submit', 'add_your_thought_here',
  'how_was_the_food_from', 'enjoyed_your_food_rate', 'pickup_in', 'scan', 'scan_n_order', 'number_of_pax',
  'dine_in_mins', 'table_no', 'table_no_not_found', 'happy_to_serve_you', 'take_enjoy_the_food',
  'order_could_not_be_completed', 'you_have_not_logged_in', 'would_you_like_to_continue', 'skip_for_now',
  'login_account', 'profile', 'customer_support', 'learn_more', 'tnc', 'disclaimer',
  'get_help_from_cus_support', 'promo_code', 'optional', 'delivery_instructions', 'now', 'schedule',
  'your_orders', 'ppl_also_ordered', 'utensils_requested', 'select_payment_method', 'birthday',
  'remove_my_account', 'remove_my_account_confirmation_msg', 'edit_birthday', 'play_games',
  'edit_contact_no', 'unavailable_promo_code', 'unavailable_point_collections', 'points',
  'corvelpip_rewards', 'hey', 'recent_point_collections', 'see_all', 'rewards', 'until_next_lvl',
  'total_points', 'member', 'wallet_balance', 'promotion', 'wallet', 'apply_wallet', 'login_to_place_order',
  'estimated_time_of_delivery', 'discount', 'delivery_location', 'scheduled_delivery', 'reason',
  'sorry_slight_delay_order', 'your_order_has_been_placed', 'order_is_confirmed', 'got_you_a_rider',
  'food_is_prepared', 'rider_pickup_order', 'order_arrived', 'order_cancelled_contact_customer_support',
  'rate_now', 'restaurant', 'rider', 'paid_with', 'order_time', 'payment_status', 'order_delays_for',
  'order_no_copied_to_clipboard', 'promo_code_applicable', 'limited_item', 'quantity_limit_of_item',
  'empty_cart', 'no_item_in_cart', 'pending', 'preparing_food', 'food_done_collect_food', 'food_collected',
  'paid', 'got_order_msg', 'order_confirmed_preparing_food', 'order_ready_collect_from_counter',
  'order_ready_send_to_table', 'order_cancelled', 'pending_payment', 'pending_merchant_verification',
  'order_placed', 'scheduled_order', 'rider_collecting_order', 'order_on_the_way', 'ready_for_collection',
  'food_is_ready_to_served', 'scheduled_take_away', 'apply_corvelwallet', 'my_qrcode', 'transfer',
  'corvelwallet_transfer', 'corvelwallet_balance', 'transfer_limit', 'transfer_to', 'my_current_amount',
  'username', 'invalid_username', 'my_details', 'transfer_my_wallet', 'corvelwallet', 'verifying_contact_no',
  'empty_contact_no', 'search', 'user_not_found', 'phone_no_email', 'scan_qr_code_send_wallet',
  'recent_corvelwallet_transaction', 'unavailable_wallet_transaction', 'invalid_contact_no_format',
  'contact_no_numeric_only', 'pls_login_to_check_in', 'share_credits_with_friends_and_family',
  'corvelpip_points', 'carplate_no', 'request_collect_from_car', 'insert_car_plate_no', 'food_done_drive_in',
  'lot_block_floor', 'lot_block_floor_placeholder', 'note_to_rider', 'note_to_rider_placeholder',
  'manual_bank_transfer', 'mominated_bank_account', 'steps_uploading_transfer_slip',
  'steps_uploading_transfer_slip_1', 'steps_uploading_transfer_slip_2', 'steps_uploading_transfer_slip_3',
  'steps_uploading_transfer_slip_4',
] as const;

/**
 * The g flag is required by `matchAll`, which works on a copy of the pattern and so leaves no
 * position behind. With `test`, a shared g pattern would remember where it stopped and could miss
 * the next match. Names are upper case letters and underscores: '%TIME%' matches, '%time%' and
 * '%ITEM2%' do not.
 */
const PLACEHOLDER = /%[A-Z_]+%/g;

// Keys whose callers substitute values, with the placeholders each one carries.
const PLACEHOLDER_KEYS: Array<[StringKey, string[]]> = [
  ['place_order_for', ['%TIME%']],
  ['pickup_in', ['%TIME%']],
  ['dine_in_mins', ['%TIME%']],
  ['order_delays_for', ['%TIME%']],
  ['address_book_remove', ['%ADD_TITLE%']],
  ['address_book_select', ['%ADD_TITLE%']],
  ['duplcated_email_msg', ['%EMAIL%']],
  ['duplicated_contact_no_msg', ['%CONTACT%']],
  ['welcome', ['%USERNAME%']],
  ['how_was_the_food_from', ['%RESTAURANT%']],
  ['sorry_slight_delay_order', ['%NAME%']],
  ['promo_code_applicable', ['%AMOUNT%']],
  ['quantity_limit_of_item', ['%ITEM_TITLE%', '%ITEM_LIMIT%']],
];

describe('EnglishStrings', () => {
  it('has exactly the agreed keys, in table order', () => {
    // `Object.keys` gives text keys in the order they were written. Keys that are whole numbers
    // would jump to the front, but '15_30_mins' is not one and keeps its place.
    const keys = Object.keys(EnglishStrings);
    // Adding a key means raising both counts. Checking the table and the list separately shows
    // which of the two was changed when they drift apart.
    expect(keys).toHaveLength(370);
    expect(EXPECTED_KEYS).toHaveLength(370);
    // Compares position by position, so two swapped keys fail even though the set of names is the
    // same. A name listed twice in EXPECTED_KEYS fails too, as an object cannot hold a key twice.
    expect(keys).toEqual([...EXPECTED_KEYS]);
  });

  it('gives every key a non-blank text', () => {
    // `trim` strips line breaks as well as spaces, so a text of just '\n' counts as blank.
    // Collecting the offending entries, rather than testing each text, makes a failure print the
    // keys at fault.
    const blank = Object.entries(EnglishStrings).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  // Each pair is spread into the two arguments, and %s in the title takes the key, so every key in
  // the table gets its own named test.
  it.each(PLACEHOLDER_KEYS)('%s carries each of its placeholders exactly once', (key, placeholders) => {
    const text: string = EnglishStrings[key];
    // Both sides are sorted, so a translator or editor may put the placeholders in any order.
    // Repeats are kept: a text with '%TIME%' twice yields two entries and fails against the one
    // listed. The spread keeps the sort from reordering the shared table.
    expect([...text.matchAll(PLACEHOLDER)].map((m) => m[0]).sort()).toEqual([...placeholders].sort());
  });

  it('has no placeholders outside the keys that callers fill in', () => {
    // Built from the same table as the test above, so listing a key there moves it from this check
    // to that one. The Set is typed as string because `Object.entries` gives its keys as plain
    // strings.
    const filled = new Set<string>(PLACEHOLDER_KEYS.map(([key]) => key));
    // The closing percent sign is optional here, so a half-typed '%TIME' is caught although
    // PLACEHOLDER would pass over it. '50% off' is accepted, since a space follows the sign, but
    // '50%OFF' would be reported.
    const stray = Object.entries(EnglishStrings).filter(([key, text]) => !filled.has(key) && /%[A-Z_]+%?/.test(text));
    expect(stray).toEqual([]);
  });

  it('reads naturally once a caller substitutes the first occurrence', () => {
    // `replace` with a text pattern changes the first occurrence and no more, which is why the
    // placeholders must appear exactly once: a second '%USERNAME%' would stay visible to the user.
    expect(EnglishStrings.welcome.replace('%USERNAME%', 'Ali Tan')).toBe('Welcome Ali Tan');
    // Each placeholder needs its own `replace`, run on the result of the one before. The quotation
    // marks around the title belong to the text, so a caller passes the bare name.
    const limit = EnglishStrings.quantity_limit_of_item.replace('%ITEM_TITLE%', 'Iced Tea').replace('%ITEM_LIMIT%', '2');
    expect(limit).toBe('Quantites of "Iced Tea" are limited to 2 per order');
  });

  it('keeps line breaks and typographic apostrophes as written', () => {
    const removal = EnglishStrings.remove_my_account_confirmation_msg;
    // The leading line break is part of the text; trimming the table's entries would fail here.
    expect(removal.startsWith('\nYou are about to remove')).toBe(true);
    // Six pieces mean five line breaks, the leading one included, so the first piece holds
    // nothing.
    expect(removal.split('\n')).toHaveLength(6);
    // `as const` keeps n as 1 | 2 | 3 | 4, so the compiler checks the four built names against the
    // table's keys. A plain number would be too wide to index it.
    for (const n of [1, 2, 3, 4] as const) {
      // Two pieces mean exactly one line break in each step.
      expect(EnglishStrings[`steps_uploading_transfer_slip_${n}`].split('\n')).toHaveLength(2);
    }
    // The curly apostrophe is a different character from the straight one on the keyboard, so an
    // editor or formatter that straightens it makes this line and the next fail.
    expect(EnglishStrings.table_no_not_found).toContain('Table Number’s QR Code');
    expect(EnglishStrings.sorry_slight_delay_order).toContain('there’s');
  });
});
