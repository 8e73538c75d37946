/*
 * Checks how a stored customer record is brought back into the registry and how the two log-outs a
 * customer can start empty the store and the registry. The fake key-value store is filled directly
 * and can be told to fail its next call, which shows that a failed log-out changes nothing. Fake
 * timers let the tests step up to the moment at which the navigation pops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { correctContact, logOutFromSettings, logOutFromSideMenu, restoreUserInfo } from './session';
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { installFakes, type Fakes } from '../test/serviceHarness';

let fakes: Fakes;
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('restoring the stored record', () => {
  // Only the third character goes, and only after a leading 600: 60012345678 becomes 6012345678. A
  // number in national form such as 0123456 is left alone.
  it.each([
    ['60012345678', '6012345678'],
    ['600', '60'],
    ['6012345678', '6012345678'],
    ['0123456', '0123456'],
    ['', ''],
  ])('restores contact %j as %j', (stored, restored) => {
    expect(correctContact(stored)).toBe(restored);
  });

  it('copies the fields and numeric coordinates, leaving cus_id to the service', () => {
    // The latitude is stored as text and must come back as the number 3.1. The cus_id of 9 is in
    // the record but must not reach the registry.
    const ok = restoreUserInfo(JSON.stringify({
      uuid: 'U', lat: '3.1', lng: 101.5, route_name: 'Jalan 1', route_title: 'Home', cus_first_name: 'Ann',
      cus_last_name: 'Lee', cus_contact: '600123', login_type: 'email', country_code: 'MY', cus_id: 9,
    }));
    expect(ok).toBe(true);
    expect(AppGlobals).toMatchObject({ uuid: 'U', lat: 3.1, lng: 101.5, cus_contact: '60123', country_code: 'MY', route_title: 'Home' });
    expect(AppGlobals.cus_id).toBeUndefined();
  });

  // A plain Number() would turn the blanks and null into 0 and true into 1, moving the customer to
  // a false place. Such values must leave the present coordinates standing.
  it.each([[''], ['  '], ['north'], [null], [true]])('keeps the coordinates when the stored ones are %j', (stored) => {
    AppGlobals.lat = 1.5;
    AppGlobals.lng = 110.3;
    expect(restoreUserInfo(JSON.stringify({ uuid: 'U', lat: stored, lng: stored, cus_contact: '60123' }))).toBe(true);
    expect([AppGlobals.lat, AppGlobals.lng]).toEqual([1.5, 110.3]);
  });

  // The last three are valid JSON but not records: null, an array and a string. Each must be
  // refused before a field is copied.
  it.each(['{not json', 'null', '[1]', '"text"'])('refuses %j and keeps the registry as it was', (text) => {
    const lat = AppGlobals.lat;
    expect(restoreUserInfo(text)).toBe(false);
    expect(AppGlobals.lat).toBe(lat);
  });
});

describe('logging out', () => {
  // Fills the registry and three store entries. The language entry has another prefix, so its
  // removal shows that the whole store is cleared.
  function loggedIn() {
    Object.assign(AppGlobals, {
      isLogin: true, app_token: 't', uuid: 'u', route_title: 'Home', route_name: 'Jalan', cus_first_name: 'Ann',
      cus_contact: '60123', country_code: 'MY', cus_id: 7, show_welcome_pop_up: false,
    });
    fakes.kvstore.data.set('@Plix::cart_items', '{"res_id":1}');
    fakes.kvstore.data.set('@Plix::user_info', '{}');
    fakes.kvstore.data.set('@Kwen::sys_lang', 'en');
  }

  it('from Settings clears everything, keeps the names and pops to the top 200 ms later', async () => {
    loggedIn();
    const top = vi.spyOn(NavigationService, 'backToTop');
    AppGlobals.refreshTopPage = vi.fn();
    logOutFromSettings();
    // At 199 ms the store and the registry are already cleared but the pop has not happened; one
    // more millisecond triggers it.
    await vi.advanceTimersByTimeAsync(199);
    expect(fakes.kvstore.data.size).toBe(0);
    expect(AppGlobals).toMatchObject({ isLogin: false, app_token: null, uuid: null, route_title: null, route_name: null, show_welcome_pop_up: true, cus_first_name: 'Ann', cus_id: 7 });
    expect(AppGlobals.refreshTopPage).toHaveBeenCalledTimes(1);
    expect(top).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(top).toHaveBeenCalledTimes(1);
  });

  it('from the side menu keeps the cart and drops the tab bar', async () => {
    loggedIn();
    const bar = { setTotalOrders: vi.fn() };
    AppGlobals.ComBottomBar = bar;
    logOutFromSideMenu();
    await vi.advanceTimersByTimeAsync(200);
    // Only the cart survives: it is read before the clear and written back after it.
    expect(Object.fromEntries(fakes.kvstore.data)).toEqual({ '@Plix::cart_items': '{"res_id":1}' });
    expect(bar.setTotalOrders).toHaveBeenCalledWith(0);
    expect(AppGlobals.ComBottomBar).toBeNull();
  });

  // Reading the cart and clearing the store both come before the first registry change, so a
  // failure of either leaves the session and all three entries in place.
  it.each(['getItem', 'clear'] as const)('from the side menu changes nothing when %s fails', async (op) => {
    loggedIn();
    fakes.kvstore.failNext(op);
    logOutFromSideMenu();
    await vi.advanceTimersByTimeAsync(500);
    expect(AppGlobals.isLogin).toBe(true);
    expect(fakes.kvstore.data.get('@Plix::cart_items')).toBe('{"res_id":1}');
    expect(fakes.kvstore.data.size).toBe(3);
  });

  // The Settings log-out touches the registry only after the clear has succeeded, so the customer
  // stays logged in here.
  it('changes nothing when the store cannot be cleared', async () => {
    loggedIn();
    fakes.kvstore.failNext('clear');
    logOutFromSettings();
    await vi.advanceTimersByTimeAsync(500);
    expect(AppGlobals.isLogin).toBe(true);
    expect(fakes.kvstore.data.size).toBe(3);
  });
});
