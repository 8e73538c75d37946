/*
 * Drives the real RestaurantController through a hand-made view, with a real ComCart as the bar
 * and fakes for HTTP, storage and reachability. A test seeds the stored cart if it needs one, then
 * calls open, which mounts the controller and answers its store request. Message boxes are
 * recorded instead of shown, and a test answers one by calling its callback. Results are read from
 * the view's state, the recorded boxes, the navigation spy and the stored cart. Time is faked, so
 * asynchronous work moves on only when settle advances the clock.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RestaurantParams } from '../../core/navigation/routes';
import { createServiceClient } from '../../core/services/client';
import { envelopeText, installFakes, replyText, type Fakes } from '../../test/serviceHarness';
import type { CartItem, StoredCart } from '../cart/CartItem';
import { ComCart } from '../cart/ComCart';
import type { MenuItem } from '../StoreRecords';
import { BadgeStore } from './badges';
import type { ComCartList } from './cartList/ComCartList';
import type { ComItemDetails } from './itemDetails/ComItemDetails';
import {
  OTHER_SHOP_TITLE,
  resolveParams,
  RestaurantController,
  startState,
  type RestaurantState,
  type RestaurantView,
} from './RestaurantController';

const KEY = '@Plix::cart_items';
/**
 * The unavailable box has an empty title, so tests recognise it by this message.
 */
const UNAVAILABLE = 'Sorry, this store is currently unavailable. Please check again later.';

/**
 * The tuple order is delivery, pick-up, dine-in. Three different prices reveal which service a
 * line was priced for: [1000, 800, 900] gives 800 for pick-up.
 */
const dish = (id: number, [del, tak, din]: number[]): MenuItem => ({
  item_id: id,
  item_title: `Dish ${id}`,
  item_desc: '',
  item_is_visible: '1',
  item_price: del,
  item_tak_price: tak,
  item_din_price: din,
  item_limit: 0,
  item_image_url: '',
  image_l_url: '',
  has_cus: '0',
  item_cus: [],
});

/**
 * Overrides land in result alone and win because they are spread last; the menu and
 * max_delivery_order stay fixed. The distance 2.345 reaches the checkout as '2.3'.
 */
function storeReply(over: Record<string, unknown> = {}) {
  return {
    success: '1',
    result: { res_id: 1, res_service: 'del@tak', res_accept_cash: '1', res_max_cash_pickup: 5000, prep_n_delay_time: '20', distance: 2.345, ...over },
    menu: [
      { sec_id: 1, sec_title: 'Rice', sec_image_url: '', item: [dish(12, [1000, 800, 900])] },
      { sec_id: 2, sec_title: 'Drinks', sec_image_url: '', item: [dish(13, [300, 250, 280])] },
    ],
    max_delivery_order: 100,
  };
}

/**
 * Keeps sub_total equal to price times qty, so line(12, 2) holds 2000. A qty of 0 is allowed and
 * serves to check that empty lines are dropped.
 */
const line = (id: number, qty: number, price = 1000): CartItem => ({
  item_id: id,
  item_title: `Dish ${id}`,
  item_price: price,
  qty,
  sub_total: price * qty,
  options: [],
  item_cus: [],
  special_instructions: '',
  item_limit: 0,
});

interface Box {
  title: string;
  msg: string;
  confirm: unknown;
  callback?: (yes: boolean) => void;
}

let fakes: Fakes;
let boxes: Box[];
/**
 * Widens the view with a writable state and typed spies. The sheet is the same object the
 * controller sees as ComItemDetails, so its mock calls can be read without casts.
 */
let view: RestaurantView & {
  state: RestaurantState;
  goBack: ReturnType<typeof vi.fn<() => void>>;
  openScanner: ReturnType<typeof vi.fn<() => void>>;
  sheet: { showHideItem: ReturnType<typeof vi.fn> };
};
let controller: RestaurantController;
let navigate: ReturnType<typeof vi.spyOn>;

// The clock is faked before the fakes and the client are built, so timers they set later run on
// it.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  createServiceClient();
  fakes.reachability.emit({ isConnected: true });
  boxes = [];
  // Stands in for the app's message box; the visibility flag is ignored and a missing title or
  // text becomes an empty string.
  AppGlobals.ComMessageBox = { showHide: (_v, title = '', msg = '', confirm, callback) => boxes.push({ title, msg, confirm, callback }) };
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

// The controller is unmounted while the fakes are still in place, because unmount aborts requests
// and clears the global reload hook. The optional call covers a failure before the first
// controller exists.
afterEach(() => {
  controller?.unmount();
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advances in two steps, so that work scheduled by updates flushed at the end of the first act
 * runs in the second.
 */
async function settle(ms = 250) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersByTimeAsync(20));
}

/** Builds the fake view around a real cart bar, mounts the controller and answers the store request. */
async function open(params: RestaurantParams, reply: unknown = storeReply()) {
  const bar = createRef<ComCart>();
  render(<ComCart ref={bar} />);
  const resolved = resolveParams(params);
  const sheet = { showHideItem: vi.fn() };
  view = {
    params: resolved,
    state: startState(resolved),
    // Merges and calls done at once, where React may defer both. The state must be replaced before
    // done runs, since the controller's callback reads selectedService from it.
    setState(patch, done) {
      view.state = { ...view.state, ...patch };
      done?.();
    },
    // A getter, so the controller gets the bar held by the ref at the time of each read.
    get ComCart() {
      return bar.current;
    },
    ComCartList: { showHideList: vi.fn() } as unknown as ComCartList,
    ComItemDetails: sheet as unknown as ComItemDetails,
    sheet,
    badges: new BadgeStore(),
    openScanner: vi.fn<() => void>(),
    openRestaurant: vi.fn(),
    goBack: vi.fn<() => void>(),
  };
  controller = new RestaurantController(view);
  controller.mount();
  // The request exists only after the stored cart has been read and interactions have settled, so
  // the clock must move before it can be picked up.
  await settle(20);
  const request = fakes.http.next();
  const envelope = JSON.parse(await envelopeText(fakes, request)) as { component: string; value: Record<string, unknown> };
  request.resolve(replyText(request, reply));
  await settle();
  return { envelope, bar };
}

/**
 * Call it before open: mount reads the stored cart once, ahead of the store request.
 */
function storeCart(cart: StoredCart) {
  fakes.kvstore.data.set(KEY, JSON.stringify(cart));
}
/**
 * A missing entry parses as 'null' and gives null instead of throwing.
 */
const storedCart = () => JSON.parse(fakes.kvstore.data.get(KEY) ?? 'null') as StoredCart | null;

/** Adds a dish through the item sheet as a press on its row would. */
function addThroughSheet(item: MenuItem, added: CartItem) {
  // Returns false when the sheet was not opened, as when another store's cart blocks the dish.
  // Otherwise the fourth argument of the latest showHideItem call is the add callback, and it
  // receives the line.
  controller.openDish(item, () => undefined);
  const call = view.sheet.showHideItem.mock.calls.at(-1);
  if (!call) return false;
  act(() => (call[3] as (l: CartItem) => void)(added));
  return true;
}

describe('loading the store', () => {
  it('loads the default store of the build when the params name none, with the current position', async () => {
    const { envelope } = await open({});
    expect(envelope.component).toBe('cus_get_res_full');
    expect(envelope.value).toEqual({ res_id: '1', cus_lat: AppGlobals.lat, cus_lng: AppGlobals.lng });
  });

  it.each([
    ['no service, store offers del', undefined, 'del@tak', 'del'],
    ['no service, store without del', undefined, 'tak@din', 'tak'],
    ['pick-up asked, store offers only dine-in', 'tak', 'din', 'din'],
    ['empty pieces and a trailing separator', 'tak', 'del@@tak@', 'tak'],
  ] as const)('%s: the screen shows %s', async (_name, service, res_service, expected) => {
    await open({ res_id: 1, service }, storeReply({ res_service }));
    expect(view.state.selectedService).toBe(expected);
    expect(view.state.loaded).toBe(true);
  });

  // The reply first sets the pop-up flag to true, then the callback of that update sets it back to
  // false and opens the scanner, because din is selected with no table.
  it('dine-in without a table opens the scanner and keeps the category pop-up away', async () => {
    await open({ res_id: 1, service: 'tak' }, storeReply({ res_service: 'din' }));
    expect(view.openScanner).toHaveBeenCalledTimes(1);
    expect(view.state.show_category_pop_up).toBe(false);
  });

  // Both replies fail the success check, so the controller returns before it touches state or
  // shows a box.
  it.each([
    ['a refusal', { success: '0', msg: 'nope' }],
    ['a reply without success', { result: {} }],
  ])('%s leaves the screen loading and shows nothing', async (_n, reply) => {
    await open({ res_id: 1 }, reply);
    expect(view.state.loaded).toBe(false);
    expect(boxes).toEqual([]);
  });
});

describe('the one-store rule', () => {
  // Store 2's cart, while the tests open store 1.
  const other: StoredCart = { res_id: 2, service: 'del', items: [line(50, 2)] };

  // An open store prompts straight away. A closed one shows the untitled unavailable box first,
  // and the prompt comes from that box's callback, whatever answer it gets.
  it.each([
    ['open store', '1', [OTHER_SHOP_TITLE]],
    ['closed store', '0', ['', OTHER_SHOP_TITLE]],
  ])('%s with another store\'s cart: "Yes" empties it, and the first dish then saves this store\'s cart', async (_n, online, titles) => {
    storeCart(other);
    await open({ res_id: 1, res_is_online: online });
    if (online === '0') {
      expect(boxes[0].msg).toBe(UNAVAILABLE);
      act(() => boxes[0].callback?.(false));
    }
    expect(boxes.map((b) => b.title)).toEqual(titles);
    const prompt = boxes.at(-1)!;
    expect(prompt.msg).toBe('Would you like to Empty Cart?');
    expect(prompt.confirm).toEqual({ is_confirm: true, cancel_text: 'No', yes_text: 'Yes' });
    // "Yes" lifts the block on dishes and drops the stored cart; the removal is asynchronous,
    // hence the settle before storage is checked.
    act(() => prompt.callback?.(true));
    await settle(20);
    expect(fakes.kvstore.data.has(KEY)).toBe(false);
    expect(view.goBack).not.toHaveBeenCalled();

    expect(addThroughSheet(dish(12, [1000, 800, 900]), line(12, 1))).toBe(true);
    await settle(20);
    expect(storedCart()).toMatchObject({ res_id: 1, service: 'del', items: [{ item_id: 12, qty: 1 }] });
  });

  it.each([
    ['open store', '1'],
    ['closed store', '0'],
  ])('%s: "No" leaves the screen and the other cart stays', async (_n, online) => {
    storeCart(other);
    await open({ res_id: 1, res_is_online: online });
    if (online === '0') act(() => boxes[0].callback?.(false));
    act(() => boxes.at(-1)!.callback?.(false));
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(storedCart()).toEqual(other);
  });

  // The block is set as the reply arrives, before a box is shown, so pressing a dish raises the
  // prompt instead of the sheet.
  it('a closed store cannot replace the other cart before the prompt is answered', async () => {
    storeCart(other);
    await open({ res_id: 1, res_is_online: '0' });
    // The customer gets past the unavailable message without the prompt being answered.
    expect(addThroughSheet(dish(12, [1000, 800, 900]), line(12, 1))).toBe(false);
    await settle(20);
    expect(storedCart()).toEqual(other);
    expect(boxes.at(-1)!.title).toBe(OTHER_SHOP_TITLE);
  });

  // With no other cart the unavailable box gets no callback, so dismissing it adds no second box.
  it('a closed store without another cart shows only the unavailable message, and dishes can be added', async () => {
    await open({ res_id: 1, res_is_online: '0' });
    expect(boxes.map((b) => b.msg)).toEqual([UNAVAILABLE]);
    act(() => boxes[0].callback?.(false));
    expect(boxes).toHaveLength(1);
    expect(addThroughSheet(dish(12, [1000, 800, 900]), line(12, 1))).toBe(true);
  });

  // The stored id '1' matches the numeric 1. Two of dish 12 at the pick-up price make 2 × 800 =
  // 1600, and the stored record keeps its delivery service because re-pricing the bar does not
  // save.
  it('this store\'s cart saved for delivery fills the bar re-priced for pick-up, without a prompt', async () => {
    storeCart({ res_id: '1', service: 'del', items: [line(12, 2)] });
    const { bar } = await open({ res_id: 1, service: 'tak' });
    expect(boxes).toEqual([]);
    expect(bar.current!.lines).toMatchObject([{ item_id: 12, qty: 2, item_price: 800, sub_total: 1600 }]);
    expect(view.badges.get(12)).toBe(2);
    expect(storedCart()!.service).toBe('del');
  });
});

describe('handing the cart on', () => {
  // The params name no service, so tak comes from the stored cart. Pick-up takes the store's '20'
  // and not the params' 35, a null cash maximum becomes 0, and the line with qty 0 is left out.
  it('from the cart shortcut opens the checkout of the stored service with the checkout params', async () => {
    storeCart({ res_id: 1, service: 'tak', items: [line(12, 2), line(13, 0, 300)] });
    await open({ res_id: 1, res_title: 'Padungan', img_url: 'http://x/p.png', prep_time: 35, from_cart: true }, storeReply({ res_max_cash_pickup: null }));
    expect(view.state.show_category_pop_up).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('PickupCart', {
      res_id: 1,
      res_title: 'Padungan',
      res_distance: '2.3',
      prep_time: '20',
      table_number: undefined,
      img_url: 'http://x/p.png',
      accept_cash: true,
      max_pickup_order: 0,
      max_delivery_order: 100,
      item: [{ ...line(12, 2), item_price: 800, sub_total: 1600 }],
    });
    // A reload after a checkout saved does not open the checkout again.
    act(() => controller.set_cart_menu());
    // Gives the reload time to finish. The from_cart flag was cleared before the first navigation,
    // so the count must stay at 1.
    await settle(20);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // Title and picture are missing from the params, so the reply's res_title and bg_url fill in.
  // The table number keeps the scanner from opening.
  it('opened by the stored cart\'s record alone, it asks no one-store question and names the store from its reply', async () => {
    storeCart({ res_id: '1', service: 'din', items: [line(12, 1)] });
    await open({ res_id: 1, service: 'din', table_number: '7', from_cart: true }, storeReply({ res_service: 'din', res_title: 'Padungan', bg_url: 'http://x/p.png' }));
    expect(boxes).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('DineCart', expect.objectContaining({ res_id: 1, res_title: 'Padungan', img_url: 'http://x/p.png', table_number: '7' }));
  });

  // Delivery takes its minutes from the params (35), pick-up from the store's reply ('20').
  it.each([
    ['del', 'DeliveryCart', 35],
    ['tak', 'PickupCart', '20'],
  ] as const)('the cart list opens with the %s checkout and its params', async (service, scene, prep) => {
    storeCart({ res_id: 1, service, items: [line(12, 1)] });
    const { bar } = await open({ res_id: 1, service, prep_time: 35 });
    controller.openCartList(bar.current!.lines);
    const [visible, lines, config] = (view.ComCartList!.showHideList as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(visible).toBe(true);
    expect(lines).toHaveLength(1);
    expect(config).toMatchObject({ scene, service, max_delivery_order: 100, param: { res_id: 1, prep_time: prep, res_distance: '2.3' } });
    // The lines travel as their own argument, so the checkout params are passed without item.
    expect(config.param).not.toHaveProperty('item');
  });
});
