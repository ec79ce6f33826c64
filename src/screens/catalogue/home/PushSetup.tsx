// The push messaging set-up of the home screen. It draws nothing and lives exactly as long as the home
// screen: each new home screen sets it up again, and removing the home screen removes its listeners.
import { useEffect } from 'react';

import {
  push,
  showAlert,
  type PushChannel,
  type PushLayer,
  type PushMessage,
  type PushPermission,
} from '@/platform';
import { useSendDeviceToken } from '@/state';
import { appStore } from '@/store';
import { TEXTS } from '@/texts';

export const PUSH_CHANNEL: PushChannel = {
  id: 'default',
  name: 'Default Channel',
  vibration: true,
  vibrationPattern: [300, 500],
  importance: 'high',
  visibility: 'public',
};

export const PUSH_REFUSED_TITLE = TEXTS.NOTICE;
export const PUSH_REFUSED_MESSAGE =
  'Bạn đã không cho phép ứng dụng gửi thông báo.\n Vào "Cài đặt" để sửa lại quyền truy cập';

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Shows a message as a notification of the app; its id is the message's, so showing it twice shows one. */
export function showMessage(layer: PushLayer, message: PushMessage | null | undefined): Promise<void> {
  if (!message) return Promise.resolve();
  const data = message.data ?? {};
  return layer.displayNotification({
    id: message.messageId ?? '',
    title: text(data.title),
    body: text(data.body),
    data,
    channelId: PUSH_CHANNEL.id,
    vibrationPattern: PUSH_CHANNEL.vibrationPattern,
  });
}

const allowed = (status: PushPermission) => status === 'granted' || status === 'provisional';

const ignore = () => undefined;

/**
 * Connects the app to the phone's push messaging: asks for the permission, creates the channel, registers
 * this installation's push token with the shop (only for a logged-in customer) and shows incoming messages
 * as notifications. The steps start together; none waits for another, and a failing one stops none.
 */
export function FCMService({ layer = push }: { layer?: PushLayer }) {
  const sendToken = useSendDeviceToken();

  useEffect(() => {
    let active = true;
    const token = appStore.getState().account.token;

    // 1. Permission, then the channel whatever the answer, then the refusal alert.
    void (async () => {
      const status = await layer.requestPermission();
      await layer.createChannel(PUSH_CHANNEL);
      // A phone can send the customer to the app's settings; a browser has no such page to offer.
      if (active && !allowed(status) && layer.canOpenSettings) {
        showAlert(PUSH_REFUSED_TITLE, PUSH_REFUSED_MESSAGE, [
          { text: 'Cancel', style: 'cancel' },
          { text: TEXTS.OK, onPress: () => void layer.openSettings().catch(ignore) },
        ]);
      }
    })().catch(ignore);

    // 2. A tap on a push notification that brought the app from the background: it leaves the tray.
    const opened = layer.onNotificationOpenedApp((message) => {
      if (message?.data) void layer.cancelNotification(message.messageId ?? '').catch(ignore);
    });

    // 3. The message whose notification opened the app from a quit state goes back into the tray.
    layer
      .getInitialMessage()
      .then((message) => (active ? showMessage(layer, message) : undefined))
      .catch(ignore);

    // 4. The push token, registered with the shop only for a customer logged in at set-up.
    layer
      .getToken()
      .then((device) => {
        if (active && device && token) sendToken({ device_id: device });
      })
      .catch(ignore);

    // 5. A press on a notification the app showed, while in the foreground, takes it out of the tray.
    const pressed = layer.onForegroundEvent((event) => {
      if (event?.type === 'press') void layer.cancelNotification(event.notification?.id ?? '').catch(ignore);
    });

    // 6. Messages arriving while the app is in the foreground are shown as notifications.
    const received = layer.onMessage((message) => void showMessage(layer, message).catch(ignore));

    return () => {
      active = false;
      received.remove();
      opened.remove();
      pressed.remove();
    };
  }, [layer, sendToken]);

  return null;
}

/** The home screen's place for the push set-up. */
export function PushSetup() {
  return <FCMService />;
}
