/*
 * Checks which settings of the icon button follow its holder after the first drawing, with
 * `ComButton` beside it for contrast, and when the right cell exists.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComIconButton } from './ComIconButton';
import { ComButton } from './ComButton';

afterEach(cleanup);

describe('ComIconButton', () => {
  it('takes a new caption from its holder, unlike ComButton, and keeps its first action', () => {
    const first = vi.fn();
    const { rerender } = render(
      <>
        <ComIconButton comTitle="Orders" iconName="menu" onPress={first} testID="i" />
        <ComButton comTitle="Orders" testID="b" />
      </>,
    );
    // The same elements in the same places keep their component instances, so this is an update
    // and not a fresh build.
    rerender(
      <>
        <ComIconButton comTitle="My Orders" iconName="menu" onPress={vi.fn()} testID="i" />
        <ComButton comTitle="My Orders" testID="b" />
      </>,
    );
    expect(screen.getByTestId('i').textContent).toBe('My Orders');
    expect(screen.getByTestId('b').textContent).toBe('Orders');
    fireEvent.click(screen.getByTestId('i'));
    // The tap reaches the handler from the first drawing; the one passed on the rerender is
    // ignored.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['draws the right cell by default', undefined, true],
    ['has no right cell with renderRight false', false, false],
  ])('%s', (_name, renderRight, hasRight) => {
    render(<ComIconButton comTitle="Settings" iconName="menu" renderRight={renderRight} testID="i" />);
    // Leaving `renderRight` undefined falls back to true, while an explicit false is respected.
    expect(screen.queryByTestId('i-right') !== null).toBe(hasRight);
  });
});
