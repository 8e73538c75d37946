/*
 * Checks how a lazy route fetches its chunk, by counting the calls to a fake `load`, and then that
 * the real route table yields a screen for each route. The counting tests build a fresh lazyScreen
 * each, since the fetched screen and the pending promise live in its closure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Screen() {
  return null;
}

describe('lazyScreen', () => {
  it('asks again after a failed fetch, and never again once the screen is in', async () => {
    // Two calls in all: the rejected one and the one that brings the screen. The last prefetch
    // reuses the kept promise.
    const load = vi
      .fn<() => Promise<{ Screen: typeof Screen }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Screen });
    const route = lazyScreen(load, 'Screen');
    // A prefetch that fails is not an error of the app's.
    await expect(route.prefetch()).resolves.toBeUndefined();
    await route.prefetch();
    await route.prefetch();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one fetch between calls made while it is under way', async () => {
    // Set when `load` runs, so the test decides when the fetch ends.
    let finish!: (m: { Screen: typeof Screen }) => void;
    const load = vi.fn(() => new Promise<{ Screen: typeof Screen }>((r) => (finish = r)));
    const route = lazyScreen(load, 'Screen');
    const both = Promise.all([route.prefetch(), route.prefetch()]);
    finish({ Screen });
    await both;
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('treats a chunk without the named screen as a failed fetch', async () => {
    // The import succeeds, but the missing export makes fetchScreen throw and drop its promise, so
    // the second prefetch loads again.
    const load = vi.fn(async () => ({ Other: Screen }) as unknown as { Screen: typeof Screen });
    const route = lazyScreen(load, 'Screen');
    await route.prefetch();
    await route.prefetch();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the route table', () => {
  it('gives each route its screen once its chunk is in', async () => {
    const { loadScreen } = await import('./screens');
    const { ROUTES } = await import('./routes');
    const { Home } = await import('../../discovery/home/HomeScreen');
    const { SettingsScreen } = await import('../../account/settings/SettingsScreen');
    expect(await loadScreen('Home')).toBe(Home);
    expect(await loadScreen('Settings')).toBe(SettingsScreen);
    // Every lazy route's chunk names the screen the table expects.
    for (const [name] of ROUTES) expect(await loadScreen(name)).toBeTruthy();
  });
});
