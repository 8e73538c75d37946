// Demo vouchers for the promo-code check: one of each outcome a checkout can meet.
// Amounts are whole cents; `min_spend` is in currency units, as the check's reply gives it.
import type { ServiceCode } from './stores';

export interface DemoVoucher {
  dv_id: number;
  dv_detail_id: number;
  code: string;
  /** Off the order subtotal, cents; never more than the order itself. */
  order_discount: number;
  /** Off the delivery fee, cents; capped at the store's own fee. */
  delivery_discount: number;
  min_spend: number;
  /** Services the voucher may be used on; empty means every service. */
  services: readonly ServiceCode[];
  /** Last moment of validity, ms since the epoch on the service clock. */
  expires_at: number;
}

export const DEMO_VOUCHERS: readonly DemoVoucher[] = [
  { dv_id: 7, dv_detail_id: 9, code: 'WELCOME5', order_discount: 500, delivery_discount: 0, min_spend: 30, services: [], expires_at: Date.UTC(2099, 11, 31, 23, 59, 59) },
  { dv_id: 8, dv_detail_id: 12, code: 'FREEDEL', order_discount: 0, delivery_discount: 1000, min_spend: 0, services: ['del'], expires_at: Date.UTC(2099, 11, 31, 23, 59, 59) },
  { dv_id: 11, dv_detail_id: 15, code: 'BIGFEAST', order_discount: 1500, delivery_discount: 0, min_spend: 100, services: [], expires_at: Date.UTC(2099, 11, 31, 23, 59, 59) },
  { dv_id: 4, dv_detail_id: 5, code: 'NEWYEAR26', order_discount: 800, delivery_discount: 0, min_spend: 0, services: [], expires_at: Date.UTC(2026, 0, 31, 23, 59, 59) },
];

/** Codes are compared without case or surrounding blanks, as customers type them. */
export function voucherByCode(code: string): DemoVoucher | undefined {
  const wanted = code.trim().toUpperCase();
  return DEMO_VOUCHERS.find((v) => v.code === wanted);
}
