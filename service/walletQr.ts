// Wallet QR texts as a member's own code screen writes them, for tests that scan another
// member's code: "32", the IV in hex, and the cipher text of "id|date|time" under the QR key.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { settings } from '../src/core/settings';
import { localText } from './chainTime';
import { encrypt } from './protocol';

let qrKey: Buffer | null = null;

function key(): Buffer {
  qrKey ??= pbkdf2Sync(Buffer.from(settings.qrPassphrase, 'utf8'), Buffer.from(settings.transportSalt, 'utf8'), 5000, 32, 'sha256');
  return qrKey;
}

/** "id|dmmyyyy|hhmm" on the chain's clock. */
export function walletPayload(cusId: string, at: Date): string {
  const local = localText(at.getTime());
  const date = `${Number(local.slice(8, 10))}${local.slice(5, 7)}${local.slice(0, 4)}`;
  return `${cusId}|${date}|${local.slice(11, 13)}${local.slice(14, 16)}`;
}

export function walletQrText(payload: string): string {
  const iv = randomBytes(16);
  return `32${iv.toString('hex')}${encrypt(key(), iv, payload)}`;
}
