/*
 * Runs the sign-in routes of the API against one shop that is started once and shared by the whole
 * file. A one-time code travels from send through the log to check, which answers a ticket, and
 * the ticket is then spent on a registration or a password reset. Login and logout are tested
 * through the tokens they give and revoke. The shop's clock is shared and only moves forward, so
 * later tests run at the later time; a fresh phone number per test keeps send limits and wrong
 * tries from leaking between them.
 */
import {
  DEMO,
  codeFromLog,
  expectRefusal,
  login,
  newPhone,
  registerCustomer,
  startShop,
  type TestShop,
} from './helpers';

// No fixed code here: every code is read back from the service's log, as a developer would.
let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

/**
 * In milliseconds. Tests of a time limit add 1000 to it, so they land a second past the boundary
 * and not on it.
 */
const MINUTE = 60_000;
const send = (phone: string) =>
  shop.api('POST', 'auth/send-verification-code', { body: { customer_phone: phone } });
const check = (phone: string, code: string) =>
  shop.api('POST', 'auth/check-verification-code', {
    body: { customer_phone: phone, verification_code: code },
  });
/**
 * The ticket is optional so that the same helper can try a registration that skipped the code
 * check. The default password has ten characters, which keeps its length from being the reason of
 * a refusal.
 */
const register = (phone: string, ticket?: string, password = 'matkhau123') =>
  shop.api('POST', 'auth/register', {
    body: {
      customer_name: 'Lê Văn Nam',
      customer_pass: password,
      customer_phone: phone,
      verification_ticket: ticket,
    },
  });
const resetPass = (phone: string, password: string, ticket?: string) =>
  shop.api('POST', 'auth/reset-pass', {
    body: { customer_phone: phone, customer_pass: password, verification_ticket: ticket },
  });
/**
 * Gives a code that is sure to differ from the real one and still has six digits. '000041' becomes
 * '000042'; '999999' wraps to 0 and is padded to '000000', where a plain + 1 would give seven
 * digits.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('auth/is-existed', () => {
  it('answers true for a registered number and false, with an empty message, for another', async () => {
    expect((await shop.api('GET', `auth/is-existed?phone=${DEMO.phone}`)).body).toEqual({
      status: 'OK',
      data: true,
      message: '',
    });
    // The app reads the message in place of a false data: it must be empty, or it would read as "exists".
    expect((await shop.api('GET', `auth/is-existed?phone=${newPhone()}`)).body).toEqual({
      status: 'OK',
      data: false,
      message: '',
    });
  });

  // The last case decodes to +84901234567x, a valid number with one letter behind it: it is
  // refused only if the whole text is matched, not just its beginning.
  it.each(['', 'abc', '0212345678', '09123', '%2B84901234567x'])('refuses the phone "%s"', async (phone) => {
    expectRefusal(await shop.api('GET', `auth/is-existed?phone=${phone}`), 400);
  });

  it('accepts the international form of a registered number', async () => {
    // The plus is sent as %2B because a bare + in a query string is read as a space. The answer is
    // true only if the +84 form and the registered form lead to the same account.
    expect((await shop.api('GET', 'auth/is-existed?phone=%2B84901234567')).body.data).toBe(true);
  });
});

describe('auth/login', () => {
  it('answers the customer with a token and no password hash', async () => {
    const answer = await shop.api('POST', 'auth/login', {
      body: { customer_phone: DEMO.phone, customer_pass: DEMO.password },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      customer_phone: DEMO.phone,
      customer_name: 'Nguyễn Minh Anh',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      province_code: '01',
      district_code: '002',
      ward_code: '00079',
      street: expect.any(String),
    });
    // Searching the serialised answer covers every depth of it: a key with "password" in its name
    // or a value that mentions scrypt fails the test wherever it sits.
    expect(JSON.stringify(answer.body)).not.toMatch(/password|scrypt/);
  });

  it('refuses a wrong password and an unknown number with the same message', async () => {
    const wrong = await shop.api('POST', 'auth/login', {
      body: { customer_phone: DEMO.phone, customer_pass: 'sai-mat-khau' },
    });
    const unknown = await shop.api('POST', 'auth/login', {
      body: { customer_phone: newPhone(), customer_pass: 'sai-mat-khau' },
    });
    expectRefusal(wrong, 400);
    expectRefusal(unknown, 400);
    // The two messages are compared with each other, not with a fixed text, so the wording may
    // change as long as it stays the same for both.
    expect(wrong.body.message).toBe(unknown.body.message);
  });
});

describe('one-time codes', () => {
  it('writes a six-digit code to the log, and the code opens the registration once', async () => {
    const phone = newPhone();
    const sent = await send(phone);
    expect(sent.status).toBe(200);
    const code = codeFromLog(shop, phone);
    expect(code).toMatch(/^\d{6}$/);
    // The code has to be in the log, the full phone number must not be: no line written up to here
    // may contain it.
    expect(shop.logs.some((line) => line.includes(phone))).toBe(false);

    const accepted = await check(phone, code);
    // The answer of an accepted code is a ticket, a text an app that only tests for truth reads as accepted.
    expect(accepted.body).toMatchObject({
      status: 'OK',
      data: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
    });
    const ticket = accepted.body.data;
    const registered = await register(phone, ticket);
    expect(registered.status).toBe(200);
    expect(registered.body.data).toMatchObject({ customer_phone: phone, token: expect.any(String) });
    // The ticket was used up: it opens neither a second account nor a reset, and the code is spent too.
    expectRefusal(await register(phone, ticket), 403);
    expectRefusal(await resetPass(phone, 'matkhaumoi1', ticket), 403);
    // The statuses tell the two steps apart: a code that cannot be accepted gets 400, while a
    // missing, spent or expired ticket gets 403.
    expectRefusal(await check(phone, code), 400);
  });

  it('refuses registration and reset without an accepted code', async () => {
    const phone = newPhone();
    expectRefusal(await register(phone), 403);
    // Asking for a code proves nothing yet; without a check there is no ticket, so the next
    // registration is refused like the first.
    await send(phone);
    expectRefusal(await register(phone), 403);
    // A reset that went through here would also break the tests that log in later with
    // DEMO.password.
    expectRefusal(await resetPass(DEMO.phone, 'matkhaumoi1'), 403);
  });

  it('counts wrong tries and voids the code after the fifth', async () => {
    const phone = newPhone();
    await send(phone);
    const code = codeFromLog(shop, phone);
    // The first of five tries. The message has to name the four that remain.
    const first = await check(phone, wrongCode(code));
    expectRefusal(first, 400);
    expect(first.body.message).toContain('4');
    // Four more wrong tries bring the count to five, so the right code on the next line comes too
    // late.
    for (let i = 0; i < 4; i += 1) expectRefusal(await check(phone, wrongCode(code)), 400);
    expectRefusal(await check(phone, code), 400);
    // A made-up ticket of 43 characters fits the shape of a real one, so it has to be refused for
    // not having been issued.
    expectRefusal(await register(phone, 'x'.repeat(43)), 403);
  });

  it('counts a short code as a wrong try and refuses an empty one', async () => {
    const phone = newPhone();
    await send(phone);
    // Two digits can never match, yet they cost a try just as a wrong six-digit code does: the
    // message again speaks of 4. The real code still works at the end because the tries are not
    // used up.
    const short = await check(phone, '12');
    expectRefusal(short, 400);
    expect(short.body.message).toContain('4');
    expectRefusal(await check(phone, ''), 400);
    expect((await check(phone, codeFromLog(shop, phone))).status).toBe(200);
  });

  it('expires a code after five minutes', async () => {
    const phone = newPhone();
    await send(phone);
    // 301 seconds after the send. The log still holds the code, so only its age can make the check
    // fail.
    shop.clock.advance(5 * MINUTE + 1000);
    expectRefusal(await check(phone, codeFromLog(shop, phone)), 400);
  });

  it('lets the ticket of an accepted code register only within ten minutes', async () => {
    const phone = newPhone();
    await send(phone);
    const ticket = (await check(phone, codeFromLog(shop, phone))).body.data;
    // The ticket has its own lifetime, longer than the five minutes of a code; 601 seconds are
    // just past it.
    shop.clock.advance(10 * MINUTE + 1000);
    expectRefusal(await register(phone, ticket), 403);
  });

  it('limits sends per phone: one a minute and five an hour', async () => {
    const phone = newPhone();
    expect((await send(phone)).status).toBe(200);
    expectRefusal(await send(phone), 429);
    // Another number may be sent a code at the same moment, so the minute's wait belongs to the
    // phone and not to the service as a whole.
    expect((await send(newPhone())).status).toBe(200);
    // With the first send at 0 s, these go out at 61, 122, 183 and 244 s, which makes five. They
    // all succeed only if the refused send above was not counted towards the hour.
    for (let i = 0; i < 4; i += 1) {
      shop.clock.advance(MINUTE + 1000);
      expect((await send(phone)).status).toBe(200);
    }
    shop.clock.advance(MINUTE + 1000);
    // At 305 s the last send is 61 s old, so the minute limit is satisfied and this 429 comes from
    // the hourly one.
    expectRefusal(await send(phone), 429);
    // Now at 3905 s: even the newest of the five sends, at 244 s, is more than an hour old.
    shop.clock.advance(60 * MINUTE);
    expect((await send(phone)).status).toBe(200);
  });

  it('a new code replaces the previous one', async () => {
    const phone = newPhone();
    await send(phone);
    const old = codeFromLog(shop, phone);
    // Long enough for the one-a-minute limit to allow a second send, short enough that the first
    // code has not expired. Its refusal below therefore comes from being replaced.
    shop.clock.advance(MINUTE + 1000);
    await send(phone);
    const fresh = codeFromLog(shop, phone);
    // Two random codes can turn out equal. The old one would then be accepted and spent here, and
    // the check of the fresh one would fail.
    if (old !== fresh) expectRefusal(await check(phone, old), 400);
    expect((await check(phone, fresh)).status).toBe(200);
  });
});

describe('auth/reset-pass', () => {
  it('sets a new password after a checked code and ends the old logins', async () => {
    const { phone, token } = await registerCustomer(shop, newPhone(), 'matkhaucu1');
    // Registration needs a code as well, and a number is sent only one a minute, so time has to
    // pass before the code for the reset.
    shop.clock.advance(2 * MINUTE);
    await send(phone);
    const ticket = (await check(phone, codeFromLog(shop, phone))).body.data;
    const answer = await resetPass(phone, 'matkhaumoi1', ticket);
    expect(answer.body).toMatchObject({ status: 'OK', data: true });
    // The token from before the reset is dead at once, without a logout. The old password goes
    // with it, and only the new one gives a token.
    expectRefusal(await shop.api('GET', 'customers', { token }), 401);
    expectRefusal(
      await shop.api('POST', 'auth/login', { body: { customer_phone: phone, customer_pass: 'matkhaucu1' } }),
      400,
    );
    expect(await login(shop, phone, 'matkhaumoi1')).toEqual(expect.any(String));
  });

  it('answers 404 for a verified number without an account', async () => {
    const phone = newPhone();
    await send(phone);
    const ticket = (await check(phone, codeFromLog(shop, phone))).body.data;
    // The ticket is good, so the refusal is about the account: 404, where a missing ticket would
    // have given 403.
    expectRefusal(await resetPass(phone, 'matkhaumoi1', ticket), 404);
  });
});

describe('auth/logout', () => {
  it('revokes the token it is called with, and only that one', async () => {
    const { phone, password, token } = await registerCustomer(shop);
    // A second login leaves the first token valid, so the customer holds two at once and the
    // logout can be seen to end just one.
    const second = await login(shop, phone, password);
    expect((await shop.api('GET', 'auth/logout', { token })).status).toBe(200);
    expectRefusal(await shop.api('GET', 'customers', { token }), 401);
    expect((await shop.api('GET', 'customers', { token: second })).status).toBe(200);
    expectRefusal(await shop.api('GET', 'auth/logout', { token }), 401);
  });
});

describe('customer calls without a valid token', () => {
  // Every row has three entries: a shorter row would hand Jest's done callback in as the body.
  const calls: [string, string, unknown][] = [
    ['GET', 'customers', undefined],
    ['PUT', 'customers', { customer_name: 'Ai đó' }],
    ['DELETE', 'customers', undefined],
    ['POST', 'customers/avatar', undefined],
    ['GET', 'customers/count', undefined],
    ['PUT', 'customers/device', { device_id: 'abc' }],
    ['GET', 'auth/logout', undefined],
    ['GET', 'shopping-carts', undefined],
    ['POST', 'shopping-carts', { product_id: 1, qty: 1 }],
    ['DELETE', 'shopping-carts/1', undefined],
    ['POST', 'orders', {}],
    ['GET', 'orders?process_status=1', undefined],
    ['DELETE', 'orders/1', undefined],
    ['GET', 'favorites?page=1&per_page=6', undefined],
    ['POST', 'favorites', { product_id: 1 }],
    ['DELETE', 'favorites/1', undefined],
    ['GET', 'notifications?page=1&per_page=10', undefined],
    ['POST', 'notifications/1', {}],
  ];

  // The token is checked before anything else in the request: an order with an empty body gets 401
  // and not a 400 about its fields, and a path such as orders/1 gets no 404. The second call sends
  // a token of plausible length that was never issued.
  it.each(calls)('%s %s answers 401 with an envelope', async (method, path, body) => {
    const none = await shop.api(method, path, { body });
    expectRefusal(none, 401);
    const forged = await shop.api(method, path, { body, token: 'x'.repeat(43) });
    expectRefusal(forged, 401);
  });

  it('treats an expired token as none', async () => {
    const token = await login(shop, DEMO.phone, DEMO.password);
    // Moves the shared clock by 61 days. Tokens taken earlier in the file age with it, so a test
    // added below has to log in anew.
    shop.clock.advance(61 * 24 * 60 * MINUTE);
    expectRefusal(await shop.api('GET', 'customers', { token }), 401);
  });
});

describe('malformed requests', () => {
  // Sends the body text exactly as given, which allows broken JSON and other content types.
  const raw = (path: string, body: string, contentType = 'application/json') =>
    shop.fetch(`/api/v1/${path}`, { method: 'POST', headers: { 'Content-Type': contentType }, body });

  // The huge phone makes a body of about 100 kB and must still reach the field checks, which
  // answer 400; only the 2 MB body of the next test is cut off by size. The numeric phone shows
  // that wrong types are not converted.
  it.each([
    ['malformed JSON', '{"customer_phone": "09'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"0901234567"'],
    ['wrong types', '{"customer_phone": 901234567, "customer_pass": true}'],
    ['missing fields', '{}'],
    ['a huge phone', JSON.stringify({ customer_phone: '0'.repeat(100_000), customer_pass: 'x' })],
    ['a huge password', JSON.stringify({ customer_phone: DEMO.phone, customer_pass: 'x'.repeat(10_000) })],
  ])('login with %s answers a 400 envelope in Vietnamese', async (_case, body) => {
    const answer = await raw('auth/login', body);
    expectRefusal(answer, 400);
    // One accented letter is enough to show that the message is not the English text of a JSON
    // parser.
    expect(answer.body.message).toMatch(/[ạảãáàâăđêôơư]/i);
  });

  it('answers a body over the size limit with 413', async () => {
    expectRefusal(
      await raw('auth/login', JSON.stringify({ customer_phone: 'x'.repeat(2 * 1024 * 1024) })),
      413,
    );
  });

  it('answers an unsupported content type with 415', async () => {
    expectRefusal(await raw('auth/login', '<xml/>', 'application/xml'), 415);
  });

  // The rows are built while the tests are collected, before beforeAll has started the shop, so
  // newPhone must work without it. Both registrations lack a ticket and still get 400, not 403:
  // the fields are checked first.
  it.each([
    [
      'register with a five-character password',
      'auth/register',
      { customer_name: 'An', customer_pass: '12345', customer_phone: newPhone() },
    ],
    ['register without a name', 'auth/register', { customer_pass: '123456', customer_phone: newPhone() }],
    [
      'a code that is an object',
      'auth/check-verification-code',
      { customer_phone: newPhone(), verification_code: { $gt: '' } },
    ],
    ['a send without a phone', 'auth/send-verification-code', { phone: DEMO.phone }],
  ])('refuses %s', async (_case, path, body) => {
    expectRefusal(await shop.api('POST', path, { body }), 400);
  });
});
