import { useCallback, useEffect, useRef } from 'react';

import { handleResponse, requestGetShopAddress, useRequestRunner } from '@/services';

/** The shops' addresses as the shop lists them: `onList` gets the list, or an empty one on a failure. */
export function useShopAddresses(onList: (list: unknown[]) => void) {
  const latest = useRef(onList);
  useEffect(() => {
    latest.current = onList;
  });
  const { run, loading } = useRequestRunner(requestGetShopAddress, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError } = handleResponse<{ data?: unknown }>(value);
      latest.current(!isError && res && Array.isArray(res.data) ? res.data : []);
    },
  });
  const load = useCallback(() => run({}), [run]);
  return { load, loading };
}
