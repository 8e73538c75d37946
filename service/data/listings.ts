// The Home listings: the demo stores that deliver to, or are near, a position, page by page,
// with the banners and the row of new stores.
import { settings } from '../../src/core/settings';
import { DEMO_STORES, distanceKm, pictureUrl, servicesOf, type DemoStore } from './stores';

/** Small pages, so that the few demo stores still make more than one page. */
export const LISTING_PAGE_SIZE = 3;
export const DELIVERY_RADIUS_KM = 15;
export const PICKUP_RADIUS_KM = 40;
/** The stores shown in the new-stores row, newest first. */
export const NEW_STORE_IDS: readonly string[] = ['6', '4'];

/** Where the listings read their stores; a test may point it at another list. */
export let listingStores: () => readonly DemoStore[] = () => DEMO_STORES;

export function useListingStores(source: () => readonly DemoStore[]): void {
  listingStores = source;
}

export interface ListedStore {
  res_id: string;
  res_title: string;
  bg_url: string;
  img_url: string;
  prep_time: number;
  res_avg_prep_time: number;
  res_rating: string;
  res_is_online: string;
  distance: number;
}

function summary(s: DemoStore, lat: number, lng: number): ListedStore {
  return {
    res_id: s.res_id,
    res_title: s.res_title,
    bg_url: s.bg_url,
    img_url: s.img_url,
    prep_time: s.prep_time,
    res_avg_prep_time: s.res_avg_prep_time,
    res_rating: s.res_rating,
    res_is_online: s.res_is_online,
    distance: distanceKm(s, lat, lng),
  };
}

export type ListingService = 'del' | 'tak';

/** Every store offering the service within its radius, nearest first. */
export function storesFor(service: ListingService, lat: number, lng: number): ListedStore[] {
  const radius = service === 'del' ? DELIVERY_RADIUS_KM : PICKUP_RADIUS_KM;
  return listingStores()
    .filter((s) => servicesOf(s).includes(service))
    .map((s) => summary(s, lat, lng))
    .filter((s) => s.distance <= radius)
    .sort((a, b) => a.distance - b.distance || Number(a.res_id) - Number(b.res_id));
}

export function listingPage(service: ListingService, lat: number, lng: number, page: number): { page: number; totalPage: number; list: ListedStore[] } {
  const all = storesFor(service, lat, lng);
  const totalPage = Math.max(1, Math.ceil(all.length / LISTING_PAGE_SIZE));
  return { page, totalPage, list: all.slice((page - 1) * LISTING_PAGE_SIZE, page * LISTING_PAGE_SIZE) };
}

export function newStores(lat: number, lng: number): ListedStore[] {
  const near = storesFor('del', lat, lng);
  return NEW_STORE_IDS.map((id) => near.find((s) => s.res_id === id)).filter((s): s is ListedStore => !!s);
}

export interface DemoBanner {
  db_img: string;
  db_link: string;
  db_open_externally: number;
}

export function demoBanners(): DemoBanner[] {
  return [
    { db_img: pictureUrl('res', 'banner-weekend'), db_link: settings.webOrigin + 'learn-more/mobile', db_open_externally: 0 },
    { db_img: pictureUrl('res', 'banner-rewards'), db_link: '', db_open_externally: 0 },
    { db_img: pictureUrl('res', 'banner-new'), db_link: settings.webOrigin + 'term/mobile', db_open_externally: 1 },
  ];
}

/** Check-in codes of the stores' counters: code → store id. */
export const CHECK_IN_CODES: Readonly<Record<string, string>> = { 'CHK-U1-COUNTER': '1', 'CHK-U2-COUNTER': '2' };
