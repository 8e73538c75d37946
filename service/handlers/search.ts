// The food search: the food types and cuisines offered as chips, and the delivery stores whose
// name, menu or cuisine matches a text.
import { listingStores, storesFor } from '../data/listings';
import type { DemoStore } from '../data/stores';
import { asRecord, refuse, text } from './input';
import type { HandlerGroup } from './types';

export const FOOD_SERVE: readonly { serve_id: string; serve_title: string }[] = [
  { serve_id: '1', serve_title: 'Chicken' },
  { serve_id: '2', serve_title: 'Burgers' },
  { serve_id: '3', serve_title: 'Noodles' },
  { serve_id: '4', serve_title: 'Rice' },
  { serve_id: '5', serve_title: 'Desserts' },
  { serve_id: '6', serve_title: 'Drinks' },
];

/** Each cuisine with the stores that cook it. */
export const CUISINES: readonly { cui_id: string; cui_title: string; stores: readonly string[] }[] = [
  { cui_id: '1', cui_title: 'Local', stores: ['1', '3', '4'] },
  { cui_id: '2', cui_title: 'Western', stores: ['1', '6'] },
  { cui_id: '3', cui_title: 'Japanese', stores: ['2'] },
  { cui_id: '4', cui_title: 'Korean', stores: ['2'] },
  { cui_id: '5', cui_title: 'Cafe', stores: ['3', '5'] },
];

export const SEARCH_MAX = 100;

function coordinate(v: unknown, name: string, limit: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) refuse(`${name} must be a number from -${limit} to ${limit}`);
  return n;
}

/** The words a store is found by: its name, its cuisines, its sections and dishes. */
function wordsOf(s: DemoStore): string {
  const parts = [s.res_title, ...CUISINES.filter((c) => c.stores.includes(s.res_id)).map((c) => c.cui_title)];
  for (const sec of s.menu) {
    parts.push(sec.sec_title);
    for (const d of sec.item) if (d.item_is_visible === '1') parts.push(d.item_title);
  }
  return parts.join('\n').toLowerCase();
}

export const searchHandlers: HandlerGroup = {
  delivery_search_get_cuisines: () => ({
    success: '1',
    list: {
      food_serve: FOOD_SERVE.map((f) => ({ ...f })),
      cuisines: CUISINES.map(({ cui_id, cui_title }) => ({ cui_id, cui_title })),
    },
  }),

  delivery_search_restaurant({ value }) {
    const v = asRecord(value);
    const wanted = text(v, 'search', { max: SEARCH_MAX, optional: true }).trim().toLowerCase();
    const lat = coordinate(v.lat, 'lat', 90);
    const lng = coordinate(v.lng, 'lng', 180);
    const byId = new Map(listingStores().map((s) => [s.res_id, s]));
    // Everything within delivery reach when no text is given, as a search box that was cleared.
    const found = storesFor('del', lat, lng).filter((r) => {
      const s = byId.get(r.res_id);
      return !!s && (wanted === '' || wordsOf(s).includes(wanted));
    });
    return { success: '1', list: { list: found.length ? found : 0 } };
  },
};
