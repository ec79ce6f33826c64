/*
 * Follows a lazy screen from its first drawing or preload to the loaded screen, and through a
 * failed load and its retry. The loads are promises that the tests settle by hand, so the waiting
 * state can be inspected and the number of loads counted. The failure case uses the real error
 * boundary, since the retry depends on both sides working together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ComponentType } from 'react';

import { Text, Touchable } from '@/components';
import { setLogSink } from '@/services';

import { AppErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

/** A load the test settles by hand, counting how often it was started. */
function manualLoad<P extends object>() {
  const calls: { resolve: (c: ComponentType<P>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<P>>((resolve, reject) => {
      // One entry is added per started load, so `calls[0]` is the first and `calls[1]` the load
      // after a retry.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

/**
 * Keeps its count in local state, so a remount would show up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Touchable accessibilityLabel="Đếm" onPress={() => setCount((c) => c + 1)}>
      <Text text={`${label} ${count}`} />
    </Touchable>
  );
}

beforeEach(() => setLogSink(() => {}));

describe('lazy screens', () => {
  it('shows the busy view until the code arrives, then the screen, which a later render does not remount', async () => {
    const { load, calls } = manualLoad<{ label: string }>();
    const Lazy = lazyScreen(load);
    const view = render(<Lazy label="Đã bấm" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await act(async () => calls[0].resolve(Counter));
    // React may hold the fallback a moment before revealing the screen.
    expect(await screen.findByText('Đã bấm 0')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Đếm'));
    expect(screen.getByText('Đã bấm 1')).toBeTruthy();

    // The new label with the old count of 1 shows that fresh props arrive without a remount: the
    // component to draw is chosen once per mount.
    view.rerender(<Lazy label="Vẫn giữ" />);
    expect(screen.getByText('Vẫn giữ 1')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('draws a preloaded screen at once, loading its code only once', async () => {
    const { load, calls } = manualLoad<{ label: string }>();
    const Lazy = lazyScreen(load);
    const preloading = Lazy.preload();
    // The second call gets the promise still pending from the first, so `load` runs once.
    Lazy.preload();
    await act(async () => {
      calls[0].resolve(Counter);
      // Waits until the loaded component is stored; the render below then picks it directly, and
      // the synchronous query finds it.
      await preloading;
    });
    render(<Lazy label="Sẵn sàng" />);
    expect(screen.getByText('Sẵn sàng 0')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('hands a failed load to the error boundary, whose "Thử lại" loads the code again', async () => {
    // React reports errors caught by a boundary through `console.error`.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = manualLoad<{ label: string }>();
    const Lazy = lazyScreen(load);
    render(
      <AppErrorBoundary>
        <Lazy label="Hồi phục" />
      </AppErrorBoundary>,
    );
    await act(async () => calls[0].reject(new Error('mất kết nối')));
    expect(await screen.findByText('Đã có lỗi xảy ra')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Counter));
    expect(await screen.findByText('Hồi phục 0')).toBeTruthy();
    silence.mockRestore();
  });
});
