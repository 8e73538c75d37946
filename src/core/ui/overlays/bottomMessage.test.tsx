/*
 * Drives the bottom message in two setups: the host, whose layer covers the screen and claims the
 * back button, and the strip mounted alone. Messages go in through showHideMsg, which takes the
 * visible flag, the text, the loading flag, the auto-close flag and an optional close callback.
 * The clock is fake from startOverlayTest on, so nothing expires until a test calls step; limits
 * are pinned by looking one millisecond before and exactly on them.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBackButton } from '../../../platform/fakes/FakeBackButton';
import { BottomMessage } from './BottomMessage';
import { ComBottomMessage } from './ComBottomMessage';
import { call, endOverlayTest, mountOverlay, shown, startOverlayTest, step, tap } from './testKit';

/**
 * Set anew for each test, since startOverlayTest installs a new fake into the platform and an
 * older one would not hear the overlay under test.
 */
let back: FakeBackButton;
beforeEach(() => {
  back = startOverlayTest();
});
afterEach(endOverlayTest);

const HOST = 'bottom-message-host';
const STRIP = `${HOST}-strip`;
/**
 * Null means no text element is drawn, which keeps a hidden strip apart from one drawn with an
 * empty line.
 */
const text = () => screen.queryByTestId(`${STRIP}-text`)?.textContent ?? null;

describe('ComBottomMessage', () => {
  it('the progress form shows the line with a spinner, swallows the back button, and goes 200 ms after a hide', () => {
    const host = mountOverlay<ComBottomMessage>(ComBottomMessage);
    call(() => host.showHideMsg(true, 'Saving...', true, false));
    expect([text(), shown(`${STRIP}-spinner`), shown(`${STRIP}-close`)]).toEqual(['Saving...', true, false]);
    // The layer covers the screen and takes the back button without doing anything.
    expect(shown(`${HOST}-backdrop`)).toBe(true);
    // True means a listener claimed the press; the unchanged text further down shows that claiming
    // it closed nothing.
    let handled = false;
    call(() => void (handled = back.press()));
    expect(handled).toBe(true);
    // Far past the 5000 ms life of a toast, so a progress message given that timer would be gone
    // here.
    step(60_000);
    expect(text()).toBe('Saving...');

    // Hiding has two stages: the strip empties at once, the host layer follows when 200 ms are
    // full.
    call(() => host.showHideMsg(false));
    expect([text(), shown(`${STRIP}-spinner`)]).toEqual([null, false]);
    step(199);
    expect(shown(HOST)).toBe(true);
    step(1);
    expect(shown(HOST)).toBe(false);
    // A listener left behind would go on swallowing back presses with nothing on screen.
    expect(back.listenerCount).toBe(0);
  });

  it('the toast form has no spinner and no close mark, and goes by itself after 5000 ms, calling onClose once', () => {
    const host = mountOverlay<ComBottomMessage>(ComBottomMessage);
    const onClose = vi.fn();
    call(() => host.showHideMsg(true, 'Order No. copied to clipboard', false, true, onClose));
    expect([text(), shown(`${STRIP}-spinner`), shown(`${STRIP}-close`)]).toEqual(['Order No. copied to clipboard', false, false]);
    step(4999);
    expect(text()).toBe('Order No. copied to clipboard');
    step(1);
    expect(text()).toBeNull();
    step(200);
    expect(shown(HOST)).toBe(false);
    // Gives a leftover timer the chance to call onClose again before the calls are counted.
    step(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a progress message shown within 200 ms after a hide stays on screen', () => {
    const host = mountOverlay<ComBottomMessage>(ComBottomMessage);
    call(() => host.showHideMsg(true, 'Saving...', true, false));
    call(() => host.showHideMsg(false));
    // The hide would close the host at 200 ms; the new message comes at 100 ms, so a close still
    // pending would take it away during the 10 s wait.
    step(100);
    call(() => host.showHideMsg(true, 'Uploading...', true, false));
    step(10_000);
    expect([shown(HOST), text(), shown(`${STRIP}-spinner`)]).toEqual([true, 'Uploading...', true]);
  });

  it('a hide while the host is closed does nothing', () => {
    const host = mountOverlay<ComBottomMessage>(ComBottomMessage);
    call(() => host.showHideMsg(false));
    step(1000);
    expect(shown(HOST)).toBe(false);
  });

  it('the close mark of a message without auto close closes the host and then runs onClose', () => {
    const host = mountOverlay<ComBottomMessage>(ComBottomMessage);
    const onClose = vi.fn();
    call(() => host.showHideMsg(true, 'Promo Code saved to the clipboard!', false, false, onClose));
    tap(`${STRIP}-close`);
    expect(onClose).not.toHaveBeenCalled();
    step(200);
    expect(shown(HOST)).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BottomMessage', () => {
  // The first toast would end at 5000 ms, the second at 2000 + 5000 = 7000 ms. The look at 6999 ms
  // fails if the first timer is still running. A replaced toast was never closed, so its callback
  // stays silent.
  it('a second toast shown 2 s after the first stays its full 5000 ms', () => {
    const strip = mountOverlay<BottomMessage>(BottomMessage);
    const first = vi.fn();
    call(() => strip.showHideMsg(true, 'First', false, true, first));
    step(2000);
    call(() => strip.showHideMsg(true, 'Second', false, true));
    step(4999);
    expect(screen.getByTestId('bottom-message-text').textContent).toBe('Second');
    step(1);
    expect(shown('bottom-message-text')).toBe(false);
    expect(first).not.toHaveBeenCalled();
  });

  // The columns are isLoading, autoClose, spinner, close mark. An absent autoClose differs from
  // false: the close mark needs an explicit false, and loading suppresses it even then.
  it.each<[string, boolean | undefined, boolean | undefined, boolean, boolean]>([
    ['isLoading and autoClose absent', undefined, undefined, false, false],
    ['autoClose false without loading', undefined, false, false, true],
    ['autoClose false while loading', true, false, true, false],
  ])('%s', (_n, isLoading, autoClose, spinner, closeMark) => {
    const strip = mountOverlay<BottomMessage>(BottomMessage);
    call(() => strip.showHideMsg(true, 'Loading...', isLoading, autoClose));
    expect([shown('bottom-message-spinner'), shown('bottom-message-close')]).toEqual([spinner, closeMark]);
  });
});
