/*
 * Checks the phone push layer against a mocked expo-notifications: tests feed answers and events
 * into the mock, then read what the layer passed on or requested. Events are delivered by fetching
 * the callback the layer registered and calling it by hand. The layer module is loaded once, so
 * its notification handler and its once-per-run flag are shared by the tests below. The last test
 * mounts the home screen's set-up component to check that its listeners are released.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PushSetup } from '@/screens/catalogue/home/PushSetup';

import { push } from './push.native';

// The stand-in of jest/expoNotifications.js, reached to give answers and read what the layer asked.
const expo = jest.requireMock('expo-notifications');

type Listener = (event: unknown) => void;
// Set once, when the layer is loaded (before any test clears the records).
const handler = expo.setNotificationHandler.mock.calls[0][0];

/**
 * The trigger type 'push' is what marks a message from the server. There is no remoteMessage here,
 * so the layer falls back to the request identifier as the messageId.
 */
const pushed = (identifier: string, data: Record<string, unknown>) => ({
  request: { identifier, content: { title: null, body: null, data }, trigger: { type: 'push' } },
});
/**
 * A null trigger makes the layer treat the notification as one the app showed, even when its id
 * equals that of a push message.
 */
const shownByApp = (identifier: string) => ({
  request: { identifier, content: { title: 'x', body: 'y', data: {} }, trigger: null },
});

// Clears recorded calls and results but keeps mock implementations. The handler above was read at
// load time, because its registration call is wiped here and never repeated.
beforeEach(() => jest.clearAllMocks());

/** The listener the layer registered with `register` (the last one). */
const registered = (register: jest.Mock): Listener => register.mock.calls.at(-1)[0];

describe('sorting the library events by where the notification came from', () => {
  it('hands only push messages to the foreground message listener', () => {
    const listener = jest.fn();
    push.onMessage(listener);
    const deliver = registered(expo.addNotificationReceivedListener);
    // What the app showed itself arrives through the same event: it must not be shown again.
    deliver(shownByApp('m1'));
    // Same id as the delivery before it, so only the trigger can explain why one call reaches the
    // listener and not two.
    deliver(pushed('m1', { title: 'Ưu đãi', body: 'Giảm 40%' }));
    expect(listener.mock.calls).toEqual([[{ messageId: 'm1', data: { title: 'Ưu đãi', body: 'Giảm 40%' } }]]);
  });

  it('tells a tap on a push notification from a press on one the app showed', () => {
    const opened = jest.fn();
    const pressed = jest.fn();
    push.onNotificationOpenedApp(opened);
    // Both kinds of tap listener register through the same library function, so each callback must
    // be fetched right after its own registration, before the next one becomes the last call.
    const onOpened = registered(expo.addNotificationResponseReceivedListener);
    push.onForegroundEvent(pressed);
    const onPressed = registered(expo.addNotificationResponseReceivedListener);
    // Gives one response to both callbacks, as the library would, so each tap also shows which
    // listener stays silent.
    const tap = (notification: unknown, actionIdentifier = expo.DEFAULT_ACTION_IDENTIFIER) => {
      onOpened({ notification, actionIdentifier });
      onPressed({ notification, actionIdentifier });
    };
    tap(pushed('p1', { title: 'a' }));
    tap(shownByApp('l1'));
    // An action other than the default one is not reported as a press, so 'l2' is missing from the
    // expected calls.
    tap(shownByApp('l2'), 'some-button');
    expect(opened.mock.calls).toEqual([[{ messageId: 'p1', data: { title: 'a' } }]]);
    expect(pressed.mock.calls).toEqual([[{ type: 'press', notification: { id: 'l1' } }]]);
  });

  it('lets the library show what the app shows, and not a push message the app shows itself', async () => {
    await expect(handler.handleNotification(shownByApp('l1'))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    await expect(handler.handleNotification(pushed('p1', {}))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });
});

describe('operations', () => {
  // The provisional answer also has granted: true, so the layer has to look at the iOS status
  // before the granted flag; the other order would report 'granted'.
  it.each([
    ['granted', { status: 'granted', granted: true }],
    ['provisional', { status: 'granted', granted: true, ios: { status: 3 } }],
    ['denied', { status: 'denied', granted: false }],
    ['undetermined', { status: 'undetermined', granted: false }],
  ])('reports the permission as %s', async (expected, answer) => {
    expo.requestPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(push.requestPermission()).resolves.toBe(expected);
  });

  it('creates the channel with high importance, vibration and public visibility', async () => {
    await push.createChannel({
      id: 'default',
      name: 'Default Channel',
      vibration: true,
      vibrationPattern: [300, 500],
      importance: 'high',
      visibility: 'public',
    });
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default Channel',
      importance: expo.AndroidImportance.HIGH,
      enableVibrate: true,
      vibrationPattern: [300, 500],
      lockscreenVisibility: expo.AndroidNotificationVisibility.PUBLIC,
    });
  });

  it('shows a notification under its own id, so the same id replaces it, and cancels it by id', async () => {
    const notification = {
      id: 'm9',
      title: 'T',
      body: 'B',
      data: { title: 'T' },
      channelId: 'default',
      vibrationPattern: [300, 500],
    };
    await push.displayNotification(notification);
    // The trigger is left out of the comparison because it depends on the platform: it carries the
    // channel id on Android and is null elsewhere. The vibration pattern travels as `vibrate`
    // inside the content.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: 'm9',
        content: { title: 'T', body: 'B', data: { title: 'T' }, vibrate: [300, 500] },
      }),
    );
    await push.cancelNotification('m9');
    expect(expo.dismissNotificationAsync).toHaveBeenCalledWith('m9');
  });

  // An empty token string counts as no token, so callers get null and not ''.
  it.each([
    [{ type: 'android', data: 'fcm-token' }, 'fcm-token'],
    [{ type: 'android', data: '' }, null],
  ])('gives the device push token %j as %j', async (answer, expected) => {
    expo.getDevicePushTokenAsync.mockResolvedValueOnce(answer);
    await expect(push.getToken()).resolves.toBe(expected);
  });

  it('hands out the notification that opened the app once per run', async () => {
    // This answer stays in place for both calls, so the null from the second one comes from the
    // layer's own flag. That flag is never reset, so an earlier getInitialMessage call in this
    // module would make the first expectation fail.
    expo.getLastNotificationResponseAsync.mockResolvedValue({
      notification: pushed('q1', { title: 'Mở' }),
      actionIdentifier: expo.DEFAULT_ACTION_IDENTIFIER,
    });
    await expect(push.getInitialMessage()).resolves.toEqual({ messageId: 'q1', data: { title: 'Mở' } });
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('opens the app page of the system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await push.openSettings();
    expect(openSettings).toHaveBeenCalled();
  });
});

it("registers three listeners with the home screen's set-up and removes them with it", async () => {
  const view = render(<PushSetup />);
  // Lets the set-up's pending promises settle inside act before the registrations are counted.
  await act(async () => undefined);
  // Mock results hold what each registration returned, here the subscription objects. Two library
  // functions are joined because messages use one, while opened and foreground taps share the
  // other: 1 + 2 = 3.
  const subscriptions = [
    ...expo.addNotificationReceivedListener.mock.results,
    ...expo.addNotificationResponseReceivedListener.mock.results,
  ].map((result: { value: { remove: jest.Mock } }) => result.value);
  expect(subscriptions).toHaveLength(3);
  expect(subscriptions.every((s) => s.remove.mock.calls.length === 0)).toBe(true);
  view.unmount();
  // Exactly one removal each: 0 would leave a listener behind after the screen is gone.
  expect(subscriptions.every((s) => s.remove.mock.calls.length === 1)).toBe(true);
});
