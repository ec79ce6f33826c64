import { useCallback } from 'react';

import { handleResponse, requestGetInfoUser, useRequestRunner, type Customer } from '@/services';
import { appStore } from '@/store';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The logged-in customer's record: `load` asks it and stores a record answered; a failure keeps the stored one. */
export function useCustomerRecord() {
  const { run, loading } = useRequestRunner(requestGetInfoUser, {
    manual: true,
    onSuccess: (value) => {
      const { res } = handleResponse<Customer>(value);
      if (isRecord(res)) appStore.getState().actSaveLoggerUser(res);
    },
  });
  const load = useCallback(() => run({}), [run]);
  return { load, loading };
}
