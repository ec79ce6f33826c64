import type { Socket } from 'node:net';

import { failure } from './envelope';
import { EVERY_ANSWER_HEADERS } from './securityHeaders';

/**
 * Answers a request that could not even be parsed as HTTP (a bad Content-Length, an oversized header) in
 * the service's envelope, with the same security headers as every other answer, then closes the connection.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'Tiêu đề yêu cầu quá lớn']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'Yêu cầu quá thời gian chờ']
        : [400, 'Bad Request', 'Yêu cầu không hợp lệ'];
  const body = JSON.stringify(failure(message));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      Object.entries(EVERY_ANSWER_HEADERS)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('') +
      'Connection: close\r\n\r\n' +
      body,
  );
}
