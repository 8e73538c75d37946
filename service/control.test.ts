/*
 * Checks the control routes that steer the service: who may call them, what they accept and what
 * they change. Requests go straight to app.handle or through the control helpers, and results are
 * read from the response, from app.state or from a channel call made afterwards. A change needs a
 * loopback address, the secret header and a JSON Content-Type, and a refused one must leave the
 * state as it was. The last part tests withoutSecrets by itself, as a function from text to text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from './server';
import { withoutSecrets } from './state';
import { asCustomer, call, control, controlJson } from './testing/wire';

let app: ServiceApp;
// The checks that a refused change did nothing rely on a new service starting with its flags at
// '1'.
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

describe('loopback only', () => {
  it.each(['127.0.0.1', '127.9.8.7', '::1', '::ffff:127.0.0.1'])('answers %s', async (address) => {
    expect((await control(app, 'GET', 'state', undefined, address)).status).toBe(200);
  });

  // Near misses for a careless text match: 127 stands at the end of one address, and 1127.0.0.1
  // contains 127.0.0.1. A mapped address must be judged by its IPv4 part, and an unknown address
  // is refused too.
  it.each(['203.0.113.9', '10.0.0.127', '::ffff:192.168.1.2', '::2', '1127.0.0.1', undefined])('refuses %s and changes nothing', async (address) => {
    const body = Buffer.from(JSON.stringify({ flags: { member_enabled: '0' } }));
    // The secret, Content-Type and body are all acceptable, so the 403 can come from the address
    // alone.
    const res = await app.handle({ method: 'POST', url: '/__control/state', headers: { 'content-type': 'application/json', 'x-control-secret': app.controlSecret }, remoteAddress: address, body });
    expect(res.status).toBe(403);
    expect(app.state.flags.member_enabled).toBe('1');
  });
});

describe('the control secret and JSON bodies', () => {
  // A change that would be accepted with the right headers; had a refused request been applied,
  // the flag would read '0'.
  const CHANGE = JSON.stringify({ flags: { member_enabled: '0' } });

  // The first row also lacks a Content-Type yet gets 403, so the secret is checked before the body
  // type. A secret sent in a cookie does not count, as browsers attach cookies by themselves.
  // OPTIONS gets 405 even with the secret.
  it.each([
    ['no secret', {}, 'POST', 403],
    ['a wrong secret', { 'x-control-secret': 'guess' }, 'POST', 403],
    ['the secret in a cookie', { cookie: 'x-control-secret=SECRET' }, 'POST', 403],
    ['a plain-text body', { 'x-control-secret': 'SECRET', 'content-type': 'text/plain' }, 'POST', 415],
    ['a form body', { 'x-control-secret': 'SECRET', 'content-type': 'application/x-www-form-urlencoded' }, 'POST', 415],
    ['no Content-Type', { 'x-control-secret': 'SECRET' }, 'POST', 415],
    ['a preflight', { 'x-control-secret': 'SECRET', origin: 'http://127.0.0.1:9', 'access-control-request-method': 'POST' }, 'OPTIONS', 405],
  ])('refuses %s, changes nothing and grants no other origin', async (_, given, method, status) => {
    // The table is built before beforeEach makes the service, so the rows spell SECRET and its
    // value is filled in here. The match is case-sensitive, so the cookie row keeps its lower-case
    // name and changes just the part after the equals sign.
    const headers = Object.fromEntries(Object.entries(given).map(([k, v]) => [k, v.replace('SECRET', app.controlSecret)]));
    // The same answers are expected on three routes, so the checks cannot belong to the state
    // route alone.
    for (const path of ['/__control/state', '/__control/push', '/__control/bundle']) {
      // The row's headers are spread last, so the preflight row puts its own origin in place of
      // the default one.
      const res = await app.handle({ method, url: path, headers: { origin: 'http://localhost:5173', ...headers }, remoteAddress: '127.0.0.1', body: Buffer.from(CHANGE) });
      expect(res.status).toBe(status);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(app.state.flags.member_enabled).toBe('1');
  });

  it('answers a caller with the secret and a JSON body, without a grant for its origin', async () => {
    const res = await app.handle({
      method: 'POST',
      url: '/__control/state',
      headers: { 'x-control-secret': app.controlSecret, 'content-type': 'application/json; charset=utf-8', origin: 'http://localhost:5173' },
      remoteAddress: '127.0.0.1',
      body: Buffer.from(CHANGE),
    });
    expect(res.status).toBe(200);
    // Even a successful answer carries no grant: without this header a browser keeps the response
    // from a script of another origin.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(app.state.flags.member_enabled).toBe('0');
  });

  it('makes a new random secret for every service', () => {
    const other = createService();
    expect(other.controlSecret).not.toBe(app.controlSecret);
    expect(app.controlSecret.length).toBeGreaterThanOrEqual(32);
    // afterEach closes app alone, so this second service has to be closed here.
    other.close();
  });
});

describe('state', () => {
  it.each([
    ['an unknown field', { clokc: 5 }],
    ['a flag value other than "0", "1" or null', { flags: { member_enabled: 'yes' } }],
    ['an unknown flag', { flags: { members_enabled: '1' } }],
    ['an unknown fault kind', { fault: { kind: 'explode' } }],
    ['a delay without ms', { fault: { kind: 'delay' } }],
    ['a fault for an unknown component', { fault: { kind: 'empty', component: 'cus_place_orders' } }],
    ['a fault count of 0', { fault: { kind: 'empty', count: 0 } }],
    ['a min_ver field of the wrong type', { min_ver: { app_ios_min_version: true } }],
    ['an unknown min_ver field', { min_ver: { app_min_version: '1' } }],
    ['an announcement picture that is not text', { min_ver: { app_announcement: { ann_id: '1', img: [1] } } }],
    ['reset other than true', { reset: false }],
    ['clock and clock_offset together', { clock: 1, clock_offset: 1 }],
  ])('refuses %s and applies none of the change', async (_, change) => {
    // A row without flags of its own also carries a valid flag change. That flag must still be '1'
    // afterwards, which holds only if the whole body is checked before any of it is applied.
    const res = await control(app, 'POST', 'state', { flags: { is_demo_payment_allowed: '0' }, ...change });
    expect(res.status).toBe(400);
    expect(JSON.parse(String(res.body)).error).toEqual(expect.any(String));
    expect(app.state.flags.is_demo_payment_allowed).toBe('1');
  });

  it('refuses a body that is not JSON', async () => {
    // The headers and address are in order, so the 400 comes from parsing. The broken text is
    // passed as raw bytes because JSON.stringify could not produce it.
    const res = await app.handle({ method: 'POST', url: '/__control/state', headers: { 'content-type': 'application/json', 'x-control-secret': app.controlSecret }, remoteAddress: '::1', body: Buffer.from('{flags') });
    expect(res.status).toBe(400);
  });

  it('keeps odd min_ver values as given, so every branch of the app can be reached', async () => {
    // Shape is checked but sense is not: an empty img list and the number 39.5 are kept, while the
    // table above has a list holding a number and a boolean version refused.
    const minVer = { app_announcement: { ann_id: 'a1', ann_scene: 'main', ann_type: 'video', ann_force_quit_flag: '1', img: [] }, cus_android_jsbundle_ver: 39.5 };
    expect((await controlJson(app, 'POST', 'state', { min_ver: minVer })).min_ver).toEqual(minVer);
  });

  it('fixes the clock, steps it, and lets it run again', async () => {
    // A fixed clock returns the stored time exactly, so equality is a fair check. The step below
    // adds 90,000 ms: 1,767,225,600,000 becomes 1,767,225,690,000.
    const fixed = await controlJson(app, 'POST', 'state', { clock: 1_767_225_600_000 });
    expect(fixed).toMatchObject({ now: 1_767_225_600_000, clock_fixed: true });
    expect(await controlJson(app, 'POST', 'state', { advance: 90_000 })).toMatchObject({ now: 1_767_225_690_000 });
    expect(app.state.clock.now()).toBe(1_767_225_690_000);
    // Only clock_fixed is compared here, since the time itself moves again and has no value to
    // expect.
    expect(await controlJson(app, 'POST', 'state', { clock: null })).toMatchObject({ clock_fixed: false });
  });

  it('reset brings back the start state', async () => {
    await controlJson(app, 'POST', 'session', { cus_id: '1001' });
    await controlJson(app, 'POST', 'state', { flags: { member_enabled: '0' }, fault: { kind: 'empty' }, min_ver: { app_ios_min_version: '9' }, clock: 5 });
    // The record is changed in place, so putting the same object back would not be enough: reset
    // must bring back a customer whose fields were not touched by this.
    app.state.customers.get('1001')!.cus_first_name = 'Changed';
    const after = await controlJson(app, 'POST', 'state', { reset: true });
    expect(after).toMatchObject({ flags: { member_enabled: '1' }, faults: [], min_ver: null, sessions: 0, clock_fixed: false });
    expect(app.state.customers.get('1001')!.cus_first_name).toBe('Amira');
  });

  it('reports faults with what is left of their count', async () => {
    // The first fault is limited to log-in requests and two uses; the second names neither
    // component nor count, so both are reported as null. An ms of 0 is reported for a fault that
    // is not a delay.
    await controlJson(app, 'POST', 'state', { fault: [{ kind: 'empty', component: 'login', count: 2 }, { kind: 'delay', ms: 31000 }] });
    // The fault empties this reply, so the helper fails to open it and the catch lets the test go
    // on. The request spends one use of the first fault, 2 becoming 1, and leaves the delay for
    // later requests.
    await call(app, { component: 'login', value: {} }).catch(() => undefined);
    const { faults } = await controlJson(app, 'GET', 'state');
    expect(faults).toEqual([
      { kind: 'empty', component: 'login', remaining: 1, ms: 0 },
      { kind: 'delay', component: null, remaining: null, ms: 31000 },
    ]);
  });
});

describe('sessions', () => {
  it('issues a session for a demo customer, by id or by log-in name', async () => {
    // A caller may choose the token, which lets a test use a known one; without it the service
    // makes its own, as in the next call.
    const byId = await controlJson(app, 'POST', 'session', { cus_id: '1003', token: 'tok-chen-0001' });
    expect(byId).toMatchObject({ token: 'tok-chen-0001', cus_id: '1003', value: { mobile_login_token: 'tok-chen-0001', cus_contact: '60198765432' } });
    const byName = await controlJson(app, 'POST', 'session', { username: '0123456789' });
    expect(byName.cus_id).toBe('1001');
    // Sending the token through the channel shows that the session works there and not just in the
    // control answer.
    const { reply } = await call(app, asCustomer('tok-chen-0001', null, 'initial_con'));
    expect(reply).toMatchObject({ initial: { cus_id: '1003' } });
  });

  // The last row names a known customer, so its refusal is due to the token.
  it.each([
    ['an unknown customer', { cus_id: '9999' }],
    ['both id and name', { cus_id: '1001', username: 'amira@example.com' }],
    ['a token of the wrong form', { cus_id: '1001', token: 'short' }],
  ])('refuses %s', async (_, body) => {
    expect((await control(app, 'POST', 'session', body)).status).toBe(400);
  });

  it('refuses a token that is already in use', async () => {
    await controlJson(app, 'POST', 'session', { cus_id: '1001', token: 'tok-shared-01' });
    expect((await control(app, 'POST', 'session', { cus_id: '1002', token: 'tok-shared-01' })).status).toBe(400);
    // The refused call must not hand the token over: it still belongs to the first customer.
    expect(app.state.sessionCustomer('tok-shared-01')?.cus_id).toBe('1001');
  });

  it('revokes one token, or every session of a customer', async () => {
    const a = (await controlJson(app, 'POST', 'session', { cus_id: '1001' })).token as string;
    await controlJson(app, 'POST', 'session', { cus_id: '1001' });
    const b = (await controlJson(app, 'POST', 'session', { cus_id: '1002' })).token as string;
    // Customer 1001 starts with two sessions. Revoking a ends one, repeating it finds 0 and is no
    // error, and revoking by customer ends the 1 that is left. The session of 1002 stays.
    expect(await controlJson(app, 'POST', 'revoke', { token: a })).toEqual({ revoked: 1 });
    expect(await controlJson(app, 'POST', 'revoke', { token: a })).toEqual({ revoked: 0 });
    expect(await controlJson(app, 'POST', 'revoke', { cus_id: '1001' })).toEqual({ revoked: 1 });
    expect(app.state.sessionCustomer(b)?.cus_id).toBe('1002');
    const { reply } = await call(app, asCustomer(a, null, 'initial_con'));
    // The channel answers a revoked token with a different valid_mobile_login; a live one would
    // leave the field out, as channel.test.ts checks.
    expect(reply.valid_mobile_login).not.toBe(a);
  });
});

describe('log', () => {
  it('filters by sequence and component, and clears', async () => {
    await call(app, { component: 'initial_con', value: {} });
    await call(app, { component: 'login', value: {} });
    await call(app, { component: 'initial_con', value: { n: 3 } });
    // Reading the log is a control call and adds no entry, so the list holds just the three
    // channel requests, oldest first.
    const all = (await controlJson(app, 'GET', 'log')).entries as { seq: number; component: string }[];
    expect(all.map((e) => e.component)).toEqual(['initial_con', 'login', 'initial_con']);
    // since is exclusive: the first entry is an initial_con too and would be listed if its own
    // number were included. The component filter drops the log-in, which leaves the third request.
    const later = (await controlJson(app, 'GET', `log?since=${all[0].seq}&component=initial_con`)).entries as { text: string }[];
    expect(later.map((e) => e.text)).toEqual(['{"component":"initial_con","value":{"n":3}}']);
    await controlJson(app, 'DELETE', 'log');
    expect((await controlJson(app, 'GET', 'log')).entries).toEqual([]);
  });

  it('answers 404 for an unknown route', async () => {
    expect((await control(app, 'GET', 'nothing')).status).toBe(404);
  });
});

describe('the request log', () => {
  // The second row has a key that merely ends in password, inside a list, and a value with an
  // escaped quote that must not end the match early. The third must come back unchanged, escapes
  // included. The last is cut off inside the value: the half password still goes, and a closing
  // quote is added.
  it.each([
    ['{"component":"login","value":{"username":"a@b.c","password":"Amira#2024"}}', '{"component":"login","value":{"username":"a@b.c","password":"[redacted]"}}'],
    ['{"component":"signup","value":[{"cus_password":"x\\"y"}]}', '{"component":"signup","value":[{"cus_password":"[redacted]"}]}'],
    ['{"component":"cus_get","value":{"name":"ünïcode \\"q\\""}}', '{"component":"cus_get","value":{"name":"ünïcode \\"q\\""}}'],
    ['{"password":"half', '{"password":"[redacted]"'],
  ])('never keeps a password: %s', (text, kept) => {
    // The log also takes text that is not JSON, so redaction has to work on the raw text and
    // cannot depend on parsing it.
    expect(withoutSecrets(text)).toBe(kept);
  });
});
