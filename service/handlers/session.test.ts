/*
 * Follows a session from log-in to its end: which credentials open one, what initial_con answers
 * for it, and how it ends through idling, account removal or the bounds on session numbers. Some
 * tests log in through the login component, while others issue a session directly on app.state
 * when the log-in itself is not at issue. The token is then sent back in an initial_con request to
 * see whether it still counts. Tests of time move the service clock instead of waiting, and tests
 * of bounds lower the limits on the state first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { recordOrder, stepOrder } from '../orderBook';
import { asCustomer, call, controlJson } from '../testing/wire';

let app: ServiceApp;
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

/**
 * Optional details: some log-ins below leave them out and still succeed. If mobile_os is given, it
 * must be a known one, as the 'windows' case shows.
 */
const device = { mobile_os: 'web', mobile_brand: 'Chromium', mobile_model: 'Desktop', mobile_device_name: 'Test', mobile_token: '' };

function login(value: unknown) {
  return call(app, { component: 'login', value }).then((c) => c.reply);
}

describe('login', () => {
  // All six spellings must lead to the same customer, 1001. E-mail addresses are matched without
  // regard to case or outer blanks, and phone numbers with or without the dial code, "+" or
  // leading 0.
  it.each([
    ['the e-mail address', 'amira@example.com'],
    ['the e-mail address in another case, with blanks', '  Amira@Example.COM '],
    ['dial code and number', '60123456789'],
    ['dial code and number with "+"', '+60123456789'],
    ['the national number with its 0', '0123456789'],
    ['the national number without its 0', '123456789'],
  ])('accepts %s with the right password', async (_, username) => {
    const reply = await login({ username, password: 'Amira#2024', ...device });
    expect(reply).toMatchObject({ success: '1', success_login: '1' });
    // The whole value is compared, so an extra field, such as a password slipping into the reply,
    // would fail. The token is random and is only checked for its form, 48 lower-case hex digits.
    expect(reply.value).toEqual({
      uuid: '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01',
      cus_lat: '1.5535',
      cus_lng: '110.3593',
      route_name: 'Jalan Padungan',
      route_title: 'Home',
      cus_first_name: 'Amira',
      cus_last_name: 'Rahman',
      cus_contact: '60123456789',
      cus_country_code: 'my',
      cus_id: '1001',
      mobile_login_token: expect.stringMatching(/^[0-9a-f]{48}$/),
    });
  });

  it('opens a session that later requests are answered for', async () => {
    const reply = await login({ username: 'ben@example.com', password: 'Ben#2024', ...device });
    const token = (reply.value as { mobile_login_token: string }).mobile_login_token;
    const next = await call(app, asCustomer(token, '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a02', 'initial_con'));
    expect(next.reply).toMatchObject({ initial: { cus_id: '1002' } });
    // mobile_info comes with the forced log-out answer, so its absence shows that the token was
    // accepted.
    expect(next.reply.mobile_info).toBeUndefined();
  });

  it('gives each log-in its own token', async () => {
    const a = await login({ username: 'amira@example.com', password: 'Amira#2024' });
    const b = await login({ username: 'amira@example.com', password: 'Amira#2024' });
    expect((a.value as Record<string, string>).mobile_login_token).not.toBe((b.value as Record<string, string>).mobile_login_token);
  });

  // Passwords are case-sensitive although e-mail addresses are not: 'amira#2024' is refused. A
  // dash in a phone number is not stripped.
  it.each([
    ['a wrong password', 'amira@example.com', 'amira#2024'],
    ["another customer's password", 'amira@example.com', 'Ben#2024'],
    ['an unknown e-mail address', 'nobody@example.com', 'Amira#2024'],
    ['an unknown phone number', '60111111111', 'Amira#2024'],
    ['a number with a dash', '012-3456789', 'Amira#2024'],
    ['an empty username', '', 'Amira#2024'],
    ['an empty password', 'amira@example.com', ''],
  ])('refuses %s with a message and opens no session', async (_, username, password) => {
    const reply = await login({ username, password, ...device });
    // Wrong credentials are a handled request, hence success '1' with success_login '0'. Malformed
    // input, tested next, gives success '0' instead.
    expect(reply).toMatchObject({ success: '1', success_login: '0', msg: expect.stringMatching(/.+/) });
    expect(reply.value).toBeUndefined();
    expect(app.state.sessions.size).toBe(0);
  });

  // These values have the wrong shape, type or length. An object as password must count as bad
  // input and not merely as a password that does not match.
  it.each([
    ['a text value', 'amira@example.com'],
    ['a list value', ['amira@example.com', 'Amira#2024']],
    ['a numeric username', { username: 60123456789, password: 'Amira#2024' }],
    ['no password', { username: 'amira@example.com' }],
    ['an object password', { username: 'amira@example.com', password: { $ne: '' } }],
    ['an unknown mobile_os', { username: 'amira@example.com', password: 'Amira#2024', mobile_os: 'windows' }],
    ['an overlong username', { username: `${'a'.repeat(300)}@example.com`, password: 'Amira#2024' }],
  ])('refuses %s as bad input', async (_, value) => {
    const reply = await login(value);
    expect(reply).toMatchObject({ success: '0', msg: expect.stringMatching(/.+/) });
    expect(app.state.sessions.size).toBe(0);
  });
});

describe('a log-in while the account is removed', () => {
  it('is refused and leaves no session behind', async () => {
    const chen = app.state.issueSession('1003');
    // The log-in is deliberately not awaited here, so that the removal is sent while it is still
    // open. Awaiting it first would test an ordinary log-in followed by a removal.
    const pending = login({ username: '0198765432', password: 'Chen#2024', ...device });
    const removed = call(app, asCustomer(chen, null, 'cus_remove'));
    const [reply, gone] = await Promise.all([pending, removed]);
    expect(gone.reply).toMatchObject({ success: '1' });
    expect(reply).toMatchObject({ success_login: '0' });
    // Zero covers both sessions: the one that asked for the removal and the one the log-in might
    // have opened for an account that is gone.
    expect(app.state.sessions.size).toBe(0);
  });
});

describe('initial_con', () => {
  // Issues the session directly, so these cases do not depend on log-in working.
  async function initialFor(cusId: string, value: Record<string, unknown> = {}) {
    const token = app.state.issueSession(cusId);
    return (await call(app, asCustomer(token, null, 'initial_con', value))).reply;
  }

  // A missing contact number or e-mail address must arrive as empty text, not as an absent field.
  it.each([
    ['a complete customer', '1001', { email: 'amira@example.com', cus_country_code: 'my', cus_contact: '60123456789' }],
    ['a customer without a contact number', '1002', { email: 'ben@example.com', cus_country_code: 'my', cus_contact: '' }],
    ['a customer without an e-mail address', '1003', { email: '', cus_country_code: 'my', cus_contact: '60198765432' }],
  ])('gives the contact state of %s', async (_, cusId, contact) => {
    expect(await initialFor(cusId)).toMatchObject({ success: '1', initial: { cus_id: cusId, ...contact } });
  });

  // The session belongs to 1001 while the value asks for 1002; following the value would show one
  // customer another's details.
  it('answers for the session customer, whatever id the value names', async () => {
    expect(await initialFor('1001', { cus_id: '1002' })).toMatchObject({ initial: { cus_id: '1001' } });
  });

  it('gives a guest the shared fields only', async () => {
    const { reply } = await call(app, { component: 'initial_con', value: {} });
    expect(reply.success).toBe('1');
    expect(reply.initial).toBeUndefined();
    expect(reply.cus_total_order).toBe(0);
  });

  it('refuses a value that is not an object', async () => {
    const { reply } = await call(app, { component: 'initial_con', value: [] });
    expect(reply).toMatchObject({ success: '0' });
  });
});

describe('a session left idle', () => {
  const MINUTE = 60_000;
  const ask = (token: string) => call(app, asCustomer(token, null, 'initial_con')).then((c) => c.reply);
  // The logged-out answer has to name the device and hand out a valid_mobile_login that differs
  // from the ended token, and it must not include customer data.
  const refusedAsLoggedOut = (reply: Record<string, unknown>, token: string) => {
    expect(reply).toMatchObject({ success: '0', mobile_info: { mobile_device_unique_id: 'test-device-1' } });
    expect(reply.valid_mobile_login).toEqual(expect.any(String));
    expect(reply.valid_mobile_login).not.toBe(token);
    expect(reply.initial).toBeUndefined();
  };

  // Runs after the outer beforeEach, so app already exists. The lifetime is cut to one hour,
  // counted from a fixed start.
  beforeEach(() => {
    app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
    app.state.sessionIdleMs = 60 * MINUTE;
  });

  it('lasts thirty days by default', () => {
    // Asks a new service, because the lifetime of app was overwritten above.
    expect(createService().state.sessionIdleMs).toBe(30 * 24 * 60 * MINUTE);
  });

  // Each step is exactly 60 minutes, which still counts as within the lifetime. The total of 180
  // minutes passes only if every request restarts the count.
  it('is renewed by each use within its lifetime, so steady use never ends it', async () => {
    const token = app.state.issueSession('1001');
    for (let i = 0; i < 3; i++) {
      app.state.clock.advance(60 * MINUTE);
      expect(await ask(token)).toMatchObject({ success: '1', initial: { cus_id: '1001' } });
    }
  });

  // One millisecond beyond the hour is enough to end the session, which fixes the edge together
  // with the test above.
  it.each([
    ['just past its lifetime', 60 * MINUTE + 1],
    ['for days', 3 * 24 * 60 * MINUTE],
  ])('is refused with the logged-out answer once idle %s, and stays ended', async (_, idle) => {
    const token = app.state.issueSession('1001');
    app.state.clock.advance(idle);
    refusedAsLoggedOut(await ask(token), token);
    expect(app.state.sessions.has(token)).toBe(false);
    // Going back in time does not bring an ended session back.
    app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
    // At this time the token would be within its hour again, so the refusal shows that the session
    // was deleted and not just judged by its age.
    refusedAsLoggedOut(await ask(token), token);
  });

  // The request after 59 minutes renews the session, so the next step has to exceed the full hour
  // by itself: 61 minutes.
  it('is measured on the service clock that the control steps', async () => {
    const token = app.state.issueSession('1001');
    await controlJson(app, 'POST', 'state', { advance: 59 * MINUTE });
    expect((await ask(token)).success).toBe('1');
    await controlJson(app, 'POST', 'state', { advance: 61 * MINUTE });
    refusedAsLoggedOut(await ask(token), token);
  });
});

describe('the sessions one customer and all customers hold', () => {
  const ask = (token: string) => call(app, asCustomer(token, null, 'initial_con')).then((c) => c.reply);
  // A refused log-in has no value, so reading the token throws and the test stops here instead of
  // going on with an undefined token.
  const loginAs = async (username: string, password: string) =>
    ((await login({ username, password, ...device })).value as { mobile_login_token: string }).mobile_login_token;

  it('are bounded by default: twenty per customer, a hundred thousand in all', () => {
    const { state } = createService();
    expect([state.sessionsPerCustomer, state.sessionsMax]).toEqual([20, 100_000]);
  });

  // With a bound of 3, the fourth log-in of customer 1001 ends that customer's first. The session
  // of 1002 is older than all four and must survive, because the bound counts each customer
  // separately.
  it("past one customer's bound, the oldest log-in ends with the forced log-out and the others stay", async () => {
    app.state.sessionsPerCustomer = 3;
    const ben = await loginAs('ben@example.com', 'Ben#2024');
    const tokens: string[] = [];
    for (let i = 0; i < 4; i++) tokens.push(await loginAs('amira@example.com', 'Amira#2024'));
    const oldest = await ask(tokens[0]);
    expect(oldest).toMatchObject({ success: '0', mobile_info: { mobile_device_unique_id: 'test-device-1' } });
    expect(oldest.valid_mobile_login).not.toBe(tokens[0]);
    for (const t of tokens.slice(1)) expect(await ask(t)).toMatchObject({ success: '1', initial: { cus_id: '1001' } });
    expect(await ask(ben)).toMatchObject({ success: '1', initial: { cus_id: '1002' } });
  });

  it('past the bound of all, the longest unused session ends, not the oldest one in use', async () => {
    app.state.sessionsMax = 2;
    const first = app.state.issueSession('1001');
    const second = app.state.issueSession('1002');
    // This use is the point of the test: it leaves the second session as the longest unused.
    // Without it the first would be the one to go when the third is issued.
    expect((await ask(first)).success).toBe('1');
    app.state.issueSession('1003');
    expect((await ask(second)).success).toBe('0');
    expect((await ask(first)).success).toBe('1');
  });

  // Order messages reach a device through the push token its session carries, so an expired
  // session has to be noticed when a message is about to be sent, not only when a request comes
  // in.
  it('a session that ended by lying idle gets no more order messages', async () => {
    app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
    app.state.sessionIdleMs = 60 * 60_000;
    const register = await app.handle({ method: 'POST', url: '/push/register', headers: { 'content-type': 'application/json' }, remoteAddress: '127.0.0.1', body: Buffer.from('{"device_id":"idle-phone"}') });
    const pushToken = (JSON.parse(String(register.body)) as { token: string }).token;
    const got: string[] = [];
    // Collects only chunks that carry data, so other stream traffic does not disturb the count.
    app.openStream({ method: 'GET', url: `/push/stream?token=${pushToken}`, headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) })!.attach!({
      write: (chunk) => void (chunk.includes('data: ') && got.push(chunk)),
      close: () => undefined,
    });
    app.state.issueSession('1001', { mobile_token: pushToken });
    const order = recordOrder(app.state, { cus_id: '1001', service: 'tak', res_id: '1', lines: [{ item_id: 101, qty: 1 }], pay_type: 'cash' });
    stepOrder(app.state, order);
    // Confirms that the stream delivers while the session lives; otherwise the unchanged count at
    // the end would prove nothing.
    expect(got).toHaveLength(1);
    // No request comes in while it idles: nothing else has swept it away.
    app.state.clock.advance(61 * 60_000);
    // The session has now idled 61 minutes against a lifetime of 60, so this step of the same
    // order must add no message.
    stepOrder(app.state, order);
    expect(got).toHaveLength(1);
  });
});
