import type { SystemChrome } from './interfaces';

// The browser has no native splash or status bar to steer.
export const chrome: SystemChrome = {
  hideSplash() {},
  setStatusBarTranslucent() {},
  setStatusBarStyle() {},
  statusBarHeight: () => 0,
};
