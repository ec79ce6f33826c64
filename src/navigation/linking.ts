// Web addresses of every registered screen. The stacks name their first screen as `initialRouteName`, so a
// cold load of a deep address builds [first screen, target] and the target has a back button. Records
// handed as route parameters never go into an address: the address carries the record's id instead, and a
// screen opened from an address receives only that id.
import {
  getPathFromState as defaultGetPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { HOME_WEB_PATH, PRODUCT_WEB_PATHS, SCREENS } from './routes';
import type { RootStackParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/**
 * Route parameters that must never appear in an address (browser history, server logs, shared links):
 * secrets, and the personal data a registration or a reset carries from screen to screen. They stay in
 * the navigation state, in memory, for the screens of this session.
 */
const SECRET_PARAMS = new Set(['password', 'verification_code', 'phone', 'customer_phone', 'fullname']);
/**
 * Parameters that only describe the way through a flow in this session (where a password reset started,
 * which order list an order was found on): an address opened later cannot rebuild that way, or finds it out
 * afresh, so it does not carry them.
 */
const FLOW_PARAMS = new Set(['parentScreen', 'in_process']);

/** Numeric ids come back as numbers, so they compare equal to the ids of the service's records. */
export function parseId(value: string): number | string {
  return /^\d+$/.test(value) ? Number(value) : value;
}

const parseFlag = (value: string) => value === 'true';

const productDetail = (path: string) => ({ path, parse: { product_id: parseId } });

/** For each route whose parameters carry a record, the address id taken from that record. */
const RECORD_IDS: Record<string, { id: string; record: string; field: string }> = {
  [SCREENS.DETAIL_PRODUCT]: { id: 'product_id', record: 'product', field: 'product_id' },
  [SCREENS.LIST_PRODUCT_BY_CATE]: { id: 'category_id', record: 'data', field: 'category_id' },
  [SCREENS.DETAIL_ORDER]: { id: 'order_id', record: 'data', field: 'id' },
  [SCREENS.DETAIL_NOTIFICATION]: { id: 'notification_id', record: 'data', field: 'id' },
};

const isPlainValue = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * The parameters of one route as the address shows them: plain values only, no secrets, the id of a
 * carried record filled in when the caller passed only the record. The nested-navigator keys (`screen`,
 * `params`) are kept so that an address can still be built for a navigator not yet shown.
 */
export function addressParams(routeName: string, params: unknown): Params | undefined {
  if (params == null || typeof params !== 'object') return undefined;
  const source = params as Params;
  const result: Params = {};
  for (const [key, value] of Object.entries(source)) {
    if (SECRET_PARAMS.has(key) || FLOW_PARAMS.has(key)) continue;
    if (key === 'params' && typeof source.screen === 'string') {
      result.params = addressParams(source.screen, value);
    } else if (isPlainValue(value)) {
      result[key] = value;
    }
  }
  const recordId = RECORD_IDS[routeName];
  if (recordId && result[recordId.id] == null) {
    const record = source[recordId.record] as Params | undefined;
    const id = record?.[recordId.field];
    if (isPlainValue(id) && id != null) result[recordId.id] = id;
  }
  return result;
}

function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const next = { ...route, params: addressParams(route.name, route.params) };
      if (route.state) next.state = addressState(route.state as AnyState) as typeof route.state;
      return next;
    }),
  };
}

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    [SCREENS.INTRODUCTION]: 'chao-mung',
    [SCREENS.MAIN_STACK]: {
      initialRouteName: SCREENS.DRAWER,
      screens: {
        [SCREENS.DRAWER]: {
          screens: {
            [SCREENS.BOTTOM_TAB]: {
              screens: {
                [SCREENS.HOME_STACK]: {
                  initialRouteName: SCREENS.HOME,
                  screens: {
                    [SCREENS.HOME]: HOME_WEB_PATH,
                    [SCREENS.DETAIL_PRODUCT]: productDetail(PRODUCT_WEB_PATHS.home),
                    [SCREENS.INFORMATION_BOOKING]: 'dat-hang',
                    [SCREENS.CART]: 'gio-hang',
                    [SCREENS.CONTACT]: 'lien-he',
                    [SCREENS.INTRODUCE_COMPANY]: 'gioi-thieu',
                    [SCREENS.NOTIFICATION]: 'thong-bao',
                    [SCREENS.DETAIL_NOTIFICATION]: {
                      path: 'thong-bao/:notification_id',
                      parse: { notification_id: parseId },
                    },
                    [SCREENS.LIST_ORDER]: 'don-hang',
                    [SCREENS.DETAIL_ORDER]: { path: 'don-hang/:order_id', parse: { order_id: parseId } },
                    [SCREENS.FAVORITE]: 'yeu-thich',
                  },
                },
                [SCREENS.CATEGORY_STACK]: {
                  initialRouteName: SCREENS.CATEGORY,
                  screens: {
                    [SCREENS.CATEGORY]: 'danh-muc',
                    [SCREENS.DETAIL_PRODUCT]: productDetail(PRODUCT_WEB_PATHS.category),
                    [SCREENS.LIST_PRODUCT_BY_CATE]: {
                      path: 'danh-muc/:category_id',
                      parse: { category_id: parseId },
                    },
                  },
                },
                [SCREENS.SEARCH_STACK]: {
                  initialRouteName: SCREENS.SEARCH,
                  screens: {
                    [SCREENS.SEARCH]: 'tim-kiem',
                    [SCREENS.DETAIL_PRODUCT]: productDetail(PRODUCT_WEB_PATHS.search),
                  },
                },
                [SCREENS.DISCOUNT_STACK]: {
                  initialRouteName: SCREENS.DISCOUNT,
                  screens: {
                    [SCREENS.DISCOUNT]: 'giam-gia',
                    [SCREENS.DETAIL_PRODUCT]: productDetail(PRODUCT_WEB_PATHS.discount),
                  },
                },
                [SCREENS.ACCOUNT_STACK]: {
                  initialRouteName: SCREENS.ACCOUNT,
                  screens: {
                    [SCREENS.ACCOUNT]: 'ca-nhan',
                    [SCREENS.ACCOUNT_EDIT]: 'ca-nhan/sua',
                    [SCREENS.LIST_ORDER]: 'ca-nhan/don-hang',
                    [SCREENS.DETAIL_ORDER]: {
                      path: 'ca-nhan/don-hang/:order_id',
                      parse: { order_id: parseId },
                    },
                  },
                },
              },
            },
          },
        },
        [SCREENS.LOGIN]: 'dang-nhap',
        [SCREENS.REGISTER]: 'dang-ky',
        [SCREENS.OTP_VERIFY]: { path: 'xac-thuc-otp', parse: { forgot: parseFlag } },
        [SCREENS.FORGOT_PASS]: 'quen-mat-khau',
        [SCREENS.CHANGE_PASSWORD]: 'doi-mat-khau',
      },
    },
  },
};

export const linking: LinkingOptions<RootStackParamList> = {
  // The app's own scheme (app.json) on the phones; the web reads the browser's address whatever the prefix.
  prefixes: ['velmora://'],
  config: linkingConfig,
  getPathFromState: (state, options) => defaultGetPathFromState(addressState(state), options),
};
