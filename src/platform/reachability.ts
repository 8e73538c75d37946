import type { Reachability } from './interfaces';

// Hosts without a reachability source report connected once.
export const reachability: Reachability = {
  subscribe(listener) {
    const t = setTimeout(() => listener({ isConnected: true }), 0);
    return () => clearTimeout(t);
  },
};
