/*
 * Checks the wire codec and the base64 helpers against Node's own crypto and Buffer, which serve
 * as an independent reference. What `sealText` seals, Node must open, and what Node seals,
 * `openReply` and `openSealedText` must open. Both sides derive their key from the same pass
 * phrase and salt. The failure table then feeds `openReply` broken texts and expects the matching
 * reason instead of an exception.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { crypto } from '../../platform/crypto.web';
import { base64ToBytes, bytesToBase64, hexToBytes } from '../../platform/bytes';
import { KeyCache, openReply, openSealedText, sealText } from './wire';

const PASS = 'mrvkqdlt';
const SALT = 'hzpw';
/**
 * The 5000 rounds and 32 bytes are written out here, not imported, so a change to KEY_ITERATIONS
 * or KEY_BYTES in wire.ts makes these tests fail.
 */
const nodeKey = pbkdf2Sync(PASS, SALT, 5000, 32, 'sha256');

function nodeEncrypt(plain: string, iv: Buffer, key = nodeKey): string {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

function nodeDecrypt(b64: string, iv: Buffer): string {
  const d = createDecipheriv('aes-256-cbc', nodeKey, iv);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

/**
 * Mixes quotes, a backslash and characters of two, three and four UTF-8 bytes, so a codec that
 * confuses characters with bytes shows up.
 */
const TRICKY = JSON.stringify({ component: 'login', value: { q: 'say "hi"\\ \u00e9\u4e2d\u6587 \ud83c\udf5c', n: 1 } });

describe('wire codec against node crypto', () => {
  it('seals a request that node opens, with the IV in the body', async () => {
    const key = await new KeyCache(crypto, PASS, SALT).get();
    const { sealed, iv } = await sealText(crypto, key, TRICKY);
    expect(sealed.slice(0, 2)).toBe('32');
    expect(sealed.slice(2, 34)).toMatch(/^[0-9a-f]{32}$/);
    expect(Buffer.from(hexToBytes(sealed.slice(2, 34)))).toEqual(Buffer.from(iv));
    expect(nodeDecrypt(sealed.slice(34), Buffer.from(iv))).toBe(TRICKY);
  });

  // The size counts the pad alone; the JSON around it adds 24 bytes, so size 0 seals 24 bytes and
  // size 16 seals 40.
  it.each([0, 1, 15, 16, 17, 2048])('opens a node-sealed reply of %i bytes', async (size) => {
    const key = await new KeyCache(crypto, PASS, SALT).get();
    const iv = randomBytes(16);
    const reply = JSON.stringify({ success: '1', pad: 'x'.repeat(size) });
    const text = 'anything|*|' + JSON.stringify(nodeEncrypt(reply, iv));
    const out = await openReply(crypto, key, new Uint8Array(iv), text);
    expect(out).toEqual({ kind: 'reply', reply: JSON.parse(reply) });
  });

  it('reads the IV in upper case hex too', async () => {
    const key = await new KeyCache(crypto, PASS, SALT).get();
    const iv = randomBytes(16);
    const sealed = '32' + iv.toString('hex').toUpperCase() + nodeEncrypt('{"a":1}', iv);
    expect(await openSealedText(crypto, key, sealed)).toBe('{"a":1}');
  });

  // Rows follow the order of the checks in `openReply`. The rows that seal something use an IV of
  // sixteen sevens, the same one passed in below, so the key or the content causes the failure. A
  // wrong key may break the padding or yield text that is not JSON; both count as 'undecryptable'.
  it.each([
    ['empty text', '', 'empty'],
    ['no separator', 'hello', 'no_separator'],
    ['second piece not JSON', 'x|*|{nope', 'not_json'],
    ['second piece not a string', 'x|*|42', 'undecryptable'],
    ['not base64', 'x|*|"@@@@"', 'undecryptable'],
    ['sealed under another key', 'x|*|' + JSON.stringify(nodeEncrypt('{"a":1}', Buffer.alloc(16, 7), Buffer.alloc(32, 1))), 'undecryptable'],
    ['plain text not JSON', 'x|*|' + JSON.stringify(nodeEncrypt('not json', Buffer.alloc(16, 7))), 'undecryptable'],
    ['JSON but not an object', 'x|*|' + JSON.stringify(nodeEncrypt('null', Buffer.alloc(16, 7))), 'not_an_object'],
  ])('classifies a reply with %s', async (_name, text, reason) => {
    const key = await new KeyCache(crypto, PASS, SALT).get();
    expect(await openReply(crypto, key, new Uint8Array(16).fill(7), text)).toEqual({ kind: 'fetch_error', reason });
  });

  it('takes only the second piece when the reply holds several separators', async () => {
    const key = await new KeyCache(crypto, PASS, SALT).get();
    const iv = Buffer.alloc(16, 3);
    const text = 'a|*|' + JSON.stringify(nodeEncrypt('{"success":"1"}', iv)) + '|*|garbage';
    expect(await openReply(crypto, key, new Uint8Array(iv), text)).toEqual({ kind: 'reply', reply: { success: '1' } });
  });

  it('derives the key once per cache and retries after a failure', async () => {
    let calls = 0;
    const flaky = {
      ...crypto,
      deriveKey: async (...a: Parameters<typeof crypto.deriveKey>) => {
        calls++;
        if (calls === 1) throw new Error('first fails');
        return crypto.deriveKey(...a);
      },
    };
    const cache = new KeyCache(flaky, PASS, SALT);
    // The cache drops its failed promise in a handler attached before this one, so the next `get`
    // derives afresh (call 2) and the third reuses that result.
    await expect(cache.get()).rejects.toThrow();
    await cache.get();
    await cache.get();
    expect(calls).toBe(2);
  });
});

describe('base64', () => {
  // Lengths 0 to 6 cover each remainder by three: 'f' gives 'Zg==', 'fo' gives 'Zm8=' and 'foo'
  // gives 'Zm9v'.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['fooba'], ['foobar']])('round-trips %j like node', (s) => {
    const b = Buffer.from(s);
    expect(bytesToBase64(new Uint8Array(b))).toBe(b.toString('base64'));
    expect(Buffer.from(base64ToBytes(b.toString('base64')))).toEqual(b);
  });
  // A length that is no multiple of four, data after the padding, and a character outside the
  // alphabet.
  it.each(['abc', 'ab=c', 'a*==', 'Zg=a'])('refuses %j', (s) => {
    expect(() => base64ToBytes(s)).toThrow();
  });
});
