/*
 * Formats prices and words, tests a screen size against bounds and reads the clock, with no state
 * shared between the functions.
 */
import type { ResponsiveBounds } from './AppGlobals';

/**
 * Zero counts as given; a plain truth test would drop a bound of 0.
 */
const given = (v: number | null | undefined): v is number => v !== undefined && v !== null;

/** Whole cents as "$ 2.50"; without the prefix when asked. */
export function toPrice(amount: number | string, noSymbol?: boolean): string {
  const n = Number(amount);
  // Input that is no finite number, such as 'abc', becomes 0.00.
  const text = (Number.isFinite(n) ? n / 100 : 0).toFixed(2);
  return noSymbol === true ? text : '$ ' + text;
}

export function responsive(bounds: ResponsiveBounds, width: number, height: number): boolean | undefined {
  const { min_width, max_width, min_height, max_height } = bounds ?? {};
  // With a width bound present the height bounds are not looked at.
  if (given(min_width)) return given(max_width) ? min_width <= width && width < max_width : width >= min_width;
  if (given(max_width)) return width < max_width;
  if (given(min_height)) return given(max_height) ? min_height <= height && height < max_height : height >= min_height;
  if (given(max_height)) return height < max_height;
  return undefined;
}

export function properCase(text: string): string {
  const s = String(text ?? '');
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}

/**
 * Milliseconds, not seconds.
 */
export function unix_timestamp(): number {
  return Date.now();
}
