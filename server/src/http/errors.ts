/*
 * Turns errors raised while serving a request into the service's JSON envelope. The installed
 * Fastify handler passes each error to sendError, which gets a status and message from
 * describeError, logs server faults and sends the answer. describeError tries the most specific
 * source first: an AppError, then a known code, then a 4xx status on the error, and otherwise a
 * 500.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { LogSink } from '../context';
import { AppError, failure } from './envelope';

// Fastify's and its plugins' own error codes, answered in Vietnamese.
const KNOWN_ERRORS: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Dữ liệu gửi lên không đúng định dạng JSON'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Dữ liệu gửi lên không đúng định dạng JSON'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Dữ liệu gửi lên quá lớn'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Kiểu dữ liệu gửi lên không được hỗ trợ'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Độ dài dữ liệu gửi lên không hợp lệ'],
  FST_ERR_CTP_EMPTY_TYPE: [415, 'Thiếu kiểu dữ liệu gửi lên'],
  FST_ERR_BAD_URL: [400, 'Địa chỉ yêu cầu không hợp lệ'],
  FST_REQ_FILE_TOO_LARGE: [413, 'Ảnh vượt quá dung lượng cho phép (tối đa 5 MB)'],
  FST_FILES_LIMIT: [413, 'Chỉ được gửi một ảnh'],
  FST_PARTS_LIMIT: [413, 'Dữ liệu gửi lên có quá nhiều phần'],
  FST_FIELDS_LIMIT: [413, 'Dữ liệu gửi lên có quá nhiều trường'],
  FST_PROTO_VIOLATION: [400, 'Dữ liệu gửi lên không hợp lệ'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Ảnh phải được gửi dưới dạng multipart/form-data'],
};

/**
 * Reached only by 4xx errors that are neither an AppError nor listed in KNOWN_ERRORS.
 */
const GENERIC_BY_STATUS: Record<number, string> = {
  400: 'Yêu cầu không hợp lệ',
  401: 'Vui lòng đăng nhập để tiếp tục',
  403: 'Không có quyền truy cập',
  404: 'Không tìm thấy địa chỉ yêu cầu',
  405: 'Phương thức không được hỗ trợ',
  413: 'Dữ liệu gửi lên quá lớn',
  415: 'Kiểu dữ liệu gửi lên không được hỗ trợ',
  429: 'Bạn thao tác quá nhanh. Vui lòng thử lại sau',
};

/** Status and Vietnamese message for any error raised while serving a request. */
export function describeError(error: FastifyError | Error): { statusCode: number; message: string } {
  // Only an AppError's own message is passed on to the client; texts from other errors are
  // replaced.
  if (error instanceof AppError) return { statusCode: error.statusCode, message: error.message };
  const code = (error as FastifyError).code;
  if (code && KNOWN_ERRORS[code]) {
    const [statusCode, message] = KNOWN_ERRORS[code];
    return { statusCode, message };
  }
  const status = (error as FastifyError).statusCode;
  // A status missing from the table, such as 422, is kept and gets the general text. An error
  // carrying 503 fails this test and is answered as 500.
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return { statusCode: status, message: GENERIC_BY_STATUS[status] ?? 'Yêu cầu không hợp lệ' };
  }
  return { statusCode: 500, message: 'Lỗi hệ thống. Xin thử lại sau' };
}

export function sendError(
  reply: FastifyReply,
  error: FastifyError | Error,
  log: LogSink,
  req: FastifyRequest,
): void {
  const { statusCode, message } = describeError(error);
  // Refusals below 500, such as a 401 or 429, leave no line in the log here.
  if (statusCode >= 500) {
    // The stack is for developers; the request body is never written.
    log('error', `${req.method} ${req.routeOptions.url ?? 'unknown route'}: ${error.stack ?? error.message}`);
  }
  void reply.code(statusCode).type('application/json; charset=utf-8').send(failure(message));
}

export function installErrorHandler(app: FastifyInstance, log: LogSink): void {
  app.setErrorHandler((error: FastifyError, req, reply) => sendError(reply, error, log, req));
}
