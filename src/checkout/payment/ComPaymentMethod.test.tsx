/*
 * Drives the payment list and the on/off switch through their rendered roles and test ids, and
 * checks what a customer would see and what the holder is told. The list takes its entries from
 * flags on AppGlobals, read once in its constructor, so the flags have to be written before the
 * list is mounted. One helper mounts the list with a spy as its holder, another condenses the
 * radios to names with the marked one in brackets. Commands that a holder calls directly on a
 * component run inside act, so the new state is on screen before the next assertion.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { ComPaymentMethod, type ComPaymentMethodProps } from './ComPaymentMethod';
import { ComSwitch } from './ComSwitch';
import { startState } from '../CheckoutState';
import { startingPaymentType } from './paymentMethods';

// AppGlobals is shared by the whole module, so flags set by one test would leak into the next. All
// three start off, and a test turns on just what it needs.
beforeEach(() => {
  vi.useFakeTimers();
  AppGlobals.manual_online_banking_enabled = false;
  AppGlobals.demo_payment_enabled = false;
  AppGlobals.curlec_payment_enabled = false;
});
// Unmounting comes first, while the fake clock that any pending timers belong to is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The props are spread last, so an onPress passed in them would replace the spy and the returned
 * one would never be called.
 */
function mount(props: ComPaymentMethodProps = {}) {
  const ref = createRef<ComPaymentMethod>();
  const onPress = vi.fn();
  render(<ComPaymentMethod ref={ref} onPress={onPress} {...props} />);
  return { list: () => ref.current!, onPress };
}

/** Rows in order, the marked one in brackets. */
function rows(): string[] {
  // The queryAll form gives an empty array when there are no radios, where getAll would throw; the
  // cases that offer nothing depend on this.
  return screen.queryAllByRole('radio').map((r) => {
    const name = r.getAttribute('aria-label') ?? '';
    return r.getAttribute('aria-checked') === 'true' ? `[${name}]` : name;
  });
}

/**
 * Throws when the row is not offered, so a tap cannot silently miss.
 */
const tap = (type: string) => fireEvent.click(screen.getByTestId(`payment-method-${type}`));

describe('payment list entries and first mark', () => {
  // Columns: title, manual flag, demo flag, accept_cash, expected rows, starting type. For the
  // text "0" case, manual is not set, so Demo and Cash are listed; the starting rule falls through
  // to m1pay as curlec is off, and since no row has that type, none is bracketed.
  it.each([
    ['manual, demo and cash', '1', true, true, ['[Manual Online Payment]', 'Demo Payment', 'Cash Payment'], 'manual_transfer'],
    ['nothing offered', '0', '0', false, [], 'm1pay'],
    ['demo only', 0, '1', false, ['Demo Payment'], 'm1pay'],
    ['manual flag as the text "0"', '0', true, true, ['Demo Payment', 'Cash Payment'], 'm1pay'],
    ['cash with manual off: nothing marked, so no row claims a card-gateway order', false, false, true, ['Cash Payment'], 'm1pay'],
    ['manual as a number', 1, false, false, ['[Manual Online Payment]'], 'manual_transfer'],
    // Only "1", 1 and true set a flag.
    ['manual as the text "true" is not set', 'true', false, false, [], 'm1pay'],
    ['manual as the number 2 is not set', 2, false, false, [], 'm1pay'],
  ])('%s', (_, manual, demo, cash, expected, start) => {
    AppGlobals.manual_online_banking_enabled = manual;
    AppGlobals.demo_payment_enabled = demo;
    mount({ accept_cash: cash });
    expect(rows()).toEqual(expected);
    expect(startingPaymentType()).toBe(start);
    // The checkout starts from the same choice the list marks.
    expect(startState({ item: [], res_id: 1, res_title: 'S' } as never, 'del').selected_payment_type).toBe(start);
  });

  it.each([
    [true, 'curlec'],
    ['1', 'curlec'],
    ['0', 'm1pay'],
  ])('with manual off the starting gateway follows curlec_payment_enabled %j', (curlec, start) => {
    AppGlobals.curlec_payment_enabled = curlec;
    expect(startingPaymentType()).toBe(start);
  });

  // Without the prop the mark would fall on manual_transfer, the starting choice here; the passed
  // "cash" wins because it is among the listed entries.
  it("marks the holder's kept choice when it is rebuilt with one", () => {
    AppGlobals.manual_online_banking_enabled = '1';
    mount({ accept_cash: true, selected_payment_type: 'cash' });
    expect(rows()).toEqual(['Manual Online Payment', '[Cash Payment]']);
  });

  it('reads accept_cash and disabled once, when built', () => {
    AppGlobals.demo_payment_enabled = '1';
    const ref = createRef<ComPaymentMethod>();
    const { rerender } = render(<ComPaymentMethod ref={ref} />);
    // The rerender keeps the same instance, so the constructor does not run again: no cash row
    // appears and the demo row still takes a tap. A new key would be needed for the changed props
    // to count.
    rerender(<ComPaymentMethod ref={ref} accept_cash disabled />);
    expect(rows()).toEqual(['Demo Payment']);
    tap('demo');
    expect(rows()).toEqual(['[Demo Payment]']);
  });
});

describe('payment list taps and commands', () => {
  // Runs after the file-level hook, which has just turned these flags off. Manual transfer
  // therefore starts marked in each test below.
  beforeEach(() => {
    AppGlobals.manual_online_banking_enabled = '1';
    AppGlobals.demo_payment_enabled = '1';
  });

  it('marks the tapped row before telling the holder', () => {
    const { onPress } = mount({ accept_cash: true });
    // This check runs inside the holder's callback, at the moment it is told. The exactly-once
    // assertion after the tap also proves that the check ran at all.
    onPress.mockImplementation(() => expect(rows()).toEqual(['Manual Online Payment', 'Demo Payment', '[Cash Payment]']));
    tap('cash');
    expect(onPress).toHaveBeenCalledExactlyOnceWith('cash');
  });

  it('moves the mark back when the holder refuses the tap', () => {
    const { list, onPress } = mount({ accept_cash: true });
    // The refusal comes from within onPress, which the list calls once its own mark is applied.
    // The mark goes from manual to cash and back to manual, and the holder's value is the last one
    // written.
    onPress.mockImplementation(() => list().mark('manual_transfer'));
    tap('cash');
    expect(rows()).toEqual(['[Manual Online Payment]', 'Demo Payment', 'Cash Payment']);
  });

  // Two ways to the same dead rows, with one difference: the prop leaves the starting mark in
  // place, while the command clears it. The first case's command does nothing on purpose, so that
  // both share one body.
  it.each([
    ['the disabled prop', (l: ComPaymentMethod) => void l, true, ['[Manual Online Payment]', 'Demo Payment', 'Cash Payment']],
    ['the zero-total command', (l: ComPaymentMethod) => l.clearAndDisable(), false, ['Manual Online Payment', 'Demo Payment', 'Cash Payment']],
  ])('%s: rows disabled, taps ignored', (_, command, disabled, expected) => {
    const { list, onPress } = mount({ accept_cash: true, disabled });
    act(() => command(list()));
    for (const type of ['manual_transfer', 'demo', 'cash']) tap(type);
    expect(rows()).toEqual(expected);
    expect(onPress).not.toHaveBeenCalled();
    for (const r of screen.getAllByRole('radio')) expect(r.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('switch', () => {
  // Each entry in seen pairs the reported value with the switch's state at that moment. [true,
  // true] shows the state was applied first; reporting before applying would give [true, false].
  // The later setEnabled(false) adds no entry, so the length stays 1.
  it('starts off, reports a flip after showing it, and shows a value set by its holder silently', () => {
    const ref = createRef<ComSwitch>();
    const seen: [boolean, boolean][] = [];
    render(<ComSwitch ref={ref} testID="sw" onChange={(v) => seen.push([v, ref.current!.state.enabled])} />);
    const input = () => screen.getByRole('switch') as HTMLInputElement;
    expect(input().checked).toBe(false);
    fireEvent.click(input());
    expect(seen).toEqual([[true, true]]);
    act(() => ref.current!.setEnabled(false));
    expect(input().checked).toBe(false);
    expect(seen).toHaveLength(1);
  });
});
