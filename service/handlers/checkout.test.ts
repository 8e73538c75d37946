/*
 * Checks the delivery charges reply through a whole service, for Amira and for guests. `asAmira`
 * logs in and sends with her token, `send` goes without one, and `select` sets which of her
 * addresses the service should use. The cases show that fee, zone and order ceiling come from the
 * service's own data, and that figures or positions named in the request do not change them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';

let app: ServiceApp;
// `select` edits the address records in place, so each test needs a service of its own.
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

const AMIRA_UUID = '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01';
const send = (value: unknown) => call(app, { component: 'get_delivery_charges', value }).then((c) => c.reply);

/**
 * Logs in on each call, so the reply depends on her stored addresses and not just on the value
 * sent.
 */
async function asAmira(value: Record<string, unknown>) {
  const login = await call(app, { component: 'login', value: { username: 'amira@example.com', password: 'Amira#2024' } });
  const token = (login.reply.value as { mobile_login_token: string }).mobile_login_token;
  return (await call(app, asCustomer(token, AMIRA_UUID, 'get_delivery_charges', value))).reply;
}

/**
 * Leaves exactly the given address of customer 1001 selected and clears the others. An id that is
 * not hers would leave none selected.
 */
function select(cus_add_id: string) {
  for (const a of app.state.addresses) if (a.cus_id === '1001') a.add_selected = a.cus_add_id === cus_add_id ? '1' : '0';
}

describe('get_delivery_charges', () => {
  it("gives a customer the store's fee, zone, selected address, hours with the ceiling, and bank account", async () => {
    const reply = await asAmira({ res_id: 1, cus_lat: 1.5535, cus_lng: 110.3593, service: 'del' });
    expect(reply).toMatchObject({
      success: '1',
      online: '1',
      valid_zone: 1,
      delivery_fee: 500,
      default_address: { cus_add_id: '501', add_title: 'Home', add_route_name: 'Jalan Padungan' },
      res_is_drive_in: '1',
      manual_banking_info: { name: 'Corvella Padungan Sdn Bhd', bank_name: 'Maybank', acc_no: '5140 1234 5678' },
    });
    const hours = reply.open_hour as Record<string, unknown>[];
    // Only the first of the seven entries is expected to carry the order ceiling; the second is
    // checked to be without it.
    expect(hours[0]).toMatchObject({ res_open_day: '1', res_max_order: 100, contact_phone: '+60 82-412 345' });
    expect(hours).toHaveLength(7);
    expect(hours[1].res_max_order).toBeUndefined();
    const dis = (reply.res as { dis: number }).dis;
    // A range and not an exact figure, so the test does not hang on the last digits of a computed
    // distance.
    expect(dis).toBeGreaterThan(0.5);
    expect(dis).toBeLessThan(2);
  });

  it.each([
    // store, selected address, service, zone, fee
    ['a near address', 1, '501', 'del', 1, 500],
    ['an address beyond the zone', 2, '503', 'del', 0, 400],
    ['a store that does not deliver', 3, '501', 'del', 0, 0],
    ['pick-up, which has no zone', 2, '503', 'tak', 1, 0],
    ['dine-in', 1, '501', 'din', 1, 0],
  ])('judges %s', async (_, res_id, address, service, zone, fee) => {
    // Has to come before the request, which is judged by the address selected at that moment.
    // Store 2 with address 503 shows the effect of the service: delivery gives zone 0 and still
    // names the fee of 400, while pick-up gives zone 1 and no fee.
    select(address);
    const reply = await asAmira({ res_id, cus_lat: 1.5535, cus_lng: 110.3593, service });
    expect(reply).toMatchObject({ success: '1', valid_zone: zone, delivery_fee: fee });
  });

  it.each([
    ['a drive-in store', 1, '1'],
    ['the drive-in express store', 5, '1'],
    ['a store without drive-in', 6, '0'],
  ])('tells pick-up whether the store is %s', async (_, res_id, drive) => {
    const reply = await asAmira({ res_id, cus_lat: 1.5535, cus_lng: 110.3593, service: 'tak' });
    expect(reply).toMatchObject({ success: '1', valid_zone: 1, delivery_fee: 0, res_is_drive_in: drive });
  });

  it("judges the zone at the selected address, not at a position the request names", async () => {
    // Address 503 lies beyond the zone of store 2, as in the table above. The zone stays 0
    // although the request names another position.
    select('503');
    const reply = await asAmira({ res_id: 2, cus_lat: 1.5601, cus_lng: 110.3445, service: 'del' });
    expect(reply).toMatchObject({ success: '1', valid_zone: 0, default_address: { cus_add_id: '503' } });
  });

  it('reports a closed store as offline, and a guest gets no address', async () => {
    // The store id is sent as a string here, which is accepted like a number. With no address to
    // judge, the zone is still reported as 1.
    const closed = await send({ res_id: '4', cus_lat: 1.5535, cus_lng: 110.3593, service: 'del' });
    expect(closed).toMatchObject({ success: '1', online: '0', default_address: null, valid_zone: 1 });
  });

  it('ignores fee and amounts named in the request', async () => {
    // Sends a fee of 0 and a ceiling of 9999; the reply must still say 500 and 100.
    const reply = await asAmira({ res_id: 1, cus_lat: 1.5535, cus_lng: 110.3593, service: 'del', delivery_fee: 0, res_max_order: 9999 });
    expect(reply.delivery_fee).toBe(500);
    expect((reply.open_hour as Record<string, unknown>[])[0].res_max_order).toBe(100);
  });

  it.each([
    ['an unknown store', { res_id: 999, service: 'del' }, 'This store could not be found'],
    ['no store id', { service: 'del' }, 'res_id must be a store id'],
    ['an injected id', { res_id: '1; DROP TABLE', service: 'del' }, 'res_id must be a store id'],
    ['an unknown service', { res_id: 1, service: 'fly' }, 'service is not one of the accepted values'],
    ['no service', { res_id: 1 }, 'service is not one of the accepted values'],
    ['a latitude out of range', { res_id: 1, service: 'del', cus_lat: 95, cus_lng: 110 }, 'cus_lat must be a coordinate'],
    ['a list value', [1], 'The request value must be an object'],
  ])('refuses %s', async (_, value, msg) => {
    // Sent as a guest, so these refusals need no log-in, and the message is compared word for
    // word.
    expect(await send(value)).toMatchObject({ success: '0', msg });
  });
});
