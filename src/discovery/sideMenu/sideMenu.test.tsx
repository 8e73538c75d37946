/*
 * Drives the mounted side menu and sign-in sheet through their refs, with fake services, a fake
 * back button and fake timers, and checks what the customer would see and which routes are asked
 * for. Login state and member flag travel through the shared AppGlobals object, so a test sets
 * them before it opens the menu. Opening and closing take time, so a check for a vanished panel
 * comes after the clock has been moved on. The logout tests seed the fake key-value store, answer
 * the confirmation box and then inspect the store and the globals.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api, createServiceClient } from '../../core/services/client';
import { installPlatform } from '../../platform/platform';
import { FakeBackButton } from '../../platform/fakes/FakeBackButton';
import { installFakes, type Fakes } from '../../test/serviceHarness';
import { ComSideMenu } from './ComSideMenu';
import { ComSignInUp } from './ComSignInUp';

let fakes: Fakes;
let back: FakeBackButton;
const CART = '@Plix::cart_items';

// The fake timers come first, so that whatever the later set-up and the rendered components
// schedule lands on the clock that step() moves.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  back = new FakeBackButton();
  installPlatform({ backButton: back });
  createServiceClient();
});
// The components are unmounted while the fake clock is still in place; real timers return last.
afterEach(() => {
  cleanup();
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Moves the clock inside an async act, so that promise callbacks and the React updates they cause
 * are done before the next check. step(0) lets pending work settle without moving time.
 */
const step = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * absence can be tested too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

function logIn(member = false): void {
  Object.assign(AppGlobals, { isLogin: true, app_token: 't', uuid: 'u', route_title: 'Home', route_name: 'Jalan Song', cus_first_name: 'Aisha', cus_last_name: 'Rahman', member_enabled: member });
}

/**
 * Renders the menu and opens it through its ref, as an owner would. The 300 ms wait outlasts the
 * 250 ms of SLIDE_MS. Login state has to be set before this call.
 */
async function openMenu() {
  const ref = createRef<ComSideMenu>();
  const navigateTo = vi.fn();
  render(<ComSideMenu ref={ref} navigateTo={navigateTo} />);
  act(() => ref.current!.showHideModal(true));
  await step(300);
  return { menu: ref.current!, navigateTo };
}

/** The drawer's panel: the parent of its content. */
const panelWidth = (contentId: string) => (screen.getByTestId(contentId).parentElement as HTMLElement).style.width;

describe('the side menu', () => {
  // On a 390 window both forms take three quarters: 390 x 0.75 = 292.5. On 1280 the member form
  // takes half, 640, while the guest form fills the window.
  it.each([
    [true, 390, 'side-menu-member', '292.5px'],
    [false, 390, 'side-menu-guest', '292.5px'],
    [true, 1280, 'side-menu-member', '640px'],
    [false, 1280, 'side-menu-guest', '1280px'],
  ])('logged in %s, window %i: %s at %s', async (loggedIn, width, form, expected) => {
    AppGlobals.width = width;
    if (loggedIn) logIn();
    await openMenu();
    expect(panelWidth(form)).toBe(expected);
    expect(screen.getByText('ver 2.4.0-39')).toBeTruthy();
  });

  it.each([
    [false, ['side-menu-profile', 'side-menu-orders', 'side-menu-support', 'side-menu-learn-more', 'side-menu-terms', 'side-menu-disclaimer', 'side-menu-logout']],
    [true, ['side-menu-profile', 'side-menu-orders', 'side-menu-game', 'side-menu-rewards', 'side-menu-support', 'side-menu-learn-more', 'side-menu-terms', 'side-menu-disclaimer', 'side-menu-logout']],
  ])('members %s: the entries, top to bottom', async (member, ids) => {
    logIn(member);
    await openMenu();
    // The query returns elements in document order, which is what makes this a check of the order.
    // The filter also keeps game and rewards entries that are not in the expected list, so one
    // shown to a non-member makes the comparison fail.
    const present = [...document.querySelectorAll('[data-testid^="side-menu-"]')].map((e) => e.getAttribute('data-testid')).filter((id) => ids.includes(id!) || /^side-menu-(game|rewards)$/.test(id!));
    expect(present).toEqual(ids);
    expect(screen.getByText('Aisha Rahman')).toBeTruthy();
  });

  it.each([
    ['side-menu-profile', 'Settings'],
    ['side-menu-orders', 'Orders'],
    ['side-menu-game', 'GameSelections'],
    ['side-menu-rewards', 'MemberRewards'],
    ['side-menu-support', 'customer_support'],
    ['side-menu-learn-more', 'learn_more'],
    ['side-menu-terms', 'terms'],
    ['side-menu-disclaimer', 'disclaimer'],
  ])('%s closes the drawer and asks for %s', async (id, key) => {
    logIn(true);
    const { navigateTo } = await openMenu();
    tap(id);
    // Checked before the clock moves: the route is asked for during the tap itself, not after the
    // drawer has slid out.
    expect(navigateTo).toHaveBeenCalledWith(key);
    await step(300);
    expect(shown('side-menu-member')).toBe(false);
  });

  // The flag may arrive as text, number or boolean. The row with the text '0' matters most,
  // because a non-empty string is truthy in JavaScript and a plain truth test would turn members
  // on.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['true', true, true],
    ['"0"', '0', false],
    ['0', 0, false],
    ['false', false, false],
    ['absent', undefined, false],
  ])('member_enabled %s as the service sends it: member entries and header code shown: %s', async (_, flag, member) => {
    logIn();
    // Set after logIn(), which writes false, and before the menu opens.
    AppGlobals.member_enabled = flag;
    const { menu } = await openMenu();
    const qr = { showHide: vi.fn() };
    menu.ComMyQRCode = qr;
    expect([shown('side-menu-rewards'), shown('side-menu-game')]).toEqual([member, member]);
    expect(screen.queryByText('My Rewards') !== null).toBe(member);
    tap('side-menu-header');
    expect(qr.showHide).toHaveBeenCalledTimes(member ? 1 : 0);
  });

  it('the header opens the member code over the open drawer only while members are on', async () => {
    logIn(false);
    const { menu, navigateTo } = await openMenu();
    const qr = { showHide: vi.fn() };
    menu.ComMyQRCode = qr;
    tap('side-menu-header');
    expect(qr.showHide).not.toHaveBeenCalled();
    // Changed while the drawer is open: the next tap has to go by the current flag, without the
    // menu being reopened.
    AppGlobals.member_enabled = true;
    tap('side-menu-header');
    expect(qr.showHide).toHaveBeenCalledWith(true);
    // Gives a slide out the time to finish, so that the form still being there shows that the
    // drawer was not closed.
    await step(300);
    expect(shown('side-menu-member')).toBe(true);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a guest pressing Login: the drawer closes and the log-in route is asked for', async () => {
    const { navigateTo } = await openMenu();
    tap('side-menu-sign-in-login');
    expect(navigateTo).toHaveBeenCalledWith('Login');
    await step(300);
    expect(shown('side-menu-guest')).toBe(false);
  });

  it('closes on the back key and on the dimmed part, and leaves the back key alone when closed', async () => {
    const { menu } = await openMenu();
    // The result of press() tells whether the key was taken. It must be false once the menu is
    // closed, so that the key is left for others.
    expect(back.press()).toBe(true);
    await step(300);
    expect(shown('side-menu-guest')).toBe(false);
    expect(back.press()).toBe(false);
    act(() => menu.showHideModal(true));
    await step(300);
    tap('side-menu-backdrop');
    await step(300);
    expect(shown('side-menu-guest')).toBe(false);
  });

  it('the form follows the login state at each opening', async () => {
    const { menu } = await openMenu();
    expect(shown('side-menu-guest')).toBe(true);
    act(() => menu.showHideModal(false));
    await step(300);
    // Logging in while the drawer is closed; the next opening must pick the member form on the
    // same mounted menu.
    logIn();
    act(() => menu.showHideModal(true));
    await step(300);
    expect(shown('side-menu-member')).toBe(true);
  });
});

describe('logging out from the side menu', () => {
  // Seeds a logged-in session, taps Logout and answers the box. With a cart the store holds five
  // keys, without one four. The returned mocks let each test check a different effect.
  async function logOutWith(cart: string | null, answer: 'YES' | 'Cancel') {
    logIn();
    // A null cart leaves the key out altogether, which is not the same as storing an empty cart.
    if (cart !== null) fakes.kvstore.data.set(CART, cart);
    fakes.kvstore.data.set('@Plix::app_token', 't');
    fakes.kvstore.data.set('@Plix::user_info', '{"uuid":"u"}');
    fakes.kvstore.data.set('@Plix::firebase_topic_kwen_promo', '1');
    fakes.kvstore.data.set('@Kwen::sys_lang', 'en');
    const bar = { setTotalOrders: vi.fn() };
    AppGlobals.ComBottomBar = bar;
    // Starts as false so that the true expected after logout can only come from the logout.
    AppGlobals.show_welcome_pop_up = false;
    const refresh = vi.fn();
    AppGlobals.refreshTopPage = refresh;
    const top = vi.spyOn(NavigationService, 'backToTop').mockImplementation(() => undefined);
    const { menu } = await openMenu();
    // Placed after the seeding and the opening, so it records just the writes made from the logout
    // tap onwards.
    const writes = vi.spyOn(fakes.kvstore, 'setItem');
    tap('side-menu-logout');
    // Lets the confirmation box come up before the last alert is read.
    await step(0);
    const box = fakes.alerts.shown.at(-1)!;
    expect([box.title, box.message]).toEqual(['', 'Logout from current account?']);
    fakes.alerts.press(answer);
    await step(300);
    return { menu, bar, refresh, top, writes };
  }

  it('keeps the stored cart, drops every other key and ends the session', async () => {
    const cart = '{"res_id":"1","service":"del","items":[]}';
    const { menu, bar, refresh, top } = await logOutWith(cart, 'YES');
    // Compares the whole store, so any leftover key fails the test, including the language key
    // with its different prefix.
    expect(Object.fromEntries(fakes.kvstore.data)).toEqual({ [CART]: cart });
    expect(AppGlobals).toMatchObject({ isLogin: false, app_token: null, uuid: null, route_title: null, route_name: null, show_welcome_pop_up: true });
    // The bar is checked through the mock kept by the test, because the global reference is
    // expected to be null by now.
    expect(bar.setTotalOrders).toHaveBeenCalledWith(0);
    expect(AppGlobals.ComBottomBar).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(top).toHaveBeenCalledTimes(1);
    act(() => menu.showHideModal(true));
    await step(300);
    expect(shown('side-menu-guest')).toBe(true);
  });

  it('writes no cart when none was stored', async () => {
    const { writes } = await logOutWith(null, 'YES');
    expect(writes).not.toHaveBeenCalled();
    expect(fakes.kvstore.data.size).toBe(0);
  });

  it('Cancel: the drawer is closed and the customer stays logged in', async () => {
    const { refresh } = await logOutWith('{"res_id":"1"}', 'Cancel');
    expect(shown('side-menu-member')).toBe(false);
    expect(AppGlobals.isLogin).toBe(true);
    // The five keys seeded with a cart are still there.
    expect(fakes.kvstore.data.size).toBe(5);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the sign-in sheet', () => {
  async function openSheet() {
    const ref = createRef<ComSignInUp>();
    const navigateTo = vi.fn();
    render(<ComSignInUp ref={ref} navigateTo={navigateTo} />);
    act(() => ref.current!.showHideModal(true));
    await step(300);
    return navigateTo;
  }

  // The close button's row expects an empty list of routes. Comparing the full list of calls also
  // catches a route asked for twice.
  it.each([
    ['sign-in-modal-content-signup', ['SignUp']],
    ['sign-in-modal-content-login', ['Login']],
    ['sign-in-modal-close', []],
  ])('%s closes the sheet and opens %j', async (id, routes) => {
    const navigateTo = await openSheet();
    expect(screen.getByText('ver 2.4.0-39')).toBeTruthy();
    tap(id);
    await step(300);
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(routes);
    expect(shown('sign-in-modal-content')).toBe(false);
    // A closed sheet must no longer take the back key.
    expect(back.press()).toBe(false);
  });

  it('the back key closes it', async () => {
    const navigateTo = await openSheet();
    expect(back.press()).toBe(true);
    await step(300);
    expect(shown('sign-in-modal-content')).toBe(false);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
