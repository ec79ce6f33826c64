import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform';
import { handleResponse, requestResetPassword, useRequestRunner, type ResetPasswordBody } from '@/services';

import { messageOr, truthy } from './answerMessages';

export const RESET_FAILED_TITLE = 'Cập nhật mật khẩu thất bại. Vui lòng thử lại';

/**
 * Setting a new password: `onReset` gets what was sent and the shop's own text (null when it sent none). A
 * refusal, or a call that failed before an answer, shows its message (or "thất bại" when it has none).
 */
export function useResetPassword(onReset: (sent: ResetPasswordBody, shopText: string | null) => void) {
  const latest = useRef(onReset);
  useEffect(() => {
    latest.current = onReset;
  });
  const { run, loading } = useRequestRunner(requestResetPassword, {
    manual: true,
    onSuccess: (value, sent) => {
      const { res, isError, err } = handleResponse(value);
      if (isError || !truthy(res)) {
        showAlert(messageOr(err.message, RESET_FAILED_TITLE));
        return;
      }
      latest.current(sent, typeof res === 'string' && res !== '' ? res : null);
    },
    onError: (error) => showAlert(messageOr(error.message, RESET_FAILED_TITLE)),
  });
  const reset = useCallback((body: ResetPasswordBody) => run(body), [run]);
  return { reset, loading };
}
