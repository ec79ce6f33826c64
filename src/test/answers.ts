// What the shop client completes with, for tests that stand in for the service functions.

/**
 * An answer with HTTP 200 holding `data`: an "OK" envelope by default; `status` gives another envelope status
 * (a 200 whose envelope is not OK), `message` the envelope's message.
 */
export const okAnswer = (
  data: unknown,
  { status = 'OK', message = '' }: { status?: string; message?: string } = {},
) => ({
  status: 200,
  data: { status, data, message },
  config: { url: '' },
});

/**
 * A request the service refused with `status` and an envelope holding `message` (a server error by default).
 * `message: null` is a refusal that carries no text at all, neither the service's nor the client's: the
 * screens' own fallback texts show.
 */
export const failedAnswer = (status = 500, message: string | null = 'Lỗi máy chủ') =>
  message === null
    ? { response: { status, data: { status: 'ERROR', data: null } }, config: { url: '' } }
    : {
        message: `Request failed with status code ${status}`,
        response: { status, data: { status: 'ERROR', data: null, message } },
        config: { url: '' },
      };

/** A request that got no answer (no network, the shop down): the client's failure text only. */
export const noAnswer = (message = 'Network Error') => ({ message, config: { url: '' } });

/** A promise whose outcome the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
