import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform } from 'react-native';

import { TEXTS } from '@/texts';

import { memoDeep } from './internal/deepEqual';

export interface AfterInteractionsProps {
  children?: ReactNode;
  /** What to show meanwhile; a small spinner when absent. */
  renderContent?: () => ReactNode;
}

/** Longest wait for running animations and gestures before the content is drawn anyway. */
export const AFTER_INTERACTIONS_FALLBACK_MS = 2000;

interface Pending {
  cancel: () => void;
}

const waiting = new Set<() => void>();
let idleHandle: { cancel: () => void } | null = null;

function requestIdle(run: () => void): { cancel: () => void } {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(run);
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  const handle = setTimeout(run, 0);
  return { cancel: () => clearTimeout(handle) };
}

function runWaiting() {
  idleHandle = null;
  const tasks = [...waiting];
  waiting.clear();
  // As a transition, which React renders in slices between which the page stays responsive: a list's tiles
  // switching together would otherwise be one long task.
  startTransition(() => tasks.forEach((task) => task()));
}

/**
 * Runs `task` once the platform is idle: after running transitions and gestures have let the JS thread go.
 * This is the platform's successor of the interaction queue; without it the task waits one turn. All tasks
 * waiting at that moment run in the same callback, so a list's many tiles switch in one drawing pass.
 */
function whenIdle(task: () => void): Pending {
  waiting.add(task);
  idleHandle ??= requestIdle(runWaiting);
  return {
    cancel: () => {
      waiting.delete(task);
      if (waiting.size === 0 && idleHandle) {
        idleHandle.cancel();
        idleHandle = null;
      }
    },
  };
}

/**
 * In a browser no screen change or gesture is animated on the script's thread, so there is never a running
 * interaction to wait for: the content is drawn at once. (A list draws only the tiles on screen at first, so
 * that is no longer the long pass the wait exists to avoid; waiting would only draw every tile twice.)
 */
const nothingToWaitFor = () => Platform.OS === 'web';

/** Defers its children until running interactions are over, at the latest by the fallback. */
function AfterInteractionsBase({ children, renderContent }: AfterInteractionsProps) {
  const [ready, setReady] = useState(nothingToWaitFor);

  useEffect(() => {
    if (ready) return;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const idle = whenIdle(() => {
      clearTimeout(fallback);
      setReady(true);
    });
    fallback = setTimeout(() => {
      idle.cancel();
      setReady(true);
    }, AFTER_INTERACTIONS_FALLBACK_MS);
    return () => {
      idle.cancel();
      clearTimeout(fallback);
    };
  }, [ready]);

  if (ready) return <>{children}</>;
  return renderContent ? (
    <>{renderContent()}</>
  ) : (
    <ActivityIndicator size="small" accessibilityLabel={TEXTS.LOADING} />
  );
}

export const AfterInteractions = memoDeep(AfterInteractionsBase);
