/*
 * Pins the wire names of the facade's actions and the way its methods pass their arguments on. The
 * naming tests call the pure functions directly. The facade tests run a real `ApiController` on
 * fake platform services, and most of them replace `api_post` with a spy to see exactly what an
 * action hands over. The rest let the call run on, to check the envelope text or the silence after
 * a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTION_NAMES, createApiFacade, snakeCase, wireName } from './ApiFacade';
import { ApiController } from './ApiController';
import { envelopeText, installFakes, settle, type Fakes } from '../../test/serviceHarness';

/**
 * Compared by position with `ACTION_NAMES`, so a new action must be inserted at the same index in
 * both lists.
 */
const EXPECTED_WIRE_NAMES = [
  'initial_con', 'main_delivery_listing', 'main_pickup_listing', 'crm_retrieve_member', 'cus_get_res_info',
  'cus_get_res_full', 'pos_check_in', 'delivery_search_get_cuisines', 'delivery_search_restaurant',
  'app_cus_deliver_voucher_redeem_check', 'login', 'signup', 'get_geo', 'cus_new_address_book',
  'cus_edit_address_book', 'get_place_auto', 'get_place_geo', 'cus_get_address_book', 'cus_select_address_book',
  'cus_remove_address_book', 'cus_get', 'cus_remove', 'cus_edit_name', 'cus_contact_edit', 'cus_edit_birthday',
  'cus_contact_entry', 'cus_edit_detail', 'get_delivery_charges', 'cus_place_order', 'cus_place_take_order',
  'cus_place_dine_order', 'convert_utc_time', 'cus_get_order_history', 'cus_order_get', 'cus_take_order_get',
  'cus_get_dine_order', 'cus_rate_order', 'manual_transfer_reupload_photo', 'cus_game_list', 'cus_game_commit',
  'crm_redemption_listing', 'crm_promo_code_listing', 'crm_get_transact_point_history', 'crm_get_wallet_transactions',
  'crm_point_conversion', 'reward_banner_listing', 'cus_get_recipient_info', 'crm_wallet_transfer',
  'check_google_login', 'crm_get_point', 'cus_game_check_availability', 'decrypt_sarawakpay', 'check_sarawakpay_payment',
];

describe('wire names', () => {
  it('has 53 distinct actions with the expected components', () => {
    expect(ACTION_NAMES).toHaveLength(53);
    // A repeated name would pass the length check, yet its second entry would overwrite the first
    // in the facade.
    expect(new Set(ACTION_NAMES).size).toBe(53);
    expect(ACTION_NAMES.map(wireName)).toEqual(EXPECTED_WIRE_NAMES);
  });

  it.each([
    ['ConvertUTCTime', 'convert_utc_time'],
    ['AppCusDeliverVoucherRedeemCheck', 'app_cus_deliver_voucher_redeem_check'],
    ['UTC', 'utc'],
    ['GetHTTPStatus2Code', 'get_http_status2_code'],
  ])('snake-cases %s as %s', (name, wire) => {
    expect(snakeCase(name)).toBe(wire);
  });
});

describe('the facade', () => {
  let fakes: Fakes;
  let api: ApiController;
  beforeEach(() => {
    vi.useFakeTimers();
    fakes = installFakes();
    // Built after the fakes are installed, because the constructor reads the device id and
    // subscribes to reachability straight away.
    api = new ApiController();
    // A new client counts as offline until it is told otherwise, and would answer `no_connection`.
    fakes.reachability.emit({ isConnected: true });
  });
  afterEach(() => {
    api.dispose();
    vi.useRealTimers();
  });

  it('sends each method through its own action object', () => {
    const facade = createApiFacade(api);
    // Spying after the facade is built still works, since each action looks up `api_post` on the
    // client at call time.
    const post = vi.spyOn(api, 'api_post').mockImplementation(() => {});
    for (const name of ACTION_NAMES) {
      // `CusRemove` takes no value; its first parameter is the success callback.
      if (name === 'CusRemove') facade.CusRemove();
      else (facade[name] as (v: unknown) => void)({});
    }
    expect(post.mock.calls.map((c) => c[0].component)).toEqual(EXPECTED_WIRE_NAMES);
    expect(facade.actions.CusPlaceOrderAction.component).toBe('cus_place_order');
  });

  it('sends an empty object for CusRemove, whatever it is given', async () => {
    const facade = createApiFacade(api);
    const onSuccess = vi.fn();
    (facade.CusRemove as (...a: unknown[]) => void)(onSuccess, undefined, { evil: 1 });
    await settle();
    // The exact text also shows that a client holding no token adds no login or device fields.
    expect(await envelopeText(fakes, fakes.http.next())).toBe('{"component":"cus_remove","value":{}}');
  });

  it('ignores arguments past the failure callback', () => {
    const facade = createApiFacade(api);
    const post = vi.spyOn(api, 'api_post').mockImplementation(() => {});
    const ok = vi.fn();
    const fail = vi.fn();
    (facade.MainDeliveryListing as (...a: unknown[]) => void)({ page: 1 }, ok, fail, true, false);
    // Exactly three arguments: `true` is not a function, so `Action.post` takes the branch that
    // leaves the fourth out.
    expect(post).toHaveBeenCalledWith({ component: 'main_delivery_listing', value: { page: 1 } }, ok, fail);
  });

  it('hands a fourth argument on only when it is a function, for a reply that reaches neither callback', () => {
    const facade = createApiFacade(api);
    const post = vi.spyOn(api, 'api_post').mockImplementation(() => {});
    const ok = vi.fn();
    const fail = vi.fn();
    const unanswered = vi.fn();
    facade.CusGetOrderHistory({ cus_received: '0', page: 1 }, ok, fail, unanswered);
    expect(post).toHaveBeenCalledWith({ component: 'cus_get_order_history', value: { cus_received: '0', page: 1 } }, ok, fail, unanswered);
  });

  it('drops a failure of a call made without a failure callback', async () => {
    // Undoes the connection made in `beforeEach`, so the call fails in `baseFunc` before any
    // request is sent.
    fakes.reachability.emit({ isConnected: false });
    const facade = createApiFacade(api);
    const ok = vi.fn();
    facade.CusGetResInfo({ res_uuid: 'U1' }, ok);
    await settle(200);
    expect(ok).not.toHaveBeenCalled();
  });
});
