// A minimal client of the channel for tests, written straight on node:crypto and independent of
// the service's own codec, so that the two check each other.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { settings } from '../../src/core/settings';
import type { ServiceApp, ServiceRequest, ServiceResponse } from '../server';

export const testKey = pbkdf2Sync(settings.transportPassphrase, settings.transportSalt, 5000, 32, 'sha256');

/** The request body for an envelope (or any text, to build malformed requests). */
export function sealRequest(envelope: unknown, iv: Buffer = randomBytes(16), key: Buffer = testKey): string {
  const plain = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const ct = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  return JSON.stringify(`32${iv.toString('hex')}${ct}`);
}

/** The reply object of a reply text; throws when any step of the reading fails. */
export function openReply(text: string, iv: Buffer, key: Buffer = testKey): Record<string, unknown> {
  const pieces = text.split('|*|');
  if (pieces.length < 2) throw new Error('no separator');
  const ct = JSON.parse(pieces[1]) as string;
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  const plain = Buffer.concat([decipher.update(Buffer.from(ct, 'base64')), decipher.final()]).toString('utf8');
  return JSON.parse(plain) as Record<string, unknown>;
}

export const CHANNEL_HEADERS = { 'content-type': 'application/json', accept: 'application/json', 'mobile-uuid': 'test-device-1' };

export function channelRequest(body: string, headers: Record<string, string> = CHANNEL_HEADERS): ServiceRequest {
  return { method: 'POST', url: '/cus2/', headers, remoteAddress: '127.0.0.1', body: Buffer.from(body) };
}

export interface Call {
  res: ServiceResponse;
  text: string;
  reply: Record<string, unknown>;
}

/** Sends one envelope in process and opens the reply. */
export async function call(app: ServiceApp, envelope: unknown, headers?: Record<string, string>): Promise<Call> {
  const iv = randomBytes(16);
  const res = await app.handle(channelRequest(sealRequest(envelope, iv), headers));
  const text = String(res.body);
  return { res, text, reply: openReply(text, iv) };
}

/** A logged-in envelope as the app builds it. */
export function asCustomer(token: string, uuid: string | null, component: string, value: Record<string, unknown> = {}) {
  return {
    component,
    value: { ...value, pass_token: { mobile_os: 'web', mobile_device_unique_id: 'test-device-1' }, cus_app_ver: 'web-1.0.0', cus_js_bundle_ver: 39 },
    mobile_login_token: token,
    uuid,
  };
}

export function control(app: ServiceApp, method: string, path: string, body?: unknown, remoteAddress = '127.0.0.1'): Promise<ServiceResponse> {
  return app.handle({
    method,
    url: `/__control/${path}`,
    headers: { 'content-type': 'application/json', 'x-control-secret': app.controlSecret },
    remoteAddress,
    body: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
  });
}

export async function controlJson(app: ServiceApp, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await control(app, method, path, body);
  if (res.status !== 200) throw new Error(`control ${path}: ${res.status} ${String(res.body)}`);
  return JSON.parse(String(res.body)) as Record<string, unknown>;
}
