/*
 * Drives the alert dialog from outside, as callers do: a test mounts the host, queues alerts
 * through `enqueueAlert`, then presses buttons or sends a close request and checks which action
 * ran. The queue is reached without a reference to the host, so each test that queues alerts also
 * dismisses them before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { enqueueAlert } from '@/platform/alertQueue';

import { AlertHost } from './AlertHost';

/**
 * The query form returns null when nothing matches, so the same helper can assert that the dialog
 * is gone.
 */
const dialog = () => screen.queryByTestId('alert-dialog');

describe('AlertHost', () => {
  it('draws nothing while no alert waits', () => {
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });

  it('shows title, message and the buttons in order; a press runs its action and closes the alert', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    render(<AlertHost />);
    // Queuing happens outside React's own event handling, so `act` is needed for the host's update
    // to be drawn before the queries run.
    act(() => {
      enqueueAlert('Thông báo!', 'Bạn có chắc chắn muốn thoát ứng dụng?', [
        { text: 'Hủy', style: 'cancel', onPress: cancel },
        { text: 'Đồng ý', onPress: confirm },
      ]);
    });
    expect(screen.getByText('Thông báo!')).toBeTruthy();
    expect(screen.getByText('Bạn có chắc chắn muốn thoát ứng dụng?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Hủy', 'Đồng ý']);

    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('gives an alert without buttons one "OK" and shows queued alerts one after another', () => {
    render(<AlertHost />);
    // Both alerts are queued before either is answered, so the second may appear only after the
    // first one's OK is pressed.
    act(() => {
      enqueueAlert('Lỗi', 'Xin thử lại');
      enqueueAlert('Thành công');
    });
    expect(screen.getByText('Lỗi')).toBeTruthy();
    expect(screen.queryByText('Thành công')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Thành công')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  it('draws a destructive button in red and a cancel button apart from the others', () => {
    render(<AlertHost />);
    act(() => {
      enqueueAlert('Xác nhận', 'Xoá sản phẩm?', [
        { text: 'Hủy', style: 'cancel' },
        { text: 'Xoá', style: 'destructive' },
        { text: 'Để sau' },
      ]);
    });
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Xoá')).toBe('#C62828');
    // A set drops equal colours, so a size of 3 proves that the cancel, destructive and plain
    // buttons all differ.
    expect(new Set([colour('Hủy'), colour('Xoá'), colour('Để sau')]).size).toBe(3);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Để sau' })));
  });

  // The last column names the button a close request should press. 'Đồng ý' counts as the way out
  // only when it stands alone; next to a cancel button, the cancel button is pressed.
  it.each([
    ['the cancel-style button', [{ text: 'Đồng ý' }, { text: 'Hủy', style: 'cancel' }], 'Hủy'],
    [
      'a plain button that says cancel',
      [{ text: 'Đăng xuất', style: 'destructive' }, { text: 'Cancel' }],
      'Cancel',
    ],
    ['the only button of a notice', [{ text: 'Đồng ý' }], 'Đồng ý'],
  ] as const)('a close request (Escape, back) presses %s', (_what, buttons, pressed) => {
    // One mock serves all buttons and records the text of the pressed one, so comparing the whole
    // call list also shows that no other button ran.
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => {
      enqueueAlert(
        'Xác nhận',
        undefined,
        buttons.map((button) => ({ ...button, onPress: () => onPress(button.text) })),
      );
    });
    // Calls the modal's close handler directly, since the test has no back button or Escape key to
    // send.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(onPress.mock.calls).toEqual([[pressed]]);
    expect(dialog()).toBeNull();
  });

  it('stays open on a close request when every button is an answer', () => {
    render(<AlertHost />);
    act(() => {
      // Neither button is a cancel and there are two of them, so closing would mean choosing an
      // answer for the user.
      enqueueAlert('Xác nhận', undefined, [{ text: 'Đồng ý' }, { text: 'Xoá', style: 'destructive' }]);
    });
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
  });
});
