/*
 * Checks how a stored contact is split into country, dial code and number, and which inputs give
 * null. The cases run against the real country table, so they also depend on its dial codes.
 */
import { describe, expect, it } from 'vitest';
import { readStoredContact } from './storedContact';

describe('reading a stored contact', () => {
  // Longer codes are tried first: "6738123456" fails on 6738 and matches 673, leaving 8123456.
  it.each([
    ['a Malaysian number', '60198765432', null, { country_code: 'MY', country_phone_code: 60, number: '198765432' }],
    ['with a plus and blanks', '+60 19-876 5432', null, { country_code: 'MY', country_phone_code: 60, number: '198765432' }],
    ['a three-digit code', '6738123456', null, { country_code: 'BN', country_phone_code: 673, number: '8123456' }],
    ['a one-digit code shared by several countries', '12025550123', null, { country_code: 'US', country_phone_code: 1, number: '2025550123' }],
    ['the own country decides a shared code', '16135550123', 'ca', { country_code: 'CA', country_phone_code: 1, number: '6135550123' }],
    ['an own country of another code does not', '12025550123', 'MY', { country_code: 'US', country_phone_code: 1, number: '2025550123' }],
    ['the longest code wins (1809 over 1)', '18095550123', null, { country_code: 'DO', country_phone_code: 1809, number: '5550123' }],
  ])('%s: %s', (_name, contact, own, want) => {
    expect(readStoredContact(contact, own)).toEqual(want);
  });

  // No dial code begins with 0. "60" fails because one digit must remain for the number, so only
  // "6" is tried.
  it.each([[''], [null], [undefined], ['0198765432'], ['abc'], ['+'], ['60']])('%s is not split', (contact) => {
    expect(readStoredContact(contact)).toBeNull();
  });
});
