/*
 * Checks that a child which throws while rendering is replaced by a recovery view, and that the
 * view's button renders the child again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components';
import { setLogSink } from '@/services';

import { AppErrorBoundary } from './ErrorBoundary';

describe('app error boundary', () => {
  it('shows a recovery view instead of a crashed screen, and draws the app again on "Thử lại"', () => {
    setLogSink(() => {});
    // Read at render time, so flipping it lets the same component succeed on the retry.
    let crash = true;
    function Screen() {
      if (crash) throw new Error('boom');
      return <Text text="Màn hình đã hồi phục" />;
    }
    // React reports caught render errors through console.error, which would clutter the test
    // output.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();

    crash = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText('Màn hình đã hồi phục')).toBeTruthy();
    silence.mockRestore();
  });
});
