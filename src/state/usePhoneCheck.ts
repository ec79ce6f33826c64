import { useCallback, useEffect, useRef } from 'react';

import { handleResponse, requestCheckExistedUser, useRequestRunner } from '@/services';

/** What the shop said about a phone number: an account holds it, none does, or the check failed. */
export type PhoneCheck = { result: 'held' } | { result: 'free' } | { result: 'failed'; message: unknown };

/**
 * Whether an account holds a phone number. The shop answers `true` for a held number and an empty text for
 * a free one; a refusal, or a call that failed before an answer, is `failed` with its message.
 */
export function usePhoneCheck(onChecked: (check: PhoneCheck) => void) {
  const latest = useRef(onChecked);
  useEffect(() => {
    latest.current = onChecked;
  });
  const { run, loading } = useRequestRunner(requestCheckExistedUser, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError, err } = handleResponse(value);
      if (isError) latest.current({ result: 'failed', message: err.message });
      else latest.current({ result: res === true ? 'held' : 'free' });
    },
    onError: (error) => latest.current({ result: 'failed', message: error.message }),
  });
  const check = useCallback((phone: string) => run({ phone }), [run]);
  return { check, loading };
}
