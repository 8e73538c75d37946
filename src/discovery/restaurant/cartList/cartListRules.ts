// The cart list's quantity changes and its checkout test, as plain functions over lines.
import type { ServiceCode } from '../../../core/navigation/routes';
import type { CartItem } from '../../cart/CartItem';
import { num, passesLimit, totalsOf, unitPrice } from '../../cart/cartLines';

/** −1 and +1 step the quantity; −99 removes the line. */
export type QtyChange = -1 | 1 | -99;

export type ChangeResult = { kind: 'limit' } | { kind: 'changed'; lines: CartItem[] };

/** A change from a row's pop-up; the result holds every line, those brought to 0 included. */
export function changeQty(lines: readonly CartItem[], index: number, c: QtyChange): ChangeResult {
  const line = lines[index];
  if (!line) return { kind: 'changed', lines: lines.slice() };
  if (c > 0 && passesLimit(lines, line, c)) return { kind: 'limit' };
  const unit = unitPrice(line);
  const next = lines.slice();
  const qty = c === -99 ? 0 : line.qty + c;
  next[index] = qty > 0 ? { ...line, qty, sub_total: unit * qty } : { ...line, qty: 0, sub_total: 0 };
  return { kind: 'changed', lines: next };
}

/** Cents over the lines that still hold a quantity. */
export function listTotal(lines: readonly CartItem[]): number {
  return totalsOf(lines).total_price;
}

/** Only delivery has a maximum, and only when the store reply gave one (currency units). */
export function passesDeliveryMax(total: number, service: ServiceCode, max: unknown): boolean {
  if (service !== 'del' || max === undefined || max === null || max === '') return false;
  return total / 100 > num(max);
}
