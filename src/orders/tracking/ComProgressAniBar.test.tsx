/*
 * Drives a mounted progress segment through its ref under fake timers and reads the fill value
 * directly, not the drawn width. The helpers mount the segment, advance time inside act and read
 * the fill; each test then starts and stops the segment by hand. Together the tests pin down the
 * endless loop, the final stop and the effect of repeated starts.
 */
import { createRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComProgressAniBar } from './ComProgressAniBar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The cast reaches the value's internal getter, since Animated.Value offers no public way to read
 * it synchronously.
 */
const fill = (bar: ComProgressAniBar) => (bar.fill as unknown as { __getValue(): number }).__getValue();
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function segment() {
  const ref = createRef<ComProgressAniBar>();
  render(<ComProgressAniBar ref={ref} />);
  // Advancing by zero runs the timers already due after mounting, before a test touches the
  // segment.
  run(0);
  return ref.current!;
}

describe('a progress segment', () => {
  it('runs full and starts again from empty until it is stopped', () => {
    const bar = segment();
    const seen: number[] = [];
    bar.fill.addListener(({ value }) => seen.push(value));
    act(() => bar.startAnimation());
    // One round is 800 ms of filling and 300 ms of rest, so 3000 ms covers two full rounds and
    // part of a third.
    run(3000);
    // Full, then emptied again: the loop goes on.
    const full = seen.indexOf(1);
    expect(full).toBeGreaterThanOrEqual(0);
    expect(seen.slice(full)).toContain(0);
    act(() => bar.stopAnimation(true, 1));
    // Emptied in place, because the listener still pushes to this same array.
    seen.length = 0;
    run(5000);
    expect(seen).toEqual([]);
    expect(fill(bar)).toBe(1);
  });

  it('stopped for good at full stays full and never repeats', () => {
    const bar = segment();
    act(() => bar.startAnimation());
    run(500);
    act(() => bar.stopAnimation(true, 1));
    run(5000);
    expect(fill(bar)).toBe(1);
    expect([bar.stopped, bar.running]).toEqual([true, false]);
  });

  it('a second start while running changes nothing; a start after a final stop runs again', () => {
    const bar = segment();
    act(() => bar.startAnimation());
    run(200);
    const mid = fill(bar);
    act(() => bar.startAnimation());
    run(0);
    expect(fill(bar)).toBeGreaterThanOrEqual(mid);
    act(() => bar.stopAnimation(true));
    expect(fill(bar)).toBe(0);
    act(() => bar.startAnimation());
    // 900 ms lies after the fill ends at 800 and before the loop empties it at 1100.
    run(900);
    expect(fill(bar)).toBe(1);
  });
});
