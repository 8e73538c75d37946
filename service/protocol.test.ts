/*
 * Checks the request codec against a fixed reference vector and, for large bodies, against Node's
 * own cipher. The key and IV below are shared by the cases and only read. The cases go from key
 * derivation through opening and sealing to refused bodies, then to requests of several megabytes.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decrypt, deriveTransportKey, openRequest, sealReply } from './protocol';

// Made with the openssl command line (kdf PBKDF2 / enc -aes-256-cbc), apart from Node altogether.
const VECTOR = {
  passphrase: 'mrvkqdlt',
  salt: 'hzpw',
  key: 'c1c33ba359bf9d648198b3cf2009889459a39bfcbfe401fd61b01f9900b8923d',
  iv: '000102030405060708090a0b0c0d0e0f',
  envelope: '{"component":"initial_con","value":{}}',
  envelopeCipher: 'luB9tALc3yd9DRGcB0l7u8Ha5/OLktxQ4kU11Jg2du6Ddw9cQesQJsaSPa1RTHZd',
  reply: { success: '1' },
  replyCipher: 'M4NbgZfSQQVmvzOerukBxw==',
};

/**
 * Derived by the function under test rather than read from the vector, so a wrong derivation fails
 * the reference request and reply as well.
 */
const key = deriveTransportKey(VECTOR.passphrase, VECTOR.salt);
const iv = Buffer.from(VECTOR.iv, 'hex');

describe('transport codec', () => {
  it('derives the reference key', () => {
    expect(key.toString('hex')).toBe(VECTOR.key);
  });

  // The IV is compared as bytes, so both spellings must open to the same buffer.
  it.each([
    ['lower-case', VECTOR.iv],
    ['upper-case', VECTOR.iv.toUpperCase()],
  ])('opens the reference request with a %s IV', (_, ivHex) => {
    const opened = openRequest(key, JSON.stringify(`32${ivHex}${VECTOR.envelopeCipher}`));
    expect(opened).toEqual({ ok: true, iv, plain: VECTOR.envelope });
  });

  it('seals the reference reply under the request IV', () => {
    // CBC gives the same output for the same key, IV and text, so exact equality holds only while
    // the reply reuses the request's IV.
    expect(sealReply(key, iv, VECTOR.reply)).toBe(`ok|*|"${VECTOR.replyCipher}"`);
  });

  // The last column says whether an IV must come back. `%%%%` has a valid length but fails the
  // character pattern, while `QUJD` is valid base64 of 3 bytes and fails the whole-block check.
  it.each([
    ['not JSON', '32abc', false],
    ['a JSON number', '32', false],
    ['a text without the IV length', JSON.stringify(`16${VECTOR.iv}${VECTOR.envelopeCipher}`), false],
    ['an IV that is not hex', JSON.stringify(`32${'g'.repeat(32)}${VECTOR.envelopeCipher}`), false],
    ['cipher text that is not base64', JSON.stringify(`32${VECTOR.iv}%%%%`), true],
    ['cipher text of no whole block', JSON.stringify(`32${VECTOR.iv}QUJD`), true],
    ['no cipher text', JSON.stringify(`32${VECTOR.iv}`), true],
    ['cipher text cut short of its padding', JSON.stringify(`32${VECTOR.iv}${VECTOR.envelopeCipher.slice(0, -1)}`), true],
    ['padding inside the cipher text', JSON.stringify(`32${VECTOR.iv}QU==${VECTOR.envelopeCipher}`), true],
    ['three padding signs', JSON.stringify(`32${VECTOR.iv}${VECTOR.envelopeCipher.slice(0, -3)}===`), true],
  ])('refuses %s, keeping the IV only when it was readable', (_, body, ivReadable) => {
    const opened = openRequest(key, body);
    expect(opened.ok).toBe(false);
    expect(opened.iv !== null).toBe(ivReadable);
  });

  // Node's own cipher seals the text, so the codec under test does not check itself.
  it.each([
    ['no padding sign', 16, 0],
    ['one padding sign', 0, 1],
    ['two padding signs', 32, 2],
  ])('opens a request of several megabytes whose cipher text ends with %s', (_, extra, signs) => {
    // The text around the note is 47 bytes. With 0 extra the padded cipher text is 8,388,656
    // bytes, which leaves 2 over after division by 3 and so gives one sign. With 16 extra nothing
    // is left over, and with 32 one byte is.
    const plain = `{"component":"initial_con","value":{"note":"${'x'.repeat(8 * 1024 * 1024 + extra)}"}}`;
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    const ct = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
    // Confirms the row's premise, since a change to the text around the note would shift the
    // padding.
    expect(/=*$/.exec(ct)![0]).toHaveLength(signs);
    const opened = openRequest(key, JSON.stringify(`32${VECTOR.iv}${ct}`));
    // Comparing to a boolean keeps a failure from printing megabytes of text.
    expect(opened.ok && opened.plain === plain).toBe(true);
  });
});
