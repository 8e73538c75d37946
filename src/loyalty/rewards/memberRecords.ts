// The member lists' records as the service sends them, and the texts their cards and rows
// show. Money here is in currency units, shown as the service formats it.
import { readNumber } from '../../core/values/read';

export interface Reward {
  code?: string;
  point_value?: number | string;
  reback_amount?: string | number;
}

export interface MemberPromoCode {
  code?: string;
  title?: string;
  description?: string;
}

export interface PointEntry {
  mode?: string;
  point_plus?: number | string | null;
  point_minus?: number | string | null;
  source?: string;
  formatted_created_date?: string;
}

export interface WalletTransaction {
  source?: string;
  mode?: string;
  amount_plus?: string | number | null;
  amount_minus?: string | number | null;
  from_cus?: string;
  to_cus?: string;
  formatted_created_date?: string;
}

export type { Banner } from '../../core/ui/widgets/ComImageSlider';

/** A received value as shown text; absent and null show as nothing. */
export function shown(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** A reward's cost as its card shows it: the nearest whole number, a half going up. */
export function rewardPoints(r: Reward): string {
  const n = readNumber(r.point_value);
  return Number.isFinite(n) ? String(Math.floor(n + 0.5)) : '';
}

/** "$" then the credit exactly as received: 5 reads $5. */
export function rewardCredit(r: Reward): string {
  return `$${shown(r.reback_amount)}`;
}

/** Whether the member holds enough points for the reward; a cost that is not a number never passes. */
export function canConvert(memberPoints: unknown, r: Reward): boolean {
  const have = readNumber(memberPoints);
  const cost = readNumber(r.point_value);
  return Number.isFinite(have) && Number.isFinite(cost) && have >= cost;
}

export const CONVERSION_TITLE = 'It seems like you are about to make conversion';
export const INSUFFICIENT_TITLE = 'Insufficient point';
export const INSUFFICIENT_TEXT = 'Not enough points to make conversion.';

export function conversionText(r: Reward): string {
  return `${rewardPoints(r)} points convert to $ ${shown(r.reback_amount)}`;
}

/** What a conversion sends: the reward's figures as received (the service prices it itself). */
export function conversionValue(r: Reward): { code: unknown; reback_amount: unknown; point_value: unknown } {
  return { code: r.code, reback_amount: r.reback_amount, point_value: r.point_value };
}

export function promoTitle(p: MemberPromoCode): string {
  return shown(p.title).toUpperCase();
}

/** The text a tap copies; empty when the record has no code, and then nothing is copied. */
export function promoCopyText(p: MemberPromoCode): string {
  return shown(p.code).toUpperCase();
}

export const PROMO_COPIED = 'Promo Code saved to the clipboard!';

/** The whole-number part from the leading digits: 12.9 gives 12. */
function leadingWhole(v: unknown): string {
  const m = /^\s*(\d+)/.exec(shown(v));
  return m ? String(Number(m[1])) : '0';
}

export const POINT_SUBTITLE = 'Corvelpip Points';

export function pointAmount(e: PointEntry): string {
  const plus = e.mode === 'PLUS';
  const v = plus ? e.point_plus : e.point_minus;
  if (v === undefined || v === null) return '0';
  return `${plus ? '+' : '-'} ${leadingWhole(v)}`;
}

export function walletSubtitle(e: WalletTransaction): string {
  switch (e.source) {
    case 'APP-REDEEM':
      return POINT_SUBTITLE;
    case 'APP-PURCHASE':
    case 'WEB':
    case 'APP':
      return 'CorvelWallet';
    case 'APP-TRANSFER':
      return e.mode === 'PLUS' ? `From ${shown(e.from_cus)}` : `To ${shown(e.to_cus)}`;
    default:
      return '';
  }
}

export function walletAmount(e: WalletTransaction): string {
  const plus = e.mode === 'PLUS';
  const v = plus ? e.amount_plus : e.amount_minus;
  if (v === undefined || v === null) return '$ 0.00';
  return `${plus ? '+' : '-'} $ ${shown(v)}`;
}

/** The `listing` of a reply when it is a list; anything else lists nothing. */
export function listingOf<T>(reply: { listing?: unknown }): T[] {
  return Array.isArray(reply.listing) ? (reply.listing.filter((x) => x !== null && typeof x === 'object') as T[]) : [];
}
