/*
 * Renders the whole rewards hub against canned service replies and checks which sections appear
 * and how many cards or rows each one holds. A test may first swap entries in the shared `replies`
 * table, then calls `openHub`, which renders the screen and moves the fake clock on so that
 * loading can finish. The swap has to come before `openHub`, because the screen asks for its lists
 * while it opens.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Api, ApiFacade, createServiceClient } from '../../core/services/client';
import { strings } from '../../core/strings/i18n';
import { installFakes } from '../../test/serviceHarness';
import { MemberRewardsScreen } from './MemberRewardsScreen';

type Ok = (reply: never) => void;
/**
 * Keyed by `ApiFacade` method name and rebuilt before each test, so one test's swapped reply does
 * not reach the next.
 */
let replies: Record<string, unknown>;

const many = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));

beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  strings.install('en');
  createServiceClient();
  Object.assign(AppGlobals, { member_points: 1280, wallet_balance: 25.5, crm_get_point: () => undefined });
  replies = {
    CrmRedemptionListing: { success: '1', listing: many(6, (i) => ({ code: `RW-${i}`, point_value: '100', reback_amount: '1' })) },
    CrmPromoCodeListing: { success: '1', listing: many(6, (i) => ({ code: `P${i}`, title: 't', description: 'd' })) },
    CrmGetTransactPointHistory: { success: '1', listing: many(5, () => ({ mode: 'PLUS', point_plus: 1, source: 'ORDER' })) },
    CrmGetWalletTransactions: { success: '1', listing: [] },
    RewardBannerListing: { success: '0' },
  };
  for (const m of Object.keys(replies)) {
    // The reply is looked up when the method is called, not captured here, which is what lets a
    // test replace it later. The success callback runs at once and the failure callback is never
    // used.
    vi.spyOn(ApiFacade, m as 'CrmRedemptionListing').mockImplementation(((_v: unknown, ok: Ok) => void ok(replies[m] as never)) as never);
  }
});
afterEach(() => {
  cleanup();
  // The tree is unmounted before this, so its own cleanup still finds the client and the fake
  // clock in place.
  Api.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openHub() {
  render(<MemberRewardsScreen navigation={{ setOptions: () => undefined }} />);
  await act(() => vi.advanceTimersByTimeAsync(300));
}
/**
 * The pattern ends in digits, so `hub-reward-0` counts but its child `hub-reward-0-points` does
 * not.
 */
const count = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).length;

describe('rewards hub sections', () => {
  it('shows four of six rewards and promo codes, three of five point rows, and the unavailable wallet row', async () => {
    await openHub();
    expect([count('hub-reward-'), count('hub-promo-'), count('hub-point-row-'), count('hub-wallet-row-')]).toEqual([4, 4, 3, 0]);
    expect(screen.getByTestId('hub-wallet-unavailable').textContent).toBe('Unavailable CorvelWallet Transaction');
    expect(screen.getByTestId('hub-rewards-header').textContent).toBe('REWARDS');
    expect(screen.queryByTestId('hub-banners')).toBeNull();
  });

  it('an empty reward or promo list shows no section at all; an empty point history its unavailable row', async () => {
    replies.CrmRedemptionListing = { success: '1', listing: [] };
    // This reply holds a record but reports failure, so the test also proves that a failed reply's
    // list is not shown.
    replies.CrmPromoCodeListing = { success: '0', listing: [{ code: 'X' }] };
    replies.CrmGetTransactPointHistory = { success: '1' };
    await openHub();
    expect(screen.queryByTestId('hub-rewards')).toBeNull();
    expect(screen.queryByTestId('hub-promos')).toBeNull();
    expect(screen.getByTestId('hub-point-unavailable').textContent).toBe('Point Collections Unavailable');
  });

  it('banners show from a reply with success "0" that holds them', async () => {
    replies.RewardBannerListing = { success: '0', banner_list: [{ db_img: 'https://x.test/b.png', db_link: '', db_open_externally: 0 }] };
    await openHub();
    expect(screen.getByTestId('hub-banners')).toBeTruthy();
  });
});
