import { useCallback } from 'react';

import { handleResponse, requestGetHotline, useRequestRunner } from '@/services';
import { appStore } from '@/store';

/** The shop's contact lines, kept in the store: `load` asks them; a failure keeps the stored ones. */
export function useHotlines() {
  const { run, loading } = useRequestRunner(requestGetHotline, {
    manual: true,
    onSuccess: (value: unknown) => {
      const { res, isError } = handleResponse(value);
      if (!isError && Array.isArray(res)) appStore.getState().actSaveContacts(res);
    },
  });
  const load = useCallback(() => run(undefined), [run]);
  return { load, loading };
}
