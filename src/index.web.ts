// The web entry: global set-up, the device facts, the one service client, then the root view.
import './core/ui/fonts.css';
import { AppRegistry } from 'react-native-web';
import { globalSetup } from './core/app/globalSetup';
import { createServiceClient } from './core/services/client';
import { platform } from './platform/platform';
import { App } from './core/app/App';
import { AppGlobals } from './core/app/AppGlobals';
import { installBackgroundPushHandler } from './core/notifications/NotificationHandler';
import { loadFirstScreens } from './core/navigation/screens';

async function start(): Promise<void> {
  // Home and the store menu are on their way while the start-up screen draws.
  loadFirstScreens();
  globalSetup({ width: window.innerWidth, height: window.innerHeight }, { silenceLogs: !__DEV__ });
  await platform.device.ready();
  createServiceClient();
  AppGlobals.safe_area_value = { top: 0, bottom: 0 };
  installBackgroundPushHandler();
  AppRegistry.registerComponent('Kwen', () => App);
  AppRegistry.runApplication('Kwen', { rootTag: document.getElementById('root') as HTMLElement });
}

void start();
