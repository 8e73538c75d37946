// The shapes that cross the encrypted channel, and its codec.
import type { CipherKey, CryptoFacility } from '../../platform/interfaces';
import { bytesToHex, hexToBytes } from '../../platform/bytes';

export type FailureCode = 'no_connection' | 'timeout' | 'aborted' | 'fetch_error';

export interface DeviceRecord {
  mobile_os: string;
  mobile_brand: string;
  mobile_model: string;
  mobile_device_name: string;
  mobile_device_unique_id: string;
  mobile_token: string;
}

export type EnvelopeValue = Record<string, unknown> | unknown[] | string;

export interface RequestEnvelope {
  component: string;
  value: EnvelopeValue;
  mobile_login_token?: string;
  uuid?: string | null;
}

export interface Announcement {
  ann_id?: string;
  ann_scene?: string;
  ann_type?: string;
  ann_title?: string;
  ann_message?: string;
  ann_force_quit_flag?: string;
  img?: string[];
}

export interface MinVersionInfo {
  app_announcement?: Announcement | null;
  app_ios_min_version?: string | number | null;
  app_android_min_version?: string | number | null;
  cus_ios_jsbundle_ver?: string | number | null;
  cus_android_jsbundle_ver?: string | number | null;
}

/** What every decrypted reply may carry before the action's own fields. */
export interface ServiceReplyBase {
  success?: string | number;
  code?: string | null;
  msg?: string;
  message?: string;
  min_ver?: MinVersionInfo | null;
  mobile_info?: unknown;
  valid_mobile_login?: string | null;
  cus_total_order?: string | number | null;
  is_demo_payment_allowed?: unknown;
  del_scheduled_ordering?: unknown;
  tak_scheduled_ordering?: unknown;
  curlec_payment_enabled?: unknown;
  manual_online_banking_enabled?: unknown;
  manual_online_banking_require_reference_no?: unknown;
  member_enabled?: unknown;
}

export const IV_BYTES = 16;
export const KEY_ITERATIONS = 5000;
export const KEY_BYTES = 32;
export const REPLY_SEPARATOR = '|*|';

/**
 * PBKDF2 is the costly step, and its inputs never change within a run, so each pass
 * phrase's key is derived once and shared. A failed derivation is forgotten so the
 * next request tries again.
 */
export class KeyCache {
  private pending: Promise<CipherKey> | null = null;
  constructor(
    private readonly crypto: CryptoFacility,
    private readonly passphrase: string,
    private readonly salt: string,
  ) {}

  get(): Promise<CipherKey> {
    if (!this.pending) {
      this.pending = this.crypto.deriveKey(this.passphrase, this.salt, KEY_ITERATIONS, KEY_BYTES);
      this.pending.catch(() => {
        this.pending = null;
      });
    }
    return this.pending;
  }
}

/** "32" + the IV as hex + the cipher text: the form of request bodies and wallet QR codes. */
export async function sealText(
  crypto: CryptoFacility,
  key: CipherKey,
  plainText: string,
  iv: Uint8Array = crypto.randomBytes(IV_BYTES),
): Promise<{ sealed: string; iv: Uint8Array }> {
  const cipher = await crypto.encrypt(key, iv, plainText);
  const hex = bytesToHex(iv);
  return { sealed: String(hex.length) + hex + cipher, iv };
}

/** The reverse of `sealText`; rejects on anything that is not of that form or does not decrypt. */
export async function openSealedText(crypto: CryptoFacility, key: CipherKey, sealed: string): Promise<string> {
  const m = /^(\d\d)([0-9a-fA-F]+)$/.exec(sealed.slice(0, 2 + 32));
  if (!m || m[1] !== '32' || m[2].length !== 32) throw new Error('not a sealed text');
  const iv = hexToBytes(m[2]);
  return crypto.decrypt(key, iv, sealed.slice(34));
}

export type ReplyOutcome =
  | { kind: 'reply'; reply: ServiceReplyBase & Record<string, unknown> }
  | { kind: 'fetch_error'; reason: 'empty' | 'no_separator' | 'not_json' | 'undecryptable' | 'not_an_object' };

/** Reads one reply text under the request's key and IV. Never throws. */
export async function openReply(
  crypto: CryptoFacility,
  key: CipherKey,
  iv: Uint8Array,
  text: string,
): Promise<ReplyOutcome> {
  if (!text) return { kind: 'fetch_error', reason: 'empty' };
  const pieces = text.split(REPLY_SEPARATOR);
  if (pieces.length < 2) return { kind: 'fetch_error', reason: 'no_separator' };
  let cipherText: unknown;
  try {
    cipherText = JSON.parse(pieces[1]);
  } catch {
    return { kind: 'fetch_error', reason: 'not_json' };
  }
  let plain: string;
  try {
    if (typeof cipherText !== 'string') throw new Error('cipher text is not a string');
    plain = await crypto.decrypt(key, iv, cipherText);
  } catch {
    return { kind: 'fetch_error', reason: 'undecryptable' };
  }
  let reply: unknown;
  try {
    reply = JSON.parse(plain);
  } catch {
    return { kind: 'fetch_error', reason: 'undecryptable' };
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return { kind: 'fetch_error', reason: 'not_an_object' };
  }
  return { kind: 'reply', reply: reply as ServiceReplyBase & Record<string, unknown> };
}
