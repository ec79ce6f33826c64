import type { FastifyInstance } from 'fastify';

import { requireCaller } from '../auth/guard';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { issueToken, revokeAllTokens, revokeToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { clientKey } from '../http/clientAddress';
import { badRequest, conflict, forbidden, notFound, ok } from '../http/envelope';
import { bodyOf, parseInput } from '../http/validation';
import { createCustomer, findCustomerByPhone, loadCustomer, setPasswordHash } from '../records/customers';
import { checkCodeBody, existedQuery, loginBody, phoneBody, registerBody, resetBody } from '../schemas/auth';

const NOT_VERIFIED = 'Số điện thoại chưa được xác thực. Vui lòng nhập mã xác nhận đã gửi tới điện thoại';

export function registerAuthRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.post('/auth/login', async (req) => {
    const client = clientKey(req.ip);
    const body = parseInput(loginBody, bodyOf(req.body));
    const wait = ctx.loginThrottle.admit(client, body.customer_phone);
    // One password check at a time per number: guesses sent in parallel wait their turn, each with its wait.
    const customer = await ctx.loginThrottle.inTurn(body.customer_phone, async () => {
      if (wait > 0) await ctx.sleep(wait);
      // A caller that has hung up meanwhile is not checked for: its turn passes at once.
      if (req.socket?.destroyed) return undefined;
      const found = findCustomerByPhone(db, body.customer_phone);
      const valid = found
        ? await verifyPassword(body.customer_pass, found.password_hash)
        : await verifyAgainstDecoy(body.customer_pass);
      return found && valid ? found : undefined;
    });
    if (!customer) throw badRequest('Số điện thoại hoặc mật khẩu không đúng');
    ctx.loginThrottle.succeeded(client, body.customer_phone);
    const token = issueToken(db, customer.customer_id, ctx.now());
    return ok({ ...loadCustomer(db, customer.customer_id), token }, 'Đăng nhập thành công');
  });

  api.get('/auth/is-existed', async (req) => {
    ctx.clientLimits.take('existenceChecks', clientKey(req.ip));
    const { phone } = parseInput(existedQuery, req.query);
    // An empty message on purpose: the app reads the message in place of a false `data`.
    return ok(findCustomerByPhone(db, phone) !== undefined, '');
  });

  api.post('/auth/send-verification-code', async (req) => {
    const { customer_phone } = parseInput(phoneBody, bodyOf(req.body));
    const { expiresInSeconds } = ctx.otp.send(customer_phone, clientKey(req.ip));
    return ok({ expires_in: expiresInSeconds }, 'Mã xác nhận đã được gửi tới điện thoại của bạn');
  });

  // The answer of an accepted code is a ticket: a random text that allows one registration or reset of
  // this number, so only the client that proved the number can use it (a client that only tests the
  // answer for truth reads it as accepted).
  api.post('/auth/check-verification-code', async (req) => {
    ctx.clientLimits.take('codeChecks', clientKey(req.ip));
    const body = parseInput(checkCodeBody, bodyOf(req.body));
    const ticket = ctx.otp.check(body.customer_phone, body.verification_code);
    return ok(ticket, 'Mã xác nhận hợp lệ');
  });

  // Registration and reset: the client's cap, the ticket and the account are checked before the password
  // is hashed, so refused requests cost the service next to nothing; the ticket is used up together with
  // the write, so it works once.
  api.post('/auth/register', async (req) => {
    ctx.clientLimits.take('accountWrites', clientKey(req.ip));
    const body = parseInput(registerBody, bodyOf(req.body));
    const phone = body.customer_phone;
    if (!ctx.otp.ticketWorks(phone, body.verification_ticket)) throw forbidden(NOT_VERIFIED);
    if (findCustomerByPhone(db, phone)) throw conflict('Số điện thoại đã được đăng ký');
    const passwordHash = await hashPassword(body.customer_pass);
    const customerId = db.transaction(() => {
      if (findCustomerByPhone(db, phone)) throw conflict('Số điện thoại đã được đăng ký');
      if (!ctx.otp.consumeTicket(phone, body.verification_ticket)) throw forbidden(NOT_VERIFIED);
      return createCustomer(db, {
        phone,
        name: body.customer_name,
        passwordHash,
        createdAt: new Date(ctx.now()).toISOString(),
      });
    })();
    const token = issueToken(db, customerId, ctx.now());
    return ok({ ...loadCustomer(db, customerId), token }, 'Đăng ký tài khoản thành công');
  });

  api.post('/auth/reset-pass', async (req) => {
    ctx.clientLimits.take('accountWrites', clientKey(req.ip));
    const body = parseInput(resetBody, bodyOf(req.body));
    const phone = body.customer_phone;
    if (!ctx.otp.ticketWorks(phone, body.verification_ticket)) throw forbidden(NOT_VERIFIED);
    const customer = findCustomerByPhone(db, phone);
    if (!customer) throw notFound('Không tìm thấy tài khoản');
    const passwordHash = await hashPassword(body.customer_pass);
    db.transaction(() => {
      if (!ctx.otp.consumeTicket(phone, body.verification_ticket)) throw forbidden(NOT_VERIFIED);
      setPasswordHash(db, customer.customer_id, passwordHash);
      // A new password ends every login made with the old one.
      revokeAllTokens(db, customer.customer_id);
    })();
    ctx.loginThrottle.forgetNumber(phone);
    return ok(true, 'Cập nhật mật khẩu thành công');
  });

  api.get('/auth/logout', async (req) => {
    const caller = requireCaller(ctx, req);
    revokeToken(db, caller.token);
    return ok(true, 'Đăng xuất thành công');
  });
}
