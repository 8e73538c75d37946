// Reading untrusted values. A bad value throws Refusal, which the channel turns into a
// {success: "0", msg} reply; nothing else of it reaches the app.

export class Refusal extends Error {}

export function refuse(msg: string): never {
  throw new Refusal(msg);
}

export function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse('The request value must be an object');
  return value as Record<string, unknown>;
}

interface TextRule {
  max?: number;
  /** Absent (undefined or null) is allowed and reads as the empty text. */
  optional?: boolean;
}

export function text(rec: Record<string, unknown>, name: string, rule: TextRule = {}): string {
  const v = rec[name];
  if ((v === undefined || v === null) && rule.optional) return '';
  if (typeof v !== 'string') refuse(`${name} must be text`);
  if (v.length > (rule.max ?? 256)) refuse(`${name} is too long`);
  return v;
}

/** An enumerated field: only the listed values pass. */
export function oneOf<T extends string>(rec: Record<string, unknown>, name: string, allowed: readonly T[], rule: { optional?: boolean } = {}): T | '' {
  const v = rec[name];
  if ((v === undefined || v === null) && rule.optional) return '';
  if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) refuse(`${name} is not one of the accepted values`);
  return v as T;
}

/** An id as the menu and the vouchers write it: digits as text or a whole number; anything else is refused by name. */
export function idText(value: unknown, name: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return value.trim();
  refuse(`${name} must be an id`);
}
