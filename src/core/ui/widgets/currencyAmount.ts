// The amount field's rules: digits fill the amount from the right (typing 1, 2, 5, 0 gives
// 12.50), two decimals, "." as separator, no thousands delimiter.

export interface CurrencyRules {
  prefix: string;
  /** 0 sets no lower bound. */
  minValue: number;
  /** null sets no upper bound; a given 0 (an empty wallet) accepts no amount. */
  maxValue: number | null;
}

export const CURRENCY_DECIMALS = 2;

/** The text the field shows for an amount; empty for no amount. */
export function formatAmount(value: number | null, prefix: string): string {
  return value === null ? '' : prefix + value.toFixed(CURRENCY_DECIMALS);
}

/**
 * The amount a change of the field's text asks for: null for an emptied field, undefined when
 * the change is refused (outside the bounds), so that the field keeps what it had.
 */
export function amountOfTyped(typed: string, rules: CurrencyRules): number | null | undefined {
  const body = rules.prefix && typed.startsWith(rules.prefix) ? typed.slice(rules.prefix.length) : typed;
  const digits = body.replace(/\D+/g, '');
  // A field holding only zeros (the last digit deleted from 0.01) counts as emptied.
  if (!digits || /^0+$/.test(digits)) return null;
  // Leading zeros do not count; more digits than a safe integer holds are refused.
  const cents = Number(digits.replace(/^0+/, '') || '0');
  if (!Number.isSafeInteger(cents)) return undefined;
  const value = cents / 10 ** CURRENCY_DECIMALS;
  if (rules.maxValue !== null && value > rules.maxValue) return undefined;
  if (rules.minValue && value < rules.minValue) return undefined;
  return value;
}
