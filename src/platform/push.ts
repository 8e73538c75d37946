import type { PushMessaging } from './interfaces';

// Hosts without a push platform: nothing arrives, and asking for a token fails.
export const push: PushMessaging = {
  requestPermission: async () => 'denied',
  getToken: () => Promise.reject(new Error('no push platform')),
  subscribeToTopic: () => Promise.reject(new Error('no push platform')),
  unsubscribeFromTopic: () => Promise.reject(new Error('no push platform')),
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
};
