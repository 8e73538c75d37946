// The scheduled-order time conversion: a chosen moment in UTC back as the chain's local time,
// in the form an order carries and in the form the customer reads.
import { localText, scheduleDisplay } from '../chainTime';
import { asRecord, refuse } from './input';
import type { HandlerGroup } from './types';

const DAY = 24 * 60 * 60 * 1000;

export const SCHEDULE_TEXTS = {
  datetime: 'utc_datetime must be an ISO 8601 time in UTC',
  timestamp: 'utc_timestamp must be milliseconds since 1970',
  mismatch: 'utc_datetime and utc_timestamp name different times',
  past: 'This time has already passed. Please choose a later time.',
  tooFar: 'Scheduled orders can only be placed for later today.',
} as const;

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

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
