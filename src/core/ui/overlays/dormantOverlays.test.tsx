/*
 * Covers the forgotten-password sheet, the e-wallet timeout dialog and the country panel, each
 * opened through its own instance method and left by a tap. The sheet goes 200 ms after it starts
 * closing, so its tests step the fake clock before looking, whereas the timeout dialog is gone by
 * the time its answer is heard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComCountryPhone } from './ComCountryPhone';
import { ComEWalletCheckTimeout } from './ComEWalletCheckTimeout';
import { ComForgotPassword } from './ComForgotPassword';
import { call, endOverlayTest, mountOverlay, shown, startOverlayTest, step, tap } from './testKit';

// No test here presses the back button, so the fake that is returned is not kept.
beforeEach(() => {
  startOverlayTest();
});
afterEach(endOverlayTest);

const SHEET = 'forgot-password';

/**
 * Puts the whole text in with one change event; the sheet must be open, or the field is not found.
 */
function typeEmail(text: string): void {
  fireEvent.change(screen.getByTestId(`${SHEET}-email-input`), { target: { value: text } });
}

describe('ComForgotPassword', () => {
  it.each<[string, string, boolean]>([
    ['an empty e-mail field leaves the sheet open', '', true],
    ['any text closes the sheet', 'ann@example.com', false],
  ])('confirm: %s', (_n, email, stillOpen) => {
    const sheet = mountOverlay<ComForgotPassword>(ComForgotPassword);
    call(() => sheet.showHideMsg(true, 'Forgot Password?', false, false));
    // The empty case leaves the field untouched, since React reports no change when the value
    // stays the same.
    if (email) typeEmail(email);
    tap(`${SHEET}-confirm`);
    // A closing sheet is still drawn until 200 ms have passed, so an earlier look would find it
    // open in both cases.
    step(200);
    expect(shown(SHEET)).toBe(stillOpen);
  });

  // The columns are isLoading, closeFlag, spinner, close mark. Only an explicit false offers the
  // close mark, and loading withholds it.
  it.each<[string, boolean | undefined, boolean | undefined, boolean, boolean]>([
    ['loading shows the spinner and no close mark', true, false, true, false],
    ['not loading with closeFlag false shows the close mark', false, false, false, true],
    ['closeFlag absent offers no close mark', false, undefined, false, false],
  ])('%s', (_n, isLoading, closeFlag, spinner, closeMark) => {
    const sheet = mountOverlay<ComForgotPassword>(ComForgotPassword);
    call(() => sheet.showHideMsg(true, 'Loading...', isLoading, closeFlag));
    expect([shown(`${SHEET}-spinner`), shown(`${SHEET}-close`)]).toEqual([spinner, closeMark]);
  });

  it('a touch above the panel closes the sheet 200 ms later, and a reopened sheet starts empty', () => {
    const sheet = mountOverlay<ComForgotPassword>(ComForgotPassword);
    call(() => sheet.showHideMsg(true, 'Forgot Password?', false, false));
    typeEmail('ann@example.com');
    tap(`${SHEET}-shade`);
    step(199);
    expect(shown(SHEET)).toBe(true);
    step(1);
    expect(shown(SHEET)).toBe(false);
    call(() => sheet.showHideMsg(true, 'Forgot Password?', false, false));
    // Confirm serves as the probe for an empty field: had the old address survived, this tap would
    // close the sheet within the next 200 ms.
    tap(`${SHEET}-confirm`);
    step(200);
    expect(shown(SHEET)).toBe(true);
  });
});

describe('ComEWalletCheckTimeout', () => {
  it.each<[string, boolean]>([
    ['ewallet-timeout-check-again', true],
    ['ewallet-timeout-back', false],
  ])('%s closes the dialog, then answers %s', (button, expected) => {
    const dialog = mountOverlay<ComEWalletCheckTimeout>(ComEWalletCheckTimeout);
    // Holds the answer and whether the dialog was still drawn when it came; [true, false] is
    // "check again" heard after closing.
    const heard: [boolean, boolean][] = [];
    call(() => dialog.showHide(true, (again) => heard.push([again, shown('ewallet-timeout')])));
    expect(screen.getByTestId('ewallet-timeout-msg').textContent).toBe('No payment details found from SarawakPay');
    tap(button);
    expect(heard).toEqual([[expected, false]]);
  });

  it('opened before it is ready it does not appear, and a later answer calls nothing of that opening', () => {
    const ref: { current: ComEWalletCheckTimeout | null } = { current: null };
    // Skips the step(0) of mountOverlay, so the first opening comes before the dialog is ready.
    render(<ComEWalletCheckTimeout ref={(r) => void (ref.current = r)} />);
    const early = vi.fn();
    call(() => ref.current!.showHide(true, early));
    step(1000);
    expect(shown('ewallet-timeout')).toBe(false);
    // Passes no callback, so the tap below would reach the early one if it had been stored.
    call(() => ref.current!.showHide(true));
    tap('ewallet-timeout-check-again');
    expect(early).not.toHaveBeenCalled();
  });
});

describe('ComCountryPhone', () => {
  it('opens headed "Country" and a tap on its backdrop closes it', () => {
    const panel = mountOverlay<ComCountryPhone>(ComCountryPhone);
    call(() => panel.showHideModal(true));
    expect(screen.getByTestId('country-phone-title').textContent).toBe('Country');
    tap('country-phone-backdrop');
    // Holds only that the panel is gone within a second, not the exact moment.
    step(1000);
    expect(shown('country-phone')).toBe(false);
  });
});
