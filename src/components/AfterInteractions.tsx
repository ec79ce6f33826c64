import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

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

/**
 * Runs `task` once the platform is idle: after running transitions and gestures have let the JS thread go.
 * This is the platform's successor of the interaction queue; without it the task waits one turn.
 */
function whenIdle(task: () => void): Pending {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(task);
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  const handle = setTimeout(task, 0);
  return { cancel: () => clearTimeout(handle) };
}

/** Defers its children until running interactions are over, at the latest by the fallback. */
function AfterInteractionsBase({ children, renderContent }: AfterInteractionsProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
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
  }, []);

  if (ready) return <>{children}</>;
  return renderContent ? (
    <>{renderContent()}</>
  ) : (
    <ActivityIndicator size="small" accessibilityLabel="Đang tải" />
  );
}

export const AfterInteractions = memoDeep(AfterInteractionsBase);
