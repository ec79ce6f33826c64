import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform';
import {
  handleResponse,
  requestCheckVerificationCode,
  requestRegister,
  useRequestRunner,
  type Customer,
  type RegisterBody,
} from '@/services';
import { TEXTS } from '@/texts';

import { messageOr, truthy } from './answerMessages';

/**
 * Checking a one-time code: `onAccepted` gets the shop's ticket for the accepted code. A refusal, or a call
 * that failed before an answer, shows its message under "Lỗi" (or "thử lại" when it has none).
 */
export function useCheckCode(onAccepted: (ticket: unknown) => void) {
  const latest = useRef(onAccepted);
  useEffect(() => {
    latest.current = onAccepted;
  });
  const fail = (message: unknown) => showAlert(TEXTS.ERROR, messageOr(message, TEXTS.TRY_AGAIN));
  const { run, loading } = useRequestRunner(requestCheckVerificationCode, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError, err } = handleResponse(value);
      if (isError || !truthy(res)) fail(err.message);
      else latest.current(res);
    },
    onError: (error) => fail(error.message),
  });
  const check = useCallback(
    (phone: string, code: string) => run({ customer_phone: phone, verification_code: code }),
    [run],
  );
  return { check, loading };
}

/**
 * Creating the account: `onRegistered` gets the customer's record. A refusal shows "thử lại", not the
 * shop's reason.
 */
export function useRegister(onRegistered: (customer: Customer) => void) {
  const latest = useRef(onRegistered);
  useEffect(() => {
    latest.current = onRegistered;
  });
  const { run, loading } = useRequestRunner(requestRegister, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError } = handleResponse<Customer>(value);
      // The service's reason is not shown for a refused registration.
      if (isError || !res || typeof res !== 'object') showAlert(TEXTS.ERROR, TEXTS.TRY_AGAIN);
      else latest.current(res);
    },
    onError: () => showAlert(TEXTS.ERROR, TEXTS.TRY_AGAIN),
  });
  const register = useCallback((body: RegisterBody) => run(body), [run]);
  return { register, loading };
}
