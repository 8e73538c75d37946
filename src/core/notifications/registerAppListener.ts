// Push set-up at every start: channels, the permission check, the promotion topic.
import { AppGlobals } from '../app/AppGlobals';
import { StorageHelper } from '../services/storage';
import { translate } from '../strings/i18n';
import { platform } from '../../platform/platform';
import type { NotificationChannel, PushMessaging } from '../../platform/interfaces';
import { NotificationHandler, payloadOf } from './NotificationHandler';
import { NotificationSettingsOpener } from './NotificationSettingsOpener';

/** Created at every start, in this order. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  { id: 'all', name: 'All Notifications', importance: 'high', vibration: true, lights: false },
  { id: 'kwen_channel', name: 'Corvella App Notifications', importance: 'high', vibration: true, lights: false },
];

/**
 * Null means never subscribed and '1' subscribed; with another value, such as '0', the set-up
 * leaves the topic alone.
 */
const PROMO_PREFERENCE = 'firebase_topic_kwen_promo';

/**
 * Not awaited by its callers, so the token may arrive after the check has ended. A failed request
 * keeps the token held before.
 */
function storeToken(push: PushMessaging): void {
  push.getToken().then(
    (token) => {
      AppGlobals.firebase_token = token;
    },
    () => undefined,
  );
}

// At most one foreground listener per push instance, or a second check would show every
// message twice.
let foregroundListenerOn: PushMessaging | null = null;

/**
 * The first handler given for a push instance goes on serving it; handlers from later calls are
 * ignored.
 */
function listenInForeground(push: PushMessaging, handler: NotificationHandler): void {
  if (foregroundListenerOn === push) return;
  foregroundListenerOn = push;
  push.onMessage((message) => {
    handler.setNotification(payloadOf(message.data), message.messageId, message).catch(() => undefined);
  });
}

/**
 * Reads the services when it runs, not when it is published. It relies on is_first_time_open_app
 * being set beforehand, since that flag decides between the runtime ask and the alert.
 */
async function checkPermission(handler: NotificationHandler): Promise<void> {
  const push = platform.push;
  const notices = platform.localNotifications;
  const enabled = await notices.areEnabled().catch(() => false);
  if (enabled) {
    storeToken(push);
    listenInForeground(push, handler);
    return;
  }
  if (AppGlobals.is_first_time_open_app) await notices.requestPostPermission().catch(() => undefined);
  const status = await push.requestPermission().catch(() => null);
  // A failed request gives null and is treated as a refusal, while 'not_determined' passes and
  // stores a token.
  if (status !== null && status !== 'denied') {
    storeToken(push);
    return;
  }
  if (!AppGlobals.is_first_time_open_app) {
    platform.alerts.alert(translate('notification_is_required'), translate('enable_in_settings'), [
      { text: translate('allow_notification'), onPress: () => NotificationSettingsOpener.open() },
    ]);
  }
}

export async function registerAppListener(): Promise<void> {
  const handler = new NotificationHandler();
  for (const channel of NOTIFICATION_CHANNELS) {
    // A channel that cannot be made only costs its notifications, not the rest of the set-up.
    await platform.localNotifications.createChannel(channel).catch(() => undefined);
  }
  // Published once and kept, so repeated set-ups reuse the first check together with its handler.
  if (!AppGlobals.fn_check_firebase_permission) {
    AppGlobals.fn_check_firebase_permission = () => {
      void checkPermission(handler);
    };
  }
  const check = AppGlobals.fn_check_firebase_permission;
  const preference = await StorageHelper.loadStorage(PROMO_PREFERENCE);
  if (!preference.success) return;
  if (preference.value === null || preference.value === '1') {
    // Must be set before check(), which reads the flag: null gives true, '1' gives false.
    AppGlobals.is_first_time_open_app = preference.value === null;
    check();
    // A rejection here reaches the caller and skips the save, so the preference stays as it was.
    await platform.push.subscribeToTopic(AppGlobals.firebase_topic_name);
    await StorageHelper.saveStorage(PROMO_PREFERENCE, '1');
    return;
  }
  check();
}
