/*
 * Checks the promo-code action by sending it complete requests from a logged-in customer, with the
 * clock fixed so that voucher expiry does not depend on the day of the run. Each case changes a
 * few fields of one valid request. Three kinds of answer are told apart: an accepted voucher with
 * its discounts, a voucher that does not apply, and a request that is malformed or comes from a
 * guest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';
import { PROMO_TEXTS } from './promo';

let app: ServiceApp;
let token: string;
beforeEach(async () => {
  app = createService();
  // On this date NEWYEAR26, valid through January 2026, has expired, while the vouchers in the
  // accepting cases still hold.
  app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
  const login = await call(app, { component: 'login', value: { username: 'amira@example.com', password: 'Amira#2024' } });
  token = (login.reply.value as { mobile_login_token: string }).mobile_login_token;
});
afterEach(() => app.close());

const AMIRA_UUID = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01';
const COMPONENT = 'app_cus_deliver_voucher_redeem_check';
/**
 * Amounts are in cents, so 4000 is 40.00 and clears WELCOME5's minimum of 30.00.
 */
const base = { voucher_code: 'WELCOME5', order_total: 4000, delivery_fee: 500, res_id: 1, service_type: 'del' };

/**
 * The case's fields are spread last and win over the base. That is also how delivery_fee:
 * undefined takes the fee out of the request.
 */
const check = async (value: Record<string, unknown>) => (await call(app, asCustomer(token, AMIRA_UUID, COMPONENT, { ...base, ...value }))).reply;

describe('app_cus_deliver_voucher_redeem_check', () => {
  // The expected info may name only some fields, since toMatchObject ignores the rest. Note the
  // units: order_total 3000 just meets dv_min_spend 30, one in cents and the other in whole
  // dollars.
  it.each([
    ['a valid order voucher', {}, { order_discount: 500, delivery_discount: 0, dv_id: 7, dv_detail_id: 9, dv_min_spend: 30 }],
    ['a code typed in lower case with blanks', { voucher_code: ' welcome5 ' }, { order_discount: 500, dv_id: 7 }],
    ['an order exactly at the minimum spend', { order_total: 3000 }, { order_discount: 500 }],
    // The fee discount is the store's own fee (500 at store 1), whatever fee the request names.
    ['free delivery, with an inflated fee sent', { voucher_code: 'FREEDEL', delivery_fee: 99999 }, { order_discount: 0, delivery_discount: 500, dv_id: 8 }],
    ['free delivery at a store with no fee', { voucher_code: 'FREEDEL', res_id: 3 }, { delivery_discount: 0 }],
    ['a discount larger than the order', { voucher_code: 'BIGFEAST', order_total: 10000 }, { order_discount: 1500 }],
    ['no store named', { res_id: -1, service_type: 'tak' }, { order_discount: 500, delivery_discount: 0 }],
  ])('accepts %s', async (_, value, info) => {
    const reply = await check(value);
    expect(reply).toMatchObject({ success: '1', msg: '', info });
  });

  // These requests are well formed and only the voucher does not apply, so success stays '1' and
  // the reason is in msg. A missing info is what tells a client there is no discount.
  it.each([
    ['an unknown code', { voucher_code: 'NOSUCH' }, PROMO_TEXTS.unknown],
    ['an empty code', { voucher_code: '' }, PROMO_TEXTS.unknown],
    ['an expired code', { voucher_code: 'NEWYEAR26' }, PROMO_TEXTS.expired],
    ['a spend one cent under the minimum', { order_total: 2999 }, 'The Promo Code is Only Applicable For Order Subtotal Larger Or Equal To $ 30.00'],
    ['a delivery-only code on pick-up', { voucher_code: 'FREEDEL', service_type: 'tak' }, 'This promo code is only for delivery orders.'],
  ])('answers %s with a refusal text and no discount', async (_, value, msg) => {
    const reply = await check(value);
    expect(reply).toMatchObject({ success: '1', msg });
    expect(reply.info).toBeUndefined();
  });

  it('accepts a voucher up to its last second and refuses it after', async () => {
    // Moves the clock back to the voucher's final second. One step forward is then enough to
    // expire it, which pins the limit as inclusive.
    app.state.clock.fixAt(Date.UTC(2026, 0, 31, 23, 59, 59));
    expect((await check({ voucher_code: 'NEWYEAR26' })).msg).toBe('');
    app.state.clock.advance(1);
    expect((await check({ voucher_code: 'NEWYEAR26' })).msg).toBe(PROMO_TEXTS.expired);
  });

  // Malformed requests get success '0', unlike a voucher that does not apply. '1e3' is refused
  // although Number would read it as 1000, because text amounts must be plain digits, and 33
  // characters is one over the code's limit.
  it.each([
    ['a code that is not text', { voucher_code: 5 }],
    ['a negative total', { order_total: -100 }],
    ['a fractional total', { order_total: 12.5 }],
    ['a total that is not a number', { order_total: '1e3' }],
    ['a missing fee', { delivery_fee: undefined }],
    ['an unknown service', { service_type: 'drone' }],
    ['a store that does not exist', { res_id: 999 }],
    ['a store id that is not one', { res_id: '1; drop' }],
    ['an overlong code', { voucher_code: 'X'.repeat(33) }],
  ])('refuses %s with success "0" and a message', async (_, value) => {
    const reply = await check(value);
    expect(reply.success).toBe('0');
    expect(typeof reply.msg).toBe('string');
    expect(reply.msg).not.toBe('');
    expect(reply.info).toBeUndefined();
  });

  // The request itself is valid, so it passes the field checks and is stopped by the missing login
  // alone.
  it('refuses a guest', async () => {
    const reply = (await call(app, { component: COMPONENT, value: base })).reply;
    expect(reply).toMatchObject({ success: '0', msg: PROMO_TEXTS.login });
  });
});
