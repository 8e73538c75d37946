/*
 * Checks the rules behind the tracking screens by calling them directly with plain records and
 * values, without a controller, view or timer. Tables of rows cover the delivery step, the
 * estimated window, map distances and region, the delay and drive-in notices, the status texts and
 * the route params. Flags appear as text, as numbers or not at all, because a rule has to give a
 * defined answer for each form. The current time and the previous step are passed in as arguments,
 * so the results do not depend on the clock or on earlier rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { strings } from '../../core/strings/i18n';
import type { OrderDetail } from '../lines/orderRecords';
import { calcCrow, deliveryRegion, deriveStep, dineStatusLine, etaWindow, hasDelay, isDriveInReady, pickupStatusText, readTrackingParams, riderFitted, riderInRange, stepText } from './trackingRules';

beforeAll(() => strings.install('en'));

/**
 * The driver_uuid is what makes this a rider: the row below with a blank one stays at step 1.
 */
const rider = { driver_uuid: 'R-7', driver_lat: '1.55', driver_lng: '110.34' };
/**
 * Both the type and the status are needed for a transfer to count as waiting.
 */
const pending = [{ pay_type: 'manual_transfer', pay_status: 'pending_verification', ext_title: 'REF1' }];

describe('delivery step derivation', () => {
  const start = { step: 0, progressBarIndex: 0 };
  // The furthest flag wins, so the rows add one flag at a time. Step and index are not the same
  // number: acceptance alone gives step 1 with index 0, and a waiting transfer with the food done
  // gives step 0 with index 3. A driver sent as text counts as no rider.
  it.each<[string, OrderDetail, { step: number; progressBarIndex: number }]>([
    ['a new order', { res_accepted: '0', res_food_done: '0', driver: null }, { step: 0, progressBarIndex: 0 }],
    ['accepted ("1")', { res_accepted: '1' }, { step: 1, progressBarIndex: 0 }],
    ['accepted (1)', { res_accepted: 1 }, { step: 1, progressBarIndex: 0 }],
    ['a rider assigned', { res_accepted: '1', driver: rider }, { step: 2, progressBarIndex: 2 }],
    ['a rider without identity', { res_accepted: '1', driver: { driver_uuid: '' } }, { step: 1, progressBarIndex: 0 }],
    ['food done', { res_accepted: '1', driver: rider, res_food_done: '1' }, { step: 3, progressBarIndex: 3 }],
    ['picked up', { res_accepted: '1', driver: rider, res_food_done: '1', driver_picked_up: 1 }, { step: 4, progressBarIndex: 4 }],
    ['delivered', { res_accepted: '1', driver: rider, res_food_done: '1', driver_picked_up: '1', driver_completed: '1' }, { step: 5, progressBarIndex: 5 }],
    ['food done while the transfer waits', { res_accepted: '1', res_food_done: '1', payment: pending }, { step: 0, progressBarIndex: 3 }],
    ['a driver sent as text', { res_accepted: '1', driver: 'none' as never }, { step: 1, progressBarIndex: 0 }],
  ])('%s', (_n, record, expected) => {
    expect(deriveStep(record, start)).toEqual(expected);
  });

  // Starting from 3 and 3 shows the difference between a value kept and one reset to zero, which
  // the table above, starting from 0, cannot tell apart.
  it.each([
    ['a record where no rule holds keeps the values', { res_accepted: '0' }, { step: 3, progressBarIndex: 3 }],
    ['an empty record keeps the values', {}, { step: 3, progressBarIndex: 3 }],
    ['a pending transfer keeps the index and sets step 0', { payment: pending }, { step: 0, progressBarIndex: 3 }],
  ])('carry-over: %s', (_n, record, expected) => {
    expect(deriveStep(record as OrderDetail, { step: 3, progressBarIndex: 3 })).toEqual(expected);
  });

  // The same step 0 appears with and without the waiting transfer, so the second argument alone
  // changes the text.
  it.each([
    [0, false, 'Your order has been placed.'],
    [2, false, "We've got you a rider! They're heading to collect your order."],
    [5, false, 'Your order has arrived. Please collect now. Thank you for your support! Enjoy!'],
    [0, true, 'We have received your manual bank payment. Kindly hold on while our team verifies the transaction.'],
  ])('step %i (pending transfer %s) reads %s', (step, pendingTransfer, text) => {
    expect(stepText(step, pendingTransfer)).toBe(text);
  });
});

describe('estimated window', () => {
  // Months count from zero, so this is 1 January in local time; only the hour and minute reach the
  // expected text.
  const at = (h: number, m: number) => new Date(2027, 0, 1, h, m, 0);
  // The rows fit a count-down rounded up to whole minutes, with one minute as the least. From
  // 9:03, 61 s count as two minutes and give 9:05; from 9:04, a count-down of 0, below zero or
  // absent counts as one and gives 9:05 as well. The window ends ten minutes after it starts, and
  // the hour has no leading zero.
  it.each([
    ['count-down 61 s', 61, at(9, 3), '9:05 - 9:15'],
    ['count-down 60 s', '60', at(9, 4), '9:05 - 9:15'],
    ['count-down 0', 0, at(9, 4), '9:05 - 9:15'],
    ['a negative count-down', -300, at(9, 4), '9:05 - 9:15'],
    ['no count-down', undefined, at(9, 4), '9:05 - 9:15'],
    ['across midnight', 300, at(23, 50), '23:55 - 0:05'],
    ['an hour away', 3600, at(12, 0), '13:00 - 13:10'],
  ])('%s', (_n, cd, now, text) => {
    expect(etaWindow(cd, now)).toBe(text);
  });
});

describe('map rules', () => {
  // One degree of longitude on the equator is about 111.19 km, which also fixes the unit of the
  // result as kilometres.
  it('measures great-circle distance by the haversine formula', () => {
    expect(calcCrow(1.55, 110.34, 1.55, 110.34)).toBe(0);
    expect(calcCrow(0, 0, 0, 1)).toBeCloseTo(111.19, 1);
  });

  // One degree of latitude is about 111 km, so a difference of 0.009 is roughly 1 km and one of
  // 0.225 roughly 25 km.
  const customer = { latitude: 1.55, longitude: 110.34 };
  it.each([
    ['a rider 1 km away', { latitude: 1.559, longitude: 110.34 }, true, true],
    ['a rider 25 km away', { latitude: 1.775, longitude: 110.34 }, false, false],
    ['an unknown rider position far away', { latitude: 0, longitude: 0 }, false, false],
  ])('%s: drawn %s, fitted %s', (_n, r, drawn, fitted) => {
    expect(riderInRange(customer, r)).toBe(drawn);
    expect(riderFitted(customer, r)).toBe(fitted);
  });

  // The two points are under 2 km apart, so distance alone would let both rules pass. Only the
  // fitting rule treats 0, 0 as an unknown position, and this is the case that separates them.
  it('an unknown rider near a customer at 0, 0 is drawn but not fitted', () => {
    const c = { latitude: 0.01, longitude: 0.01 };
    expect(riderInRange(c, { latitude: 0, longitude: 0 })).toBe(true);
    expect(riderFitted(c, { latitude: 0, longitude: 0 })).toBe(false);
  });

  // The span is the latitude divided by 250, taken without its sign, so -33.86 gives 0.13544. Near
  // the equator that would shrink to almost nothing, and 0.005 is used instead.
  it.each([
    ['Kuching', 1.5535, 1.5535 / 250],
    ['south of the equator', -33.86, 33.86 / 250],
    ['on the equator', 0.0004, 0.005],
  ])('the first view of a store in %s spans %f', (_n, lat, delta) => {
    const r = deliveryRegion(lat, 110.3, 390, 844);
    expect(r.latitudeDelta).toBeCloseTo(delta, 8);
    // The longitude span follows the screen's shape: for Kuching about 0.00621 times 390 / 844, or
    // 0.00287.
    expect(r.longitudeDelta).toBeCloseTo((delta * 390) / 844, 8);
    expect(r.latitude).toBe(lat);
  });

  // The card needs both a delay other than zero and a reason; each false row lacks one of them.
  it.each([
    [{ res_prep_delay: '10', res_delay_reason: 'Busy kitchen' }, true],
    [{ res_prep_delay: 10, res_delay_reason: '' }, false],
    [{ res_prep_delay: '0', res_delay_reason: 'Busy' }, false],
    [{ res_delay_reason: 'Busy' }, false],
  ])('delay card for %j: %s', (record, shown) => {
    expect(hasDelay(record)).toBe(shown);
  });
});

describe('pick-up status', () => {
  const transfer = [{ pay_type: 'manual_transfer', pay_amount: '800' }];
  // The waiting text needs the status on the record and a manual transfer as the first payment;
  // with cash first the same record reads as plain Pending. The flags are compared with zero, so
  // when they are absent no earlier rule holds and the last text, Food Collected, is reached. The
  // payments may be null.
  it.each([
    ['a transfer waiting, before acceptance', { pay_status: 'pending_verification', res_accepted: '0' }, transfer, 'Pending Verification'],
    ['pending_verification but the first payment is cash', { pay_status: 'pending_verification', res_accepted: '0' }, [{ pay_type: 'cash' }], 'Pending'],
    ['not accepted', { res_accepted: '0', res_food_done: '0', cus_collected: '0' }, [], 'Pending'],
    ['accepted, food not done', { res_accepted: '1', res_food_done: 0, cus_collected: '0' }, [], 'Preparing Food'],
    ['food done', { res_accepted: '1', res_food_done: '1', cus_collected: '0' }, [], 'Food Done! Please collect your food'],
    ['collected', { res_accepted: '1', res_food_done: '1', cus_collected: '1' }, [], 'Food Collected'],
    ['absent flags do not count as "0"', {}, null, 'Food Collected'],
  ])('%s', (_n, record, payments, text) => {
    expect(pickupStatusText(record, payments)).toBe(text);
  });

  // After the two rows that pass, as text and as numbers, each row breaks a single condition: no
  // plate, food not done, already collected.
  it.each([
    [{ res_accepted: '1', res_food_done: '1', cus_collected: '0', cus_car_plate_no: 'QAA 1234' }, true],
    [{ res_accepted: 1, res_food_done: 1, cus_collected: 0, cus_car_plate_no: 'QAA 1234' }, true],
    [{ res_accepted: '1', res_food_done: '1', cus_collected: '0', cus_car_plate_no: '' }, false],
    [{ res_accepted: '1', res_food_done: '0', cus_collected: '0', cus_car_plate_no: 'QAA 1234' }, false],
    [{ res_accepted: '1', res_food_done: '1', cus_collected: '1', cus_car_plate_no: 'QAA 1234' }, false],
  ])('drive-in notice for %j: %s', (record, ready) => {
    expect(isDriveInReady(record)).toBe(ready);
  });
});

describe('dine-in status line', () => {
  // Text and colour are decided separately. A waiting transfer replaces the text, while the colour
  // still follows acceptance. A cancellation overrides both, even with the food done, and its
  // status is matched in mixed case. Table '0' means collection at the counter. Absent flags read
  // as a new order here, unlike in the pick-up rule.
  it.each([
    ['a new order', { res_accepted: '0' }, 'Got your order. Sit back while we handle the rest.', null],
    ['accepted', { res_accepted: '1', res_food_done: '0' }, 'Order confirmed. Preparing your food...', '#26c281'],
    ['ready at the counter', { res_accepted: '1', res_food_done: '1', res_dine_sel_table: '0' }, 'Your Order is ready! Please collect from the store counter.', '#26c281'],
    ['ready for the table', { res_accepted: 1, res_food_done: 1, res_dine_sel_table: '12' }, 'Your Order is ready! Our team is on their way to your table.', '#26c281'],
    ['cancelled after the food was done', { res_accepted: '1', res_food_done: '1', res_status: 'Cancel' }, 'Order Cancelled', null],
    ['a transfer waiting on an accepted order', { res_accepted: '1', pay_type: 'manual_transfer', pay_status: 'pending_verification' }, 'We have received your manual bank payment. Kindly hold on while our team verifies the transaction.', '#26c281'],
    ['a transfer waiting on a new order', { res_accepted: '0', pay_type: 'manual_transfer', pay_status: 'pending_verification' }, 'We have received your manual bank payment. Kindly hold on while our team verifies the transaction.', null],
    ['absent flags', {}, 'Got your order. Sit back while we handle the rest.', null],
  ])('%s', (_n, record, text, colour) => {
    expect(dineStatusLine(record)).toEqual({ text, colour });
  });
});

describe('route params', () => {
  // The variant chooses which id is read: the first row also carries take_order_id 5, which
  // delivery ignores. The id keeps its type, text or number, and a null or missing one becomes 0.
  // Missing params altogether give the same defaults.
  it.each([
    [{ order_id: '70001', res_title: 'Corvella Padungan', order_no: 'd00001', take_order_id: 5 }, 'delivery', { id: '70001', res_title: 'Corvella Padungan', order_no: 'd00001' }],
    [{ take_order_id: 7 }, 'pickup', { id: 7, res_title: '', order_no: '' }],
    [{ dine_order_id: null, res_title: null }, 'dine', { id: 0, res_title: '', order_no: '' }],
    [undefined, 'delivery', { id: 0, res_title: '', order_no: '' }],
  ] as const)('%j as %s', (params, variant, ids) => {
    expect(readTrackingParams(params, variant)).toEqual(ids);
  });
});
