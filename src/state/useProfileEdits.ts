// Changing the customer's profile and avatar: each change that the shop took is followed by a fresh read of
// the customer's record into the store.
import { useCallback } from 'react';

import { showAlert } from '@/platform';
import {
  handleResponse,
  requestGetInfoUser,
  requestUpdateUserAvatar,
  requestUpdateUserInfo,
  useRequestRunner,
  type Customer,
  type UpdateUserInfoBody,
} from '@/services';
import { appStore } from '@/store';
import { TEXTS } from '@/texts';

import { answeredOk, messageOr, truthy } from './answerMessages';

export const PROFILE_SAVED = 'Đã cập nhật thông tin cá nhân';
export const PROFILE_FAILED = 'Cập nhật thất bại. Xin thử lại';
export const AVATAR_SAVED = 'Đã cập nhật ảnh đại diện';
export const AVATAR_FAILED = 'Cập nhật ảnh thất bại. Xin thử lại';

/** The customer's record read again after a change; a read that nothing answered says so. */
function useRecordAfterChange() {
  const { run } = useRequestRunner(requestGetInfoUser, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError, err } = handleResponse<Customer>(value);
      if (!isError && truthy(res) && typeof res === 'object') appStore.getState().actSaveLoggerUser(res);
      // Nothing answered at all (no network, timeout): say so; a refusal is left alone.
      else if (isError && err.code === undefined)
        showAlert(TEXTS.ERROR, messageOr(err.message, AVATAR_FAILED));
    },
    onError: (error) => showAlert(TEXTS.ERROR, messageOr(error.message, AVATAR_FAILED)),
  });
  return useCallback(() => run({}), [run]);
}

/** Saving the profile's fields: "saved" and a fresh record, or "failed". */
export function useSaveProfile() {
  const reload = useRecordAfterChange();
  const { run, loading } = useRequestRunner(requestUpdateUserInfo, {
    manual: true,
    onSuccess: (value) => {
      handleResponse(value);
      if (answeredOk(value)) {
        showAlert(TEXTS.SUCCESS, PROFILE_SAVED);
        reload();
      } else showAlert(TEXTS.ERROR, PROFILE_FAILED);
    },
    onError: () => showAlert(TEXTS.ERROR, PROFILE_FAILED),
  });
  const save = useCallback((body: UpdateUserInfoBody) => run(body), [run]);
  return { save, loading };
}

/** Uploading a new avatar: "saved" and a fresh record, or "failed". */
export function useUploadAvatar() {
  const reload = useRecordAfterChange();
  const { run, loading } = useRequestRunner(requestUpdateUserAvatar, {
    manual: true,
    onSuccess: (value) => {
      handleResponse(value);
      if (answeredOk(value)) {
        showAlert(TEXTS.SUCCESS, AVATAR_SAVED);
        reload();
      } else showAlert(TEXTS.ERROR, AVATAR_FAILED);
    },
    onError: () => showAlert(TEXTS.ERROR, AVATAR_FAILED),
  });
  const upload = useCallback((formData: FormData) => run({ formData }), [run]);
  return { upload, loading };
}
