// Everything the root view needs before it mounts: global set-up, the device facts, the one
// service client. Loaded as a chunk of its own while the page's first frame is on screen.
import type { ComponentType } from 'react';
import { App } from './App';
import { AppGlobals } from './AppGlobals';
import { globalSetup, type WindowSize } from './globalSetup';
import { createServiceClient } from '../services/client';
import { installBackgroundPushHandler } from '../notifications/NotificationHandler';
import { loadFirstScreens } from '../navigation/screens';
import { platform } from '../../platform/platform';

export async function startApp(windowSize: WindowSize): Promise<ComponentType> {
  // Home and the store menu are on their way while the start-up screen draws.
  loadFirstScreens();
  globalSetup(windowSize, { silenceLogs: !__DEV__ });
  await platform.device.ready();
  createServiceClient();
  AppGlobals.safe_area_value = { top: 0, bottom: 0 };
  installBackgroundPushHandler();
  return App;
}
