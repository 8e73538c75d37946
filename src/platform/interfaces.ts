// The platform layer's contracts. Each has a browser implementation (`name.web.ts`), a default
// for other hosts (`name.ts`) and an in-memory fake for tests (`fakes/`).

export interface DeviceFacts {
  /** Resolves once the facts below can be read synchronously. */
  ready(): Promise<void>;
  /** A stable id of this install; survives a clear-all of the key-value store. */
  uniqueId(): string;
  brand(): string;
  model(): string;
  deviceName(): Promise<string>;
  /** Lower case platform name, e.g. "android", "ios", "web". */
  platformName(): string;
  appVersion(): string;
  buildNumber(): string;
  /** Preferred language tags of the device, best first. */
  preferredLanguages(): string[];
}

export interface ReachabilityEvent {
  isConnected?: boolean | null;
}

export interface Reachability {
  /** Calls the listener with the current state soon after subscribing, then on every change. */
  subscribe(listener: (event: ReachabilityEvent) => void): () => void;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

export interface HttpRequest {
  url: string;
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface AbortHandle {
  abort(): void;
  readonly signal: AbortSignal;
}

export interface HttpClient {
  createAbortHandle(): AbortHandle;
  /** Rejects with an error whose `name` is "AbortError" when the handle aborts the request. */
  request(req: HttpRequest, handle?: AbortHandle): Promise<HttpResponse>;
}

/** An opaque derived key, usable only with the same facility that made it. */
export type CipherKey = { readonly __cipherKey: true };

export interface CryptoFacility {
  randomBytes(count: number): Uint8Array;
  /** PBKDF2 with HMAC-SHA-256 over UTF-8 pass phrase and salt. */
  deriveKey(passphrase: string, salt: string, iterations: number, keyBytes: number): Promise<CipherKey>;
  /** AES-CBC with PKCS#7 padding; returns standard base64. */
  encrypt(key: CipherKey, iv: Uint8Array, plainText: string): Promise<string>;
  /** Rejects when the text is not base64, the padding is wrong or the plain text is not UTF-8. */
  decrypt(key: CipherKey, iv: Uint8Array, cipherBase64: string): Promise<string>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlerts {
  /** A modal alert that only one of its buttons closes. */
  alert(title: string, message: string, buttons: AlertButton[]): void;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionSource {
  /** One reading; rejects on refusal, on no fix within `timeout` ms, or without a source. */
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number }): Promise<Coordinates>;
}

export interface SystemChrome {
  hideSplash(): void;
  setStatusBarTranslucent(translucent: boolean, backgroundColor: string): void;
  setStatusBarStyle(style: 'dark-content' | 'light-content'): void;
  /** The status bar's height where it overlaps the app (Android); 0 elsewhere. */
  statusBarHeight(): number;
}

export type AppStateName = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  current(): AppStateName;
  subscribe(listener: (state: AppStateName) => void): () => void;
}

export interface IncomingLinks {
  /** The link the app was opened with, or null. */
  getInitialURL(): Promise<string | null>;
  subscribe(listener: (event: { url: string }) => void): () => void;
  /** Opens an address in the system browser or dialer. */
  openURL(url: string): Promise<void>;
}

export interface BackButton {
  /**
   * Adds a handler of the device back button and returns its removal. Handlers run newest
   * first until one answers true; that one has dealt with the press.
   */
  addListener(handler: () => boolean): () => void;
}

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** The explanation a phone shows with its camera permission request. */
export interface CameraRationale {
  title: string;
  message: string;
}

export interface CameraAccess {
  permissionStatus(): Promise<CameraPermission>;
  /** Asks for the camera; answers the resulting status. */
  requestPermission(rationale?: CameraRationale): Promise<CameraPermission>;
}

export interface AppExit {
  exit(): void;
}

/** A push message as the push-messaging platform hands it over. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Any answer but "denied" lets the app ask for a registration token. */
export type PushPermissionStatus = 'not_determined' | 'denied' | 'authorized' | 'provisional';

export interface PushMessaging {
  requestPermission(): Promise<PushPermissionStatus>;
  /** This install's registration token: the address the service sends messages to. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in front; returns the removal. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications the customer opened while the app ran in the background; returns the removal. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose opening started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Called with each message received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default' | 'high' | 'low';
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  channelId: string;
  title: string;
  body: string;
  smallIcon: string;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether the app may show notifications. */
  areEnabled(): Promise<boolean>;
  /** The system's runtime permission to post notifications, where it has one; elsewhere answers at once. */
  requestPostPermission(): Promise<void>;
  /** Rejects for a channel that was never created. Shows nothing while notifications are off. */
  show(notification: LocalNotification): Promise<void>;
  /** Opens the system's notification settings for the app. */
  openSettings(): void;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** -1 when the server did not say. */
  contentLength: number;
}

export interface DownloadRequest {
  fromUrl: string;
  /** Target file in the documents directory; replaced when it exists. */
  toFile: string;
  headers?: Record<string, string>;
  progress?: (p: DownloadProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/** Files in the app's documents directory, named relative to it. Texts are UTF-8. */
export interface DocumentFiles {
  exists(name: string): Promise<boolean>;
  /** Rejects when the file is missing or is not UTF-8 text. */
  readFile(name: string): Promise<string>;
  writeFile(name: string, text: string): Promise<void>;
  /** Copies a file packaged with the app to `name`, replacing a file already there. */
  copyFromPackage(packagedName: string, name: string): Promise<void>;
  /** Rejects when `from` is missing; replaces a file at `to`. */
  moveFile(from: string, to: string): Promise<void>;
  /** Rejects when the file is missing. */
  unlink(name: string): Promise<void>;
  /** Writes the response body whatever its status; rejects only when no response came. */
  downloadFile(req: DownloadRequest): Promise<DownloadResult>;
}

/** The host's start-up: which script bundle runs, and restarting into it (leaving is `AppExit`). */
export interface AppLauncher {
  /** The packaged file that holds the script bundle shipped with the app. */
  packagedBundle(): Promise<string>;
  /**
   * Whether `signature` (base64 ECDSA P-256 / SHA-256, r||s) signs the UTF-8 bytes of
   * `bundleText` under the SPKI public key `publicKey` (base64). Never rejects.
   */
  verifyBundle(publicKey: string, bundleText: string, signature: string): Promise<boolean>;
  /** Starts the scripts again from the beginning, with the bundle the start-up chooses. */
  restart(): void;
}

/** A picture the platform wrote into a file of its own: read it, then delete it. */
export interface PictureFile {
  readonly width: number;
  readonly height: number;
  /** e.g. "image/jpeg" */
  readonly mime: string;
  /** The file's bytes as standard base64, without a "data:" prefix. Rejects when the file is gone. */
  readBase64(): Promise<string>;
  delete(): Promise<void>;
}

export interface CameraFormat {
  photoWidth: number;
  photoHeight: number;
}

export interface CameraDevice {
  id: string;
  position: 'back' | 'front' | 'external';
  /** Empty where the host cannot tell before the camera opens; it then takes the size asked for. */
  formats: CameraFormat[];
}

export interface StillPhotoOptions {
  /** JPEG quality, 1-100. */
  quality: number;
  qualityPrioritization: 'speed' | 'balanced' | 'quality';
  flash: 'off' | 'on';
  keepMetadata: boolean;
}

/** The live camera a camera view hands up; photos are taken through it. */
export interface StillCameraHandle {
  takePhoto(options: StillPhotoOptions): Promise<PictureFile>;
}

export interface StillCameras {
  /** The device's cameras; empty without one. */
  list(): Promise<CameraDevice[]>;
  /** Leaves the app for its own page in the system settings. */
  openAppSettings(): void;
}

export interface PickImageOptions {
  /** Compression of the picked copy, 0-1. */
  quality: number;
  includeExif: boolean;
}

export interface PhotoLibrary {
  /** One image from the library; null when the customer cancels. Rejects on a failed pick or a file that is not an image. */
  pickImage(options: PickImageOptions): Promise<PictureFile | null>;
}

export interface ResizeOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 1-100. */
  quality: number;
  rotation: 0 | 90 | 180 | 270;
  keepMetadata: boolean;
}

export interface ImageResizer {
  /** A new JPEG file within the bounds, aspect ratio kept; rejects when the source is not a readable image. */
  resize(source: PictureFile, options: ResizeOptions): Promise<PictureFile>;
}

export interface ClipboardAccess {
  setString(text: string): void;
}
