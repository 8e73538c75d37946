/*
 * Checks an untyped value field by field and builds a fresh message from what passes, so a
 * malformed field is dropped without losing the rest. Null, an array or a primitive gives null; an
 * empty object gives an empty message.
 */
import type { PushMessage } from './interfaces';

/** Reads a message off the wire, keeping only fields of the expected kinds. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const out: PushMessage = {};
  if (typeof v.messageId === 'string') out.messageId = v.messageId;
  if (typeof v.data === 'object' && v.data !== null && !Array.isArray(v.data)) {
    const data: Record<string, string> = {};
    // Values are dropped, not converted: { a: '1', b: 2 } becomes { a: '1' }.
    for (const [k, x] of Object.entries(v.data as Record<string, unknown>)) if (typeof x === 'string') data[k] = x;
    out.data = data;
  }
  if (typeof v.notification === 'object' && v.notification !== null) {
    const n = v.notification as Record<string, unknown>;
    // Set before the texts are checked, so a notification may have neither title nor body.
    out.notification = {};
    if (typeof n.title === 'string') out.notification.title = n.title;
    if (typeof n.body === 'string') out.notification.body = n.body;
  }
  return out;
}
