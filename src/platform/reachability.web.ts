import type { Reachability } from './interfaces';

export const reachability: Reachability = {
  subscribe(listener) {
    const w = globalThis as unknown as Window;
    const report = () => listener({ isConnected: w.navigator?.onLine !== false });
    // The first state arrives asynchronously, as a phone's reachability module reports it.
    const first = setTimeout(report, 0);
    w.addEventListener?.('online', report);
    w.addEventListener?.('offline', report);
    return () => {
      clearTimeout(first);
      w.removeEventListener?.('online', report);
      w.removeEventListener?.('offline', report);
    };
  },
};
