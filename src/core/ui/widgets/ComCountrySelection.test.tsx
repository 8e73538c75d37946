/*
 * Drives the country picker through its ref with fake timers, since its first drawing, its opening
 * and closing and the search all wait on time. The `picker` helper brings it to the open state;
 * the tests then type, tap rows and compare the row captions. The tests that choose or close also
 * read `state.isVisible` from the ref, because the panel stays drawn while it animates out.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComCountrySelection } from './ComCountrySelection';
import { AppGlobals } from '../../app/AppGlobals';
import { strings } from '../../strings/i18n';

// The tests find the title, the placeholder and Close by their English text, so the language must
// be set before anything renders.
strings.install('en');

beforeEach(() => {
  vi.useFakeTimers();
  AppGlobals.width = 390;
  AppGlobals.height = 844;
});
// Unmounts while the fake clock is still in place, so the picker cancels its pending work on the
// clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The `queryAll` form gives an empty array when no row matches, which the "malay" case relies on.
 */
const rows = () => screen.queryAllByTestId(/^country-row-/).map((r) => r.textContent);
const search = (text: string) => fireEvent.change(screen.getByTestId('country-search'), { target: { value: text } });

/**
 * The first step lets the deferred `ready` state arrive, without which the picker renders null.
 * The 200 ms after opening outlast the 100 ms zoom.
 */
function picker(setSelectedCountry = vi.fn()) {
  const ref = createRef<ComCountrySelection>();
  render(<ComCountrySelection ref={ref} setSelectedCountry={setSelectedCountry} />);
  step(1);
  act(() => ref.current?.showHideCountry(true));
  step(200);
  return ref;
}

describe('ComCountrySelection', () => {
  it('draws nothing before it is first shown, then the panel with its title and Close', () => {
    const ref = createRef<ComCountrySelection>();
    render(<ComCountrySelection ref={ref} setSelectedCountry={vi.fn()} />);
    step(1);
    expect(screen.queryByTestId('country-list')).toBeNull();
    // Holders may also open it by setting isVisible.
    act(() => ref.current?.setState({ isVisible: true }));
    step(200);
    expect(screen.getByText('COUNTRY')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Country Name Here...')).toBeTruthy();
    expect(rows()[0]).toBe('Afghanistan');
    fireEvent.click(screen.getByText('CLOSE'));
    step(200);
    expect(screen.queryByTestId('country-list')).toBeNull();
    expect(ref.current?.state.isVisible).toBe(false);
  });

  // The cases show plain, case-sensitive substring matching: "Malay" finds Malaysia, "malay" finds
  // nothing, and "(" and "." stand for themselves rather than acting as a pattern.
  it.each<[string, string[]]>([
    ['Malay', ['Malaysia']],
    ['malay', []],
    ['(', ['Cocos (Keeling) Islands']],
    ['.', ['U.S. Minor Outlying Islands', 'U.S. Virgin Islands']],
    ['Guinea', ['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea']],
  ])('typing %j lists %j, 500 ms after the last keystroke', (typed, expected) => {
    picker();
    const before = rows();
    search(typed === 'x' ? 'y' : 'x');
    step(300);
    search(typed);
    // This is 799 ms after the first keystroke, so an unchanged list proves that the second
    // keystroke restarted the wait.
    step(499);
    expect(rows()).toEqual(before);
    step(1);
    expect(rows()).toEqual(expected);
  });

  it('clearing the search lists every country again 500 ms later', () => {
    picker();
    const all = rows();
    search('Korea');
    step(500);
    expect(rows()).toEqual(['North Korea', 'South Korea']);
    search('');
    step(499);
    expect(rows()).toEqual(['North Korea', 'South Korea']);
    step(1);
    expect(rows()).toEqual(all);
  });

  it('a tap on a country hides the picker before answering with its code and dial code', () => {
    // Declared ahead of `answer`, which reads it at the moment of the tap, long after `picker` has
    // returned.
    let ref!: ReturnType<typeof picker>;
    const seen: unknown[] = [];
    const answer = vi.fn((code: string, dial: number) => seen.push(code, dial, ref.current?.state.isVisible));
    ref = picker(answer);
    search('Malay');
    step(500);
    fireEvent.click(screen.getByText('Malaysia'));
    expect(seen).toEqual(['MY', 60, false]);
    step(200);
    expect(screen.queryByTestId('country-list')).toBeNull();
  });

  it('rows show the flag picture of the service for the code in lower case', () => {
    picker();
    search('Brunei');
    step(500);
    const row = screen.getByTestId('country-row-BN');
    expect(row.innerHTML).toContain('country_flag/bn.png');
  });
});
