/*
 * Checks that the pager waits for the settle step, turns a page index into a pixel offset and
 * refuses swipes. Fake timers hold the settle step back until a test runs them. A replaced
 * `scroll` on the element prototype records offsets, since the DOM here does no layout.
 */
import { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollPage } from './ScrollPage';
import { AppGlobals } from '../../app/AppGlobals';

/**
 * The left offset of each scroll call, in call order.
 */
let scrolls: number[];

beforeEach(() => {
  // Must come before the render, so that the settle work is scheduled on the fake clock.
  vi.useFakeTimers();
  AppGlobals.width = 400;
  scrolls = [];
  HTMLElement.prototype.scroll = function (this: HTMLElement, opts?: ScrollToOptions | number) {
    scrolls.push(typeof opts === 'object' ? (opts.left ?? 0) : 0);
  } as typeof HTMLElement.prototype.scroll;
});
afterEach(() => {
  // Unmounting comes first, so the pager cancels its pending work while the fake clock is still in
  // place.
  cleanup();
  vi.useRealTimers();
});

/**
 * Returns with the pages still undrawn; a test that needs them must run the pending timers first.
 */
function pages() {
  const ref = createRef<ScrollPage>();
  render(
    <ScrollPage ref={ref} testID="pages">
      <View style={{ width: 400 }} testID="page-0" />
      <View style={{ width: 400 }} testID="page-1" />
    </ScrollPage>,
  );
  return ref;
}

describe('ScrollPage', () => {
  it('draws nothing and ignores scrollTo until the work after mounting settles', () => {
    const ref = pages();
    expect(screen.queryByTestId('page-0')).toBeNull();
    // The inner scroller's ref is still null here, so the call falls through and is not queued for
    // later.
    expect(() => ref.current?.scrollTo(1)).not.toThrow();
    expect(scrolls).toEqual([]);
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByTestId('page-0')).toBeTruthy();
  });

  it('scrollTo(index) moves the offset to index × window width', () => {
    const ref = pages();
    act(() => vi.runOnlyPendingTimers());
    ref.current?.scrollTo(1);
    ref.current?.scrollTo(0);
    // With the window 400 wide, 1 × 400 gives 400 and 0 × 400 gives 0.
    expect(scrolls).toEqual([400, 0]);
  });

  it('cannot be scrolled by the customer', () => {
    pages();
    act(() => vi.runOnlyPendingTimers());
    expect(getComputedStyle(screen.getByTestId('pages')).overflowX).toBe('hidden');
  });
});
