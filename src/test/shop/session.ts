// The app's client pointed at a shop service process for the tests of one file, with the helpers every
// conversation needs: a clean client state before each test and a login made the way the login screens
// make it (the service call, read through handleResponse, stored with actSaveLoggerUser).
import * as alertModule from '@/platform/alert';
import { API, handleResponse, requestLogin, setLogSink, type Customer } from '@/services';
import { appStore, initAccountState, initAppState, initUserState } from '@/store';

import { DEMO_CUSTOMER, startShopProcess, type ShopProcess } from './shopProcess';

export interface ShopSession {
  /** The system alert, recorded instead of drawn. */
  alerts: jest.SpyInstance;
}

export function connectToShop(): ShopSession {
  let shop: ShopProcess | undefined;
  const alerts = jest.spyOn(alertModule, 'showAlert').mockImplementation(() => {});

  beforeAll(async () => {
    setLogSink(() => {});
    shop = await startShopProcess();
    API.defaults.adapter = 'http';
    API.defaults.baseURL = shop.base;
  }, 60000);

  afterAll(async () => {
    setLogSink(null);
    await shop?.stop();
  });

  beforeEach(() => {
    alerts.mockClear();
    appStore.setState({ account: initAccountState, app: initAppState, user: initUserState });
  });

  return { alerts };
}

/** Logs in as the login screen does and gives the stored customer. */
export async function logIn(
  phone = DEMO_CUSTOMER.phone,
  password = DEMO_CUSTOMER.password,
): Promise<Customer> {
  const { res, isError, err } = handleResponse<Customer>(await requestLogin({ phone, password }));
  if (isError || !res) throw new Error(`login of ${phone} refused: ${String(err.message)}`);
  appStore.getState().actSaveLoggerUser(res);
  return res;
}

/** Today on the phone, "YYYY-MM-DD", as checkout sends it. */
export function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
