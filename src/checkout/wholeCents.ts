// Money as the checkouts compare it: whole cents. Ceilings and minimums arrive in currency units
// (text or number), and 19.99 * 100 is 1998.9999999999998 in floating point, so a cart of
// exactly 1999 cents would be refused a ceiling it meets. The decimal digits are rounded instead.
import { readNumber } from '../core/values/read';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A currency-unit amount in whole cents, rounded half away from zero on its decimal digits
 * ("20.005" is 2001); NaN when it is not a number.
 */
export function wholeCents(amount: unknown): number {
  const n = readNumber(amount);
  if (!Number.isFinite(n)) return NaN;
  // A number's shortest text is the decimal the service wrote: 0.1 + 0.2 reads 0.30000000000000004.
  const m = DECIMAL.exec(typeof amount === 'string' ? amount.trim() : String(n));
  // An exponent form is far from a cent boundary either way.
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return Math.round(n * 100);
  const frac = `${m[3] ?? ''}000`;
  const cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return m[1] === '-' && cents !== 0 ? -cents : cents;
}

/** An amount already in cents, with arithmetic leftovers such as 1230.0000000000002 gone; NaN when unreadable. */
export function roundCents(amount: unknown): number {
  const n = readNumber(amount);
  return Number.isFinite(n) ? Math.round(n) : NaN;
}
