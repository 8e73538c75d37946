// Which times later today a scheduled order can be placed for. Moments are read on the
// device's local clock, as the checkout's opening times are.

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
/** The kitchen and the rider need this long, so no slot starts sooner. */
const LEAD = 2 * HOUR;
/** The last slot leaves the store an hour before it closes. */
const LAST_SLOT_BEFORE_CLOSE = HOUR;
export const SLOT_STEP_MINUTES = 15;

export interface ScheduleWindow {
  /** The first slot the wheel offers and starts at. */
  earliest: Date;
  /** The last slot (inclusive); null when the store has no closing time today. */
  latest: Date | null;
  /** True when no slot is left today. */
  invalid_scheduled_order: boolean;
}

const usable = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** The earliest and latest slot for an order placed at `now`. Seconds of `now` are kept. */
export function scheduleWindow(now: Date, today_end_time: Date | null | undefined): ScheduleWindow {
  let earliest = new Date(now.getTime() + LEAD);
  if (earliest.getMinutes() > 45) {
    earliest = new Date(earliest.getTime() + (60 - earliest.getMinutes()) * MINUTE);
  }
  const latest = usable(today_end_time) ? new Date(today_end_time.getTime() - LAST_SLOT_BEFORE_CLOSE) : null;
  const noSlot = latest === null || latest.getTime() <= earliest.getTime();
  earliest = new Date(earliest.getTime() + (SLOT_STEP_MINUTES - (earliest.getMinutes() % SLOT_STEP_MINUTES)) * MINUTE);
  // The quarter step can carry the first slot past the last one; then nothing is left either.
  const invalid = noSlot || (latest !== null && earliest.getTime() > latest.getTime());
  return { earliest, latest, invalid_scheduled_order: invalid };
}

/** Delivery only: the store closes within three hours, so a later slot makes no sense. */
export function closingSoon(now: Date, today_end_time: Date | null | undefined): boolean {
  if (!usable(today_end_time)) return false;
  return today_end_time.getTime() - LAST_SLOT_BEFORE_CLOSE <= now.getTime() + LEAD;
}

/** The slots from the earliest to the latest, a quarter of an hour apart. */
export function slotsOf(window: ScheduleWindow): Date[] {
  if (window.invalid_scheduled_order || window.latest === null) return [];
  const out: Date[] = [];
  for (let t = window.earliest.getTime(); t <= window.latest.getTime(); t += SLOT_STEP_MINUTES * MINUTE) out.push(new Date(t));
  return out;
}

/** The conversion request for a chosen moment. */
export function conversionValue(moment: Date): { utc_datetime: string; utc_timestamp: number } {
  return { utc_datetime: moment.toISOString(), utc_timestamp: moment.getTime() };
}
