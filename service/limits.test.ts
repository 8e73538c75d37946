// Large and many requests over real HTTP: the service takes every body up to its limit, refuses
// a larger one plainly, and its request log stays bounded whatever guests send.
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOG_MAX_BYTES, LOG_TEXT_CHARS, type EnvelopeLogEntry } from './requestLog';
import { MAX_BODY_BYTES, startService, type RunningService } from './server';
import { CHANNEL_HEADERS, openReply, sealRequest } from './testing/wire';

let service: RunningService;
// Port 0 lets the system pick a free port, and the tests take the address from service.url.
beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());
// One service runs for the whole file, so its state is reset to keep a test's log entries out of
// the next.
beforeEach(() => {
  service.state.reset();
});

const MB = 1024 * 1024;

function post(body: string) {
  return fetch(new URL('cus2/', service.url), { method: 'POST', headers: CHANNEL_HEADERS, body });
}

/** A sealed envelope whose body is about `bodyBytes` long. */
function sealedOfSize(bodyBytes: number, component = 'initial_con', iv = randomBytes(16)): string {
  // Base64 grows the cipher text by a third.
  const note = 'n'.repeat(Math.floor((bodyBytes * 3) / 4) - 80);
  // The note is 80 characters short of three quarters of the size, which leaves room for the JSON
  // around it: for 4 MB it has 3,145,648 characters. A caller that wants to open the reply passes
  // its own iv.
  return sealRequest({ component, value: { note } }, iv);
}

async function logEntries(): Promise<EnvelopeLogEntry[]> {
  const res = await fetch(new URL('__control/log', service.url), { headers: { 'x-control-secret': service.controlSecret } });
  return ((await res.json()) as { entries: EnvelopeLogEntry[] }).entries;
}

describe('request bodies', () => {
  it.each([
    ['4 MB', 4 * MB],
    ['10 MB', 10 * MB],
    ['just under the limit', MAX_BODY_BYTES - 1024],
  ])('decrypts a sealed body of %s and answers it', async (_, size) => {
    const iv = randomBytes(16);
    const body = sealedOfSize(size, 'initial_con', iv);
    // The size is an estimate, so it is checked here. Being less than 1024 bytes off also keeps
    // the third row, 1024 under the limit, from crossing it.
    expect(Math.abs(body.length - size)).toBeLessThan(1024);
    const res = await post(body);
    expect(res.status).toBe(200);
    expect(openReply(await res.text(), iv)).toMatchObject({ success: '1' });
  }, 60_000);

  it('refuses a sealed body above the limit, naming the limit', async () => {
    // One megabyte over is far more than the estimate can be off by, so the body is surely above
    // the limit.
    const res = await post(sealedOfSize(MAX_BODY_BYTES + MB));
    expect(res.status).toBe(413);
    expect(await res.text()).toBe('The request is too large: the service takes bodies of up to 25 MB.');
  });
});

describe('request log', () => {
  it('stays within its byte bound through a storm of 4 MB requests, keeping the newest with short values', async () => {
    const bodies = [
      () => sealedOfSize(4 * MB),
      // Many small values, and a text that is not JSON at all.
      () => sealRequest({ component: 'login', value: Array.from({ length: 300_000 }, (_, i) => `v${i}`) }),
      () => sealRequest('z'.repeat(3 * MB)),
    ];
    const ROUNDS = 30;
    // ROUNDS counts requests, not batches: i takes 0, 6, 12, 18 and 24, which makes five batches
    // of six. With three kinds of body, a batch holds two of each.
    for (let i = 0; i < ROUNDS; i += 6) {
      const batch = await Promise.all(Array.from({ length: 6 }, (_, j) => post(bodies[(i + j) % bodies.length]())));
      // Some of these bodies may be refused, such as the text that is not JSON; what they must not
      // do is make the service fail.
      for (const r of batch) expect(r.status).not.toBe(500);
    }
    // Sent after the batches have been answered, so it must be the last entry in the log.
    await post(sealRequest({ component: 'initial_con', value: { last: 'yes' } }));

    // The bound is checked twice, on the service's own count and on the bytes of the texts it
    // hands out.
    expect(service.state.logBytes).toBeLessThanOrEqual(LOG_MAX_BYTES);
    const entries = await logEntries();
    const held = entries.reduce((n, e) => n + Buffer.byteLength(e.text), 0);
    expect(held).toBeLessThanOrEqual(LOG_MAX_BYTES);
    // Requests of several megabytes must not push the others out, which holds only if long texts
    // are shortened before they are kept.
    expect(entries.length).toBeGreaterThan(10);
    for (const e of entries) expect(e.text.length).toBeLessThan(LOG_TEXT_CHARS + 64);
    expect(JSON.parse(entries.at(-1)!.text)).toEqual({ component: 'initial_con', value: { last: 'yes' } });
    // The entry still parses as JSON, so the long value inside it was cut, not the text as a
    // whole. The value keeps its first 512 characters and says how many were left out.
    const big = entries.find((e) => e.text.startsWith('{"component":"initial_con","value":{"note":'))!;
    const note = (JSON.parse(big.text) as { value: { note: string } }).value.note;
    expect(note).toMatch(/^n{512}…\[\d+ more characters\]$/);
  }, 120_000);
});
