// Limits on guessing passwords and on sending one-time codes, seen from several client addresses. Loopback
// answers on every 127.x.y.z address, so a request can come from "another machine" by its local address.
import { apiFrom, expectRefusal, newPhone, registerCustomer, startShop, type TestShop } from './helpers';
import { DEFAULT_LOGIN_POLICY } from '../src/auth/loginThrottle';
import { DEFAULT_OTP_POLICY } from '../src/auth/otp';

const MINUTE = 60_000;
// Each refused login runs a real password check (scrypt); dozens of them take seconds on a busy machine.
jest.setTimeout(60_000);

let shop: TestShop;
let waits: number[];

beforeEach(async () => {
  waits = [];
  shop = await startShop({
    otpPolicy: { maxSendsPerClientPerHour: DEFAULT_OTP_POLICY.maxSendsPerClientPerHour },
    // The short queue of checks per number is tested on its own (account-safety); here bursts count in full.
    loginPolicy: { maxPendingPerNumber: 1000 },
    // The service's waits are recorded and passed on the test clock instead of being slept.
    sleep: async (ms) => {
      waits.push(ms);
      shop.clock.advance(ms);
    },
  });
});
afterEach(() => shop.close());

/** POSTs JSON to /api/v1/<path> from the given loopback address. */
const postFrom = (from: string, apiPath: string, body: unknown) => apiFrom(shop, from, 'POST', apiPath, body);

const loginFrom = (from: string, phone: string, password: string) =>
  postFrom(from, 'auth/login', { customer_phone: phone, customer_pass: password });
const sendCodeFrom = (from: string, phone: string) =>
  postFrom(from, 'auth/send-verification-code', { customer_phone: phone });

describe('refused logins', () => {
  it("let the owner in from another address after someone else's ten wrong tries", async () => {
    const { phone, password } = await registerCustomer(shop);
    for (let i = 0; i < 10; i += 1) expectRefusal(await loginFrom('127.0.0.2', phone, 'khong-dung'), 400);
    // The guesser's own address is turned away from this number …
    expectRefusal(await loginFrom('127.0.0.2', phone, password), 429);
    // … while the owner, elsewhere, gets in after a capped wait.
    waits = [];
    // The waits were cleared just before, so the maximum below covers this login alone and not the
    // guesser's.
    const owner = await loginFrom('127.0.0.1', phone, password);
    expect(owner.status).toBe(200);
    expect(Math.max(...waits)).toBeLessThanOrEqual(DEFAULT_LOGIN_POLICY.maxDelayMs);
  });

  it('slow every later try on a number with growing waits, whatever its address', async () => {
    const { phone } = await registerCustomer(shop);
    for (let i = 0; i < 9; i += 1) await loginFrom(`127.0.1.${i + 1}`, phone, 'khong-dung');
    // Nine tries record six waits: the first three pass without one, then the wait doubles from
    // 500 ms until it reaches 8000 and stays there.
    expect(waits).toEqual([500, 1000, 2000, 4000, 8000, 8000]);
  });

  it('are forgiven for the number once its owner logs in', async () => {
    const { phone, password } = await registerCustomer(shop);
    // Five wrong tries are enough to bring on waits, so the empty list at the end shows that the
    // login in between cleared the count. Using a new address for each step keeps the per-address
    // count out of it.
    for (let i = 0; i < 5; i += 1) await loginFrom('127.0.0.3', phone, 'khong-dung');
    expect((await loginFrom('127.0.0.4', phone, password)).status).toBe(200);
    waits = [];
    await loginFrom('127.0.0.5', phone, 'khong-dung');
    expect(waits).toEqual([]);
  });

  it('stop one address spraying a password over many numbers, and only that address', async () => {
    // A new number for each try leaves each number with a single failure, so only the count for
    // the address grows. The numbers are not registered, and are refused with 400 like a wrong
    // password.
    for (let i = 0; i < DEFAULT_LOGIN_POLICY.maxFailuresPerClient; i += 1) {
      expectRefusal(await loginFrom('127.0.0.6', newPhone(), 'matkhau123'), 400);
    }
    // Its waits grew along the way, up to the cap.
    expect(waits.slice(0, 3)).toEqual([500, 1000, 2000]);
    expect(Math.max(...waits)).toBe(DEFAULT_LOGIN_POLICY.maxDelayMs);
    expectRefusal(await loginFrom('127.0.0.6', newPhone(), 'matkhau123'), 429);
    const { phone, password } = await registerCustomer(shop);
    expectRefusal(await loginFrom('127.0.0.6', phone, password), 429);
    expect((await loginFrom('127.0.0.7', phone, password)).status).toBe(200);
    // The refusals run out with their window.
    shop.clock.advance(16 * MINUTE);
    expect((await loginFrom('127.0.0.6', phone, password)).status).toBe(200);
  });

  it('count a burst of parallel guesses in full', async () => {
    const { phone, password } = await registerCustomer(shop);
    // All 30 requests start before any has been answered. A service that counted a failure only
    // after its slow password check could let them all pass on a count of zero; the exact split
    // between 400 and 429 below rules that out.
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => loginFrom('127.0.0.8', phone, 'khong-dung')),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(DEFAULT_LOGIN_POLICY.maxFailuresPerPair);
    expect(statuses.filter((status) => status === 429)).toHaveLength(
      30 - DEFAULT_LOGIN_POLICY.maxFailuresPerPair,
    );
    expect((await loginFrom('127.0.0.9', phone, password)).status).toBe(200);
  });
});

describe('one-time codes per client address', () => {
  it('are capped per hour over all numbers, for that address only', async () => {
    // Pins the default, because the loop below relies on the literal 10 and the eleventh send must
    // be the first refused.
    expect(DEFAULT_OTP_POLICY.maxSendsPerClientPerHour).toBe(10);
    for (let i = 0; i < 10; i += 1) expect((await sendCodeFrom('127.0.2.1', newPhone())).status).toBe(200);
    const refused = await sendCodeFrom('127.0.2.1', newPhone());
    expectRefusal(refused, 429);
    expect(refused.body.message).toBe('Bạn đã yêu cầu gửi mã quá nhiều lần. Vui lòng thử lại sau');
    expect((await sendCodeFrom('127.0.2.2', newPhone())).status).toBe(200);
    // One minute more than the hour, so the sends counted above have left the window.
    shop.clock.advance(61 * MINUTE);
    expect((await sendCodeFrom('127.0.2.1', newPhone())).status).toBe(200);
  });

  it('follow the setting', async () => {
    // Replaces the shop from beforeEach. Storing the new one in the shared variable makes postFrom
    // use its address and afterEach close it.
    await shop.close();
    shop = await startShop({ otpPolicy: { maxSendsPerClientPerHour: 2 } });
    expect((await sendCodeFrom('127.0.2.3', newPhone())).status).toBe(200);
    expect((await sendCodeFrom('127.0.2.3', newPhone())).status).toBe(200);
    expectRefusal(await sendCodeFrom('127.0.2.3', newPhone()), 429);
  });
});
