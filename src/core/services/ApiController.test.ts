/*
 * Drives ApiController through api_post against fake HTTP, crypto, storage, alerts and
 * reachability, with the clock under test control. The send helper posts a request and hands back
 * its callbacks with the newest pending request; a test then resolves or rejects that request,
 * moves time on with settle, and checks which callback ran. Session state lives in the shared
 * AppGlobals, so logIn writes it there directly. The groups follow a request's life: the envelope
 * sent, the failure codes, the rules for replies, the forced log-out and the activity socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiController, FORCED_LOGOUT_TEXT, FORCED_LOGOUT_TITLE } from './ApiController';
import { AppGlobals } from '../app/AppGlobals';
import { NavigationService } from '../navigation/NavigationService';
import { callbacks, envelopeText, installFakes, replyText, settle, type Fakes } from '../../test/serviceHarness';

let fakes: Fakes;
let api: ApiController;

// Fake timers come first so that timers the controller starts fall under the test clock. The
// connected event is needed because a controller that has had none answers no_connection.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  api = new ApiController();
  fakes.reachability.emit({ isConnected: true });
});

// Disposes whichever controller is current, since one test replaces the one built in beforeEach.
afterEach(() => {
  api.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function logIn(token = 'tok-1', uuid: string | null = 'cus-uuid') {
  AppGlobals.app_token = token;
  AppGlobals.uuid = uuid;
  AppGlobals.isLogin = true;
}

/**
 * The cast lets tests pass lists and plain text as the value. The request is read only after
 * settling, and is undefined when nothing is pending.
 */
async function send(component: string, value: unknown, cb = callbacks()) {
  api.api_post({ component, value: value as never }, cb.onSuccess, cb.onFailure);
  await settle();
  return { cb, req: fakes.http.pending[fakes.http.pending.length - 1] };
}

describe('the request envelope', () => {
  // Comparing the raw text fixes the key order as well as the absence of session and device
  // fields.
  it('carries only component and value while logged out', async () => {
    const { req } = await send('initial_con', {});
    expect(await envelopeText(fakes, req)).toBe('{"component":"initial_con","value":{}}');
    expect(req.req.url).toBe(api.url + 'cus2/');
    expect(req.req.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', 'Mobile-UUID': 'device-123' });
  });

  // JSON.parse keeps text keys in the order they were written, so the key lists check order too:
  // the screen's own field a comes first, then the three device fields.
  it('appends the session and, after the screen fields, the device fields when logged in', async () => {
    logIn();
    AppGlobals.device_name = 'Test Phone';
    AppGlobals.firebase_token = 'push-1';
    const { req } = await send('cus_get', { a: 1 });
    const text = await envelopeText(fakes, req);
    expect(Object.keys(JSON.parse(text))).toEqual(['component', 'value', 'mobile_login_token', 'uuid']);
    const env = JSON.parse(text);
    expect(Object.keys(env.value)).toEqual(['a', 'pass_token', 'cus_app_ver', 'cus_js_bundle_ver']);
    expect(env).toMatchObject({ mobile_login_token: 'tok-1', uuid: 'cus-uuid' });
    expect(env.value.pass_token).toEqual({
      mobile_os: 'android', mobile_brand: 'Acme', mobile_model: 'Phone 9', mobile_device_name: 'Test Phone',
      mobile_device_unique_id: 'device-123', mobile_token: 'push-1',
    });
    expect(env.value.cus_app_ver).toBe('android-2.4.0');
    expect(env.value.cus_js_bundle_ver).toBe(39);
    // The device record is also kept in AppGlobals, where a later request can fall back on it.
    expect(AppGlobals.device_info).toEqual(env.value.pass_token);
  });

  // Device fields are added to neither a list nor text, and for pos_check_in not even to an
  // object. The session still goes along, and a null uuid is sent as null instead of being
  // dropped.
  it.each([
    ['a list value', 'crm_retrieve_member', []],
    ['the check-in text', 'pos_check_in', 'CODE-9'],
    ['an object for check-in', 'pos_check_in', { code: 'x' }],
  ])('sends %s unchanged while logged in', async (_n, component, value) => {
    logIn('tok-2', null);
    const { req } = await send(component, value);
    expect(JSON.parse(await envelopeText(fakes, req))).toEqual({ component, value, mobile_login_token: 'tok-2', uuid: null });
  });

  // The first request fills the record; the second then meets a throwing brand() and must still go
  // out, carrying that earlier record.
  it('keeps the previous device record when the device facts cannot be read', async () => {
    logIn();
    await send('cus_get', {});
    const before = AppGlobals.device_info;
    fakes.device.brand = () => { throw new Error('no facts'); };
    const { req } = await send('cus_get', {});
    expect(JSON.parse(await envelopeText(fakes, req)).value.pass_token).toEqual(before);
  });

  // Sent while logged out, so no device fields are added and the value can be compared whole. The
  // text includes U+2028, a line separator that JSON allows unescaped inside strings.
  it('carries quotes, backslashes and non-Latin text intact', async () => {
    const value = { note: 'He said "no" \\ 你好 ñ \u2028 end' };
    const { req } = await send('login', value);
    expect(JSON.parse(await envelopeText(fakes, req)).value).toEqual(value);
  });

  // Being logged in matters here, as that is when device fields are added; they must go into a
  // copy, or a caller reusing its object would send them back as its own.
  it('leaves the caller\'s value object untouched', async () => {
    logIn();
    const value = { a: 1 };
    await send('cus_get', value);
    expect(value).toEqual({ a: 1 });
  });
});

describe('failure codes', () => {
  // A fresh controller is built without a reachability event. The failure comes 100 ms after the
  // call: nothing at 99, the code one millisecond later.
  it('answers no_connection before the first reachability event, sending nothing', async () => {
    api.dispose();
    api = new ApiController();
    const { cb } = await send('initial_con', {});
    expect(fakes.http.sent).toHaveLength(0);
    await settle(99);
    expect(cb.onFailure).not.toHaveBeenCalled();
    await settle(1);
    expect(cb.onFailure).toHaveBeenCalledExactlyOnceWith('no_connection');
  });

  // A null or missing isConnected counts the same as false.
  it.each([[{ isConnected: false }], [{ isConnected: null }], [{}]])('counts %j as offline', async (event) => {
    fakes.reachability.emit(event);
    const { cb } = await send('initial_con', {});
    await settle(100);
    expect(cb.onFailure).toHaveBeenCalledWith('no_connection');
  });

  // The limit falls at 30000 ms and the callback follows within another 100, hence 29999 and then
  // 1 + 100. The late reply is a valid success, so only the earlier timeout can be what keeps
  // onSuccess from running.
  it('times out at 30000 ms and drops whatever comes later', async () => {
    const { cb, req } = await send('initial_con', {});
    await settle(29999);
    expect(cb.onFailure).not.toHaveBeenCalled();
    await settle(1 + 100);
    expect(cb.onFailure).toHaveBeenCalledExactlyOnceWith('timeout');
    req.resolve(replyText(req, { success: '1' }));
    await settle(1000);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cb.onFailure).toHaveBeenCalledTimes(1);
  });

  // Waiting 40000 ms goes past the 30000 ms limit, which shows that a finished request no longer
  // times out.
  it('gives one fetch_error for an empty reply and no timeout after it', async () => {
    const { cb, req } = await send('initial_con', {});
    req.resolve('');
    await settle(40000);
    expect(cb.onFailure.mock.calls).toEqual([['fetch_error']]);
  });

  // A reply is split at |*| and its second piece is read as JSON holding the encrypted text. The
  // rows fail one stage later each time: no second piece, broken JSON, then valid JSON that cannot
  // be decrypted.
  it.each([
    ['no separator', () => 'hello'],
    ['a second piece that is not JSON', () => 'x|*|{'],
    ['a reply that does not decrypt', () => 'x|*|"AAAA"'],
  ])('gives fetch_error for %s', async (_n, text) => {
    const { cb, req } = await send('initial_con', {});
    req.resolve(text());
    await settle(100);
    expect(cb.onFailure.mock.calls).toEqual([['fetch_error']]);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  it('gives fetch_error for a network error', async () => {
    const { cb, req } = await send('initial_con', {});
    req.reject(new TypeError('Failed to fetch'));
    await settle(100);
    expect(cb.onFailure.mock.calls).toEqual([['fetch_error']]);
  });

  // Both faults come before the request leaves, so the HTTP fake must have seen nothing while the
  // caller still gets exactly one answer.
  it.each(['failDerive', 'failEncrypt'] as const)('ends with fetch_error and sends nothing when %s', async (flag) => {
    fakes.crypto[flag] = true;
    const { cb } = await send('initial_con', {});
    await settle(100);
    expect(fakes.http.sent).toHaveLength(0);
    expect(cb.onFailure.mock.calls).toEqual([['fetch_error']]);
  });

  // Each request replaces api.controller, so after two sends it is the second one's handle. The
  // first can no longer be aborted through it and completes normally.
  it('aborts only the newest request through the shared handle', async () => {
    const first = await send('a', {});
    const second = await send('b', {});
    expect(api.controller).toBe(second.req.handle);
    api.controller?.abort();
    first.req.resolve(replyText(first.req, { success: '1' }));
    await settle(100);
    expect(second.cb.onFailure.mock.calls).toEqual([['aborted']]);
    expect(first.cb.onSuccess).toHaveBeenCalledTimes(1);
  });

  // The handle stays in api.controller after the reply, so a late abort must not add a second
  // answer.
  it('ignores an abort after the reply was handled', async () => {
    const { cb, req } = await send('a', {});
    req.resolve(replyText(req, { success: '1' }));
    await settle(100);
    api.controller?.abort();
    await settle(100);
    expect(cb.onSuccess).toHaveBeenCalledTimes(1);
    expect(cb.onFailure).not.toHaveBeenCalled();
  });

  // An empty reply leads to the failure path, where the missing onFailure would throw if it were
  // called unchecked.
  it('skips callbacks that the caller did not give', async () => {
    api.api_post({ component: 'a', value: {} });
    await settle();
    fakes.http.next().resolve('');
    await expect(settle(100)).resolves.toBeUndefined();
  });

  // The derived key is kept between requests, so the second send must not raise the counter.
  it('derives the key once for many requests', async () => {
    await send('a', {});
    await send('b', {});
    expect(fakes.crypto.derivations).toBe(1);
  });
});

describe('reply rules', () => {
  // Each row holds a name, the reply, the version check's result and the outcome; 'none' means
  // neither a callback nor a log-out. Against the token tok-1, a login of 'other' is ignored when
  // success is 1 and the version check passes, but logs out when that check fails. An empty login
  // also differs from tok-1 and logs out, while a missing one is delivered.
  const cases: [string, Record<string, unknown>, boolean, 'success' | 'none' | 'logout'][] = [
    ['success "0" without mobile_info', { success: '0', msg: 'No' }, false, 'success'],
    ['the number 1 as success with a passing version check', { success: 1, mobile_info: {}, valid_mobile_login: 'other' }, true, 'success'],
    ['success "1" and a passing version check skip the session check', { success: '1', min_ver: {}, mobile_info: {}, valid_mobile_login: 'other' }, true, 'success'],
    ['success "1" with a failing version check meets the session check', { success: '1', mobile_info: {}, valid_mobile_login: 'other' }, false, 'logout'],
    ['any other code is delivered even with a differing login', { code: 'x', mobile_info: {}, valid_mobile_login: 'other' }, false, 'success'],
    ['code session_expired', { code: 'session_expired' }, false, 'none'],
    ['mobile_info without valid_mobile_login', { success: '0', mobile_info: {} }, false, 'success'],
    ['valid_mobile_login equal to the token', { success: '0', mobile_info: {}, valid_mobile_login: 'tok-1' }, false, 'success'],
    ['empty valid_mobile_login', { success: '0', mobile_info: {}, valid_mobile_login: '' }, false, 'logout'],
  ];

  it.each(cases)('%s', async (_n, reply, versionOk, outcome) => {
    logIn('tok-1');
    // The version check is replaced so that the row alone decides its result, whatever min_ver
    // holds.
    const version = vi.spyOn(api, 'checkAppVersion').mockReturnValue(versionOk);
    const box = { showHide: vi.fn() };
    // With a message box published, a forced log-out shows up as a showHide call that can be
    // counted.
    AppGlobals.ComMessageBox = box;
    const { cb, req } = await send('x', {});
    req.resolve(replyText(req, reply));
    await settle(100);
    expect(cb.onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(cb.onFailure).not.toHaveBeenCalled();
    expect(box.showHide).toHaveBeenCalledTimes(outcome === 'logout' ? 1 : 0);
    // The version check is reserved for replies with success 1, as text or number, and no code.
    if (String(reply.success) !== '1' || reply.code) expect(version).not.toHaveBeenCalled();
  });

  // An expired session stays silent, with no callback and no alert, so hiding the progress message
  // is what keeps it from remaining on screen.
  it('hides a progress message when the session expired', async () => {
    const bottom = { showHideMsg: vi.fn() };
    AppGlobals.ComBottomMessage = bottom;
    const { cb, req } = await send('x', {});
    req.resolve(replyText(req, { code: 'session_expired' }));
    await settle(100);
    expect(bottom.showHideMsg).toHaveBeenCalledWith(false);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  // The fourth argument of api_post runs when a reply reaches neither callback, so a caller
  // waiting to go on is not left hanging. The send helper does not pass it, so api_post is called
  // directly.
  it.each([
    ['a session_expired reply', { code: 'session_expired' }, 1, 0],
    ['a delivered reply', { success: '1' }, 0, 1],
    ['another code', { code: 'x' }, 0, 1],
  ])('a caller that must go on is told of %s only when nothing else answers', async (_, reply, unanswered, answered) => {
    const cb = callbacks();
    const onUnanswered = vi.fn();
    api.api_post({ component: 'initial_con', value: {} }, cb.onSuccess, cb.onFailure, onUnanswered);
    await settle();
    const req = fakes.http.pending[fakes.http.pending.length - 1];
    req.resolve(replyText(req, reply));
    await settle(100);
    expect([onUnanswered.mock.calls.length, cb.onSuccess.mock.calls.length, cb.onFailure.mock.calls.length]).toEqual([unanswered, answered, 0]);
  });

  // The values are captured inside onSuccess, because reading them afterwards could not prove they
  // were set first. The count '3' arrives as text and becomes the number 3, and
  // del_scheduled_ordering '1' becomes true, but member_enabled stays '1'.
  it('sets the tab-bar count, the kept count and the flags before the caller runs', async () => {
    const bar = { setTotalOrders: vi.fn() };
    AppGlobals.ComBottomBar = bar;
    let seen: unknown[] = [];
    const onSuccess = vi.fn(() => {
      seen = [bar.setTotalOrders.mock.calls[0]?.[0], AppGlobals.cus_total_order, AppGlobals.is_del_scheduled_ordering_enabled, AppGlobals.member_enabled];
    });
    const { req } = await send('x', {}, { onSuccess, onFailure: vi.fn() });
    req.resolve(replyText(req, { success: '1', cus_total_order: '3', del_scheduled_ordering: '1', member_enabled: '1' }));
    await settle(100);
    expect(seen).toEqual([3, 3, true, '1']);
  });

  // The two scheduled-ordering fields become booleans, and '0' must give false although a
  // non-empty string is truthy in JavaScript. The other fields keep the reply's value and type, so
  // 1 stays a number and '1' stays text.
  it.each([
    ['is_demo_payment_allowed', '0', 'demo_payment_enabled', '0'],
    ['del_scheduled_ordering', '0', 'is_del_scheduled_ordering_enabled', false],
    ['del_scheduled_ordering', 1, 'is_del_scheduled_ordering_enabled', true],
    ['del_scheduled_ordering', true, 'is_del_scheduled_ordering_enabled', true],
    ['tak_scheduled_ordering', 0, 'is_tak_scheduled_ordering_enabled', false],
    ['tak_scheduled_ordering', false, 'is_tak_scheduled_ordering_enabled', false],
    ['tak_scheduled_ordering', '1', 'is_tak_scheduled_ordering_enabled', true],
    ['curlec_payment_enabled', 1, 'curlec_payment_enabled', 1],
    ['manual_online_banking_enabled', '1', 'manual_online_banking_enabled', '1'],
    ['manual_online_banking_require_reference_no', '0', 'manual_online_banking_require_reference_no', '0'],
    ['member_enabled', '0', 'member_enabled', '0'],
  ])('copies %s %j into %s as %j', async (field, value, entry, stored) => {
    const { req } = await send('x', {});
    req.resolve(replyText(req, { success: '0', [field]: value }));
    await settle(100);
    expect((AppGlobals as unknown as Record<string, unknown>)[entry]).toEqual(stored);
  });

  // Covers both cases at once: del_scheduled_ordering is null and is_demo_payment_allowed is
  // absent, and each flag keeps its earlier true.
  it('leaves flags as they were when the reply lacks them or holds null', async () => {
    AppGlobals.is_del_scheduled_ordering_enabled = true;
    const { req } = await send('x', {});
    req.resolve(replyText(req, { success: '0', del_scheduled_ordering: null }));
    await settle(100);
    expect(AppGlobals.is_del_scheduled_ordering_enabled).toBe(true);
    expect(AppGlobals.demo_payment_enabled).toBe(true);
  });

  // The count is present but ComBottomBar is not, and the reply must still reach the caller.
  it('does nothing with the count when no tab bar is published', async () => {
    const { cb, req } = await send('x', {});
    req.resolve(replyText(req, { success: '1', cus_total_order: 3 }));
    await settle(100);
    expect(cb.onSuccess).toHaveBeenCalled();
  });
});

describe('the forced log-out', () => {
  // The stored keys carry two different prefixes, so an empty store at the end shows that
  // everything is cleared and not just one group, the language setting included.
  it('asks, then clears the session, the whole store and the stack', async () => {
    logIn('tok-1');
    AppGlobals.route_title = 'Home';
    AppGlobals.route_name = 'Jalan';
    fakes.kvstore.data.set('@Plix::cart_items', '{}');
    fakes.kvstore.data.set('@Kwen::sys_lang', 'en');
    const reset = vi.spyOn(NavigationService, 'reset');
    const bottom = { showHideMsg: vi.fn() };
    AppGlobals.ComBottomMessage = bottom;
    const { cb, req } = await send('x', {});
    req.resolve(replyText(req, { success: '0', mobile_info: {}, valid_mobile_login: 'newer' }));
    await settle(100);

    expect(bottom.showHideMsg).toHaveBeenCalledWith(false);
    expect(fakes.alerts.shown.map((a) => [a.title, a.message])).toEqual([[FORCED_LOGOUT_TITLE, FORCED_LOGOUT_TEXT]]);
    expect(FORCED_LOGOUT_TITLE).toBe('Account log out!');
    expect(FORCED_LOGOUT_TEXT).toBe('Please log in again, if you want to continue using in this device.');
    // Nothing is cleared while the alert is open; the token goes only once OK is pressed.
    expect(AppGlobals.app_token).toBe('tok-1');

    fakes.alerts.press('OK');
    await settle();
    expect(AppGlobals).toMatchObject({ isLogin: false, app_token: null, uuid: null, route_title: null, route_name: null });
    expect(fakes.kvstore.data.size).toBe(0);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });

  // This reply has neither success nor code, yet its mobile_info and differing login still bring
  // up the message. The last argument is the function handed to the box along with the texts.
  it('uses the app message box when it is published', async () => {
    const box = { showHide: vi.fn() };
    AppGlobals.ComMessageBox = box;
    const { req } = await send('x', {});
    req.resolve(replyText(req, { mobile_info: {}, valid_mobile_login: 'x' }));
    await settle(100);
    expect(box.showHide).toHaveBeenCalledWith(true, FORCED_LOGOUT_TITLE, FORCED_LOGOUT_TEXT, false, expect.any(Function));
  });
});

describe('activity messages', () => {
  // In this set-up openWebSocketConn leaves no connection behind, so sendMessage has nowhere to
  // send and must return without throwing.
  it('drops every message while no socket is open', () => {
    api.openWebSocketConn();
    api.sendMessage('Home', 'start', '', {});
    expect(AppGlobals.activity_connection).toBeUndefined();
  });
});
