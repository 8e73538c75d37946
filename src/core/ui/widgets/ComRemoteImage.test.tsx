/*
 * Follows a remote picture through its stages: grey box, picture over placeholder, picture alone,
 * and the viewer opened by a tap. The platform's picture view is replaced by a plain view that
 * stores its load callback under its test id, so a test chooses the moment of loading. Fake timers
 * drive the delays, and presence of test ids tells which stage is drawn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComRemoteImage, type ComRemoteImageProps } from './ComRemoteImage';
import { strings } from '../../strings/i18n';

// The cached picture view is the platform's; this one loads when the test says so.
const loads = new Map<string, () => void>();
vi.mock('../../../platform/RemoteImage', async () => {
  const { View } = await import('react-native');
  return {
    RemoteImage: (p: { uri: string; onLoad?: () => void; testID?: string }) => {
      // Each drawing overwrites the entry, so the latest callback is the one a test fires.
      if (p.testID && p.onLoad) loads.set(p.testID, p.onLoad);
      return <View testID={p.testID} accessibilityLabel={p.uri} />;
    },
  };
});

strings.install('en');

beforeEach(() => {
  vi.useFakeTimers();
  loads.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const PIC = 'http://127.0.0.1:1/dish.png';
const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Does nothing if the picture has not been drawn yet, so a test must first pass the 100 ms delay.
 */
const loaded = () => act(() => loads.get('img-picture')?.());
const shown = (id: string) => screen.queryByTestId(id) !== null;

function picture(extra: Partial<ComRemoteImageProps> = {}) {
  return render(<ComRemoteImage source={{ uri: PIC }} width={200} height={120} testID="img" {...extra} />);
}

describe('ComRemoteImage', () => {
  it('a grey box for 100 ms, then the picture over its placeholder, then the picture alone', () => {
    picture();
    expect([shown('img-waiting'), shown('img-picture')]).toEqual([true, false]);
    step(99);
    expect(shown('img-picture')).toBe(false);
    step(1);
    expect(shown('img-picture')).toBe(true);
    // The placeholder is mounted together with the picture and only then starts its own wait, so
    // it needs a further step before it shows.
    step(1);
    expect(shown('img-placeholder')).toBe(true);
    loaded();
    expect(shown('img-placeholder')).toBe(false);
    step(10000);
    expect(shown('img-placeholder')).toBe(false);
  });

  it('a picture that loads before its placeholder would show is never covered by one', () => {
    picture();
    // Stops exactly when the picture appears and before the placeholder's wait has run out;
    // loading now must keep it hidden for good.
    step(100);
    loaded();
    step(10000);
    expect(shown('img-placeholder')).toBe(false);
  });

  it('a picture that never loads keeps its spinner', () => {
    picture({ loadingType: 'spinner', source: PIC });
    step(100);
    step(5000);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('img-picture').getAttribute('aria-label')).toBe(PIC);
  });

  it.each([
    ['opens its viewer with the link', false, true],
    ['opens no viewer when built with disableTouch', true, false],
  ])('a tap %s', (_name, disableTouch, opens) => {
    const holder = vi.fn();
    render(
      <div onClick={holder}>
        <ComRemoteImage source={PIC} width={200} height={120} link="https://shop.test/" open_external={1} disableTouch={disableTouch} testID="img" />
      </div>,
    );
    // Covers the 100 ms delay and also the readiness of the viewer, which is mounted only when
    // that delay ends.
    step(200);
    fireEvent.click(screen.getByTestId('img-picture'));
    step(10);
    expect(shown('img-viewer-close')).toBe(opens);
    // The link button also proves that the link reached the viewer, not merely that a viewer
    // opened.
    expect(shown('img-viewer-open-link')).toBe(opens);
    // With touch disabled the tap is the holder's own.
    if (disableTouch) expect(holder).toHaveBeenCalled();
  });
});
