/*
 * Pins the shared palette to its exact keys and values, and to being frozen.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './Colors';

describe('Colors', () => {
  it('holds exactly the four brand colours', () => {
    expect(Colors).toEqual({
      default_color: '#ed1c24',
      bg_color: '#f9f3ea',
      gray_color: '#c4c4c4',
      dark_color: '#515254',
    });
    expect(Object.keys(Colors)).toHaveLength(4);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Colors)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen property throws; the cast only
    // gets past the readonly type.
    expect(() => {
      (Colors as { default_color: string }).default_color = '#000000';
    }).toThrow(TypeError);
  });
});
