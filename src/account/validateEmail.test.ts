/*
 * Fixes what the account forms accept as an e-mail address, and which texts count as a number.
 */
import { describe, expect, it } from 'vitest';
import { readsAsNumber, validateEmail } from './validateEmail';

describe('validateEmail', () => {
  // Bracketed groups are checked for one to three digits, not for range, so 999 passes. Nothing is
  // trimmed, so a trailing blank fails.
  it.each([
    ['first.last@mail.example.com', true],
    ['amira@[10.0.0.999]', true],
    ['"odd @ quoted"@example.com', true],
    ['Ünïcode@Example.COM', true],
    ['a-b_c+tag@sub-domain.example.org', true],
    ['amira@example.c', false],
    ['.amira@example.com', false],
    ['amira..rahman@example.com', false],
    ['amira@localhost', false],
    ['amira rahman@example.com', false],
    ['amira@exa mple.com', false],
    ['amira@example.com ', false],
    ['amira@[10.0.0]', false],
    ['', false],
    ['amira@@example.com', false],
  ])('%s → %s', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});

describe('readsAsNumber', () => {
  // Blanks are ignored at the ends only. A sign is accepted before a decimal or Infinity, but not
  // before a prefixed form such as 0x1F.
  it.each([
    ['+60123456789', true],
    ['0123456789', true],
    [' 0123 ', true],
    ['', true],
    ['   ', true],
    ['1.5e3', true],
    ['-Infinity', true],
    ['0x1F', true],
    ['0b101', true],
    ['012-3456', false],
    ['012 3456', false],
    ['-0x1F', false],
    ['amira', false],
    ['1e', false],
  ])('%j → %s', (text, ok) => {
    expect(readsAsNumber(text)).toBe(ok);
  });
});
