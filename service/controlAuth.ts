// Who may use the loopback control: a loopback caller that sends the secret this service made
// at start, in a header (a browser never adds a header by itself, unlike a cookie), with JSON
// bodies only, so that no page can drive the control with a form or a plain-text post.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { isLoopback } from './hostCheck';
import { textResponse, type ServiceRequest, type ServiceResponse } from './http-types';

export const CONTROL_SECRET_HEADER = 'x-control-secret';

export function newControlSecret(): string {
  return randomBytes(32).toString('base64url');
}

function sameSecret(given: string | undefined, secret: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The refusal for a control request that may not pass, or null when it may. */
export function controlRefusal(req: ServiceRequest, secret: string): ServiceResponse | null {
  if (!isLoopback(req.remoteAddress)) return textResponse(403, 'Forbidden.');
  if (!sameSecret(req.headers[CONTROL_SECRET_HEADER], secret)) return textResponse(403, 'The control needs its secret in the X-Control-Secret header.');
  if (req.method !== 'GET' && req.method !== 'POST' && req.method !== 'DELETE') return textResponse(405, 'Use GET, POST or DELETE.', { allow: 'GET, POST, DELETE' });
  if (req.method !== 'GET') {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return textResponse(415, 'The control takes JSON bodies only (Content-Type: application/json).');
  }
  return null;
}
