/*
 * Checks the address picker's server calls from the request that leaves the client to what changes
 * in the app afterwards. A save is started on a plain object standing in for the screen, its
 * request is answered by hand, and the test then reads the stored user info, `AppGlobals`, the
 * reload hooks and the going back. A second group passes coordinates as text and expects numbers
 * on both ends. The last covers the street lookup, including an earlier question overtaken by a
 * later one. Since `AppGlobals` is shared by the tests, the values they depend on are set again
 * before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, createServiceClient } from '../../core/services/client';
import { envelopeText, installFakes, replyText, settle, type Fakes } from '../../test/serviceHarness';
import { getGeoReverse, SetLocationController, type SetLocationView } from './SetLocationController';

let fakes: Fakes;
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  // The starting location, 1.5 / 110.3 on 'Old Road', differs from the pin used below, so a test
  // can tell whether a save took the new location over. `login_type` is set although the stored
  // record must leave it out.
  Object.assign(AppGlobals, { uuid: 'U-1', cus_first_name: 'Amira', cus_last_name: 'Rahman', cus_contact: '60123456789', country_code: 'my', login_type: 'email', lat: 1.5, lng: 110.3, route_name: 'Old Road', route_title: 'Old' });
  AppGlobals.ComBottomMessage = { showHideMsg: vi.fn() };
});
afterEach(() => {
  Api.dispose();
  vi.useRealTimers();
});

/**
 * Answers the next waiting request and returns the envelope that was sent, so a test can check the
 * question and its effect together. The first `settle` lets the request reach the fake before it
 * is taken; the last gives the client time to hand the reply on. An `Error` rejects the request
 * instead of answering it.
 */
async function answer(reply: unknown | Error) {
  await settle();
  const req = fakes.http.next();
  const sent = JSON.parse(await envelopeText(fakes, req));
  if (reply instanceof Error) req.reject(reply);
  else req.resolve(replyText(req, reply));
  await settle(100);
  return sent;
}

/**
 * Stands in for the screen with fixed form values and a fixed pin; a test overrides just the state
 * fields it is about.
 */
function view(state: Partial<SetLocationView['state']> = {}) {
  const goBack = vi.fn();
  const v: SetLocationView = {
    state: { action: 'new', cus_add_id: 0, add_no: 'Lot 7', description: 'Blue door', is_selected: false, ...state },
    coordinate: () => ({ latitude: 1.5559, longitude: 110.354 }),
    form: () => ({ add_tag: 'work', add_title: 'Studio', street: 'Jalan Padungan', postal_code: '93100 Kuching' }),
    goBack,
  };
  return { v, goBack };
}

/**
 * The value the controller should build from `view()`: the unit and description come from the
 * state, the street and postal line from the form. `business_name` is sent empty, as the
 * controller has no field for it.
 */
const SENT = {
  lat: 1.5559,
  lng: 110.354,
  add_tag: 'work',
  add_title: 'Studio',
  add_details: { address_no: 'Lot 7', route: 'Jalan Padungan', business_name: '', description: 'Blue door', postal_code: '93100 Kuching' },
};

describe('saving the address', () => {
  // The last two columns say whether the saved address becomes the delivery location and whether
  // `cartStatus` runs. A new address does both, the selected one only the first, and any other
  // saved address neither.
  it.each([
    ['a new address', 'new', false, 'cus_new_address_book', {}, true, true],
    ['the selected address', 'edit', true, 'cus_edit_address_book', { cus_add_id: 501 }, true, false],
    ['another saved address', 'edit', false, 'cus_edit_address_book', { cus_add_id: 501 }, false, false],
  ] as const)('%s', async (_name, action, is_selected, component, extra, takesLocation, callsCart) => {
    // Records the location at the moment `cartStatus` is called. Had the hook run before
    // `AppGlobals` was updated, this would hold 1.5 / 110.3, and a plain call count would not show
    // it.
    const locationSeenByCheckout: unknown[] = [];
    const hooks = { getAddressbook: vi.fn(), refreshTopPage: vi.fn(), cartStatus: vi.fn(() => locationSeenByCheckout.push([AppGlobals.lat, AppGlobals.lng])) };
    // Starts as false so that the true expected at the end can only come from this save.
    Object.assign(AppGlobals, hooks, { skip_api_abort: false });
    const { v, goBack } = view({ action, is_selected, cus_add_id: action === 'edit' ? 501 : 0 });
    const c = new SetLocationController(v);
    if (action === 'new') c.addNewAddress();
    else c.editAddress();
    // Checked before anything is awaited: the message appears with the call itself, not with the
    // answer.
    expect(AppGlobals.ComBottomMessage!.showHideMsg).toHaveBeenLastCalledWith(true, 'Saving...', true);

    const sent = await answer({ success: '1' });
    expect(sent.component).toBe(component);
    expect(sent.value).toMatchObject({ ...extra, ...SENT });
    // The location is taken over in the callback of the storage write, which needs this further
    // turn.
    await settle();
    expect(AppGlobals.ComBottomMessage!.showHideMsg).toHaveBeenLastCalledWith(false, undefined, false);

    const stored = await fakes.kvstore.getItem('@Plix::user_info');
    if (takesLocation) {
      // `toEqual` compares the whole record, so an extra key such as `login_type` would fail here.
      expect(JSON.parse(stored!)).toEqual({ uuid: 'U-1', lat: 1.5559, lng: 110.354, route_name: 'Jalan Padungan', route_title: 'Studio', cus_first_name: 'Amira', cus_last_name: 'Rahman', cus_contact: '60123456789', country_code: 'my' });
      expect(AppGlobals).toMatchObject({ lat: 1.5559, lng: 110.354, route_name: 'Jalan Padungan', route_title: 'Studio' });
      expect(hooks.refreshTopPage).toHaveBeenCalledTimes(1);
    } else {
      // Editing an address that is not in use must leave the delivery location alone, both in
      // storage and in `AppGlobals`.
      expect(stored).toBeNull();
      expect(AppGlobals).toMatchObject({ lat: 1.5, lng: 110.3, route_name: 'Old Road', route_title: 'Old' });
      expect(hooks.refreshTopPage).not.toHaveBeenCalled();
    }
    // The address list reloads exactly once on either path, since an edited entry has changed even
    // when it is not the selected one.
    expect(hooks.getAddressbook).toHaveBeenCalledTimes(1);
    expect(locationSeenByCheckout).toEqual(callsCart ? [[1.5559, 110.354]] : []);
    // Already true while the screen is still open; it has to be set before the screen closes 200
    // ms later.
    expect(AppGlobals.skip_api_abort).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    await settle(200);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Both cases edit the selected address, where a success would have changed the most, so every
  // untouched value below counts.
  it.each([
    ['refused', { success: '0', msg: 'Please give the address a name' }],
    ['failed', new Error('offline')],
  ])('a %s save alerts and leaves everything as it was', async (_name, reply) => {
    const getAddressbook = vi.fn();
    Object.assign(AppGlobals, { getAddressbook, skip_api_abort: false });
    const { v, goBack } = view({ action: 'edit', is_selected: true, cus_add_id: 501 });
    new SetLocationController(v).editAddress();
    await answer(reply);
    // Far beyond the 200 ms after which a successful save goes back, so a late `goBack` would be
    // caught.
    await settle(1000);
    expect(fakes.alerts.shown).toHaveLength(1);
    expect(AppGlobals.ComBottomMessage!.showHideMsg).toHaveBeenLastCalledWith(false, undefined, false);
    expect(await fakes.kvstore.getItem('@Plix::user_info')).toBeNull();
    expect(AppGlobals.route_title).toBe('Old');
    expect(getAddressbook).not.toHaveBeenCalled();
    expect(AppGlobals.skip_api_abort).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });
});

// `toMatchObject` does not take '1.5559' for 1.5559, so these cases fail if text gets through to
// the request or to `AppGlobals`.
describe('coordinates that arrived as text', () => {
  it.each([
    ['new', 'cus_new_address_book'],
    ['edit', 'cus_edit_address_book'],
  ] as const)('%s: sent and held as numbers', async (action, component) => {
    Object.assign(AppGlobals, { getAddressbook: vi.fn(), refreshTopPage: vi.fn(), cartStatus: vi.fn() });
    // `is_selected` is true for both actions, so that the edit also takes the location over and
    // its numbers can be checked.
    const { v } = view({ action, is_selected: true, cus_add_id: action === 'edit' ? 501 : 0 });
    // An address-book entry hands its `add_lat` / `add_lng` over as the service sent them.
    v.coordinate = () => ({ latitude: '1.5559', longitude: '110.354' }) as never;
    const c = new SetLocationController(v);
    if (action === 'new') c.addNewAddress();
    else c.editAddress();
    // The number 1 here and the text '1' in the other tests both count as success.
    const sent = await answer({ success: 1 });
    expect(sent.component).toBe(component);
    expect(sent.value).toMatchObject({ lat: 1.5559, lng: 110.354 });
    await settle();
    expect(AppGlobals).toMatchObject({ lat: 1.5559, lng: 110.354, route_title: 'Studio' });
  });
});

describe('the street of the pin', () => {
  // The last column lists the expected calls of the setter. Only a reply with a geo record makes
  // one; in the other cases the street already shown stays.
  it.each([
    ['found', { success: '1', geo: { add_name: 'Jalan Padungan', postal_code: '93100 Kuching' } }, [['Jalan Padungan', '93100 Kuching']]],
    ['refused', { success: '0', msg: 'No address was found at this point' }, []],
    ['without a geo record', { success: '1' }, []],
    ['failed', new Error('offline'), []],
  ])('%s', async (_name, reply, calls) => {
    const set = vi.fn();
    getGeoReverse({ latitude: 1.5559, longitude: 110.354 }, set);
    const sent = await answer(reply);
    expect(sent).toMatchObject({ component: 'get_geo', value: { lat: 1.5559, lng: 110.354 } });
    expect(set.mock.calls).toEqual(calls);
    // Even the failed lookup raises no alert: its handler only writes to the console.
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  it('a second drag cancels the first one\'s question; only the second fills the street', async () => {
    const set = vi.fn();
    getGeoReverse({ latitude: 1.55, longitude: 110.35 }, set);
    await settle();
    getGeoReverse({ latitude: 1.56, longitude: 110.36 }, set);
    await settle();
    const first = fakes.http.next();
    const second = fakes.http.next();
    expect(JSON.parse(await envelopeText(fakes, second)).value).toMatchObject({ lat: 1.56, lng: 110.36 });
    // The overtaken request is answered all the same, and before the second, to show that its
    // answer is dropped and not merely late.
    first.resolve(replyText(first, { success: '1', geo: { add_name: 'First', postal_code: '' } }));
    second.resolve(replyText(second, { success: '1', geo: { add_name: 'Second', postal_code: '93100' } }));
    await settle(100);
    expect(set.mock.calls).toEqual([['Second', '93100']]);
  });
});
