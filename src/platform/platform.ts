// The one place the app reaches the host through. Tests swap members with `installPlatform`.
import type {
  AppStateSource,
  BackButton,
  IncomingLinks,
  CryptoFacility,
  DeviceFacts,
  HttpClient,
  KeyValueStore,
  PositionSource,
  Reachability,
  SystemAlerts,
  SystemChrome,
} from './interfaces';
import { alerts } from './alerts';
import { appState } from './appState';
import { backButton } from './backButton';
import { chrome } from './chrome';
import { crypto } from './crypto';
import { device } from './device';
import { http } from './http';
import { kvstore } from './kvstore';
import { links } from './links';
import { position } from './position';
import { reachability } from './reachability';

export interface Platform {
  alerts: SystemAlerts;
  appState: AppStateSource;
  backButton: BackButton;
  chrome: SystemChrome;
  crypto: CryptoFacility;
  device: DeviceFacts;
  http: HttpClient;
  kvstore: KeyValueStore;
  links: IncomingLinks;
  position: PositionSource;
  reachability: Reachability;
}

export const platform: Platform = { alerts, appState, backButton, chrome, crypto, device, http, kvstore, links, position, reachability };

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}
