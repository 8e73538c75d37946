// The promo-code check. The discount is the voucher's own, from the service's data; the
// request's figures only decide whether the order qualifies and cap what can be taken off.
import { voucherByCode } from '../data/vouchers';
import { storeById, type DemoStore, type ServiceCode } from '../data/stores';
import { voucherDiscounts, voucherRefusal, VOUCHER_TEXTS } from '../voucherRules';
import { asRecord, oneOf, refuse, text } from './input';
import { storeId } from './stores';
import type { ActionReply, HandlerGroup } from './types';

const SERVICES = ['del', 'tak', 'din'] as const;

export const PROMO_TEXTS = {
  login: 'Please log in to use a promo code',
  unknown: VOUCHER_TEXTS.unknown,
  expired: VOUCHER_TEXTS.expired,
  used: VOUCHER_TEXTS.used,
  store: 'This store could not be found',
} as const;

/** Whole cents as sent: a non-negative integer, or its digits as text. */
function cents(rec: Record<string, unknown>, name: string): number {
  const v = rec[name];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 0) refuse(`${name} must be an amount in cents`);
  return n;
}

/** The checkout sends -1 when it names no store. */
function storeOf(rec: Record<string, unknown>): DemoStore | null {
  if (rec.res_id === -1 || rec.res_id === '-1') return null;
  const s = storeById(storeId(rec));
  if (!s) refuse(PROMO_TEXTS.store);
  return s;
}

function refusal(msg: string): ActionReply {
  return { success: '1', msg };
}

export const promoHandlers: HandlerGroup = {
  app_cus_deliver_voucher_redeem_check({ value, customer, state }) {
    const v = asRecord(value);
    const code = text(v, 'voucher_code', { max: 32 });
    const orderTotal = cents(v, 'order_total');
    cents(v, 'delivery_fee');
    const service = oneOf(v, 'service_type', SERVICES) as ServiceCode;
    const store = storeOf(v);
    if (!customer) return { success: '0', msg: PROMO_TEXTS.login };

    const voucher = voucherByCode(code);
    if (!voucher) return refusal(PROMO_TEXTS.unknown);
    // The same rules the placement keeps; a use is counted only when an order is placed.
    const why = voucherRefusal(state, customer.cus_id, voucher, service, orderTotal);
    if (why !== null) return refusal(why);

    // The fee discount follows the store's own fee, not the one the request names.
    const off = voucherDiscounts(voucher, orderTotal, service === 'del' && store ? store.delivery_fee : 0);
    return {
      success: '1',
      msg: '',
      info: {
        order_discount: off.order,
        delivery_discount: off.delivery,
        dv_id: voucher.dv_id,
        dv_detail_id: voucher.dv_detail_id,
        dv_min_spend: voucher.min_spend,
      },
    };
  },
};
