// Drives the service client against fake platform parts: requests wait in FakeHttp until a
// test answers them with a reply sealed under that request's own key and IV.
import { vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { FakeCrypto } from '../platform/fakes/FakeCrypto';
import { FakeHttp, type PendingRequest } from '../platform/fakes/FakeHttp';
import { FakeReachability } from '../platform/fakes/FakeReachability';
import { MemoryKeyValueStore } from '../platform/fakes/MemoryKeyValueStore';
import { RecordingAlerts } from '../platform/fakes/RecordingAlerts';
import { fakeDevice } from '../platform/fakes/FakeDevice';
import { hexToBytes } from '../platform/bytes';
import { AppGlobals } from '../core/app/AppGlobals';
import { globalSetup } from '../core/app/globalSetup';
import { settings } from '../core/settings';
import type { CipherKey } from '../platform/interfaces';

export function installFakes() {
  const fakes = {
    crypto: new FakeCrypto(),
    http: new FakeHttp(),
    reachability: new FakeReachability(),
    kvstore: new MemoryKeyValueStore(),
    alerts: new RecordingAlerts(),
    device: fakeDevice(),
  };
  installPlatform(fakes);
  for (const k of Object.keys(AppGlobals)) delete (AppGlobals as unknown as Record<string, unknown>)[k];
  globalSetup({ width: 390, height: 844 });
  return fakes;
}

export type Fakes = ReturnType<typeof installFakes>;

const KEY = { id: `${settings.transportPassphrase}/${settings.transportSalt}` } as unknown as CipherKey;

export function requestIv(p: PendingRequest): Uint8Array {
  const sealed = JSON.parse(p.req.body as string) as string;
  return hexToBytes(sealed.slice(2, 34));
}

/** The envelope as the service would read it, raw JSON text (field order matters). */
export async function envelopeText(fakes: Fakes, p: PendingRequest): Promise<string> {
  const sealed = JSON.parse(p.req.body as string) as string;
  return fakes.crypto.decrypt(KEY, requestIv(p), sealed.slice(34));
}

export function replyText(p: PendingRequest, reply: unknown): string {
  return 'ok|*|' + JSON.stringify(FakeCrypto.seal(KEY, requestIv(p), JSON.stringify(reply)));
}

/** Lets sealing, sending and reply handling run, and the 100 ms callback deferral pass. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

export function callbacks() {
  return { onSuccess: vi.fn(), onFailure: vi.fn() };
}
