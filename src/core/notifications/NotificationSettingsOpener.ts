import { platform } from '../../platform/platform';

/** Opens the system's notification settings for the app. */
export const NotificationSettingsOpener = {
  open(): void {
    platform.localNotifications.openSettings();
  },
};
