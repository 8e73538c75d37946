// How the service's values are read, in one place: flags and `success` arrive as "1"/"0"
// texts, as numbers or as booleans, and typed or received texts are inserted literally.

/** A flag or `success` as the service sends it: "1", 1 and true are set; anything else is not. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() === '1';
  return value === 1 || value === true;
}

/**
 * The text with each placeholder replaced by its value exactly as given: a "$&" or "$'" in a
 * name or an e-mail is shown as typed, never read as a replacement pattern.
 */
export function fillText(template: string, values: Readonly<Record<string, string | number>>): string {
  // One pass over the template: a value that itself holds a placeholder is not filled again.
  const keys = Object.keys(values).filter((k) => k !== '');
  if (keys.length === 0) return template;
  const any = new RegExp(keys.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  return template.replace(any, (hit) => String(values[hit]));
}

/** A number the service sends as a number or as its digits; NaN when it is neither. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A flag the service sends as cleared ("0", 0 or false); absent or anything else is not. */
export function isCleared(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() === '0';
  return value === 0 || value === false;
}
