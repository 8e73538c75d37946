/*
 * Drives the rating sheet and the star bar through their rendered elements, with fake timers and a
 * fresh back-button hub for each test. The sheet is drawn once two things have happened in either
 * order: its deferred start has run, which settle() brings about, and showHide(true) has been
 * called through the ref. Tests therefore pick the order they want to prove. Ratings handed over
 * are collected in an array, so a test can check both their content and that none was sent.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../../platform/platform';
import { BackButtonHub } from '../../platform/backButtonHub';
import { strings } from '../../core/strings/i18n';
import { ComRatingContainer, type OrderRating } from './ComRatingContainer';
import { ComStarRating } from './ComStarRating';

// The components translate their labels while rendering, so the strings are installed before the
// first test.
strings.install('en');

/**
 * Copied before a test installs its own back button, so that afterEach can put these values back.
 */
const original = { ...platform };
let back: BackButtonHub;

// The timers must be faked before a sheet mounts, because mounting is what schedules its deferred
// start. A new hub per test keeps handlers of an earlier sheet from answering a press.
beforeEach(() => {
  vi.useFakeTimers();
  back = new BackButtonHub();
  installPlatform({ backButton: back });
});

// Unmounting comes first, while the test's timers and hub are still in place, so the sheet cancels
// and releases against what it was mounted with.
afterEach(() => {
  cleanup();
  installPlatform(original);
  vi.useRealTimers();
});

/**
 * Runs the timers waiting now, not ones they schedule in turn; act applies the resulting state
 * before the next check.
 */
const settle = () => act(() => vi.runOnlyPendingTimers());
/**
 * Counts by the test id, which ends in "-filled" for a filled star. The query returns null instead
 * of throwing, so zero stars can be counted.
 */
const filled = () => [1, 2, 3, 4, 5].filter((k) => screen.queryByTestId(`rating-stars-${k}-filled`) !== null).length;

/**
 * Renders the sheet closed and unsettled; the test decides when to settle and when to open.
 */
function sheet() {
  const ref = createRef<ComRatingContainer>();
  const submitted: OrderRating[] = [];
  const onSkip = vi.fn();
  render(<ComRatingContainer ref={ref} type="rider" onSubmit={(r) => submitted.push(r)} onSkip={onSkip} />);
  // The defaults replace an undefined argument, so a test of absent values has to call showHide
  // itself.
  const open = (id: unknown = 70001, img: unknown = 'http://127.0.0.1:1/rider.png', name: unknown = 'Tan') =>
    act(() => ref.current!.showHide(true, id as number, img as string, name as string));
  // The Submit button exists only while the sheet is drawn, so it tells an opened but unsettled
  // sheet from a visible one.
  return { ref, submitted, onSkip, open, shown: () => screen.queryByTestId('rating-submit') !== null };
}

describe('the rating sheet', () => {
  it('hands over the stars and remark, then hides itself', () => {
    const s = sheet();
    s.open();
    settle();
    fireEvent.click(screen.getByTestId('rating-stars-4'));
    fireEvent.change(screen.getByTestId('rating-remark'), { target: { value: 'Quick and kind' } });
    fireEvent.click(screen.getByTestId('rating-submit'));
    expect(s.submitted).toEqual([{ order_id: 70001, type: 'rider', star: 4, remark: 'Quick and kind' }]);
    expect(s.shown()).toBe(false);
  });

  // Enter must take the same path as the button: one rating, then the sheet hides.
  it('Enter in the remark field sends the rating as Submit does', () => {
    const s = sheet();
    s.open();
    settle();
    fireEvent.click(screen.getByTestId('rating-stars-5'));
    const remark = screen.getByTestId('rating-remark');
    fireEvent.change(remark, { target: { value: 'On time' } });
    fireEvent.keyDown(remark, { key: 'Enter' });
    expect(s.submitted).toEqual([{ order_id: 70001, type: 'rider', star: 5, remark: 'On time' }]);
    expect(s.shown()).toBe(false);
  });

  // The id "70002" is given as text and must come back as text.
  it('submitted at once hands over no star and an empty remark', () => {
    const s = sheet();
    settle();
    s.open('70002');
    fireEvent.click(screen.getByTestId('rating-submit'));
    expect(s.submitted).toEqual([{ order_id: '70002', type: 'rider', star: 0, remark: '' }]);
  });

  it('opened before it has settled shows once it has', () => {
    const s = sheet();
    s.open();
    expect(s.shown()).toBe(false);
    settle();
    expect(s.shown()).toBe(true);
  });

  // The closing resets the kept star and remark, and the new opening rebuilds the bar and field,
  // so both the screen and the submitted rating start from zero.
  it('closed by the back button starts the next opening afresh and tells the opener nothing', () => {
    const s = sheet();
    settle();
    s.open();
    fireEvent.click(screen.getByTestId('rating-stars-3'));
    fireEvent.change(screen.getByTestId('rating-remark'), { target: { value: 'ok' } });
    expect(filled()).toBe(3);
    // void drops the return value of press(), so act gets a callback that returns nothing.
    act(() => void back.press());
    expect(s.shown()).toBe(false);
    s.open();
    expect(filled()).toBe(0);
    expect((screen.getByTestId('rating-remark') as HTMLTextAreaElement).value).toBe('');
    fireEvent.click(screen.getByTestId('rating-submit'));
    expect(s.submitted).toEqual([{ order_id: 70001, type: 'rider', star: 0, remark: '' }]);
    expect(s.onSkip).not.toHaveBeenCalled();
  });

  // Skip only notifies; hiding the sheet is left to the opener.
  it('Skip tells the opener and stays shown', () => {
    const s = sheet();
    settle();
    s.open();
    fireEvent.click(screen.getByTestId('rating-skip'));
    expect(s.onSkip).toHaveBeenCalledTimes(1);
    expect(s.shown()).toBe(true);
    expect(s.submitted).toEqual([]);
  });

  // The two rows together cover an empty string, zero and undefined, which must all end as null in
  // the sheet.
  it.each([
    ['empty values', '', '', ''],
    ['zero and absent values', 0, undefined, undefined],
  ])('opened with %s: no order id, an empty ring and a blank name', (_n, id, img, name) => {
    const s = sheet();
    settle();
    act(() => s.ref.current!.showHide(true, id as number, img as string, name as string));
    expect(screen.queryByTestId('rating-picture')).toBeNull();
    expect(screen.getByTestId('rating-name').textContent).toBe('');
    fireEvent.click(screen.getByTestId('rating-submit'));
    expect(s.submitted[0].order_id).toBeNull();
  });
});

describe('the star bar', () => {
  // The rate sets the first count, and a tap must change neither the count nor call the handler.
  it('disabled with rate 3 shows three stars and ignores taps', () => {
    const onPressed = vi.fn();
    render(<ComStarRating rate={3} disabled onPressed={onPressed} testID="bar" />);
    const count = () => [1, 2, 3, 4, 5].filter((k) => screen.queryByTestId(`bar-${k}-filled`) !== null).length;
    expect(count()).toBe(3);
    fireEvent.click(screen.getByTestId('bar-5'));
    expect(count()).toBe(3);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The second tap leaves the count at 2 and so redraws nothing, yet it is still reported, hence
  // two calls.
  it('a tap sets the count and reports it; the chosen star again keeps it', () => {
    const onPressed = vi.fn();
    render(<ComStarRating onPressed={onPressed} testID="bar" />);
    fireEvent.click(screen.getByTestId('bar-2'));
    fireEvent.click(screen.getByTestId('bar-2'));
    expect(onPressed.mock.calls).toEqual([[2], [2]]);
    expect(screen.queryByTestId('bar-2-filled')).not.toBeNull();
    expect(screen.queryByTestId('bar-3-filled')).toBeNull();
  });
});
