/*
 * Follows a lazily fetched library through success, failure and early unmounting. Each test calls
 * `lazyLibrary` anew, which gives it a separate cache, while hooks rendered within one test share
 * theirs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { lazyLibrary } from './lazyLibrary';

const library = { name: 'sheets' };

describe('lazyLibrary', () => {
  it('fetches nothing until the library is wanted, then once for every user', async () => {
    const load = jest.fn(() => Promise.resolve(library));
    const useLibrary = lazyLibrary(load);
    const idle = renderHook(() => useLibrary(false));
    expect(load).not.toHaveBeenCalled();
    expect(idle.result.current).toBeNull();

    // Both hooks ask before the promise has settled, so the second joins the download in progress.
    const first = renderHook(() => useLibrary(true));
    const second = renderHook(() => useLibrary(true));
    await waitFor(() => expect(first.result.current).toBe(library));
    await waitFor(() => expect(second.result.current).toBe(library));
    // A user that arrives later has the library at once.
    expect(renderHook(() => useLibrary(false)).result.current).toBe(library);
    // Three hooks had the library, yet one call was made: the late one started from the cached
    // value, even with `wanted` false.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets the next user try again after a failed download', async () => {
    const load = jest
      .fn<Promise<typeof library>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(library);
    const useLibrary = lazyLibrary(load);
    const failed = renderHook(() => useLibrary(true));
    // Lets the rejection run its course, which clears the stored promise; a retry before that
    // would join the failed download.
    await act(async () => undefined);
    expect(failed.result.current).toBeNull();

    const retry = renderHook(() => useLibrary(true));
    await waitFor(() => expect(retry.result.current).toBe(library));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('sets nothing on a user that went away before the library arrived', async () => {
    let arrive: (value: typeof library) => void = () => undefined;
    // The executor keeps `resolve` in `arrive`, so the test decides when the download ends, here
    // after the unmount.
    const useLibrary = lazyLibrary(() => new Promise<typeof library>((resolve) => (arrive = resolve)));
    const gone = renderHook(() => useLibrary(true));
    gone.unmount();
    await act(async () => arrive(library));
    // The result keeps the value of the last render, null, because the effect's cleanup bars the
    // late update.
    expect(gone.result.current).toBeNull();
  });
});
