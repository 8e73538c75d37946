/*
 * Renders the field together with its sheet, so a tap travels the whole way from field to sheet
 * row and back into the field's state. The `dropDown` helper supplies a default text and test id,
 * and the sheet's ids derive from that id as `dd-list`. Results are checked both in `state`, which
 * holders read, and in the text drawn.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComDropDown, type ComDropDownProps } from './ComDropDown';
import { AppGlobals } from '../../app/AppGlobals';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

beforeEach(() => {
  vi.useFakeTimers();
  AppGlobals.height = 844;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives the sheet a full second to finish sliding in or out; a closing sheet's rows may still be
 * drawn before that.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));

/**
 * `props` is spread last, so a test can replace the default text, as the "Year" case does.
 */
function dropDown(props: ComDropDownProps) {
  const ref = createRef<ComDropDown>();
  render(<ComDropDown ref={ref} defaultText="Month" testID="dd" {...props} />);
  return ref;
}

describe('ComDropDown', () => {
  it('over the twelve months answers "0" and the month name for the first row, and closes its sheet', () => {
    const ref = dropDown({ data: MONTHS });
    expect(screen.getByTestId('dd').textContent).toBe('Month');
    fireEvent.click(screen.getByTestId('dd'));
    settle();
    // The sheet's title is the default text; its rows are the entries in order.
    expect(screen.getAllByText('Month')).toHaveLength(2);
    expect(screen.getAllByTestId(/^dd-list-row-/).map((r) => r.textContent)).toEqual(MONTHS);
    fireEvent.click(screen.getByTestId('dd-list-row-0'));
    settle();
    // The index is the entry's key as text, hence '0' and not 0.
    expect(ref.current?.state).toEqual({ selectedIndex: '0', selectedText: 'January' });
    expect(screen.getByTestId('dd').textContent).toBe('January');
    expect(screen.queryByTestId('dd-list-row-0')).toBeNull();
  });

  // Valid positions run from 0 to 11 here: -1 fails the `at >= 0` check and 12 finds no entry, so
  // both leave the two state fields empty. A given `selectedText` skips the lookup, so its index
  // stays empty even though May is in the data.
  it.each<[string, Partial<ComDropDownProps>, string, string]>([
    ['selectedIndex 2 starts on the third entry', { selectedIndex: 2 }, 'March', '2'],
    ['selectedIndex -1 starts empty', { selectedIndex: -1 }, '', ''],
    ['a selectedIndex outside the data starts empty', { selectedIndex: 12 }, '', ''],
    ['a selectedText wins over selectedIndex', { selectedText: 'May', selectedIndex: 2 }, 'May', ''],
  ])('%s', (_name, extra, text, index) => {
    const ref = dropDown({ data: MONTHS, ...extra });
    expect(ref.current?.state).toEqual({ selectedText: text, selectedIndex: index });
    expect(screen.getByTestId('dd').textContent).toBe(text || 'Month');
  });

  it('a record of choices lists its values in key order and answers with the key', () => {
    // The keys are written out of order on purpose: JavaScript lists integer-like keys in
    // ascending order, so the rows still come out as 0, 1, 2.
    const ref = dropDown({ defaultText: 'Year', data: { '2': 1992, '0': 1990, '1': 1991 } });
    fireEvent.click(screen.getByTestId('dd'));
    settle();
    expect(screen.getAllByTestId(/^dd-list-row-/).map((r) => r.textContent)).toEqual(['1990', '1991', '1992']);
    fireEvent.click(screen.getByText('1992'));
    settle();
    // The entry is the number 1992, but the field stores it as text.
    expect(ref.current?.state).toEqual({ selectedIndex: '2', selectedText: '1992' });
  });

  it('the backdrop closes the sheet without a choice', () => {
    const ref = dropDown({ data: MONTHS });
    fireEvent.click(screen.getByTestId('dd'));
    settle();
    fireEvent.click(screen.getByTestId('dd-list-backdrop'));
    settle();
    expect(screen.queryByTestId('dd-list-row-0')).toBeNull();
    expect(ref.current?.state.selectedText).toBe('');
  });
});
