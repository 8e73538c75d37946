// The key the stand-in service signs script bundles with (P-256, PKCS#8 DER, base64). A
// service-only setting: it lives here and not in src/core/settings.ts so that no part of it
// can reach the web build, and vite.config.ts keeps the variable out of the bundle's
// environment. The default is a development key whose public half is the app's development
// default; a real service keeps its key in KWEN_BUNDLE_SIGNING_KEY.
import { createPrivateKey, sign, type KeyObject } from 'node:crypto';

export const SIGNING_KEY_SETTING = 'KWEN_BUNDLE_SIGNING_KEY';

const DEV_BUNDLE_SIGNING_KEY =
  'MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgch9hz6EnnlcwCVxcqGbzhOMvlQg2J3YvS2qCCwcXxvWhRANCAATI8bmT1Iug7ujUi/KoXqIrPtxanJKJ62W+He9bXvy9LgmrMTgAixa6VbL0eRdmscs8aSKOpLnNRigSxkxp7Gt1';

let cached: KeyObject | null = null;

function signingKey(): KeyObject {
  if (cached) return cached;
  const given = process.env[SIGNING_KEY_SETTING];
  const text = given && given !== '' ? given : DEV_BUNDLE_SIGNING_KEY;
  let key: KeyObject;
  try {
    key = createPrivateKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'pkcs8' });
  } catch {
    key = null as unknown as KeyObject;
  }
  // The value itself stays out of the message.
  if (!key || key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error(`Setting ${SIGNING_KEY_SETTING} does not have the required form`);
  }
  cached = key;
  return key;
}

/** ECDSA P-256 with SHA-256, r||s, base64: the form the app verifies. */
export function signBundle(body: Buffer | string): string {
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  return sign('sha256', data, { key: signingKey(), dsaEncoding: 'ieee-p1363' }).toString('base64');
}
