// What the shop client completes with, for tests that stand in for the service functions.

/** An "OK" answer holding `data`. */
export const okAnswer = (data: unknown) => ({
  status: 200,
  data: { status: 'OK', data, message: '' },
  config: { url: '' },
});

/** A request the service refused with `status` and an envelope holding `message` (a server error by default). */
export const failedAnswer = (status = 500, message = 'Lỗi máy chủ') => ({
  message: `Request failed with status code ${status}`,
  response: { status, data: { status: 'ERROR', data: null, message } },
  config: { url: '' },
});

/** A promise whose outcome the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
