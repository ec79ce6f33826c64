import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import testShop from './testShop.json';
import { buildServer, type BuildServerOptions } from '../src/app';
import { maskPhone } from '../src/text/phone';

/** The demo customer every test logs in as (the same for the app's contract tests and the journeys). */
export const DEMO = { phone: testShop.demoPhone, password: testShop.demoPassword };

export interface Answer<T = any> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface TestShop {
  app: FastifyInstance;
  /** http://127.0.0.1:<port> */
  origin: string;
  logs: string[];
  clock: { now: number; advance(ms: number): void };
  /** Calls /api/v1/<path>. */
  api<T = any>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown },
  ): Promise<Answer<T>>;
  /** Fetches any address of the shop (absolute, or a path on its origin). */
  fetch(pathOrUrl: string, init?: RequestInit): Promise<Answer>;
  close(): Promise<void>;
}

async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text, headers: response.headers };
}

/** Starts a shop on a free loopback port with a fresh temporary database, silent but for the captured log. */
export async function startShop(options: BuildServerOptions = {}): Promise<TestShop> {
  const logs: string[] = [];
  const clock = {
    now: Date.now(),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const app = buildServer({
    webDir: null,
    now: () => clock.now,
    logger: (_level, line) => logs.push(line),
    ...options,
    // Every test calls from 127.0.0.1, so the per-address caps are out of the way unless a test sets them.
    otpPolicy: { maxSendsPerClientPerHour: 10_000, ...options.otpPolicy },
    clientLimits: {
      feedbacks: 10_000,
      existenceChecks: 10_000,
      codeChecks: 10_000,
      accountWrites: 10_000,
      ...options.clientLimits,
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const shopFetch = async (pathOrUrl: string, init?: RequestInit) =>
    read(await fetch(pathOrUrl.startsWith('http') ? pathOrUrl : `${origin}${pathOrUrl}`, init));
  return {
    app,
    origin,
    logs,
    clock,
    fetch: shopFetch,
    api: (method, path, { token, body } = {}) =>
      shopFetch(`/api/v1/${path}`, {
        method,
        headers: {
          Accept: 'application/json',
          Authorization: token ? `Bearer ${token}` : '',
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    close: () => app.close(),
  };
}

/**
 * Calls /api/v1/<path> from the given local address. Loopback answers on every 127.x.y.z address, so a
 * request can come from "another machine" by its local address.
 */
export function apiFrom(shop: TestShop, from: string, method: string, apiPath: string, body?: unknown) {
  const url = new URL(`/api/v1/${apiPath}`, shop.origin);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request(
      url.toString(),
      {
        method,
        localAddress: from,
        headers: payload
          ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }
          : {},
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text), text, headers: new Headers() }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** The last one-time code the shop wrote to its log for this phone. */
export function codeFromLog(shop: TestShop, phone: string): string {
  const marker = `[otp] mã xác nhận cho ${maskPhone(phone)}: `;
  const line = [...shop.logs].reverse().find((entry) => entry.includes(marker));
  if (!line) throw new Error(`no code was logged for ${phone}`);
  return line.slice(line.indexOf(marker) + marker.length, line.indexOf(marker) + marker.length + 6);
}

let phoneCounter = 0;
/** A fresh, valid phone number for each call, so send limits of one test never touch another. */
export function newPhone(): string {
  phoneCounter += 1;
  return `09${20_000_000 + phoneCounter * 7919}`;
}

/** Sends a code to the phone, checks it and answers the ticket the accepted code was answered with. */
export async function verifyPhone(shop: TestShop, phone: string): Promise<string> {
  const sent = await shop.api('POST', 'auth/send-verification-code', { body: { customer_phone: phone } });
  if (sent.status !== 200) throw new Error(`send failed: ${sent.text}`);
  const checked = await shop.api('POST', 'auth/check-verification-code', {
    body: { customer_phone: phone, verification_code: codeFromLog(shop, phone) },
  });
  if (checked.status !== 200) throw new Error(`check failed: ${checked.text}`);
  return checked.body.data;
}

/** Registers a customer through the real flow (code sent, read from the log, checked) and logs in. */
export async function registerCustomer(
  shop: TestShop,
  phone = newPhone(),
  password = 'matkhau123',
  name = 'Trần Thu Hà',
): Promise<{ token: string; customer: any; phone: string; password: string }> {
  const ticket = await verifyPhone(shop, phone);
  const registered = await shop.api('POST', 'auth/register', {
    body: {
      customer_name: name,
      customer_pass: password,
      customer_phone: phone,
      verification_ticket: ticket,
    },
  });
  if (registered.status !== 200) throw new Error(`register failed: ${registered.text}`);
  return { token: registered.body.data.token, customer: registered.body.data, phone, password };
}

export async function login(shop: TestShop, phone: string, password: string): Promise<string> {
  const answer = await shop.api('POST', 'auth/login', {
    body: { customer_phone: phone, customer_pass: password },
  });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.text}`);
  return answer.body.data.token;
}

/** Asserts the refusal envelope: a 4xx status, status other than "OK", a Vietnamese text message. */
export function expectRefusal(answer: Answer, status?: number): void {
  if (status !== undefined) expect(answer.status).toBe(status);
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(answer.body).toEqual({ status: 'ERROR', data: null, message: expect.any(String) });
  expect(answer.body.message.length).toBeGreaterThan(0);
}
