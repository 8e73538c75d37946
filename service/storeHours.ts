// When a store keeps its hours, read from the same `open_hour` entries that the store status
// sends the app. One rule for orders now and for scheduled ones.
import { localText } from './chainTime';
import type { DemoStore } from './data/stores';

/** "06:00" and "06:00:00" both name the whole minute's first second. */
function clockText(t: string): string {
  return t.length === 5 ? `${t}:00` : t.slice(0, 8);
}

/** Monday 1 to Sunday 7, as the stores' hours number their days. */
function weekdayOf(localDay: string): number {
  const [y, m, d] = localDay.split('-').map(Number);
  return ((new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7) + 1;
}

/**
 * Whether the store keeps hours at a local time ("YYYY-MM-DD HH:MM:SS"). The closing time is
 * the last moment open: closing at 21:00:00 takes 21:00:00 and not 21:00:01. Hours that close
 * before they open run past midnight, so the small hours belong to the previous day's entry.
 */
export function storeOpenAt(store: DemoStore, local: string): boolean {
  const day = weekdayOf(local.slice(0, 10));
  const before = day === 1 ? 7 : day - 1;
  const at = local.slice(11, 19);
  return store.open_hour.some((h) => {
    const start = clockText(h.res_start_time);
    const end = clockText(h.res_end_time);
    const overnight = end <= start;
    const entryDay = Number(h.res_open_day);
    if (entryDay === day && at >= start && (overnight || at <= end)) return true;
    return entryDay === before && overnight && at <= end;
  });
}

/** Whether the store keeps hours at a moment of the service clock. */
export function storeOpenAtMoment(store: DemoStore, ms: number): boolean {
  return storeOpenAt(store, localText(ms));
}

/** The app's own text for a store that takes no orders at the moment. */
export const CLOSED_NOW_TEXT = 'Sorry, this store is currently unavailable. Please check again later.';
