/*
 * Renders ComTextField into a DOM and drives it with change and click events under a fake clock.
 * The cases cover the two change callbacks and their timing, the unmount while a callback is
 * pending, and the eye that uncovers hidden text.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComTextField } from './ComTextField';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so a field clears its timer on the same fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

const type = (text: string) => fireEvent.change(screen.getByTestId('f-input'), { target: { value: text } });
const step = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('ComTextField', () => {
  it('hands every change to onChangeValue and calls onChangeText once typing has paused for 500 ms', () => {
    const onChangeValue = vi.fn();
    const onChangeText = vi.fn();
    const ref = createRef<ComTextField>();
    render(<ComTextField ref={ref} testID="f" onChangeValue={onChangeValue} onChangeText={onChangeText} />);
    type('a');
    step(400);
    type('ab');
    // The second change restarts the wait: 899 ms have passed since 'a' but only 499 since 'ab',
    // so nothing has fired yet.
    step(499);
    expect(onChangeText).not.toHaveBeenCalled();
    step(1);
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeValue.mock.calls).toEqual([['a'], ['ab']]);
    expect(ref.current?.state.text).toBe('ab');
  });

  it('a pending onChangeText is dropped when the field goes', () => {
    const onChangeText = vi.fn();
    const { unmount } = render(<ComTextField testID="f" onChangeValue={() => undefined} onChangeText={onChangeText} />);
    type('x');
    unmount();
    // Twice the pause, so a timer that survived the unmount would have fired by now.
    step(1000);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('hidden text switches between hidden and shown on every tap of the eye', () => {
    render(<ComTextField testID="f" secureTextEntry onChangeValue={() => undefined}>secret</ComTextField>);
    const kinds = [(screen.getByTestId('f-input') as HTMLInputElement).type];
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('f-eye'));
      kinds.push((screen.getByTestId('f-input') as HTMLInputElement).type);
    }
    expect(kinds).toEqual(['password', 'text', 'password']);
  });
});
