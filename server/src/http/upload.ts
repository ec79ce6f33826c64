import type { FastifyRequest } from 'fastify';

import { AppError, badRequest } from './envelope';
import { describeError } from './errors';

const BROKEN_UPLOAD = 'Dữ liệu ảnh gửi lên bị lỗi hoặc không đầy đủ. Xin gửi lại';

/**
 * The bytes of the one file sent under `field` in a multipart body. A body the multipart parser cannot
 * read (cut short, no boundary, headers without an end) is the client's fault: it is answered with a 400,
 * and the limits' own errors keep their answers.
 */
export async function readUploadedFile(req: FastifyRequest, field: string): Promise<Buffer> {
  if (!req.isMultipart()) throw new AppError(415, 'Ảnh phải được gửi dưới dạng multipart/form-data');
  try {
    const part = await req.file();
    if (!part || part.fieldname !== field) throw badRequest(`Thiếu ảnh đại diện (trường ${field})`);
    return await part.toBuffer();
  } catch (error) {
    if (error instanceof AppError) throw error;
    const known = describeError(error as Error);
    if (known.statusCode < 500) throw new AppError(known.statusCode, known.message);
    throw badRequest(BROKEN_UPLOAD);
  }
}
