import { useSyncExternalStore } from 'react';

import { appStore } from './appStore';

const subscribe = (onChange: () => void) => {
  const offStart = appStore.persist.onHydrate(onChange);
  const offFinish = appStore.persist.onFinishHydration(onChange);
  return () => {
    offStart();
    offFinish();
  };
};

const isRestoring = () => !appStore.persist.hasHydrated();

/**
 * React hook: true while the store is being restored. It listens to the restore's start and finish
 * events, and React reads the state again right after subscribing, so a restore that ends between the
 * first read and the subscription is not missed. The listeners go away with the component.
 */
export function useRestoring(): boolean {
  return useSyncExternalStore(subscribe, isRestoring, isRestoring);
}

/** The hook under the name the app root uses. */
export const watchHydration = useRestoring;
