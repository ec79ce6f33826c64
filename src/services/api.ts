// The one HTTP client of the shop service. Every call completes with a value: the response record on a
// 2xx answer, otherwise the failure record (an axios error with `response`, `message` and `config`).
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { END_POINT } from '@/config';
import { showAlert } from '@/platform';
import { TEXTS } from '@/texts';

import { reportAnswer, reportConnectionFailure, setConnectivityProbe } from './connectivity';
import { describeHttp, log } from './log';
import { session } from './session';
import type { ResponseEnvelope } from './types';

export const REQUEST_TIMEOUT_MS = 15000;

/** What every call completes with. */
export type ApiResponse<T = ResponseEnvelope> = AxiosResponse<T>;
export type ApiFailure = AxiosError<ResponseEnvelope>;
export type ApiValue<T = ResponseEnvelope> = ApiResponse<T> | ApiFailure;
export type ApiResult<T = ResponseEnvelope> = Promise<ApiValue<T>>;

export const SESSION_EXPIRED_TITLE = TEXTS.NOTICE;
export const SESSION_EXPIRED_MESSAGE = 'Hết phiên đăng nhập. Vui lòng đăng nhập lại';
const TIMEOUT_MESSAGE = 'Máy chủ không phản hồi. Xin thử lại';
const NETWORK_MESSAGE = 'Không thể kết nối tới máy chủ. Xin kiểm tra mạng và thử lại';
const answeredMessage = (status: number) => `Có lỗi xảy ra (mã ${status}). Xin thử lại`;

// eslint-disable-next-line import/no-named-as-default-member -- the instance factory of the default export
export const API = axios.create({
  baseURL: END_POINT,
  timeout: REQUEST_TIMEOUT_MS,
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Cache-Control': 'max-age=0',
  },
});

const bearer = (token: string | null | undefined) => (token ? `Bearer ${token}` : '');

// The token is read when the request leaves, not when it was prepared.
API.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  config.headers.set('Authorization', bearer(session.token()));
  return config;
});

const isTimeout = (error: AxiosError) =>
  error.code === AxiosError.ECONNABORTED ||
  error.code === AxiosError.ETIMEDOUT ||
  /timeout/i.test(error.message);

/**
 * An expired login: the first 401 answered while a token is stored has the store forget the login (the
 * account, app and user slices in one change) and tells the user once. The reset empties the token at once, so the 401 answers
 * of requests sent in parallel find no token and stay silent. A 401 to a request that was sent with an
 * older token than the one now stored (answered after a new login) leaves the new login alone.
 */
function handleExpiredLogin(error: AxiosError): void {
  if (!error.response || Number(error.response.status) !== 401) return;
  const token = session.token();
  if (!token) return;
  const sentWith = error.config?.headers?.get?.('Authorization');
  if (typeof sentWith === 'string' && sentWith !== bearer(token)) return;
  session.expire();
  showAlert(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_MESSAGE);
}

function onFailure(failure: unknown): ApiFailure {
  const error: AxiosError =
    failure instanceof AxiosError
      ? failure
      : AxiosError.from(failure instanceof Error ? failure : new Error(String(failure)));
  try {
    // Our own Vietnamese texts in place of the client's English ones: screens show `message` to the user
    // when the answer carries no message of its own.
    if (!error.response) error.message = isTimeout(error) ? TIMEOUT_MESSAGE : NETWORK_MESSAGE;
    else error.message = answeredMessage(Number(error.response.status));
    log('HTTP failure', describeHttp(error));
    if (error.response) reportAnswer();
    else reportConnectionFailure(error);
    handleExpiredLogin(error);
  } catch (fault) {
    log('HTTP failure handling failed', { fault: String(fault) });
  }
  return error as ApiFailure;
}

API.interceptors.response.use(
  (response) => {
    reportAnswer();
    return response;
  },
  (failure: unknown) => onFailure(failure),
);

/** How long a check of the shop's return may take before it counts as another failure. */
const CHECK_TIMEOUT_MS = 5000;

// While the shop is unreachable, a small public read tells whether it answers again.
setConnectivityProbe(() => API.get('hotlines', { timeout: CHECK_TIMEOUT_MS }));
