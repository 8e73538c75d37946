// Home's actions: the delivery and pick-up listings, the member figures and counter check-in.
import { CHECK_IN_CODES, demoBanners, listingPage, newStores, type ListingService } from '../data/listings';
import { DEMO_MEMBERS } from '../data/members';
import { asRecord, oneOf, refuse } from './input';
import { pointsOf } from './memberHistory';
import { walletCents, walletText } from './wallet';
import type { ActionContext, HandlerGroup } from './types';

/** "lat,lng" as the app sends it. */
function location(v: unknown): { lat: number; lng: number } {
  // The length is capped before the pattern runs, so the pattern only ever sees short text.
  if (typeof v !== 'string' || v.length > 64) refuse('loc must be "latitude,longitude"');
  // The exponent part is allowed because JavaScript prints very small numbers that way, such as
  // 1e-7 for a point next to the equator.
  const m = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i.exec(v);
  const lat = m ? Number(m[1]) : NaN;
  const lng = m ? Number(m[2]) : NaN;
  // Text that does not match, such as '1.5' without a comma, arrives here as NaN. A huge exponent
  // matches but becomes Infinity, which the finite test also stops.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) refuse('loc must be "latitude,longitude"');
  return { lat, lng };
}

/**
 * '1000' passes the four-digit pattern and is then stopped by MAX_PAGE; 1.5 and other non-integers
 * fail the integer test.
 */
function pageNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,4}$/.test(v) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > MAX_PAGE) refuse(`page must be a whole number from 1 to ${MAX_PAGE}`);
  return n;
}

/**
 * new_res is added for delivery only, and banner_list only when banner is '1'. Otherwise the keys
 * are left out altogether rather than sent empty.
 */
function listing(service: ListingService, { value }: ActionContext) {
  const v = asRecord(value);
  const page = pageNumber(v.page);
  const banner = oneOf(v, 'banner', ['0', '1'] as const, { optional: true });
  const { lat, lng } = location(v.loc);
  const out: Record<string, unknown> = { success: '1', ...listingPage(service, lat, lng, page) };
  if (service === 'del') out.new_res = newStores(lat, lng);
  if (banner === '1') out.banner_list = demoBanners();
  return out;
}

const CHECK_IN_MAX = 64;
/** The highest listing page the app may ask for. */
const MAX_PAGE = 999;

export const homeHandlers: HandlerGroup = {
  main_delivery_listing: (ctx) => listing('del', ctx),
  main_pickup_listing: (ctx) => listing('tak', ctx),

  crm_retrieve_member({ customer, state }) {
    if (!customer) return { success: '0', msg: 'Please log in to see your member points' };
    const m = DEMO_MEMBERS[customer.cus_id];
    // A customer without demo figures still gets a successful reply, with zeros and an empty tier.
    if (!m) return { success: '1', point_balance: 0, exp_point: 0, to_next_level: 0, exp_point_tier: '', wallet_balance: '0.00' };
    // The spread must come first: the balances read from the state then replace any fixed ones in
    // the demo record, so points won or spent show up here.
    return { success: '1', ...m, point_balance: pointsOf(state, customer.cus_id), wallet_balance: walletText(walletCents(state, customer.cus_id)) };
  },

  pos_check_in({ value, customer }) {
    if (!customer) return { success: '0', msg: 'Please log in to check in' };
    if (typeof value !== 'string' || value === '' || value.length > CHECK_IN_MAX) refuse('The check-in code is not valid');
    // The own-property test keeps inherited names such as 'toString' from passing as check-in
    // codes.
    if (!Object.prototype.hasOwnProperty.call(CHECK_IN_CODES, value)) return { success: '0', msg: 'This check-in code is not recognised. Please scan the code at the counter again.' };
    return { success: '1', msg: 'Checked in' };
  },
};
