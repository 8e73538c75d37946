/*
 * Opens the message box, the pop-up and the tutorial slides through their instances, leaves them
 * by a button, the backdrop or the back button, and compares the answers heard with what is still
 * on screen. Two rules run through the cases: which gesture counts as which answer, and that a
 * callback belongs only to the opening that brought it. mountOverlay lets a dialog become ready
 * first; the test of an early opening renders by hand to avoid just that.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBackButton } from '../../../platform/fakes/FakeBackButton';
import { AppGlobals, type ConfirmArg, type PopUpAnswer } from '../../app/AppGlobals';
import { ComAnnTutorial } from './ComAnnTutorial';
import { ComMessageBox } from './ComMessageBox';
import { ComPopUp } from './ComPopUp';
import { call, endOverlayTest, mountOverlay, shown, startOverlayTest, step, tap } from './testKit';

let back: FakeBackButton;
beforeEach(() => {
  back = startOverlayTest();
});
afterEach(endOverlayTest);

/**
 * Each value but 'back' is also the end of a testID: 'yes' with the prefix 'pop-up' taps
 * 'pop-up-yes'. A new value needs such an element or its own branch in answerBy.
 */
type Way = 'ok' | 'cancel' | 'yes' | 'back' | 'backdrop' | 'close';

/**
 * tap throws when the element is not drawn, so a case also fails if the dialog lacks the button it
 * names.
 */
function answerBy(prefix: string, way: Way): void {
  if (way === 'back') call(() => void back.press());
  else tap(`${prefix}-${way}`);
}

describe('ComMessageBox', () => {
  // Buttons answer once the box has closed; the back button answers first, then closes it.
  it.each<[string, ConfirmArg, Way, boolean, boolean]>([
    ['OK of a plain box', false, 'ok', false, false],
    ['Cancel of a confirmation', true, 'cancel', false, false],
    ['Yes of a confirmation', true, 'yes', true, false],
    ['the back button', true, 'back', false, true],
  ])('%s answers %s (box still open while answering: %s)', (_n, confirm, way, expected, openWhileAnswering) => {
    const box = mountOverlay<ComMessageBox>(ComMessageBox);
    // Pairs each answer with whether the box was on screen at that moment, which reveals the order
    // of closing and answering. Yes gives [true, false], heard after the box had gone; the back
    // button gives [false, true], heard before.
    const heard: [boolean, boolean][] = [];
    call(() => box.showHide(true, 'Remove address', 'Are you sure?', confirm, (yes) => heard.push([yes, shown('message-box')])));
    answerBy('message-box', way);
    // No step has run since the gesture, so answering and closing must both finish without waiting
    // for a timer.
    expect(heard).toEqual([[expected, openWhileAnswering]]);
    expect(shown('message-box')).toBe(false);
  });

  it('a backdrop tap leaves the box open and calls nobody', () => {
    const box = mountOverlay<ComMessageBox>(ComMessageBox);
    const cb = vi.fn();
    call(() => box.showHide(true, 'Oops', 'Try again', false, cb));
    // Unlike the pop-up without buttons, which a backdrop tap closes with the answer false.
    tap('message-box-backdrop');
    expect(shown('message-box-ok')).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });

  it('an opening before the box is ready is dropped', () => {
    const ref: { current: ComMessageBox | null } = { current: null };
    // Rendered without the step(0) of mountOverlay, so the box is not ready yet when the opening
    // arrives.
    render(<ComMessageBox ref={(r) => void (ref.current = r)} />);
    const cb = vi.fn();
    call(() => ref.current!.showHide(true, 'Early', 'too soon', false, cb));
    // Time enough to become ready: the early opening is dropped, not queued and shown late.
    step(1000);
    expect(shown('message-box')).toBe(false);
    // Brings no callback of its own, so a callback kept from the dropped opening would be heard at
    // this OK.
    call(() => ref.current!.showHide(true, 'Later', '', false));
    tap('message-box-ok');
    expect(cb).not.toHaveBeenCalled();
  });

  it("an opening's captions are drawn in upper case; the next confirmation shows the standard ones again", () => {
    const box = mountOverlay<ComMessageBox>(ComMessageBox);
    // The flag comes as the text 'true'; finding both Cancel and Yes drawn shows that it counts as
    // a confirmation.
    call(() => box.showHide(true, 'Sign in', 'Log in to collect points', { is_confirm: 'true', cancel_text: 'Skip for now', yes_text: 'Log In' }));
    expect([screen.getByTestId('message-box-cancel').textContent, screen.getByTestId('message-box-yes').textContent]).toEqual(['SKIP FOR NOW', 'LOG IN']);
    call(() => void back.press());
    // A plain true carries no captions, so any left from the first opening would show here.
    call(() => box.showHide(true, 'Log out', 'Are you sure?', true));
    expect([screen.getByTestId('message-box-cancel').textContent, screen.getByTestId('message-box-yes').textContent]).toEqual(['CANCEL', 'YES']);
  });

  it('a box opened without a callback right after an answered confirmation calls nothing', () => {
    const box = mountOverlay<ComMessageBox>(ComMessageBox);
    const cb = vi.fn();
    call(() => box.showHide(true, 'Place order', 'Confirm?', true, cb));
    tap('message-box-yes');
    call(() => box.showHide(true, 'Done', 'Order placed'));
    tap('message-box-ok');
    step(1000);
    // A callback surviving its opening would also hear the second box's OK, giving [[true],
    // [false]].
    expect(cb.mock.calls).toEqual([[true]]);
  });

  // Both orders are tried because OK answers after closing and back answers before it. With back,
  // the closing that follows the answer must not take away the box just reopened or its callback.
  it.each<Way>(['ok', 'back'])('a callback that reopens the box from its answer (%s) gets the new box, which keeps its own callback', (way) => {
    const box = mountOverlay<ComMessageBox>(ComMessageBox);
    const second = vi.fn();
    const first = vi.fn(() => box.showHide(true, 'Second', 'next step', false, second));
    call(() => box.showHide(true, 'First', 'step one', false, first));
    answerBy('message-box', way);
    expect(screen.getByTestId('message-box-title').textContent).toBe('Second');
    // Lets any delayed closing of the first box run before the second is answered.
    step(500);
    tap('message-box-ok');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(false);
  });

  it('closing with showHide(false) empties title and body', () => {
    const box = mountOverlay<ComMessageBox>(ComMessageBox);
    call(() => box.showHide(true, 'Title', 'Body'));
    call(() => box.showHide(false));
    // The empty title would expose one kept from the first opening; the body is filled so that the
    // text for wholly blank openings stays out of play.
    call(() => box.showHide(true, '', 'Next'));
    expect(shown('message-box-title')).toBe(false);
    expect(screen.getByTestId('message-box-msg').textContent).toBe('Next');
    expect(shown('message-box-ok')).toBe(true);
  });

  // The columns are title, text, title shown, text shown. The standard sentence steps in only when
  // both are blank, and spaces alone count as blank; with 'Failed' as title the body stays empty.
  it.each<[string, string | undefined, string | undefined, string | null, string]>([
    ['nothing at all', undefined, undefined, null, 'Your request could not be completed. Please try again.'],
    ['empty and blank texts', '', '  ', null, 'Your request could not be completed. Please try again.'],
    ['a title alone', 'Failed', '', 'Failed', ''],
    ['a text alone', '', 'Store closed', null, 'Store closed'],
  ])('a box opened with %s never shows blank', (_, title, msg, shownTitle, shownMsg) => {
    const box = mountOverlay<ComMessageBox>(ComMessageBox);
    call(() => box.showHide(true, title, msg));
    expect(shown('message-box-title') ? screen.getByTestId('message-box-title').textContent : null).toBe(shownTitle);
    // A missing body element and an empty one both read as '', so the title-alone case accepts
    // either.
    expect(shown('message-box-msg') ? screen.getByTestId('message-box-msg').textContent : '').toBe(shownMsg);
  });
});

describe('ComPopUp', () => {
  const WALLET: ConfirmArg = { is_confirm: true, yes_text: 'Use Wallet', cancel_text: 'Not now' };

  // With buttons, the close mark answers the text 'null', not the value null, which sets it apart
  // from Cancel's false; being a non-empty string it is truthy, so callers must compare with true.
  // Without buttons the close mark answers nothing, while back and backdrop still answer false.
  it.each<[string, ConfirmArg, Way, PopUpAnswer[]]>([
    ['the close mark of a box with buttons', WALLET, 'close', ['null']],
    ['the close mark of a box without buttons', false, 'close', []],
    ['Yes', WALLET, 'yes', [true]],
    ['Cancel', WALLET, 'cancel', [false]],
    ['the back button of a box with buttons', WALLET, 'back', [false]],
    ['the back button of a box without buttons', false, 'back', [false]],
    ['the backdrop of a box without buttons', false, 'backdrop', [false]],
  ])('%s closes the pop-up with its answers', (_n, confirm, way, expected) => {
    const popUp = mountOverlay<ComPopUp>(ComPopUp);
    const heard: PopUpAnswer[] = [];
    call(() => popUp.showHide(true, 'Wallet', 'Use your wallet credit?', confirm, (a) => heard.push(a)));
    answerBy('pop-up', way);
    step(1000);
    // The whole list is compared after a second, so a repeated or late answer fails too.
    expect(heard).toEqual(expected);
    expect(shown('pop-up')).toBe(false);
  });

  // The message box draws its captions in upper case; the pop-up keeps the letters as given.
  it('a box with buttons shows the captions of its opening unchanged', () => {
    const popUp = mountOverlay<ComPopUp>(ComPopUp);
    call(() => popUp.showHide(true, 'Wallet', 'Use it?', WALLET));
    expect([screen.getByTestId('pop-up-yes').textContent, screen.getByTestId('pop-up-cancel').textContent]).toEqual(['Use Wallet', 'Not now']);
  });

  it('a pop-up without buttons after an answered wallet prompt calls nobody on back or backdrop', () => {
    const popUp = mountOverlay<ComPopUp>(ComPopUp);
    const wallet = vi.fn();
    call(() => popUp.showHide(true, 'Wallet', 'Use it?', WALLET, wallet));
    tap('pop-up-yes');
    // The body may be an element instead of text. These openings leave out both confirm and
    // callback, hence no buttons.
    const hours = <Text testID="hours-rows">Mon 10:00 - 22:00</Text>;
    call(() => popUp.showHide(true, 'Opening Hours', hours));
    expect(screen.getByTestId('hours-rows').textContent).toBe('Mon 10:00 - 22:00');
    call(() => void back.press());
    call(() => popUp.showHide(true, 'Opening Hours', hours));
    tap('pop-up-backdrop');
    step(1000);
    // Had the wallet callback been kept, back and backdrop would each have added a [false].
    expect(wallet.mock.calls).toEqual([[true]]);
  });
});

describe('ComAnnTutorial', () => {
  it.each<Way>(['back', 'backdrop', 'close'])('opening calls nothing; closing by %s calls the callback and ann_call_back once', (way) => {
    const slides = mountOverlay<ComAnnTutorial>(ComAnnTutorial);
    const annCallBack = vi.fn();
    // Lives on the shared AppGlobals, not on the slides; startOverlayTest sets it back to null
    // before each test.
    AppGlobals.ann_call_back = annCallBack;
    call(() => slides.open(['https://x.test/a.png', 'https://x.test/b.png']));
    expect(slides.isVisible).toBe(true);
    expect([shown('ann-tutorial-page-0'), shown('ann-tutorial-page-1')]).toEqual([true, true]);
    expect(annCallBack).not.toHaveBeenCalled();
    answerBy('ann-tutorial', way);
    // Leaves room for a second, delayed call, which the count below would catch.
    step(1000);
    expect(annCallBack).toHaveBeenCalledTimes(1);
    expect(slides.isVisible).toBe(false);
  });
});
