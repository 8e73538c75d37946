/*
 * Checks which links are understood and what is done with them on arrival. parseLink is tested as
 * a plain mapping from text to action. handleOpenURL is tested through AppGlobals, where it leaves
 * a function that returns the action, and through the hook that opens a store, which depends on
 * the scene in front.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleOpenURL, parseLink } from './pendingLink';
import { AppGlobals } from './AppGlobals';
import { NavigationService } from '../navigation/NavigationService';

/**
 * Ends in a slash, because 'link/' is appended to it directly.
 */
const DOMAIN = 'https://web.example/';

describe('parseLink', () => {
  // Pick-up and dine-in links give the same action type, and the table number appears just when
  // the link has a third part. A known kind without an id gives null.
  it.each([
    ['kwen://link/dine-in/U1/12', { type: 'res_dine_in', res_uuid: 'U1', table_number: '12' }],
    [DOMAIN + 'link/pick-up/U1', { type: 'res_dine_in', res_uuid: 'U1' }],
    ['kwen://link/dine-in/U1', { type: 'res_dine_in', res_uuid: 'U1' }],
    ['kwen://link/pos-check-in/AB12', { type: 'pos-check-in', param: 'AB12' }],
    ['kwen://link/dine-in', null],
    ['kwen://link/menu/U1', null],
    ['kwen://linkx', null],
    ['kwen://link/', null],
    ['https://other.example/link/pick-up/U1', null],
  ])('%s', (url, action) => {
    expect(parseLink(url, DOMAIN)).toEqual(action);
  });
});

describe('handleOpenURL', () => {
  // Both are shared globals; clearing them keeps one test's link out of the next.
  beforeEach(() => {
    AppGlobals.initial_run_after_load = null;
    AppGlobals.go_res_dine_in = vi.fn();
  });

  it('opens the store at once when Home is in front', () => {
    vi.spyOn(NavigationService, 'currentSceneName').mockReturnValue('Home');
    handleOpenURL('kwen://link/dine-in/U1/12', DOMAIN);
    expect(AppGlobals.initial_run_after_load?.()).toEqual({ type: 'res_dine_in', res_uuid: 'U1', table_number: '12' });
    expect(AppGlobals.go_res_dine_in).toHaveBeenCalledTimes(1);
  });

  it('leaves a store link waiting on another screen, and a check-in link stored only', () => {
    vi.spyOn(NavigationService, 'currentSceneName').mockReturnValue('Orders');
    handleOpenURL(DOMAIN + 'link/pick-up/U1', DOMAIN);
    expect(AppGlobals.initial_run_after_load?.()).toEqual({ type: 'res_dine_in', res_uuid: 'U1' });
    // Home is in front this time, so it is the link's type that keeps the hook from being called.
    vi.spyOn(NavigationService, 'currentSceneName').mockReturnValue('Home');
    handleOpenURL('kwen://link/pos-check-in/AB12', DOMAIN);
    expect(AppGlobals.initial_run_after_load?.()).toEqual({ type: 'pos-check-in', param: 'AB12' });
    expect(AppGlobals.go_res_dine_in).not.toHaveBeenCalled();
  });

  // The menu link passes the prefix check and is dropped for its unknown kind; the others stop
  // earlier.
  it.each([null, '', DOMAIN, 'kwen://link/menu/U1'])('ignores %j', (url) => {
    handleOpenURL(url, DOMAIN);
    expect(AppGlobals.initial_run_after_load).toBeNull();
  });
});
