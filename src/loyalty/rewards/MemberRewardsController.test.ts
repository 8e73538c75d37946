/*
 * Drives the rewards hub's controller without a network or a screen. The service calls are
 * replaced by spies that record each request in `pending` and answer nothing until a test calls
 * `ok` or `fail`, so replies can be delayed, repeated or lost. Message boxes are caught in `boxes`
 * in the same way, and `order` keeps the sequence of calls. Fake timers make the delay before the
 * lists and the one before a reload exact. The groups cover loading, point conversion and copying
 * a promo code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { clipboard } from '../../platform/clipboard';
import { initialRewardsState, MemberRewardsController, type MemberRewardsState } from './MemberRewardsController';

/**
 * With `never` as its parameter this type accepts a callback for any reply shape, so one array can
 * hold them all; the price is a cast wherever a reply is given.
 */
type Ok = (reply: never) => void;
type Fail = (code: 'fetch_error') => void;
/**
 * Kept in the order the controller asks, because the first test compares the recorded calls with
 * it.
 */
const LISTS = ['CrmRedemptionListing', 'CrmPromoCodeListing', 'CrmGetTransactPointHistory', 'CrmGetWalletTransactions', 'RewardBannerListing'] as const;
let pending: { method: string; value: unknown; ok: Ok; fail: Fail }[];
let boxes: { title?: string; msg?: string; confirm: unknown; answer: (yes: boolean) => void }[];
let order: string[];

beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  strings.install('en');
  createServiceClient();
  pending = [];
  boxes = [];
  order = [];
  Object.assign(AppGlobals, { member_points: 1280, lat: 1.55, lng: 110.35, crm_get_point: () => void order.push('crm_get_point') });
  // Records the box and keeps its callback as `answer`, so a test decides when it closes and with
  // which button.
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, confirm, cb) => void boxes.push({ title, msg, confirm, answer: (yes) => cb?.(yes) }) };
  for (const m of [...LISTS, 'CrmPointsConversion'] as const) {
    // The call is noted but never replies by itself.
    vi.spyOn(ApiFacade, m).mockImplementation(((value: unknown, ok: Ok, fail: Fail) => {
      order.push(m);
      pending.push({ method: m, value, ok, fail });
    }) as never);
  }
});
afterEach(() => {
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * State is merged in place and `after` runs at once, so a refresh has already started its next
 * step when the call returns.
 */
function hub() {
  const view = {
    state: initialRewardsState(),
    toasts: [] as string[],
    setState(s: Partial<MemberRewardsState>, after?: () => void) {
      Object.assign(view.state, s);
      after?.();
    },
    toast: (m: string) => void view.toasts.push(m),
  };
  const c = new MemberRewardsController(view);
  return { view, c };
}
/**
 * Takes the latest request of that method, since a refresh asks again; it throws if the method was
 * not called at all.
 */
const answer = (method: string, reply: unknown) => pending.filter((p) => p.method === method).at(-1)!.ok(reply as never);

describe('loading the hub', () => {
  it('asks for the figures, and 200 ms later for the five lists in order, without waiting', async () => {
    const { view, c } = hub();
    c.mount();
    expect(AppGlobals.refresh_curr_page).toBe(c.refresh_curr_page);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['crm_get_point']);
    // One millisecond short of the 200 ms delay, so the lists must still be unasked.
    await vi.advanceTimersByTimeAsync(199);
    expect(order).toEqual(['crm_get_point']);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['crm_get_point', ...LISTS]);
    expect(pending.slice(0, 4).map((p) => p.value)).toEqual([[], [], [], []]);
    expect(pending[4].value).toEqual({ page: 1, banner: 1, loc: '1.55,110.35' });
    expect(view.state.loaded).toBe(true);
  });

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['true', true, true],
    ['"0"', '0', false],
    ['absent', undefined, false],
  ])('a list reply with success %s replaces the list: %s', async (_, success, replaced) => {
    const { view, c } = hub();
    c.mount();
    await vi.advanceTimersByTimeAsync(200);
    answer('CrmRedemptionListing', { success: '1', listing: [{ code: 'OLD' }] });
    c.refresh_curr_page();
    expect(view.state.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    answer('CrmRedemptionListing', { success, listing: [{ code: 'NEW' }] });
    // Both outcomes leave the wallet empty: a refused reply keeps the initial empty list, and an
    // accepted one without a real list gives an empty one.
    answer('CrmGetWalletTransactions', { success, listing: 'not a list' });
    expect(view.state.dataRewards).toEqual([{ code: replaced ? 'NEW' : 'OLD' }]);
    expect(view.state.dataWallet).toEqual([]);
  });

  // Unlike the four lists, banners do not depend on `success`: whatever reply arrives decides
  // them, and one without `banner_list` empties them.
  it.each([
    ['success "0" with banners', { success: '0', banner_list: [{ db_img: 'a' }] }, [{ db_img: 'a' }]],
    ['no banner_list', { success: '1' }, []],
  ])('banners follow a reply with %s', async (_, reply, banners) => {
    const { view, c } = hub();
    c.mount();
    await vi.advanceTimersByTimeAsync(200);
    // Both answers go to the same request, so the second shows what a later reply does to banners
    // already held.
    answer('RewardBannerListing', { success: '1', banner_list: [{ db_img: 'old' }] });
    answer('RewardBannerListing', reply);
    expect(view.state.dataBanner).toEqual(banners);
  });

  it('a banner request lost in transport keeps the banners', async () => {
    const { view, c } = hub();
    c.mount();
    await vi.advanceTimersByTimeAsync(200);
    answer('RewardBannerListing', { banner_list: [{ db_img: 'kept' }] });
    c.refresh_curr_page();
    await vi.advanceTimersByTimeAsync(200);
    // The banner request is the last one sent, so it is the last in `pending`.
    pending.at(-1)!.fail('fetch_error');
    expect(view.state.dataBanner).toEqual([{ db_img: 'kept' }]);
  });
});

describe('point conversion', () => {
  // Equal points are enough, as 500 against 500 shows. The cost in the message is rounded half up:
  // 499.5 is offered to someone with 499.5 points but reads as 500. A cost of 'lots' gets the
  // refusal box.
  it.each([
    [1280, '500.00', true],
    [500, '500', true],
    [499, '500', false],
    [499.5, '499.5', true],
    ['1280', 'lots', false],
  ])('with %j points a reward costing %j offers the confirmation: %s', (points, cost, offered) => {
    AppGlobals.member_points = points as number;
    const { c } = hub();
    c.pressReward({ code: 'RW', point_value: cost, reback_amount: '5' });
    expect(boxes[0].title).toBe(offered ? 'It seems like you are about to make conversion' : 'Insufficient point');
    expect(boxes[0].msg).toBe(offered ? `${Math.floor(Number(cost) + 0.5)} points convert to $ 5` : 'Not enough points to make conversion.');
    expect(boxes[0].confirm).toEqual(offered ? { is_confirm: true, cancel_text: 'Cancel', yes_text: 'Confirm' } : false);
    boxes[0].answer(true);
    // Even a yes to the refusal box must send nothing.
    expect(pending.filter((p) => p.method === 'CrmPointsConversion')).toHaveLength(offered ? 1 : 0);
  });

  it.each([
    ['accepted', { success: '1', message: 'Converted' }, 'Success', 'Converted'],
    ['refused', { success: '0', message: 'No' }, 'Failed', 'No'],
    ['without a message', { success: 1 }, 'Success', ''],
  ])('an %s conversion shows its box; closing it reloads the hub 1000 ms later', async (_, reply, title, msg) => {
    const { view, c } = hub();
    c.mount();
    const reward = { code: 'RW-CASH5', point_value: '500.00', reback_amount: '5' };
    c.pressReward(reward);
    boxes[0].answer(true);
    // A second press, confirmed while the first conversion is still unanswered, must not send
    // another request.
    c.pressReward(reward);
    boxes[1].answer(true);
    const sent = pending.filter((p) => p.method === 'CrmPointsConversion');
    expect(sent.map((p) => p.value)).toEqual([{ code: 'RW-CASH5', reback_amount: '5', point_value: '500.00' }]);
    expect(view.state.converting).toBe(true);
    sent[0].ok(reply as never);
    expect(view.state.converting).toBe(false);
    expect(boxes.at(-1)).toMatchObject({ title, msg, confirm: false });
    // The 300 ms let the first load finish, so `loaded` is true beforehand, and they show that the
    // 1000 ms run from closing the box and not from the reply.
    await vi.advanceTimersByTimeAsync(300);
    boxes.at(-1)!.answer(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(view.state.loaded).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.state.loaded).toBe(false);
  });

  // With no reply there is no result box, and so no closing to trigger a reload; the converting
  // flag must still be cleared.
  it('a conversion lost in transport shows nothing and reloads nothing', async () => {
    const { view, c } = hub();
    c.pressReward({ code: 'RW', point_value: 1, reback_amount: '1' });
    boxes[0].answer(true);
    pending.at(-1)!.fail('fetch_error');
    await vi.advanceTimersByTimeAsync(2000);
    expect(boxes).toHaveLength(1);
    expect(view.state.converting).toBe(false);
  });
});

describe('promo copy', () => {
  // The code is copied in capitals. Without a code, neither the clipboard nor the toast is
  // touched.
  it.each([
    [{ code: 'abc10', title: 'x' }, ['ABC10']],
    [{ title: 'no code' }, []],
  ])('%j puts %j on the clipboard', (promo, copied) => {
    const set = vi.spyOn(clipboard, 'setString').mockImplementation(() => undefined);
    const { view, c } = hub();
    c.pressPromo(promo);
    expect(set.mock.calls.map((a) => a[0])).toEqual(copied);
    expect(view.toasts).toEqual(copied.length ? ['Promo Code saved to the clipboard!'] : []);
  });
});
