// The start's early requests wait for the store's restore (they need to know whether a token is held, and
// send it), without reading the store before the start has.
/* eslint-disable @typescript-eslint/no-require-imports */
const store = () => (require('@/store') as typeof import('@/store')).appStore;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs `then` once the store's restore has finished (at once when it already has). */
export function afterRestore(then: () => void): void {
  const appStore = store();
  if (appStore.persist.hasHydrated()) {
    then();
    return;
  }
  const off = appStore.persist.onFinishHydration(() => {
    off();
    then();
  });
}
