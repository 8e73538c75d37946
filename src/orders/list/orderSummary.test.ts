/*
 * Checks the rules by which order cards read an entry, one function at a time. The tests lay a few
 * changed fields over one shared on-going delivery entry, call a function and compare its result
 * with the expected value. The spread builds a new object each time, so the shared entry stays as
 * declared and the tests can run in any order. The tables cover normal values as well as absent,
 * null and wrongly typed ones, since a reply is read without being validated first.
 */
import { describe, expect, it } from 'vitest';
import {
  entryKey,
  historyParams,
  historyRightKind,
  itemCountText,
  itemTitlesText,
  onGoingStatus,
  orderNoText,
  readOrders,
  scheduledRowKey,
  trackerFor,
  type OrderSummary,
} from './orderSummary';

// As the service sends an on-going entry: empty texts for steps not reached yet.
const base: OrderSummary = {
  order_id: '41',
  order_no: 'kw0041',
  service_type: 'DEL',
  res_title: 'Corvel Padungan',
  restaurant: { res_title: 'Corvel Padungan (Kuching)' },
  detail: [{ item_title: 'Nasi Lemak' }],
  order_total_price: '1290',
  pay_type: 'demo',
  pay_status: 'success',
  res_accepted_on: '',
  res_food_done_on: '',
  driver_picked_on: '',
  _rec_status: '',
  advance_deliverable_time: '',
};
/**
 * Stands for a step that has been reached. The rules only ask whether the text is empty, so the
 * date itself has no effect on a result.
 */
const T = '2027-01-01 12:10:00';

// The rows pin precedence. A pending manual transfer returns at once; after that, later checks
// overwrite earlier ones. A scheduled delivery that is accepted and picked up goes from
// preparing_food to scheduled_order to order_on_the_way, even with the food-done text empty.
// Reordering the checks would break these rows.
describe('on-going status text', () => {
  it.each<[string, Partial<OrderSummary>, { key: string } | { text: string }]>([
    ['just placed', {}, { key: 'order_placed' }],
    ['fields absent or null', { res_accepted_on: undefined, res_food_done_on: null, driver_picked_on: undefined }, { key: 'order_placed' }],
    ['accepted', { res_accepted_on: T }, { key: 'preparing_food' }],
    ['scheduled, not accepted', { _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM' }, { key: 'scheduled_order' }],
    ['scheduled and accepted', { _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM', res_accepted_on: T }, { key: 'scheduled_order' }],
    ['ADVANCE without a time', { _rec_status: 'ADVANCE', res_accepted_on: T }, { key: 'preparing_food' }],
    ['delivery food done', { res_accepted_on: T, res_food_done_on: T }, { key: 'rider_collecting_order' }],
    ['scheduled delivery food done', { _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM', res_accepted_on: T, res_food_done_on: T }, { key: 'rider_collecting_order' }],
    ['delivery picked up, food-done empty', { _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM', res_accepted_on: T, driver_picked_on: T }, { key: 'order_on_the_way' }],
    ['pick-up food done', { service_type: 'TAK', res_accepted_on: T, res_food_done_on: T }, { key: 'ready_for_collection' }],
    ['pick-up never on the way', { service_type: 'TAK', res_accepted_on: T, driver_picked_on: T }, { key: 'preparing_food' }],
    ['dine-in food done', { service_type: 'DIN', res_accepted_on: T, res_food_done_on: T }, { key: 'food_is_ready_to_served' }],
    ['pending transfer wins over everything', { pay_type: 'manual_transfer', pay_status: 'pending_verification', res_accepted_on: T, driver_picked_on: T, _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM' }, { text: 'Pending Verification' }],
    ['verified transfer follows the steps', { pay_type: 'manual_transfer', pay_status: 'success', res_accepted_on: T }, { key: 'preparing_food' }],
    ['pending status of another pay type', { pay_type: 'cash', pay_status: 'pending_verification' }, { key: 'order_placed' }],
  ])('%s', (_name, fields, expected) => {
    // The row's fields come last so that they win over the base. An explicit undefined also
    // replaces the base text, which is how the absent-field row works.
    expect(onGoingStatus({ ...base, ...fields })).toEqual(expected);
  });
});

// The row needs both the ADVANCE mark and a time, and a pending verification hides it. Past those
// checks, DEL gets the delivery key and other services share the take-away one.
describe('scheduled row', () => {
  it.each<[string, Partial<OrderSummary>, string | null]>([
    ['scheduled delivery', { _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM' }, 'scheduled_delivery'],
    ['scheduled pick-up', { service_type: 'TAK', _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM' }, 'scheduled_take_away'],
    ['scheduled dine-in reads as pick-up', { service_type: 'DIN', _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM' }, 'scheduled_take_away'],
    ['not scheduled', {}, null],
    ['no time', { _rec_status: 'ADVANCE' }, null],
    ['pending verification hides it', { pay_type: 'manual_transfer', pay_status: 'pending_verification', _rec_status: 'ADVANCE', advance_deliverable_time: '4:30 PM' }, null],
  ])('%s', (_name, fields, expected) => {
    expect(scheduledRowKey({ ...base, ...fields })).toBe(expected);
  });
});

describe('card texts', () => {
  // The plural starts above 1, so zero lines read "0 item".
  it.each([
    [0, '0 item'],
    [1, '1 item'],
    [3, '3 items'],
  ])('%i lines read "%s"', (n, text) => {
    expect(itemCountText(n)).toBe(text);
  });

  // The cast lets a number past the declared type: 7 becomes "7" and then "#7". A missing number
  // leaves the bare "#".
  it.each<[Partial<OrderSummary>, string]>([
    [{ order_no: 'kw0041' }, '#KW0041'],
    [{ order_no: undefined }, '#'],
    [{ order_no: 7 as unknown as string }, '#7'],
  ])('order number %j', (fields, text) => {
    expect(orderNoText({ ...base, ...fields })).toBe(text);
  });

  // Null lines are dropped before the titles are joined, so a null followed by Kopi gives "Kopi"
  // with no leading comma. A detail that is not an array counts as no lines.
  it.each<[unknown, string]>([
    [[{ item_title: 'Nasi Lemak' }, { item_title: 'Teh Tarik' }], 'Nasi Lemak, Teh Tarik'],
    [[], ''],
    [null, ''],
    ['not a list', ''],
    [[null, { item_title: 'Kopi' }], 'Kopi'],
  ])('history lines %j', (detail, text) => {
    expect(itemTitlesText({ ...base, detail: detail as OrderSummary['detail'] })).toBe(text);
  });

  // Empty and absent both mean the total is shown. A status other than CANCEL shows neither the
  // total nor the cancelled text.
  it.each<[unknown, string]>([
    ['', 'total'],
    [undefined, 'total'],
    ['CANCEL', 'cancelled'],
    ['REFUND', 'none'],
  ])('history status %j shows %s', (res_status, kind) => {
    expect(historyRightKind({ ...base, res_status: res_status as string })).toBe(kind);
  });
});

describe('what a card opens', () => {
  // The id travels under a different parameter name for each service, so the third column holds
  // the whole id part of the params.
  it.each<[string, string, Record<string, unknown>]>([
    ['DEL', 'DeliveryTracking', { order_id: '41' }],
    ['TAK', 'PickupTracking', { take_order_id: '41' }],
    ['DIN', 'DineTracking', { dine_order_id: '41' }],
  ])('%s opens %s with the store name of the restaurant record', (service_type, route, id) => {
    // The base entry's own title differs from the one in its restaurant record, so taking the
    // wrong one would fail here.
    expect(trackerFor({ ...base, service_type })).toEqual({ route, params: { ...id, res_title: 'Corvel Padungan (Kuching)', order_no: 'kw0041' } });
  });

  it('an unknown service opens nothing', () => {
    expect(trackerFor({ ...base, service_type: 'XYZ' })).toBeNull();
  });

  // The numeric id 41 must come out as a number: the params pass the id through and turn only the
  // title and order number into text.
  it('a history card hands the past-order detail its params; a missing restaurant record gives an empty name', () => {
    expect(historyParams({ ...base, order_id: 41, service_type: 'TAK' })).toEqual({ order_id: 41, res_title: 'Corvel Padungan (Kuching)', order_no: 'kw0041', service_type: 'TAK' });
    expect(historyParams({ ...base, restaurant: null }).res_title).toBe('');
  });

  // The prefix keeps an order's key distinct between the two lists. A numeric id is written as
  // text, so 7 ends the key as "_7".
  it('keys carry the list, service and id', () => {
    expect(entryKey('on_going_', base)).toBe('on_going_DEL_41');
    expect(entryKey('history_', { ...base, service_type: 'DIN', order_id: 7 })).toBe('history_DIN_7');
  });

  // A nested array is an object to typeof, so it needs its own exclusion. An object with index
  // keys is not an array and gives an empty list.
  it('a reply list keeps records only', () => {
    expect(readOrders([base, null, 'x', 3, [base]])).toEqual([base]);
    expect(readOrders(undefined)).toEqual([]);
    expect(readOrders({ 0: base })).toEqual([]);
  });
});
