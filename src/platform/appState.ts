/*
 * This host reports itself as active for good, so listeners are dropped without ever being called.
 */
import type { AppStateSource } from './interfaces';

export const appState: AppStateSource = {
  current: () => 'active',
  subscribe: () => () => undefined,
};
