/*
 * Checks the service's clock texts against fixed UTC moments, and the way back from text to
 * moment. The expected values are written out by hand, so they do not depend on the formatter
 * under test. The wallet code is checked here too, since it must follow the same clock.
 */
import { describe, expect, it } from 'vitest';
import { chainMoment, displayOf, historyMoment, localText, scheduleDisplay } from './chainTime';
import { walletPayload } from './walletQr';

// The chain's clock runs at UTC+8, so each case is written as the UTC moment 8 hours earlier.
const at = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 8, mi);

describe('the service clock texts', () => {
  // Columns: moment, order text, display with a comma, history form without one. Hours 0 and 12
  // both have to show as 12, and 13 as 01.
  it.each([
    ['just after midnight', at(2027, 1, 2, 0, 18), '2027-01-02 00:18:00', '02 Jan 2027, 12:18 AM', '02 Jan 2027 12:18 AM'],
    ['the last minute of the morning', at(2027, 1, 2, 11, 59), '2027-01-02 11:59:00', '02 Jan 2027, 11:59 AM', '02 Jan 2027 11:59 AM'],
    ['noon', at(2027, 1, 2, 12, 0), '2027-01-02 12:00:00', '02 Jan 2027, 12:00 PM', '02 Jan 2027 12:00 PM'],
    ['one in the afternoon', at(2027, 1, 2, 13, 5), '2027-01-02 13:05:00', '02 Jan 2027, 01:05 PM', '02 Jan 2027 01:05 PM'],
    ['the last minute of the day', at(2027, 1, 2, 23, 59), '2027-01-02 23:59:00', '02 Jan 2027, 11:59 PM', '02 Jan 2027 11:59 PM'],
    ['a month turning over at midnight', at(2027, 2, 1, 0, 0), '2027-02-01 00:00:00', '01 Feb 2027, 12:00 AM', '01 Feb 2027 12:00 AM'],
    ['the year turning over', at(2027, 1, 1, 0, 5), '2027-01-01 00:05:00', '01 Jan 2027, 12:05 AM', '01 Jan 2027 12:05 AM'],
    ['a leap day', at(2028, 2, 29, 7, 30), '2028-02-29 07:30:00', '29 Feb 2028, 07:30 AM', '29 Feb 2028 07:30 AM'],
    // 16:30 UTC on 31 December is already the new year on the chain's clock.
    ['a UTC evening that is the next local day', Date.UTC(2026, 11, 31, 16, 30), '2027-01-01 00:30:00', '01 Jan 2027, 12:30 AM', '01 Jan 2027 12:30 AM'],
  ])('%s', (_name, ms, local, shown, history) => {
    expect(localText(ms)).toBe(local);
    expect(displayOf(local)).toBe(shown);
    expect(historyMoment(ms)).toBe(history);
    // The way back is exact because these moments fall on whole seconds; the text carries nothing
    // finer.
    expect(chainMoment(local)).toBe(ms);
  });

  it.each([
    ['later today', at(2027, 1, 1, 16, 15), 'Today, 4:15 PM'],
    ['noon today', at(2027, 1, 1, 12, 0), 'Today, 12:00 PM'],
    ['just past local midnight', at(2027, 1, 2, 0, 30), 'Tomorrow, 12:30 AM'],
  ])('shows a scheduled time %s', (_name, ms, shown) => {
    // Now is 09:00 on 1 January. 00:30 on the 2nd is still 1 January in UTC (16:30), so "Tomorrow"
    // appears only if days are compared on the chain's clock.
    expect(scheduleDisplay(ms, at(2027, 1, 1, 9, 0))).toBe(shown);
  });

  // The first four fit the pattern but roll over: 03:99 becomes 04:39 and 29 February 2027 becomes
  // 1 March, so the round trip differs. The last two fail the pattern itself.
  it.each([
    ['a minute out of range', '2027-01-01 03:99:00'],
    ['an hour out of range', '2027-01-01 24:00:00'],
    ['a day that does not exist', '2027-02-29 10:00:00'],
    ['a day out of range', '2027-01-45 10:00:00'],
    ['no seconds', '2027-01-01 10:00'],
    ['an ISO text', '2027-01-01T10:00:00Z'],
  ])('reads %s as no time', (_name, local) => {
    expect(chainMoment(local)).toBeNull();
    expect(displayOf(local)).toBe(local);
  });

  it('writes the wallet code time on the chain clock', () => {
    // The day is unpadded and the month is not: 5, 03, 2027, then 0007 for 00:07. In UTC it is
    // still 4 March.
    expect(walletPayload('1001', new Date(at(2027, 3, 5, 0, 7)))).toBe('1001|5032027|0007');
  });
});
