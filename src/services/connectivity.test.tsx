/*
 * Checks the connectivity state and what depends on it, without any network: which failures count,
 * when checks run, when the banner shows and when request runners repeat a call. Tests report
 * failures and answers by hand, as the client's interceptors would, and a fake clock and a mock
 * probe make the timing exact. The state lives in a module, so it is reset around each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { Button, ConnectionBanner, NO_CONNECTION_TEXT } from '@/components';

import {
  FIRST_CHECK_DELAY_MS,
  LONGEST_CHECK_DELAY_MS,
  connectivity,
  isConnectionFailure,
  isRetryableFailure,
  reportAnswer,
  reportConnectionFailure,
  resetConnectivity,
  setConnectivityProbe,
} from './connectivity';
import { setLogSink } from './log';
import { useRequestRunner } from './useRequestRunner';

/** What the client completes with when nothing answered (the fields the app reads). */
const refused = (method = 'get', code = 'ERR_NETWORK') => ({
  isAxiosError: true,
  code,
  message: 'Không thể kết nối tới máy chủ',
  config: { method },
});
/**
 * Having a `response` is what makes this an answered failure: the shop was reached, whatever the
 * status says.
 */
const answered = (status: number) => ({ isAxiosError: true, code: 'ERR_BAD_RESPONSE', response: { status } });
const ok = { status: 200, data: { status: 'OK', data: [1], message: '' } };

/**
 * The cast only changes the type; `addEventListener` must already be a jest mock for the calls
 * below to work.
 */
const netInfoMock = NetInfo.addEventListener as jest.Mock;
const probe = jest.fn(() => Promise.resolve());

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

// Fake timers come first, so that every wait a test starts runs on the fake clock. `mockReset`
// also drops implementations queued by an earlier test, which is why the resolved value is set
// again. Clearing the NetInfo calls last means that any subscription found later was made by the
// test itself.
beforeEach(() => {
  jest.useFakeTimers();
  resetConnectivity();
  probe.mockReset().mockResolvedValue(undefined);
  setConnectivityProbe(probe);
  netInfoMock.mockClear();
});

afterEach(() => {
  // Resets while the fake clock is still installed, so nothing started on it is carried over to
  // the real one.
  resetConnectivity();
  jest.useRealTimers();
});

describe('what counts as a failed connection', () => {
  // The value stands last because the title fills its placeholders from the first three columns.
  // The second flag is narrower than the first: a refused POST is a connection failure but is not
  // asked again, while a timeout or a cancelled request is neither.
  it.each([
    ['a refused connection', true, true, refused()],
    ['a refused write', true, false, refused('post')],
    ['a timeout', false, false, refused('get', 'ECONNABORTED')],
    ['a cancelled request', false, false, refused('get', 'ERR_CANCELED')],
    ['an answered 500', false, false, answered(500)],
    ['a successful answer', false, false, ok],
    ['nothing', false, false, undefined],
  ])('%s: connection failure %s, asked again %s', (_case, failure, retry, value) => {
    expect(isConnectionFailure(value)).toBe(failure);
    expect(isRetryableFailure(value)).toBe(retry);
  });
});

describe('checking again while the shop is unreachable', () => {
  it('waits longer after every failed check, up to the longest wait, and stops once it answers', async () => {
    reportConnectionFailure(refused());
    expect(connectivity.getState().unreachable).toBe(true);
    const waits: number[] = [];
    let expected = FIRST_CHECK_DELAY_MS;
    for (let check = 0; check < 7; check += 1) {
      // Stops one millisecond short of the expected check, so the next step can show that it fires
      // exactly on time. The async `act` lets the probe's promise settle, so the following wait is
      // scheduled before the clock moves again.
      await act(async () => jest.advanceTimersByTime(expected - 1));
      const before = probe.mock.calls.length;
      await act(async () => jest.advanceTimersByTime(1));
      // A check that came early or late leaves its wait out of the list, and the comparison below
      // fails. The probe resolves here without reporting an answer, and the waits still grow:
      // resolving alone does not end the outage.
      if (probe.mock.calls.length === before + 1) waits.push(expected);
      // Doubles up to the cap: after 16000 the next value would be 32000, so 30000 is used, and it
      // stays there.
      expected = Math.min(expected * 2, LONGEST_CHECK_DELAY_MS);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // Reports an answer from inside the probe, as the client's response interceptor does for a
    // real check.
    probe.mockImplementationOnce(async () => reportAnswer());
    await act(async () => jest.advanceTimersByTime(LONGEST_CHECK_DELAY_MS));
    expect(connectivity.getState()).toEqual({ unreachable: false, generation: 1 });
    const calls = probe.mock.calls.length;
    // Three of the longest waits pass with no further call, which shows that the schedule has
    // ended and is not merely between two checks.
    await act(async () => jest.advanceTimersByTime(LONGEST_CHECK_DELAY_MS * 3));
    expect(probe.mock.calls.length).toBe(calls);
  });

  it('checks at once when the device reports its network back, not when it merely reports it', async () => {
    reportConnectionFailure(refused());
    // The calls were cleared after the reset, so this listener was subscribed by the failure
    // report above. The latest one is taken.
    const listener = netInfoMock.mock.calls.at(-1)?.[0];
    expect(listener).toBeInstanceOf(Function);
    // The first report says the network is there, which is no change from absent to present and
    // must not trigger a check.
    await act(async () => listener({ isConnected: true }));
    expect(probe).not.toHaveBeenCalled();
    await act(async () => listener({ isConnected: false }));
    await act(async () => listener({ isConnected: true }));
    // The clock was never advanced, so this one call comes from the change of network and not from
    // the scheduled wait.
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('ignores answers and failures that change nothing', () => {
    reportAnswer();
    // The generation counts returns from an outage. An answer with no outage before it leaves it
    // at 0, so nothing that waits for a return is set off.
    expect(connectivity.getState()).toEqual({ unreachable: false, generation: 0 });
    reportConnectionFailure(answered(503));
    reportConnectionFailure(refused('get', 'ECONNABORTED'));
    expect(connectivity.getState().unreachable).toBe(false);
  });
});

describe('the connection banner', () => {
  it('shows as a status while the shop is unreachable and goes when it answers', () => {
    render(<ConnectionBanner />);
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    // The state changes outside React, so `act` is needed for the banner to have rendered again
    // before the next look.
    act(() => reportConnectionFailure(refused()));
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.getByTestId('connection-banner').props.role).toBe('status');
    act(() => reportAnswer());
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
  });
});

describe('runners when the shop is back', () => {
  // Mounts a runner over the given service and collects what its `onSuccess` receives. Failure
  // records land there as well, because services complete with them instead of rejecting; the next
  // test reads its refused read from `seen[0]`.
  function runnerOver(service: jest.Mock) {
    const seen: unknown[] = [];
    const hook = renderHook(() => useRequestRunner(service, { onSuccess: (value) => seen.push(value) }));
    return { hook, seen };
  }

  it('ask again once with the same parameters for a read that could not connect', async () => {
    const service = jest.fn().mockResolvedValueOnce(refused()).mockResolvedValue(ok);
    const { hook, seen } = runnerOver(service);
    await act(async () => hook.result.current.run({ page: 2 }));
    act(() => reportConnectionFailure(seen[0]));
    await act(async () => reportAnswer());
    // Both calls carry the same record, so the repeat used the parameters of the failed call
    // without the screen passing them again.
    expect(service.mock.calls).toEqual([[{ page: 2 }], [{ page: 2 }]]);
    expect(seen.at(-1)).toBe(ok);
    // A later return of the shop asks for nothing more: the read succeeded.
    act(() => reportConnectionFailure(refused()));
    await act(async () => reportAnswer());
    expect(service).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a write', refused('post')],
    ['an answered failure', answered(500)],
  ])('leave %s alone', async (_case, failure) => {
    const service = jest.fn().mockResolvedValue(failure);
    const { hook } = runnerOver(service);
    await act(async () => hook.result.current.run({}));
    // The outage is reported with a separate refused read, because an answered 500 would not mark
    // the shop unreachable and there would be no return to react to.
    act(() => reportConnectionFailure(refused()));
    await act(async () => reportAnswer());
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('leave a failure alone when a later call of the same runner got through', async () => {
    const service = jest.fn().mockResolvedValueOnce(refused()).mockResolvedValue(ok);
    const { hook } = runnerOver(service);
    await act(async () => hook.result.current.run({ q: 'a' }));
    act(() => reportConnectionFailure(refused()));
    await act(async () => hook.result.current.run({ q: 'b' }));
    await act(async () => reportAnswer());
    // Only the latest outcome counts. The search for `a` failed and the one for `b` succeeded, so
    // repeating `a` on return would replace the newer result with an outdated one.
    expect(service.mock.calls).toEqual([[{ q: 'a' }], [{ q: 'b' }]]);
  });

  it('of a hidden screen wait until that screen is shown again', async () => {
    const service = jest.fn().mockResolvedValueOnce(refused()).mockResolvedValue(ok);
    const Stack = createNativeStackNavigator();
    // The stack keeps this screen mounted beneath the second one, so its runner still exists while
    // hidden and could react to the return of the shop.
    function First() {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      const runner = useRequestRunner(service);
      return (
        <>
          <Button title="Tải" onPress={() => runner.run({ list: 'first' })} />
          <Button title="Tiếp" onPress={() => navigation.navigate('second')} />
        </>
      );
    }
    function Second() {
      const navigation = useNavigation();
      return <Button title="Về" onPress={() => navigation.goBack()} />;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => fireEvent.press(screen.getByText('Tải')));
    act(() => reportConnectionFailure(refused()));
    await act(async () => fireEvent.press(screen.getByText('Tiếp')));
    await act(async () => reportAnswer());
    // The shop is back, but the screen that owns the failed read is covered, so the call is held
    // and not dropped.
    expect(service).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('Về')));
    // Going back triggers the held read with its original parameters, and just once.
    expect(service.mock.calls).toEqual([[{ list: 'first' }], [{ list: 'first' }]]);
  });
});
