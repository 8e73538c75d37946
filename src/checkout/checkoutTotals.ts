// The checkouts' money arithmetic as plain functions: wallet credit, promo discounts and the
// quantity edits of the lines. All amounts are whole cents unless said otherwise.
import type { ServiceCode } from '../core/navigation/routes';
import type { CartItem } from '../discovery/cart/CartItem';
import { num, sameId, unitPrice } from '../discovery/cart/cartLines';
import type { AppliedPromo } from './promo/promoCheck';
import { roundCents, wholeCents } from './wholeCents';

export interface WalletTake {
  wallet_amount: number;
  total_price: number;
}

/**
 * The member's balance (currency units) in cents; a negative or unreadable balance gives no
 * credit, so it can never raise a total.
 */
export function walletCents(balance: unknown): number {
  const b = wholeCents(balance);
  return b > 0 ? b : 0;
}

/** Wallet credit taken from an amount: never more than the amount, so the total stays at or above 0. */
export function takeWallet(amount: number, apply_wallet: boolean, balance: unknown): WalletTake {
  const x = Math.max(0, amount);
  const w = apply_wallet ? walletCents(balance) : 0;
  const wallet_amount = Math.min(w, x);
  return { wallet_amount, total_price: x - wallet_amount };
}

/** What the wallet credit is taken from while no new promo comes in. */
export function walletBase(service: ServiceCode, sub_total: number, fee: unknown, promotion_discount: number): number {
  return sub_total + (service === 'del' ? num(fee) : 0) - promotion_discount;
}

export interface PromoTotals {
  /** The amount left to pay before wallet credit. */
  amount: number;
  promotion_discount: number;
}

/** A discount never takes an amount below 0; the part that counts is what it did take off. */
export function promoTotals(service: ServiceCode, sub_total: number, fee: unknown, promo: Pick<AppliedPromo, 'order_discount' | 'delivery_discount'>): PromoTotals {
  const o = num(promo.order_discount);
  const t = sub_total - o > 0 ? sub_total - o : 0;
  let amount = t;
  let promotion_discount = t > 0 ? o : sub_total;
  if (service === 'del') {
    const f = num(fee);
    const d = num(promo.delivery_discount);
    const left = f - d > 0 ? f - d : 0;
    amount += left;
    promotion_discount += left > 0 ? d : f;
  }
  return { amount, promotion_discount };
}

export interface QtyRules {
  service: ServiceCode;
  /** Delivery ceiling in currency units. */
  max_delivery_order: number;
  /** Cents; 0 while no promo is applied. */
  promotion_min_spend: number;
}

export type QtyOutcome =
  | { kind: 'limit'; line: CartItem }
  | { kind: 'max' }
  | { kind: 'min_spend' }
  | { kind: 'accepted'; item: CartItem[]; sub_total: number; removed: boolean };

/** −1 and +1 step the quantity; −99 is the trash button. */
export type QtyDelta = -1 | 1 | -99;

/**
 * A quantity change on line `index`. Only a raise is held against the item limit and the
 * delivery ceiling, so a cart that is already over either can always be brought down.
 */
export function changeLineQty(lines: readonly CartItem[], index: number, d: QtyDelta, rules: QtyRules): QtyOutcome {
  const line = lines[index];
  if (!line) return { kind: 'accepted', item: lines.filter((l) => l.qty > 0), sub_total: sumLines(lines), removed: false };
  if (d > 0) {
    const limit = num(line.item_limit);
    if (limit > 0) {
      let held = 0;
      for (const l of lines) if (l.qty > 0 && sameId(l.item_id, line.item_id)) held += l.qty;
      if (held + d > limit) return { kind: 'limit', line };
    }
  }
  // The trash removes the whole line, whatever its quantity.
  const n = d !== -99 && line.qty + d > 0 ? line.qty + d : 0;
  const changed: CartItem = { ...line, qty: n, sub_total: n > 0 ? unitPrice(line) * n : 0 };
  const next = lines.map((l, i) => (i === index ? changed : l));
  const s = sumLines(next);
  const cents = roundCents(s);
  if (rules.service === 'del' && d > 0 && cents > (wholeCents(rules.max_delivery_order) || 0)) return { kind: 'max' };
  if (cents < roundCents(rules.promotion_min_spend)) return { kind: 'min_spend' };
  return { kind: 'accepted', item: next.filter((l) => l.qty > 0), sub_total: s, removed: n === 0 };
}

function sumLines(lines: readonly CartItem[]): number {
  let s = 0;
  for (const l of lines) if (l.qty > 0) s += num(l.sub_total);
  return s;
}
