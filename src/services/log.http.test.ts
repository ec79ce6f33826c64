/*
 * Sends real service calls to a loopback HTTP server and searches the debug log for what must not
 * appear there. A sink collects the lines into an array renewed before each test. The server's
 * answer is set before the call that receives it, and handleResponse then logs the outcome.
 */
import { appStore, initAccountState } from '@/store';
import { ok, startLoopbackServer, type LoopbackServer } from '@test/shop/loopbackServer';

import { API } from './api';
import { requestGetInfoUser, requestLogin, requestRegister, requestUpdateUserInfo } from './catalogue';
import { handleResponse } from './handleResponse';
import { setLogSink } from './log';

const PASSWORD = 'mk-Bi-Mat-42';
const TOKEN = 'tok-3f9a7c1e55';

let server: LoopbackServer;
let lines: string[];

beforeAll(async () => {
  server = await startLoopbackServer();
  API.defaults.adapter = 'http';
  API.defaults.baseURL = server.base;
});

afterAll(async () => {
  setLogSink(null);
  await server.close();
});

// The last test puts a token in the store, so the account is reset along with the captured lines.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  appStore.setState({ account: initAccountState });
});

const expectNoSecrets = () => {
  const text = lines.join('\n');
  expect(text).not.toContain(PASSWORD);
  expect(text).not.toContain(TOKEN);
};

describe('the debug log keeps secrets out', () => {
  it('a login, successful and failed, is logged without its bodies', async () => {
    server.answer(() => ok({ customer_phone: '0901234567', token: TOKEN }));
    handleResponse(await requestLogin({ phone: '0901234567', password: PASSWORD }));
    server.answer(() => ({
      status: 422,
      body: { status: 'ERROR', data: { customer_pass: PASSWORD }, message: 'Sai' },
    }));
    handleResponse(await requestLogin({ phone: '0901234567', password: PASSWORD }));

    // Shows that lines were captured at all; the absence checks would also pass on an empty log.
    expect(lines.some((line) => line.includes('auth/login'))).toBe(true);
    // The phone sits under a key that redaction leaves alone, so its absence shows the whole body
    // was withheld.
    expect(lines.join('\n')).not.toContain('0901234567');
    expectNoSecrets();
  });

  it('a registration is logged without its bodies', async () => {
    server.answer(() => ({ status: 500, body: { status: 'ERROR', data: { token: TOKEN }, message: 'Lỗi' } }));
    handleResponse(
      await requestRegister({ customer_name: 'Lan', customer_pass: PASSWORD, customer_phone: '0901234567' }),
    );
    expect(lines.some((line) => line.includes('auth/register'))).toBe(true);
    expectNoSecrets();
  });

  it('other calls are logged with their bodies, but never the bearer header or token fields', async () => {
    appStore.setState({ account: { ...initAccountState, token: TOKEN } });
    server.answer(() => ok({ customer_name: 'Nguyễn Lan', token: TOKEN, nested: { password: PASSWORD } }));
    handleResponse(await requestGetInfoUser({}));
    // Here the token is inside a message text, where only the bearer pattern can catch it, not the
    // key names.
    server.answer(() => ({ status: 500, body: { status: 'ERROR', data: null, message: `Bearer ${TOKEN}` } }));
    handleResponse(await requestUpdateUserInfo({ customer_name: 'Lan' }));

    expect(lines.join('\n')).toContain('Nguyễn Lan');
    expectNoSecrets();
  });
});
