import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComImageSlider, type Banner } from './ComImageSlider';
import { AppGlobals } from '../../app/AppGlobals';

const W = 400;
let scrolls: number[];

beforeEach(() => {
  vi.useFakeTimers();
  // Must be set before a slider is created, because the slider takes its page width from here
  // once, as it is built.
  AppGlobals.width = W;
  AppGlobals.height = 800;
  AppGlobals.responsive = () => false;
  scrolls = [];
  // The browser moves the strip and reports a scroll event; jsdom does neither.
  HTMLElement.prototype.scroll = function (this: HTMLElement, opts?: ScrollToOptions | number) {
    const left = typeof opts === 'object' ? (opts.left ?? 0) : 0;
    scrolls.push(left);
    this.scrollLeft = left;
    // Without this event the strip would not report coming to rest, and the dots would stay on the
    // first page.
    this.dispatchEvent(new Event('scroll'));
  } as typeof HTMLElement.prototype.scroll;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The slider, then its dots, wait for the work after mounting to settle. */
const ready = () => {
  step(1);
  step(1);
  step(1);
};
const banner = (n: number, link = ''): Banner => ({ db_img: `http://127.0.0.1:1/b${n}.png`, db_link: link, db_open_externally: 0 });
const selectedDot = () =>
  screen
    .getAllByTestId(/^s-dots-dot-\d+$/)
    .findIndex((d) => d.getAttribute('aria-selected') === 'true');

/**
 * Passes both lists: the pages are drawn from `details`, while the dot count and the auto advance
 * go by `images`.
 */
function slider(banners: Banner[]) {
  const ref = createRef<ComImageSlider>();
  const view = render(<ComImageSlider ref={ref} images={banners.map((b) => b.db_img)} details={banners} testID="s" />);
  return { ref, view };
}

describe('ComImageSlider', () => {
  it('three banners advance to pages 1, 2, 0, 1 every 5000 ms and the dots follow', () => {
    slider([banner(1), banner(2), banner(3)]);
    expect(screen.getByTestId('s-loading')).toBeTruthy();
    ready();
    expect(screen.getAllByTestId(/^s-page-\d+(-waiting)?$/)).toHaveLength(3);
    const dots: number[] = [selectedDot()];
    for (let i = 0; i < 4; i++) {
      // To just past the next advance, then until the strip is at rest.
      step(i === 0 ? AUTO : AUTO - QUIET);
      step(QUIET);
      dots.push(selectedDot());
    }
    // From index 2 the next would be 3, past the last page, so the third advance returns to offset
    // 0.
    expect(scrolls).toEqual([400, 800, 0, 400]);
    expect(dots).toEqual([0, 1, 2, 0, 1]);
  });

  // With one banner the last index is 0 and with none it is -1; the next index exceeds both, so
  // each of the two advances scrolls to 0.
  it.each([
    ['one banner stays on its page', [banner(1)], [0, 0]],
    ['an empty list stays at index 0', [], [0, 0]],
  ])('%s', (_name, banners, expected) => {
    slider(banners);
    ready();
    step(AUTO * 2);
    expect(scrolls).toEqual(expected);
  });

  // The tap itself only scrolls to 800; the index becomes 2 when the strip rests, so the next
  // advance goes to page 3 at 1200.
  it('a tap on a dot scrolls to its page, and the auto advance goes on from there', () => {
    slider([banner(1), banner(2), banner(3), banner(4)]);
    ready();
    fireEvent.click(screen.getByTestId('s-dots-dot-2'));
    step(QUIET);
    expect(scrolls).toEqual([800]);
    expect(selectedDot()).toBe(2);
    step(AUTO);
    expect(scrolls).toEqual([800, 1200]);
  });

  it('stops advancing once removed', () => {
    const { view } = slider([banner(1), banner(2)]);
    ready();
    step(AUTO);
    view.unmount();
    step(AUTO * 3);
    expect(scrolls).toEqual([400]);
  });

  it('a list replaced before it is ready is the one drawn; after that nothing is redrawn', () => {
    const ref = createRef<ComImageSlider>();
    const { rerender } = render(<ComImageSlider ref={ref} images={['http://127.0.0.1:1/a.png']} testID="s" />);
    // Assigned before `ready()`, while the loading placeholder is still up, so the two pages come
    // from this list.
    ref.current!.images = ['http://127.0.0.1:1/x.png', 'http://127.0.0.1:1/y.png'];
    ready();
    expect(screen.getAllByTestId(/^s-page-\d+(-waiting)?$/)).toHaveLength(2);
    ref.current!.images = ['http://127.0.0.1:1/z.png'];
    // New props neither redraw the pages nor replace the `images` field, which was filled from the
    // first props.
    rerender(<ComImageSlider ref={ref} images={['http://127.0.0.1:1/q.png']} testID="s" />);
    expect(screen.getAllByTestId(/^s-page-\d+(-waiting)?$/)).toHaveLength(2);
    // The auto advance reads the list held at that moment: one entry, so back to 0.
    step(AUTO);
    expect(scrolls).toEqual([0]);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has loaded.
 */
const AUTO = 5000;
// Long enough without scroll events for the strip to count as at rest.
const QUIET = 500;
