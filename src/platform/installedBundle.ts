// What the start-up trusts: the installed script bundle and its detached signature, both in
// the documents directory, and the check that ties them to the build's public key.
import { base64ToBytes } from './bytes';

export const BUNDLE_FILE = 'main.jsbundle';
export const BUNDLE_SIGNATURE_FILE = 'main.jsbundle.sig';

const utf8 = new TextEncoder();
const keys = new Map<string, Promise<CryptoKey>>();

function importKey(subtle: SubtleCrypto, spkiBase64: string): Promise<CryptoKey> {
  let key = keys.get(spkiBase64);
  if (!key) {
    key = subtle.importKey('spki', base64ToBytes(spkiBase64.trim()) as Uint8Array<ArrayBuffer>, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    // A key that failed to import must not stay cached as a failure.
    key.catch(() => keys.delete(spkiBase64));
    keys.set(spkiBase64, key);
  }
  return key;
}

/** ECDSA P-256 with SHA-256 over the UTF-8 bytes of the text; the signature is base64 r||s. */
export async function verifyBundleSignature(publicKey: string, bundleText: string, signature: string): Promise<boolean> {
  try {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return false;
    const sig = base64ToBytes(signature.trim()) as Uint8Array<ArrayBuffer>;
    if (sig.length !== 64) return false;
    const key = await importKey(subtle, publicKey);
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, sig, utf8.encode(bundleText));
  } catch {
    return false;
  }
}
