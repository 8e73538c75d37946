/*
 * Checks two flows against a fake service: opening a store by uuid through HomeController, and
 * loading the member figures with crm_get_point. Each test starts the call, then lets the answer
 * helper take the waiting request, reply to it and hand back what was sent. Results are read from
 * the openRestaurant spy, the recorded alerts and the AppGlobals fields. Time is faked, so nothing
 * proceeds until a test settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, createServiceClient } from '../../core/services/client';
import { envelopeText, installFakes, replyText, settle, type Fakes } from '../../test/serviceHarness';
import { HomeController, STORE_NOT_FOUND } from './HomeController';
import { crm_get_point } from './memberSummary';

let fakes: Fakes;
// The fakes go in before the client is created, and the connection is reported as up before a test
// sends anything.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
});
afterEach(() => {
  Api.dispose();
  vi.useRealTimers();
});

/**
 * The first settle lets the request reach the fake transport; next() then takes it. The envelope
 * is read before the reply is given, and the longer settle lets the caller's callbacks run before
 * the test checks them.
 */
async function answer(reply: unknown) {
  await settle();
  const req = fakes.http.next();
  const sent = JSON.parse(await envelopeText(fakes, req));
  req.resolve(replyText(req, reply));
  await settle(100);
  return sent;
}

const INFO = { res_id: '1', bg_url: 'p.svg', res_title: 'Corvella Padungan', prep_n_delay_time: 20, res_rating: '4.6', res_is_online: '1' };

describe('opening a store by its uuid', () => {
  // The table number alone picks the service: '7' opens as 'din' with that table, null as 'tak'
  // with none. The reply's prep_n_delay_time of 20 must arrive as prep_time.
  it.each([
    ['a table', '7', { service: 'din', table_number: '7' }],
    ['no table', null, { service: 'tak', table_number: undefined }],
  ])('with %s', async (_name, table, want) => {
    const openRestaurant = vi.fn();
    AppGlobals.lat = 1.5;
    AppGlobals.lng = 110.3;
    new HomeController({ openRestaurant }).go_res_dine_in('U1', table);
    const sent = await answer({ success: '1', result: INFO });
    expect(sent.value).toEqual({ uuid: 'U1', cus_lat: 1.5, cus_lng: 110.3 });
    expect(openRestaurant).toHaveBeenCalledWith({ res_id: '1', img_url: 'p.svg', res_title: 'Corvella Padungan', prep_time: 20, res_rating: '4.6', res_is_online: '1', ...want });
  });

  // Only a successful reply without a usable store brings up STORE_NOT_FOUND. A refusal returns
  // before that message, so its expected list is empty.
  it.each([
    ['no result', { success: '1' }, [STORE_NOT_FOUND]],
    ['a result without an id', { success: '1', result: { res_title: 'Nameless' } }, [STORE_NOT_FOUND]],
    ['a refusal', { success: '0', msg: 'This store could not be found' }, []],
  ])('%s opens nothing', async (_name, reply, messages) => {
    const openRestaurant = vi.fn();
    new HomeController({ openRestaurant }).get_res_info('U404', null);
    await answer(reply);
    expect(openRestaurant).not.toHaveBeenCalled();
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual(messages);
  });

  it('an empty uuid sends nothing', async () => {
    new HomeController({ openRestaurant: vi.fn() }).get_res_info('', '3');
    await settle(200);
    expect(fakes.http.sent).toHaveLength(0);
  });
});

describe('the member figures', () => {
  // Figures may arrive as text and are stored as numbers: '3420' becomes 3420, '12.7' loses its
  // fraction and becomes 12, while the wallet keeps 25.5. Missing fields become 0 or an empty
  // tier.
  it.each([
    ['a full reply', { success: '1', point_balance: 1280, exp_point: '3420', to_next_level: '12.7', exp_point_tier: 'GOLD', wallet_balance: '25.50' }, [1280, 3420, 12, 'GOLD', 25.5]],
    ['a reply without to_next_level', { success: '1', point_balance: 5 }, [5, 0, 0, '', 0]],
    ['a refusal', { success: '0', msg: 'Please log in' }, [0, 0, 0, '', 0]],
  ])('%s', async (_name, reply, [points, exp, next, tier, wallet]) => {
    const redraw = vi.fn();
    // The empty pickup slot is what an unmounted banner leaves behind; the redraw must pass over
    // it and still reach the delivery banner once.
    AppGlobals.ComTopMember = { delivery: { redraw }, pickup: null };
    crm_get_point();
    const sent = await answer(reply);
    expect(sent).toMatchObject({ component: 'crm_retrieve_member', value: [] });
    expect([AppGlobals.member_points, AppGlobals.exp_point, AppGlobals.to_next_level, AppGlobals.exp_point_tier, AppGlobals.wallet_balance]).toEqual([points, exp, next, tier, wallet]);
    expect(redraw).toHaveBeenCalledOnce();
  });

  it('a transport failure zeroes the points and the wallet and keeps the rest', async () => {
    // The values are seeded non-zero so that a field that was cleared can be told from one left
    // alone.
    Object.assign(AppGlobals, { member_points: 9, wallet_balance: 3, exp_point: 40, exp_point_tier: 'GOLD' });
    crm_get_point();
    await settle();
    fakes.http.next().reject(new Error('offline'));
    await settle(100);
    expect([AppGlobals.member_points, AppGlobals.wallet_balance, AppGlobals.exp_point, AppGlobals.exp_point_tier]).toEqual([0, 0, 40, 'GOLD']);
  });
});
