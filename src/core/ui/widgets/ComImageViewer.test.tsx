/*
 * Exercises the image viewer through its ref and its rendered buttons, with timers, link opening
 * and navigation replaced by fakes. The viewer draws nothing until a deferred callback marks it
 * ready, so the helper mounts it and runs the pending timers before a test opens it. Opening goes
 * through showHide, and the tests then press a button and check both that the layer has gone and
 * which fake was called. One test skips the helper to catch the time before the viewer is ready.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComImageViewer } from './ComImageViewer';
import { NavigationService } from '../../navigation/NavigationService';
import { installPlatform, platform } from '../../../platform/platform';
import { BackButtonHub } from '../../../platform/backButtonHub';
import { strings } from '../../strings/i18n';

strings.install('en');

/**
 * Copied at load, before beforeEach installs the fakes, so that afterEach has the earlier entries
 * to put back.
 */
const original = { ...platform };
let openURL: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
let navigate: ReturnType<typeof vi.spyOn>;
let back: BackButtonHub;

beforeEach(() => {
  vi.useFakeTimers();
  openURL = vi.fn(async (_url: string) => undefined);
  back = new BackButtonHub();
  installPlatform({ links: { ...platform.links, openURL }, backButton: back });
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  installPlatform(original);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Runs the timers waiting at this moment inside act, so the render that follows the viewer's ready
 * flag is finished when this returns.
 */
const settle = () => act(() => vi.runOnlyPendingTimers());
const PIC = 'http://127.0.0.1:1/banner.png';

function viewer(props: { sec_button?: string; onSecPressed?: () => void } = {}) {
  const ref = createRef<ComImageViewer>();
  render(<ComImageViewer ref={ref} testID="v" {...props} />);
  settle();
  const open = (link: string | false, ext: number | string = 0) => act(() => ref.current?.showHide(true, PIC, link, ext));
  // The close button is drawn whenever the layer is, so its presence stands for an open viewer.
  const isOpen = () => screen.queryByTestId('v-close') !== null;
  return { ref, open, isOpen };
}

describe('ComImageViewer', () => {
  // The refused links appear with both 1 and 0, which shows that the link is judged before the way
  // of opening it matters.
  it.each<[string, string | false, number | string, 'browser' | 'webview' | 'none']>([
    ['an https link with open_externally 1', 'https://shop.test/deal', 1, 'browser'],
    ['an http link with open_externally "1"', 'http://shop.test/deal', '1', 'browser'],
    ['a link with open_externally "0"', 'https://shop.test/deal', '0', 'webview'],
    ['a link with open_externally 0', 'https://shop.test/deal', 0, 'webview'],
    ['the link false', false, 1, 'none'],
    ['an empty link', '', 1, 'none'],
    ['a javascript: link', 'javascript:alert(1)', 1, 'none'],
    ['a javascript: link for the web page', 'JavaScript:alert(document.cookie)', 0, 'none'],
    ['a data: link', 'data:text/html,<script>alert(1)</script>', 0, 'none'],
  ])('opened with %s', (_name, link, ext, expected) => {
    const v = viewer();
    v.open(link, ext);
    expect(v.isOpen()).toBe(true);
    const button = screen.queryByTestId('v-open-link');
    if (expected === 'none') {
      // A refused link costs only the button: the picture has still opened, as checked above.
      expect(button).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      return;
    }
    expect(button?.textContent).toBe('Open Link');
    fireEvent.click(button as HTMLElement);
    expect(v.isOpen()).toBe(false);
    if (expected === 'browser') {
      expect(openURL).toHaveBeenCalledWith(link);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith('WebView', { url: link, title: '' });
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('the second button closes the viewer first and then runs its action', () => {
    const seen: boolean[] = [];
    // The callback below reads `v`, which is assigned only after the callback exists; it runs on
    // the click, by which time `v` is set.
    let v!: ReturnType<typeof viewer>;
    const onSecPressed = vi.fn(() => {
      // Both the drawn layer and the state are sampled from inside the action. A missing ref
      // counts as visible, so it would fail the test rather than pass unnoticed.
      seen.push(v.isOpen(), v.ref.current?.state.isVisible ?? true);
    });
    v = viewer({ sec_button: 'Re-Take', onSecPressed });
    v.open(false);
    fireEvent.click(screen.getByText('Re-Take'));
    expect(onSecPressed).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false, false]);
  });

  it.each([
    ['Close', () => fireEvent.click(screen.getByTestId('v-close'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('v-backdrop'))],
    ['the back button', () => act(() => void back.press())],
  ])('%s closes the viewer', (_name, press) => {
    const v = viewer({ sec_button: 'Re-Take' });
    v.open(false);
    expect(screen.getByText('Close')).toBeTruthy();
    press();
    expect(v.isOpen()).toBe(false);
    // The back button is released once the viewer is closed.
    expect(back.listenerCount).toBe(0);
  });

  it('an opening before the viewer is ready shows once it is', () => {
    const ref = createRef<ComImageViewer>();
    const done = vi.fn();
    render(<ComImageViewer ref={ref} testID="v" />);
    act(() => ref.current?.showHide(true, PIC, 'https://shop.test/', 1, done));
    // The state change is complete even though nothing is drawn yet, so the callback does not wait
    // for readiness.
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('v-close')).toBeNull();
    settle();
    expect(screen.getByTestId('v-close')).toBeTruthy();
    expect(screen.getByTestId('v-open-link')).toBeTruthy();
  });
});
