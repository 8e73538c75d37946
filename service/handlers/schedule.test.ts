/*
 * Tests the conversion of a chosen UTC moment into local time with the service clock pinned to
 * 14:07 local time. moment builds the two matching fields a request carries, and convert sends
 * them and returns the reply. With the clock fixed, words such as "Today" and the limits on past
 * and distant times do not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { call } from '../testing/wire';
import { SCHEDULE_TEXTS } from './schedule';

// 14:07 on Friday 1 January 2027 in Kuching (UTC+8).
const NOW = Date.UTC(2027, 0, 1, 6, 7, 0);

let app: ServiceApp;
beforeEach(() => {
  app = createService();
  app.state.clock.fixAt(NOW);
});
afterEach(() => app.close());

const convert = (value: unknown) => call(app, { component: 'convert_utc_time', value }).then((c) => c.reply);
const moment = (ms: number) => ({ utc_datetime: new Date(ms).toISOString(), utc_timestamp: ms });

// Local time is UTC+8: 08:15 UTC becomes 16:15 the same day, while 16:30 UTC becomes 00:30 on the
// next day and so reads "Tomorrow". Seconds survive in local but not in display_value.
describe('convert_utc_time', () => {
  it.each([
    ['a slot later today', Date.UTC(2027, 0, 1, 8, 15, 0), '2027-01-01 16:15:00', 'Today, 4:15 PM'],
    ['the seconds are kept', Date.UTC(2027, 0, 1, 8, 15, 42), '2027-01-01 16:15:42', 'Today, 4:15 PM'],
    ['a time past local midnight', Date.UTC(2027, 0, 1, 16, 30, 0), '2027-01-02 00:30:00', 'Tomorrow, 12:30 AM'],
  ])('converts %s into the local time', async (_name, ms, local, display_value) => {
    expect(await convert(moment(ms))).toMatchObject({ success: '1', value: { local, display_value } });
  });

  // The handler checks form, timestamp type, agreement, past and limit in that order, so each row
  // is valid up to the check it targets. For 31 February, Date.UTC rolls over to 3 March, so the
  // timestamp would agree with a parser that rolls over too; only the round trip exposes the date.
  // The timestamp in seconds is still a whole number and therefore fails on agreement, not on
  // type.
  it.each([
    ['no value', null, 'The request value must be an object'],
    ['a local time without Z', { utc_datetime: '2027-01-01T16:15:00', utc_timestamp: Date.UTC(2027, 0, 1, 8, 15) }, SCHEDULE_TEXTS.datetime],
    ['an impossible date', { utc_datetime: '2027-02-31T08:15:00.000Z', utc_timestamp: Date.UTC(2027, 1, 31, 8, 15) }, SCHEDULE_TEXTS.datetime],
    ['the timestamp as text', { utc_datetime: '2027-01-01T08:15:00.000Z', utc_timestamp: String(Date.UTC(2027, 0, 1, 8, 15)) }, SCHEDULE_TEXTS.timestamp],
    ['timestamp in seconds', { utc_datetime: '2027-01-01T08:15:00.000Z', utc_timestamp: Date.UTC(2027, 0, 1, 8, 15) / 1000 }, SCHEDULE_TEXTS.mismatch],
    ['a time already past', moment(NOW - 60_000), SCHEDULE_TEXTS.past],
    ['more than a day ahead', moment(NOW + 25 * 3600_000), SCHEDULE_TEXTS.tooFar],
  ])('refuses %s', async (_name, value, msg) => {
    expect(await convert(value)).toMatchObject({ success: '0', msg });
  });

  it('judges the past on the service clock', async () => {
    // The slot is two hours ahead when built, and advancing the clock by three hours puts it one
    // hour in the past.
    const slot = moment(NOW + 2 * 3600_000);
    app.state.clock.advance(3 * 3600_000);
    expect(await convert(slot)).toMatchObject({ success: '0', msg: SCHEDULE_TEXTS.past });
  });
});
