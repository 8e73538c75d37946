// What the lines block shows: option texts, the totals rows of each order screen, the
// payment labels and the payment status texts. Pure, so every rule can be tested alone.
import { readNumber } from '../../core/values/read';
import { translate } from '../../core/strings/i18n';
import { toPrice } from '../../core/app/helpers';
import type { Picture } from '../../core/ui/Images';
import { Icons } from '../../core/ui/Icons';
import { Images } from '../../core/ui/Images';
import type { DineOrderDetail, OrderCustomGroup, OrderLine, OrderMoney, OrderPayment, TakeOrderDetail } from './orderRecords';
import { listOf } from './orderRecords';

export type LinesVariant = 'delivery' | 'pickup' | 'dine' | 'past';
export type ServiceType = 'DEL' | 'TAK' | 'DIN';

/** A money field: digits count as their number, null and "" as 0, an absent field as NaN. */
export function money(value: unknown): number {
  if (value === null || value === '') return 0;
  if (value === undefined) return NaN;
  return readNumber(value);
}

/** 0 where the field cannot be read as a number. */
const orZero = (n: number): number => (Number.isFinite(n) ? n : 0);

export function lineName(line: OrderLine, variant: LinesVariant): string {
  const name = variant === 'dine' ? line.item_name : line.item_title;
  return typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
}

export function qtyText(line: OrderLine): string {
  const q = line.order_qty;
  return `${q === null || q === undefined ? '' : String(q)} x`;
}

/** The line total in cents; a line without a readable total counts 0. */
export function lineTotal(line: OrderLine): number {
  return orZero(money(line.order_subtotal));
}

/** The customisation groups of a line; anything that is not a JSON list gives none. */
export function customGroups(line: OrderLine): OrderCustomGroup[] {
  const raw = line.order_custom;
  if (typeof raw !== 'string' || raw.trim() === '' || raw.trim() === 'null') return [];
  try {
    return listOf<OrderCustomGroup>(JSON.parse(raw));
  } catch {
    return [];
  }
}

/** One group's options: "- Large  +  $ 2.00,\n- Less Ice". Empty when the group chose nothing. */
export function optionText(group: OrderCustomGroup): string {
  const options = listOf<NonNullable<OrderCustomGroup['option']>[number]>(group.option);
  let text = '';
  options.forEach((o, i) => {
    text += (i === 0 ? '- ' : ',\n- ') + (o.item_cus_option_title ?? '');
    const p = money(o.item_cus_option_price);
    if (p > 0) text += '  +  $ ' + (p / 100).toFixed(2);
  });
  return text;
}

/** The groups a line shows: title and option text, groups without options left out. */
export function shownGroups(line: OrderLine): { title: string; text: string }[] {
  return customGroups(line)
    .filter((g) => listOf(g.option).length > 0)
    .map((g) => ({ title: `${g.item_cus_title ?? ''}:`, text: optionText(g) }));
}

export function instructionOf(line: OrderLine): string {
  return typeof line.item_instruction === 'string' ? line.item_instruction : '';
}

export function subtotalOf(lines: readonly OrderLine[] | null | undefined): number {
  return (lines ?? []).reduce((sum, l) => sum + lineTotal(l), 0);
}

export interface TotalsRow {
  key: 'subtotal' | 'delivery_fee' | 'discount' | 'wallet';
  label: string;
  amount: string;
  /** Deductions are drawn in the brand colour. */
  deduction: boolean;
}

function discountOf(record: OrderMoney, variant: LinesVariant): number {
  const order = money(record.order_discount);
  if (variant === 'delivery') return money(record.order_delivery_discount) + order;
  if (variant === 'past') {
    const both = money(record.order_delivery_discount) + order;
    return both === 0 || Number.isNaN(both) ? order : both;
  }
  return order;
}

export function totalsRows(lines: readonly OrderLine[] | null | undefined, record: OrderMoney, variant: LinesVariant, service?: ServiceType): TotalsRow[] {
  const rows: TotalsRow[] = [{ key: 'subtotal', label: translate('subtotal'), amount: toPrice(subtotalOf(lines)), deduction: false }];
  if (variant === 'delivery' || (variant === 'past' && service === 'DEL')) {
    rows.push({ key: 'delivery_fee', label: translate('delivery_fee'), amount: toPrice(orZero(money(record.order_delivery_fee))), deduction: false });
  }
  const discount = discountOf(record, variant);
  if (discount > 0) rows.push({ key: 'discount', label: translate('discount'), amount: '- ' + toPrice(discount), deduction: true });
  const wallet = money(record.wallet_amount);
  if (wallet > 0) rows.push({ key: 'wallet', label: translate('wallet'), amount: '- ' + toPrice(wallet), deduction: true });
  return rows;
}

export function totalText(record: OrderMoney): string {
  return toPrice(orZero(money(record.order_total_price)));
}

// ---- payment labels ----

export interface PaymentLabel {
  label: string;
  icon: Picture | null;
}

const TRACKER_LABELS: Record<string, PaymentLabel> = {
  manual_transfer: { label: 'Manual Transfer', icon: Icons.creditCardIcon },
  cash: { label: 'Cash', icon: Icons.cashIcon },
  demo: { label: 'Demo', icon: null },
  curlec: { label: 'Credit Card, FPX, E-Wallet', icon: Icons.creditCardIcon },
  credit_card: { label: 'Credit Card, FPX, E-Wallet', icon: Icons.creditCardIcon },
  sarawakpay: { label: 'S Pay Global', icon: Images.sarawakpay_icon },
};

const PAST_LABELS: Record<string, PaymentLabel> = {
  manual_transfer: { label: 'Manual Bank Transfer', icon: Icons.creditCardIcon },
  curlec: { label: 'Curlec by RazorPay - Credit Card, FPX, E-Wallet', icon: Icons.creditCardIcon },
  credit_card: { label: 'Credit Card, FPX, E-Wallet', icon: Icons.creditCardIcon },
  cash: { label: 'Cash', icon: Icons.cashIcon },
  demo: { label: 'Demo', icon: null },
  sarawakpay: { label: 'S Pay Global', icon: Images.sarawakpay_icon },
};

const KNOWN_OTHER: Record<string, string> = { m1pay: 'M1Pay', wallet: 'CorvelWallet' };

/** The payment key: the wallet's type for a wallet payment, else the pay type (trackers: else the method). */
export function paymentKey(p: Pick<OrderPayment, 'pay_type' | 'wallet_type' | 'payment_method'>, withMethodFallback: boolean): string {
  const type = p.pay_type;
  if (type === 'wallet') return typeof p.wallet_type === 'string' && p.wallet_type !== '' ? p.wallet_type : 'wallet';
  if (typeof type === 'string' && type !== '') return type;
  if (type === null || type === undefined) return withMethodFallback && typeof p.payment_method === 'string' ? p.payment_method : '';
  return String(type);
}

function labelFrom(table: Record<string, PaymentLabel>, key: string): PaymentLabel {
  if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  // A method the tables do not know still gets a readable name, never a blank row.
  if (Object.prototype.hasOwnProperty.call(KNOWN_OTHER, key)) return { label: KNOWN_OTHER[key], icon: Icons.creditCardIcon };
  const words = key.replace(/_/g, ' ').trim();
  return { label: words === '' ? '-' : words.charAt(0).toUpperCase() + words.slice(1), icon: null };
}

export function trackerLabel(key: string): PaymentLabel {
  return labelFrom(TRACKER_LABELS, key);
}

export function pastOrderLabel(key: string): PaymentLabel {
  return labelFrom(PAST_LABELS, key);
}

/** "Paid With" rows of the past-order detail: payments with an amount, in order. */
export function paidWithRows(payments: unknown): { label: PaymentLabel; amount: string }[] {
  return listOf<OrderPayment>(payments)
    .filter((p) => money(p.pay_amount) > 0)
    .map((p) => ({ label: pastOrderLabel(paymentKey(p, false)), amount: toPrice(money(p.pay_amount)) }));
}

// ---- payment status texts ----

export const PAID_COLOUR = '#094';

export interface StatusText {
  text: string;
  /** null: the brand colour. */
  colour: string | null;
}

const lower = (v: unknown): string => (typeof v === 'string' ? v.toLowerCase() : '');

function paidOrPending(pay_status: unknown): StatusText {
  const ok = pay_status === 'success';
  return { text: (ok ? translate('paid') : translate('pending')).toUpperCase(), colour: ok ? PAID_COLOUR : null };
}

/** The pick-up card's "Payment Status" row; null when the row is not shown. */
export function pickupPaymentStatus(record: Pick<TakeOrderDetail, 'pay_type' | 'pay_status'>): StatusText | null {
  return lower(record.pay_type) === 'cash' ? paidOrPending(record.pay_status) : null;
}

/** The dine-in card's "Payment Status" row; null when the row is not shown. */
export function dinePaymentStatus(record: Pick<DineOrderDetail, 'payment_method' | 'pay_status'>): StatusText | null {
  const method = lower(record.payment_method);
  if (method === 'cash') return paidOrPending(record.pay_status);
  if (method === 'manual_transfer') {
    return {
      text: record.pay_status === 'pending_verification' ? 'Pending Verification' : 'Verified',
      colour: record.pay_status === 'success' ? PAID_COLOUR : null,
    };
  }
  return null;
}
