// Later orders: the conversion of a chosen moment in UTC back to the chain's local time, in
// the form an order carries and in the form the customer reads, and the check of that time
// when the order is placed.
import { chainMoment, localText, scheduleDisplay } from '../chainTime';
import type { DemoStore } from '../data/stores';
import { CLOSED_NOW_TEXT, storeOpenAt, storeOpenAtMoment } from '../storeHours';
import type { ServiceState } from '../state';
import { asRecord, oneOf, refuse, text } from './input';
import type { HandlerGroup } from './types';

const DAY = 24 * 60 * 60 * 1000;

export const SCHEDULE_TEXTS = {
  datetime: 'utc_datetime must be an ISO 8601 time in UTC',
  timestamp: 'utc_timestamp must be milliseconds since 1970',
  mismatch: 'utc_datetime and utc_timestamp name different times',
  past: 'This time has already passed. Please choose a later time.',
  tooFar: 'Scheduled orders can only be placed up to 24 hours ahead.',
  form: 'scheduled_time must be a local time of the form YYYY-MM-DD HH:MM:SS',
  required: 'scheduled_time is required for a later order',
  notTaken: 'This store does not take scheduled orders for this service',
  closed: 'The store is closed at the time chosen. Please choose another time.',
  closedNow: CLOSED_NOW_TEXT,
} as const;

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

/** Refuses an order for now while the store keeps no hours. */
export function refuseWhenClosedNow(state: ServiceState, store: DemoStore): void {
  if (!storeOpenAtMoment(store, state.clock.now())) refuse(CLOSED_NOW_TEXT);
}

/**
 * The time a placed order is for: the empty text for now, while the store keeps its hours, or
 * the local time of a later order, which the service must take scheduled orders for, lies ahead
 * within a day and falls in the store's hours.
 */
export function scheduledTime(state: ServiceState, store: DemoStore, v: Record<string, unknown>, service: 'del' | 'tak'): string {
  if (oneOf(v, 'order_mode', ['now', 'advanced'] as const) === 'now') {
    refuseWhenClosedNow(state, store);
    return '';
  }
  const scheduled = text(v, 'scheduled_time', { max: 64 });
  if (scheduled.trim() === '') refuse(SCHEDULE_TEXTS.required);
  const at = chainMoment(scheduled);
  if (at === null) refuse(SCHEDULE_TEXTS.form);
  if (state.flags[service === 'del' ? 'del_scheduled_ordering' : 'tak_scheduled_ordering'] !== '1') refuse(SCHEDULE_TEXTS.notTaken);
  const now = state.clock.now();
  if (at < now) refuse(SCHEDULE_TEXTS.past);
  if (at > now + DAY) refuse(SCHEDULE_TEXTS.tooFar);
  if (!storeOpenAt(store, scheduled)) refuse(SCHEDULE_TEXTS.closed);
  return scheduled;
}

export const scheduleHandlers: HandlerGroup = {
  convert_utc_time({ value, state }) {
    const v = asRecord(value);
    const text = v.utc_datetime;
    // A round trip catches dates the parser would roll over (31 February).
    if (typeof text !== 'string' || !ISO_UTC.test(text) || Number.isNaN(Date.parse(text)) || new Date(Date.parse(text)).toISOString().slice(0, 19) !== text.slice(0, 19)) {
      refuse(SCHEDULE_TEXTS.datetime);
    }
    const stamp = v.utc_timestamp;
    if (typeof stamp !== 'number' || !Number.isSafeInteger(stamp)) refuse(SCHEDULE_TEXTS.timestamp);
    if (Date.parse(text) !== stamp) refuse(SCHEDULE_TEXTS.mismatch);
    const now = state.clock.now();
    if (stamp < now) refuse(SCHEDULE_TEXTS.past);
    if (stamp > now + DAY) refuse(SCHEDULE_TEXTS.tooFar);
    return { success: '1', value: { local: localText(stamp), display_value: scheduleDisplay(stamp, now) } };
  },
};
