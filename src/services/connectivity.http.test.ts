/*
 * Plays the shop going away and coming back over real sockets, by switching the client's base
 * address between a closed port and a loopback server. The client's own interceptors report each
 * outcome, and the tests read the resulting connectivity state. That state and the server are
 * shared, so both are put back before each test.
 */
import * as alertModule from '@/platform/alert';
import { closedPort, ok, startLoopbackServer, type LoopbackServer } from '@test/shop/loopbackServer';

import { API } from './api';
import { requestAddToCart, requestGetBanners } from './catalogue';
import { connectivity, isRetryableFailure, resetConnectivity } from './connectivity';
import { setLogSink } from './log';

let server: LoopbackServer;
let downBase: string;
jest.spyOn(alertModule, 'showAlert').mockImplementation(() => {});

/**
 * Polls on the real clock, since the recovery check runs by itself and gives the test no promise
 * to await. The pause between looks lets timers and sockets proceed.
 */
const until = async (predicate: () => boolean, limitMs = 8000) => {
  const end = Date.now() + limitMs;
  while (!predicate()) {
    if (Date.now() > end) throw new Error('state not reached');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

beforeAll(async () => {
  setLogSink(() => {});
  server = await startLoopbackServer();
  downBase = `http://127.0.0.1:${await closedPort()}/api/v1/`;
  API.defaults.adapter = 'http';
});

afterAll(async () => {
  resetConnectivity();
  setLogSink(null);
  await server.close();
});

beforeEach(() => {
  // The refused write leaves the shop marked unreachable, which would otherwise leak into the next
  // test.
  resetConnectivity();
  server.arrived.length = 0;
  server.answer(() => ok([]));
});

describe('the client and the shop going away', () => {
  it('a refused read marks the shop unreachable, and its check finds it back', async () => {
    API.defaults.baseURL = downBase;
    const failure = await requestGetBanners({});
    expect(isRetryableFailure(failure)).toBe(true);
    expect(connectivity.getState().unreachable).toBe(true);

    // Axios reads its defaults when a request is made, so the check that `api.ts` registered now
    // goes to the live server.
    API.defaults.baseURL = server.base;
    await until(() => !connectivity.getState().unreachable);
    expect(connectivity.getState().generation).toBe(1);
    // The refused read never got here, so the single GET is the check itself.
    expect(server.arrived.map((request) => request.method)).toEqual(['GET']);
  });

  it('a refused write is a connection failure that is not asked again', async () => {
    API.defaults.baseURL = downBase;
    const failure = await requestAddToCart({ product_id: 1, qty: 1 });
    expect(connectivity.getState().unreachable).toBe(true);
    expect(isRetryableFailure(failure)).toBe(false);
  });

  // The 503 takes the client's failure path and the HTML page its success path, as axios leaves
  // text it cannot parse as a string. Both report an answer, so the outage ends with generation 1.
  it.each([
    ['an error status', { status: 503, body: { status: 'ERROR', data: null, message: 'Bận' } }],
    ['a page instead of JSON', { status: 200, raw: '<html>bảo trì</html>' }],
  ])('%s counts as the shop answering', async (_case, answer) => {
    API.defaults.baseURL = downBase;
    await requestGetBanners({});
    API.defaults.baseURL = server.base;
    server.answer(() => answer);
    await requestGetBanners({});
    expect(connectivity.getState()).toEqual({ unreachable: false, generation: 1 });
  });

  it('a timeout does not count as the shop being away', async () => {
    API.defaults.baseURL = server.base;
    // The answer takes 300 ms and the call gives up after 50, so the failure has no `response`,
    // just like a refused connection; only its kind tells the two apart.
    server.answer(() => ({ delay: 300, body: { status: 'OK', data: [], message: '' } }));
    await API.get('banners', { timeout: 50 });
    expect(connectivity.getState().unreachable).toBe(false);
  });
});
