/*
 * Runs answerGamePage directly on hand-made requests, with no server started. The cases cover the
 * three outcomes a request can have: a page or tile, a 404 beneath the game prefix, or null for a
 * request left to others. The page itself is checked as text, for the origins and node names it
 * must carry.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../src/core/settings';
import { answerGamePage, gamePageUrl } from './gamePages';

const get = (path: string, method = 'GET') => answerGamePage({ method, url: path, headers: {}, body: Buffer.alloc(0), remoteAddress: '127.0.0.1' });

describe('game pages', () => {
  it('serves each game under its one address, taking scripts only from the app origins', () => {
    expect(gamePageUrl('http://127.0.0.1:9999/', 'claw')).toBe('http://127.0.0.1:9999/game/claw');
    const res = get('/game/claw')!;
    expect(res.status).toBe(200);
    const html = String(res.body);
    const origin = new URL(settings.webOrigin).origin;
    expect(html).toContain(`var APP_ORIGINS = ["${origin}"]`);
    expect(html).toContain('e.source !== window.parent || APP_ORIGINS.indexOf(e.origin) < 0');
    // Dropping one of these names from the page would make `cc.find` return null for it.
    for (const node of ['lbl_try', 'lbl_gift', "'Canvas/gpContainer'"]) expect(html).toContain(node);
    expect(res.headers['content-security-policy']).toContain(`frame-ancestors ${origin}`);
  });

  it.each([
    ['/game/unknown', 404],
    ['/game/claw/tile.svg', 200],
    ['/game/../pay/card', 404],
    ['/game/CLAW', 404],
  ])('%s answers %i', (path, status) => {
    expect(get(path)?.status).toBe(status);
  });

  it('leaves other paths and methods alone', () => {
    expect(get('/pay/card')).toBeNull();
    expect(get('/game/claw', 'POST')).toBeNull();
  });
});
