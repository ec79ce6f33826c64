import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform';
import { handleResponse, requestSendVerificationCode, useRequestRunner } from '@/services';
import { TEXTS } from '@/texts';

import { messageOr } from './answerMessages';

/**
 * Sending a one-time code to a phone: `onSent` runs when the shop sent it; a refusal, or a call that failed
 * before an answer, shows its message under "Lỗi" (or "thử lại" when it has none).
 */
export function useSendCode(onSent: () => void) {
  const latest = useRef(onSent);
  useEffect(() => {
    latest.current = onSent;
  });
  const fail = (message: unknown) => showAlert(TEXTS.ERROR, messageOr(message, TEXTS.TRY_AGAIN));
  const { run, loading } = useRequestRunner(requestSendVerificationCode, {
    manual: true,
    onSuccess: (value) => {
      const { isError, err } = handleResponse(value);
      if (isError) fail(err.message);
      else latest.current();
    },
    onError: (error) => fail(error.message),
  });
  const send = useCallback((phone: string) => run({ customer_phone: phone }), [run]);
  return { send, loading };
}
