import { z } from 'zod';

import { normalisePhone } from '../text/phone';

/** A Vietnamese mobile number, brought to its national form (0xxxxxxxxx). */
export const phoneField = z
  .string()
  .min(1)
  .max(20)
  .transform((value, ctx) => {
    const phone = normalisePhone(value);
    if (!phone) {
      ctx.addIssue({ code: 'custom', message: 'Số điện thoại không đúng định dạng' });
      return z.NEVER;
    }
    return phone;
  });

export const passwordField = z
  .string()
  .min(1)
  .min(6, { error: 'Mật khẩu tối thiểu 6 ký tự' })
  .max(128, { error: 'Mật khẩu tối đa 128 ký tự' });

export const nameField = z.string().trim().min(1).max(100);

/** Administrative codes travel as text ("01", "001", "00001"); a number is padded back to its width. */
export function placeCode(width: number) {
  return z
    .union([
      z
        .string()
        .trim()
        .regex(/^\d{1,10}$/),
      z.int().min(0).max(9_999_999_999),
    ])
    .transform((value) => String(value).padStart(width, '0'));
}

export const PROVINCE_CODE_WIDTH = 2;
export const DISTRICT_CODE_WIDTH = 3;
export const WARD_CODE_WIDTH = 5;

/** A "YYYY-MM-DD" date that exists on the calendar. */
export const dateField = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/)
  .refine((value) => {
    const date = new Date(`${value}T00:00:00Z`);
    return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
  });
