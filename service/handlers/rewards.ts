// The member area's listings and the conversion of points into wallet credit. Every figure is
// the session customer's own, and a conversion is priced from the reward catalogue by its
// code alone: the cost and credit the app sends back are never read.
import { historyMoment } from '../chainTime';
import { promosOf, rewardBanners } from '../data/rewards';
import type { ServiceState } from '../state';
import { asRecord, refuse, text } from './input';
import { addPointRecord, addWalletRecord, pointsOf } from './memberHistory';
import type { HandlerGroup } from './types';
import { walletCents, walletText } from './wallet';

export const PAGE_SIZE = 10;
const MAX_PAGE = 999;

export const REWARD_TEXTS = {
  guest: 'Please log in to see your rewards',
  unknownReward: 'This reward is no longer available.',
  tooFewPoints: 'Not enough points to make conversion.',
  converted: (points: string, credit: string) => `${points} points have been converted to $ ${credit} CorvelWallet credit.`,
} as const;

/** The listing page asked for: an empty list (the hub) asks for the first. */
function pageOf(value: unknown): number {
  if (Array.isArray(value)) return 1;
  const v = asRecord(value);
  if (v.page === undefined) return 1;
  const n = typeof v.page === 'number' ? v.page : typeof v.page === 'string' && /^\d{1,3}$/.test(v.page) ? Number(v.page) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > MAX_PAGE) refuse(`page must be a whole number from 1 to ${MAX_PAGE}`);
  return n;
}

function paged<T>(all: readonly T[], page: number) {
  return { success: '1', listing: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page, total_page: Math.max(1, Math.ceil(all.length / PAGE_SIZE)) };
}

/** Points as a listing writes them: whole numbers plain, others with two decimals. */
function pointText(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

export const rewardHandlers: HandlerGroup = {
  crm_redemption_listing({ value, customer, state }) {
    if (!customer) return { success: '0', msg: REWARD_TEXTS.guest };
    return paged(state.rewards, pageOf(value));
  },

  crm_promo_code_listing({ value, customer, state }) {
    if (!customer) return { success: '0', msg: REWARD_TEXTS.guest };
    return paged(state.promoOverride.get(customer.cus_id) ?? promosOf(customer.cus_id), pageOf(value));
  },

  crm_get_transact_point_history({ value, customer, state }) {
    if (!customer) return { success: '0', msg: REWARD_TEXTS.guest };
    return paged(state.pointHistory.get(customer.cus_id) ?? [], pageOf(value));
  },

  crm_get_wallet_transactions({ value, customer, state }) {
    if (!customer) return { success: '0', msg: REWARD_TEXTS.guest };
    return paged(state.walletHistory.get(customer.cus_id) ?? [], pageOf(value));
  },

  reward_banner_listing({ value }) {
    asRecord(value);
    return { success: '1', banner_list: rewardBanners() };
  },

  crm_point_conversion({ value, customer, state }) {
    const no = (message: string) => ({ success: '0', message, msg: message });
    if (!customer) return no(REWARD_TEXTS.guest);
    const code = text(asRecord(value), 'code', { max: 64 });
    // Only the code is read: the cost and the credit come from the catalogue.
    const reward = state.rewards.find((r) => r.code === code);
    if (!reward) return no(REWARD_TEXTS.unknownReward);
    const cost = Number(reward.point_value);
    const credit = Math.round(Number(reward.reback_amount) * 100);
    if (!Number.isFinite(cost) || cost < 0 || !Number.isFinite(credit) || credit <= 0) return no(REWARD_TEXTS.unknownReward);
    const points = pointsOf(state, customer.cus_id);
    if (points < cost) return no(REWARD_TEXTS.tooFewPoints);
    const left = Math.round((points - cost) * 100) / 100;
    state.points.set(customer.cus_id, left);
    const wallet = walletCents(state, customer.cus_id) + credit;
    state.wallets.set(customer.cus_id, wallet);
    const at = historyMoment(state.clock.now());
    addPointRecord(state, customer.cus_id, { mode: 'MINUS', point_minus: pointText(cost), source: 'APP-REDEEM', formatted_created_date: at });
    addWalletRecord(state, customer.cus_id, { mode: 'PLUS', amount_plus: walletText(credit), source: 'APP-REDEEM', formatted_created_date: at });
    const message = REWARD_TEXTS.converted(pointText(cost), walletText(credit));
    return { success: '1', message, msg: message, point_balance: left, wallet_balance: walletText(wallet) };
  },
};
