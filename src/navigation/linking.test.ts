/*
 * Checks the translation between web addresses and navigation states in both directions. stateFor
 * parses a path with the app's linkingConfig, and focusedChain reduces the nested result to route
 * names and the last route's params. pathFor writes an address from a state, usually one built by
 * inTab, and the round trip feeds its result back into stateFor. addressParams, which decides what
 * may appear in an address, is also tested directly.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { addressParams, linking, linkingConfig } from './linking';
import { SCREENS } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The chain of focused route names (and the leaf's params) of a state. */
function focusedChain(state: AnyState | undefined) {
  // Walks inwards one navigator at a time. A partial state may have no index, and then its last
  // route counts as the focused one: with two routes and no index, position 1. params is
  // overwritten at each level, so only the innermost route's are returned.
  const names: string[] = [];
  let params: unknown;
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as AnyState | undefined;
  }
  return { names, params };
}

const stateFor = (path: string) => getStateFromPath(path, linkingConfig) as AnyState | undefined;
const pathFor = (state: object) => linking.getPathFromState!(state as never, linkingConfig as never);

/**
 * Nests the given routes under the main stack, drawer, tab bar and the chosen tab, as the real
 * navigators do. No index is set, so the last route given is the focused one.
 */
const inTab = (tab: string, routes: object[]) => ({
  routes: [
    {
      name: SCREENS.MAIN_STACK,
      state: {
        routes: [
          {
            name: SCREENS.DRAWER,
            state: {
              routes: [{ name: SCREENS.BOTTOM_TAB, state: { routes: [{ name: tab, state: { routes } }] } }],
            },
          },
        ],
      },
    },
  ],
});

describe('web addresses', () => {
  const tabPath = [SCREENS.MAIN_STACK, SCREENS.DRAWER, SCREENS.BOTTOM_TAB];

  // Each row holds a path, the expected chain of names and the innermost params. The same screen
  // has a different address in each tab: /san-pham/12 opens in the home stack,
  // /danh-muc/san-pham/9 in the category stack.
  it.each([
    ['/trang-chu', [...tabPath, SCREENS.HOME_STACK, SCREENS.HOME], undefined],
    ['/san-pham/12', [...tabPath, SCREENS.HOME_STACK, SCREENS.DETAIL_PRODUCT], { product_id: 12 }],
    ['/gio-hang', [...tabPath, SCREENS.HOME_STACK, SCREENS.CART], undefined],
    ['/don-hang/5', [...tabPath, SCREENS.HOME_STACK, SCREENS.DETAIL_ORDER], { order_id: 5 }],
    ['/thong-bao/7', [...tabPath, SCREENS.HOME_STACK, SCREENS.DETAIL_NOTIFICATION], { notification_id: 7 }],
    ['/danh-muc/3', [...tabPath, SCREENS.CATEGORY_STACK, SCREENS.LIST_PRODUCT_BY_CATE], { category_id: 3 }],
    ['/danh-muc/san-pham/9', [...tabPath, SCREENS.CATEGORY_STACK, SCREENS.DETAIL_PRODUCT], { product_id: 9 }],
    ['/giam-gia/san-pham/4', [...tabPath, SCREENS.DISCOUNT_STACK, SCREENS.DETAIL_PRODUCT], { product_id: 4 }],
    ['/ca-nhan/don-hang', [...tabPath, SCREENS.ACCOUNT_STACK, SCREENS.LIST_ORDER], undefined],
    ['/dang-nhap', [SCREENS.MAIN_STACK, SCREENS.LOGIN], undefined],
    ['/dang-ky?phone=0901234567', [SCREENS.MAIN_STACK, SCREENS.REGISTER], { phone: '0901234567' }],
    ['/chao-mung', [SCREENS.INTRODUCTION], undefined],
  ])('%s opens %j', (path, names, params) => {
    const chain = focusedChain(stateFor(path));
    expect(chain.names).toEqual(names);
    // Ids must arrive as numbers, since toEqual tells 12 from '12', while the phone stays a string
    // and so keeps its leading zero.
    expect(chain.params).toEqual(params);
  });

  it('puts the first screen of the stack under a deep link, so it has a back button', () => {
    // The four steps go through the main stack, drawer, tab bar and home stack, ending at the home
    // stack's own routes.
    const home =
      stateFor('/san-pham/12')!.routes[0].state!.routes[0].state!.routes[0].state!.routes[0].state!;
    expect(home.routes.map((r) => r.name)).toEqual([SCREENS.HOME, SCREENS.DETAIL_PRODUCT]);
    const main = stateFor('/dang-nhap')!.routes[0].state!;
    expect(main.routes.map((r) => r.name)).toEqual([SCREENS.DRAWER, SCREENS.LOGIN]);
  });

  it('leaves the root address to the start-up choice (welcome screen or shop)', () => {
    // With no state from the address, the container falls back on the initial route that
    // RootNavigator chose from the login token.
    expect(stateFor('/')).toBeUndefined();
  });

  it('gives a product opened with its record the address of its id, without the record', () => {
    const product = { product_id: 12, product_web_name: 'Nhẫn bạc' };
    const state = inTab(SCREENS.HOME_STACK, [
      { name: SCREENS.HOME },
      { name: SCREENS.DETAIL_PRODUCT, params: { product } },
    ]);
    expect(pathFor(state)).toBe('/san-pham/12');
    // The same record gets the discount tab's address here, so the stack that holds the route
    // decides the prefix.
    expect(
      pathFor(inTab(SCREENS.DISCOUNT_STACK, [{ name: SCREENS.DETAIL_PRODUCT, params: { product } }])),
    ).toBe('/giam-gia/san-pham/12');
  });

  it('round-trips every address it writes', () => {
    // How the order was reached (its list, whether it is being processed) is found out afresh from the address.
    const state = inTab(SCREENS.ACCOUNT_STACK, [
      {
        name: SCREENS.DETAIL_ORDER,
        params: { data: { id: 31, order_number: 'DH31' }, onPressCancel: () => {}, in_process: true },
      },
    ]);
    const path = pathFor(state);
    expect(path).toBe('/ca-nhan/don-hang/31');
    // The id was read from data.id when writing and comes back as order_id, so the order page must
    // be able to start from either form.
    expect(focusedChain(stateFor(path)).params).toEqual({ order_id: 31 });
  });
});

describe('addressParams', () => {
  it('keeps plain values and drops records, functions, passwords and personal data', () => {
    // forgot is false and still kept: values are dropped for their kind or their name, not for
    // being falsy.
    expect(
      addressParams(SCREENS.OTP_VERIFY, {
        phone: '0901234567',
        fullname: 'An',
        password: 'secret1',
        forgot: false,
        cart: { items: [] },
        onDone: () => {},
      }),
    ).toEqual({ forgot: false });
  });

  // When params name a nested screen, the inner params are cleaned as well. The screen name stays,
  // and params is left as an empty object once both values are gone.
  it('cleans the params of a nested navigator target too', () => {
    expect(
      addressParams(SCREENS.MAIN_STACK, {
        screen: SCREENS.OTP_VERIFY,
        params: { phone: '09', password: 'x' },
      }),
    ).toEqual({ screen: SCREENS.OTP_VERIFY, params: {} });
  });

  it('prefers an id already given over the record', () => {
    expect(addressParams(SCREENS.DETAIL_PRODUCT, { product_id: 3, product: { product_id: 4 } })).toEqual({
      product_id: 3,
    });
  });

  it('never writes a password into the address', () => {
    const state = {
      routes: [
        {
          name: SCREENS.MAIN_STACK,
          state: {
            routes: [{ name: SCREENS.OTP_VERIFY, params: { phone: '0901234567', password: 'secret1' } }],
          },
        },
      ],
    };
    // Neither value leaves a trace, not even an empty query string after the path.
    expect(pathFor(state)).toBe('/xac-thuc-otp');
  });
});
