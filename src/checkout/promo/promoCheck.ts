// The promo-code check's request and the reading of its answer. The service decides the
// discounts; the app passes on the order figures and what comes back.

import { isSet } from '../../core/values/read';
import { wholeCents } from '../wholeCents';

// A type rather than an interface, so that it passes as an envelope value.
export type VoucherCheck = {
  voucher_code: string;
  order_total: number;
  delivery_fee: number;
  res_id: number | string;
  service_type: string;
};

export interface VoucherInfo {
  order_discount: number;
  delivery_discount: number;
  dv_id: number | string;
  dv_detail_id: number | string;
  dv_min_spend: number | string;
}

export interface AppliedPromo {
  promo_code: string;
  order_discount: number;
  delivery_discount: number;
  dv_id: number | string;
  dv_detail_id: number | string;
  /** Cents. */
  min_spend: number;
}

export interface PromoFields {
  promo_code: string;
  order_total: unknown;
  delivery_fee: unknown;
  res_id?: number | string | null;
  service_type?: string | null;
}

export type PromoOutcome =
  | { kind: 'accepted'; promo: AppliedPromo }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' };

/** Shown for a refusal that comes without a text of its own, so the customer is never left guessing. */
export const FALLBACK_REFUSAL_KEY = 'unavailable_promo_code';

const cents = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.round(n) : 0;
};

export function buildVoucherCheck(f: PromoFields): VoucherCheck {
  const noStore = f.res_id === undefined || f.res_id === null || f.res_id === '';
  return {
    voucher_code: f.promo_code,
    order_total: cents(f.order_total),
    delivery_fee: cents(f.delivery_fee),
    res_id: noStore ? -1 : (f.res_id as number | string),
    service_type: f.service_type ? f.service_type : 'del',
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * success "1" with msg "" is an acceptance; any other msg a refusal. An acceptance whose
 * discounts are not numbers would corrupt the totals, so it counts as a failed answer.
 */
export function readVoucherReply(code: string, reply: { success?: unknown; msg?: unknown; info?: unknown }, fallbackText: string): PromoOutcome {
  if (!isSet(reply.success)) return { kind: 'failed' };
  if (reply.msg !== '') {
    const msg = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : fallbackText;
    return { kind: 'refused', msg };
  }
  const info = reply.info;
  if (!isRecord(info)) return { kind: 'failed' };
  const order_discount = Number(info.order_discount ?? 0);
  const delivery_discount = Number(info.delivery_discount ?? 0);
  const minSpend = Number(info.dv_min_spend ?? 0);
  if (![order_discount, delivery_discount, minSpend].every(Number.isFinite)) return { kind: 'failed' };
  return {
    kind: 'accepted',
    promo: {
      promo_code: code,
      order_discount,
      delivery_discount,
      dv_id: info.dv_id as number | string,
      dv_detail_id: info.dv_detail_id as number | string,
      min_spend: wholeCents(info.dv_min_spend ?? 0) || 0,
    },
  };
}
