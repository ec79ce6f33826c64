import { useEffect } from 'react';

import {
  handleResponse,
  requestGetInfoUser,
  requestGetUserCount,
  useRequestRunner,
  type Customer,
  type UserCount,
} from '@/services';
import { useCatalogueAttributes } from '@/state';
import { appStore } from '@/store';
import { checkVersionStore } from '@/utils';


const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A counter of the count answer as a number; an absent one changes nothing. */
const counter = (value: unknown): number | undefined =>
  value === undefined || value === null ? undefined : Number(value);

/**
 * The home screen's first-show work besides its feed: the customer and the badge counters when logged in,
 * the catalogue data for the category screen and the filters, and the store version check. Each step is
 * started at once; none waits for another.
 */
export function useHomeStartup() {
  const infoUser = useRequestRunner(requestGetInfoUser, {
    manual: true,
    onSuccess: (value) => {
      const { res } = handleResponse<Customer>(value);
      if (isRecord(res)) appStore.getState().actSaveLoggerUser(res);
    },
  });
  const userCount = useRequestRunner(requestGetUserCount, {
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
  useCatalogueAttributes('always');

  const runInfoUser = infoUser.run;
  const runUserCount = userCount.run;

  useEffect(() => {
    if (appStore.getState().account.token) {
      runInfoUser({});
      runUserCount({});
    }
    // Its outcome does not matter here; it tells the customer itself when there is something to say.
    checkVersionStore().catch(() => undefined);
  }, [runInfoUser, runUserCount]);
}
