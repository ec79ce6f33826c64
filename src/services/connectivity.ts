// Whether the shop can be reached. The HTTP client reports every outcome here: a request that failed for
// want of a connection (nothing answered, no timeout) marks the shop unreachable; any answer at all, even
// an error status, marks it reachable again. While it is unreachable the shop is asked again with a
// growing delay, and at once when the device reports that its network is back. Each return of the shop
// raises `generation`, which the request runners watch to ask again for what failed.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { log } from './log';

export interface ConnectivityState {
  /** True from a failed connection until the shop answers again. */
  unreachable: boolean;
  /** Counts the shop's returns after a time without a connection. */
  generation: number;
}

/** The first wait before asking again, then doubled after every failed check up to the longest. */
export const FIRST_CHECK_DELAY_MS = 1000;
export const LONGEST_CHECK_DELAY_MS = 30000;

export const connectivity = createStore<ConnectivityState>(() => ({ unreachable: false, generation: 0 }));

/** Subscribes a component to one field of the connection state. */
export function useConnectivity<T>(select: (state: ConnectivityState) => T): T {
  return useStore(connectivity, select);
}

type Probe = () => Promise<unknown>;

let probe: Probe | null = null;
let delay = FIRST_CHECK_DELAY_MS;
let timer: ReturnType<typeof setTimeout> | null = null;
let checking = false;
let stopWatchingNetwork: (() => void) | null = null;
/** What the device last said about its network; null before it said anything. */
let deviceOnline: boolean | null = null;

/** The request that checks whether the shop answers; the client sets it (any answer counts). */
export function setConnectivityProbe(next: Probe | null): void {
  probe = next;
}

interface FailureLike {
  response?: unknown;
  code?: unknown;
  message?: unknown;
  isAxiosError?: unknown;
  config?: { method?: unknown };
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * A failure of the HTTP client for want of a connection: nothing answered, and not because the time
 * limit ran out or the request was cancelled. A slow shop is not an absent one.
 */
export function isConnectionFailure(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false;
  const failure = value as FailureLike;
  if (failure.isAxiosError !== true || failure.response) return false;
  const code = typeof failure.code === 'string' ? failure.code : '';
  return !TIMEOUT_CODES.has(code) && code !== 'ERR_CANCELED';
}

/** A failure that is worth asking again on the shop's return: a read that never reached it. */
export function isRetryableFailure(value: unknown): boolean {
  if (!isConnectionFailure(value)) return false;
  const method = (value as FailureLike).config?.method;
  return typeof method !== 'string' || method.toLowerCase() === 'get';
}

function clearTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}

function schedule(wait: number): void {
  clearTimer();
  timer = setTimeout(() => {
    timer = null;
    void check();
  }, wait);
  // Under Node (tests, tools) a pending check never keeps the process alive.
  (timer as { unref?: () => void }).unref?.();
}

/** The check in flight, which a customer's action waits for rather than starting a second. */
let pendingCheck: Promise<void> | null = null;

/** Asks the shop once; an answer arrives through `reportAnswer`, a failure through `reportConnectionFailure`. */
function check(): Promise<void> {
  if (!pendingCheck) {
    pendingCheck = runCheck().finally(() => {
      pendingCheck = null;
    });
  }
  return pendingCheck;
}

async function runCheck(): Promise<void> {
  if (!connectivity.getState().unreachable || checking || !probe) return;
  checking = true;
  try {
    await probe();
  } catch (fault) {
    log('connectivity check failed', { fault: String(fault) });
  } finally {
    checking = false;
  }
  if (connectivity.getState().unreachable) {
    delay = Math.min(delay * 2, LONGEST_CHECK_DELAY_MS);
    schedule(delay);
  }
}

function onNetwork(state: NetInfoState): void {
  const online = state.isConnected !== false;
  const cameBack = online && deviceOnline === false;
  deviceOnline = online;
  if (cameBack && connectivity.getState().unreachable) {
    // The device says it is back: ask now rather than at the end of the wait.
    clearTimer();
    void check();
  }
}

function watchNetwork(): void {
  if (stopWatchingNetwork) return;
  try {
    stopWatchingNetwork = NetInfo.addEventListener(onNetwork);
  } catch (fault) {
    log('network state unavailable', { fault: String(fault) });
  }
}

function unwatchNetwork(): void {
  stopWatchingNetwork?.();
  stopWatchingNetwork = null;
  deviceOnline = null;
}

/**
 * The customer acts while the shop counts as unreachable: the shop is asked now rather than at the end of
 * the wait. Resolves with whether it can be reached.
 */
export async function checkNow(): Promise<boolean> {
  if (!connectivity.getState().unreachable) return true;
  if (!pendingCheck) clearTimer();
  await check();
  return !connectivity.getState().unreachable;
}

/** A failure of the HTTP client to which nothing answered: no connection, or the time limit ran out. */
export function isUnanswered(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false;
  const failure = value as FailureLike;
  return failure.isAxiosError === true && !failure.response && failure.code !== 'ERR_CANCELED';
}

/** A request failed; when it was for want of a connection the shop counts as unreachable. */
export function reportConnectionFailure(value: unknown): void {
  if (!isConnectionFailure(value)) return;
  if (connectivity.getState().unreachable) return;
  delay = FIRST_CHECK_DELAY_MS;
  connectivity.setState({ unreachable: true });
  watchNetwork();
  schedule(delay);
}

/** The shop answered (with any status): it is reachable. */
export function reportAnswer(): void {
  if (!connectivity.getState().unreachable) return;
  clearTimer();
  unwatchNetwork();
  delay = FIRST_CHECK_DELAY_MS;
  connectivity.setState((state) => ({ unreachable: false, generation: state.generation + 1 }));
}

/** Back to a first start (tests). */
export function resetConnectivity(): void {
  clearTimer();
  unwatchNetwork();
  checking = false;
  pendingCheck = null;
  delay = FIRST_CHECK_DELAY_MS;
  connectivity.setState({ unreachable: false, generation: 0 });
}
