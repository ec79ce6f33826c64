// What the app asks of the phone's push messaging and local notification services, whichever serves them.

/** The answer to the permission request. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** A push message as it arrives: its id and the key-value map the shop's push server sent. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

/** A listener registration; `remove` ends it. */
export interface PushSubscription {
  remove(): void;
}

/** A channel of local notifications (Android groups notifications by channel; elsewhere it is ignored). */
export interface PushChannel {
  id: string;
  name: string;
  vibration: boolean;
  /** Milliseconds: wait, vibrate, wait, … */
  vibrationPattern: number[];
  importance: 'high' | 'default' | 'low';
  /** Public: the content shows on the lock screen. */
  visibility: 'public' | 'private' | 'secret';
}

/** A notification the app shows itself. A second one with the same id replaces the first. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
  vibrationPattern: number[];
}

/** A press on a notification the app showed, while the app is in the foreground. */
export interface LocalNotificationEvent {
  type: 'press';
  notification: { id?: string };
}

export interface PushLayer {
  requestPermission(): Promise<PushPermission>;
  createChannel(channel: PushChannel): Promise<void>;
  /** This installation's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** The message whose notification opened the app from a quit state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages of the shop's push server that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushSubscription;
  /** A tap on a push notification that brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): PushSubscription;
  /** Events on the notifications the app showed itself, while it is in the foreground. */
  onForegroundEvent(listener: (event: LocalNotificationEvent) => void): PushSubscription;
  displayNotification(notification: LocalNotification): Promise<void>;
  cancelNotification(id: string): Promise<void>;
  /** Whether the platform has a settings page of the app where the customer can grant the permission. */
  canOpenSettings: boolean;
  openSettings(): Promise<void>;
}
