/*
 * Checks wholeCents and roundCents against tables of inputs: amounts given as text or number,
 * halves that must round away from zero, and values that must come out as NaN rather than 0.
 */
import { describe, expect, it } from 'vitest';
import { roundCents, wholeCents } from './wholeCents';

describe('currency units to whole cents', () => {
  // 1.005 is read by its digits: 1 gives 100 cents, "00" adds none and the third digit 5 adds one,
  // so 101. Multiplying first gives 100.49999999999999, which would round to 100.
  it.each<[unknown, number]>([
    [19.99, 1999],
    ['19.99', 1999],
    [0.1 + 0.2, 30],
    [0.29, 29],
    [1.005, 101],
    [20, 2000],
    ['20', 2000],
    [' 7.5 ', 750],
    [20.005, 2001],
    ['20.005', 2001],
    ['20.00499', 2000],
    [-1.005, -101],
    [0, 0],
    ['.5', 50],
    [1e-7, 0],
    [1e21, 1e23],
  ])('%s is %s cents', (amount, cents) => {
    expect(wholeCents(amount)).toBe(cents);
  });

  it.each([[''], [' '], ['abc'], [null], [undefined], [true], [{}], [NaN], ['1.2.3']])('%j is not an amount', (amount) => {
    expect(wholeCents(amount)).toBeNaN();
  });

  it('cents with arithmetic leftovers are whole again', () => {
    expect([roundCents(1230.0000000000002), roundCents(4999.9999999), roundCents('1280'), roundCents('x')]).toEqual([1230, 5000, 1280, NaN]);
  });
});
