/*
 * Hosts without a position source: each request rejects at once.
 */
import type { PositionSource } from './interfaces';

export const position: PositionSource = {
  getCurrentPosition: () => Promise.reject(new Error('no position source')),
};
