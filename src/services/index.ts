export { API, REQUEST_TIMEOUT_MS, SESSION_EXPIRED_MESSAGE, SESSION_EXPIRED_TITLE } from './api';
export type { ApiFailure, ApiResponse, ApiResult, ApiValue } from './api';
export {
  checkNow,
  connectivity,
  isConnectionFailure,
  isUnanswered,
  isRetryableFailure,
  resetConnectivity,
  useConnectivity,
} from './connectivity';
export type { ConnectivityState } from './connectivity';
export { handleResponse } from './handleResponse';
export { setSession } from './session';
export {
  PREFETCH_FRESH_MS,
  PREFETCHED,
  prefetch,
  prefetchedAnswer,
  prefetchKey,
  takePrefetched,
} from './prefetch';
export type { SessionHooks } from './session';
export type { HandledResponse, ResponseError } from './handleResponse';
export { log, redact, setLogSink, isAuthPath } from './log';
export type { LogSink } from './log';
export { buildFilterQuery } from './query';
export type { ProductFilter } from './query';
export * from './catalogue';
export { useRequestRunner } from './useRequestRunner';
export type { RequestRunner, RequestRunnerOptions } from './useRequestRunner';
export * from './types';
