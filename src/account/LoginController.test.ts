/*
 * Runs the log-in controller against a view made of spies and a kit that captures boxes, alerts,
 * bottom messages, navigation and stored values. Submitting sends a request that stays open until
 * the test answers or fails it, so messages can be checked both before and after the reply. An
 * accepted log-in is followed through storage, AppGlobals and the delayed move away; refusals are
 * followed to the point where the focus returns. The kit starts afresh before each test, because
 * the session lives in shared globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/app/AppGlobals';
import { settle } from '../test/serviceHarness';
import { endAccountTest, startAccountTest, type Kit } from './accountTestKit';
import { LoginController } from './LoginController';

let kit: Kit;
beforeEach(() => {
  kit = startAccountTest();
});
afterEach(endAccountTest);

/**
 * Returns the view as well as the controller, so a test can inspect the focus spies. Leaving out
 * back_method is the ordinary way into the log-in.
 */
function make(back_method?: string) {
  const view = { back_method, focusUsername: vi.fn(), focusPassword: vi.fn() };
  return { view, c: new LoginController(view) };
}

/**
 * The customer part of an accepted reply. The coordinates are strings and several keys differ from
 * the stored record, so the tests below can follow both the renaming and the conversion.
 */
const VALUE = {
  uuid: 'U-1',
  cus_lat: '1.5535',
  cus_lng: '110.3593',
  route_name: 'Jalan Padungan',
  route_title: 'Home',
  cus_first_name: 'Amira',
  cus_last_name: 'Rahman',
  cus_contact: '60123456789',
  cus_country_code: 'my',
  cus_id: '1001',
  mobile_login_token: 'T-1',
};

describe('username return key', () => {
  // A leading plus or zero still reads as a number, but a hyphen or a space inside does not, and a
  // bare word is neither a number nor an e-mail address.
  it.each([
    ['+60123456789', true],
    ['0123456789', true],
    ['amira@example.com', true],
    ['012-3456789', false],
    ['012 3456789', false],
    ['amira', false],
  ])('%s moves on: %s', (username, moves) => {
    const { view, c } = make();
    c.usernameNext(username);
    // Exactly one of two things happens: the focus moves, or a box explains why it did not.
    expect(view.focusPassword).toHaveBeenCalledTimes(moves ? 1 : 0);
    expect(kit.boxes.map((b) => [b.title, b.text])).toEqual(moves ? [] : [['Invalid Username', 'Please try again.']]);
  });
});

describe('submitLogin', () => {
  // One empty field is enough to stop the log-in, and the bottom message and request are skipped.
  it.each([
    ['', 'secret'],
    ['amira@example.com', ''],
    ['', ''],
  ])('%j / %j shows the invalid box and sends nothing', async (username, password) => {
    make().c.submitLogin(username, password);
    await settle(200);
    expect(kit.boxes.map((b) => b.title)).toEqual(['Sorry, invalid email address/phone number or password!']);
    expect(kit.sentCount()).toBe(0);
  });

  it('sends a username the return key would refuse, as typed, with the device', async () => {
    AppGlobals.device_name = 'Pixel of Amira';
    AppGlobals.firebase_token = 'FT';
    // submitLogin tests the username just for being empty, so a form that usernameNext turns down
    // still reaches the server unchanged.
    make().c.submitLogin('012-3456789', 'pw');
    expect(kit.bottom).toEqual([[true, 'Authenticating...', true]]);
    // The refusal merely completes the request; what matters here is the body that was sent,
    // including the lower-case platform name.
    const sent = await kit.answer({ success: '1', success_login: '0', msg: 'no' });
    expect(sent).toMatchObject({ username: '012-3456789', password: 'pw', mobile_os: 'android', mobile_brand: 'Acme', mobile_model: 'Phone 9', mobile_device_name: 'Pixel of Amira', mobile_token: 'FT' });
  });

  // The last column names the navigation call expected for each way in; the other call must stay
  // unused.
  it.each([
    ['no back method', undefined, 'backToTop'],
    ['opened from a checkout', 'back_scene', 'goBack'],
  ] as const)('an accepted log-in stores the session and leaves (%s)', async (_, method, move) => {
    const refreshTopPage = vi.fn();
    const cartStatus = vi.fn();
    AppGlobals.refreshTopPage = refreshTopPage;
    AppGlobals.cartStatus = cartStatus;
    make(method).c.submitLogin('amira@example.com', 'Amira#2024');
    await kit.answer({ success: '1', success_login: '1', msg: '', value: VALUE });
    // An exact match: cus_lat is stored as lat, cus_country_code as country_code, and login_type
    // is added. The token is not part of this record but has its own key.
    expect(JSON.parse((await kit.stored('user_info'))!)).toEqual({
      uuid: 'U-1', lat: '1.5535', lng: '110.3593', route_name: 'Jalan Padungan', route_title: 'Home', cus_first_name: 'Amira', cus_last_name: 'Rahman', cus_contact: '60123456789', login_type: 'email', country_code: 'my', cus_id: '1001',
    });
    expect(await kit.stored('app_token')).toBe('T-1');
    // The stored latitude stays the string '1.5535', while the copy in memory is the number
    // 1.5535.
    expect(AppGlobals).toMatchObject({ isLogin: true, app_token: 'T-1', uuid: 'U-1', lat: 1.5535, lng: 110.3593, cus_contact: '60123456789', country_code: 'my', login_type: 'email', cus_id: '1001', show_welcome_pop_up: true });
    expect(refreshTopPage).toHaveBeenCalledTimes(1);
    expect(kit.bottom.at(-1)).toEqual([false, undefined, undefined]);
    // The session is already open at this point, but the move waits for the delay in the
    // controller; after settling it has happened once.
    expect(kit.nav[move]).not.toHaveBeenCalled();
    await settle(200);
    expect(kit.nav[move]).toHaveBeenCalledTimes(1);
    // The cart is refreshed just for the route that returns to the screen behind.
    expect(cartStatus).toHaveBeenCalledTimes(method ? 1 : 0);
    expect(kit.nav[move === 'goBack' ? 'backToTop' : 'goBack']).not.toHaveBeenCalled();
    // Nothing of the password is kept.
    expect(JSON.stringify(await kit.fakes.kvstore.getAllKeys())).not.toContain('Amira#2024');
    expect(await kit.stored('user_info')).not.toContain('Amira#2024');
  });

  // The server's flags may arrive as text, number or boolean, and all three forms must open the
  // session.
  it.each([
    ['"1"', '1', '1'],
    ['the number 1', 1, 1],
    ['true', true, true],
  ])('a reply whose success and success_login are %s opens the session', async (_, success, success_login) => {
    make().c.submitLogin('amira@example.com', 'Amira#2024');
    await kit.answer({ success, success_login, msg: '', value: VALUE });
    expect(await kit.stored('app_token')).toBe('T-1');
    expect(AppGlobals).toMatchObject({ isLogin: true, lat: 1.5535, lng: 110.3593 });
    expect(kit.fakes.alerts.shown).toHaveLength(0);
  });

  it.each([
    ['the number 0', 0],
    ['false', false],
  ])('success_login %s is a refusal', async (_, success_login) => {
    make().c.submitLogin('amira@example.com', 'wrong');
    // success says that the request itself worked, success_login whether the credentials did. Here
    // the first is set and the second cleared, which is a refusal and not a transport error.
    await kit.answer({ success: 1, success_login, msg: 'Invalid phone number, e-mail or password' });
    expect(kit.boxes.map((b) => b.title)).toEqual(['Sorry, invalid email address/phone number or password!']);
    expect(AppGlobals.isLogin).not.toBe(true);
  });

  it('a refusal with a message shows the box, then the username takes the focus', async () => {
    const { view, c } = make();
    c.submitLogin('amira@example.com', 'wrong');
    await kit.answer({ success: '1', success_login: '0', msg: 'Invalid phone number, e-mail or password' });
    expect(kit.boxes.map((b) => [b.title, b.text])).toEqual([['Sorry, invalid email address/phone number or password!', 'Please try again.']]);
    expect(kit.fakes.alerts.shown).toHaveLength(0);
    // The focus must wait for the box: it moves when close runs the handler that was passed along
    // with the message.
    expect(view.focusUsername).not.toHaveBeenCalled();
    kit.boxes[0].close();
    expect(view.focusUsername).toHaveBeenCalledTimes(1);
    expect(AppGlobals.isLogin).not.toBe(true);
    expect(await kit.stored('app_token')).toBeNull();
  });

  // An empty msg changes the kind of notice, not the outcome: no box appears, and the alert
  // carries the same focus handler.
  it('a refusal without a message shows the generic alert instead', async () => {
    const { view, c } = make();
    c.submitLogin('amira@example.com', 'wrong');
    await kit.answer({ success: '1', success_login: '0', msg: '' });
    expect(kit.boxes).toHaveLength(0);
    expect(kit.fakes.alerts.shown).toHaveLength(1);
    // Pressing the alert's first button by its own label runs that handler.
    kit.fakes.alerts.press(kit.fakes.alerts.shown[0].buttons[0].text);
    expect(view.focusUsername).toHaveBeenCalledTimes(1);
  });

  // Both ways end in the same handler, so the checks are identical: message closed, one alert,
  // nothing stored.
  it.each([
    ['a reply with success "0"', (k: Kit) => k.answer({ success: '0', msg: 'bad' }).then(() => undefined)],
    ['a transport failure', (k: Kit) => k.fail()],
  ])('%s closes the bottom message and shows the alert', async (_, finish) => {
    make().c.submitLogin('amira@example.com', 'Amira#2024');
    await finish(kit);
    expect(kit.bottom.at(-1)?.[0]).toBe(false);
    expect(kit.fakes.alerts.shown).toHaveLength(1);
    expect(await kit.stored('user_info')).toBeNull();
  });
});
