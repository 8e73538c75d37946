/*
 * Checks updates at three levels: stamping one chunk, serving a bundle with its signature, and
 * packing several chunks with their table. The serving tests pass made-up requests straight to the
 * service's handler, over a miniature build written once to a temporary directory. Where a test
 * needs another mode, it posts that to the control before fetching. The packing tests use only an
 * in-memory manifest and chunk texts, and read the result back with the app's own table reader.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../src/core/settings';
import { CHUNK_TABLE_MARK, readChunkTable, verifyBundleSignature } from '../src/platform/installedBundle';
import { appChunkFiles, assembleUpdate, MIN_BUNDLE_BYTES, stampBundle } from './bundles';
import { createService, type ServiceApp, type ServiceResponse } from './server';

// A built app in miniature: the entry chunk and the app's chunk, which imports the entry,
// loads a lazy chunk, resolves an asset against its own address and carries the version mark.
const CHUNK = [
  'import{a as t}from"./index-AAAA.js";',
  'const m=`kwen-js-bundle-version=39`;',
  'const lazy=()=>import("./qr-BBBB.js");',
  'const pic=new URL(`pic.svg`,import.meta.url).href;',
  'export{t,m,lazy,pic};',
].join('\n');

const dist = mkdtempSync(path.join(tmpdir(), 'kwen-bundles-'));
mkdirSync(path.join(dist, '.vite'));
mkdirSync(path.join(dist, 'assets'));
// The walk over the manifest starts at this key, and `file` is read relative to the build
// directory. No imports are listed, so the update holds this one chunk; its references to
// index-AAAA.js and qr-BBBB.js become site addresses, and neither file has to exist.
writeFileSync(path.join(dist, '.vite', 'manifest.json'), JSON.stringify({ 'src/index.web.ts': { file: 'assets/index.web-CCCC.js' } }));
writeFileSync(path.join(dist, 'assets', 'index.web-CCCC.js'), CHUNK);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

let app: ServiceApp;
// The cases count on starting in the default mode (newer, version 40) with an empty request log,
// so none may inherit a service another test has changed.
beforeEach(() => {
  app = createService({ distDir: dist });
});

const LOOPBACK = '127.0.0.1';

/**
 * Sends the token the log is expected to record as well as the control secret, so one helper
 * fetches bundles and reads the control.
 */
function get(url: string, remoteAddress = LOOPBACK): Promise<ServiceResponse> {
  return app.handle({ method: 'GET', url, headers: { token: 'tok-1', 'x-control-secret': app.controlSecret }, remoteAddress, body: Buffer.alloc(0) });
}

function control(body: unknown, remoteAddress = LOOPBACK): Promise<ServiceResponse> {
  return app.handle({ method: 'POST', url: '/__control/bundle', headers: { 'content-type': 'application/json', 'x-control-secret': app.controlSecret }, remoteAddress, body: Buffer.from(JSON.stringify(body)) });
}

/**
 * Two separate requests, as the signature is detached; their order is also the order the log test
 * expects.
 */
async function served() {
  const bundle = await get('/_cusjsupdate?os=web&rand=17');
  const signature = await get('/_cusjsupdate/signature?os=web&rand=17');
  const text = Buffer.isBuffer(bundle.body) ? bundle.body.toString('utf8') : bundle.body;
  return { status: bundle.status, text, bytes: Buffer.byteLength(text), signature: String(signature.body), signatureStatus: signature.status };
}

describe('stampBundle', () => {
  // 39 becomes 44. The padding fills up to 1000000 + 4096 bytes and its comment wrapper adds 6, so
  // this short chunk comes out at 1004102 bytes.
  it('stamps the version, makes chunk references absolute and pads above the size floor', () => {
    const out = stampBundle(CHUNK, 'http://h:1/assets/index.web-CCCC.js', 44);
    expect(out).toContain('`kwen-js-bundle-version=44`');
    expect(out).toContain('from"http://h:1/assets/index-AAAA.js"');
    expect(out).toContain('import("http://h:1/assets/qr-BBBB.js")');
    expect(out).toContain('new URL(`pic.svg`,"http://h:1/assets/index.web-CCCC.js")');
    expect(out).not.toContain('"./');
    expect(Buffer.byteLength(out)).toBeGreaterThan(MIN_BUNDLE_BYTES);
  });

  it('refuses a build without the version mark', () => {
    expect(() => stampBundle('export{}', 'http://h/a.js', 40)).toThrow(/mark/);
  });
});

describe('/_cusjsupdate', () => {
  // Columns: control body, status of the bundle, whether the signature verifies, end of the
  // version mark. The closing backtick in the mark keeps =40 from matching a longer number such as
  // =400.
  it.each([
    ['newer', {}, 200, true, '=40`'],
    ['newer with a version of its own', { version: 52 }, 200, true, '=52`'],
    ['bad_signature', { serve: 'bad_signature' }, 200, false, '=40`'],
    ['status', { serve: 'status', status: 502 }, 502, true, '=40`'],
  ])('%s: status, signature and version', async (_n, mode, status, verifies, mark) => {
    expect((await control(mode)).status).toBe(200);
    const s = await served();
    expect(s.status).toBe(status);
    // The status mode changes only the bundle's answer: with 502 chosen, the signature still
    // arrives with 200.
    expect(s.signatureStatus).toBe(200);
    expect(s.bytes).toBeGreaterThan(MIN_BUNDLE_BYTES);
    expect(s.text).toContain(mark);
    // Checked with the app's own key: the development pair belongs together.
    expect(await verifyBundleSignature(settings.bundlePublicKey, s.text, s.signature)).toBe(verifies);
  });

  it('small: a correctly signed bundle of exactly 1000000 bytes', async () => {
    await control({ serve: 'small' });
    const s = await served();
    // This is the largest size the app still refuses. The small bundle bypasses stampBundle, whose
    // padding would lift it over the limit.
    expect([s.status, s.bytes]).toEqual([200, MIN_BUNDLE_BYTES]);
    expect(await verifyBundleSignature(settings.bundlePublicKey, s.text, s.signature)).toBe(true);
  });

  it('missing: neither bundle nor signature', async () => {
    await control({ serve: 'missing' });
    const s = await served();
    expect([s.status, s.signatureStatus]).toEqual([404, 404]);
  });

  it('logs what the app asked for; a change of mode starts a new log', async () => {
    await served();
    // Reading the control neither adds to the log nor clears it.
    const seen = JSON.parse(String((await get('/__control/bundle')).body)) as { requests: unknown[] };
    expect(seen.requests).toEqual([
      { path: '/_cusjsupdate', os: 'web', rand: '17', token: 'tok-1' },
      { path: '/_cusjsupdate/signature', os: 'web', rand: '17', token: 'tok-1' },
    ]);
    // A reset falls back to the default mode for fields not given. Status 503 is part of that mode
    // but has no effect until `serve` is 'status'.
    const after = JSON.parse(String((await control({ reset: true })).body)) as { requests: unknown[]; mode: unknown };
    expect(after).toEqual({ mode: { serve: 'newer', version: 40, status: 503 }, requests: [] });
  });

  // One broken rule per body: unknown kind, version not above 0, status outside 200 to 599,
  // unknown field, reset other than true. The checks run before the mode is assigned, so a refused
  // body leaves mode and log as they were.
  it.each([
    [{ serve: 'other' }],
    [{ version: 0 }],
    [{ status: 99 }],
    [{ extra: 1 }],
    [{ reset: false }],
  ])('refuses the control %j', async (body) => {
    expect((await control(body)).status).toBe(400);
  });

  it('answers its control on loopback only', async () => {
    // The secret is the right one and the body is accepted from loopback, so the 403 comes from
    // the address alone.
    expect((await control({ serve: 'small' }, '10.0.0.2')).status).toBe(403);
  });

  it('without a built app there is nothing to serve', async () => {
    // The helpers read `app` at call time, so they use this replacement. Its manifest cannot be
    // read, and the failed build is answered as 404 instead of being thrown.
    app = createService({ distDir: path.join(dist, 'none') });
    expect((await get('/_cusjsupdate?os=web')).status).toBe(404);
  });
});

describe('assembleUpdate', () => {
  const files: Record<string, string> = {
    'assets/index.web-CCCC.js': [
      'const d=["assets/Login-DDDD.js","assets/index-AAAA.js","assets/x.css"];',
      'import{a}from"./index-AAAA.js";',
      'const m=`kwen-js-bundle-version=39`;',
      'const lazy=()=>import("./Login-DDDD.js");',
      'export{a,m,lazy};',
    ].join('\n'),
    'assets/Login-DDDD.js': 'import{m}from"./index.web-CCCC.js";const s="line\u2028sep";export{m,s};',
  };
  // The imports run in circles: page and app entry name each other, as do app entry and Login. The
  // walk ends because it skips files already seen and never enters index.html.
  const manifest = {
    'index.html': { file: 'assets/index-AAAA.js', isEntry: true, dynamicImports: ['src/index.web.ts'] },
    'src/index.web.ts': { file: 'assets/index.web-CCCC.js', imports: ['index.html'], dynamicImports: ['src/Login.tsx'] },
    'src/Login.tsx': { file: 'assets/Login-DDDD.js', imports: ['src/index.web.ts'] },
  };

  it('carries every chunk of the app under the update\'s addresses and leaves the page\'s loader on the site', () => {
    const list = appChunkFiles(manifest);
    expect(list).toEqual(['assets/index.web-CCCC.js', 'assets/Login-DDDD.js']);
    const text = assembleUpdate(list, (f) => files[f], 'http://h:1/', 40);
    const table = readChunkTable(text);
    expect(table?.entry).toBe('http://h:1/_cusjsupdate/v40/assets/index.web-CCCC.js');
    // The table holds the other chunks only; the entry's text is the code before it and is named
    // just by `entry`.
    expect(Object.keys(table!.chunks)).toEqual(['http://h:1/_cusjsupdate/v40/assets/Login-DDDD.js']);
    const login = table!.chunks['http://h:1/_cusjsupdate/v40/assets/Login-DDDD.js'];
    // U+2028 ends a line in a script comment, so the table carries it escaped; parsing must give
    // back the original character.
    expect(login).toBe('import{m}from"http://h:1/_cusjsupdate/v40/assets/index.web-CCCC.js";const s="line\u2028sep";export{m,s};');
    const code = text.slice(0, text.lastIndexOf(`\n${CHUNK_TABLE_MARK}`));
    expect(code).toContain('import("http://h:1/_cusjsupdate/v40/assets/Login-DDDD.js")');
    expect(code).toContain('from"http://h:1/assets/index-AAAA.js"');
    // Only the update's own chunks are renamed here, as paths without a leading slash.
    // index-AAAA.js belongs to the page's loader and the stylesheet is no script, so both keep
    // their names.
    expect(code).toContain('["_cusjsupdate/v40/assets/Login-DDDD.js","assets/index-AAAA.js","assets/x.css"]');
    expect(code).toContain('kwen-js-bundle-version=40');
    // The table is one line of a comment: nothing after the code runs.
    expect(text.slice(code.length + 1).split('\n').filter(Boolean)).toHaveLength(1);
  });

  // One chunk that is not text voids the whole table, and broken JSON gives null, not an
  // exception.
  it.each([
    ['no table', 'export{}'],
    ['a table that is not JSON', `export{}\n${CHUNK_TABLE_MARK}{nope`],
    ['a chunk that is not text', `export{}\n${CHUNK_TABLE_MARK}{"entry":"http://h/e.js","chunks":{"http://h/a.js":1}}`],
  ])('reads %s as a bundle without chunks', (_n, text) => {
    expect(readChunkTable(text)).toBeNull();
  });
});
