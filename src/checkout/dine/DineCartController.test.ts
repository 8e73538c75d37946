/*
 * Tests how the dine-in checkout handles a scanned table code and a party size. The first tables
 * call the pure rules directly; the rest drive a real `DineCartController` over a fake view and a
 * fake service client. Message boxes and store lookups are not answered on their own: they are
 * collected in `boxes` and `lookups`, and a test plays the user or the server by calling the
 * stored callback. Both lists are emptied before each test, so index 0 is the first one that test
 * caused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { installFakes } from '../../test/serviceHarness';
import { startState, type CheckoutState } from '../CheckoutState';
import { DineCartController, NOTHING_FOUND } from './DineCartController';
import { choosePax, tableScanOutcome } from './dineRules';

/**
 * The address contains `U1`, and that is how a scanned uuid is matched to this store.
 */
const IMG = 'http://127.0.0.1:8787/att/menu/res/U1.svg';
const NOT_FOUND = 'Sorry, Table Number not found. Please scan the Table Number’s QR Code again or approach our friendly staff for help.';

describe('a table code read at the dine-in checkout', () => {
  // Columns are uuid, table, picture address, whether the table button is shown, and the outcome.
  // An empty uuid needs its own row because every string contains the empty string, so a bare
  // substring test would accept it.
  it.each<[string, string, string | null, string, boolean, ReturnType<typeof tableScanOutcome>]>([
    ['this store, table 7', 'U1', '7', IMG, true, { kind: 'table', table: '7' }],
    ['this store\u2019s pick-up code empties the table', 'U1', null, IMG, true, { kind: 'table', table: '' }],
    ['another store', 'U2', '7', IMG, true, { kind: 'not_found' }],
    ['an empty uuid, found in every address', '', '7', IMG, true, { kind: 'not_found' }],
    ['a store without a picture address', 'U1', '7', '', true, { kind: 'not_found' }],
    ['this store with no table button shown', 'U1', '7', IMG, false, { kind: 'lookup', uuid: 'U1', table: '7' }],
  ])('%s', (_, uuid, table, img, shown, outcome) => {
    expect(tableScanOutcome(uuid, table, img, shown)).toEqual(outcome);
  });

  // A tap outside 1 to 10, a fraction or a number given as text leaves the party as it was.
  it.each<[number, unknown, number]>([
    [1, 4, 4],
    [1, 10, 10],
    [4, 11, 4],
    [4, 0, 4],
    [4, 2.5, 4],
    [4, '3', 4],
  ])('party of %i, tap on %j: %i', (current, tapped, size) => {
    expect(choosePax(current, tapped)).toBe(size);
  });
});

let boxes: { title?: string; msg?: string; answer: (yes: boolean) => void }[];
let lookups: { value: Record<string, unknown>; ok: (r: unknown) => void }[];

/**
 * Builds a controller over an order at table 12. A null table leaves the order without one, and
 * `button = false` removes the table button, which turns a matching scan into a store lookup.
 */
function make(table: string | null = '12', button = true) {
  const view = {
    state: startState({ item: [], res_id: '1', res_title: 'Corvella Padungan', table_number: table ?? undefined, img_url: IMG }, 'din') as CheckoutState,
    ComBtnTable: button ? { setTable: vi.fn() } : null,
    openTableScanner: vi.fn(),
    setState: vi.fn(),
    isMounted: () => true,
    pop: vi.fn(),
    backToTop: vi.fn(),
    // Refers to the controller declared further down; this works because the arrow runs only after
    // `make` has finished.
    askTableScan: () => controller.askTableScan(),
  };
  // `CusGetResInfo` stores the request and its success callback, so the reply arrives only when a
  // test sends it.
  const client = () => ({
    api: { controller: null } as never,
    facade: { GetDeliveryCharges: vi.fn(), CusGetResInfo: (value: Record<string, unknown>, ok: (r: unknown) => void) => void lookups.push({ value, ok }) } as never,
  });
  const controller: DineCartController = new DineCartController(view, client);
  return { view, controller };
}

// The latitude is set as text and the longitude as a number, so the lookup test also covers the
// conversion.
beforeEach(() => {
  installFakes();
  boxes = [];
  lookups = [];
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, _c, callback) => void boxes.push({ title, msg, answer: (yes) => callback?.(yes) }) };
  Object.assign(AppGlobals, { isLogin: true, lat: '1.5535', lng: 110.3593 });
});

describe('the dine-in checkout\u2019s scanner', () => {
  // `kept` is the table the order holds afterwards. Another store's code must leave the 12 in
  // place and show the message, while a store code without a table empties it.
  it.each<[string, string, string | null, string | null, string | null]>([
    ['a table code of this store', 'U1', '7', '7', null],
    ['a store code of this store', 'U1', null, '', null],
    ['a table code of another store', 'U2', '7', '12', NOT_FOUND],
  ])('%s', (_, uuid, table, kept, msg) => {
    const { view, controller } = make();
    controller.naviDineInRes(uuid, table);
    expect(view.state.selected_table_number).toBe(kept);
    if (msg) expect(boxes.map((b) => [b.title, b.msg])).toEqual([['', msg]]);
    else expect(view.ComBtnTable!.setTable).toHaveBeenCalledWith(kept);
  });

  it.each([
    ['not_found', NOT_FOUND],
    ['check_in_failed', 'Please make sure you logged in to proceed check in'],
  ] as const)('%s shows its text', (name, msg) => {
    make().controller[name]();
    expect(boxes.map((b) => [b.title, b.msg])).toEqual([['', msg]]);
  });

  // Placing without a table must raise the question first; the scanner opens only once the box is
  // answered with yes.
  it('an order without a table asks for a scan, and OK opens the scanner', () => {
    const { view, controller } = make(null);
    controller.placement.place();
    expect(boxes.map((b) => b.msg)).toEqual([NOT_FOUND]);
    boxes[0].answer(true);
    expect(view.openTableScanner).toHaveBeenCalledTimes(1);
  });

  // A found store opens with the reply's `bg_url` as `img_url`, `prep_n_delay_time` as
  // `prep_time`, and the scanned table 7 in place of the order's 12. A reply without a result
  // shows a message, and a refusal does nothing visible.
  it.each<[string, Record<string, unknown>, object | null, string | null]>([
    ['found, with a table', { success: '1', result: { res_id: '1', bg_url: IMG, res_title: 'Corvella Padungan', prep_n_delay_time: 20, res_rating: '4.6', res_is_online: '1' } }, { res_id: '1', img_url: IMG, res_title: 'Corvella Padungan', prep_time: 20, res_rating: '4.6', res_is_online: '1', table_number: '7', service: 'din' }, null],
    ['no such store', { success: '1', msg: 'This store could not be found' }, null, NOTHING_FOUND],
    ['a refusal', { success: '0' }, null, null],
  ])('with no table button, this store\u2019s code is looked up: %s', (_, reply, opened, msg) => {
    // The spy swallows the navigation, so only its arguments are checked; it is restored at the
    // end because `NavigationService` is shared.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { controller } = make('12', false);
    controller.naviDineInRes('U1', '7');
    expect(lookups[0].value).toEqual({ uuid: 'U1', cus_lat: 1.5535, cus_lng: 110.3593 });
    lookups[0].ok(reply);
    if (opened) expect(navigate).toHaveBeenCalledWith('Restaurant', opened);
    else expect(navigate).not.toHaveBeenCalled();
    expect(boxes.map((b) => b.msg)).toEqual(msg ? [msg] : []);
    navigate.mockRestore();
  });
});
