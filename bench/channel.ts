// The service channel's own cost per request, without the network: complete and seal a 2 KB
// envelope, then open a sealed reply, with the key derived once (as the app does) and, for
// comparison, derived for every request.
import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { crypto } from '../src/platform/crypto.web';
import { KeyCache, openReply, sealText, KEY_BYTES, KEY_ITERATIONS } from '../src/core/services/wire';
import { settings } from '../src/core/settings';

const value = { note: 'x'.repeat(1900), items: [1, 2, 3], name: 'Nasi lemak "special"' };
const envelope = { component: 'cus_place_order', value, mobile_login_token: 'tok', uuid: 'u' };
const reply = JSON.stringify({ success: '1', msg: 'y'.repeat(1900) });
const nodeKey = pbkdf2Sync(settings.transportPassphrase, settings.transportSalt, KEY_ITERATIONS, KEY_BYTES, 'sha256');

function replyFor(iv: Uint8Array): string {
  const c = createCipheriv('aes-256-cbc', nodeKey, iv);
  return 'ok|*|' + JSON.stringify(Buffer.concat([c.update(reply, 'utf8'), c.final()]).toString('base64'));
}

async function oneRequest(getKey: () => Promise<Awaited<ReturnType<KeyCache['get']>>>, replyText: (iv: Uint8Array) => string) {
  const key = await getKey();
  const json = JSON.stringify(envelope);
  const { iv } = await sealText(crypto, key, json);
  const out = await openReply(crypto, key, iv, replyText(iv));
  if (out.kind !== 'reply') throw new Error('reply did not open');
}

export async function benchChannel(): Promise<string[]> {
  const cached = new KeyCache(crypto, settings.transportPassphrase, settings.transportSalt);
  // Replies are sealed before timing so that only the app's side is measured.
  const ivs = Array.from({ length: 64 }, () => crypto.randomBytes(16));
  const replies = new Map(ivs.map((iv) => [Buffer.from(iv).toString('hex'), replyFor(iv)]));
  const replyText = (iv: Uint8Array) => replies.get(Buffer.from(iv).toString('hex')) ?? replyFor(iv);

  for (let i = 0; i < 200; i++) await oneRequest(() => cached.get(), replyText);
  const n = 2000;
  let t = performance.now();
  for (let i = 0; i < n; i++) await oneRequest(() => cached.get(), replyText);
  const once = (performance.now() - t) / n;

  const m = 50;
  t = performance.now();
  for (let i = 0; i < m; i++) {
    await oneRequest(() => new KeyCache(crypto, settings.transportPassphrase, settings.transportSalt).get(), replyFor);
  }
  const each = (performance.now() - t) / m;

  return [
    `channel, 2 KB envelope, key derived once:        ${once.toFixed(3)} ms per request (goal < 1 ms)`,
    `channel, 2 KB envelope, key derived per request: ${each.toFixed(3)} ms per request`,
  ];
}
