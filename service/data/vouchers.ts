// Demo vouchers: the one table of every promo code the service knows, with its rules. The
// check, the placement and the members' promo listing all read it, and the text a member
// reads is written from the rules (voucherRules.ts), so what a code promises is what it does.
import type { ServiceCode } from './stores';

export interface DemoVoucher {
  dv_id: number;
  dv_detail_id: number;
  /** Upper case; customers may type it in any case. */
  code: string;
  /** The listing's title. */
  title: string;
  /** Off the order subtotal, cents; never more than the order itself. */
  order_discount: number;
  /** Whole percent off the order subtotal, rounded to the cent; 0 for none. */
  percent_off: number;
  /** Off the delivery fee, cents; capped at the store's own fee. */
  delivery_discount: number;
  /** Points earned on the order, as a multiple; 1 for the usual points. */
  points_multiplier: number;
  /** Currency units of subtotal the order needs, as the check's reply gives it. */
  min_spend: number;
  /** Services the voucher may be used on; empty means every service. */
  services: readonly ServiceCode[];
  /** Orders one member may use it on; null for no limit. A cancelled order gives its use back. */
  uses_per_member: number | null;
  /** The member tier it is for ("GOLD"); null for every customer. */
  tier: string | null;
  /** Only in the customer's birthday month on the chain's clock. */
  birthday_month: boolean;
  /** Only Monday to Friday on the chain's clock. */
  weekdays_only: boolean;
  /** Last moment of validity, ms since the epoch on the service clock; null for none. */
  expires_at: number | null;
}

const base = { order_discount: 0, percent_off: 0, delivery_discount: 0, points_multiplier: 1, min_spend: 0, services: [], uses_per_member: null, tier: null, birthday_month: false, weekdays_only: false, expires_at: null } as const;

export const DEMO_VOUCHERS: readonly DemoVoucher[] = [
  { ...base, dv_id: 7, dv_detail_id: 9, code: 'WELCOME5', title: 'Welcome treat', order_discount: 500, min_spend: 30, uses_per_member: 1 },
  { ...base, dv_id: 8, dv_detail_id: 12, code: 'FREEDEL', title: 'Free delivery', delivery_discount: 1000, services: ['del'], uses_per_member: 1 },
  { ...base, dv_id: 11, dv_detail_id: 15, code: 'BIGFEAST', title: 'Big feast', order_discount: 1500, min_spend: 100 },
  { ...base, dv_id: 4, dv_detail_id: 5, code: 'NEWYEAR26', title: 'New year treat', order_discount: 800, expires_at: Date.UTC(2026, 0, 31, 23, 59, 59) },
  { ...base, dv_id: 21, dv_detail_id: 31, code: 'GOLD15', title: 'Gold member 15% off', percent_off: 15, services: ['tak'], tier: 'GOLD' },
  { ...base, dv_id: 22, dv_detail_id: 32, code: 'BDAY10', title: 'Birthday month', order_discount: 1000, uses_per_member: 1, birthday_month: true },
  { ...base, dv_id: 23, dv_detail_id: 33, code: 'DINE2X', title: 'Double points dine-in', points_multiplier: 2, services: ['din'] },
  { ...base, dv_id: 24, dv_detail_id: 34, code: 'TEAM20', title: 'Team lunch', order_discount: 2000, min_spend: 120, weekdays_only: true },
];

/** Codes are compared without case or surrounding blanks, as customers type them. */
export function voucherByCode(code: string): DemoVoucher | undefined {
  const wanted = code.trim().toUpperCase();
  return DEMO_VOUCHERS.find((v) => v.code === wanted);
}
