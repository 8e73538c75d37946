/*
 * Checks `verifyBundleSignature` against signatures from fresh key pairs, one table row per case.
 * Rows differ in key, text or signature, and only the untouched signature, with or without white
 * space around it, may pass.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { verifyBundleSignature } from './installedBundle';

// Signatures made by Node's own crypto, so that a fault shared by signer and checker cannot hide.
const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const other = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
/**
 * The accented letters take two bytes each in UTF-8, so a check over anything but the UTF-8 bytes
 * would fail.
 */
const TEXT = 'console.log("ünïcode bundle");\n';

/**
 * Node signs in DER form by default; this option gives the plain 64 bytes of r and s that the
 * check expects.
 */
const p1363 = (text: string, key = privateKey) => sign('sha256', Buffer.from(text, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }).toString('base64');

describe('verifyBundleSignature', () => {
  it.each([
    ['a signature of the text', spki, TEXT, p1363(TEXT), true],
    ['surrounding white space of the signature', spki, TEXT, `\n${p1363(TEXT)}\n`, true],
    ['one character changed', spki, TEXT.replace('ü', 'u'), p1363(TEXT), false],
    ['a signature under another key', spki, TEXT, p1363(TEXT, other.privateKey), false],
    ['a DER signature', spki, TEXT, sign('sha256', Buffer.from(TEXT), privateKey).toString('base64'), false],
    ['an empty signature', spki, TEXT, '', false],
    ['a signature that is not base64', spki, TEXT, '*'.repeat(88), false],
    ['a public key that is no key', 'bm90IGEga2V5', TEXT, p1363(TEXT), false],
    ['an RSA key', generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64'), TEXT, p1363(TEXT), false],
  ])('%s', async (_n, key, text, signature, ok) => {
    // Bad input must resolve to false; a rejection would fail the row.
    await expect(verifyBundleSignature(key, text, signature)).resolves.toBe(ok);
  });
});
