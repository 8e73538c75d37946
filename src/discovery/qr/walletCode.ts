// Reading another member's wallet QR code: "32", the IV in hex, then the AES-256-CBC cipher
// text of "customer id|date|time" under the QR pass phrase and the transport salt.
import { KeyCache, openSealedText } from '../../core/services/wire';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import type { CryptoFacility } from '../../platform/interfaces';

export interface WalletQrPayload {
  cus_id: string;
  date: string;
  time: string;
}

let shared: { crypto: CryptoFacility; keys: KeyCache } | null = null;

function qrKeys(): KeyCache {
  if (!shared || shared.crypto !== platform.crypto) {
    shared = { crypto: platform.crypto, keys: new KeyCache(platform.crypto, settings.qrPassphrase, settings.transportSalt) };
  }
  return shared.keys;
}

/** The plain text of a wallet code, or null when it is not one or does not decrypt. */
export async function decryptWalletCode(text: string, keys: KeyCache = qrKeys(), crypto: CryptoFacility = platform.crypto): Promise<string | null> {
  try {
    return await openSealedText(crypto, await keys.get(), text);
  } catch {
    return null;
  }
}

/** The payload's three fields, or null unless the customer id is a number above 0. */
export function parseWalletPayload(plain: string): WalletQrPayload | null {
  const [cus_id = '', date = '', time = ''] = plain.split('|');
  const id = Number(cus_id);
  if (cus_id.trim() === '' || !Number.isFinite(id) || id <= 0) return null;
  return { cus_id, date, time };
}
