// Wallet QR texts as a member's own code screen writes them, for tests that scan another
// member's code: "32", the IV in hex, and the cipher text of "id|date|time" under the QR key.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { settings } from '../src/core/settings';
import { encrypt } from './protocol';

let qrKey: Buffer | null = null;

function key(): Buffer {
  qrKey ??= pbkdf2Sync(Buffer.from(settings.qrPassphrase, 'utf8'), Buffer.from(settings.transportSalt, 'utf8'), 5000, 32, 'sha256');
  return qrKey;
}

/** "id|dmmyyyy|hhmm" on the service's local clock. */
export function walletPayload(cusId: string, at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${at.getDate()}${two(at.getMonth() + 1)}${at.getFullYear()}`;
  return `${cusId}|${date}|${two(at.getHours())}${two(at.getMinutes())}`;
}

export function walletQrText(payload: string): string {
  const iv = randomBytes(16);
  return `32${iv.toString('hex')}${encrypt(key(), iv, payload)}`;
}
