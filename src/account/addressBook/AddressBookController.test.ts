/*
 * Checks how the address book picks the delivery location and what a removal or a selection does
 * to the view, the stored user record and the registry. Service methods are replaced by spies that
 * answer within the call, so only storing the record and the relist delay need the clock to move.
 * Each test starts from a registry with an old location, which shows whether a change got through
 * or was rightly held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { installFakes, type Fakes } from '../../test/serviceHarness';
import { AddressBookController } from './AddressBookController';
import { editParams, selectedLocation, type AddressBookEntry } from './addressRecords';

let fakes: Fakes;
/**
 * Derives the texts from the id, so entry('2', '1') lies at 1.2 and 110.2 and is the selected one.
 * The details are JSON text inside the record, and extra can replace any field, for example with
 * text that does not parse.
 */
const entry = (id: string, selected: string, extra: Partial<AddressBookEntry> = {}): AddressBookEntry => ({
  cus_add_id: id,
  add_title: `Title ${id}`,
  add_route_name: `Road ${id}`,
  formatted_address: `Full ${id}`,
  add_tag: 'home',
  add_selected: selected,
  add_lat: `1.${id}`,
  add_lng: `110.${id}`,
  add_details: JSON.stringify({ address_no: `No ${id}`, route: `Road ${id}`, business_name: '', description: `Note ${id}`, postal_code: `P${id}` }),
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  // The identity fields must turn up again in the stored record, while the old location and title
  // are there to be replaced or to stay.
  Object.assign(AppGlobals, { uuid: 'u-1', cus_first_name: 'Amira', cus_last_name: 'Rahman', cus_contact: '60123456789', login_type: 'email', country_code: 'my', lat: 1, lng: 2, route_name: 'Old', route_title: 'Old title' });
  AppGlobals.ComBottomMessage = { showHideMsg: vi.fn() };
  AppGlobals.alert = vi.fn();
  AppGlobals.refreshTopPage = vi.fn();
  AppGlobals.cartStatus = vi.fn();
});
afterEach(() => {
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the new delivery location', () => {
  // When several entries are marked the last one wins, and without a mark the first entry is used.
  // Only an empty list gives no location.
  it.each([
    ['the one marked', [entry('1', '0'), entry('2', '1')], '2'],
    ['the later of two marked', [entry('1', '1'), entry('2', '1'), entry('3', '0')], '2'],
    ['the first when none is marked', [entry('1', '0'), entry('2', '0')], '1'],
    ['none for an empty list', [], null],
  ])('is %s', (_, list, id) => {
    expect(selectedLocation(list)?.cus_add_id ?? null).toBe(id);
  });

  it('edit params carry the details and is_selected only for the selected entry', () => {
    expect(editParams(entry('7', '1'))).toMatchObject({ action: 'edit', is_selected: true, address_no: 'No 7', route_name: 'Road 7', add_name: 'Title 7', postal_code: 'P7', cus_add_id: '7', latitude: '1.7', longitude: '110.7', description: 'Note 7', add_tag: 'home' });
    // Details that are not JSON must give empty fields rather than an exception.
    expect(editParams(entry('8', '0', { add_details: 'not json' }))).toMatchObject({ is_selected: false, address_no: '', description: '' });
  });
});

describe('removal and selection', () => {
  // Calls the success or failure callback before the service method returns, so the progress
  // message has been shown and hidden again by the time the operation comes back.
  function answer(method: 'CusRemoveAddressBook' | 'CusSelectAddressBook', reply: unknown | 'fail') {
    return vi.spyOn(ApiFacade, method).mockImplementation((_v, ok, fail) => (reply === 'fail' ? fail?.('fetch_error') : ok?.(reply as never)));
  }

  // The success flag comes as text, number and boolean, and each form must count as success.
  it.each([
    ['removal', 'CusRemoveAddressBook', 'deleteAddress', 'Removing...', '1'],
    ['selection', 'CusSelectAddressBook', 'selectAddress', 'Updating...', '1'],
    ['removal answered with the number 1', 'CusRemoveAddressBook', 'deleteAddress', 'Removing...', 1],
    ['selection answered with true', 'CusSelectAddressBook', 'selectAddress', 'Updating...', true],
  ] as const)('a successful %s stores the service’s selection, then shows the list', async (_, method, op, progress, success) => {
    const list = [entry('1', '0'), entry('2', '1')];
    const seenByCheckout: unknown[] = [];
    // Notes the registry's location at the moment the checkout is asked, which shows the order of
    // the steps and not just that the call was made.
    AppGlobals.cartStatus = vi.fn(() => seenByCheckout.push([AppGlobals.lat, AppGlobals.lng]));
    const sent = answer(method, { success, list });
    const view = { setState: vi.fn() };
    new AddressBookController(view)[op]('2');
    expect(sent.mock.calls[0][0]).toEqual({ cus_add_id: '2' });
    expect(AppGlobals.ComBottomMessage?.showHideMsg).toHaveBeenNthCalledWith(1, true, progress, true);
    expect(AppGlobals.ComBottomMessage?.showHideMsg).toHaveBeenNthCalledWith(2, false);
    // The reply has been handled but the record is not stored yet, so the registry must still hold
    // the old title.
    expect(AppGlobals.route_title).toBe('Old title');
    // Advancing by 0 ms lets the pending promises finish without reaching the 200 ms timer that
    // brings the list back.
    await vi.advanceTimersByTimeAsync(0);
    // Only the location and its two texts come from the marked entry; the other fields are carried
    // over from the registry.
    expect(JSON.parse((await fakes.kvstore.getItem('@Plix::user_info'))!)).toEqual({
      uuid: 'u-1', lat: '1.2', lng: '110.2', route_name: 'Road 2', route_title: 'Title 2',
      cus_first_name: 'Amira', cus_last_name: 'Rahman', cus_contact: '60123456789', login_type: 'email', country_code: 'my',
    });
    // Stored as received, held in the registry as numbers, and the checkout asked only after that.
    expect(AppGlobals).toMatchObject({ lat: 1.2, lng: 110.2, route_name: 'Road 2', route_title: 'Title 2' });
    expect(view.setState).toHaveBeenLastCalledWith({ loaded: false });
    expect(AppGlobals.refreshTopPage).toHaveBeenCalled();
    expect(seenByCheckout).toEqual([[1.2, 110.2]]);
    // Reaches the relist delay exactly, after which the view gets the list from the reply.
    await vi.advanceTimersByTimeAsync(200);
    expect(view.setState).toHaveBeenLastCalledWith({ loaded: true, data: list });
  });

  it.each([
    ['a refusal', { success: '0', msg: 'no' }],
    ['a transport failure', 'fail'],
  ])('after %s: the generic alert, list and location unchanged', async (_, reply) => {
    answer('CusRemoveAddressBook', reply);
    const view = { setState: vi.fn() };
    new AddressBookController(view).deleteAddress('2');
    // Goes past the 200 ms relist delay, so a list wrongly scheduled after a failure would be
    // noticed.
    await vi.advanceTimersByTimeAsync(300);
    expect(AppGlobals.alert).toHaveBeenCalledTimes(1);
    expect(AppGlobals.ComBottomMessage?.showHideMsg).toHaveBeenLastCalledWith(false);
    expect(view.setState).not.toHaveBeenCalled();
    // Nothing may be written either, or the next start would take up a location the service never
    // confirmed.
    expect(await fakes.kvstore.getItem('@Plix::user_info')).toBeNull();
    expect(AppGlobals.route_title).toBe('Old title');
  });

  it('a refused list changes nothing', () => {
    vi.spyOn(ApiFacade, 'CusGetAddressBook').mockImplementation((_v, ok) => ok?.({ success: '0' } as never));
    const view = { setState: vi.fn() };
    new AddressBookController(view).getAddressBook();
    expect(view.setState).not.toHaveBeenCalled();
  });
});
