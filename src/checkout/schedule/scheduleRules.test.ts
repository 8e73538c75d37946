/*
 * Pins the slot arithmetic with fixed moments passed in as `now`, so no faked clock is needed. The
 * tables walk through rounding, the hour kept before closing and unusable closing times, and the
 * other tests cover the slot list, the link from opening times and the UTC request. Expected
 * values are local clock times, which hold only in the pinned time zone.
 */
import { describe, expect, it } from 'vitest';
import { openingTimes } from '../openingTimes';
import { closingSoon, conversionValue, scheduleWindow, slotsOf } from './scheduleRules';

// Friday 1 January 2027 on the pinned local clock (Asia/Kuching).
const at = (hh: number, mm: number, ss = 0, day = 1) => new Date(2027, 0, day, hh, mm, ss);
/**
 * The day number is kept so that a slot running past midnight shows: '2 01:15' is tomorrow.
 * Seconds are left out.
 */
const clock = (d: Date | null) => (d ? `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` : null);

describe('schedule window', () => {
  // Midnight local is 16:00 UTC the day before, which proves UTC+8. If this fails, look at the
  // test set-up before the rules.
  it('runs on the pinned time zone', () => {
    expect(at(0, 0).toISOString()).toBe('2026-12-31T16:00:00.000Z');
  });

  // From 14:46 the sum is 16:46; minutes above 45 first go to 17:00, and the quarter step then
  // adds a full 15, giving 17:15. From 14:55 with closing at 18:10, 17:00 is still before the last
  // slot at 17:10, and only the step to 17:15 leaves nothing.
  it.each([
    // now, closing, earliest, latest, no slot
    ['quarter step from :07', at(14, 7), at(23, 0), '1 16:15', '1 22:00', false],
    ['a full step on :15', at(14, 15), at(23, 0), '1 16:30', '1 22:00', false],
    [':45 goes to the next hour', at(14, 45), at(23, 0), '1 17:00', '1 22:00', false],
    [':46 goes to a quarter past', at(14, 46), at(23, 0), '1 17:15', '1 22:00', false],
    ['the last slot is an hour before closing', at(14, 0), at(18, 0), '1 16:15', '1 17:00', false],
    ['the step landing on the last slot leaves that one', at(14, 45), at(18, 0), '1 17:00', '1 17:00', false],
    ['the step carrying past the last slot leaves none', at(14, 55), at(18, 10), '1 17:15', '1 17:10', true],
    ['too late in the day', at(15, 30), at(18, 0), '1 17:45', '1 17:00', true],
    ['step 3 finds nothing at 14:50', at(14, 50), at(18, 0), '1 17:15', '1 17:00', true],
    ['now + 2 hours runs past midnight', at(22, 50), at(23, 59), '2 01:15', '1 22:59', true],
    ['a closing time of 24:00 is tomorrow 00:00', at(20, 0), at(0, 0, 0, 2), '1 22:15', '1 23:00', false],
    ['no hours today', at(10, 0), null, '1 12:15', null, true],
    ['an unreadable closing time', at(10, 0), new Date(NaN), '1 12:15', null, true],
  ])('%s', (_name, now, close, earliest, latest, none) => {
    const w = scheduleWindow(now, close);
    expect([clock(w.earliest), clock(w.latest), w.invalid_scheduled_order]).toEqual([earliest, latest, none]);
  });

  // 14:07:33 becomes 16:07:33, and the step adds 8 whole minutes: 16:15:33.
  it('keeps the seconds of now on the earliest slot', () => {
    expect(scheduleWindow(at(14, 7, 33), at(23, 0)).earliest.getSeconds()).toBe(33);
  });

  it('lists the slots a quarter apart, the last one included', () => {
    expect(slotsOf(scheduleWindow(at(14, 0), at(18, 0))).map(clock)).toEqual(['1 16:15', '1 16:30', '1 16:45', '1 17:00']);
    expect(slotsOf(scheduleWindow(at(15, 30), at(18, 0)))).toEqual([]);
  });

  // Feeds the result of `openingTimes` straight into the window, so the two must agree on how a
  // closed day looks.
  it('reads a day without an hours entry as no slot', () => {
    // Friday is day 5; only Monday has hours.
    const times = openingTimes([{ res_open_day: 1, res_start_time: '10:00', res_end_time: '22:00' }] as never, at(9, 0));
    expect(scheduleWindow(at(9, 0), times.today_end_time).invalid_scheduled_order).toBe(true);
  });
});

// At 15:00 both sides are 17:00, and equal counts as soon. 14:50 is not soon although the window
// has no slot then, because this check does no rounding.
describe('closing soon (delivery)', () => {
  it.each([
    ['14:50, closing 18:00', at(14, 50), at(18, 0), false],
    ['15:00, closing 18:00', at(15, 0), at(18, 0), true],
    ['15:01, closing 18:00', at(15, 1), at(18, 0), true],
    ['no hours today: cannot tell', at(15, 1), null, false],
  ])('%s', (_name, now, close, soon) => {
    expect(closingSoon(now, close)).toBe(soon);
  });
});

// The 12 seconds survive in both fields, and both name the same moment.
it('sends the chosen moment in UTC and its milliseconds', () => {
  const v = conversionValue(at(16, 15, 12));
  expect(v).toEqual({ utc_datetime: '2027-01-01T08:15:12.000Z', utc_timestamp: Date.UTC(2027, 0, 1, 8, 15, 12) });
});
