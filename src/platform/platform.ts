// The one place the app reaches the host through. Tests swap members with `installPlatform`.
import type {
  AppExit,
  AppLauncher,
  AppStateSource,
  BackButton,
  CameraAccess,
  ClipboardAccess,
  ImageResizer,
  PhotoLibrary,
  StillCameras,
  IncomingLinks,
  CryptoFacility,
  DeviceFacts,
  DocumentFiles,
  HttpClient,
  KeyValueStore,
  LocalNotifications,
  PositionSource,
  PushMessaging,
  Reachability,
  SystemAlerts,
  SystemChrome,
} from './interfaces';
import { alerts } from './alerts';
import { appExit } from './appExit';
import { appState } from './appState';
import { backButton } from './backButton';
import { camera } from './camera';
import { chrome } from './chrome';
import { clipboard } from './clipboard';
import { imageResizer, photoLibrary } from './photos';
import { stillCameras } from './stillCameras';
import { crypto } from './crypto';
import { device } from './device';
import { files } from './files';
import { http } from './http';
import { kvstore } from './kvstore';
import { launcher } from './launcher';
import { links } from './links';
import { localNotifications } from './localNotifications';
import { position } from './position';
import { push } from './push';
import { reachability } from './reachability';

/**
 * Members are typed by interface alone, so callers depend on no particular host and a test's
 * replacement needs only the same shape. A member added here must also join the object below, or
 * that object no longer compiles.
 */
export interface Platform {
  alerts: SystemAlerts;
  appExit: AppExit;
  appState: AppStateSource;
  backButton: BackButton;
  camera: CameraAccess;
  clipboard: ClipboardAccess;
  imageResizer: ImageResizer;
  photoLibrary: PhotoLibrary;
  stillCameras: StillCameras;
  chrome: SystemChrome;
  crypto: CryptoFacility;
  device: DeviceFacts;
  files: DocumentFiles;
  http: HttpClient;
  kvstore: KeyValueStore;
  launcher: AppLauncher;
  links: IncomingLinks;
  localNotifications: LocalNotifications;
  position: PositionSource;
  push: PushMessaging;
  reachability: Reachability;
}

/**
 * One shared, mutable object. Read a member through it at the time of use: one copied into a
 * variable or destructured early keeps the old implementation after installPlatform replaces it.
 */
export const platform: Platform = { alerts, appExit, appState, backButton, camera, clipboard, imageResizer, photoLibrary, stillCameras, chrome, crypto, device, files, http, kvstore, launcher, links, localNotifications, position, push, reachability };

export function installPlatform(parts: Partial<Platform>): void {
  // Changes the object in place, so modules that already imported it see the new members at once.
  // Members absent from parts stay as they are, but a key present with the value undefined
  // overwrites its member. Nothing is restored later; a caller that needs the old member back must
  // save it first.
  Object.assign(platform, parts);
}
