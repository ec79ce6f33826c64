/*
 * Describes the input of the login, phone, code check, registration and password reset calls. The
 * phone passes through phoneField in all of them, so handlers get its normalised form however it
 * was typed.
 */
import { z } from 'zod';

import { nameField, passwordField, phoneField } from './fields';

export const loginBody = z.object({ customer_phone: phoneField, customer_pass: z.string().min(1).max(128) });

export const phoneBody = z.object({ customer_phone: phoneField });

export const existedQuery = z.object({ phone: phoneField });

/**
 * The code may come as text or as a number and leaves as text: 1234 becomes "1234". Blank text
 * trims to nothing and fails the last step.
 */
export const checkCodeBody = z.object({
  customer_phone: phoneField,
  verification_code: z
    .union([z.string().trim().max(10), z.int().min(0).max(999_999)])
    .transform((value) => String(value))
    .pipe(z.string().min(1, { error: 'Vui lòng nhập mã xác nhận' })),
});

/** The ticket answered by an accepted code check; checked by the route, so a missing one is refused there. */
const ticketField = z.string().max(200).optional();

export const registerBody = z.object({
  customer_name: nameField,
  customer_pass: passwordField,
  customer_phone: phoneField,
  verification_ticket: ticketField,
});

export const resetBody = z.object({
  customer_phone: phoneField,
  customer_pass: passwordField,
  verification_ticket: ticketField,
});
