/*
 * Checks the opening-hours text from single times up to the rendered block, and the header button
 * that goes with it. Short day tuples are turned into store records by the helpers below, and the
 * day lines are compared as whole arrays, so order, grouping and wording are all fixed. The last
 * tests render into a document and read it back by test id or accessible name.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OpenHour } from '../StoreRecords';
import { ComShopButton } from './ComShopButton';
import { OpenHourRenderer } from './OpenHourRenderer';

// The getBy queries search the whole document and throw on more than one match, so a tree left
// mounted could disturb a later test.
afterEach(cleanup);

/**
 * Days run from 1 for Monday to 7 for Sunday, as number or string, because the renderer compares
 * them through Number.
 */
type Day = [day: number | string, start: string, end: string];
/**
 * Phone and address are the same in each record: the day lines do not read them, and
 * render_open_hour gets its own as arguments.
 */
const entries = (days: Day[]): OpenHour[] =>
  days.map(([d, s, e]) => ({ res_open_day: d, res_start_time: s, res_end_time: e, contact_phone: '082-123', res_address: '1 Main St' }));
/**
 * Both ends are included: range(6, 7, ...) has length 7 - 6 + 1 = 2 and gives the days "6" and
 * "7".
 */
const range = (from: number, to: number, s: string, e: string): Day[] => Array.from({ length: to - from + 1 }, (_, i) => [String(from + i), s, e]);

describe('formatTime', () => {
  // A morning hour stays as written, so 09:00 keeps its zero, while 21:30 becomes 21 - 12 = 9
  // without one. Hours 0 and 24 both read 12 AM, and 12 itself reads 12 PM. Seconds are dropped,
  // not rounded: 22:00:59 is still 10:00 PM.
  it.each([
    ['09:00', '21:30', '09:00 AM - 9:30 PM'],
    ['12:15', '00:30', '12:15 PM - 12:30 AM'],
    ['00:00', '24:00', '12:00 AM - 12:00 AM'],
    ['11:59', '12:00', '11:59 AM - 12:00 PM'],
    ['13:05', '23:59', '1:05 PM - 11:59 PM'],
    ['10:00:00', '22:00:59', '10:00 AM - 10:00 PM'],
  ])('%s to %s reads %s', (s, e, text) => {
    expect(OpenHourRenderer.formatTime(s, e)).toBe(text);
  });
});

describe('the day lines', () => {
  // Neighbouring days join only when their hours and minutes match as written. Rest days are not
  // joined: each ends the current run and gets its own line. A run takes its text from its first
  // day.
  it.each<[string, Day[], string[]]>([
    ['weekdays and a weekend', [...range(1, 5, '09:00', '21:00'), ...range(6, 7, '10:00', '22:00')], ['Mon-Fri: 09:00 AM - 9:00 PM', 'Sat-Sun: 10:00 AM - 10:00 PM']],
    ['the same hours every day', range(1, 7, '08:00', '20:00'), ['Mon-Sun: 08:00 AM - 8:00 PM']],
    [
      'alternating hours, the rest absent',
      [['1', '09:00', '21:00'], ['2', '10:00', '22:00'], ['3', '09:00', '21:00']],
      ['Mon: 09:00 AM - 9:00 PM', 'Tue: 10:00 AM - 10:00 PM', 'Wed: 09:00 AM - 9:00 PM', 'Thu: Rest', 'Fri: Rest', 'Sat: Rest', 'Sun: Rest'],
    ],
    ['no Monday', range(2, 7, '08:00', '20:00'), ['Mon: Rest', 'Tue-Sun: 08:00 AM - 8:00 PM']],
    ['a weekend off', range(1, 5, '09:00', '17:00'), ['Mon-Fri: 09:00 AM - 5:00 PM', 'Sat: Rest', 'Sun: Rest']],
    ['a noon start, days as numbers, out of order', [[7, '12:00', '15:00'], [1, '12:00', '15:00']], ['Mon: 12:00 PM - 3:00 PM', 'Tue: Rest', 'Wed: Rest', 'Thu: Rest', 'Fri: Rest', 'Sat: Rest', 'Sun: 12:00 PM - 3:00 PM']],
    ['two entries for a day, the first counting', [['1', '09:00', '10:00'], ['1', '11:00', '23:00'], ['2', '09:00', '10:00']], ['Mon-Tue: 09:00 AM - 10:00 AM', 'Wed: Rest', 'Thu: Rest', 'Fri: Rest', 'Sat: Rest', 'Sun: Rest']],
    ['seconds left out of the comparison', [['1', '09:00', '21:00'], ['2', '09:00:00', '21:00:30']], ['Mon-Tue: 09:00 AM - 9:00 PM', 'Wed: Rest', 'Thu: Rest', 'Fri: Rest', 'Sat: Rest', 'Sun: Rest']],
    ['noon and 24:00 kept apart', [['1', '10:00', '12:00'], ['2', '10:00', '24:00']], ['Mon: 10:00 AM - 12:00 PM', 'Tue: 10:00 AM - 12:00 AM', 'Wed: Rest', 'Thu: Rest', 'Fri: Rest', 'Sat: Rest', 'Sun: Rest']],
  ])('%s', (_, days, lines) => {
    expect(OpenHourRenderer.open_hour_lines(entries(days))).toEqual(lines);
  });
});

describe('render_open_hour', () => {
  it('shows the address, the lines and the contact number', () => {
    render(<>{OpenHourRenderer.render_open_hour(entries(range(1, 7, '08:00', '20:00')), '082-123', '1 Main St')}</>);
    // textContent joins the three parts without a separator, hence "1 Main StMon-Sun".
    expect(screen.getByTestId('open-hours').textContent).toBe('1 Main StMon-Sun: 08:00 AM - 8:00 PMContact No: 082-123');
  });

  it('gives nothing for an empty list', () => {
    expect(OpenHourRenderer.render_open_hour([], '082-123', '1 Main St')).toBeNull();
  });
});

describe('ComShopButton', () => {
  it('calls its action when pressed, and does nothing without one', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ComShopButton onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Store information' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mounted button gets new props without onPress; its test id is the default one,
    // since none is passed.
    rerender(<ComShopButton />);
    expect(() => fireEvent.click(screen.getByTestId('shop-button'))).not.toThrow();
  });
});
