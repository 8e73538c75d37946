/*
 * Derives the app's state from page visibility: a hidden page counts as background, and everything
 * else, even a host without a document, as active.
 */
import type { AppStateName, AppStateSource } from './interfaces';

const read = (): AppStateName => (globalThis.document?.visibilityState === 'hidden' ? 'background' : 'active');

export const appState: AppStateSource = {
  current: read,
  subscribe(listener) {
    const d = globalThis.document;
    if (!d) return () => undefined;
    // The state is read afresh at each event, so the listener gets the value after the change.
    const on = () => listener(read());
    d.addEventListener('visibilitychange', on);
    return () => d.removeEventListener('visibilitychange', on);
  },
};
