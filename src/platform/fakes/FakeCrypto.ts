import type { CipherKey, CryptoFacility } from '../interfaces';
import { base64ToBytes, bytesToBase64, bytesToHex } from '../bytes';

interface FakeKey extends CipherKey {
  id: string;
}

/**
 * A transparent stand-in cipher whose promises settle at once, so that tests with fake
 * timers see every step. It still refuses the wrong key or IV, like the real one.
 */
export class FakeCrypto implements CryptoFacility {
  private counter = 0;
  failDerive = false;
  failEncrypt = false;
  derivations = 0;

  randomBytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    this.counter++;
    out.fill(this.counter & 255);
    return out;
  }
  async deriveKey(passphrase: string, salt: string): Promise<CipherKey> {
    this.derivations++;
    if (this.failDerive) throw new Error('derive failed');
    return { id: `${passphrase}/${salt}` } as unknown as FakeKey;
  }
  async encrypt(key: CipherKey, iv: Uint8Array, plainText: string): Promise<string> {
    if (this.failEncrypt) throw new Error('encrypt failed');
    return FakeCrypto.seal(key, iv, plainText);
  }
  async decrypt(key: CipherKey, iv: Uint8Array, cipherBase64: string): Promise<string> {
    const [id, ivHex, plain] = JSON.parse(new TextDecoder().decode(base64ToBytes(cipherBase64)));
    if (id !== (key as FakeKey).id || ivHex !== bytesToHex(iv)) throw new Error('bad decrypt');
    return plain;
  }
  static seal(key: CipherKey, iv: Uint8Array, plainText: string): string {
    return bytesToBase64(new TextEncoder().encode(JSON.stringify([(key as FakeKey).id, bytesToHex(iv), plainText])));
  }
}
