/*
 * Pins the edge cases of price text, screen bounds and capitalisation with tables of inputs and
 * exact results.
 */
import { describe, expect, it } from 'vitest';
import { properCase, responsive, toPrice } from './helpers';

describe('toPrice', () => {
  // Amounts are cents. Just a literal true drops the symbol, and a minus sign follows it: -50
  // gives '$ -0.50'.
  it.each([
    [250, undefined, '$ 2.50'],
    [250, true, '2.50'],
    [250, false, '$ 2.50'],
    [5, undefined, '$ 0.05'],
    [0, undefined, '$ 0.00'],
    ['250', undefined, '$ 2.50'],
    [-50, undefined, '$ -0.50'],
    [123456789, undefined, '$ 1234567.89'],
    [1005, undefined, '$ 10.05'],
  ])('%j (no symbol %j) is %j', (amount, flag, text) => {
    expect(toPrice(amount as number, flag)).toBe(text);
  });
});

describe('responsive', () => {
  // Lower bounds include their value and upper bounds exclude it. Width bounds win: 100 x 5000
  // fails min_width 1200 although min_height 10 would hold. No bounds give undefined, not false.
  it.each([
    [{ min_width: 1200 }, 1200, 800, true],
    [{ min_width: 1200 }, 1199, 800, false],
    [{ max_width: 800 }, 800, 0, false],
    [{ max_width: 800 }, 799, 0, true],
    [{ min_width: 300, max_width: 400 }, 400, 0, false],
    [{ min_width: 300, max_width: 400 }, 300, 0, true],
    [{ min_width: 1200, min_height: 10 }, 100, 5000, false],
    [{ min_height: 700, max_height: 900 }, 0, 844, true],
    [{ max_height: 844 }, 0, 844, false],
    [{ min_width: null, min_height: 800 }, 0, 844, true],
    [{}, 390, 844, undefined],
  ])('%j at %i x %i is %j', (bounds, w, h, expected) => {
    expect(responsive(bounds, w, h)).toBe(expected);
  });
});

describe('properCase', () => {
  it.each([['gOLD', 'Gold'], ['', ''], ['a', 'A'], ['élan VITAL', 'Élan vital']])('%j → %j', (a, b) => {
    expect(properCase(a)).toBe(b);
  });
});
