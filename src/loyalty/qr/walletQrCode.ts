// The member's own wallet code: "id|dmmyyyy|hhmm" on the local clock, sealed like a service
// request but under the QR pass phrase, so that another member's scanner can read it.
import { KeyCache, sealText } from '../../core/services/wire';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import type { CryptoFacility } from '../../platform/interfaces';

const two = (n: number) => String(n).padStart(2, '0');

/** The day without a leading zero, then the two-digit month and the year: 5 March 2026 is 5032026. */
export function walletDate(at: Date): string {
  return `${at.getDate()}${two(at.getMonth() + 1)}${at.getFullYear()}`;
}

export function walletQrPayload(cusId: string | number, at: Date): string {
  return `${String(cusId)}|${walletDate(at)}|${two(at.getHours())}${two(at.getMinutes())}`;
}

let shared: { crypto: CryptoFacility; keys: KeyCache } | null = null;

function qrKeys(crypto: CryptoFacility): KeyCache {
  if (!shared || shared.crypto !== crypto) shared = { crypto, keys: new KeyCache(crypto, settings.qrPassphrase, settings.transportSalt) };
  return shared.keys;
}

/** A fresh code for the moment given; every code has its own IV. Rejects when sealing fails. */
export async function makeWalletQrCode(cusId: string | number, at: Date, crypto: CryptoFacility = platform.crypto): Promise<string> {
  const { sealed } = await sealText(crypto, await qrKeys(crypto).get(), walletQrPayload(cusId, at));
  return sealed;
}
