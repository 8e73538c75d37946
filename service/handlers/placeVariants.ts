// Placing pick-up and dine-in orders. As for delivery, every line, option, voucher and wallet
// use is priced again from the service's own data and any difference is refused.
import { cardPageAnswer } from '../cardPayments';
import { servicesOf, storeById, type DemoStore } from '../data/stores';
import { hasTable } from '../data/tables';
import type { Customer } from '../data/customers';
import { recordOrder, type OrderLineInput, type RecordOrderInput } from '../orderBook';
import { recordVoucherUse } from '../voucherRules';
import type { ServiceState } from '../state';
import { asRecord, oneOf, refuse, text } from './input';
import { cents, discounts, ORDER_TEXTS, PAY_TYPES, payTypeAllowed, transferReference, walletUse, type PayType, type VoucherUse } from './orders';
import { readOrderLines } from './orderLines';
import { refuseWhenClosedNow, scheduledTime } from './schedule';
import { storeId } from './stores';
import type { HandlerGroup } from './types';

export const VARIANT_TEXTS = {
  noPickup: 'This store does not take pick-up orders',
  noDineIn: 'This store does not take dine-in orders',
  table: 'This table could not be found. Please scan the table code again.',
  pax: 'pax_no must be a whole number from 1 to 10',
  method: 'payment_method does not match pay_type',
  plate: 'Collection at the car is not offered at this store',
  dineNow: 'Dine-in orders are for now only',
} as const;

const MAX_PLATE = 16;

interface Priced {
  store: DemoStore;
  payType: PayType;
  /** The lines as checked and priced; the book records exactly these. */
  lines: OrderLineInput[];
  amounts: { subtotal_price: number; order_discount: number; wallet_amount: number; total_price: number };
  reference: string;
  voucher: VoucherUse['voucher'];
}

/** The checks every pick-up and dine-in order passes, before anything is taken. */
function priceOrder(state: ServiceState, customer: Customer, v: Record<string, unknown>, service: 'tak' | 'din'): Priced {
  const store = storeById(storeId(v));
  if (!store) refuse(ORDER_TEXTS.store);
  if (store.res_is_online !== '1') refuse(ORDER_TEXTS.closed);
  if (!servicesOf(store).includes(service)) refuse(service === 'tak' ? VARIANT_TEXTS.noPickup : VARIANT_TEXTS.noDineIn);
  const payType = oneOf(v, 'pay_type', PAY_TYPES) as PayType;

  const { lines, subTotal } = readOrderLines(store, v.data, service);
  if (cents(v, 'subtotal_price') !== subTotal || cents(v, 'ori_subtotal_price') !== subTotal) refuse(ORDER_TEXTS.changed);
  const off = discounts(state, customer.cus_id, v, subTotal, 0, service);
  if (cents(v, 'order_discount') !== off.order) refuse(ORDER_TEXTS.changed);
  const amount = Math.max(0, subTotal - off.order);
  const { wallet } = walletUse(state, customer.cus_id, v, amount);
  const total = amount - wallet;
  if (cents(v, 'total_price') !== total) refuse(ORDER_TEXTS.changed);

  // Cash is paid at the counter: never beside wallet credit, and on pick-up only below the store's ceiling.
  const ceiling = store.res_max_cash_pickup ?? 0;
  const cashTaken = store.res_accept_cash === '1' && wallet === 0 && (service !== 'tak' || total < ceiling);
  if (!payTypeAllowed(state, payType, total, cashTaken)) refuse(ORDER_TEXTS.payType);
  const reference = transferReference(state, v, payType);
  return {
    store,
    payType,
    lines,
    amounts: { subtotal_price: subTotal, order_discount: off.order, wallet_amount: wallet, total_price: total },
    reference,
    voucher: off.voucher,
  };
}

/** What only one of the two services sends with its order. */
type ServiceDetails = Pick<RecordOrderInput, 'scheduled_time' | 'car_plate' | 'table_number' | 'pax_no' | 'sel_table'>;

/** Takes a priced order into the order book, which numbers it and moves it on through its stages. */
function take(state: ServiceState, customer: Customer, v: Record<string, unknown>, p: Priced, service: 'tak' | 'din', details: ServiceDetails) {
  const booked = recordOrder(state, {
    cus_id: customer.cus_id,
    service,
    res_id: p.store.res_id,
    lines: p.lines,
    pay_type: p.payType,
    order_discount: p.amounts.order_discount,
    wallet_amount: p.amounts.wallet_amount,
    total_price: p.amounts.total_price,
    manual_bank_ref_no: p.reference,
    slip_base64: p.payType === 'manual_transfer' ? (v.manual_bank_img_uri as string) : undefined,
    ...details,
  });
  if (p.voucher) recordVoucherUse(state, booked, p.voucher);
  const { order_id, order_no } = booked;
  const card = cardPageAnswer(state, { service, order_id, order_no, cus_id: customer.cus_id, res_title: p.store.res_title, pay_type: p.payType, total: p.amounts.total_price });
  return { order_id, order_no, card };
}

export const placeVariantHandlers: HandlerGroup = {
  cus_place_take_order({ value, customer, state }) {
    const v = asRecord(value);
    if (!customer) return { success: '0', msg: ORDER_TEXTS.login };
    const priced = priceOrder(state, customer, v, 'tak');
    const scheduled = scheduledTime(state, priced.store, v, 'tak');
    const plate = text(v, 'carplate_no', { max: MAX_PLATE, optional: true }).trim();
    if (plate !== '' && priced.store.res_is_drive_in !== '1') refuse(VARIANT_TEXTS.plate);
    // A plate is the customer's ask to have the food brought to the car.
    const { order_id, order_no, card } = take(state, customer, v, priced, 'tak', { scheduled_time: scheduled, car_plate: plate });
    return { success: '1', status: 'success', take_order_id: order_id, order_no, ...card };
  },

  cus_place_dine_order({ value, customer, state }) {
    const v = asRecord(value);
    if (!customer) return { success: '0', msg: ORDER_TEXTS.login };
    // A table order is for now: the dine-in checkout offers no later time.
    if (v.order_mode !== undefined && v.order_mode !== null && v.order_mode !== 'now') refuse(VARIANT_TEXTS.dineNow);
    const priced = priceOrder(state, customer, v, 'din');
    refuseWhenClosedNow(state, priced.store);
    const table = typeof v.table_number === 'number' ? String(v.table_number) : text(v, 'table_number', { max: 16, optional: true }).trim();
    if (table === '' || !hasTable(priced.store, table)) refuse(VARIANT_TEXTS.table);
    const pax = v.pax_no;
    if (typeof pax !== 'number' || !Number.isInteger(pax) || pax < 1 || pax > 10) refuse(VARIANT_TEXTS.pax);
    const method = oneOf(v, 'payment_method', ['cash', 'cc'] as const) as 'cash' | 'cc';
    if (method !== (priced.payType === 'cash' ? 'cash' : 'cc')) refuse(VARIANT_TEXTS.method);
    // Ordered to a table, so the food is brought there.
    const { order_id, order_no, card } = take(state, customer, v, priced, 'din', { table_number: table, pax_no: pax, sel_table: '1' });
    return { success: '1', status: 'success', dine_order_id: order_id, order_no, ...card };
  },
};

