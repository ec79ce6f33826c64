/*
 * Drives useRequestRunner through renderHook with services whose promises are settled by hand, so
 * loading, callback order and unmounting can be checked at exact moments. The shared setup records
 * requests and callbacks in two plain arrays, which the tests read after each act. Debounce tests
 * replace the clock with fake timers. The last block fills the real prefetch cache before the
 * first run and checks when the runner uses the kept answer and when it calls its service.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink } from './log';
import { useRequestRunner, type RequestRunnerOptions } from './useRequestRunner';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * The Promise constructor runs its executor synchronously, so both functions are assigned before
 * the return; the `!` marks tell TypeScript so.
 */
const deferred = <T>(): Deferred<T> => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

type Params = { q: string };

/**
 * Each request adds a deferred to `calls` in sending order, so calls[1] answers the second request
 * whatever happened to the first. `options` is spread last: a callback given there replaces the
 * recording one, and its event is then missing from `events`.
 */
function setup(options: RequestRunnerOptions<Params, string> = {}) {
  const calls: Deferred<string>[] = [];
  const service = jest.fn((_params: Params) => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  const events: string[] = [];
  const hook = renderHook(() =>
    useRequestRunner(service, {
      onSuccess: (value, params) => events.push(`success ${value} ${params.q}`),
      onError: (error, params) => events.push(`error ${error.message} ${params.q}`),
      onFinally: (params) => events.push(`finally ${params.q}`),
      ...options,
    }),
  );
  return { service, calls, events, hook };
}

// The runner logs a callback that throws, so an empty sink is in place while these tests run.
beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

describe('useRequestRunner', () => {
  it('runs at once: loading while in flight, then onSuccess and onFinally with the value', async () => {
    const { service, calls, events, hook } = setup();
    expect(hook.result.current.loading).toBe(false);
    act(() => hook.result.current.run({ q: 'a' }));
    expect(service).toHaveBeenCalledWith({ q: 'a' });
    expect(hook.result.current.loading).toBe(true);
    // The async act waits for the continuation after the runner's await; with a synchronous act
    // the expectations below would run before any callback.
    await act(async () => calls[0].resolve('v1'));
    expect(hook.result.current.loading).toBe(false);
    expect(events).toEqual(['success v1 a', 'finally a']);
  });

  it('a service that rejects reaches onError, then onFinally', async () => {
    const { calls, events, hook } = setup();
    act(() => hook.result.current.run({ q: 'a' }));
    await act(async () => calls[0].reject(new Error('boom')));
    expect(events).toEqual(['error boom a', 'finally a']);
    expect(hook.result.current.loading).toBe(false);
  });

  it('a service that throws before sending reaches onError', async () => {
    // Not an async function: it throws during the call itself, before any promise exists. The
    // runner calls it inside its try block, so the fault still becomes an error outcome.
    const service = jest.fn((): Promise<string> => {
      throw new TypeError('no params');
    });
    const events: string[] = [];
    const { result } = renderHook(() =>
      useRequestRunner(service, {
        onError: (e) => events.push(e.message),
        onFinally: () => events.push('finally'),
      }),
    );
    await act(async () => result.current.run(undefined as never));
    expect(events).toEqual(['no params', 'finally']);
  });

  it('a faulty onSuccess does not stop onFinally', async () => {
    // In development the runner also prints a callback's fault with console.error; the spy keeps
    // this expected one out of the test output.
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, events, hook } = setup({
      onSuccess: () => {
        throw new Error('screen bug');
      },
    });
    act(() => hook.result.current.run({ q: 'a' }));
    await act(async () => calls[0].resolve('v'));
    expect(events).toEqual(['finally a']);
    errorSpy.mockRestore();
  });

  it('overlapping calls are all delivered with their own params; loading ends with the last', async () => {
    const { calls, events, hook } = setup();
    act(() => hook.result.current.run({ q: 'page1' }));
    act(() => hook.result.current.run({ q: 'page2' }));
    // Answering the second request first takes the in-flight count from 2 to 1, so loading stays
    // true; the first answer brings it to 0.
    await act(async () => calls[1].resolve('second'));
    expect(hook.result.current.loading).toBe(true);
    await act(async () => calls[0].resolve('first'));
    expect(hook.result.current.loading).toBe(false);
    expect(events).toEqual(['success second page2', 'finally page2', 'success first page1', 'finally page1']);
  });

  it('keeps the identity of run across renders', () => {
    const { hook } = setup();
    const first = hook.result.current.run;
    // The rerender passes new inline callbacks. The runner keeps them in a ref instead of a
    // dependency of `run`, so the function stays the same.
    hook.rerender({});
    expect(hook.result.current.run).toBe(first);
  });

  describe('with a debounce wait', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('three runs 100 ms apart with a wait of 500 send one request, with the third params, 500 ms after it', () => {
      const { service, hook } = setup({ debounceWait: 500 });
      act(() => hook.result.current.run({ q: 'a' }));
      act(() => jest.advanceTimersByTime(100));
      act(() => hook.result.current.run({ q: 'ab' }));
      act(() => jest.advanceTimersByTime(100));
      act(() => hook.result.current.run({ q: 'abc' }));
      // The runs fall at 0, 100 and 200 ms, each clearing the timer before it. This step reaches
      // 699 ms, one short of 200 + 500, and loading is still false because only sending raises it.
      act(() => jest.advanceTimersByTime(499));
      expect(service).not.toHaveBeenCalled();
      expect(hook.result.current.loading).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(service).toHaveBeenCalledTimes(1);
      expect(service).toHaveBeenCalledWith({ q: 'abc' });
      expect(hook.result.current.loading).toBe(true);
    });

    it('a pending wait is cancelled when the owner unmounts: nothing is sent', () => {
      const { service, hook } = setup({ debounceWait: 500 });
      act(() => hook.result.current.run({ q: 'a' }));
      hook.unmount();
      // Goes well past the 500 ms wait, so a timer that survived the unmount would have fired.
      act(() => jest.advanceTimersByTime(1000));
      expect(service).not.toHaveBeenCalled();
    });
  });

  it('no callbacks run for a call that completes after the owner unmounted', async () => {
    const { calls, events, hook } = setup();
    act(() => hook.result.current.run({ q: 'a' }));
    hook.unmount();
    // The request was already sent and cannot be recalled; its answer arrives, but the runner
    // stops at its mounted check before any callback.
    await act(async () => calls[0].resolve('late'));
    expect(events).toEqual([]);
  });

  it('manual false runs once on mount with an empty record', () => {
    const { service } = setup({ manual: false });
    expect(service).toHaveBeenCalledTimes(1);
    expect(service).toHaveBeenCalledWith({});
  });
});

describe('a runner that names its service in the prefetch cache', () => {
  const { prefetch, prefetchKey, dropPrefetched } = jest.requireActual(
    './prefetch',
  ) as typeof import('./prefetch');
  // The cache outlives a single test, so an answer left for id 7 could otherwise be taken by the
  // next one.
  beforeEach(() => dropPrefetched());

  it('takes a matching answer on its first run at once, and asks for itself afterwards', async () => {
    jest.useFakeTimers();
    try {
      const service = jest.fn(async (params: { id: number }) => `asked ${params.id}`);
      const onSuccess = jest.fn();
      prefetch(prefetchKey('things', { id: 7 }), Promise.resolve('kept 7'));
      const { result } = renderHook(() =>
        useRequestRunner(service, { manual: true, prefetched: 'things', debounceWait: 1000, onSuccess }),
      );
      // The clock is not advanced here, so the kept answer must arrive without the 1000 ms wait.
      await act(async () => result.current.run({ id: 7 }));
      expect(onSuccess).toHaveBeenCalledWith('kept 7', { id: 7 });
      expect(service).not.toHaveBeenCalled();
      // Same parameters again, but no longer the first run: the cache is not looked at and the
      // debounce wait applies.
      act(() => result.current.run({ id: 7 }));
      // The async variant lets promise callbacks run as well as timers, so the request sent at
      // 1000 ms also completes inside act.
      await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
      expect(service).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // In the first two cases the kept answer is never taken, because the key differs or no name is
  // given. In the last two it is taken and then discarded, as a retryable failure or a rejection,
  // and the service is called within the same run.
  it.each([
    ['other parameters', { id: 8 }, 'things', () => Promise.resolve('kept 7')],
    ['no name', { id: 7 }, undefined, () => Promise.resolve('kept 7')],
    [
      'an answer that never reached the shop',
      { id: 7 },
      'things',
      () => Promise.resolve({ isAxiosError: true, code: 'ERR_NETWORK', config: { method: 'get' } }),
    ],
    ['an answer never sent', { id: 7 }, 'things', () => Promise.reject(new Error('not asked'))],
  ])('asks for itself given %s', async (_case, params, name, keep) => {
    const kept = keep();
    // Handles the rejecting case early so that Node does not report an unhandled rejection; `kept`
    // itself still rejects for whoever awaits it.
    kept.catch(() => undefined);
    const service = jest.fn(async () => 'asked');
    const onSuccess = jest.fn();
    prefetch(prefetchKey('things', { id: 7 }), kept);
    const { result } = renderHook(() =>
      useRequestRunner(service, { manual: true, prefetched: name, onSuccess }),
    );
    await act(async () => {
      result.current.run(params);
      // setImmediate fires after the queued promise callbacks, which gives the discarded answer
      // and the following service call time to finish.
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(service).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenLastCalledWith('asked', params);
  });
});
