import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './server';
import { CHANNEL_HEADERS, openReply, sealRequest } from './testing/wire';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());

function post(body: string, headers: Record<string, string> = CHANNEL_HEADERS) {
  return fetch(new URL('cus2/', service.url), { method: 'POST', headers, body });
}

describe('over HTTP', () => {
  it('listens on a free loopback port and answers the channel', async () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const iv = randomBytes(16);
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
    expect(pre.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept, Mobile-UUID, Token');
    const res = await post(sealRequest({ component: 'initial_con', value: {} }), { ...CHANNEL_HEADERS, origin });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('does not allow another origin', async () => {
    const res = await post(sealRequest({ component: 'initial_con', value: {} }), { ...CHANNEL_HEADERS, origin: 'https://elsewhere.example' });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the control to a loopback caller', async () => {
    const res = await fetch(new URL('__control/state', service.url));
    expect(await res.json()).toMatchObject({ sessions: 0 });
  });

  it('refuses a body above the size limit without falling over', async () => {
    const res = await post('"' + 'a'.repeat(26 * 1024 * 1024) + '"');
    expect(res.status).toBe(413);
    const again = await post(sealRequest({ component: 'initial_con', value: {} }));
    expect(again.status).toBe(200);
  });

  it('will not serve the app without a build', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'kwen-nodist-'));
    await expect(startService({ port: 0, serveApp: true, distDir: empty })).rejects.toThrow(/build/);
    rmSync(empty, { recursive: true, force: true });
  });
});
