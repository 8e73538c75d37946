/*
 * Checks how a scanned text is sorted into its kind, and how a wallet code is opened and split.
 * Sorting is a plain function of text, domain and login. Wallet codes are sealed here with Node's
 * crypto and opened through the web crypto facility, so the two sides must agree on key derivation
 * and layout. The split of the opened text is tested apart, on plain strings.
 */
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { classifyQr } from './qrKinds';
import { decryptWalletCode, parseWalletPayload } from './walletCode';
import { KeyCache } from '../../core/services/wire';
import { settings } from '../../core/settings';
import { crypto } from '../../platform/crypto.web';

/**
 * The trailing slash matters: classifyQr appends "link/" directly to the domain.
 */
const WEB = 'https://order.example.test/';
const UUID = '3b9d6c1e-5a1f-4c2e-9f0a-6b7c8d9e0f11';

describe('kinds of scanned text', () => {
  it.each([
    ['web table code', `${WEB}link/dine-in/${UUID}/12`, true, { kind: 'dine_in', res_uuid: UUID, table_number: '12' }],
    ['scheme table code', `kwen://link/dine-in/${UUID}/12`, false, { kind: 'dine_in', res_uuid: UUID, table_number: '12' }],
    ['web pick-up code', `${WEB}link/pick-up/${UUID}`, false, { kind: 'pick_up', res_uuid: UUID }],
    ['scheme pick-up code', `kwen://link/pick-up/${UUID}`, true, { kind: 'pick_up', res_uuid: UUID }],
    ['check-in code', `kwen://link/pos-check-in/CHK-7`, true, { kind: 'check_in', code: 'CHK-7' }],
    // A store link is never read as a wallet code, although it may hold "32".
    ['store link holding 32', `kwen://link/dine-in/${UUID}/32`, true, { kind: 'dine_in', res_uuid: UUID, table_number: '32' }],
    ['link of another origin', `https://elsewhere.test/link/dine-in/${UUID}/1`, false, { kind: 'other' }],
    ['unknown link word', `kwen://link/menu/${UUID}`, true, { kind: 'ignored' }],
    ['extra leading slash', `kwen://link//dine-in/${UUID}/3`, true, { kind: 'ignored' }],
    ['empty uuid', `kwen://link/dine-in//3`, true, { kind: 'bad_link' }],
    ['empty pick-up uuid', `${WEB}link/pick-up/`, true, { kind: 'bad_link' }],
    ['table code without table', `kwen://link/dine-in/${UUID}`, true, { kind: 'bad_link' }],
    ['scheme without path', 'kwen://link', true, { kind: 'ignored' }],
    ['wallet code, logged in', '32abcdef', true, { kind: 'wallet', text: '32abcdef' }],
    ['wallet code, guest', '32abcdef', false, { kind: 'other' }],
    ['plain text', 'hello there', true, { kind: 'other' }],
  ])('%s', (_name, text, isLogin, expected) => {
    expect(classifyQr(text, WEB, isLogin)).toEqual(expected);
  });

  it('a 4000-character random text is read without throwing', () => {
    const chars = 'abcdefghijklmnopqrstuvwxyz0123456789/:.-_|%';
    let text = '';
    // The index moves 7 places on at each step (7919 mod 43), so all 43 characters occur and the
    // text is the same on each run.
    for (let i = 0; i < 4000; i++) text += chars[(i * 7919 + 13) % chars.length];
    const kind = classifyQr(text, WEB, true);
    expect(['other', 'wallet', 'ignored', 'bad_link']).toContain(kind.kind);
  });
});

/**
 * Builds "32", then 16 IV bytes as 32 hex digits, then the base64 cipher text, which therefore
 * starts at index 34. The hash, the 5000 rounds and the 32-byte key length must match what
 * KeyCache derives, or the first wallet test fails.
 */
function sealWithNode(plain: string, passphrase: string): string {
  const key = pbkdf2Sync(passphrase, settings.transportSalt, 5000, 32, 'sha256');
  const iv = randomBytes(16);
  const c = createCipheriv('aes-256-cbc', key, iv);
  return '32' + iv.toString('hex') + Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

describe('wallet codes', () => {
  // Passed explicitly with the crypto facility, so decryptWalletCode does not fall back to its
  // shared cache or the platform's own.
  const keys = new KeyCache(crypto, settings.qrPassphrase, settings.transportSalt);

  it('opens a code sealed with the QR pass phrase and the transport salt', async () => {
    const code = sealWithNode('1003|7032026|1405', settings.qrPassphrase);
    expect(await decryptWalletCode(code, keys, crypto)).toBe('1003|7032026|1405');
  });

  // Failures to open come back as null, not as a rejected promise. The two sealed rows are built
  // while the tests are being collected.
  it.each([
    ['another key', sealWithNode('1003|7032026|1405', 'zzzzzzzzzz')],
    ['the transport key', sealWithNode('1003|7032026|1405', settings.transportPassphrase)],
    ['a short IV', '31' + 'a'.repeat(31) + 'AAAA'],
    ['not base64', '32' + '0'.repeat(32) + '!!!!'],
    ['nothing after the IV', '32' + '0'.repeat(32)],
  ])('answers null for %s', async (_name, code) => {
    expect(await decryptWalletCode(code, keys, crypto)).toBeNull();
  });

  // Only the customer id is checked. An empty one needs its own test, as "abc" gives NaN but an
  // empty string would give 0; date and time may be missing and then become empty strings.
  it.each([
    ['1003|7032026|1405', { cus_id: '1003', date: '7032026', time: '1405' }],
    ['0|7032026|1405', null],
    ['-4|7032026|1405', null],
    ['abc|7032026|1405', null],
    ['|7032026|1405', null],
    ['1001', { cus_id: '1001', date: '', time: '' }],
  ])('payload %j', (plain, expected) => {
    expect(parseWalletPayload(plain)).toEqual(expected);
  });
});
