/*
 * Runs one real service on loopback ports and checks over HTTP what its two listeners accept.
 * Requests go through fetch where ordinary headers are enough, and through a small raw client
 * where the Host header itself is under test. Between them the tests cover the encrypted channel,
 * origin grants, the body limit, Host checks, the guarded control paths and the split between the
 * app's port and the pages port. The service and its state are shared by all tests, so one that
 * changes state can affect those after it.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageAddress } from './pages';
import { startService, type RunningService } from './server';
import { CHANNEL_HEADERS, openReply, sealRequest } from './testing/wire';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0 });
});
// Returning the promise makes the runner wait until both listeners have closed.
afterAll(() => service.close());

function post(body: string, headers: Record<string, string> = CHANNEL_HEADERS) {
  return fetch(new URL('cus2/', service.url), { method: 'POST', headers, body });
}

describe('over HTTP', () => {
  it('listens on a free loopback port and answers the channel', async () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const iv = randomBytes(16);
    // The IV is kept because the reply is opened with the one its request was sealed with.
    const res = await post(sealRequest({ component: 'initial_con', value: {} }, iv));
    expect(openReply(await res.text(), iv)).toMatchObject({ success: '1' });
  });

  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'http://[::1]:8080'])('allows the loopback origin %s', async (origin) => {
    const pre = await fetch(new URL('cus2/', service.url), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,mobile-uuid' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    // The control's secret header is absent from this list, so a browser page on another origin
    // cannot get leave to send it.
    expect(pre.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept, Mobile-UUID, Token');
    const res = await post(sealRequest({ component: 'initial_con', value: {} }), { ...CHANNEL_HEADERS, origin });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('does not allow another origin', async () => {
    const res = await post(sealRequest({ component: 'initial_con', value: {} }), { ...CHANNEL_HEADERS, origin: 'https://elsewhere.example' });
    // The request itself is still answered; without the header a browser keeps the reply from the
    // calling page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the control to a loopback caller', async () => {
    const res = await fetch(new URL('__control/state', service.url), { headers: { 'x-control-secret': service.controlSecret } });
    // The service is shared, so a count of zero holds only while no earlier test has opened a
    // session.
    expect(await res.json()).toMatchObject({ sessions: 0 });
  });

  it('refuses a body above the size limit without falling over', async () => {
    // 26 MB plus two quotes exceeds the 25 MB limit. The service answers as soon as the count
    // passes the limit but goes on reading, so fetch receives the 413 and not a reset connection.
    const res = await post('"' + 'a'.repeat(26 * 1024 * 1024) + '"');
    expect(res.status).toBe(413);
    const again = await post(sealRequest({ component: 'initial_con', value: {} }));
    expect(again.status).toBe(200);
  });

  it('will not serve the app without a build', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'kwen-nodist-'));
    // The index check comes before either port is opened, so the rejected start leaves no listener
    // to close.
    await expect(startService({ port: 0, serveApp: true, distDir: empty })).rejects.toThrow(/build/);
    rmSync(empty, { recursive: true, force: true });
  });

  it('makes the pages origin a second loopback port of its own', () => {
    expect(service.pagesOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(service.pagesPort).not.toBe(service.port);
    // startService writes this into the state once the second port is bound; pageAddress is given
    // it below to build the card page's address.
    expect(service.state.pagesOrigin).toBe(service.pagesOrigin);
  });
});

/** A raw request with a Host of our choosing, as a rebinding page's browser would send. */
function raw(port: number, path: string, headers: Record<string, string>, method = 'GET', body = ''): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // setHost is off so that Node adds no Host of its own; otherwise the case without one could
    // not be sent.
    const req = http.request({ host: '127.0.0.1', port, path, method, headers, setHost: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('host names', () => {
  // A function, because the service does not exist yet when the describe body runs.
  const secret = () => ({ 'x-control-secret': service.controlSecret });

  it.each([
    ['127.0.0.1 with the port', (p: number) => `127.0.0.1:${p}`],
    ['localhost with the port', (p: number) => `localhost:${p}`],
    ['[::1] with the port', (p: number) => `[::1]:${p}`],
    ['an upper-case loopback name', (p: number) => `LOCALHOST:${p}`],
  ])('answers %s', async (_, host) => {
    const res = await raw(service.port, '/__control/state', { host: host(service.port), ...secret() });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ sessions: expect.any(Number) });
  });

  it.each([
    ['another name', () => 'attacker.example'],
    ['another name with the port', (p: number) => `rebound.attacker.example:${p}`],
    ['a loopback name with another port', (p: number) => `127.0.0.1:${p + 1}`],
    ['a loopback name without the port', () => 'localhost'],
    ['no Host', () => ''],
  ])('answers nothing but a refusal to %s, on every path', async (_, host) => {
    for (const path of ['/__control/state', '/__control/log', '/cus2/', '/country_flag/my.png', '/']) {
      const h = host(service.port);
      // The correct secret goes along each time, which shows that the Host check comes first and
      // that knowing the secret does not get past it.
      const res = await raw(service.port, path, { ...(h ? { host: h } : {}), ...secret() });
      // Node itself turns away a request with no Host at all (400).
      expect(res.status).toBe(h ? 421 : 400);
      if (h) expect(res.text).toBe('This service answers only its own host names.');
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('takes only loopback names with its own port on the pages port', async () => {
    const p = service.pagesPort;
    expect((await raw(p, '/pay/card?order_no=D1', { host: `localhost:${p}` })).status).toBe(200);
    // The name is a loopback one, but the port belongs to the other listener; each gate holds only
    // the names for its own bound port.
    expect((await raw(p, '/pay/card', { host: `localhost:${service.port}` })).status).toBe(421);
    expect((await raw(p, '/pay/card', { host: 'attacker.example' })).status).toBe(421);
  });
});

describe('the control seen from a page of another origin', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'https://elsewhere.example'])('gives %s no grant, not even to a caller that knows the secret', async (origin) => {
    // An OPTIONS request under the control prefix skips the shared preflight answer and goes
    // through the control's own check, so it comes back without any grant headers.
    const pre = await fetch(new URL('__control/state', service.url), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-control-secret' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    expect(pre.headers.get('access-control-allow-headers')).toBeNull();
    const read = await fetch(new URL('__control/state', service.url), { headers: { origin, 'x-control-secret': service.controlSecret } });
    // Loopback origins get a grant on the channel but not here: handle leaves the origin headers
    // off every control reply.
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses the plain-text post a cross-site form can send, and changes nothing', async () => {
    const before = service.state.flags.member_enabled;
    // A text/plain post needs no preflight, so the browser would send it unasked. The refusal
    // therefore has to come from the service, which gets no secret here.
    const res = await fetch(new URL('__control/state', service.url), {
      method: 'POST',
      headers: { origin: 'https://elsewhere.example', 'content-type': 'text/plain' },
      body: JSON.stringify({ flags: { member_enabled: before === '1' ? '0' : '1' } }),
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(service.state.flags.member_enabled).toBe(before);
  });

  it('serves the card page on the pages port only, never on the app\'s origin', async () => {
    // The listener compares the kind of path with the kind of port before routing, so a page path
    // on the main port ends in 404.
    expect((await fetch(new URL('pay/card?order_no=D1', service.url))).status).toBe(404);
    const page = await fetch(pageAddress(service.state.pagesOrigin, '/pay/card?order_no=D1'));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Card Payment');
    // The same rule the other way round: a validly sealed channel request, and below it a control
    // request with the right secret, find nothing on the pages port.
    expect((await fetch(new URL('cus2/', service.pagesOrigin), { method: 'POST', headers: CHANNEL_HEADERS, body: sealRequest({ component: 'initial_con', value: {} }) })).status).toBe(404);
    expect((await fetch(new URL('__control/state', service.pagesOrigin), { headers: { 'x-control-secret': service.controlSecret } })).status).toBe(404);
  });
});
