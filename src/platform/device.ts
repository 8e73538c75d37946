/*
 * Answers every question with a constant, so `ready` has nothing to load and all runs share one
 * id.
 */
import type { DeviceFacts } from './interfaces';

export const device: DeviceFacts = {
  ready: async () => {},
  uniqueId: () => 'node-device',
  brand: () => 'node',
  model: () => 'node',
  deviceName: async () => 'node',
  platformName: () => 'node',
  appVersion: () => '1.0.0',
  buildNumber: () => '1',
  preferredLanguages: () => ['en'],
};
