// Leaving the app. A phone build closes the task; the web build leaves the page.
import type { AppExit } from './interfaces';

export const appExit: AppExit = {
  exit() {
    const w = globalThis as unknown as { close?: () => void; location?: { replace(url: string): void } };
    // A tab the user opened cannot be closed by a script, so the page is left instead.
    w.close?.();
    w.location?.replace('about:blank');
  },
};
