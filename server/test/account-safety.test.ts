// Registration and password reset are bound to the client that proved the phone, and the work anyone can
// have the service do is capped per client before it is done.
import {
  apiFrom,
  codeFromLog,
  expectRefusal,
  login,
  newPhone,
  registerCustomer,
  startShop,
  verifyPhone,
  type Answer,
  type TestShop,
} from './helpers';
import { DEFAULT_CLIENT_LIMITS, TOO_FAST } from '../src/auth/clientLimits';
import { DEFAULT_LOGIN_POLICY, TOO_MANY_LOGINS } from '../src/auth/loginThrottle';
import { clientKey } from '../src/http/clientAddress';

// Applies to every test and hook in this file and replaces Jest's default of five seconds, since
// many cases run whole chains of requests against a started shop.
jest.setTimeout(60_000);

/** Resolves once `test` holds, looking again every few milliseconds. */
async function waitUntil(test: () => boolean) {
  // Each look gives the event loop a real timer turn, so requests under way can progress in
  // between. There is no deadline here: a condition that never holds ends in Jest's timeout.
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 5));
}

const MINUTE = 60_000;

// One shop serves the whole block, so its state carries over from test to test; each test
// therefore takes phone numbers of its own.
describe('the ticket of an accepted code', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop.close());

  // The ticket is typed unknown so that the tests can also send a number, a list or nothing at all
  // in its place.
  const register = (phone: string, ticket?: unknown, name = 'Lê Văn Nam', password = 'matkhau123') =>
    shop.api('POST', 'auth/register', {
      body: {
        customer_name: name,
        customer_pass: password,
        customer_phone: phone,
        verification_ticket: ticket,
      },
    });
  const reset = (phone: string, password: string, ticket?: unknown) =>
    shop.api('POST', 'auth/reset-pass', {
      body: { customer_phone: phone, customer_pass: password, verification_ticket: ticket },
    });

  /**
   * Runs `victim` while `clients` other clients send `attack` back to back; answers the victim's result
   * and every answer the others got.
   */
  async function whilePolled<T>(clients: number, attack: () => Promise<Answer>, victim: () => Promise<T>) {
    // The flag is shared by all the pollers: each one reads it before its next request, and
    // clearing it is the only way their loops end normally.
    let running = true;
    const seen: Answer[] = [];
    // An async function runs at once up to its first await, so every poller has already sent one
    // request before the victim starts. Each then keeps a single request in flight.
    const pollers = Array.from({ length: clients }, async () => {
      while (running) seen.push(await attack());
    });
    try {
      return { result: await victim(), seen };
    } finally {
      // Runs even when the victim throws, so no poller outlives the test. The returned object
      // refers to the same array, so the answers that arrive during this last wait are in it when
      // the caller looks.
      running = false;
      await Promise.all(pollers);
    }
  }

  it('a second client polling reset-pass while the owner verifies never sets the password', async () => {
    const { phone } = await registerCustomer(shop, newPhone(), 'matkhaucu1');
    shop.clock.advance(2 * MINUTE);
    const { result, seen } = await whilePolled(
      4,
      () => reset(phone, 'keganhaptrom'),
      async () => reset(phone, 'matkhaumoi1', await verifyPhone(shop, phone)),
    );
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(seen.length).toBeGreaterThan(0);
    for (const answer of seen) expectRefusal(answer, 403);
    expect(result.status).toBe(200);
    // The 200 alone does not tell which password was stored, so both are tried: the owner's must
    // log in and the pollers' must be refused.
    expect(await login(shop, phone, 'matkhaumoi1')).toEqual(expect.any(String));
    expectRefusal(
      await shop.api('POST', 'auth/login', {
        body: { customer_phone: phone, customer_pass: 'keganhaptrom' },
      }),
      400,
    );
  });

  it('eight clients polling register while the owner verifies never take the number', async () => {
    const phone = newPhone();
    const { result, seen } = await whilePolled(
      8,
      () => register(phone, undefined, 'Kẻ Gian', 'keganhaptrom'),
      async () => register(phone, await verifyPhone(shop, phone), 'Chủ Số', 'matkhauthat1'),
    );
    expect(seen.length).toBeGreaterThan(0);
    for (const answer of seen) expectRefusal(answer, 403);
    expect(result.status).toBe(200);
    // The name tells whose registration created the account, since the pollers send a different
    // one for the same number.
    expect(result.body.data.customer_name).toBe('Chủ Số');
    expect(await login(shop, phone, 'matkhauthat1')).toEqual(expect.any(String));
  });

  // The order of the steps matters: the first ticket is tried on the wrong number, then used on
  // its own, then tried again for both registration and reset. Its success in the second step
  // shows that the mismatched try did not spend it, and the last two refusals show that one use
  // ends it for both routes.
  it('works once, and for its own number only', async () => {
    const mine = newPhone();
    const other = newPhone();
    const ticket = await verifyPhone(shop, mine);
    const otherTicket = await verifyPhone(shop, other);
    expectRefusal(await register(other, ticket), 403);
    expect((await register(mine, ticket)).status).toBe(200);
    expectRefusal(await register(mine, ticket), 403);
    expectRefusal(await reset(mine, 'matkhaumoi1', ticket), 403);
    // The other number's own ticket still works: a ticket tried on it did not spend it.
    expect((await register(other, otherTicket)).status).toBe(200);
  });

  it.each([
    ['no ticket', undefined],
    ['an empty ticket', ''],
    ['a made-up ticket', 'A'.repeat(43)],
    ['the code itself', 'CODE'],
  ])('is required: a body with %s is refused in Vietnamese', async (_case, given) => {
    const phone = newPhone();
    await shop.api('POST', 'auth/send-verification-code', { body: { customer_phone: phone } });
    const code = codeFromLog(shop, phone);
    // The real code exists only once it has been sent, so the table holds the word CODE and the
    // value is put in here.
    const ticket = given === 'CODE' ? code : given;
    // The code is handed in and the answer, with any ticket in it, is ignored. The number has then
    // been through the check, and what the next request lacks is the ticket itself.
    await shop.api('POST', 'auth/check-verification-code', {
      body: { customer_phone: phone, verification_code: code },
    });
    const refused = await register(phone, ticket);
    expectRefusal(refused, 403);
    expect(refused.body.message).toMatch(/xác thực/);
    // A reset is tried on a registered customer, so the refusal cannot come from the number having
    // no account.
    const { phone: customer } = await registerCustomer(shop);
    expectRefusal(await reset(customer, 'matkhaumoi1', ticket), 403);
  });

  it.each([
    ['a number', 12345],
    ['a list', ['a']],
    ['a very long text', 'a'.repeat(500)],
  ])('of the wrong shape (%s) is refused with a 400', async (_case, ticket) => {
    // A malformed value gets 400, unlike the 403 for a well-formed ticket that does not match.
    expectRefusal(await register(newPhone(), ticket), 400);
  });
});

describe('per-client caps', () => {
  let shop: TestShop;
  const LIMIT = 3;
  // A new shop for each test starts every count at zero; the cases reuse the same client
  // addresses, so a shared shop would carry counts from one to the next.
  beforeEach(async () => {
    shop = await startShop({
      clientLimits: { feedbacks: LIMIT, existenceChecks: LIMIT, codeChecks: LIMIT, accountWrites: LIMIT },
    });
  });
  afterEach(() => shop.close());

  const feedback = { name: 'Khách', email: 'khach@example.vn', feedback: 'Cửa hàng phục vụ rất tốt' };
  // The order is relied on below, where register is taken as entry 3 and reset-pass as entry 4.
  // Calls that name a phone use a new one each time, so only the client address repeats.
  const cases: [string, (from: string) => Promise<Answer>][] = [
    ['feedbacks', (from) => apiFrom(shop, from, 'POST', 'feedbacks', feedback)],
    ['is-existed', (from) => apiFrom(shop, from, 'GET', `auth/is-existed?phone=${newPhone()}`)],
    [
      'code checks',
      (from) =>
        apiFrom(shop, from, 'POST', 'auth/check-verification-code', {
          customer_phone: newPhone(),
          verification_code: '000000',
        }),
    ],
    [
      'register',
      (from) =>
        apiFrom(shop, from, 'POST', 'auth/register', {
          customer_name: 'Kẻ Gian',
          customer_pass: 'matkhau123',
          customer_phone: newPhone(),
        }),
    ],
    [
      'reset-pass',
      (from) =>
        apiFrom(shop, from, 'POST', 'auth/reset-pass', {
          customer_phone: newPhone(),
          customer_pass: 'matkhau123',
        }),
    ],
  ];

  it.each(cases)('%s: one client reaches 429 past its cap, another is still served', async (_name, call) => {
    // With a cap of 3, calls one to three must pass and the fourth is refused. Only 429 is ruled
    // out, because a call may well be refused for another reason, such as a registration without a
    // ticket.
    for (let i = 0; i < LIMIT; i += 1) expect((await call('127.0.3.1')).status).not.toBe(429);
    const refused = await call('127.0.3.1');
    expectRefusal(refused, 429);
    expect(refused.body.message).toBe(TOO_FAST);
    expect((await call('127.0.3.2')).status).not.toBe(429);
    // One second past the window, so the check does not sit on its exact edge.
    shop.clock.advance(DEFAULT_CLIENT_LIMITS.windowMs + 1000);
    expect((await call('127.0.3.1')).status).not.toBe(429);
  });

  it('registration and reset share one cap, and a refused one counts', async () => {
    // These three registrations carry no ticket, yet they use up the cap of 3, so the first reset
    // from the same address is already the fourth call.
    for (let i = 0; i < LIMIT; i += 1) await cases[3][1]('127.0.3.3');
    expectRefusal(await cases[4][1]('127.0.3.3'), 429);
  });
});

describe('parallel login guesses', () => {
  let shop: TestShop;
  let checking = 0;
  let mostAtOnce = 0;
  let hold: Promise<void> | undefined;
  beforeEach(async () => {
    checking = 0;
    mostAtOnce = 0;
    hold = undefined;
    shop = await startShop({
      // Each wait stands for a check in progress: it is held over a turn of the event loop, so checks
      // that were not queued one after another would be seen overlapping.
      sleep: async (ms) => {
        // Counted before the first await and uncounted after the last, so two waits that overlap
        // at any point raise the maximum to 2. The shop's clock moves by the requested time while
        // the real delay stays at a few milliseconds.
        checking += 1;
        mostAtOnce = Math.max(mostAtOnce, checking);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await hold;
        shop.clock.advance(ms);
        checking -= 1;
      },
    });
  });
  afterEach(() => shop.close());

  it('are checked one at a time per number, whatever their addresses', async () => {
    const { phone, password } = await registerCustomer(shop);
    const guesses = await Promise.all(
      Array.from({ length: DEFAULT_LOGIN_POLICY.maxPendingPerNumber }, (_, i) =>
        apiFrom(shop, `127.0.4.${i + 1}`, 'POST', 'auth/login', {
          customer_phone: phone,
          customer_pass: 'sai',
        }),
      ),
    );
    for (const answer of guesses) expectRefusal(answer, 400);
    // Exactly 1 says two things: some check did wait, as 0 would mean the replaced sleep was never
    // called, and no two waits overlapped.
    expect(mostAtOnce).toBe(1);
    // The owner, from elsewhere, still gets in after a capped wait.
    const owner = await apiFrom(shop, '127.0.4.99', 'POST', 'auth/login', {
      customer_phone: phone,
      customer_pass: password,
    });
    expect(owner.status).toBe(200);
  });

  it('wait in a short queue: tries past it are turned away at once', async () => {
    const { phone } = await registerCustomer(shop);
    const guess = (i: number) =>
      apiFrom(shop, `127.0.8.${i + 1}`, 'POST', 'auth/login', {
        customer_phone: phone,
        customer_pass: 'sai',
      });
    // Three free refusals, so that every further check of the number waits …
    for (let i = 0; i < 3; i += 1) await guess(i);
    // … and the first wait is held until the test lets it go: the checks behind it cannot finish.
    let release!: () => void;
    // The executor runs at once, so the release function is set before it is used. The promise has
    // to be in place before the burst, because each wait reads it when it gets that far.
    hold = new Promise<void>((resolve) => (release = resolve));
    const answered: Answer[] = [];
    // Two more tries than the queue takes. Answers are collected as they arrive, not in sending
    // order, so the first two in the list are the ones turned away.
    const burst = Array.from({ length: DEFAULT_LOGIN_POLICY.maxPendingPerNumber + 2 }, (_, i) =>
      guess(10 + i).then((answer) => answered.push(answer)),
    );
    await waitUntil(() => answered.length === 2);
    for (const answer of answered) {
      expectRefusal(answer, 429);
      expect(answer.body.message).toBe(TOO_MANY_LOGINS);
    }
    release();
    await Promise.all(burst);
    // Once released, every queued try is checked and gets the ordinary 400 for a wrong password,
    // so none was lost while held.
    expect(answered.filter((answer) => answer.status === 400)).toHaveLength(
      DEFAULT_LOGIN_POLICY.maxPendingPerNumber,
    );
  });

  it('on different numbers do not wait for one another', async () => {
    const numbers = await Promise.all([registerCustomer(shop), registerCustomer(shop)]);
    // Four refusals on each number: the fourth try on each has a wait.
    for (const { phone } of numbers) {
      // Three refusals use up the free tries of each number, so the pair sent together below has
      // to wait.
      for (let i = 0; i < 3; i += 1) {
        await apiFrom(shop, `127.0.5.${i + 1}`, 'POST', 'auth/login', {
          customer_phone: phone,
          customer_pass: 'x',
        });
      }
    }
    await Promise.all(
      numbers.map(({ phone }, i) =>
        apiFrom(shop, `127.0.6.${i + 1}`, 'POST', 'auth/login', {
          customer_phone: phone,
          customer_pass: 'x',
        }),
      ),
    );
    // Both waits were open together, so the queue is kept per number; a single queue for the whole
    // service would give 1 here.
    expect(mostAtOnce).toBe(2);
  });
});

describe('clientKey', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:2::1', '2001:0db8:0001:0002::/64'],
    ['2001:DB8:1:2:ffff::9', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:3::1', '2001:0db8:0001:0003::/64'],
    ['::1', '0000:0000:0000:0000::/64'],
    ['fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
  ])('counts %s as %s', (address, key) => {
    // An IPv4 address counts whole, also when written in its IPv6-mapped form. An IPv6 address is
    // cut to its first four groups, padded to four digits and lowercased, so 2001:db8:1:2::1 and
    // 2001:DB8:1:2:ffff::9 share one key while 2001:db8:1:3::1 gets another. A zone such as %eth0
    // is left out.
    expect(clientKey(address)).toBe(key);
  });
});
