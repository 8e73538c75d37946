/*
 * Hosts without incoming links: none ever arrives, and opening one does nothing.
 */
import type { IncomingLinks } from './interfaces';

export const links: IncomingLinks = {
  getInitialURL: async () => null,
  subscribe: () => () => undefined,
  openURL: async () => undefined,
};
