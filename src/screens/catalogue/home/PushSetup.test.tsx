/*
 * Renders FCMService with a fake push layer and checks what it asks of that layer, what lands in
 * the notification tray, which alerts are raised and which push token is sent to the server. Each
 * test settles the layer's deferred answers in the order it wants, or calls a captured listener as
 * the phone would, and then looks at the result. The account store, the alert list and the mocked
 * request are shared by all tests, so they are set up before each one and pending alerts are
 * dismissed after it.
 */
import { act, render } from '@testing-library/react-native';

import {
  pressAlertButton,
  subscribeAlerts,
  type LocalNotification,
  type LocalNotificationEvent,
  type PendingAlert,
  type PushLayer,
  type PushMessage,
  type PushPermission,
} from '@/platform';
import { requestUpdateTokenDevice } from '@/services';
import { appStore, initAccountState } from '@/store';

import { FCMService, PUSH_REFUSED_MESSAGE } from './PushSetup';

// With the web alert module in place, alerts wait in a list that subscribeAlerts reports and
// pressAlertButton answers, so the tests can read and press them without a native dialog.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestUpdateTokenDevice: jest.fn(async () => ({ status: 200, data: { status: 'OK', data: true } })),
}));
/**
 * The imported function is already the mock from above; the cast only gives access to its recorded
 * calls.
 */
const sendToken = requestUpdateTokenDevice as jest.Mock;

/**
 * A promise settled from outside. The executor runs at once, inside the constructor, so both
 * functions are assigned before they are returned; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A push layer that records what it is asked, in order, and keeps a tray of shown notifications by id the
 * way the phone does. Its answers are deferred so a test decides when (and whether) each arrives.
 */
function fakeLayer({ canOpenSettings = true } = {}) {
  // Records the set-up calls only; displaying and cancelling show up in the tray instead.
  const calls: string[] = [];
  const tray = new Map<string, LocalNotification>();
  const permission = deferred<PushPermission>();
  const channel = deferred<void>();
  const token = deferred<string | null>();
  const initial = deferred<PushMessage | null>();
  // Filled when the component subscribes and undefined until then, hence the optional calls in the
  // tests.
  const listeners = {
    message: undefined as undefined | ((m: PushMessage) => void),
    opened: undefined as undefined | ((m: PushMessage) => void),
    event: undefined as undefined | ((e: LocalNotificationEvent) => void),
  };
  // Names of the subscriptions whose remove() was called, in the order of the calls.
  const removed: string[] = [];
  const subscription = (name: string) => ({ remove: () => void removed.push(name) });
  // The comma expressions first note the call and then return the pending promise, so the order is
  // recorded even if the answer never comes.
  const layer: PushLayer = {
    requestPermission: jest.fn(() => (calls.push('permission'), permission.promise)),
    createChannel: jest.fn(() => (calls.push('channel'), channel.promise)),
    getToken: jest.fn(() => (calls.push('token'), token.promise)),
    getInitialMessage: jest.fn(() => (calls.push('initial'), initial.promise)),
    onMessage: jest.fn((listener) => {
      calls.push('onMessage');
      listeners.message = listener;
      return subscription('onMessage');
    }),
    onNotificationOpenedApp: jest.fn((listener) => {
      calls.push('onNotificationOpenedApp');
      listeners.opened = listener;
      return subscription('onNotificationOpenedApp');
    }),
    onForegroundEvent: jest.fn((listener) => {
      calls.push('onForegroundEvent');
      listeners.event = listener;
      return subscription('onForegroundEvent');
    }),
    displayNotification: jest.fn(async (notification) => void tray.set(notification.id, notification)),
    cancelNotification: jest.fn(async (id) => void tray.delete(id)),
    canOpenSettings,
    openSettings: jest.fn(async () => undefined),
  };
  return { layer, calls, tray, permission, channel, token, initial, listeners, removed };
}

/**
 * The latest list of open alerts, replaced through the subscription on every change.
 */
let alerts: PendingAlert[] = [];
let unsubscribe = () => undefined as void;
// The mocked request outlives a test, so its calls are cleared. Tests start logged in unless they
// set another account.
beforeEach(() => {
  sendToken.mockClear();
  appStore.setState({ account: { ...initAccountState, token: 'login-token' } });
  unsubscribe = subscribeAlerts((list) => {
    alerts = list;
  });
});
// Button 0 is "Cancel", which closes an alert without opening the settings; an alert left open
// would otherwise be counted by the next test.
afterEach(() => {
  for (const alert of alerts) pressAlertButton(alert.id, 0);
  unsubscribe();
});

/**
 * Lets promise callbacks that are already due run, with React's updates applied.
 */
const flush = () => act(async () => undefined);

describe('set-up', () => {
  it('starts all six steps at once, in order, before any answer arrives', async () => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    // Checked straight after render with nothing awaited, so none of these steps can be waiting
    // for another's answer. The channel is missing because it does wait for the permission.
    expect(fake.calls).toEqual([
      'permission',
      'onNotificationOpenedApp',
      'initial',
      'token',
      'onForegroundEvent',
      'onMessage',
    ]);
    // A message arriving before the permission answer is shown all the same.
    await act(async () => fake.listeners.message?.({ messageId: 'm1', data: { title: 'Sớm' } }));
    expect([...fake.tray.keys()]).toEqual(['m1']);
  });

  it('creates the channel only once the permission is answered', async () => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    // Without this pause the next check could pass merely because nothing had had time to run.
    await flush();
    expect(fake.layer.createChannel).not.toHaveBeenCalled();
    await act(async () => fake.permission.resolve('granted'));
    expect(fake.layer.createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Default Channel',
      vibration: true,
      vibrationPattern: [300, 500],
      importance: 'high',
      visibility: 'public',
    });
  });

  it('goes on with the token, the stored message and the listeners when permission and channel fail', async () => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    await act(async () => fake.permission.reject(new Error('no service')));
    await act(async () => fake.token.resolve('device-1'));
    await act(async () => fake.initial.resolve({ messageId: 'q1', data: { title: 'A' } }));
    // A rejected permission ends its own branch, with neither channel nor alert, while the token
    // and the stored message go their way.
    expect(fake.layer.createChannel).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(sendToken).toHaveBeenCalledWith({ device_id: 'device-1' });
    expect([...fake.tray.keys()]).toEqual(['q1']);
  });

  it('shows nothing when the channel cannot be created after a refusal', async () => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    // The alert comes after the channel, not directly after the refusal, so a channel that fails
    // means no alert even though permission was denied.
    await act(async () => fake.permission.resolve('denied'));
    await act(async () => fake.channel.reject(new Error('channel')));
    expect(alerts).toEqual([]);
  });
});

describe('refusal alert', () => {
  // Settles the permission first and the channel second, the order in which the component asks for
  // them. When it returns, an alert that is due is already in `alerts`.
  async function setUpWith(status: PushPermission, options?: { canOpenSettings?: boolean }) {
    const fake = fakeLayer(options);
    render(<FCMService layer={fake.layer} />);
    await act(async () => fake.permission.resolve(status));
    await act(async () => fake.channel.resolve());
    return fake;
  }

  // Provisional permission counts as permission; an undetermined answer is treated like a refusal.
  it.each<[PushPermission, boolean]>([
    ['granted', false],
    ['provisional', false],
    ['denied', true],
    ['undetermined', true],
  ])('permission %s: alert shown %s, channel created either way', async (status, shown) => {
    const fake = await setUpWith(status);
    expect(fake.layer.createChannel).toHaveBeenCalledTimes(1);
    expect(alerts.length).toBe(shown ? 1 : 0);
  });

  it('says where to fix it, and offers "Cancel" and "OK"', async () => {
    await setUpWith('denied');
    expect(PUSH_REFUSED_MESSAGE).toBe(
      'Bạn đã không cho phép ứng dụng gửi thông báo.\n Vào "Cài đặt" để sửa lại quyền truy cập',
    );
    expect(alerts[0]).toMatchObject({ title: 'Thông báo', message: PUSH_REFUSED_MESSAGE });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
  });

  // The columns are the label, the button's position in the alert, and how often the settings
  // should open. Either button closes the alert.
  it.each([
    ['OK', 1, 1],
    ['Cancel', 0, 0],
  ])('"%s" opens the app settings %s time(s)', async (_label, index, opened) => {
    const fake = await setUpWith('denied');
    act(() => pressAlertButton(alerts[0].id, index));
    expect(fake.layer.openSettings).toHaveBeenCalledTimes(opened);
    expect(alerts).toEqual([]);
  });

  it('is shown again by every new set-up while permission is missing', async () => {
    const first = await setUpWith('denied');
    act(() => pressAlertButton(alerts[0].id, 0));
    // The first component is still mounted here, but its alert was dismissed and it asked only
    // once, so the single alert left comes from the second set-up.
    await setUpWith('denied');
    expect(alerts).toHaveLength(1);
    expect(first.layer.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is not shown where there is no settings page to send the customer to (the browser)', async () => {
    await setUpWith('denied', { canOpenSettings: false });
    expect(alerts).toEqual([]);
  });

  it('is not shown once the home screen is gone', async () => {
    const fake = fakeLayer();
    const view = render(<FCMService layer={fake.layer} />);
    // Unmounting before either answer arrives shows that late answers no longer raise an alert.
    view.unmount();
    await act(async () => fake.permission.resolve('denied'));
    await act(async () => fake.channel.resolve());
    expect(alerts).toEqual([]);
  });
});

describe('showing messages', () => {
  it('shows a foreground message from its data map, once for a message that comes twice', async () => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    const message = { messageId: 'm7', data: { title: 'Đơn hàng', body: 'Đã giao', order_id: '12' } };
    await act(async () => fake.listeners.message?.(message));
    await act(async () => fake.listeners.message?.(message));
    // The message id becomes the notification id, and the tray is keyed by id, so the second
    // delivery replaces the first instead of adding to it. The data map is passed on whole,
    // including order_id.
    expect([...fake.tray.values()]).toEqual([
      {
        id: 'm7',
        title: 'Đơn hàng',
        body: 'Đã giao',
        data: message.data,
        channelId: 'default',
        vibrationPattern: [300, 500],
      },
    ]);
  });

  // Missing texts become empty strings and a missing data map becomes an empty one. Only the
  // fields named in the expected object are compared.
  it.each([
    ['no title or body', { messageId: 'a', data: {} }, { id: 'a', title: '', body: '' }],
    ['no data at all', { messageId: 'b' }, { id: 'b', title: '', body: '', data: {} }],
  ])('shows a message with %s with empty texts', async (_name, message, expected) => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    await act(async () => fake.listeners.message?.(message));
    expect(fake.tray.get(expected.id)).toMatchObject(expected);
  });

  it('ignores a missing message and puts the one that opened the app back into the tray', async () => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    // The cast gets a missing message past the types; the component must skip it without
    // displaying anything.
    await act(async () => fake.listeners.message?.(undefined as unknown as PushMessage));
    expect(fake.layer.displayNotification).not.toHaveBeenCalled();
    await act(async () => fake.initial.resolve({ messageId: 'q', data: { title: 'Mở app', body: 'x' } }));
    expect(fake.tray.get('q')).toMatchObject({ title: 'Mở app', body: 'x' });
  });
});

describe('taps', () => {
  it('a tap that brought the app from the background takes that message out of the tray', async () => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    // The message is put into the tray first, so an empty tray afterwards proves the tap removed
    // it.
    await act(async () => fake.listeners.message?.({ messageId: 'm1', data: { title: 'x' } }));
    await act(async () => fake.listeners.opened?.({ messageId: 'm1', data: { title: 'x' } }));
    expect(fake.tray.size).toBe(0);
  });

  // The second column lists the ids expected to be cancelled. An opened message without data
  // cancels nothing even though it has an id, while one with data but no id still leads to a
  // cancel call, with an empty id.
  it.each([
    ['opened without data', [], 'opened', { messageId: 'm1' }],
    ['opened without an id', [''], 'opened', { data: {} }],
    ['pressed in the foreground', ['n4'], 'event', { type: 'press', notification: { id: 'n4' } }],
    ['pressed without an id', [''], 'event', { type: 'press', notification: {} }],
  ] as const)('%s: cancels %j', async (_name, cancelled, listener, payload) => {
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    // The two listeners take different payload types, so the chosen one is cast to accept either.
    await act(async () => (fake.listeners[listener] as (p: unknown) => void)(payload));
    expect((fake.layer.cancelNotification as jest.Mock).mock.calls.map(([id]) => id)).toEqual(cancelled);
  });

  it('removes the three listeners when the home screen goes away', async () => {
    const fake = fakeLayer();
    const view = render(<FCMService layer={fake.layer} />);
    expect(fake.removed).toEqual([]);
    view.unmount();
    // Sorted because the order in which they are removed does not matter.
    expect(fake.removed.sort()).toEqual(['onForegroundEvent', 'onMessage', 'onNotificationOpenedApp']);
  });
});

describe('push token', () => {
  // A request goes out only when there is both a login and a non-empty push token. Comparing the
  // whole list of bodies also catches a request sent twice.
  it.each([
    ['logged in, with a push token', [{ device_id: 'device-1' }], 'login-token', 'device-1'],
    ['logged out', [], null, 'device-1'],
    ['logged in, without a push token', [], 'login-token', null],
    ['logged in, with an empty push token', [], 'login-token', ''],
  ])('%s: sends %j', async (_name, sent, login, device) => {
    appStore.setState({ account: { ...initAccountState, token: login } });
    const fake = fakeLayer();
    render(<FCMService layer={fake.layer} />);
    await act(async () => fake.token.resolve(device));
    expect(sendToken.mock.calls.map(([body]) => body)).toEqual(sent);
  });

  it('goes by the login at set-up: a login after it sends nothing until the next set-up', async () => {
    appStore.setState({ account: { ...initAccountState, token: null } });
    const first = fakeLayer();
    const view = render(<FCMService layer={first.layer} />);
    // The login arrives after set-up but before the push token, so a component that read the store
    // on the token's arrival would send a request and fail here.
    act(() => appStore.setState({ account: { ...initAccountState, token: 'later' } }));
    await act(async () => first.token.resolve('device-1'));
    expect(sendToken).not.toHaveBeenCalled();
    view.unmount();

    // A fresh mount reads the login again, now "later", and so sends the same device token that
    // the first one held back.
    const second = fakeLayer();
    render(<FCMService layer={second.layer} />);
    await act(async () => second.token.resolve('device-1'));
    expect(sendToken).toHaveBeenCalledWith({ device_id: 'device-1' });
  });
});
