/*
 * Records channels and notifications instead of posting them. A channel must be created before
 * `show` uses it, or `show` throws even while notifications are disabled; with a known channel, a
 * disabled state drops the notification silently.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../interfaces';

export class FakeLocalNotifications implements LocalNotifications {
  enabled = false;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  postPermissionAsks = 0;
  settingsOpened = 0;

  async createChannel(channel: NotificationChannel) {
    this.channels.push({ ...channel });
  }
  async areEnabled() {
    return this.enabled;
  }
  async requestPostPermission() {
    // Asking leaves `enabled` unchanged; the test sets it to play the user's answer.
    this.postPermissionAsks++;
  }
  async show(n: LocalNotification) {
    if (!this.channels.some((c) => c.id === n.channelId)) throw new Error(`no notification channel ${n.channelId}`);
    if (this.enabled) this.shown.push({ ...n });
  }
  openSettings() {
    this.settingsOpened++;
  }
}
