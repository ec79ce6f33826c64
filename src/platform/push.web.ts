// The browser has no push service for this app: the layer only asks for the permission to notify, and
// everything else does nothing. The app's settings page does not exist here, so there is nowhere to send a
// customer who refused: the browser's own site settings are where that is changed.
import type { PushLayer, PushPermission, PushSubscription } from './pushTypes';

const NO_SUBSCRIPTION: PushSubscription = { remove: () => undefined };

type BrowserNotification = {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

const browserNotification = (): BrowserNotification | undefined =>
  (globalThis as { Notification?: BrowserNotification }).Notification;

const asPermission = (answer: string | undefined): PushPermission =>
  answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'undetermined';

export const push: PushLayer = {
  async requestPermission() {
    const api = browserNotification();
    // Some browsers (Safari on iPhones outside an installed web app) have no notifications at all.
    if (!api || typeof api.requestPermission !== 'function') return 'denied';
    // Asking again once answered only repeats the answer; a browser may also refuse to ask at all.
    if (api.permission !== 'default') return asPermission(api.permission);
    return asPermission(await api.requestPermission());
  },
  createChannel: async () => undefined,
  getToken: async () => null,
  getInitialMessage: async () => null,
  onMessage: () => NO_SUBSCRIPTION,
  onNotificationOpenedApp: () => NO_SUBSCRIPTION,
  onForegroundEvent: () => NO_SUBSCRIPTION,
  displayNotification: async () => undefined,
  cancelNotification: async () => undefined,
  canOpenSettings: false,
  openSettings: async () => undefined,
};
