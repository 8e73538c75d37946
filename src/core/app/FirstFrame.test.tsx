import { act, render, screen } from '@testing-library/react';
import { Component, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { FirstFrame, RETRY_MS, startupScreenDrawn } from './FirstFrame';

class StartupRoute extends Component {
  /**
   * Mounting is the signal: the call runs the callback FirstFrame stored at its own mount, which
   * clears `covered`.
   */
  componentDidMount(): void {
    startupScreenDrawn();
  }

  render() {
    return <View testID="route-startup" />;
  }
}

// Like the safe-area provider: the root view draws its routes only after a first pass of its own.
function RootView() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    // A microtask later, so the first pass draws an empty root view and the route mounts in a
    // second one.
    void Promise.resolve().then(() => setReady(true));
  }, [ready]);
  return <View testID="root-view">{ready ? <StartupRoute /> : null}</View>;
}

function deferred() {
  let resolve: (App: ComponentType) => void = () => undefined;
  // The executor runs synchronously, so `resolve` already holds the real function when it is
  // returned.
  const promise = new Promise<ComponentType>((r) => (resolve = r));
  return { promise, resolve };
}

describe('FirstFrame', () => {
  it('draws the start-up look until the root view has drawn its start-up route, then only that route', async () => {
    const root = deferred();
    render(<FirstFrame load={() => root.promise} width={390} spinnerLabel="Loading..." />);
    expect(screen.getAllByTestId('screen-Transition')).toHaveLength(1);
    expect(screen.getByTestId('transition-spinner').getAttribute('aria-label')).toBe('Loading...');
    expect(screen.queryByTestId('root-view')).toBeNull();

    await act(async () => root.resolve(RootView));
    // The route is in: the look has gone in the same pass, never leaving an empty screen.
    expect(screen.getByTestId('route-startup')).toBeTruthy();
    expect(screen.queryAllByTestId('screen-Transition')).toHaveLength(0);
  });

  it('keeps the look while the root view is mounted but has not drawn its start-up route yet', async () => {
    // Loads successfully but never calls startupScreenDrawn, so being mounted must not be enough
    // to remove the look.
    function Blank() {
      return <View testID="root-view" />;
    }
    render(<FirstFrame load={async () => Blank} width={390} spinnerLabel="Loading..." />);
    await act(async () => undefined);
    expect(screen.getByTestId('root-view')).toBeTruthy();
    expect(screen.getAllByTestId('screen-Transition')).toHaveLength(1);
  });

  it('asks again for a root view that failed to load, keeping the look meanwhile', async () => {
    vi.useFakeTimers();
    try {
      let tries = 0;
      // The first two calls reject and the third delivers the root view, so two retry waits are
      // needed.
      const load = () => (++tries < 3 ? Promise.reject(new Error('lost connection')) : Promise.resolve(RootView));
      render(<FirstFrame load={load} width={390} spinnerLabel="Loading..." />);
      // Lets the rejection reach its handler, which is what starts the retry timer; advancing the
      // clock before that would find no timer.
      await act(async () => undefined);
      expect(tries).toBe(1);
      expect(screen.getAllByTestId('screen-Transition')).toHaveLength(1);
      await act(async () => vi.advanceTimersByTime(RETRY_MS));
      expect(tries).toBe(2);
      await act(async () => vi.advanceTimersByTime(RETRY_MS));
      // One more flush, for the root view's delivery and its own second pass.
      await act(async () => undefined);
      expect(tries).toBe(3);
      expect(screen.getByTestId('root-view')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  // The look is 90 px narrower than the window and 1.4 times as high as wide: 390 gives 300 by
  // 420. For 60 the width would be -30 and is held at 0.
  it.each([
    [390, '300px', '420px'],
    [60, '0px', '0px'],
  ])('sizes the artwork from a %i px wide window', (width, w, h) => {
    // A promise that never settles keeps the look on screen for measuring.
    render(<FirstFrame load={() => new Promise(() => undefined)} width={width} spinnerLabel="Loading..." />);
    const art = screen.getByLabelText('Corvella');
    expect(art.style.width || getComputedStyle(art).width).toBe(w);
    expect(art.style.height || getComputedStyle(art).height).toBe(h);
  });
});
