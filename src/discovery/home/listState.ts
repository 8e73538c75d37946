// The paging rules of Home's two store lists, kept apart from the views so that every reply
// shape can be checked: what a page request sends and how each answer or failure lands.
import type { FailureCode } from '../../core/services/wire';

export interface RestaurantSummary {
  res_id: string | number;
  res_title?: string;
  bg_url?: string;
  img_url?: string;
  prep_time?: string | number;
  res_avg_prep_time?: string | number;
  res_rating?: string | number;
  res_is_online?: string;
}

export interface Banner {
  db_img: string;
  db_link: string;
  db_open_externally?: string | number;
}

export interface ListState {
  loaded: boolean;
  page: number;
  total_page: number;
  res: RestaurantSummary[];
  new_res: RestaurantSummary[];
  loading: boolean;
  refreshing: boolean;
  banner: Banner[];
  error_code: FailureCode | '';
  /** "1" until the first page has arrived: only that request asks for the banners. */
  bannerFlag: '1' | '0';
}

export const MAX_PAGES = 999;

export function initialListState(): ListState {
  return { loaded: false, page: 0, total_page: MAX_PAGES, res: [], new_res: [], loading: false, refreshing: false, banner: [], error_code: '', bannerFlag: '1' };
}

export function canAskPage(s: ListState): boolean {
  return s.total_page > s.page && !s.loading;
}

export function listingValue(s: ListState, withBanners: boolean, lat: number, lng: number): { page: number; banner: '0' | '1'; loc: string } {
  return { page: s.page + 1, banner: withBanners ? s.bannerFlag : '0', loc: `${String(lat)},${String(lng)}` };
}

/** Back to page 1. The retry and Home's reload also clear a request under way, so they always send. */
export function reloadState(s: ListState, clearLoading: boolean): ListState {
  return { ...s, loaded: false, refreshing: true, res: [], page: 0, total_page: 1, error_code: '', loading: clearLoading ? false : s.loading };
}

export function reachedEnd(s: ListState): boolean {
  return s.res.length > 0 && canAskPage(s);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Stores of a reply field; a record without an id is dropped, as it could only open the wrong store. */
export function readStores(v: unknown): RestaurantSummary[] {
  if (!Array.isArray(v)) return [];
  return v.filter((r): r is RestaurantSummary => isRecord(r) && (typeof r.res_id === 'number' || (typeof r.res_id === 'string' && r.res_id !== ''))).map((r) => ({ ...r }));
}

/** Only web addresses may be followed from a banner; any other link is dropped. */
export function safeLink(link: unknown): string {
  if (typeof link !== 'string') return '';
  try {
    const u = new URL(link.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? link.trim() : '';
  } catch {
    return '';
  }
}

export function readBanners(v: unknown): Banner[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((b): b is Record<string, unknown> => isRecord(b) && typeof b.db_img === 'string' && b.db_img !== '')
    .map((b) => ({
      db_img: b.db_img as string,
      db_link: safeLink(b.db_link),
      db_open_externally: typeof b.db_open_externally === 'number' || typeof b.db_open_externally === 'string' ? b.db_open_externally : 0,
    }));
}

/** false empties the banners, a missing field keeps them, anything else replaces them. */
function bannerRule(held: Banner[], field: unknown): Banner[] {
  if (field === false) return [];
  if (field === undefined || field === null) return held;
  return readBanners(field);
}

function num(v: unknown): number | null {
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.floor(n) : null;
}

/** An answer (any `success`), placed by the page the list holds when it arrives. */
export function applyAnswer(s: ListState, reply: Record<string, unknown> | null | undefined): ListState {
  const r = isRecord(reply) ? reply : {};
  const page = num(r.page);
  const total = num(r.totalPage);
  // Without both figures there is no telling what comes next: the paging ends here.
  const nextPage = page ?? s.page + 1;
  const nextTotal = page !== null && total !== null ? Math.min(total, MAX_PAGES) : nextPage;
  const common = { loaded: true, page: nextPage, total_page: nextTotal, loading: false, refreshing: false, error_code: '' as const, new_res: readStores(r.new_res) };
  if (s.page === 0) {
    return { ...s, ...common, res: readStores(r.list), banner: bannerRule(s.banner, r.banner_list), bannerFlag: '0' };
  }
  const known = new Set(s.res.map((x) => String(x.res_id)));
  const added = readStores(r.list).filter((x) => !known.has(String(x.res_id)));
  return { ...s, ...common, res: [...s.res, ...added] };
}

export function applyFailure(s: ListState, code: FailureCode): ListState {
  return { ...s, loaded: true, error_code: code, refreshing: false, loading: false };
}

/** The retry view stands in for the list after these failures; others keep what is shown. */
export function showsRetry(s: ListState): boolean {
  return s.error_code === 'no_connection' || s.error_code === 'fetch_error' || s.error_code === 'timeout';
}

/** The delivery time text's key for a preparation time in minutes. */
export function deliveryTimeKey(minutes: unknown): '15_30_mins' | '30_45_mins' | '45_60_mins' | 'about_1_hour' {
  const n = typeof minutes === 'number' || (typeof minutes === 'string' && minutes.trim() !== '') ? Number(minutes) : NaN;
  if (!Number.isFinite(n)) return 'about_1_hour';
  if (n < 30) return '15_30_mins';
  if (n < 45) return '30_45_mins';
  if (n < 60) return '45_60_mins';
  return 'about_1_hour';
}

/** A scroll sample's verdict for the tab bar: hide (false), show (true), or leave it (null). */
export function barVerdict(start: number, end: number, minMove = 5, hideBeyond = 100): boolean | null {
  const moved = end - start;
  if (Math.abs(moved) <= minMove) return null;
  return !(moved > 0 && end > hideBeyond);
}
