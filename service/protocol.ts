// The encrypted request channel, service side. Built on node:crypto alone so that it shares no
// code with the app's Web Crypto codec: a fault in one cannot be masked by the same fault in
// the other.
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { replyPieces, replyText } from './replyText';

const ITERATIONS = 5000;
const KEY_BYTES = 32;
const IV_DIGITS = 32;
// One character class and the padding: a pattern with a repeated group would backtrack through
// a stack frame per group and overflow on a body of a few megabytes.
const BASE64 = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]=|==)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The request key never changes for a running service, so it is derived once. */
export function deriveTransportKey(passphrase: string, salt: string): Buffer {
  return pbkdf2Sync(Buffer.from(passphrase, 'utf8'), Buffer.from(salt, 'utf8'), ITERATIONS, KEY_BYTES, 'sha256');
}

export function encrypt(key: Buffer, iv: Buffer, plain: string): string {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Throws when the text is not base64 of whole blocks, the padding is wrong, or the plain text is not UTF-8. */
export function decrypt(key: Buffer, iv: Buffer, base64: string): string {
  if (base64 === '' || base64.length % 4 !== 0 || !BASE64.test(base64)) throw new Error('cipher text is not base64');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length % 16 !== 0) throw new Error('cipher text is not whole blocks');
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return utf8.decode(Buffer.concat([decipher.update(bytes), decipher.final()]));
}

export type OpenedRequest =
  | { ok: true; iv: Buffer; plain: string }
  /** `iv` is null when the body gives no IV; then no reply can be encrypted. */
  | { ok: false; iv: Buffer | null; reason: string };

/** Reads a request body: a JSON string of "32", the IV in hex and the base64 cipher text. */
export function openRequest(key: Buffer, body: string): OpenedRequest {
  let outer: unknown;
  try {
    outer = JSON.parse(body);
  } catch {
    return { ok: false, iv: null, reason: 'The body is not JSON' };
  }
  if (typeof outer !== 'string') return { ok: false, iv: null, reason: 'The body is not a JSON string' };
  const m = /^32([0-9a-fA-F]{32})/.exec(outer);
  if (!m) return { ok: false, iv: null, reason: 'The body does not start with an initialisation vector' };
  const iv = Buffer.from(m[1], 'hex');
  try {
    return { ok: true, iv, plain: decrypt(key, iv, outer.slice(2 + IV_DIGITS)) };
  } catch {
    return { ok: false, iv, reason: 'The request could not be decrypted' };
  }
}

/** The reply text: a free first piece, the separator, then the cipher text as a JSON string. */
export function sealReply(key: Buffer, iv: Buffer, reply: unknown, lead = 'ok'): string {
  return `${lead}|*|${JSON.stringify(encrypt(key, iv, replyText(reply)))}`;
}

/**
 * sealReply's text as bytes, built from the reply's pieces: a spliced field is fed to the cipher
 * as it is. Base64 needs no escaping inside a JSON string, so the quotes are written directly.
 */
export function sealReplyBytes(key: Buffer, iv: Buffer, reply: unknown, lead = 'ok'): Buffer {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const parts: Buffer[] = [];
  for (const piece of replyPieces(reply)) parts.push(typeof piece === 'string' ? cipher.update(piece, 'utf8') : cipher.update(piece));
  parts.push(cipher.final());
  const base64 = Buffer.concat(parts).toString('base64');
  const head = `${lead}|*|"`;
  const headBytes = Buffer.byteLength(head, 'utf8');
  const out = Buffer.allocUnsafe(headBytes + base64.length + 1);
  out.write(head, 0, 'utf8');
  out.write(base64, headBytes, 'latin1');
  out[out.length - 1] = 0x22;
  return out;
}
