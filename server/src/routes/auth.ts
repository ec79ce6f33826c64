import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireCaller } from '../auth/guard';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { issueToken, revokeAllTokens, revokeToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { nameField, passwordField, phoneField } from './fields';
import { badRequest, conflict, forbidden, notFound, ok } from '../http/envelope';
import { bodyOf, parseInput } from '../http/validation';
import { findCustomerByPhone, loadCustomer } from '../records/customers';

const loginBody = z.object({ customer_phone: phoneField, customer_pass: z.string().min(1).max(128) });
const phoneBody = z.object({ customer_phone: phoneField });
const checkCodeBody = z.object({
  customer_phone: phoneField,
  verification_code: z
    .union([z.string().trim().max(10), z.int().min(0).max(999_999)])
    .transform((value) => String(value))
    .pipe(z.string().min(1, { error: 'Vui lòng nhập mã xác nhận' })),
});
const registerBody = z.object({
  customer_name: nameField,
  customer_pass: passwordField,
  customer_phone: phoneField,
});
const resetBody = z.object({ customer_phone: phoneField, customer_pass: passwordField });

const NOT_VERIFIED = 'Số điện thoại chưa được xác thực. Vui lòng nhập mã xác nhận đã gửi tới điện thoại';

export function registerAuthRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.post('/auth/login', async (req) => {
    const body = parseInput(loginBody, bodyOf(req.body));
    const wait = ctx.loginThrottle.admit(req.ip, body.customer_phone);
    if (wait > 0) await ctx.sleep(wait);
    const customer = findCustomerByPhone(db, body.customer_phone);
    const valid = customer
      ? await verifyPassword(body.customer_pass, customer.password_hash)
      : await verifyAgainstDecoy(body.customer_pass);
    if (!customer || !valid) throw badRequest('Số điện thoại hoặc mật khẩu không đúng');
    ctx.loginThrottle.succeeded(req.ip, body.customer_phone);
    const token = issueToken(db, customer.customer_id, ctx.now());
    return ok({ ...loadCustomer(db, customer.customer_id), token }, 'Đăng nhập thành công');
  });

  api.get('/auth/is-existed', async (req) => {
    const { phone } = parseInput(z.object({ phone: phoneField }), req.query);
    // An empty message on purpose: the app reads the message in place of a false `data`.
    return ok(findCustomerByPhone(db, phone) !== undefined, '');
  });

  api.post('/auth/send-verification-code', async (req) => {
    const { customer_phone } = parseInput(phoneBody, bodyOf(req.body));
    const { expiresInSeconds } = ctx.otp.send(customer_phone, req.ip);
    return ok({ expires_in: expiresInSeconds }, 'Mã xác nhận đã được gửi tới điện thoại của bạn');
  });

  api.post('/auth/check-verification-code', async (req) => {
    const body = parseInput(checkCodeBody, bodyOf(req.body));
    ctx.otp.check(body.customer_phone, body.verification_code);
    return ok(true, 'Mã xác nhận hợp lệ');
  });

  api.post('/auth/register', async (req) => {
    const body = parseInput(registerBody, bodyOf(req.body));
    if (findCustomerByPhone(db, body.customer_phone)) throw conflict('Số điện thoại đã được đăng ký');
    const passwordHash = await hashPassword(body.customer_pass);
    const customerId = db.transaction(() => {
      if (findCustomerByPhone(db, body.customer_phone)) throw conflict('Số điện thoại đã được đăng ký');
      if (!ctx.otp.consumeVerification(body.customer_phone)) throw forbidden(NOT_VERIFIED);
      const result = db
        .prepare(
          'INSERT INTO customers (customer_phone, customer_name, password_hash, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(body.customer_phone, body.customer_name, passwordHash, new Date(ctx.now()).toISOString());
      return Number(result.lastInsertRowid);
    })();
    const token = issueToken(db, customerId, ctx.now());
    return ok({ ...loadCustomer(db, customerId), token }, 'Đăng ký tài khoản thành công');
  });

  api.post('/auth/reset-pass', async (req) => {
    const body = parseInput(resetBody, bodyOf(req.body));
    const customer = findCustomerByPhone(db, body.customer_phone);
    if (!customer) throw notFound('Không tìm thấy tài khoản');
    const passwordHash = await hashPassword(body.customer_pass);
    db.transaction(() => {
      if (!ctx.otp.consumeVerification(body.customer_phone)) throw forbidden(NOT_VERIFIED);
      db.prepare('UPDATE customers SET password_hash = ? WHERE customer_id = ?').run(
        passwordHash,
        customer.customer_id,
      );
      // A new password ends every login made with the old one.
      revokeAllTokens(db, customer.customer_id);
    })();
    ctx.loginThrottle.forgetNumber(body.customer_phone);
    return ok(true, 'Cập nhật mật khẩu thành công');
  });

  api.get('/auth/logout', async (req) => {
    const caller = requireCaller(ctx, req);
    revokeToken(db, caller.token);
    return ok(true, 'Đăng xuất thành công');
  });
}
