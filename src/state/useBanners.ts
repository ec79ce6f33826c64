import { useCallback, useEffect, useRef } from 'react';

import { handleResponse, PREFETCHED, requestGetBanners, useRequestRunner } from '@/services';
import { appStore } from '@/store';

/**
 * The home banners, kept in the store: `load` asks them, a list answered replaces the stored one and a
 * failure keeps it. `onSettled` runs when the call is over. The first load of the app takes the banners the
 * web start asked early (from the prefetch cache).
 */
export function useBanners(onSettled?: () => void) {
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  });
  const { run, loading } = useRequestRunner(requestGetBanners, {
    manual: true,
    prefetched: PREFETCHED.banners,
    onFinally: () => latest.current?.(),
    onSuccess: (value) => {
      const { res } = handleResponse(value);
      if (Array.isArray(res)) appStore.getState().actSaveBanners(res);
    },
  });
  const load = useCallback(() => run({}), [run]);
  return { load, loading };
}
