// Handles push messages: shows those that arrive while the app is in front and routes the
// notifications the customer opens.
import { AppGlobals } from '../app/AppGlobals';
import { NavigationService } from '../navigation/NavigationService';
import { TRACKER_ROUTES, type RouteName } from '../navigation/routes';
import { platform } from '../../platform/platform';
import type { PushMessage, PushMessaging } from '../../platform/interfaces';
import { isSet } from '../values/read';

/** The app's payload, carried as JSON text in the message's `custom_notification`. */
export interface NotificationData {
  targetScreen?: string;
  order_id?: string;
  take_order_id?: string;
  dine_order_id?: string;
  res_id?: string;
  bigPicture?: string;
  no_display_notification?: string;
  [field: string]: unknown;
}

export const NOTIFICATION_CHANNEL_ID = 'kwen_channel';
export const NOTIFICATION_SMALL_ICON = 'ic_stat_ic_notification';

const ID_FIELD = {
  DeliveryTracking: 'order_id',
  PickupTracking: 'take_order_id',
  DineTracking: 'dine_order_id',
  Restaurant: 'res_id',
} as const;

type RoutedScreen = keyof typeof ID_FIELD;

/** The parsed `custom_notification`, or the data record itself when it has none (or a broken one). */
export function payloadOf(data: Record<string, string> | undefined): NotificationData {
  const record = data ?? {};
  const text = record.custom_notification;
  if (typeof text === 'string') {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as NotificationData;
    } catch {
      // falls back to the data record
    }
  }
  return record;
}

function isOrderMessage(payload: NotificationData): boolean {
  return (TRACKER_ROUTES as readonly string[]).includes(String(payload.targetScreen));
}

/** An id the route can be opened with: non-empty text (or a number from the JSON). */
function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// One opened-notification listener per push instance, however many handlers are built: each
// background message builds one, and a tap must still open its screen once.
let openedListenerOn: PushMessaging | null = null;

function listenForOpened(push: PushMessaging, handler: NotificationHandler): void {
  if (openedListenerOn === push) return;
  openedListenerOn = push;
  push.onNotificationOpenedApp((message) => {
    if (message.data) handler.notiOpen(payloadOf(message.data), false);
  });
}

export class NotificationHandler {
  readonly FRN: PushMessaging;

  constructor() {
    this.FRN = platform.push;
    listenForOpened(this.FRN, this);
    // The launching notification is asked for but not routed: the start-up screen owns the first route.
    this.FRN.getInitialNotification().catch(() => null);
  }

  notiOpen(payload: NotificationData, _isLaunch: boolean): void {
    const target = payload.targetScreen;
    if (target === 'ComImageZoomViewer') {
      NavigationService.reset();
      return;
    }
    if (typeof target !== 'string' || !Object.prototype.hasOwnProperty.call(ID_FIELD, target)) return;
    const field = ID_FIELD[target as RoutedScreen];
    const id = idOf(payload[field]);
    if (id === null || NavigationService.currentSceneName() === target) return;
    NavigationService.navigate(target, { [field]: id });
  }

  async setNotification(payload: NotificationData, _messageId: string | undefined, message: PushMessage): Promise<void> {
    if (!isSet(payload.no_display_notification)) {
      if (isOrderMessage(payload)) {
        const front = NavigationService.currentSceneName();
        if (front === 'Orders') {
          AppGlobals.fn_load_on_goin?.();
        } else if (TRACKER_ROUTES.includes(front as RouteName)) {
          AppGlobals.fn_load_on_goin?.();
          AppGlobals.fn_tracking_refresh?.();
        } else {
          AppGlobals.fn_initial_con?.();
        }
      }
      const title = message.notification?.title ?? '';
      const body = message.notification?.body ?? '';
      // A data-only message has nothing to show; its refreshes above still run.
      if (title || body) {
        await platform.localNotifications
          .show({ channelId: NOTIFICATION_CHANNEL_ID, title, body, smallIcon: NOTIFICATION_SMALL_ICON })
          .catch(() => undefined);
      }
    }
    AppGlobals.fn_tracking_refresh?.();
  }
}

/** The entry's handler of messages received in the background: each one builds a handler. */
export function installBackgroundPushHandler(): void {
  platform.push.setBackgroundMessageHandler(async () => {
    new NotificationHandler();
  });
}
