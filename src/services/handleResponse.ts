import type { ApiValue } from './api';
import { describeHttp, log } from './log';
import type { ResponseEnvelope } from './types';

export interface ResponseError {
  /** The HTTP status; absent when nothing answered (timeout, no network). */
  code?: number;
  /** The service's message when it sent one, else the client's failure text. Check that it is a text. */
  message?: unknown;
}

export interface HandledResponse<T> {
  /** On success the envelope's data, or its message when data is false, 0, empty or null. */
  res?: T;
  /** Empty on success; code and message on failure. */
  err: ResponseError | Record<string, never>;
  isError: boolean;
}

type Loose = {
  status?: unknown;
  data?: { status?: unknown; data?: unknown; message?: unknown } | null;
  message?: unknown;
  response?: { status?: unknown; data?: { message?: unknown } | null } | null;
};

/** Turns whatever a service call completed with into `{ res, err, isError }`. */
export function handleResponse<T>(value: ApiValue<ResponseEnvelope<T>>): HandledResponse<T>;
export function handleResponse<T = any>(value: unknown): HandledResponse<T>;
export function handleResponse<T>(value: unknown): HandledResponse<T> {
  log('answer', describeHttp(value));
  const v = (value ?? {}) as Loose;
  if (v.status === 200 && v.data?.status === 'OK') {
    return { res: (v.data.data || v.data.message) as T, err: {}, isError: false };
  }
  const answeredStatus = Number(v.response?.status);
  const envelopeMessage = v.response?.data?.message;
  const err: ResponseError = {
    code: answeredStatus ? answeredStatus : typeof v.status === 'number' ? v.status : undefined,
    message:
      envelopeMessage !== undefined && envelopeMessage !== null && envelopeMessage !== ''
        ? envelopeMessage
        : v.message,
  };
  return { err, isError: Object.keys(err).length > 0 };
}
