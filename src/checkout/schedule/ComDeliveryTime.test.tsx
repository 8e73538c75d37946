/*
 * Drives the time chooser by clicks on a faked clock, and the conversion function on its own
 * through a hand-made facade. For the chooser, the AppGlobals hooks are replaced by recorders, so
 * a message box or a confirmed time lands in a module-level array that the assertions read. For
 * the conversion, reply callbacks are held back, so a test decides when and in which order answers
 * arrive.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { ComDeliveryTime, CLOSING_SOON_TEXT, NEW_FEATURE_TEXT } from './ComDeliveryTime';
import { convert_time, publishConvertTime } from './convertTime';

// Friday 1 January 2027, local (Asia/Kuching) clock.
const at = (hh: number, mm: number) => new Date(2027, 0, 1, hh, mm, 0);
/**
 * Title and text of each message box call; like `converted`, it is filled by the recorders set in
 * beforeEach and emptied there.
 */
let boxes: [string | undefined, string | undefined][];
let converted: Date[];

/**
 * Renders the chooser with hours of 10:00 to `close` today. `mode` is a function because the mode
 * has to be read after the clicks, not once at render.
 */
function chooser(close: Date | null, service: 'del' | 'tak' = 'del', display = '') {
  const state = { today_start_time: at(10, 0), today_end_time: close, nextday_start_time: at(10, 0), nextday_end_time: at(22, 0), converted_date_display: display };
  let ref: ComDeliveryTime | null = null;
  const view = render(<ComDeliveryTime ref={(r) => void (ref = r)} state={state} prep_time="15 - 30 mins" service={service} />);
  return { view, mode: () => ref!.selected_mode, state };
}

/**
 * Timers run inside act, so the updates they cause are drawn before the next assertion. With 0 ms
 * only what is already due runs, which lets a test look at the moment before a delayed call.
 */
const tap = async (id: string, ms = 400) => {
  fireEvent.click(screen.getByTestId(id));
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

beforeEach(() => {
  // The fake clock covers Date too, so setSystemTime in a test decides what `new Date()` gives
  // when "Schedule" is pressed.
  vi.useFakeTimers();
  boxes = [];
  converted = [];
  AppGlobals.ComMessageBox = { showHide: (_v, title, msg) => void boxes.push([title, msg]) };
  AppGlobals.convert_time = (d) => void converted.push(d as Date);
  AppGlobals.is_del_scheduled_ordering_enabled = true;
  AppGlobals.is_tak_scheduled_ordering_enabled = true;
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is still one of
  // the fake ones.
  cleanup();
  vi.useRealTimers();
  AppGlobals.convert_time = null;
});

describe('time chooser', () => {
  it('starts on "Now" with the preparation time', () => {
    vi.setSystemTime(at(14, 0));
    chooser(at(22, 0));
    expect(screen.getByTestId('checkout-time-text').textContent).toBe('15 - 30 mins');
    expect(screen.getByTestId('checkout-time-now').getAttribute('aria-selected')).toBe('true');
  });

  // At 15:01 with closing at 18:00, the last slot is 17:00 and now plus two hours is 17:01:
  // delivery gets the box, while pick-up skips that check and the picker finds no slot. At 14:50
  // the sum is 16:50, so delivery passes the check, but rounding moves the first slot to 17:15,
  // past 17:00. An invalid closing date also passes the check and ends in the picker's no-slot
  // view.
  it.each([
    // case, now, closing, service, del flag, tak flag, box text, what opens
    ['delivery switched off', at(14, 0), at(22, 0), 'del', false, true, NEW_FEATURE_TEXT, null],
    ['pick-up on while delivery is off', at(14, 0), at(22, 0), 'tak', false, true, null, 'wheel'],
    ['delivery at 15:01, closing 18:00', at(15, 1), at(18, 0), 'del', true, true, CLOSING_SOON_TEXT, null],
    ['pick-up at 15:01, closing 18:00', at(15, 1), at(18, 0), 'tak', true, true, null, 'none'],
    ['delivery at 14:50, closing 18:00', at(14, 50), at(18, 0), 'del', true, true, null, 'none'],
    ['delivery with no hours today', at(14, 0), new Date(NaN), 'del', true, true, null, 'none'],
  ] as const)('"Schedule": %s', async (_name, now, close, service, del, tak, box, opens) => {
    vi.setSystemTime(now);
    AppGlobals.is_del_scheduled_ordering_enabled = del;
    AppGlobals.is_tak_scheduled_ordering_enabled = tak;
    const c = chooser(close, service);
    await tap('checkout-time-schedule');
    expect(boxes.map((b) => b[1])).toEqual(box ? [box] : []);
    expect(screen.queryByTestId('schedule-wheel') !== null ? 'wheel' : screen.queryByTestId('schedule-no-slot') !== null ? 'none' : null).toBe(opens);
    // Opening the picker alone must not switch the mode; that waits for a confirmed slot.
    expect(c.mode()).toBe('now');
  });

  it('confirms a turned slot: mode "advanced" at once, the shown time only once converted; "Now" goes back', async () => {
    vi.setSystemTime(at(14, 0));
    const c = chooser(at(18, 0));
    await tap('checkout-time-schedule');
    // At 14:00 with closing at 18:00 the slots are 16:15, 16:30, 16:45 and 17:00, so this picks
    // one that is not the starting slot.
    fireEvent.click(screen.getByTestId('schedule-wheel-slot-16-45'));
    await tap('schedule-confirm', 0);
    expect(converted).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(converted.map((d) => d.getTime())).toEqual([at(16, 45).getTime()]);
    expect(c.mode()).toBe('advanced');
    // The recorder never writes a converted text back, so the line shows the empty text the
    // checkout still holds.
    expect(screen.getByTestId('checkout-time-text').textContent).toBe('');

    // Stands in for the checkout receiving the reply. No ref is passed here, so React hands the
    // old ref callback null and `c.mode()` can't be used from this point.
    c.view.rerender(<ComDeliveryTime state={{ ...c.state, converted_date_display: 'Today, 4:45 PM' }} prep_time="15 - 30 mins" />);
    expect(screen.getByTestId('checkout-time-text').textContent).toBe('Today, 4:45 PM');
    await tap('checkout-time-now');
    expect(screen.getByTestId('checkout-time-text').textContent).toBe('15 - 30 mins');
  });

  it('closing the picker without "Confirm" changes nothing', async () => {
    vi.setSystemTime(at(14, 0));
    const c = chooser(at(18, 0));
    await tap('checkout-time-schedule');
    fireEvent.click(screen.getByLabelText('Close'));
    // 600 ms is longer than the 400 ms that delivered the confirmed slot in the test before, so a
    // delayed call would have shown up.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect([screen.queryByTestId('schedule-wheel'), converted.length, c.mode()]).toEqual([null, 0, 'now']);
  });
});

describe('convert_time', () => {
  type Reply = { success: string; value?: { local?: string; display_value?: string } };
  // `answers[n]` is the reply callback of the n-th request; calling it plays the service's answer.
  function setup() {
    const sent: unknown[] = [];
    const answers: ((r: Reply) => void)[] = [];
    const writes: unknown[] = [];
    const facade = { ConvertUTCTime: (v: unknown, ok?: (r: Reply) => void) => void (sent.push(v), answers.push(ok!)) };
    const view = { isMounted: () => true, setState: (p: unknown) => void writes.push(p) };
    return { sent, answers, writes, facade: facade as never, view };
  }

  // 16:15 in Kuching (UTC+8) is 08:15 UTC. The second request is answered first, so the 16:15
  // reply is written last and is the one left standing.
  it('sends UTC and milliseconds of one moment and writes replies in their order of arrival', () => {
    const t = setup();
    convert_time(t.view, at(16, 15), t.facade);
    convert_time(t.view, at(16, 30), t.facade);
    expect(t.sent[0]).toEqual({ utc_datetime: '2027-01-01T08:15:00.000Z', utc_timestamp: at(16, 15).getTime() });
    t.answers[1]({ success: '1', value: { local: '2027-01-01 16:30:00', display_value: 'Today, 4:30 PM' } });
    t.answers[0]({ success: '1', value: { local: '2027-01-01 16:15:00', display_value: 'Today, 4:15 PM' } });
    expect(t.writes).toEqual([
      { converted_date: '2027-01-01 16:30:00', converted_date_display: 'Today, 4:30 PM' },
      { converted_date: '2027-01-01 16:15:00', converted_date_display: 'Today, 4:15 PM' },
    ]);
  });

  it('a refusal shows the generic alert and keeps the held values', () => {
    const t = setup();
    const alert = vi.fn();
    AppGlobals.alert = alert;
    convert_time(t.view, at(16, 15), t.facade);
    t.answers[0]({ success: '0' });
    expect([alert.mock.calls.length, t.writes.length]).toEqual([1, 0]);
  });

  // Each publish makes a new closure, so the two hooks differ although the view is the same. That
  // is what keeps `clearA` from removing the hook B put in its place.
  it('is published while mounted and cleared only by its own checkout', () => {
    const t = setup();
    const clearA = publishConvertTime(t.view);
    const clearB = publishConvertTime(t.view);
    const hookB = AppGlobals.convert_time;
    clearA();
    expect(AppGlobals.convert_time).toBe(hookB);
    clearB();
    expect(AppGlobals.convert_time).toBeNull();
  });
});
