/*
 * Builds device facts with fixed answers for tests. Overrides are spread last, so passing only
 * `brand` replaces that answer and keeps the others.
 */
import type { DeviceFacts } from '../interfaces';

export function fakeDevice(overrides: Partial<DeviceFacts> = {}): DeviceFacts {
  return {
    ready: async () => {},
    uniqueId: () => 'device-123',
    brand: () => 'Acme',
    model: () => 'Phone 9',
    deviceName: async () => 'Test Phone',
    platformName: () => 'android',
    appVersion: () => '2.4.0',
    buildNumber: () => '240',
    preferredLanguages: () => ['en-GB'],
    ...overrides,
  };
}
