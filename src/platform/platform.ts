// The one place the app reaches the host through. Tests swap members with `installPlatform`.
import type { SystemAlerts, CryptoFacility, DeviceFacts, HttpClient, KeyValueStore, Reachability } from './interfaces';
import { alerts } from './alerts';
import { crypto } from './crypto';
import { device } from './device';
import { http } from './http';
import { kvstore } from './kvstore';
import { reachability } from './reachability';

export interface Platform {
  alerts: SystemAlerts;
  crypto: CryptoFacility;
  device: DeviceFacts;
  http: HttpClient;
  kvstore: KeyValueStore;
  reachability: Reachability;
}

export const platform: Platform = { alerts, crypto, device, http, kvstore, reachability };

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}
