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

/** Starts the last line of an update that carries its chunks: the table of their texts. */
export const CHUNK_TABLE_MARK = '//# kwen-chunks ';

export interface ChunkTable {
  /** The address the update's chunks import its entry by. */
  entry: string;
  /** Each chunk's text by the address the update's code imports it by. */
  chunks: Record<string, string>;
}

/**
 * The chunk table of an installed bundle's text; null for a bundle without one (it imports its
 * chunks from the site). Read only from a text whose signature has held.
 */
export function readChunkTable(text: string): ChunkTable | null {
  const at = text.lastIndexOf(`\n${CHUNK_TABLE_MARK}`);
  if (at < 0) return null;
  const line = text.slice(at + 1 + CHUNK_TABLE_MARK.length).trimEnd();
  if (line.includes('\n')) return null;
  let table: unknown;
  try {
    table = JSON.parse(line);
  } catch {
    return null;
  }
  const t = table as Partial<ChunkTable> | null;
  if (!t || typeof t.entry !== 'string' || typeof t.chunks !== 'object' || t.chunks === null) return null;
  if (!Object.values(t.chunks).every((v) => typeof v === 'string')) return null;
  return { entry: t.entry, chunks: t.chunks as Record<string, string> };
}
