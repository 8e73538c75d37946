/*
 * Runs the whole Home screen against fakes for the service, storage, alerts, back button, exit and
 * camera, with navigation replaced by a spy. Most tests begin with startHome, which renders the
 * screen and answers its first requests, then move the fake clock with step and press what is on
 * screen. answerAll replies to one kind of request at a time, so a test decides which answer comes
 * first. The welcome card tests also pass in a fake navigator to put Home behind another screen
 * and bring it back. AppGlobals is shared between the tests and the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api, createServiceClient } from '../../core/services/client';
import { installPlatform } from '../../platform/platform';
import { FakeAppExit } from '../../platform/fakes/FakeAppExit';
import { FakeBackButton } from '../../platform/fakes/FakeBackButton';
import { FakeCamera } from '../../platform/fakes/FakeCamera';
import { envelopeText, installFakes, replyText, type Fakes } from '../../test/serviceHarness';
import { logOutFromSideMenu } from '../../account/session';
import { EXIT_TITLE, Home } from './HomeScreen';

let fakes: Fakes;
let back: FakeBackButton;
let exit: FakeAppExit;
let navigate: ReturnType<typeof vi.spyOn>;

/**
 * Ids are text here, while some carts below hold them as numbers, so the tests also cover matching
 * 4 with '4'.
 */
const STORES = [
  { res_id: '4', res_title: 'Corvella Kenyalang', prep_time: 25, res_is_online: '1' },
  { res_id: '2', res_title: 'Corvella Old Town', prep_time: 40, res_is_online: '0' },
];

// The fakes and platform parts are installed before the client is created and before Home is
// rendered. The scene name is fixed to 'Home' because the back button's behaviour depends on it,
// and navigate does nothing but record its calls.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  back = new FakeBackButton();
  exit = new FakeAppExit();
  installPlatform({ backButton: back, appExit: exit, camera: new FakeCamera() });
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  vi.spyOn(NavigationService, 'currentSceneName').mockReturnValue('Home');
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// The tree is unmounted while the fakes are still in place. The slides handle is cleared because
// AppGlobals outlives a test, and slides left open would hold back the next test's welcome card.
afterEach(() => {
  cleanup();
  AppGlobals.ComAnnTutorial = null;
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Moving the clock inside act lets React apply the state changes that timers and replies cause
 * before the test looks at the screen. With 0 it runs only what is already due.
 */
const step = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Answers every pending request of one component, in order, with the reply. */
async function answerAll(component: string, reply: (value: Record<string, unknown>) => unknown): Promise<Record<string, unknown>[]> {
  await step();
  const values: Record<string, unknown>[] = [];
  // The loop walks a copy because answered requests are cut out of the live list. Requests of
  // other components stay pending for a later call, and with no match the helper only advances the
  // clock by 100 ms.
  for (const req of [...fakes.http.pending]) {
    const env = JSON.parse(await envelopeText(fakes, req)) as { component: string; value: Record<string, unknown> };
    if (env.component !== component) continue;
    fakes.http.pending.splice(fakes.http.pending.indexOf(req), 1);
    values.push(env.value);
    req.resolve(replyText(req, reply(env.value)));
  }
  await step(100);
  return values;
}

/** The sign-in sheet is open over Home; its Login opens the log-in screen and closes it. */
async function logInFromSheet(): Promise<void> {
  await step(300);
  // Pressing Login on the card must only open the sheet; the log-in screen follows from the
  // sheet's own button.
  expect(navigate).not.toHaveBeenCalledWith('Login');
  fireEvent.click(screen.getByTestId('sign-in-modal-content-login'));
  expect(navigate).toHaveBeenLastCalledWith('Login');
  await step(300);
  expect(screen.queryByTestId('sign-in-modal')).toBeNull();
}

/** Home's place in a navigator: whether it is in front, and the focus and blur events. */
function fakeNavigation() {
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', fn: () => void) {
      // As with a real navigator, subscribing returns the function that unsubscribes, so Home can
      // drop its listeners when it unmounts.
      listeners[event].add(fn);
      return () => listeners[event].delete(fn);
    },
    /** Another screen comes in front (false) or Home is back (true). */
    move(inFront: boolean) {
      // The flag changes before the listeners run, so a handler that asks isFocused already gets
      // the new answer.
      focused = inFront;
      act(() => listeners[inFront ? 'focus' : 'blur'].forEach((fn) => fn()));
    },
  };
}

/**
 * The cart is stored before the render, so Home's first check can find it. Pick-up is answered
 * before Delivery, whose reply starts the welcome delay. The clock runs 200 ms after that reply,
 * 100 in each of the last two answerAll calls, so a card due at 500 ms is not yet up when this
 * returns.
 */
async function startHome(cart?: unknown, navigation?: ReturnType<typeof fakeNavigation>): Promise<void> {
  if (cart !== undefined) await fakes.kvstore.setItem('@Plix::cart_items', JSON.stringify(cart));
  render(<Home navigation={navigation as never} />);
  await step(10);
  await answerAll('main_pickup_listing', () => ({ success: '1', page: 1, totalPage: 1, list: [] }));
  await answerAll('main_delivery_listing', () => ({ success: '1', page: 1, totalPage: 1, list: STORES, banner_list: [{ db_img: 'b.svg', db_link: 'javascript:alert(1)' }] }));
  await answerAll('crm_retrieve_member', () => ({ success: '0' }));
}

describe('Home', () => {
  it('a guest first start asks to log in once, 500 ms after the first Delivery page', async () => {
    await startHome();
    expect(screen.getByTestId('store-card-delivery-4')).toBeTruthy();
    // 200 ms have passed since the Delivery reply, so the card must still be absent; the next step
    // takes it to 700, beyond the 500 ms delay.
    expect(screen.queryByTestId('popup-login-ok')).toBeNull();
    await step(500);
    expect(screen.getByTestId('popup-login-ok')).toBeTruthy();
    expect(AppGlobals.show_welcome_pop_up).toBe(false);
    fireEvent.click(screen.getByTestId('popup-login-ok'));
    await step(300);
    await logInFromSheet();

    AppGlobals.refreshTopPage?.();
    const asked = await answerAll('main_delivery_listing', () => ({ success: '1', page: 1, totalPage: 1, list: STORES }));
    // One entry means one request: the refresh starts again at page 1 and, unlike a first load,
    // asks for no banners with '0'.
    expect(asked).toEqual([{ page: 1, banner: '0', loc: `${AppGlobals.lat},${AppGlobals.lng}` }]);
    // A second card would need 500 ms after the refreshed page, so waiting 600 more proves that
    // none is coming.
    await step(600);
    expect(screen.queryByTestId('popup-login-ok')).toBeNull();
  });

  it('the back button on Home asks before exiting; elsewhere it is left alone', async () => {
    await startHome();
    // true means Home has taken the press. On another scene the handler returns false and leaves
    // the press to others.
    expect(back.press()).toBe(true);
    expect(fakes.alerts.shown.at(-1)?.title).toBe(EXIT_TITLE);
    fakes.alerts.press('Cancel');
    expect(exit.exits).toBe(0);
    back.press();
    fakes.alerts.press('YES');
    expect(exit.exits).toBe(1);
    vi.mocked(NavigationService.currentSceneName).mockReturnValue('Restaurant');
    expect(back.press()).toBe(false);
  });

  // For a listed store the parameters come from the list, so cart id 4 opens as '4' with its
  // title. An unlisted store opens by the cart's own id, kept as the number 99 or the text '31'. A
  // null in the last column stands for no dot and the empty-cart alert.
  it.each([
    ['a delivery cart of a listed store', { res_id: 4, service: 'del', items: [{ qty: 1 }] }, { res_id: '4', res_title: 'Corvella Kenyalang', service: 'del' }],
    ['a pick-up cart of a store not listed', { res_id: 99, service: 'tak', items: [{ qty: 2 }] }, { res_id: 99, service: 'tak' }],
    ['a dine-in cart of a store not listed', { res_id: '31', service: 'din', items: [{ qty: 1 }] }, { res_id: '31', service: 'din' }],
    ['no cart', undefined, null],
  ])('%s: the dot shows while a cart is stored, the shortcut leads to it, the cart stays', async (_name, cart, opens) => {
    await startHome(cart);
    await step(10);
    expect(screen.queryByTestId('cart-dot') !== null).toBe(opens !== null);
    expect(JSON.parse((await fakes.kvstore.getItem('@Plix::cart_items')) ?? 'null')).toEqual(cart ?? null);
    // Counting the alerts before the press shows whether the press itself added one, whatever Home
    // had shown earlier.
    const alerts = fakes.alerts.shown.length;
    fireEvent.click(screen.getByTestId('cart-shortcut'));
    await step(10);
    if (opens) {
      expect(navigate).toHaveBeenCalledWith('Restaurant', expect.objectContaining({ ...opens, from_cart: true }));
      expect(fakes.alerts.shown.length).toBe(alerts);
    } else {
      expect(navigate).not.toHaveBeenCalledWith('Restaurant', expect.anything());
      expect(fakes.alerts.shown.at(-1)?.message).toBe('Empty Cart!');
    }
  });

  it('a cart stored after the last check is found by the press, not called empty', async () => {
    await startHome();
    await step(10);
    expect(screen.queryByTestId('cart-dot')).toBeNull();
    // The cart is written straight to storage, so Home is not told of it. The missing dot is
    // stale, and the press has to read storage again, open the store and set the dot.
    await fakes.kvstore.setItem('@Plix::cart_items', JSON.stringify({ res_id: 99, service: 'din', items: [{ qty: 1 }] }));
    fireEvent.click(screen.getByTestId('cart-shortcut'));
    await step(10);
    expect(navigate).toHaveBeenCalledWith('Restaurant', expect.objectContaining({ res_id: 99, service: 'din', from_cart: true }));
    expect(fakes.alerts.shown.map((a) => a.message)).not.toContain('Empty Cart!');
    expect(screen.getByTestId('cart-dot')).toBeTruthy();
  });

  // The last row claims three pages, yet neither of its entries has an id. With no usable store,
  // scrolling to the end must not ask for page 2 in spite of totalPage.
  it.each([
    ['no fields at all', {}],
    ['a refusal', { success: '0', msg: 'Bad location' }],
    ['stores without ids', { success: '1', page: 1, totalPage: 3, list: [{ res_title: 'Ghost' }, null] }],
  ])('a Delivery reply with %s shows the no-service text and asks no further page', async (_name, reply) => {
    render(<Home />);
    await step(10);
    await answerAll('main_delivery_listing', () => reply);
    expect(screen.getByTestId('no-stores').textContent).toContain('Sorry, we currently have no available services in your region');
    expect(screen.queryByText('Ghost')).toBeNull();
    fireEvent.scroll(screen.getByTestId('store-list-delivery'), { target: { scrollTop: 5000 } });
    await step(100);
    // Other components may still have requests waiting, so only envelopes that name the Delivery
    // listing count as a further page.
    const later = await Promise.all(fakes.http.pending.map((r) => envelopeText(fakes, r)));
    expect(later.filter((t) => t.includes('"main_delivery_listing"'))).toEqual([]);
  });

  it('after a log-out and a new log-in the badge follows the new customer\'s open orders', async () => {
    Object.assign(AppGlobals, { isLogin: true, app_token: 'A', uuid: 'ua', show_welcome_pop_up: false });
    const listing = (count: number) => () => ({ success: '1', page: 1, totalPage: 1, list: STORES, cus_total_order: count });
    render(<Home />);
    await step(10);
    await answerAll('main_delivery_listing', listing(2));
    expect(screen.getByTestId('orders-badge').textContent).toBe('2');

    logOutFromSideMenu();
    await step(300);
    // The badge has to go with the log-out itself, before any listing reply brings a new count.
    expect(screen.queryByTestId('orders-badge')).toBeNull();
    // Delivery requests waiting at this point are answered with 0, so they cannot be mixed up with
    // the new customer's reply of 5.
    await answerAll('main_delivery_listing', listing(0));

    // The log-in stores the new session, then refreshes Home; its lists' replies carry the count.
    Object.assign(AppGlobals, { isLogin: true, app_token: 'B', uuid: 'ub' });
    act(() => AppGlobals.refreshTopPage?.());
    await answerAll('main_delivery_listing', listing(5));
    expect(screen.getByTestId('orders-badge').textContent).toBe('5');
  });

  it('Orders and Profile send a guest to log in; the badge is capped at 99', async () => {
    await startHome();
    await step(600);
    fireEvent.click(screen.getByTestId('popup-login-skip'));
    fireEvent.click(screen.getByTestId('tab-orders'));
    await logInFromSheet();
    // The counts go straight to the bottom bar, without a listing reply: 3 shows as is, 150 shows
    // as 99, and 0 removes the badge instead of showing a zero.
    for (const [count, shown] of [[3, '3'], [150, '99'], [0, null]] as const) {
      act(() => AppGlobals.ComBottomBar?.setTotalOrders(count));
      expect(screen.queryByTestId('orders-badge')?.textContent ?? null).toBe(shown);
    }
  });

  describe('welcome cards show only while Home is in front', () => {
    it('a card whose time comes under another screen waits for Home, then shows once', async () => {
      const nav = fakeNavigation();
      await startHome(undefined, nav);
      nav.move(false);
      // The delay runs out while another screen is in front. The card must stay hidden and
      // show_welcome_pop_up must stay true, which keeps the card owed until Home returns.
      await step(2000);
      expect(screen.queryByTestId('popup-login-ok')).toBeNull();
      expect(AppGlobals.show_welcome_pop_up).toBe(true);

      nav.move(true);
      await step(500);
      expect(screen.getByTestId('popup-login-ok')).toBeTruthy();
      fireEvent.click(screen.getByTestId('popup-login-skip'));
      await step(300);
      // Once the card has been shown and skipped, leaving and returning must not bring it up
      // again.
      nav.move(false);
      nav.move(true);
      await step(1000);
      expect(screen.queryByTestId('popup-login-ok')).toBeNull();
    });

    it('a card left open when another screen comes in front is put away and comes back with Home', async () => {
      const nav = fakeNavigation();
      await startHome(undefined, nav);
      await step(500);
      expect(screen.getByTestId('popup-login-ok')).toBeTruthy();
      // Here the card is on screen and not dismissed by the guest, so the blur only puts it away
      // and the next focus must restore it.
      nav.move(false);
      await step(300);
      expect(screen.queryByTestId('popup-login-ok')).toBeNull();
      nav.move(true);
      await step(300);
      expect(screen.getByTestId('popup-login-ok')).toBeTruthy();
    });

    /** Stand-in announcement slides: closing them runs the welcome chain, as the real ones do. */
    function slides() {
      const handle = {
        isVisible: false,
        open: (_pictures: readonly string[]) => {
          handle.isVisible = true;
        },
        // The visible flag is set before the callback, so the welcome chain finds the slides
        // already closed and may go on.
        showHide: (visible: boolean) => {
          handle.isVisible = visible;
          act(() => AppGlobals.ann_call_back?.());
        },
      };
      AppGlobals.ComAnnTutorial = handle;
      return handle;
    }

    // The two rows differ in when Home loses focus: 700 ms after the Delivery reply, with the card
    // up, or at 200 ms, before it is due. Both must end in the same wait for the slides.
    it.each([
      ['a card put away on blur', true],
      ['a card whose time came under another screen', false],
    ])('%s waits on Home\'s return for the announcement slides, and shows once they close', async (_name, shownFirst) => {
      const nav = fakeNavigation();
      const ann = slides();
      await startHome(undefined, nav);
      if (shownFirst) {
        await step(500);
        expect(screen.getByTestId('popup-login-ok')).toBeTruthy();
      }
      nav.move(false);
      await step(1000);
      expect(screen.queryByTestId('popup-login-ok')).toBeNull();
      // The slides open before Home regains focus, so its return finds them visible. A full second
      // then passes without a card, which shows that closing them, not time, lets it through.
      ann.open(['a.png']);
      nav.move(true);
      await step(1000);
      expect(screen.queryByTestId('popup-login-ok')).toBeNull();
      ann.showHide(false);
      await step(500);
      expect(screen.getByTestId('popup-login-ok')).toBeTruthy();
    });

    // Home must keep count of the links still waiting. A plain yes-or-no mark would be cleared by
    // the answer for U1 while U2 is still out, and the card would appear too early.
    it('with two store links in flight, the first answer does not release the card; the last does', async () => {
      const nav = fakeNavigation();
      AppGlobals.initial_run_after_load = () => ({ type: 'res_dine_in', res_uuid: 'U1' });
      await startHome(undefined, nav);
      // The start has already taken U1 from this function; it now yields U2, and calling
      // go_res_dine_in sends the second request while the first is unanswered.
      AppGlobals.initial_run_after_load = () => ({ type: 'res_dine_in', res_uuid: 'U2' });
      act(() => AppGlobals.go_res_dine_in?.());
      await step(1000);
      const asked = [];
      for (const req of [...fakes.http.pending]) {
        const env = JSON.parse(await envelopeText(fakes, req)) as { component: string; value: { uuid: string } };
        if (env.component === 'cus_get_res_info') asked.push({ req, uuid: env.value.uuid });
      }
      expect(asked.map((a) => a.uuid)).toEqual(['U1', 'U2']);
      // Each reply succeeds without a result, so no store opens and Home stays in front. After U1
      // (i = 0) the card must be absent, after U2 (i = 1) present. The 1000 ms wait is longer than
      // the card's delay, so its absence is not a matter of timing.
      for (const [i, { req }] of asked.entries()) {
        fakes.http.pending.splice(fakes.http.pending.indexOf(req), 1);
        req.resolve(replyText(req, { success: '1' }));
        await step(1000);
        expect(screen.queryByTestId('popup-login-ok') !== null).toBe(i === asked.length - 1);
      }
    });

    it.each([
      ['opens the store: the card waits for Home', { success: '1', result: { res_id: 4, bg_url: 'U1.png' } }, true],
      ['is unknown: the card shows on Home once the answer is in', { success: '1' }, false],
    ])('a store link that %s', async (_name, reply, opened) => {
      const nav = fakeNavigation();
      AppGlobals.initial_run_after_load = () => ({ type: 'res_dine_in', res_uuid: 'U1', table_number: '12' });
      await startHome(undefined, nav);
      await step(1000);
      // 1200 ms have gone by since the Delivery reply, well past the usual 500, and the unanswered
      // link alone holds the card back.
      expect(screen.queryByTestId('popup-login-ok')).toBeNull();
      await answerAll('cus_get_res_info', () => reply);
      if (opened) {
        expect(navigate).toHaveBeenCalledWith('Restaurant', expect.objectContaining({ res_id: 4, service: 'din', table_number: '12' }));
        // navigate is a stub and moves nothing, so the test itself takes Home out of front as the
        // opened store screen would.
        nav.move(false);
        await step(1000);
        expect(screen.queryByTestId('popup-login-ok')).toBeNull();
        nav.move(true);
      }
      await step(500);
      expect(screen.getByTestId('popup-login-ok')).toBeTruthy();
    });
  });
});
