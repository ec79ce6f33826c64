import type { UseFormSetValue } from 'react-hook-form';

import { showAlert } from '@/platform';
import { handleResponse, requestLogin, useRequestRunner, type Customer } from '@/services';
import { useAppStore } from '@/store';
import { TEXTS } from '@/texts';

export type LoginValues = { phone: string; password: string };

export const LOGIN_FAILED_MESSAGE = 'Đăng nhập thất bại. Xin thử lại';

/** The form's first values: the remembered login, or empty fields. */
export function useRememberedLogin(): LoginValues {
  const info = useAppStore((s) => s.account.info);
  return { phone: info?.phone ?? '', password: info?.password ?? '' };
}

/**
 * The login request shared by the login and welcome screens. A refused login (or a call that failed before
 * an answer) empties only the password and shows "Lỗi"; a success stores the customer and its token.
 */
export function useLoginRequest(setValue: UseFormSetValue<LoginValues>, onLoggedIn: () => void) {
  const actSaveLoggerUser = useAppStore((s) => s.actSaveLoggerUser);

  const refuse = (message: unknown) => {
    setValue('password', '');
    showAlert(TEXTS.ERROR, typeof message === 'string' && message !== '' ? message : LOGIN_FAILED_MESSAGE);
  };

  return useRequestRunner(requestLogin, {
    manual: true,
    onSuccess: (value) => {
      const { res, err, isError } = handleResponse<Customer>(value);
      // A success must carry the customer's record; anything else cannot log anybody in.
      if (isError || !res || typeof res !== 'object') {
        refuse(isError ? err.message : undefined);
        return;
      }
      actSaveLoggerUser(res);
      onLoggedIn();
    },
    onError: (error) => refuse(error?.message),
  });
}
