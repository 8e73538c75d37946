/*
 * Renders the store card at a phone width of 390 and a wide window of 1500, full and small, and
 * compares the drawn picture box with sizes worked out in the table. The card reads its width from
 * AppGlobals while rendering, so each case sets the global first. Fake timers then carry it past
 * its shimmer, which has no picture testID.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { ComRestaurantCard } from './ComRestaurantCard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The sizes come from the inline style, where parseFloat turns "390px" into 390.
 */
function pictureBox(): { width: number; height: number } {
  const el = screen.getByTestId('card-picture');
  return { width: parseFloat(el.style.width), height: parseFloat(el.style.height) };
}

describe('ComRestaurantCard picture size', () => {
  it.each([
    ['full card', 390, false, 390, (390 * 9) / 16],
    ['small card', 390, true, 0.75 * (390 - 24), (0.75 * (390 - 32) * 9) / 16],
    ['full card, wide window', 1500, false, 1500 / 3 - 24, 180],
    ['small card, wide window', 1500, true, 1500 / 3 - 24, 180],
  ])('%s', async (_name, W, smaller, width, height) => {
    AppGlobals.width = W;
    render(<ComRestaurantCard name="Corvella" smaller={smaller} testID="card" />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    const box = pictureBox();
    expect(box.width).toBeCloseTo(width, 3);
    expect(box.height).toBeCloseTo(height, 3);
  });
});
