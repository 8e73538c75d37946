// What a voucher's rules mean: the text a member reads, whether an order may use it, what it
// takes off, and the uses each member has made of it. The promo check and the three placements
// ask the same question here, so a code the check accepts is a code the placement takes.
import { chainDay, localText } from './chainTime';
import { DEMO_MEMBERS } from './data/members';
import type { ServiceCode } from './data/stores';
import type { DemoVoucher } from './data/vouchers';
import type { BookedOrder } from './orderBook';
import type { ServiceState } from './state';

const SERVICE_NAMES: Record<ServiceCode, string> = { del: 'delivery', tak: 'pick-up', din: 'dine-in' };
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const SHORT_MONTHS = MONTHS.map((m) => m.slice(0, 3));

export const VOUCHER_TEXTS = {
  unknown: 'This promo code is not valid.',
  expired: 'This promo code has expired.',
  used: 'You have already used this promo code.',
  birthday: 'This promo code is only for your birthday month.',
  weekdays: 'This promo code is only for orders on weekdays.',
  service: (v: DemoVoucher) => `This promo code is only for ${v.services.map((s) => SERVICE_NAMES[s]).join(' and ')} orders.`,
  tier: (v: DemoVoucher) => `This promo code is only for ${tierName(v.tier ?? '')} members.`,
  minSpend: (v: DemoVoucher) => `The Promo Code is Only Applicable For Order Subtotal Larger Or Equal To $ ${v.min_spend.toFixed(2)}`,
} as const;

function tierName(tier: string): string {
  return tier.charAt(0).toUpperCase() + tier.slice(1).toLowerCase();
}

/** "$5", "$2.50". */
function dollars(cents: number): string {
  return cents % 100 === 0 ? `$${cents / 100}` : `$${(cents / 100).toFixed(2)}`;
}

function benefit(v: DemoVoucher): string {
  const parts: string[] = [];
  if (v.percent_off > 0) parts.push(`${v.percent_off}% off`);
  if (v.order_discount > 0) parts.push(`${dollars(v.order_discount)} off`);
  if (v.delivery_discount > 0) parts.push(`up to ${dollars(v.delivery_discount)} off the delivery fee`);
  if (v.points_multiplier > 1) parts.push(`${v.points_multiplier === 2 ? 'double' : `${v.points_multiplier} times the`} Corvelpip Points`);
  const text = parts.join(' and ') || 'a treat';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The listing's description of a voucher, written from its rules alone. */
export function voucherDescription(v: DemoVoucher): string {
  const orders = v.services.length === 0 ? 'any order' : `${v.services.map((s) => SERVICE_NAMES[s]).join(' and ')} orders`;
  // "$5 off any order", but "Double points on dine-in orders".
  const onlyOff = v.delivery_discount === 0 && v.points_multiplier <= 1 && (v.percent_off > 0 || v.order_discount > 0);
  let sentence = `${benefit(v)}${onlyOff ? '' : ' on'} ${orders}`;
  if (v.min_spend > 0) sentence += ` of ${dollars(Math.round(v.min_spend * 100))} or more`;
  if (v.weekdays_only) sentence += ' on weekdays';
  if (v.birthday_month) sentence += ' in your birthday month';
  const out = [`${sentence}.`];
  if (v.tier) out.push(`${tierName(v.tier)} members only.`);
  if (v.uses_per_member === 1) out.push('One use per member.');
  else if (v.uses_per_member !== null) out.push(`${v.uses_per_member} uses per member.`);
  if (v.expires_at !== null) {
    const [y, m, d] = chainDay(v.expires_at).split('-').map(Number);
    out.push(`Valid until ${d} ${SHORT_MONTHS[m - 1]} ${y}.`);
  }
  return out.join(' ');
}

const usesOf = (state: ServiceState) => state.voucherUses;
const useKey = (cusId: string, v: DemoVoucher) => `${cusId}|${v.code}`;

/** Monday 1 to Sunday 7 of the chain's day. */
function weekday(ms: number): number {
  const [y, m, d] = chainDay(ms).split('-').map(Number);
  return ((new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7) + 1;
}

/**
 * Why the customer's order may not use the voucher now, or null when it may. `subTotal` is in
 * cents. The same question for the check and for the placement.
 */
export function voucherRefusal(state: ServiceState, cusId: string, v: DemoVoucher, service: ServiceCode, subTotal: number): string | null {
  const now = state.clock.now();
  if (v.expires_at !== null && now > v.expires_at) return VOUCHER_TEXTS.expired;
  if (v.services.length > 0 && !v.services.includes(service)) return VOUCHER_TEXTS.service(v);
  if (v.tier !== null && DEMO_MEMBERS[cusId]?.exp_point_tier !== v.tier) return VOUCHER_TEXTS.tier(v);
  if (v.birthday_month && state.customers.get(cusId)?.cus_birth_month !== MONTHS[Number(localText(now).slice(5, 7)) - 1]) return VOUCHER_TEXTS.birthday;
  if (v.weekdays_only && weekday(now) > 5) return VOUCHER_TEXTS.weekdays;
  if (subTotal < Math.round(v.min_spend * 100)) return VOUCHER_TEXTS.minSpend(v);
  if (v.uses_per_member !== null && (usesOf(state).get(useKey(cusId, v)) ?? 0) >= v.uses_per_member) return VOUCHER_TEXTS.used;
  return null;
}

/** What the voucher takes off an order of `subTotal` with a delivery `fee`, both cents. */
export function voucherDiscounts(v: DemoVoucher, subTotal: number, fee: number): { order: number; delivery: number } {
  const off = v.order_discount + Math.round((subTotal * v.percent_off) / 100);
  return { order: Math.min(off, subTotal), delivery: Math.min(v.delivery_discount, fee) };
}

const usedBy = new WeakMap<BookedOrder, DemoVoucher>();

/**
 * Counts the order's use of its voucher. Called in the same turn as the refusal check, with no
 * wait between, so two placements at once cannot both pass on the last use.
 */
export function recordVoucherUse(state: ServiceState, order: BookedOrder, v: DemoVoucher): void {
  const key = useKey(order.cus_id, v);
  usesOf(state).set(key, (usesOf(state).get(key) ?? 0) + 1);
  usedBy.set(order, v);
}

/** A cancelled order gives back the use it made, once. */
export function returnVoucherUse(state: ServiceState, order: BookedOrder): void {
  const v = usedBy.get(order);
  if (!v) return;
  usedBy.delete(order);
  const key = useKey(order.cus_id, v);
  const left = (usesOf(state).get(key) ?? 0) - 1;
  if (left > 0) usesOf(state).set(key, left);
  else usesOf(state).delete(key);
}
