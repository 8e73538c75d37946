/*
 * Drives the service in process: requests are sealed, handed to app.handle, and the replies opened
 * with the IV of the request. Control calls first set up sessions, flags, orders or faults; the
 * channel reply, and in places app.state, then shows their effect. How a bad request is refused
 * depends on how far it gets: without a readable IV the answer is plain text, with one it is
 * sealed, and a request that passes the header, envelope and session checks goes on to its
 * handler. The fault tests read the raw reply text, since a spoiled reply may not open at all.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPONENTS } from './components';
import { handlers } from './handlers';
import { createService, type ServiceApp } from './server';
import { asCustomer, call, CHANNEL_HEADERS, channelRequest, controlJson, openReply, sealRequest, testKey } from './testing/wire';

let app: ServiceApp;
// A new service for each test keeps sessions, flags, faults and log entries from leaking. The
// session counts and log lists below assume that they start empty.
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

async function tokenFor(cusId: string): Promise<string> {
  return (await controlJson(app, 'POST', 'session', { cus_id: cusId })).token as string;
}

describe('malformed requests', () => {
  // The it.each rows are built while tests are collected, before beforeEach runs, so the IV is
  // made here and not in a hook. A refusal is sealed with the IV of its request, so the same value
  // opens it below.
  const iv = randomBytes(16);
  const ivHex = iv.toString('hex');

  // Without an IV there is nothing to seal a reply with, so answerChannel sends the bare reason.
  // In the last row three characters follow the 32, too few for the 32 hex digits of a 16-byte IV.
  it.each([
    ['a body that is not JSON', 'hello'],
    ['a JSON object body', '{"a":1}'],
    ['a text without an IV', JSON.stringify('32xyz')],
  ])('answers %s with a plain 400', async (_, body) => {
    const res = await app.handle(channelRequest(body));
    expect(res.status).toBe(400);
    expect(String(res.body)).not.toContain('|*|');
    expect(String(res.body).length).toBeGreaterThan(0);
  });

  // These bodies carry a readable IV, so the refusal can be sealed. The first two fail on the
  // cipher text. The others decrypt but fail later: readEnvelope returns null for text that does
  // not parse, a missing component or a list, and the number 5 is stopped by the type check on the
  // token.
  it.each([
    ['undecodable cipher text', JSON.stringify(`32${ivHex}not*base64`)],
    ['cipher text under another key', sealRequest({ component: 'initial_con', value: {} }, iv, randomBytes(32))],
    ['a plain text that is not JSON', sealRequest('not json', iv)],
    ['an envelope without a component', sealRequest({ value: {} }, iv)],
    ['an envelope that is a list', sealRequest([{ component: 'initial_con', value: {} }], iv)],
    ['a token that is not text', sealRequest({ component: 'initial_con', value: {}, mobile_login_token: 5 }, iv)],
  ])('answers %s with a refusal the app can read', async (_, body) => {
    const res = await app.handle(channelRequest(body));
    expect(res.status).toBe(400);
    expect(openReply(String(res.body), iv)).toMatchObject({ success: '0', msg: expect.any(String) });
  });

  it.each([
    ['no Content-Type', { 'mobile-uuid': 'd1' }],
    ['a form Content-Type', { 'content-type': 'application/x-www-form-urlencoded', 'mobile-uuid': 'd1' }],
    ['no Mobile-UUID', { 'content-type': 'application/json' }],
  ])('refuses a request with %s', async (_, headers) => {
    // The envelope is valid, so the headers alone can cause the refusal. Content-Type is checked
    // before Mobile-UUID, which is why the last row needs a correct type to reach the second
    // check.
    const { res, reply } = await call(app, { component: 'initial_con', value: {} }, headers);
    expect(res.status).toBe(400);
    expect(reply).toMatchObject({ success: '0' });
  });

  it('takes a charset in the Content-Type', async () => {
    // answerChannel compares what stands before the first semicolon, trimmed and in lower case, so
    // this header counts as application/json.
    const { reply } = await call(app, { component: 'initial_con', value: {} }, { ...CHANNEL_HEADERS, 'content-type': 'application/json; charset=utf-8' });
    expect(reply.success).toBe('1');
  });

  it('answers only POST', async () => {
    // answerChannel itself replies with 200 or 400, so a 405 shows that the method was turned away
    // before the body was opened.
    const res = await app.handle({ ...channelRequest(''), method: 'GET' });
    expect(res.status).toBe(405);
  });
});

describe('components', () => {
  it('knows the 53 components once each', () => {
    expect(COMPONENTS).toHaveLength(53);
    // A Set drops repeats, so a length of 53 with a size of 52 would mean one name listed twice.
    expect(new Set(COMPONENTS).size).toBe(53);
  });

  it('refuses every component that has no handler yet, naming it', async () => {
    // Derived from the handler map, so a component leaves this list once it has a handler; with
    // none left the loop makes no checks.
    const unbuilt = COMPONENTS.filter((c) => !handlers.has(c));
    for (const component of unbuilt) {
      const { reply } = await call(app, { component, value: {} });
      expect(reply).toMatchObject({ success: '0', msg: `${component} is not available yet` });
    }
  });

  // These names are text, so they pass readEnvelope and fail in isComponent. Plain objects inherit
  // 'constructor', so a lookup in an object instead of a Set could find it by mistake.
  it.each(['CusPlaceOrder', 'cus_place_orders', '', 'constructor'])('refuses the unknown component %j', async (component) => {
    const { reply } = await call(app, { component, value: {} });
    expect(reply).toMatchObject({ success: '0', msg: 'Unknown action' });
  });
});

describe('session check', () => {
  // The rows hold functions and not ready tokens, because app does not exist yet when the table is
  // built.
  const stale = [
    ['a token the service never issued', async () => 'f'.repeat(48)],
    [
      'a revoked token',
      async () => {
        const token = await tokenFor('1001');
        // Revoking also leaves the session map empty again, which the count at the end of the test
        // relies on.
        await controlJson(app, 'POST', 'revoke', { token });
        return token;
      },
    ],
    ['the token "revoked"', async () => 'revoked'],
  ] as const;

  it.each(stale)('answers %s with a different valid_mobile_login and does not run the action', async (_, makeToken) => {
    const token = await makeToken();
    // A log-in is sent because it leaves a trace: if the action ran and succeeded, a session would
    // be counted below.
    const { reply } = await call(app, asCustomer(token, null, 'login', { username: 'amira@example.com', password: 'Amira#2024' }));
    expect(reply.mobile_info).toEqual(expect.any(Object));
    expect(reply.valid_mobile_login).toEqual(expect.any(String));
    // The usual mark is 'revoked', which would equal the token of the third row and look like a
    // live session. For that token answerChannel sends 'revoked-' instead.
    expect(reply.valid_mobile_login).not.toBe(token);
    expect(reply.success).toBe('0');
    expect(reply.value).toBeUndefined();
    expect(app.state.sessions.size).toBe(0);
  });

  it('passes a live token without session fields', async () => {
    const token = await tokenFor('1001');
    // The uuid need only be text here: answerChannel does not compare it with the session, and the
    // token alone picks the customer.
    const { reply } = await call(app, asCustomer(token, 'some-uuid', 'initial_con'));
    expect(reply.mobile_info).toBeUndefined();
    expect(reply.valid_mobile_login).toBeUndefined();
    expect(reply).toMatchObject({ success: '1', initial: { cus_id: '1001' } });
  });

  // A missing or empty token becomes null, so the session lookup is skipped and no log-out fields
  // are added. A null uuid passes the type check just as a missing one does.
  it.each([
    ['no token', { component: 'initial_con', value: {} }],
    ['an empty token', { component: 'initial_con', value: {}, mobile_login_token: '', uuid: null }],
  ])('treats a request with %s as a guest', async (_, envelope) => {
    const { reply } = await call(app, envelope);
    expect(reply.mobile_info).toBeUndefined();
    expect(reply).toMatchObject({ success: '1', cus_total_order: 0 });
    expect(reply.initial).toBeUndefined();
  });
});

describe('shared reply fields', () => {
  const guest = { component: 'initial_con', value: {} };

  it('carry the flags as the control sets them, leaving out cleared ones', async () => {
    expect((await call(app, guest)).reply).toMatchObject({ is_demo_payment_allowed: '1', member_enabled: '1' });
    // '0' is a value that is still sent, while null takes the flag off the reply, so one is
    // checked by value and the other by key.
    await controlJson(app, 'POST', 'state', { flags: { member_enabled: '0', del_scheduled_ordering: null } });
    const { reply } = await call(app, guest);
    expect(reply.member_enabled).toBe('0');
    expect('del_scheduled_ordering' in reply).toBe(false);
  });

  it('carry min_ver only while one is set', async () => {
    const minVer = { app_android_min_version: '46', app_ios_min_version: '46', cus_android_jsbundle_ver: '40', cus_ios_jsbundle_ver: '' };
    await controlJson(app, 'POST', 'state', { min_ver: minVer });
    expect((await call(app, guest)).reply.min_ver).toEqual(minVer);
    await controlJson(app, 'POST', 'state', { min_ver: null });
    expect('min_ver' in (await call(app, guest)).reply).toBe(false);
  });

  it("count the session customer's open orders only", async () => {
    const order = (cus_id: string) => controlJson(app, 'POST', 'orders/create', { cus_id, service: 'tak' });
    await order('1001');
    await order('1001');
    // The inner call runs first and places the third order for 1001, whose id is then cancelled.
    // Three placed less one cancelled gives the 2 expected below, and the order for 1002 must not
    // raise it.
    await controlJson(app, 'POST', 'orders/cancel', { service: 'tak', order_id: (await order('1001')).order_id, reason: 'Closed' });
    await order('1002');
    const token = await tokenFor('1001');
    expect((await call(app, asCustomer(token, null, 'initial_con'))).reply.cus_total_order).toBe(2);
    expect((await call(app, guest)).reply.cus_total_order).toBe(0);
  });

  it('come with refusals too', async () => {
    // The handler refuses a guest here. answerChannel adds the shared fields after runAction has
    // returned, filling just the keys the reply lacks, so a refusal gets them as well.
    const { reply } = await call(app, { component: 'cus_get', value: {} });
    expect(reply).toMatchObject({ success: '0', cus_total_order: 0, is_demo_payment_allowed: '1' });
  });
});

describe('envelope log', () => {
  it('keeps the decrypted text as sent, with the component and device, but never a password', async () => {
    // Sent as ready text so that key order and the null uuid can be compared exactly. "x" with its
    // quotes occurs once, so the replace below touches nothing but the password.
    const text = '{"component":"login","value":{"password":"x","username":"y"},"uuid":null}';
    await call(app, text);
    // state.record runs before the envelope is checked, so a refused request is logged too, with
    // null as its component.
    await call(app, 'not json');
    const { entries } = await controlJson(app, 'GET', 'log');
    expect(entries).toEqual([
      expect.objectContaining({ component: 'login', text: text.replace('"x"', '"[redacted]"'), mobile_uuid: 'test-device-1' }),
      expect.objectContaining({ component: null, text: 'not json' }),
    ]);
  });
});

describe('faults', () => {
  const guest = { component: 'initial_con', value: {} };

  // Gives back the raw text with its IV, because some faults leave nothing that openReply could
  // read.
  function plainCall(envelope: unknown) {
    const iv = randomBytes(16);
    return app.handle(channelRequest(sealRequest(envelope, iv))).then((res) => ({ iv, text: String(res.body) }));
  }

  it.each([
    ['empty', (text: string) => expect(text).toBe('')],
    ['no_separator', (text: string) => expect(text.length > 0 && !text.includes('|*|')).toBe(true)],
    ['not_json', (text: string) => expect(() => JSON.parse(text.split('|*|')[1])).toThrow()],
    [
      'undecryptable',
      (text: string, iv: Buffer) => {
        // The part after the separator is still a well-formed JSON string, which sets this fault
        // apart from not_json. The failure to open does not hang on luck: foreignCipherText draws
        // new keys until the service key yields no JSON.
        expect(typeof JSON.parse(text.split('|*|')[1])).toBe('string');
        expect(() => openReply(text, iv, testKey)).toThrow();
      },
    ],
    ['session_expired', (text: string, iv: Buffer) => expect(openReply(text, iv)).toEqual({ code: 'session_expired' })],
  ] as const)('%s spoils the next request of its component only', async (kind, check) => {
    // The count of 1 is spent by the first matching request. Of the three calls below, cus_get
    // must leave it alone, the first initial_con uses it up and the second gets a normal reply.
    await controlJson(app, 'POST', 'state', { fault: { kind, component: 'initial_con', count: 1 } });
    const other = await plainCall({ component: 'cus_get', value: {} });
    // Answered as usual: a guest's profile read is refused, not spoiled.
    expect(openReply(other.text, other.iv)).toMatchObject({ success: '0', msg: 'Please log in first' });
    const hit = await plainCall(guest);
    check(hit.text, hit.iv);
    const after = await plainCall(guest);
    expect(openReply(after.text, after.iv).success).toBe('1');
  });

  it('a fault without a count lasts until cleared', async () => {
    // Without a component the fault matches any request, and without a count no request uses it
    // up.
    await controlJson(app, 'POST', 'state', { fault: { kind: 'empty' } });
    expect((await plainCall(guest)).text).toBe('');
    expect((await plainCall({ component: 'login', value: {} })).text).toBe('');
    await controlJson(app, 'POST', 'state', { fault: null });
    expect((await plainCall(guest)).text).not.toBe('');
  });

  it('session_expired does not run the action', async () => {
    // For this fault answerChannel returns before it looks up a session or calls runAction, so the
    // log-in cannot create one.
    await controlJson(app, 'POST', 'state', { fault: { kind: 'session_expired', component: 'login' } });
    await call(app, { component: 'login', value: { username: 'amira@example.com', password: 'Amira#2024' } });
    expect(app.state.sessions.size).toBe(0);
  });

  describe('delay', () => {
    beforeEach(() => {
      // The outer beforeEach has already run, so the service is made under real timers and the
      // wait of a held reply falls under the fake ones.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('holds the reply back for its time, then sends it intact', async () => {
      await controlJson(app, 'POST', 'state', { fault: { kind: 'delay', ms: 31000, count: 1 } });
      let text: string | null = null;
      const iv = randomBytes(16);
      // Not awaited: time moves by hand here, so awaiting the reply would block the test before it
      // could advance the timers.
      void app.handle(channelRequest(sealRequest(guest, iv))).then((res) => (text = String(res.body)));
      // The async form also lets promises settle, so the request can reach its wait. 30999 ms is
      // one short of the 31000 asked for, and the next step of 1 ms completes it.
      await vi.advanceTimersByTimeAsync(30999);
      expect(text).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(openReply(text!, iv).success).toBe('1');
    });

    it('lets a held reply go when the service closes', async () => {
      await controlJson(app, 'POST', 'state', { fault: { kind: 'delay', ms: 31000 } });
      const pending = app.handle(channelRequest(sealRequest(guest)));
      // Advancing by 0 passes no time but lets the request get as far as its wait, so that close
      // meets a reply that is really being held.
      await vi.advanceTimersByTimeAsync(0);
      app.close();
      // The 31000 ms never pass, so the answer comes from close ending the wait. afterEach closes
      // the same service once more, so close has to bear a second call.
      expect((await pending).status).toBe(200);
    });
  });
});
