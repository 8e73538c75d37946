// Mounting an overlay for a component test: English texts, a fake back button, fake timers
// and the wait until the first interactions have settled.
import { createRef, type Component, type ComponentClass } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { installPlatform } from '../../../platform/platform';
import { FakeBackButton } from '../../../platform/fakes/FakeBackButton';
import { strings } from '../../strings/i18n';
import { AppGlobals } from '../../app/AppGlobals';

export function startOverlayTest(): FakeBackButton {
  vi.useFakeTimers();
  strings.install('en');
  const back = new FakeBackButton();
  installPlatform({ backButton: back });
  AppGlobals.ann_call_back = null;
  AppGlobals.safe_area_value = { top: 0, bottom: 0 };
  return back;
}

export function endOverlayTest(): void {
  cleanup();
  vi.useRealTimers();
}

/** Renders the overlay, lets it become ready, and hands back its instance. */
export function mountOverlay<T extends Component>(Type: ComponentClass<object>): T {
  const ref = createRef<Component>();
  render(<Type ref={ref} />);
  step(0);
  return ref.current as T;
}

export function step(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

export function tap(testID: string): void {
  fireEvent.click(screen.getByTestId(testID));
}

export function shown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

export function call(fn: () => void): void {
  act(fn);
}
