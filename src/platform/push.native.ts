// The push layer on Android and iOS, over expo-notifications. This is the only file that loads it.
//
// One library serves both the push messages and the notifications the app shows itself, and it reports
// both through the same events. Each event is therefore sorted by where the notification came from: a
// `push` trigger is a message of the shop's push server, anything else one the app showed. Without this
// sorting, a notification the app shows would come back to it as a new message and be shown again, for ever.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { PushLayer, PushMessage, PushPermission } from './pushTypes';

const isPush = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: unknown } | null)?.type === 'push';

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The message a delivered push notification carries: its id and its data map. */
export function messageOf(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const trigger = request.trigger as { remoteMessage?: { messageId?: unknown; data?: unknown } } | null;
  const remote = trigger?.remoteMessage;
  return {
    messageId:
      typeof remote?.messageId === 'string' && remote.messageId ? remote.messageId : request.identifier,
    data: asRecord(request.content.data) ?? asRecord(remote?.data),
  };
}

// A push message in the foreground is shown by the app from its data map (the listener below), so the
// library must not show it as well; what the app shows itself appears as a banner and in the list.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const shown = !isPush(notification);
    return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
  },
});

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

const VISIBILITY = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
} as const;

// The response that opened the app is handed out once per run: a second home screen must not bring a
// notification back that the customer already opened.
let initialMessageTaken = false;

export const push: PushLayer = {
  async requestPermission(): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.granted) return 'granted';
    return answer.status === 'denied' ? 'denied' : 'undetermined';
  },

  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      enableVibrate: channel.vibration,
      vibrationPattern: channel.vibrationPattern,
      lockscreenVisibility: VISIBILITY[channel.visibility],
    });
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token?.data === 'string' && token.data ? token.data : null;
  },

  async getInitialMessage() {
    if (initialMessageTaken) return null;
    initialMessageTaken = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : null;
  },

  onMessage: (listener) =>
    Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(messageOf(notification));
    }),

  onNotificationOpenedApp: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) listener(messageOf(response.notification));
    }),

  onForegroundEvent: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) return;
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      listener({ type: 'press', notification: { id: response.notification.request.identifier } });
    }),

  async displayNotification(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
        vibrate: notification.vibrationPattern,
      },
      // Shown at once; on Android in the given channel.
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },

  async cancelNotification(id) {
    await Notifications.dismissNotificationAsync(id);
  },

  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
};
