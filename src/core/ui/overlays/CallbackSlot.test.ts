/*
 * Fake timers drive a fresh CallbackSlot in each case, so the 200 ms release can be checked to the
 * millisecond through which calls reach the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackSlot } from './CallbackSlot';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CallbackSlot', () => {
  it('a callback that ran is released 200 ms later, not sooner', () => {
    const slot = new CallbackSlot<boolean>();
    const cb = vi.fn();
    slot.store(cb);
    slot.run(true, true);
    vi.advanceTimersByTime(199);
    slot.run(false, true);
    // The second run, at 199 ms, still found the callback. This step moves the clock to 399 ms,
    // past both releases, so the next run calls nothing.
    vi.advanceTimersByTime(200);
    slot.run(true, true);
    expect(cb.mock.calls).toEqual([[true], [false]]);
  });

  it('a newer opening that stored its callback before the release keeps it', () => {
    const slot = new CallbackSlot<boolean>();
    const first = vi.fn();
    const second = vi.fn();
    slot.store(first);
    slot.run(true, true);
    vi.advanceTimersByTime(100);
    slot.store(second);
    // The timer of the first run fires at 200 ms but sees that the generation has moved from 1 to
    // 2.
    vi.advanceTimersByTime(500);
    slot.run(false, true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(false);
  });

  it('without release the callback stays; forget drops it', () => {
    const slot = new CallbackSlot<string>();
    const cb = vi.fn();
    slot.store(cb);
    slot.run('a', false);
    vi.advanceTimersByTime(1000);
    slot.run('b', false);
    slot.forget();
    slot.run('c', false);
    expect(cb.mock.calls).toEqual([['a'], ['b']]);
  });
});
