/*
 * Handles login, phone verification, registration, password reset and logout for customers known
 * by their phone number. Registration and reset each use up a verification of the number, so the
 * code must be sent and checked before either. Login and registration answer with the customer's
 * record and a new token, while a reset gives no token and the customer logs in again. The
 * throttle, the clock and the code service come from the shared context.
 */
import type { FastifyInstance } from 'fastify';

import { requireCaller } from '../auth/guard';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { issueToken, revokeAllTokens, revokeToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { badRequest, conflict, forbidden, notFound, ok } from '../http/envelope';
import { bodyOf, parseInput } from '../http/validation';
import { createCustomer, findCustomerByPhone, loadCustomer, setPasswordHash } from '../records/customers';
import { checkCodeBody, existedQuery, loginBody, phoneBody, registerBody, resetBody } from '../schemas/auth';

const NOT_VERIFIED = 'Số điện thoại chưa được xác thực. Vui lòng nhập mã xác nhận đã gửi tới điện thoại';

export function registerAuthRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.post('/auth/login', async (req) => {
    const body = parseInput(loginBody, bodyOf(req.body));
    // Asked before the password is looked at. A positive result delays this request and does not
    // refuse it.
    const wait = ctx.loginThrottle.admit(req.ip, body.customer_phone);
    if (wait > 0) await ctx.sleep(wait);
    const customer = findCustomerByPhone(db, body.customer_phone);
    // An unknown number also goes through a password check, and both failures give the same
    // message. The test for a missing customer below refuses the login whatever that check
    // returns.
    const valid = customer
      ? await verifyPassword(body.customer_pass, customer.password_hash)
      : await verifyAgainstDecoy(body.customer_pass);
    if (!customer || !valid) throw badRequest('Số điện thoại hoặc mật khẩu không đúng');
    // Reached only with a correct password, so a failed attempt is never reported to the throttle
    // as a success.
    ctx.loginThrottle.succeeded(req.ip, body.customer_phone);
    const token = issueToken(db, customer.customer_id, ctx.now());
    return ok({ ...loadCustomer(db, customer.customer_id), token }, 'Đăng nhập thành công');
  });

  api.get('/auth/is-existed', async (req) => {
    const { phone } = parseInput(existedQuery, req.query);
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
    // An early answer that saves hashing a password for a number already taken.
    if (findCustomerByPhone(db, body.customer_phone)) throw conflict('Số điện thoại đã được đăng ký');
    const passwordHash = await hashPassword(body.customer_pass);
    // The transaction callback runs synchronously, so the hash has to be ready before it starts.
    const customerId = db.transaction(() => {
      // Checked again because another registration of the same number may have finished while the
      // hash was awaited. It comes before the verification is used up, so this conflict does not
      // spend it.
      if (findCustomerByPhone(db, body.customer_phone)) throw conflict('Số điện thoại đã được đăng ký');
      if (!ctx.otp.consumeVerification(body.customer_phone)) throw forbidden(NOT_VERIFIED);
      return createCustomer(db, {
        phone: body.customer_phone,
        name: body.customer_name,
        passwordHash,
        createdAt: new Date(ctx.now()).toISOString(),
      });
    })();
    const token = issueToken(db, customerId, ctx.now());
    return ok({ ...loadCustomer(db, customerId), token }, 'Đăng ký tài khoản thành công');
  });

  api.post('/auth/reset-pass', async (req) => {
    const body = parseInput(resetBody, bodyOf(req.body));
    const customer = findCustomerByPhone(db, body.customer_phone);
    if (!customer) throw notFound('Không tìm thấy tài khoản');
    const passwordHash = await hashPassword(body.customer_pass);
    // The new password and the end of the old logins are written together or not at all.
    db.transaction(() => {
      if (!ctx.otp.consumeVerification(body.customer_phone)) throw forbidden(NOT_VERIFIED);
      setPasswordHash(db, customer.customer_id, passwordHash);
      // A new password ends every login made with the old one.
      revokeAllTokens(db, customer.customer_id);
    })();
    // Runs only after the transaction has succeeded, so a refused reset leaves the throttle's
    // record of the number alone.
    ctx.loginThrottle.forgetNumber(body.customer_phone);
    return ok(true, 'Cập nhật mật khẩu thành công');
  });

  api.get('/auth/logout', async (req) => {
    const caller = requireCaller(ctx, req);
    // Passes just the token of this request, unlike a password reset, which ends all the
    // customer's logins.
    revokeToken(db, caller.token);
    return ok(true, 'Đăng xuất thành công');
  });
}
