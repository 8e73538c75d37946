/*
 * Feeds oversized texts to the request log and checks that passwords do not survive, that a small
 * envelope stays unchanged, and that old entries give way once the byte total is exceeded. The
 * long inputs force the shortening step, which loggedText runs before redaction.
 */
import { describe, expect, it } from 'vitest';
import { LOG_MAX_BYTES, LOG_TEXT_CHARS, loggedText, RequestLog } from './requestLog';

const SECRET = 'Amira#2024-secret';

describe('what the request log keeps of a text', () => {
  it.each([
    ['a large envelope with the password after many values', JSON.stringify({ component: 'login', value: { items: Array.from({ length: 200_000 }, (_, i) => i), password: SECRET } })],
    ['a large envelope whose password is itself long', JSON.stringify({ component: 'signup', value: { cus_password: SECRET.repeat(2000) } })],
    ['a large text that is not JSON', `{"component":"login","value":{"password":"${SECRET}","note":"${'x'.repeat(LOG_TEXT_CHARS * 2)}`],
  ])('never keeps a password, even of %s, and stays within the entry bound', (_, text) => {
    const kept = loggedText(text);
    // Looking for the first eight characters also catches a password that was cut to a prefix.
    expect(kept).not.toContain(SECRET.slice(0, 8));
    expect(kept.length).toBeLessThan(LOG_TEXT_CHARS + 64);
  });

  it('keeps a small envelope byte for byte, field order and all', () => {
    const text = '{"value":{"b":1,"a":"two"},"component":"initial_con"}';
    expect(loggedText(text)).toBe(text);
  });

  it('drops the oldest entries to stay within its byte bound', () => {
    const log = new RequestLog();
    const big = JSON.stringify({ component: 'x', value: Array.from({ length: 5000 }, (_, i) => `value ${i}`) });
    for (let seq = 1; seq <= 2000; seq++) log.add({ seq, at: 0, mobile_uuid: 'd', component: 'x', text: big });
    expect(log.bytes).toBeLessThanOrEqual(LOG_MAX_BYTES);
    expect(log.entries.at(-1)!.seq).toBe(2000);
    // Each text is cut to about 16 KB, so roughly 254 entries fit in 4 MB. 2000 adds never pass
    // the entry limit, so the drop must come from the byte bound.
    expect(log.entries.length).toBeLessThan(2000);
    log.replace([]);
    expect([log.entries.length, log.bytes]).toEqual([0, 0]);
  });
});
