import { useCallback } from 'react';

import { handleResponse, requestGetUserCount, useRequestRunner, type UserCount } from '@/services';
import { appStore } from '@/store';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A counter of the count answer as a number; an absent one changes nothing. */
const counter = (value: unknown): number | undefined =>
  value === undefined || value === null ? undefined : Number(value);

/** The cart, favourite and notification counters of the badges: `load` asks the shop's and stores them. */
export function useBadgeCounts() {
  const { run, loading } = useRequestRunner(requestGetUserCount, {
    manual: true,
    onSuccess: (value) => {
      const { res } = handleResponse<UserCount>(value);
      if (!isRecord(res)) return;
      const store = appStore.getState();
      store.actUpdateCartTotal(counter(res.count_cart));
      store.actUpdateFavoriteTotal(counter(res.count_favorite));
      store.actUpdateNotificationTotal(counter(res.count_notification));
    },
  });
  const load = useCallback(() => run({}), [run]);
  return { load, loading };
}
