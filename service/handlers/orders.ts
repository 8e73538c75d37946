// Placing a delivery order. Every price, fee, discount and wallet amount is worked out again
// from the service's own stores, vouchers and wallets; the request's figures are only compared
// with those, so an order is taken exactly as the service would have priced it, or not at all.
import { distanceKm, servicesOf, storeById, type ServiceCode } from '../data/stores';
import { cardPageAnswer } from '../cardPayments';
import { voucherByCode, type DemoVoucher } from '../data/vouchers';
import { recordVoucherUse, voucherDiscounts, voucherRefusal, VOUCHER_TEXTS } from '../voucherRules';
import { jpegOf, recordOrder, type DeliveryAddress } from '../orderBook';
import type { AddressRecord } from '../data/addresses';
import { deliveryPlace } from './checkout';
import type { ServiceState } from '../state';
import { asRecord, idText, oneOf, refuse, text } from './input';
import { readOrderLines, LINE_TEXTS } from './orderLines';
import { scheduledTime } from './schedule';
import { position, storeId } from './stores';
import type { HandlerGroup } from './types';

export const ORDER_TEXTS = {
  login: 'Please log in to place an order',
  store: 'This store could not be found',
  closed: 'This store is not taking orders now',
  noDelivery: 'This store does not deliver',
  noPlace: 'Please set your delivery location',
  outOfZone: 'It seems like you are too far from the restaurant',
  payType: 'This payment method is not available',
  empty: LINE_TEXTS.empty,
  dish: LINE_TEXTS.dish,
  changed: LINE_TEXTS.changed,
  limit: LINE_TEXTS.limit,
  maxOrder: 'The order is over the maximum amount for delivery',
  voucher: 'This promo code cannot be used on this order',
  wallet: 'Your CorvelWallet balance has changed. Please review your order and try again.',
  slip: 'Please attach the photo of your transfer slip',
  slipPicture: 'The slip photo must be a JPEG picture of at most 2 MB',
  reference: 'Please enter the reference number of your transfer',
} as const;

/** How the checkout names a place that is no saved address. */
const CURRENT_LOCATION = 'Current location';

/** A slip photo of 1080 x 810 as base64 JPEG stays well under this. */
const MAX_SLIP_CHARS = 4_000_000;
export const PAY_TYPES = ['demo', 'manual_transfer', 'm1pay', 'curlec', 'cash'] as const;
export type PayType = (typeof PAY_TYPES)[number];

/** Whole cents: a non-negative integer or its digits as text. */
export function cents(rec: Record<string, unknown>, name: string): number {
  const v = rec[name];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 0) refuse(`${name} must be an amount in cents`);
  return n;
}

/** A voucher's id as the promo check gave it; absent or empty reads as 0. */
function voucherId(rec: Record<string, unknown>, name: string): number {
  const v = rec[name];
  return v === undefined || v === null || v === '' ? 0 : Number(idText(v, name));
}

/** What a placement takes off with its voucher, and the voucher whose use it records once the order is taken. */
export interface VoucherUse {
  order: number;
  delivery: number;
  voucher: DemoVoucher | null;
}

/** The voucher's discounts on this order, from the service's own voucher rules; any other figures are refused. */
export function discounts(state: ServiceState, cusId: string, v: Record<string, unknown>, subTotal: number, fee: number, service: ServiceCode = 'del'): VoucherUse {
  const code = text(v, 'voucher_code', { max: 32, optional: true });
  if (code.trim() === '') {
    if (voucherId(v, 'dv_id') !== 0) refuse(ORDER_TEXTS.voucher);
    return { order: 0, delivery: 0, voucher: null };
  }
  const voucher = voucherByCode(code);
  if (!voucher || voucherId(v, 'dv_id') !== voucher.dv_id || voucherId(v, 'dv_detail_id') !== voucher.dv_detail_id) refuse(ORDER_TEXTS.voucher);
  const refusal = voucherRefusal(state, cusId, voucher, service, subTotal);
  // A spent voucher says so; the other rules were the promo check's to explain.
  if (refusal === VOUCHER_TEXTS.used) refuse(refusal);
  if (refusal !== null) refuse(ORDER_TEXTS.voucher);
  return { ...voucherDiscounts(voucher, subTotal, fee), voucher };
}

/** Cash is a counter payment: the store must take it (pick-up and dine-in only). */
export function payTypeAllowed(state: ServiceState, type: string, total: number, cashTaken = false): boolean {
  // A fully discounted order has nothing to pay, whatever type is selected.
  if (total === 0) return true;
  switch (type) {
    case 'demo':
      return state.flags.is_demo_payment_allowed === '1';
    case 'manual_transfer':
      return state.flags.manual_online_banking_enabled === '1';
    case 'm1pay':
    case 'curlec':
      return state.flags.card_payment_enabled === '1';
    case 'cash':
      return cashTaken;
    default:
      return false;
  }
}

/** The wallet credit an order may use: all it asks for, but never more than the balance or the amount. */
export function walletUse(state: ServiceState, cusId: string, v: Record<string, unknown>, amount: number): { wallet: number; balance: number } {
  const walletAsked = cents(v, 'wallet_amount');
  const balance = state.flags.member_enabled === '1' ? Math.max(0, state.wallets.get(cusId) ?? 0) : 0;
  const wallet = walletAsked > 0 ? Math.min(balance, amount) : 0;
  if (walletAsked !== wallet) refuse(ORDER_TEXTS.wallet);
  return { wallet, balance };
}

/** A manual transfer's slip and reference; the empty text for any other payment type. */
export function transferReference(state: ServiceState, v: Record<string, unknown>, payType: string): string {
  if (payType !== 'manual_transfer') return '';
  const slip = text(v, 'manual_bank_img_uri', { max: MAX_SLIP_CHARS, optional: true });
  if (!/^[A-Za-z0-9+/]+=*$/.test(slip)) refuse(ORDER_TEXTS.slip);
  // Checked by its bytes, exactly as the order book keeps it: a slip accepted is a slip kept.
  if (!jpegOf(slip)) refuse(ORDER_TEXTS.slipPicture);
  const reference = text(v, 'manual_bank_ref_no', { max: 64, optional: true }).trim();
  if (state.flags.manual_online_banking_require_reference_no === '1' && reference === '') refuse(ORDER_TEXTS.reference);
  return reference;
}

function addressNo(a: AddressRecord): string {
  try {
    const d = JSON.parse(a.add_details) as { address_no?: unknown };
    return typeof d.address_no === 'string' ? d.address_no : '';
  } catch {
    return '';
  }
}

export const orderHandlers: HandlerGroup = {
  cus_place_order({ value, customer, state }) {
    const v = asRecord(value);
    if (!customer) return { success: '0', msg: ORDER_TEXTS.login };
    const store = storeById(storeId(v));
    if (!store) refuse(ORDER_TEXTS.store);
    if (store.res_is_online !== '1') refuse(ORDER_TEXTS.closed);
    if (!servicesOf(store).includes('del') || store.delivery_zone_km <= 0) refuse(ORDER_TEXTS.noDelivery);

    const place = deliveryPlace(state, customer.cus_id, position(v, 'cur_lat'));
    if (!place.at) refuse(ORDER_TEXTS.noPlace);
    if (distanceKm(store, place.at.lat, place.at.lng) > store.delivery_zone_km) refuse(ORDER_TEXTS.outOfZone);
    const address: DeliveryAddress = place.atAddress && place.address ? { cus_address: place.address.formatted_address, address_no: addressNo(place.address), ...place.at } : { cus_address: CURRENT_LOCATION, address_no: '', ...place.at };

    const scheduled = scheduledTime(state, store, v, 'del');
    const payType = oneOf(v, 'pay_type', PAY_TYPES);

    const { lines, subTotal } = readOrderLines(store, v.data, 'del');
    if (cents(v, 'subtotal_price') !== subTotal || cents(v, 'ori_subtotal_price') !== subTotal) refuse(ORDER_TEXTS.changed);
    if (subTotal / 100 > store.max_delivery_order) refuse(ORDER_TEXTS.maxOrder);
    const fee = store.delivery_fee;
    if (cents(v, 'delivery_charges') !== fee) refuse(ORDER_TEXTS.changed);

    const off = discounts(state, customer.cus_id, v, subTotal, fee);
    if (cents(v, 'order_discount') !== off.order || cents(v, 'delivery_discount') !== off.delivery) refuse(ORDER_TEXTS.changed);
    const amount = Math.max(0, subTotal - off.order) + Math.max(0, fee - off.delivery);

    // Using the wallet is the customer's choice; how much it covers is not.
    const { wallet } = walletUse(state, customer.cus_id, v, amount);
    const total = amount - wallet;
    if (cents(v, 'total_price') !== total) refuse(ORDER_TEXTS.changed);
    if (!payTypeAllowed(state, payType, total)) refuse(ORDER_TEXTS.payType);

    const reference = transferReference(state, v, payType);

    const booked = recordOrder(state, {
      cus_id: customer.cus_id,
      service: 'del',
      res_id: store.res_id,
      lines,
      pay_type: payType,
      delivery_fee: fee,
      delivery_discount: off.delivery,
      order_discount: off.order,
      wallet_amount: wallet,
      total_price: total,
      manual_bank_ref_no: reference,
      slip_base64: payType === 'manual_transfer' ? (v.manual_bank_img_uri as string) : undefined,
      scheduled_time: scheduled,
      address,
    });
    if (off.voucher) recordVoucherUse(state, booked, off.voucher);
    // An order to the position alone makes that position the customer's current location.
    if (!place.atAddress) {
      customer.cus_lat = String(address.lat);
      customer.cus_lng = String(address.lng);
    }
    const { order_id, order_no } = booked;
    return { success: '1', status: 'success', order_id, order_no, ...cardPageAnswer(state, { service: 'del', order_id, order_no, cus_id: customer.cus_id, res_title: store.res_title, pay_type: payType, total }) };
  },
};
