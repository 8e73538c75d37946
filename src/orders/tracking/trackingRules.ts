// The rules the trackers apply to an order record: the route params, the delivery step and
// its progress-bar segment, the estimated window, distances, the map's first view and the
// status lines of the pick-up and dine-in trackers.
import { isSet, readNumber } from '../../core/values/read';
import { translate } from '../../core/strings/i18n';
import type { DineOrderDetail, OrderDetail, OrderDriver, OrderPayment, TakeOrderDetail } from '../lines/orderRecords';
import { listOf } from '../lines/orderRecords';

export type TrackerVariant = 'delivery' | 'pickup' | 'dine';

export const ID_FIELD = { delivery: 'order_id', pickup: 'take_order_id', dine: 'dine_order_id' } as const;

export interface TrackerIds {
  id: string | number;
  res_title: string;
  order_no: string;
}

/** The three fields a tracker reads from its params, each null or absent one by its default. */
export function readTrackingParams(params: unknown, variant: TrackerVariant): TrackerIds {
  const p = (params !== null && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const raw = p[ID_FIELD[variant]];
  const id = typeof raw === 'string' || typeof raw === 'number' ? raw : 0;
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { id, res_title: text(p.res_title), order_no: text(p.order_no) };
}

/** A flag that is explicitly off: the text "0" or the number 0 (absent is not). */
export function isZero(value: unknown): boolean {
  return value === 0 || (typeof value === 'string' && value.trim() === '0');
}

/** A number the service sent as number or digits; 0 when it sent neither. */
export function coordinate(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

export function nonEmpty(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** The record's rider; null for null, absent or anything that is not a record. */
export function driverOf(record: OrderDetail): OrderDriver | null {
  const d = record.driver;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? d : null;
}

/** The first payment row is a manual transfer still waiting for the service's check. */
export function isPendingTransfer(payments: unknown): boolean {
  const first = listOf<OrderPayment>(payments)[0];
  return first?.pay_type === 'manual_transfer' && first?.pay_status === 'pending_verification';
}

export interface StepState {
  step: number;
  progressBarIndex: number;
}

/** Every rule that holds overwrites the earlier ones; when none holds both values carry over. */
export function deriveStep(record: OrderDetail, prev: StepState): StepState {
  let { step, progressBarIndex } = prev;
  if (isSet(record.res_accepted)) [step, progressBarIndex] = [1, 0];
  const driver = driverOf(record);
  if (driver && nonEmpty(driver.driver_uuid)) [step, progressBarIndex] = [2, 2];
  if (isSet(record.res_food_done)) [step, progressBarIndex] = [3, 3];
  if (isSet(record.driver_picked_up)) [step, progressBarIndex] = [4, 4];
  if (isSet(record.driver_completed)) [step, progressBarIndex] = [5, 5];
  if (isPendingTransfer(record.payment)) step = 0;
  return { step, progressBarIndex };
}

const STEP_KEYS = ['your_order_has_been_placed', 'order_is_confirmed', 'got_you_a_rider', 'food_is_prepared', 'rider_pickup_order', 'order_arrived'] as const;
export const PENDING_TRANSFER_TEXT = 'We have received your manual bank payment. Kindly hold on while our team verifies the transaction.';

export function stepText(step: number, pendingTransfer: boolean): string {
  if (pendingTransfer) return PENDING_TRANSFER_TEXT;
  return translate(STEP_KEYS[step] ?? STEP_KEYS[0]);
}

const clock = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

/** "9:05 - 9:15": from m to m + 10 minutes after now, m the count-down in whole minutes, at least 1. */
export function etaWindow(count_down: unknown, now: Date): string {
  const seconds = readNumber(count_down);
  const m = Math.max(1, Math.ceil(Number.isFinite(seconds) ? seconds / 60 : 0));
  const from = new Date(now.getTime() + m * 60000);
  const to = new Date(now.getTime() + (m + 10) * 60000);
  return `${clock(from)} - ${clock(to)}`;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km (haversine, Earth radius 6371 km). */
export function calcCrow(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export const RIDER_RANGE_KM = 20;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The rider is drawn only while within 20 km of the customer. */
export function riderInRange(customer: LatLng, rider: LatLng): boolean {
  return calcCrow(customer.latitude, customer.longitude, rider.latitude, rider.longitude) < RIDER_RANGE_KM;
}

/** The rider joins the fit only at a known position (both non-zero) within range. */
export function riderFitted(customer: LatLng, rider: LatLng): boolean {
  return rider.latitude !== 0 && rider.longitude !== 0 && riderInRange(customer, rider);
}

/** Smallest span, so that a store near or south of the equator still gets a usable view. */
export const MIN_LATITUDE_DELTA = 0.005;

export function deliveryRegion(res_lat: number, res_lng: number, width: number, height: number) {
  const latitudeDelta = Math.max(Math.abs(res_lat) / 250, MIN_LATITUDE_DELTA);
  const ratio = width > 0 && height > 0 ? width / height : 1;
  return { latitude: res_lat, longitude: res_lng, latitudeDelta, longitudeDelta: latitudeDelta * ratio };
}

export function isScheduled(record: { _rec_status?: unknown }): boolean {
  return record._rec_status === 'ADVANCE';
}

/** The delay card shows for a delay above 0 with a reason. */
export function hasDelay(record: { res_prep_delay?: unknown; res_delay_reason?: unknown }): boolean {
  return readNumber(record.res_prep_delay) > 0 && nonEmpty(record.res_delay_reason);
}

// ---- pick-up ----

/** The pick-up order waits for its transfer's check: the record says so and the first payment is a transfer. */
export function pickupPendingTransfer(record: TakeOrderDetail, payments: unknown): boolean {
  return record.pay_status === 'pending_verification' && listOf<OrderPayment>(payments)[0]?.pay_type === 'manual_transfer';
}

export function pickupStatusText(record: TakeOrderDetail, payments: unknown): string {
  if (pickupPendingTransfer(record, payments)) return 'Pending Verification';
  if (isZero(record.res_accepted)) return translate('pending');
  if (isZero(record.res_food_done)) return translate('preparing_food');
  if (isZero(record.cus_collected)) return translate('food_done_collect_food');
  return translate('food_collected');
}

/** The drive-in notice: accepted, food done, not collected, and a car plate given. */
export function isDriveInReady(record: TakeOrderDetail): boolean {
  return isSet(record.res_accepted) && isSet(record.res_food_done) && isZero(record.cus_collected) && nonEmpty(record.cus_car_plate_no);
}

// ---- dine-in ----

export const READY_COLOUR = '#26c281';

export function dineStatusLine(record: DineOrderDetail): { text: string; colour: string | null } {
  let text = translate('got_order_msg');
  let colour: string | null = null;
  if (isSet(record.res_accepted)) [text, colour] = [translate('order_confirmed_preparing_food'), READY_COLOUR];
  if (isSet(record.res_food_done)) {
    text = isZero(record.res_dine_sel_table) ? translate('order_ready_collect_from_counter') : translate('order_ready_send_to_table');
    colour = READY_COLOUR;
  }
  if (isDineCancelled(record)) [text, colour] = [translate('order_cancelled'), null];
  if (record.pay_type === 'manual_transfer' && record.pay_status === 'pending_verification') text = PENDING_TRANSFER_TEXT;
  return { text, colour };
}

export function isDineCancelled(record: { res_status?: unknown }): boolean {
  return typeof record.res_status === 'string' && record.res_status.toLowerCase() === 'cancel';
}

/** The dine-in order's transfer waits for its check: the record's own payment fields say so. */
export function dinePendingTransfer(record: DineOrderDetail): boolean {
  return record.pay_status === 'pending_verification' && record.pay_type === 'manual_transfer';
}
