/*
 * Sends real HTTP requests through `API` to a loopback server and checks the headers that leave
 * and the values that come back. Each test sets the server's answer, optionally logs in by filling
 * the store, makes a request and passes the outcome to `handleResponse`. The store, the alert spy
 * and the list of arrived requests are shared, so they are put back before every test. The login
 * tests hold answers behind promises to fix the order in which requests, answers and store changes
 * happen.
 */
import * as alertModule from '@/platform/alert';
import { appStore, initAccountState, initAppState, initUserState } from '@/store';
import { closedPort, ok, startLoopbackServer, type LoopbackServer } from '@test/shop/loopbackServer';

import { API, REQUEST_TIMEOUT_MS } from './api';
import { requestGetCart, requestGetUserCount } from './catalogue';
import { resetConnectivity } from './connectivity';
import { handleResponse } from './handleResponse';
import { setLogSink } from './log';

let server: LoopbackServer;
/**
 * Replaces the alert for the whole file. The `mockClear` before each test forgets the calls but
 * keeps this empty implementation.
 */
const alertSpy = jest.spyOn(alertModule, 'showAlert').mockImplementation(() => {});

/**
 * Fills all three slices with values unlike their initial ones, so a reset, or a missing one,
 * shows in each of them.
 */
const loggedIn = (token: string) =>
  appStore.setState({
    account: { user: { customer_name: 'Lan' }, token, info: { phone: '0901234567' }, addCommentInfo: null },
    app: { ...initAppState, banners: [{ title: 'Sale' }] },
    user: { cartTotal: 3, favoriteTotal: 1, notificationTotal: 2 },
  });

beforeAll(async () => {
  setLogSink(() => {});
  server = await startLoopbackServer();
  // Selects the Node HTTP transport, so requests really cross a socket. The base address is known
  // only once the server has started, so it is set after that.
  API.defaults.adapter = 'http';
  API.defaults.baseURL = server.base;
});

afterAll(async () => {
  // The failed connections of the tests left the shop counted unreachable, with a check pending: stop it
  // before the console gets the log back, so no check runs after the file.
  resetConnectivity();
  setLogSink(null);
  await server.close();
});

beforeEach(() => {
  // Empties the array in place, so whoever else holds it sees the same empty list.
  server.arrived.length = 0;
  alertSpy.mockClear();
  // Stores the initial objects themselves, not copies; the tests on an expired login compare by
  // identity with `toBe`.
  appStore.setState({ account: initAccountState, app: initAppState, user: initUserState });
});

describe('request headers', () => {
  it('sends the three default headers in order and an empty Authorization without a token', async () => {
    server.answer(() => ok([]));
    await requestGetCart({});
    const [request] = server.arrived;
    // `rawHeaders` alternates names and values, so the even positions 0, 2, 4 are the names, in
    // the order they were sent. Filtering keeps that order and drops headers the transport adds.
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
    const ours = names.filter((name) => ['accept', 'content-type', 'cache-control'].includes(name));
    expect(ours).toEqual(['accept', 'content-type', 'cache-control']);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['cache-control']).toBe('max-age=0');
    // The header has to be present but empty; a header left out would read as undefined and fail
    // here.
    expect(request.headers.authorization).toBe('');
    expect(API.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
  });

  it('reads the token when the request leaves, not when it was prepared', async () => {
    server.answer(() => ok([]));
    loggedIn('first');
    const pending = requestGetCart({});
    // Runs in the same tick as the call above, before the request has left. The server must
    // therefore see 'second', although the call was made under 'first'.
    appStore.setState((s) => ({ account: { ...s.account, token: 'second' } }));
    await pending;
    expect(server.arrived[0].headers.authorization).toBe('Bearer second');
  });
});

describe('answers through handleResponse', () => {
  // Success needs both HTTP 200 and an envelope status of OK; falsy data then gives way to the
  // message, so `false` yields 'Đã gửi mã'. The 500 row keeps the envelope's message, while the
  // 200 and 201 failures carry none.
  it.each([
    ['a record', ok({ items: [] }), { res: { items: [] }, err: {}, isError: false }],
    ['an empty list (a list is truthy)', ok([]), { res: [], err: {}, isError: false }],
    ['data false with a message', ok(false, 'Đã gửi mã'), { res: 'Đã gửi mã', err: {}, isError: false }],
    ['data 0 with a message', ok(0, 'Không có'), { res: 'Không có', err: {}, isError: false }],
    [
      '200 with a status other than OK',
      { status: 200, body: { status: 'ERROR', data: null, message: 'Sai mật khẩu' } },
      { err: { code: 200, message: undefined }, isError: true },
    ],
    [
      '500 with an envelope',
      { status: 500, body: { status: 'ERROR', data: null, message: 'Lỗi máy chủ' } },
      { err: { code: 500, message: 'Lỗi máy chủ' }, isError: true },
    ],
    [
      '201 with an OK envelope (only exactly 200 succeeds)',
      { status: 201, body: { status: 'OK', data: 1, message: '' } },
      { err: { code: 201, message: undefined }, isError: true },
    ],
  ])('%s', async (_name, answer, expected) => {
    server.answer(() => answer);
    const value = await requestGetCart({});
    const handled = handleResponse(value);
    expect(handled).toEqual(expected);
    // `toEqual` treats a property set to undefined like a missing one, so this extra check is
    // needed to prove that `res` is absent on errors.
    if (handled.isError) expect(handled).not.toHaveProperty('res');
  });

  // Neither answer offers a usable message, so the text is built from the HTTP status: 502 gives
  // "(mã 502)".
  it.each([
    ['no envelope at all', { status: 502, raw: '<html>Bad gateway</html>' }, 502],
    [
      'an envelope without a message',
      { status: 500, body: { status: 'ERROR', data: null, message: '' } },
      500,
    ],
  ])('a failure with %s keeps the status and gives a Vietnamese client text', async (_name, answer, code) => {
    server.answer(() => answer);
    const handled = handleResponse(await requestGetCart({}));
    expect(handled.isError).toBe(true);
    expect(handled.err.code).toBe(code);
    expect(handled.err.message).toBe(`Có lỗi xảy ra (mã ${code}). Xin thử lại`);
  });
});

describe('expired login', () => {
  it('three requests in flight answered 401: one reset of the three slices, one alert', async () => {
    let release!: () => void;
    const allArrived = new Promise<void>((resolve) => (release = resolve));
    // No answer goes out until the third request has arrived, so all three left with the same
    // token. Otherwise the first 401 could clear the login before another request was sent, and
    // that one would no longer test the shared case.
    server.answer(() => {
      if (server.arrived.length === 3) release();
      return {
        status: 401,
        body: { status: 'ERROR', data: null, message: 'Unauthenticated' },
        delay: allArrived,
      };
    });
    loggedIn('expired');
    const changes: unknown[] = [];
    const unsubscribe = appStore.subscribe((state) => changes.push(state));

    const values = await Promise.all([requestGetCart({}), requestGetUserCount({}), requestGetCart({})]);
    unsubscribe();

    expect(values.map((v) => handleResponse(v).err.code)).toEqual([401, 401, 401]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Thông báo', 'Hết phiên đăng nhập. Vui lòng đăng nhập lại');
    // Exactly one store notification means the three slices are reset in a single update, so no
    // subscriber sees a half-reset state.
    expect(changes).toHaveLength(1);
    const state = appStore.getState();
    expect(state.account).toBe(initAccountState);
    expect(state.app).toBe(initAppState);
    expect(state.user).toBe(initUserState);
  });

  it('a 401 while no token is stored changes nothing and shows nothing', async () => {
    server.answer(() => ({
      status: 401,
      body: { status: 'ERROR', data: null, message: 'Vui lòng đăng nhập' },
    }));
    const before = appStore.getState();
    const handled = handleResponse(await requestGetCart({}));
    expect(handled.err).toEqual({ code: 401, message: 'Vui lòng đăng nhập' });
    expect(alertSpy).not.toHaveBeenCalled();
    // Comparing by identity also catches a write that would put equal values back into the store.
    expect(appStore.getState()).toBe(before);
  });

  it('a late 401 to a request sent with the old token leaves a new login alone', async () => {
    let answerNow!: () => void;
    const gate = new Promise<void>((resolve) => (answerNow = resolve));
    server.answer(() => ({ status: 401, body: { status: 'ERROR', data: null, message: '' }, delay: gate }));
    loggedIn('old');
    const pending = requestGetCart({});
    // The pause gives the request time to leave with the token 'old' before the new login is
    // stored. Its 401 is released only afterwards, when the stored token no longer matches the one
    // sent.
    await new Promise((r) => setTimeout(r, 50));
    appStore.getState().actSaveLoggerUser({ customer_name: 'Lan', token: 'new' });
    answerNow();
    await pending;
    expect(appStore.getState().account.token).toBe('new');
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

// None of these calls is wrapped in a try: a rejected promise would fail the test, so `API` has to
// resolve even when no answer came.
describe('failures without an answer arrive as values', () => {
  it('a timeout', async () => {
    // The answer takes 1000 ms and the request gives up after 100 ms, so the timeout comes first.
    // Without an HTTP status the error has no code, and the login stays.
    server.answer(() => ({ ...ok([]), delay: 1000 }));
    loggedIn('kept');
    const value = await API.get('slow', { timeout: 100 });
    const handled = handleResponse(value);
    expect(handled.isError).toBe(true);
    expect(handled.err.code).toBeUndefined();
    expect(handled.err.message).toBe('Máy chủ không phản hồi. Xin thử lại');
    expect(appStore.getState().account.token).toBe('kept');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a refused connection', async () => {
    const port = await closedPort();
    loggedIn('kept');
    // Overrides the base address for this request alone, pointing it at a port where nothing
    // listens; the other tests keep using the loopback server.
    const value = await API.get('customers', { baseURL: `http://127.0.0.1:${port}/api/v1/` });
    const handled = handleResponse(value);
    expect(handled.isError).toBe(true);
    expect(handled.err.code).toBeUndefined();
    expect(handled.err.message).toBe('Không thể kết nối tới máy chủ. Xin kiểm tra mạng và thử lại');
    expect(appStore.getState().account.token).toBe('kept');
  });

  it('a fault before sending', async () => {
    // An unknown adapter name fails before any connection is opened, and even this fault must come
    // back as an error value.
    const value = await API.get('customers', { adapter: 'no-such-adapter' as never });
    expect(handleResponse(value).isError).toBe(true);
  });
});
