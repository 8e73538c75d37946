/*
 * Drives the listing controllers against a stubbed service and a stubbed message box. Each service
 * call is parked in pending with its callbacks, so a test picks the moment and the kind of answer;
 * each box lands in boxes with a function that answers it. Cases common to the listings run once
 * per entry of MEMBERS, and the conversion cases go from press to reply under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import {
  initialListingState,
  PointCollectedListingController,
  PromoListingController,
  RewardsListingController,
  WalletTransactionListingController,
  type ListingState,
  type ListingView,
} from './LoyaltyListingController';

type Ok = (reply: never) => void;
let pending: { method: string; value: unknown; ok: Ok; fail: () => void }[];
let boxes: { title?: string; msg?: string; confirm?: unknown; answer: (yes: boolean) => void }[];

// Both queues start empty for each test, so index 0 is the first request or box of that test
// alone.
beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  strings.install('en');
  createServiceClient();
  pending = [];
  boxes = [];
  AppGlobals.member_points = 1280;
  // answer plays the user's choice by running the callback that the controller gave with the box.
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg, confirm, cb) => void boxes.push({ title, msg, confirm, answer: (yes) => cb?.(yes) }) };
  for (const m of ['CrmRedemptionListing', 'CrmPromoCodeListing', 'CrmGetTransactPointHistory', 'CrmGetWalletTransactions', 'CrmPointsConversion'] as const) {
    vi.spyOn(ApiFacade, m).mockImplementation(((value: unknown, ok: Ok, fail: () => void) => void pending.push({ method: m, value, ok, fail })) as never);
  }
});
afterEach(() => {
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * setState replaces state at once, as the real view must: a second load in the same tick has to
 * see the loading mark.
 */
function viewOf<T>(): ListingView<T> & { toasts: string[] } {
  const v = {
    state: initialListingState<T>() as ListingState<T>,
    toasts: [] as string[],
    setState: (s: Partial<ListingState<T>>) => void (v.state = { ...v.state, ...s }),
    toast: (m: string) => void v.toasts.push(m),
  };
  return v;
}

/**
 * Each build makes one controller and returns its load call, so calling the result twice loads the
 * same listing twice.
 */
const MEMBERS = [
  ['rewards', 'CrmRedemptionListing', (v: ListingView<never>) => { const c = new RewardsListingController(v); return () => c.get_reward_listing(); }],
  ['promo codes', 'CrmPromoCodeListing', (v: ListingView<never>) => { const c = new PromoListingController(v); return () => c.get_promo_listing(); }],
  ['point history', 'CrmGetTransactPointHistory', (v: ListingView<never>) => { const c = new PointCollectedListingController(v); return () => c.get_collected_listing(); }],
  ['wallet history', 'CrmGetWalletTransactions', (v: ListingView<never>) => { const c = new WalletTransactionListingController(v); return () => c.get_collected_listing(); }],
] as const;

describe.each(MEMBERS)('%s listing', (_name, method, build) => {
  // The first load sets loading and no reply comes, so the second stops at the guard before it
  // reaches the service.
  it('asks once for page 1, however often it is loaded', () => {
    const load = build(viewOf<never>());
    load();
    load();
    expect(pending.map((p) => [p.method, p.value])).toEqual([[method, { page: 1 }]]);
  });

  // A missing listing still counts as loaded with 0 rows, while a "0" reply has its row ignored
  // and leaves the listing unloaded.
  it.each([
    ['"1" with rows', { success: '1', listing: [{ a: 1 }, { a: 2 }] }, true, 2],
    ['"1" without a listing', { success: '1' }, true, 0],
    ['"0"', { success: '0', listing: [{ a: 1 }] }, false, 0],
  ])('a reply with success %s: loaded %s, %i rows', (_, reply, loaded, rows) => {
    const v = viewOf<never>();
    build(v)();
    pending[0].ok(reply as never);
    expect([v.state.loaded, v.state.rows.length]).toEqual([loaded, rows]);
  });

  it('a transport failure keeps the spinner', () => {
    const v = viewOf<never>();
    build(v)();
    pending[0].fail();
    expect([v.state.loaded, v.state.loading]).toEqual([false, true]);
  });
});

describe('conversion from the rewards listing', () => {
  it.each([
    ['accepted', { success: '1', message: 'Converted' }, 'Converted'],
    ['refused', { success: '0', message: 'Not enough points to make conversion.' }, 'Not enough points to make conversion.'],
  ])('an %s conversion, sent 200 ms after Confirm, is titled with its message; closing reloads the hub at once', async (_, reply, title) => {
    const refresh = vi.fn();
    AppGlobals.refresh_curr_page = refresh;
    const c = new RewardsListingController(viewOf());
    c.pressReward({ code: 'RW-CASH5', point_value: '500.00', reback_amount: '5' });
    expect(boxes[0].msg).toBe('500 points convert to $ 5');
    expect(boxes[0].confirm).toEqual({ is_confirm: true, cancel_text: 'Cancel', yes_text: 'Confirm' });
    boxes[0].answer(true);
    // The delay is 200 ms: at 199 nothing may have left, and the next millisecond sends the
    // request.
    await vi.advanceTimersByTimeAsync(199);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending[0].value).toEqual({ code: 'RW-CASH5', reback_amount: '5', point_value: '500.00' });
    // Accepted and refused replies take the same path; only the service's message, used as the
    // title, differs.
    pending[0].ok(reply as never);
    expect([boxes[1].title, boxes[1].msg]).toEqual([title, '.']);
    // The answer is false on purpose: closing the result box reloads the page whatever the answer.
    boxes[1].answer(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('one point short gives "Insufficient point" and sends nothing', async () => {
    // 499 against a price of 500 is the closest miss, so this fixes the edge of the points check.
    AppGlobals.member_points = 499;
    const c = new RewardsListingController(viewOf());
    c.pressReward({ code: 'RW', point_value: 500, reback_amount: '5' });
    expect(boxes[0].title).toBe('Insufficient point');
    boxes[0].answer(true);
    // 500 ms is well past the 200 ms delay, so a wrongly scheduled send would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(500);
    expect(pending).toHaveLength(0);
  });
});
