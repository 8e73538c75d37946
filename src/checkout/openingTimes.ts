// Today's and tomorrow's opening and closing moments on the device's local clock.
import type { OpenHour } from '../discovery/StoreRecords';

export interface OpeningTimes {
  today_start_time: Date;
  today_end_time: Date;
  nextday_start_time: Date;
  nextday_end_time: Date;
}

/** Monday 1 to Sunday 7. */
function dayNumber(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** The day's date at "HH:MM[:SS]"; an invalid date when the clock text does not read. */
function at(day: Date, clock: unknown): Date {
  const m = typeof clock === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(clock.trim()) : null;
  if (!m) return new Date(NaN);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2]), Number(m[3] ?? 0));
}

function times(list: readonly OpenHour[], day: Date): [Date, Date] {
  const n = dayNumber(day);
  const entry = list.find((h) => h !== null && typeof h === 'object' && Number(h.res_open_day) === n);
  if (!entry) return [new Date(NaN), new Date(NaN)];
  return [at(day, entry.res_start_time), at(day, entry.res_end_time)];
}

/** A day without an entry gives invalid (never null) times, so the caller can tell the load ran. */
export function openingTimes(list: readonly OpenHour[] | null | undefined, now: Date = new Date()): OpeningTimes {
  const hours = Array.isArray(list) ? list : [];
  const tomorrow = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  const [today_start_time, today_end_time] = times(hours, now);
  const [nextday_start_time, nextday_end_time] = times(hours, tomorrow);
  return { today_start_time, today_end_time, nextday_start_time, nextday_end_time };
}
