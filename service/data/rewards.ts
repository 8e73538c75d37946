// What members can convert points into, their promo codes, the rewards banners and the games.
// Point costs and credits here are the only ones a conversion is priced from.
import { voucherDescription } from '../voucherRules';
import { pictureUrl } from './stores';
import { voucherByCode } from './vouchers';

export interface RewardRecord {
  code: string;
  /** As the listing sends it: a number or numeric text. */
  point_value: number | string;
  /** Currency units, as the listing writes them. */
  reback_amount: string;
}

export const DEMO_REWARDS: readonly RewardRecord[] = [
  { code: 'RW-CASH1', point_value: 100, reback_amount: '1' },
  { code: 'RW-CASH2', point_value: '199.5', reback_amount: '2.00' },
  { code: 'RW-CASH5', point_value: '500.00', reback_amount: '5' },
  { code: 'RW-CASH10', point_value: 1000, reback_amount: '10' },
  { code: 'RW-CASH20', point_value: '2000', reback_amount: '20' },
  { code: 'RW-CASH50', point_value: 5000, reback_amount: '50' },
];

export interface PromoRecord {
  code: string;
  title: string;
  description: string;
}

/** Member promo codes by customer; every member gets the shared ones. Each is a voucher of the one table. */
export const SHARED_PROMO_CODES: readonly string[] = ['WELCOME5', 'FREEDEL'];

export const MEMBER_PROMO_CODES: Readonly<Record<string, readonly string[]>> = {
  '1001': ['GOLD15', 'BDAY10', 'DINE2X', 'TEAM20'],
};

/** A listed code as the member reads it: the voucher's title and the text of its rules. */
function listed(code: string): PromoRecord {
  const v = voucherByCode(code);
  if (!v) throw new Error(`the promo listing names ${code}, which no voucher has`);
  return { code: v.code, title: v.title, description: voucherDescription(v) };
}

export function promosOf(cusId: string): PromoRecord[] {
  return [...(MEMBER_PROMO_CODES[cusId] ?? []), ...SHARED_PROMO_CODES].map(listed);
}

export function rewardBanners() {
  return [
    { db_img: pictureUrl('res', 'banner-rewards'), db_link: '', db_open_externally: 0 },
    { db_img: pictureUrl('res', 'banner-games'), db_link: '', db_open_externally: '0' },
  ];
}

export interface GameRecord {
  game_id: number;
  /** Path part of the page address. */
  slug: string;
  name: string;
  daily_max_play: number;
  /** Points one play costs. */
  play_point: number;
  /** What successive plays win, in turn. */
  prizes: readonly number[];
}

export const DEMO_GAMES: readonly GameRecord[] = [
  { game_id: 1, slug: 'claw', name: 'Claw Catch', daily_max_play: 3, play_point: 10, prizes: [50, 20, 100] },
  { game_id: 2, slug: 'wheel', name: 'Lucky Wheel', daily_max_play: 5, play_point: 0, prizes: [10, 30, 5, 60, 15] },
  { game_id: 3, slug: 'scratch', name: 'Scratch & Win Weekly Surprise', daily_max_play: 1, play_point: 25, prizes: [80] },
];
