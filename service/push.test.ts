/*
 * Exercises push messaging from registration to delivery. Most cases call a service in process:
 * they register devices for tokens, attach a collecting sink to a token's stream, send through the
 * control and look at what the sink got. The flood cases tie a token to a session and check which
 * registrations survive. The last group starts a real server and reads the event stream over HTTP.
 */
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createService, startService, type RunningService, type ServiceApp } from './server';
import { control } from './testing/wire';

let app: ServiceApp;
// The helpers read `app` when they are called, so a new service for each test leaves no
// registrations, topics or queued messages from the test before.
beforeEach(() => {
  app = createService();
});

function post(path: string, body: unknown, remoteAddress = '10.0.0.7') {
  return app.handle({ method: 'POST', url: path, headers: { 'content-type': 'application/json', 'x-control-secret': app.controlSecret }, remoteAddress, body: Buffer.from(JSON.stringify(body)) });
}

async function register(deviceId: string): Promise<string> {
  const res = await post('/push/register', { device_id: deviceId });
  expect(res.status).toBe(200);
  return (JSON.parse(String(res.body)) as { token: string }).token;
}

/** Opens a device's stream and collects the messages it delivers. */
function listen(token: string) {
  // Attaching writes the opening line and any queued messages before it returns, so `got` already
  // holds messages sent earlier. The returned detach is not used, so the sink stays attached until
  // another stream replaces it or the registration is dropped.
  const got: unknown[] = [];
  let closed = false;
  const answer = app.openStream({ method: 'GET', url: `/push/stream?token=${encodeURIComponent(token)}`, headers: {}, remoteAddress: '10.0.0.7', body: Buffer.alloc(0) });
  expect(answer?.status).toBe(200);
  answer!.attach!({
    write: (chunk) => {
      // The `: open` line and the blank separators do not start with `data: ` and are skipped.
      // Dropping those 6 characters leaves the JSON text.
      for (const line of chunk.split('\n')) if (line.startsWith('data: ')) got.push(JSON.parse(line.slice(6)));
    },
    close: () => (closed = true),
  });
  return { got, isClosed: () => closed };
}

async function send(body: unknown) {
  const res = await control(app, 'POST', 'push', body);
  return { status: res.status, json: JSON.parse(String(res.body)) as Record<string, unknown> };
}

/**
 * `custom_notification` is JSON held as a text, because the hub refuses data values that are not
 * strings.
 */
const note = { notification: { title: 'Order ready', body: 'Collect it at the counter' }, data: { custom_notification: '{"targetScreen":"PickupTracking","take_order_id":"7"}' } };

describe('push messages', () => {
  it('reach only the device whose token they name, also when sent before its stream opened', async () => {
    const [a, b] = [await register('device-a'), await register('device-b')];
    expect(a).not.toBe(b);
    // No stream is open yet, so the message is queued. The registration still counts as a
    // recipient.
    const early = await send({ token: a, ...note, message_id: 'early' });
    expect(early.json).toEqual({ message_id: 'early', recipients: 1 });
    const streamA = listen(a);
    const streamB = listen(b);
    expect((await send({ token: a, ...note })).status).toBe(200);

    // The queue is emptied on attaching, so the early message comes first. The second send gave no
    // id, so the hub makes one and only its type is checked.
    expect(streamA.got).toEqual([
      { messageId: 'early', ...note },
      { messageId: expect.any(String), ...note },
    ]);
    expect(streamB.got).toEqual([]);
  });

  it('go to every subscriber of a topic, and the control lists the subscriptions', async () => {
    const [a, b] = [await register('device-a'), await register('device-b')];
    const [streamA, streamB] = [listen(a), listen(b)];
    expect((await post('/push/subscribe', { token: a, topic: 'kwen_promo' })).status).toBe(200);
    expect((await send({ topic: 'kwen_promo', notification: { title: 'Promo' } })).json.recipients).toBe(1);
    expect(streamA.got).toHaveLength(1);
    expect(streamB.got).toHaveLength(0);

    const listed = JSON.parse(String((await control(app, 'GET', 'push?topic=kwen_promo')).body)) as { registrations: unknown[] };
    // The whole list is compared, which also shows that the topic filter leaves out device-b.
    // `connected` is true because `listen` still holds the stream.
    expect(listed.registrations).toEqual([{ token: a, device_id: 'device-a', topics: ['kwen_promo'], connected: true, queued: 0 }]);

    await post('/push/unsubscribe', { token: a, topic: 'kwen_promo' });
    // A topic without subscribers is a normal send that reaches nobody, unlike an unknown token,
    // which gives 404.
    expect((await send({ topic: 'kwen_promo', notification: { title: 'Promo' } })).json.recipients).toBe(0);
  });

  it('a second stream for the same token replaces the first', async () => {
    const a = await register('device-a');
    const first = listen(a);
    const second = listen(a);
    await send({ token: a, ...note });
    expect(first.isClosed()).toBe(true);
    // Both streams are attached before the send, so the single message shows that only the newer
    // sink is written to.
    expect([first.got.length, second.got.length]).toEqual([0, 1]);
  });

  // The rows are a missing token, an empty one, one too short for the token pattern, and one of
  // the right form that was not registered. A real token is 32 random bytes, which is 43
  // characters in base64url.
  it.each(['', '?token=', '?token=nope', `?token=${'x'.repeat(43)}`])('refuses a stream for the token "%s"', (query) => {
    const answer = app.openStream({ method: 'GET', url: `/push/stream${query}`, headers: {}, remoteAddress: '10.0.0.7', body: Buffer.alloc(0) });
    expect(answer?.status).toBe(404);
    expect(answer?.attach).toBeUndefined();
  });

  // The rows with an unknown field or a data value that is not text name a valid topic. Without
  // the fault they would succeed with no recipients, so the 400 can come only from that field.
  it.each<[string, string, unknown, number]>([
    ['register without a device', '/push/register', {}, 400],
    ['register with a malformed device', '/push/register', { device_id: 'a b' }, 400],
    ['subscribe with an unknown token', '/push/subscribe', { token: 'x'.repeat(43), topic: 'kwen_promo' }, 404],
    ['control without a target', '/__control/push', { notification: { title: 'x' } }, 400],
    ['control with both targets', '/__control/push', { token: 'x'.repeat(43), topic: 'kwen_promo' }, 400],
    ['control with an unknown token', '/__control/push', { token: 'x'.repeat(43) }, 404],
    ['control with a data value that is not text', '/__control/push', { topic: 'kwen_promo', data: { order_id: 5 } }, 400],
    ['control with an unknown field', '/__control/push', { topic: 'kwen_promo', priority: 'high' }, 400],
  ])('%s: %i', async (_name, path, body, status) => {
    // Sent from loopback so that the control rows get past the address check and reach the checks
    // on their fields.
    const res = await post(path, body, '127.0.0.1');
    expect(res.status).toBe(status);
  });

  it('subscribing with a bad topic is refused, and the control answers loopback callers only', async () => {
    const a = await register('device-a');
    expect((await post('/push/subscribe', { token: a, topic: 'no spaces' })).status).toBe(400);
    // The token and message are valid and the secret is sent, so the 403 comes from the address
    // alone.
    expect((await post('/__control/push', { token: a, ...note }, '10.0.0.7')).status).toBe(403);
    expect((await control(app, 'GET', 'push')).status).toBe(200);
  });
});

describe('registrations under a flood of anonymous ones', () => {
  const listed = async (token: string) => (JSON.parse(String((await control(app, 'GET', `push?token=${token}`)).body)) as { registrations: unknown[] }).registrations.length;
  const flood = async (n: number) => {
    // The counter makes each device id in a flood different, so the limit of tokens per device
    // does not come into play. Only the overall bound on anonymous registrations evicts.
    for (let i = 0; i < n; i++) await register(`flood-${i}-${Math.random().toString(36).slice(2)}`);
  };

  it('keep one a live session names through 5,000 anonymous ones, and its messages arrive', async () => {
    const phone = await register('amira-phone');
    const early = await register('early-anonymous');
    // Must come before the flood: naming the token in a session takes it out of the anonymous
    // registrations, which leaves `early` as the oldest of them.
    app.state.issueSession('1001', { mobile_token: phone });
    await flood(5000);
    expect(await listed(phone)).toBe(1);
    // `early` and the flood make 5,001 anonymous registrations, so this holds as long as
    // `settings.pushAnonymousMax` is at most 5,000.
    expect(await listed(early)).toBe(0);
    const stream = listen(phone);
    expect((await send({ token: phone, ...note })).json.recipients).toBe(1);
    expect(stream.got).toHaveLength(1);
  });

  it("keep it through the same device's re-registrations too", async () => {
    const phone = await register('amira-phone');
    app.state.issueSession('1001', { mobile_token: phone });
    // A device keeps at most 4 unbound tokens. Were the first token unbound, the fourth
    // re-registration would already drop it as the oldest, so six are enough to show that a bound
    // token is not counted.
    for (let i = 0; i < 6; i++) await register('amira-phone');
    expect(await listed(phone)).toBe(1);
  });

  it('once its session ends, it is anonymous again and a flood may evict it', async () => {
    const phone = await register('amira-phone');
    const session = app.state.issueSession('1001', { mobile_token: phone });
    // Ending the only session that names the token puts it back among the anonymous ones as the
    // newest, so the whole flood is needed to push it out.
    app.state.revokeToken(session);
    await flood(5000);
    expect(await listed(phone)).toBe(0);
  });
});

describe('the event stream over HTTP', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and `service.url` carries the one chosen.
    service = await startService({ port: 0 });
  });
  afterAll(() => service.close());

  it('stays open and delivers a message sent through the control', async () => {
    const reg = await fetch(new URL('push/register', service.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"device_id":"device-http"}' });
    const { token } = (await reg.json()) as { token: string };
    const received = new Promise<{ type: string | undefined; text: string }>((resolve, reject) => {
      const req = http.get(new URL(`push/stream?token=${token}`, service.url), (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          // A chunk may end anywhere in the stream, so the text is gathered and searched as a
          // whole.
          text += chunk;
          if (text.includes('data: ')) {
            // Resolving comes before the request is destroyed, so an error raised by the abort can
            // no longer reject the promise.
            resolve({ type: res.headers['content-type'], text });
            req.destroy();
          } else if (text.includes(': open')) {
            // Sent only once the opening line has arrived, so the message travels over the open
            // stream rather than from the queue. The answer is not awaited: a refused send shows
            // up as a test that times out.
            void fetch(new URL('__control/push', service.url), { method: 'POST', headers: { 'content-type': 'application/json', 'x-control-secret': service.controlSecret }, body: JSON.stringify({ token, ...note }) });
          }
        });
      });
      req.on('error', reject);
    });
    const { type, text } = await received;
    expect(type).toBe('text/event-stream; charset=utf-8');
    expect(text).toContain('"title":"Order ready"');
  });
});
