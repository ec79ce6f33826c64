/*
 * Runs the browser's alert queue through its public calls, with showAlert adding alerts and
 * pressAlertButton closing them. A listener records each published list in `seen`, so its last
 * element is the queue as it stands now. The queue lives in module state and outlasts a single
 * test, so each test has to end with it drained.
 */
import { showAlert } from './alert.web';
import { pressAlertButton, subscribeAlerts, type PendingAlert } from './alertQueue';

describe('the web alert queue', () => {
  let seen: PendingAlert[][];
  let unsubscribe: () => void;

  beforeEach(() => {
    seen = [];
    unsubscribe = subscribeAlerts((alerts) => seen.push(alerts));
  });
  afterEach(() => {
    // No button has index -1, so this closes the alert without running an action that could queue
    // another.
    for (const alert of seen.at(-1) ?? []) pressAlertButton(alert.id, -1);
    unsubscribe();
  });

  const current = () => seen.at(-1) ?? [];

  it('calls a new listener at once with the current list', () => {
    expect(seen).toEqual([[]]);
  });

  it('an alert without buttons gets one OK button that closes it', () => {
    showAlert('Thông báo', 'Hết phiên đăng nhập. Vui lòng đăng nhập lại');
    const [alert] = current();
    expect(alert).toMatchObject({
      title: 'Thông báo',
      message: 'Hết phiên đăng nhập. Vui lòng đăng nhập lại',
    });
    expect(alert.buttons).toEqual([{ text: 'OK' }]);
    pressAlertButton(alert.id, 0);
    expect(current()).toEqual([]);
  });

  it('pressing a button removes that alert, then runs its action (which may queue another)', () => {
    const order: string[] = [];
    showAlert('Xác nhận', 'Huỷ đơn?', [
      { text: 'Không', style: 'cancel' },
      { text: 'Có', onPress: () => (order.push('pressed'), showAlert('Thành công')) },
    ]);
    showAlert('Lỗi', 'Xin thử lại');
    const [confirm, error] = current();
    // Index 1 is the second button. The confirm alert leaves first, giving ['Lỗi'], and only then
    // does the action append 'Thành công' behind it.
    pressAlertButton(confirm.id, 1);
    expect(order).toEqual(['pressed']);
    expect(current().map((a) => a.title)).toEqual(['Lỗi', 'Thành công']);
    expect(current()[0].id).toBe(error.id);
  });

  it('ignores presses of alerts that are gone, and stops telling a listener that left', () => {
    showAlert('A');
    const [alert] = current();
    pressAlertButton(alert.id, 0);
    pressAlertButton(alert.id, 0);
    const count = seen.length;
    unsubscribe();
    showAlert('B');
    expect(seen).toHaveLength(count);
    // 'B' was queued while nobody listened. Subscribing again delivers the current list, so the
    // clean-up after the test can see 'B' and close it.
    unsubscribe = subscribeAlerts((alerts) => seen.push(alerts));
  });
});
