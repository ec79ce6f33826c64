import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { connectivity, isRetryableFailure } from './connectivity';
import { log } from './log';
import { prefetchKey, takePrefetched } from './prefetch';

export interface RequestRunnerOptions<P, V> {
  /** The runner only sends when `run` is called (the app always sets it). False runs it once, with {}, on mount. */
  manual?: boolean;
  /** Wait this long after the last `run` before sending, with the last parameters. */
  debounceWait?: number;
  /** The value the call completed with: for the shop's services the response or the failure record. */
  onSuccess?: (value: V, params: P) => void;
  /** A fault raised before the request left (the service itself threw). */
  onError?: (error: Error, params: P) => void;
  /** After onSuccess or onError of the same call. */
  onFinally?: (params: P) => void;
  /**
   * The name the prefetch cache knows this service by (see services/prefetch.ts): the runner's first run
   * takes a fresh answer kept there for the same parameters at once, without its debounce wait, instead of
   * sending. An answer kept there that never reached the shop is asked for again.
   */
  prefetched?: string;
}

export interface RequestRunner<P> {
  run: (params: P) => void;
  /** True while a call of this runner is in flight (not during a debounce wait). */
  loading: boolean;
}

const asError = (fault: unknown): Error => (fault instanceof Error ? fault : new Error(String(fault)));

function callSafely(name: string, callback: (() => void) | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (fault) {
    // A faulty callback must not stop the ones after it; developers see it in the log.
    log(`request runner: ${name} failed`, { fault: String(fault) });
    if (__DEV__) console.error(fault);
  }
}

/**
 * Runs one service function for the component that owns it.
 *
 * - `loading` is true while at least one call is in flight; calls that overlap are all delivered, each
 *   to the callbacks with its own parameters, in the order their answers arrive.
 * - After the owner unmounts, a pending debounce wait is cancelled (its request is never sent), and
 *   calls still in flight complete without running any callback or touching `loading`, so nothing
 *   runs into a screen that is gone.
 * - `run` keeps its identity for the owner's lifetime; the latest service and options are used.
 * - A read whose latest call failed for want of a connection is asked again, once, with the same
 *   parameters when the shop answers again: at once when its screen is shown (or it belongs to no
 *   screen), else when that screen is next shown. Writes (add to cart, orders…) are never repeated.
 */
export function useRequestRunner<P, V>(
  service: (params: P) => Promise<V> | V,
  options: RequestRunnerOptions<P, V> = {},
): RequestRunner<P> {
  const [loading, setLoading] = useState(false);
  const latest = useRef({ service, options });
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef(0);
  const navigation = useContext(NavigationContext);
  /** The parameters of a read that failed for want of a connection, until asked again or overtaken. */
  const retry = useRef<{ params: P } | null>(null);
  /** Whether `run` has been called: only the first run looks in the prefetch cache. */
  const ran = useRef(false);

  useEffect(() => {
    latest.current = { service, options };
  });

  const send = useCallback(async (params: P, early?: Promise<unknown>) => {
    if (!mounted.current) return;
    inFlight.current += 1;
    setLoading(true);
    let outcome: { value: V } | { error: Error };
    try {
      let value = early ? ((await early.catch(() => undefined)) as V | undefined) : undefined;
      // An early answer that did not come, or never reached the shop, is asked for as usual.
      if (!early || value === undefined || isRetryableFailure(value))
        value = await latest.current.service(params);
      outcome = { value: value as V };
    } catch (fault) {
      outcome = { error: asError(fault) };
    }
    if (!mounted.current) return;
    inFlight.current -= 1;
    if (inFlight.current === 0) setLoading(false);
    retry.current = 'value' in outcome && isRetryableFailure(outcome.value) ? { params } : null;
    const { onSuccess, onError, onFinally } = latest.current.options;
    if ('value' in outcome) callSafely('onSuccess', onSuccess && (() => onSuccess(outcome.value, params)));
    else callSafely('onError', onError && (() => onError(outcome.error, params)));
    callSafely('onFinally', onFinally && (() => onFinally(params)));
  }, []);

  const run = useCallback(
    (params: P) => {
      const { prefetched } = latest.current.options;
      const first = !ran.current;
      ran.current = true;
      const early = first && prefetched ? takePrefetched(prefetchKey(prefetched, params)) : null;
      if (early) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        void send(params, early);
        return;
      }
      const wait = latest.current.options.debounceWait;
      if (!wait || wait <= 0) {
        void send(params);
        return;
      }
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void send(params);
      }, wait);
    },
    [send],
  );

  // The shop is back: the shown screen asks again for what failed; a hidden one waits until it is shown.
  useEffect(() => {
    const askAgain = () => {
      const pending = retry.current;
      if (!pending || connectivity.getState().unreachable) return;
      retry.current = null;
      void send(pending.params);
    };
    const stopWatching = connectivity.subscribe((state, previous) => {
      if (state.generation === previous.generation) return;
      if (!navigation || navigation.isFocused()) askAgain();
    });
    const stopFocus = navigation?.addListener('focus', askAgain);
    return () => {
      stopWatching();
      stopFocus?.();
    };
  }, [navigation, send]);

  useEffect(() => {
    mounted.current = true;
    if (latest.current.options.manual === false) run({} as P);
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [run]);

  return { run, loading };
}
