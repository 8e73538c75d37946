/*
 * Runs the service's static serving against a small build written to a temporary folder, then
 * checks the encoding choice on its own. The build is written once before the tests and removed
 * after them, and nearly all tests share the one service opened on it. Requests go through a
 * helper straight into the service's handler, and a second helper undoes the compression so that
 * bodies can be compared with the source text.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, type ServiceApp, type ServiceResponse } from './server';
import { chooseEncoding } from './static-site';

const SECRET = 'secret outside the build';
const page = `<!doctype html><html><head><title>Kwen</title></head><body>${'<div id="root"></div>'.repeat(80)}</body></html>`;
/**
 * 57 bytes repeated 200 times make 11,400, long and repetitive enough for compression to pay.
 */
const script = `console.log(${JSON.stringify('x'.repeat(40))});\n`.repeat(200);
/**
 * Equal bytes would shrink well, so a missing content-encoding comes from the file's type, not
 * from a poor ratio.
 */
const picture = Buffer.alloc(4096, 7);

/**
 * The build is a subfolder, so that the secret beside it is one ".." away.
 */
const top = mkdtempSync(path.join(tmpdir(), 'kwen-site-'));
const dist = path.join(top, 'dist');
let app: ServiceApp;

beforeAll(() => {
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), page);
  writeFileSync(path.join(dist, 'assets', 'index-AbC123.js'), script);
  writeFileSync(path.join(dist, 'assets', 'logo-Zz9.png'), picture);
  writeFileSync(path.join(dist, 'robots.txt'), 'User-agent: *\n');
  writeFileSync(path.join(top, 'secret.txt'), SECRET);
  // The link's own path lies inside the build and only its target is outside, so comparing path
  // names alone would let it through.
  symlinkSync(path.join(top, 'secret.txt'), path.join(dist, 'escape.txt'));
  app = createService({ serveApp: true, distDir: dist });
});

afterAll(() => {
  app.close();
  rmSync(top, { recursive: true, force: true });
});

/**
 * No socket or HTTP client is involved, so paths such as "/../secret.txt" arrive as written; a URL
 * parser would collapse the dots first.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<ServiceResponse> {
  return app.handle({ method, url, headers, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });
}

function decoded(res: ServiceResponse): string {
  const body = Buffer.from(res.body);
  const enc = res.headers['content-encoding'];
  return (enc === 'br' ? brotliDecompressSync(body) : enc === 'gzip' ? gunzipSync(body) : body).toString('utf8');
}

describe('static site', () => {
  // A weight of 0 rules an encoding out: "br;q=0, gzip;q=0.5" leaves gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('encodes a script for Accept-Encoding %j as %s', async (accept, encoding) => {
    const res = await get('/assets/index-AbC123.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the unencoded rows too, or a shared cache could hand one client's encoding to
    // another.
    expect(res.headers.vary).toContain('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decoded(res)).toBe(script);
  });

  it('caches hashed assets for a year and revalidates the page', async () => {
    expect((await get('/assets/logo-Zz9.png')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/index.html', '/robots.txt']) expect((await get(url)).headers['cache-control']).toBe('no-cache');
  });

  it('does not compress pictures', async () => {
    const res = await get('/assets/logo-Zz9.png', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(Buffer.from(res.body).equals(picture)).toBe(true);
  });

  it('serves a changed file anew, not the compressed copy it kept', async () => {
    const file = path.join(dist, 'assets', 'changing-1.js');
    writeFileSync(file, script);
    // Setting the times by hand keeps the two versions apart even when both writes fall within one
    // clock tick.
    utimesSync(file, 1_000_000, 1_000_000);
    expect(decoded(await get('/assets/changing-1.js', { 'accept-encoding': 'gzip' }))).toBe(script);
    writeFileSync(file, script + '// v2\n');
    utimesSync(file, 2_000_000, 2_000_000);
    expect(decoded(await get('/assets/changing-1.js', { 'accept-encoding': 'gzip' }))).toBe(script + '// v2\n');
  });

  // None of these paths exists in the build; the request asks for HTML.
  it.each(['/link/pick-up/U1', '/link/dine-in/U7/12', '/orders'])('answers the page path %s with the app', async (url) => {
    const res = await get(url, { accept: 'text/html' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(decoded(res)).toBe(page);
  });

  it.each([
    ['a missing hashed asset', '/assets/index-Old000.js'],
    ['a missing file', '/missing.png'],
    ['a service file area', '/country_flag/zz.png'],
    ['the script update', '/_cusjsupdate?os=web&rand=1'],
  ])('answers %s with 404, not the app', async (_, url) => {
    expect((await get(url)).status).toBe(404);
  });

  // Only the secret's absence is checked, not the status, so an answer with the app's page passes
  // as well.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/../../secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    `/${encodeURIComponent(path.join(top, 'secret.txt'))}`,
    '/escape.txt',
  ])('never serves a file outside the build for %s', async (url) => {
    const res = await get(url, { accept: 'text/html' });
    expect(decoded(res)).not.toContain(SECRET);
  });

  // The first ends in a cut-off escape that cannot be decoded; the second decodes to a name
  // holding a NUL byte.
  it.each(['/%E0%A4%A', '/a%00b'])('refuses the malformed path %s', async (url) => {
    expect((await get(url)).status).toBe(400);
  });

  it('answers HEAD with the headers only', async () => {
    const res = await get('/assets/index-AbC123.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    // The length describes the body a GET would carry, so it stays above 0 although nothing is
    // sent.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(String(res.body)).toBe('');
  });

  it('answers a matching If-None-Match with 304', async () => {
    const first = await get('/');
    const again = await get('/', { 'if-none-match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(String(again.body)).toBe('');
  });

  it('serves nothing without serveApp', async () => {
    const bare = createService();
    const res = await bare.handle({ method: 'GET', url: '/', headers: {}, remoteAddress: '127.0.0.1', body: Buffer.alloc(0) });
    expect(res.status).toBe(404);
  });
});

describe('chooseEncoding', () => {
  // Weights do not rank the encodings: br at 0.1 still beats gzip at 0.9. A named encoding
  // overrides "*;q=0", and an unreadable weight counts as a refusal.
  it.each([
    [undefined, null],
    ['GZIP', 'gzip'],
    ['br;q=0.1, gzip;q=0.9', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=abc', null],
  ])('%j gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
