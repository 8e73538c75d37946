/*
 * Provides random bytes, key derivation and text encryption on top of Web Crypto. A passphrase
 * goes through PBKDF2 with SHA-256 to become an AES-CBC key, which encrypts UTF-8 text to base64
 * and decrypts it back. Callers hold the key as an opaque handle that must come from deriveKey
 * here, and decrypting needs the same key and IV as encrypting did.
 */
import type { CipherKey, CryptoFacility } from './interfaces';
import { base64ToBytes, bytesToBase64 } from './bytes';

interface WebKey extends CipherKey {
  key: CryptoKey;
}

/**
 * Looked up at each use, so importing this module does not throw on a host without it. Browsers
 * leave `subtle` undefined on insecure pages.
 */
function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Web Crypto is not available');
  return s;
}

const utf8 = new TextEncoder();
/**
 * With `fatal`, bytes that are not valid UTF-8 throw instead of turning into replacement
 * characters, so garbled plaintext is not returned as text.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export const crypto: CryptoFacility = {
  randomBytes(count) {
    const out = new Uint8Array(count);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
  async deriveKey(passphrase, salt, iterations, keyBytes) {
    const base = await subtle().importKey('raw', utf8.encode(passphrase), 'PBKDF2', false, ['deriveKey']);
    // Web Crypto takes the key length in bits, so 32 key bytes ask for 256. The `false` makes the
    // key non-extractable: its raw bytes cannot be exported.
    const key = await subtle().deriveKey(
      { name: 'PBKDF2', hash: 'SHA-256', salt: utf8.encode(salt), iterations },
      base,
      { name: 'AES-CBC', length: keyBytes * 8 },
      false,
      ['encrypt', 'decrypt'],
    );
    return { key } as unknown as WebKey;
  },
  async encrypt(key, iv, plainText) {
    const buf = await subtle().encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, (key as WebKey).key, utf8.encode(plainText));
    return bytesToBase64(new Uint8Array(buf));
  },
  async decrypt(key, iv, cipherBase64) {
    const data = base64ToBytes(cipherBase64);
    const buf = await subtle().decrypt({ name: 'AES-CBC', iv: iv as BufferSource }, (key as WebKey).key, data as BufferSource);
    return strictUtf8.decode(buf);
  },
};
