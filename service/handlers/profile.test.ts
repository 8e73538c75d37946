/*
 * Runs the profile and address-book actions through the service's own request path and checks both
 * the replies and the state behind them. Before each test a new service is created and one session
 * is issued for each of two customers, so one can try to reach the other's data. Replies show what
 * a client sees, while reads of app.state show what was really stored, which matters most after a
 * refusal. The last group removes a customer and then signs up a new one, to see that nothing
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { findOrder, openOrderCount, recordOrder } from '../orderBook';
import { asCustomer, call } from '../testing/wire';

let app: ServiceApp;
/**
 * The id is the key into app.state, for sessions, customers and wallets; the uuid travels with the
 * requests made in that customer's name.
 */
const AMIRA = { id: '1001', uuid: '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01' };
const CHEN = { id: '1003', uuid: '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a03' };
let amira: string;
let chen: string;

// Tests here edit and even remove customers, so each one starts from a new service; the expected
// addresses 501 to 504 rely on that.
beforeEach(() => {
  app = createService();
  amira = app.state.issueSession(AMIRA.id);
  chen = app.state.issueSession(CHEN.id);
});
afterEach(() => app.close());

/**
 * Sends one component call under the given token and uuid and unwraps the reply. Token and
 * identity are separate arguments so that a newly signed-up customer, whose uuid is known only
 * from the sign-up reply, can use it too.
 */
async function as(token: string, who: { uuid: string }, component: string, value: Record<string, unknown> = {}) {
  return (await call(app, asCustomer(token, who.uuid, component, value))).reply;
}

/**
 * Shortens a reply's address list to its ids in order, with a star on a selected one. For example,
 * 501 selected followed by 502 gives ['501*', '502'], so one comparison covers content, order and
 * selection.
 */
const ids = (reply: Record<string, unknown>) => (reply.list as { cus_add_id: string; add_selected: string }[]).map((a) => `${a.cus_add_id}${a.add_selected === '1' ? '*' : ''}`);

describe('address book', () => {
  it('lists only the customer’s own addresses, without the owner field', async () => {
    const reply = await as(amira, AMIRA, 'cus_get_address_book');
    expect(ids(reply)).toEqual(['501*', '502', '503']);
    // The list handler strips cus_id from each entry; the absence is checked on the wire reply,
    // not on the stored record.
    expect((reply.list as Record<string, unknown>[])[0]).not.toHaveProperty('cus_id');
    expect(ids(await as(chen, CHEN, 'cus_get_address_book'))).toEqual(['504*']);
  });

  it('selects an address and makes it the delivery location', async () => {
    // The id is sent as a number here and as text in the removal tests; both forms must find the
    // same stored address.
    const reply = await as(amira, AMIRA, 'cus_select_address_book', { cus_add_id: 502 });
    expect(ids(reply)).toEqual(['501', '502*', '503']);
    // Selecting must also copy the address onto the customer record, so the location fields are
    // read from the state and not from the reply.
    expect(app.state.customers.get(AMIRA.id)).toMatchObject({ cus_lat: '1.5362', route_title: 'Office', route_name: 'Jalan Tun Jugah' });
  });

  it('removing the selected address selects the first one left', async () => {
    const reply = await as(amira, AMIRA, 'cus_remove_address_book', { cus_add_id: '501' });
    expect(ids(reply)).toEqual(['502*', '503']);
  });

  // 504 exists but belongs to the other customer. The refusal text is the one used for an id that
  // does not exist, so the answer does not reveal that the address is there.
  it.each([
    ['select', 'cus_select_address_book'],
    ['remove', 'cus_remove_address_book'],
  ])('refuses to %s another customer’s address and changes nothing', async (_, component) => {
    const reply = await as(amira, AMIRA, component, { cus_add_id: '504' });
    expect(reply).toMatchObject({ success: '0', msg: 'This address could not be found' });
    expect(ids(await as(chen, CHEN, 'cus_get_address_book'))).toEqual(['504*']);
  });

  // The first three values fail the check on the id's form, while '999' passes it and fails at the
  // lookup. The list is read again afterwards because a refused removal must leave the entries and
  // the selection as they were.
  it.each([
    ['no id', {}],
    ['an id that is not a number', { cus_add_id: '501 OR 1=1' }],
    ['a list', { cus_add_id: ['501'] }],
    ['an unknown id', { cus_add_id: '999' }],
  ])('refuses a removal with %s', async (_, value) => {
    expect(await as(amira, AMIRA, 'cus_remove_address_book', value)).toMatchObject({ success: '0' });
    expect(ids(await as(amira, AMIRA, 'cus_get_address_book'))).toEqual(['501*', '502', '503']);
  });

  // This customer starts with one address, so the removal would leave the book empty, and it is
  // refused.
  it('keeps the only saved address', async () => {
    expect(await as(chen, CHEN, 'cus_remove_address_book', { cus_add_id: '504' })).toMatchObject({ success: '0' });
  });

  it('refuses a guest', async () => {
    const reply = (await call(app, { component: 'cus_get_address_book', value: {} })).reply;
    expect(reply).toMatchObject({ success: '0' });
  });
});

describe('profile', () => {
  it('reads e-mail and birthday, the month as its number', async () => {
    // The stored month is still the English name 'March', so the '3' expected here shows the
    // conversion done on reading.
    expect(await as(amira, AMIRA, 'cus_get')).toMatchObject({ success: '1', value: { cus_email: 'amira@example.com', cus_birth_month: '3', cus_birth_year: '1992' } });
  });

  it('saves a name as the first name and the birthday as sent', async () => {
    expect(await as(amira, AMIRA, 'cus_edit_name', { full_name: 'Amira Binti Rahman' })).toMatchObject({ success: '1' });
    // An empty year is accepted and saved as empty, which lets a customer give the month alone.
    expect(await as(amira, AMIRA, 'cus_edit_birthday', { cus_birth_month: '2', cus_birth_year: '' })).toMatchObject({ success: '1' });
    expect(app.state.customers.get(AMIRA.id)).toMatchObject({ cus_first_name: 'Amira Binti Rahman', cus_last_name: '', cus_birth_month: '2', cus_birth_year: '' });
  });

  // The contacts each fail a different rule: '60123' has five digits where six are needed, XX has
  // no dial code, 6731234567 does not begin with Malaysia's 60, and the last one holds hyphens.
  it.each([
    ['cus_edit_name', { full_name: '   ' }],
    ['cus_edit_name', { full_name: 42 }],
    ['cus_edit_birthday', { cus_birth_month: '13', cus_birth_year: 1990 }],
    ['cus_edit_birthday', { cus_birth_month: '1', cus_birth_year: '19x0' }],
    ['cus_contact_edit', { cus_contact: '60123', cus_country_code: 'MY' }],
    ['cus_contact_edit', { cus_contact: '60111222333', cus_country_code: 'XX' }],
    ['cus_contact_edit', { cus_contact: '6731234567', cus_country_code: 'MY' }],
    ['cus_contact_edit', { cus_contact: '60-111-222', cus_country_code: 'MY' }],
  ])('refuses %s with %j', async (component, value) => {
    expect(await as(amira, AMIRA, component, value)).toMatchObject({ success: '0', msg: expect.any(String) });
    // The month must still read 'March': a refused edit may neither save a new value nor rewrite
    // the old one in its number form.
    expect(app.state.customers.get(AMIRA.id)).toMatchObject({ cus_first_name: 'Amira', cus_birth_month: 'March', cus_contact: '60123456789' });
  });

  it('changes the contact, or answers that another customer has it', async () => {
    // A number held by another customer is not a refusal: success stays '1' and save_success with
    // save_code carry the outcome.
    expect(await as(amira, AMIRA, 'cus_contact_edit', { cus_contact: '60198765432', cus_country_code: 'MY' })).toMatchObject({ success: '1', save_success: '0', save_code: 'duplicated_contact' });
    // 673 is Brunei's dial code, so the same kind of number that was refused with MY is accepted
    // with BN. The country code is then stored in lower case.
    expect(await as(amira, AMIRA, 'cus_contact_edit', { cus_contact: '6737654321', cus_country_code: 'BN' })).toMatchObject({ success: '1', save_success: '1' });
    expect(app.state.customers.get(AMIRA.id)).toMatchObject({ cus_contact: '6737654321', cus_country_code: 'bn' });
  });

  it('removes the account: its addresses and every session go', async () => {
    // A second session for the same customer proves that removal ends the other logins too, not
    // just the one that sent the request.
    const other = app.state.issueSession(AMIRA.id);
    expect(await as(amira, AMIRA, 'cus_remove')).toMatchObject({ success: '1' });
    expect(app.state.customers.has(AMIRA.id)).toBe(false);
    expect(app.state.addresses.some((a) => a.cus_id === AMIRA.id)).toBe(false);
    expect(app.state.sessionCustomer(other)).toBeNull();
    expect(ids(await as(chen, CHEN, 'cus_get_address_book'))).toEqual(['504*']);
  });
});

describe('a removed account', () => {
  const signup = { cus_name: 'Dayang Nur', cus_contact: '0112233445', cus_email: 'dayang@example.com', password: 'Dayang#1', cus_login_type: 'email', country_code: 'MY', country_phone_code: 60, mobile_os: 'web' };

  // Gives the customer an open order, wallet spending and a voucher use before removing the
  // account, then signs up a newcomer. Returns the old order, the newcomer's login and a caller
  // bound to that login, so each test can look from either side.
  async function removeChenAfterAnOrder() {
    const order = recordOrder(app.state, { cus_id: CHEN.id, service: 'tak', res_id: '1', lines: [{ item_id: 101, qty: 1 }], pay_type: 'cash', wallet_amount: 200 });
    // The key is customer id, a bar and the voucher code; the later test searches by that same
    // prefix.
    app.state.voucherUses.set(`${CHEN.id}|FREEDEL`, 1);
    expect(await as(chen, CHEN, 'cus_remove')).toMatchObject({ success: '1' });
    const { reply } = await call(app, { component: 'signup', value: signup });
    const next = reply.value as { cus_id: string; mobile_login_token: string };
    return { order, next, asNext: (component: string, value: Record<string, unknown> = {}) => as(next.mobile_login_token, { uuid: reply.uuid as string }, component, value) };
  }

  it('hands nothing to the next sign-up: not its id, points, wallet, addresses or orders', async () => {
    const { order, next, asNext } = await removeChenAfterAnOrder();
    // Records keyed by customer id would pass to the newcomer if the id were given out again, so a
    // different id is the base for the checks that follow.
    expect(next.cus_id).not.toBe(CHEN.id);
    expect(await asNext('crm_retrieve_member')).toMatchObject({ point_balance: 0, wallet_balance: '0.00' });
    expect((await asNext('cus_get_address_book')).list).toEqual([]);
    // Both values of cus_received are asked for, so the old order can't hide in the other half of
    // the history.
    for (const received of ['0', '1']) expect(await asNext('cus_get_order_history', { cus_received: received, page: 1 })).toMatchObject({ list: [] });
    expect(await asNext('cus_take_order_get', { take_order_id: order.order_id })).toMatchObject({ success: '0' });
    expect(await asNext('initial_con')).toMatchObject({ cus_total_order: 0 });
    expect(await asNext('crm_get_wallet_transactions', { page: 1 })).toMatchObject({ listing: [] });
  });

  it('has its open orders cancelled and let go, and its old token refused with the forced log-out', async () => {
    const { order } = await removeChenAfterAnOrder();
    // The test still holds the order object itself, so it can see the cancellation even though
    // findOrder no longer returns the order.
    expect(order.cancel).not.toBeNull();
    expect(openOrderCount(app.state, CHEN.id)).toBe(0);
    expect(findOrder(app.state, 'tak', order.order_id)).toBeNull();
    expect(app.state.wallets.has(CHEN.id) || app.state.points.has(CHEN.id)).toBe(false);
    expect([...app.state.voucherUses.keys()].filter((k) => k.startsWith(`${CHEN.id}|`))).toEqual([]);
    // The old token gets a failure that still carries mobile_info and a valid_mobile_login
    // different from the old token, which is the form of the forced log-out.
    const old = await as(chen, CHEN, 'initial_con');
    expect(old).toMatchObject({ success: '0', mobile_info: expect.any(Object) });
    expect(old.valid_mobile_login).not.toBe(chen);
  });

  it("ends its devices' push registrations", async () => {
    const res = await app.handle({ method: 'POST', url: '/push/register', headers: { 'content-type': 'application/json' }, remoteAddress: '127.0.0.1', body: Buffer.from('{"device_id":"chen-phone"}') });
    const pushToken = (JSON.parse(String(res.body)) as { token: string }).token;
    // The push token is registered without a login and gets its owner only through this session,
    // so the removal has to find it by way of the customer's sessions.
    const phone = app.state.issueSession(CHEN.id, { mobile_token: pushToken });
    expect(await as(phone, CHEN, 'cus_remove')).toMatchObject({ success: '1' });
    const stream = app.openStream({ method: 'GET', url: `/push/stream?token=${pushToken}`, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });
    // Opening the stream with the same push token must now give 404, so a removed customer's phone
    // can no longer listen.
    expect(stream?.status).toBe(404);
  });
});
