// A stored contact number is its dial code followed by the number ("60198765432"). Reading one
// finds the dial code from the country table, so that a form shows the number without it and
// saving never puts a second dial code in front.
import { countries as table } from 'countries-list';
import { withoutLeadingZero } from './accountForms';

export interface StoredContact {
  /** Upper-case two-letter code of the country the dial code belongs to, e.g. "MY". */
  country_code: string;
  country_phone_code: number;
  /** The number without its dial code. */
  number: string;
}

// Where several countries share a dial code, the one a number of that code most likely
// belongs to when the customer's own country does not say otherwise.
const MAIN_COUNTRY: Record<number, string> = {
  1: 'US', 7: 'RU', 44: 'GB', 47: 'NO', 61: 'AU', 64: 'NZ', 212: 'MA', 262: 'RE', 290: 'SH',
  358: 'FI', 377: 'MC', 381: 'RS', 386: 'SI', 500: 'FK', 590: 'GP', 672: 'NF',
};

/** Every dial code with the countries that use it, codes in table order. */
const byDialCode = new Map<string, string[]>();
for (const [code, c] of Object.entries(table)) {
  for (const dial of c.phone) {
    const key = String(dial);
    const list = byDialCode.get(key) ?? [];
    list.push(code);
    byDialCode.set(key, list);
  }
}
const longestDialCode = Math.max(...[...byDialCode.keys()].map((k) => k.length));

/**
 * The dial code, country and number of a stored contact: the longest dial code of the table
 * that the digits begin with (a leading "+" and blanks are ignored). `ownCountry`, the
 * customer's stored country, decides between countries that share the code. Null when the
 * contact is empty or begins with no dial code.
 */
export function readStoredContact(contact: string | null | undefined, ownCountry?: string | null): StoredContact | null {
  const digits = String(contact ?? '').replace(/[\s-]/g, '').replace(/^\+/, '');
  if (!/^\d+$/.test(digits)) return null;
  for (let len = Math.min(longestDialCode, digits.length - 1); len >= 1; len--) {
    const dial = digits.slice(0, len);
    const users = byDialCode.get(dial);
    if (!users) continue;
    const own = (ownCountry ?? '').toUpperCase();
    const country = users.includes(own) ? own : (users.find((c) => c === MAIN_COUNTRY[Number(dial)]) ?? users[0]);
    return { country_code: country, country_phone_code: Number(dial), number: digits.slice(len) };
  }
  return null;
}

/**
 * The contact to store for the number typed under the chosen dial code: one leading "0" goes;
 * a number typed with "+" carries its own dial code, which then replaces the chosen one.
 */
export function contactToStore(typed: string, dial: number, country: string): { cus_contact: string; country_code: string } {
  if (typed.trim().startsWith('+')) {
    const own = readStoredContact(typed, country);
    if (own) return { cus_contact: String(own.country_phone_code) + own.number, country_code: own.country_code };
  }
  return { cus_contact: String(dial) + withoutLeadingZero(typed), country_code: country };
}
