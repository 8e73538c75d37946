/*
 * Drives the text field as a user would, by changes, taps and the return key, and compares the
 * displayed text with the component's state read through a ref. The helper mounts one field and
 * returns a key function that builds each change from what the input currently shows, so
 * reformatting by the field feeds into the next keystroke. Currency cases are rows of keys with
 * the expected text and numeric value.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComTextInput, type ComTextInputProps } from './ComTextInput';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function field(props: ComTextInputProps = {}) {
  const ref = createRef<ComTextInput>();
  render(<ComTextInput ref={ref} testID="f" {...props} />);
  const input = () => screen.getByTestId('f-input') as HTMLInputElement;
  /** One keystroke at the end of the text, or a backspace for "⌫". */
  const key = (ch: string) => {
    const v = input().value;
    // The field receives the whole new text, not the key. A backspace on "12.50" therefore arrives
    // as "12.5", and the currency mode is expected to turn it into 1.25.
    fireEvent.change(input(), { target: { value: ch === '⌫' ? v.slice(0, -1) : v + ch } });
  };
  return { ref, input, key };
}

describe('ComTextInput', () => {
  it('the eye switches a hidden field between hidden and shown text on every tap', () => {
    const { input, ref } = field({ comTitle: 'Password', secureTextEntry: true, children: 'abc123' });
    // The type before any tap is recorded first, so three taps give four entries.
    const kinds: string[] = [input().type];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('f-eye'));
      kinds.push(input().type);
    }
    expect(kinds).toEqual(['password', 'text', 'password', 'text']);
    expect(ref.current?.state.text).toBe('abc123');
  });

  it('a plain field has no eye and hands every change to its state', () => {
    const { key, ref } = field({ comTitle: 'Full Name' });
    expect(screen.queryByTestId('f-eye')).toBeNull();
    for (const ch of 'Ann') key(ch);
    expect(ref.current?.state.text).toBe('Ann');
    expect(screen.getByText('Full Name')).toBeTruthy();
  });

  // An empty field has the value null, not 0. A refused key leaves the earlier amount standing:
  // with a maximum of 20.00, a further 0 after 12.50 would make 125.00, so 12.50 stays. With a
  // maximum of 0, even the first 1, worth 0.01, is refused.
  it.each<[string, Partial<ComTextInputProps>, string[], string, number | null]>([
    ['digits fill from the right', {}, ['1', '2', '5', '0'], '12.50', 12.5],
    ['a backspace drops the last digit', {}, ['1', '2', '5', '0', '⌫'], '1.25', 1.25],
    ['letters and separators are ignored', {}, ['1', 'a', ',', '-', '5'], '0.15', 0.15],
    ['deleting every digit empties the field', {}, ['7', '⌫', '⌫', '⌫', '⌫'], '', null],
    ['an amount over the maximum is refused', { maxValue: '20.00' }, ['1', '2', '5', '0', '0'], '12.50', 12.5],
    ['the maximum itself is accepted', { maxValue: 20 }, ['2', '0', '0', '0'], '20.00', 20],
    ['a maximum of 0 accepts no amount', { maxValue: '0.00' }, ['1', '5'], '', null],
    ['a maximum of the number 0 accepts no amount', { maxValue: 0 }, ['1'], '', null],
    ['no maximum sets no bound', {}, ['9', '9', '9', '9', '9', '9'], '9999.99', 9999.99],
    ['the prefix stands before the amount', { prefix: '$ ' }, ['3', '0', '5'], '$ 3.05', 3.05],
  ])('currency mode: %s', (_name, extra, keys, text, value) => {
    // The row's props come last, so they can add to or replace the currency defaults.
    const { key, input, ref } = field({ currencyInput: true, minValue: 0, ...extra });
    for (const k of keys) key(k);
    expect(input().value).toBe(text);
    // The state's text includes the prefix, as displayed, while `value` below holds the bare
    // number.
    expect(ref.current?.state.text).toBe(text);
    expect(ref.current?.state.value).toBe(value);
  });

  it('the return key calls onSubmitEditing and keeps the focus', () => {
    // Installed before the field is mounted, so a blur deferred by the return key waits until the
    // test runs the timers.
    vi.useFakeTimers();
    const onSubmitEditing = vi.fn();
    const { input, ref } = field({ returnKeyType: 'next', onSubmitEditing });
    // Focus must be on the input beforehand, or the final check could not tell kept focus from
    // focus never given.
    act(() => ref.current?.textInput.current?.focus());
    expect(document.activeElement).toBe(input());
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    // The web input would blur on the next turn; let that turn pass.
    act(() => vi.runAllTimers());
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input());
  });
});
