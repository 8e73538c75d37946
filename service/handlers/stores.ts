// A store's full record with its menu, and the short record found by a store uuid.
import { distanceKm, storeById, storeByUuid } from '../data/stores';
import { asRecord, refuse } from './input';
import type { HandlerGroup } from './types';

const STORE_NOT_FOUND = 'This store could not be found';

/** A store id: a whole number, or its numeric text. */
export function storeId(rec: Record<string, unknown>): number {
  const v = rec.res_id;
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,12}$/.test(v.trim())) return Number(v);
  refuse('res_id must be a store id');
}

/** The customer's position; absent, empty or 0,0 means unknown. Anything else must be a coordinate. */
/** The position a request names; `latName` is "cur_lat" on a placement, as the app sends it. */
export function position(rec: Record<string, unknown>, latName = 'cus_lat'): { lat: number; lng: number } | null {
  const read = (name: string, bound: number): number | null => {
    const v = rec[name];
    if (v === undefined || v === null || v === '') return null;
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.length <= 32 ? Number(v) : NaN;
    if (!Number.isFinite(n) || Math.abs(n) > bound) refuse(`${name} must be a coordinate`);
    return n;
  };
  const lat = read(latName, 90);
  const lng = read('cus_lng', 180);
  if (lat === null || lng === null || (lat === 0 && lng === 0)) return null;
  return { lat, lng };
}

const SERVICES = ['del', 'tak', 'din'];

/** The service the menu is asked for, when the request names one. */
function serviceOf(rec: Record<string, unknown>): string {
  return typeof rec.service === 'string' && SERVICES.includes(rec.service) ? rec.service : '';
}

export const storeHandlers: HandlerGroup = {
  cus_get_res_full({ value, state }) {
    const v = asRecord(value);
    const id = storeId(v);
    const at = position(v);
    const s = storeById(id);
    if (!s) return { success: '0', msg: STORE_NOT_FOUND };
    const distance = at ? distanceKm(s, at.lat, at.lng) : 0;
    return {
      success: '1',
      result: {
        res_id: s.res_id,
        res_title: s.res_title,
        bg_url: s.bg_url,
        res_is_online: s.res_is_online,
        res_service: s.res_service,
        res_accept_cash: s.res_accept_cash,
        res_max_cash_pickup: s.res_max_cash_pickup,
        prep_n_delay_time: s.prep_n_delay_time,
        res_rating: s.res_rating,
        distance,
      },
      menu: state.cacheMenuReplies ? state.menuTexts.text(s.menu, serviceOf(v)) : s.menu,
      max_delivery_order: s.max_delivery_order,
    };
  },

  cus_get_res_info({ value }) {
    const v = asRecord(value);
    const uuid = v.uuid;
    if (typeof uuid !== 'string' || uuid.trim() === '' || uuid.length > 64) refuse('uuid must be a store uuid');
    position(v);
    const s = storeByUuid(uuid.trim());
    // A "1" reply without a result is how this back-end says that no store has that uuid.
    if (!s) return { success: '1', msg: STORE_NOT_FOUND };
    return {
      success: '1',
      result: {
        res_id: s.res_id,
        bg_url: s.bg_url,
        res_title: s.res_title,
        prep_n_delay_time: s.prep_n_delay_time,
        res_rating: s.res_rating,
        res_is_online: s.res_is_online,
      },
    };
  },
};
