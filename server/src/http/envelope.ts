/** The body of every answer: `status` "OK" on success, `data` the answer proper, `message` a Vietnamese text. */
export interface Envelope<T = unknown> {
  status: string;
  data: T;
  message: string;
}

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { status: 'OK', data, message };
}

export function failure(message: string): Envelope<null> {
  return { status: 'ERROR', data: null, message };
}

/** A refusal with its HTTP status and the message shown to the customer. */
export class AppError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'AppError';
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string) => new AppError(400, message);
export const unauthorized = (message = 'Vui lòng đăng nhập để tiếp tục') => new AppError(401, message);
export const forbidden = (message: string) => new AppError(403, message);
export const notFound = (message: string) => new AppError(404, message);
export const conflict = (message: string) => new AppError(409, message);
export const tooManyRequests = (message: string) => new AppError(429, message);
