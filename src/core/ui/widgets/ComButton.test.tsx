/*
 * Checks the text button's side space, its habit of keeping the settings of its first drawing, and
 * a press without an action.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComButton } from './ComButton';

afterEach(cleanup);

/**
 * The testID sits on the pressable part while the margins belong to the View around it, so the
 * parent is measured.
 */
const frameOf = (testID: string) => screen.getByTestId(testID).parentElement as HTMLElement;

describe('ComButton', () => {
  // An explicit 0 must stay 0 and not fall back to the default of 24.
  it.each([
    ['without marginHorizontal', {}, '24px'],
    ['with marginHorizontal 0', { marginHorizontal: 0 }, '0px'],
    ['with marginHorizontal 40', { marginHorizontal: 40 }, '40px'],
  ])('%s has side space %s', (_name, extra, margin) => {
    render(<ComButton comTitle="Save" testID="b" {...extra} />);
    const style = getComputedStyle(frameOf('b'));
    expect(style.marginLeft).toBe(margin);
    expect(style.marginRight).toBe(margin);
  });

  it('keeps the caption and action it was built with', () => {
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = render(<ComButton comTitle="Login" onPress={first} testID="b" />);
    // Redraws the same mounted button, so the settings held in its ref survive; a fresh mount
    // would take the new ones.
    rerender(<ComButton comTitle="Logout" onPress={later} testID="b" />);
    expect(screen.getByTestId('b').textContent).toBe('Login');
    fireEvent.click(screen.getByTestId('b'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('does nothing when pressed without an action', () => {
    render(<ComButton comTitle="Save" testID="b" />);
    expect(() => fireEvent.click(screen.getByTestId('b'))).not.toThrow();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});
