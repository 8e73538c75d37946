// Local notifications through the browser's Notifications API. Browsers have no channels, so
// the channel record is kept here and a notification for an unknown channel is refused, as
// the phone would; the channel travels in the notification's data.
import type { LocalNotifications, NotificationChannel } from './interfaces';

const channels = new Map<string, NotificationChannel>();

function granted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    channels.set(channel.id, { ...channel });
  },
  async areEnabled() {
    return granted();
  },
  // The browser asks once, through the push permission request.
  async requestPostPermission() {},
  async show(n) {
    if (!channels.has(n.channelId)) throw new Error(`no notification channel ${n.channelId}`);
    if (!granted()) return;
    const shown = new Notification(n.title, { body: n.body, data: { channelId: n.channelId, smallIcon: n.smallIcon } });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
    };
  },
  // A page cannot open the browser's site settings; it can only ask again while the answer is open.
  openSettings() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      void Notification.requestPermission().catch(() => undefined);
    }
  },
};
