/*
 * Pins down how loosely typed service values are read as flags and numbers, and how texts are
 * filled in. Each table row is one call with its expected result, so a new input form needs only a
 * new row.
 */
import { describe, expect, it } from 'vitest';
import { fillText, isCleared, isSet, readNumber } from './read';

describe('isSet', () => {
  it.each([
    ['1', true], [1, true], [true, true], [' 1 ', true],
    ['0', false], [0, false], [false, false], [undefined, false], [null, false], ['', false],
    ['true', false], [2, false], ['yes', false], [{}, false],
  ])('%j reads as %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

// The "$" rows would come out garbled if values were passed as a replacement string. In the %B%
// row the inserted "%B%" survives because the template is scanned once.
describe('fillText', () => {
  it.each([
    ['%EMAIL% exists', { '%EMAIL%': 'a$&b@x.io' }, 'a$&b@x.io exists'],
    ["hi %USERNAME%", { '%USERNAME%': "$'$`$$" }, "hi $'$`$$"],
    ['%A% and %A%', { '%A%': 3 }, '3 and 3'],
    ['no placeholder', { '%A%': 'x' }, 'no placeholder'],
    ['%A% then %B%', { '%A%': 'has %B% in it', '%B%': 'b' }, 'has %B% in it then b'],
    ['%ADD_TITLE%?', { '%ADD_TITLE%': 'a.*b' }, 'a.*b?'],
  ])('%s', (template, values, expected) => {
    expect(fillText(template, values)).toBe(expected);
  });
});

describe('readNumber', () => {
  it.each([
    [12, 12], ['12.5', 12.5], [' 3 ', 3], ['', NaN], ['x', NaN], [null, NaN], [undefined, NaN],
  ])('%j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

// Undefined, null and '' are false here and in isSet too, so neither function is the negation of
// the other.
describe('isCleared', () => {
  it.each([
    ['0', true], [0, true], [false, true], [' 0 ', true],
    ['1', false], [1, false], [true, false], [undefined, false], [null, false], ['', false],
  ])('%j reads as %s', (value, expected) => {
    expect(isCleared(value)).toBe(expected);
  });
});
