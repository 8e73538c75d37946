/*
 * Runs the bundle update from download to restart against in-memory files, a fake launcher and a
 * scripted HTTP client. Downloads and the signature request take separate paths: a test finishes
 * the download by hand through `files`, while `signatureReply` answers whatever goes through
 * `http`. The outcome is read from the files left behind, the restart count and the logged errors.
 * Signatures come from the service's own signing code, so both sides are checked against each
 * other.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../app/AppGlobals';
import { installPlatform } from '../../platform/platform';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/interfaces';
import { MemoryFiles } from '../../platform/fakes/MemoryFiles';
import { FakeLauncher } from '../../platform/fakes/FakeLauncher';
import { fakeDevice } from '../../platform/fakes/FakeDevice';
import { signBundle } from '../../../service/bundleSigning';
import { downloadJsBundle } from './bundleUpdate';

const URL_BASE = 'https://svc.example/';
/**
 * 21 characters of script and comment opener plus 1,000,000 of filler make 1,000,021 bytes, just
 * over the size limit.
 */
const BIG = 'globalThis.v = 40;\n//' + 'x'.repeat(1000000);
/**
 * Sits exactly on the limit, which is refused because the size check uses `<=`.
 */
const EXACT = 'x'.repeat(1000000);

let files: MemoryFiles;
let launcher: FakeLauncher;
let sent: HttpRequest[];
/**
 * Read when the request is made, so it must be set before the download finishes. An Error stands
 * for a request that fails outright.
 */
let signatureReply: HttpResponse | Error;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * A new `started` latch for each call; sharing one client between updates would make the second a
 * no-op. The base address ends in a slash because the path is appended directly.
 */
function client() {
  return { url: URL_BASE, state: { started: false } };
}

beforeEach(() => {
  files = new MemoryFiles();
  launcher = new FakeLauncher();
  sent = [];
  const http: HttpClient = {
    createAbortHandle: () => {
      const c = new AbortController();
      return { abort: () => c.abort(), signal: c.signal };
    },
    // Recorded before the reply is chosen, so `sent` counts failed requests too.
    request: async (req) => {
      sent.push(req);
      if (signatureReply instanceof Error) throw signatureReply;
      return signatureReply;
    },
  };
  // The capital in "Android" shows that the name is lower-cased before it goes into the query.
  installPlatform({ files, launcher, http, device: fakeDevice({ platformName: () => 'Android' }) });
  AppGlobals.app_token = 'tok-9';
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only `Date` is faked, to fix the `rand` value; timers stay real. The .890 seconds are floored
  // away, giving 1741064767.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-04T05:06:07.890Z'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs one update: the download answers with status and body, the signature request with `sig`. */
async function run(status: number, body: string, sig: HttpResponse | Error, c = client()) {
  signatureReply = sig;
  // Not awaited yet: the update runs synchronously up to its download call, so the download is
  // already waiting when the next line finishes it. Awaiting here would hang.
  const done = downloadJsBundle(c);
  files.nextDownload().finish(status, body);
  await done;
  return c;
}

/**
 * The added newline checks that the signature is trimmed before it is verified and stored.
 */
const good = (body: string): HttpResponse => ({ status: 200, text: signBundle(body) + '\n' });

/**
 * A well-formed P-256 signature over the right bytes, in the raw r-and-s form instead of DER, but
 * made with a throwaway key. Only the key can make it fail.
 */
function otherKeySignature(body: string): string {
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return sign('sha256', Buffer.from(body), { key: privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

describe('downloadJsBundle', () => {
  // Spelled out without `run` because the test inspects the download request before finishing it.
  it('downloads into tmp_main.jsbundle with the token, installs a signed bundle over the old one and restarts', async () => {
    files.files.set('main.jsbundle', 'old bundle');
    files.files.set('main.jsbundle.sig', 'old signature');
    const served = good(BIG);
    signatureReply = served;
    const done = downloadJsBundle(client());
    const d = files.nextDownload();
    expect(d.req).toMatchObject({
      fromUrl: `${URL_BASE}_cusjsupdate?os=android&rand=1741064767`,
      toFile: 'tmp_main.jsbundle',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Token: 'tok-9' },
    });
    d.finish(200, BIG);
    await done;
    // The signature request carries the same query and token as the download, including the same
    // `rand`, since both are built once.
    expect(sent.map((r) => [r.method, r.url, r.headers.Token])).toEqual([['GET', `${URL_BASE}_cusjsupdate/signature?os=android&rand=1741064767`, 'tok-9']]);
    expect(files.files.get('main.jsbundle')).toBe(BIG);
    // The old signature is overwritten along with the bundle, so the stored pair matches.
    expect(files.files.get('main.jsbundle.sig')).toBe(served.text.trim());
    expect(files.files.has('tmp_main.jsbundle')).toBe(false);
    expect(launcher.restarts).toBe(1);
  });

  // The last column tells whether the temporary file remains. The first two rows stop at the
  // status and size check, before any signature is fetched, and leave it; the others reach
  // verification and delete it. The 404 row carries a valid signature as its text, so the status
  // alone causes the refusal.
  it.each([
    ['a status other than 200', 503, BIG, good(BIG), true],
    ['exactly 1000000 bytes', 200, EXACT, good(EXACT), true],
    ['a signature of other bytes', 200, BIG, good(BIG + ' '), false],
    ['a signature under another key', 200, BIG, { status: 200, text: otherKeySignature(BIG) }, false],
    ['a signature that is no signature', 200, BIG, { status: 200, text: 'not base64!' }, false],
    ['no signature served', 200, BIG, { status: 404, text: signBundle(BIG) }, false],
    ['a failed signature request', 200, BIG, new Error('offline'), false],
  ])('%s: nothing is installed and the app does not restart', async (_n, status, body, sig, keepsTmp) => {
    files.files.set('main.jsbundle', 'old bundle');
    await run(status, body, sig);
    expect(files.files.get('main.jsbundle')).toBe('old bundle');
    expect(files.files.has('main.jsbundle.sig')).toBe(false);
    // A refused download stays where it is; a bundle that failed its check is not kept.
    expect(files.files.has('tmp_main.jsbundle')).toBe(keepsTmp);
    expect(launcher.restarts).toBe(0);
    expect(errors).toHaveBeenCalled();
  });

  // The valid signature set up here is never fetched, as a bad status ends the update first.
  it('asks for no signature when the download itself is refused', async () => {
    await run(500, BIG, good(BIG));
    expect(sent).toHaveLength(0);
  });

  // The latch is set before the download starts and is not reset on failure, so the second call
  // returns without queuing anything.
  it('runs once per run, even after a refused download', async () => {
    const c = await run(503, BIG, good(BIG));
    await downloadJsBundle(c);
    expect(files.downloads).toHaveLength(0);
    expect(c.state.started).toBe(true);
  });

  // No download is waiting to be finished here, so `run` can't be used.
  it('a download that cannot start is logged and given up', async () => {
    files.failing.add('downloadFile');
    const c = client();
    await downloadJsBundle(c);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toMatch(/^Script update/);
    expect(c.state.started).toBe(true);
    expect(sent).toHaveLength(0);
  });

  // The last column tells whether a message containing "installed" is logged. A failed existence
  // test reports one; failures of the delete and the move share a catch that returns silently. All
  // three return before the restart.
  it.each([
    ['the existence test', 'exists', true],
    ['the delete', 'unlink', false],
    ['the move', 'moveFile', false],
  ] as const)('a failure of %s leaves the app running without a restart', async (_n, op, logged) => {
    // An installed bundle must be present, or the delete step would be skipped and its failure
    // never met.
    files.files.set('main.jsbundle', 'old bundle');
    files.failing.add(op);
    await run(200, BIG, good(BIG));
    expect(launcher.restarts).toBe(0);
    expect(errors.mock.calls.some((c: unknown[]) => /installed/.test(String(c[0])))).toBe(logged);
  });
});
