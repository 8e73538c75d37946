import type { LocalNotifications } from './interfaces';

// Hosts that cannot show notifications: channels are accepted, nothing is ever shown.
export const localNotifications: LocalNotifications = {
  createChannel: async () => undefined,
  areEnabled: async () => false,
  requestPostPermission: async () => undefined,
  show: async () => undefined,
  openSettings: () => undefined,
};
