// The catalogue lists ask for a further page only while they are on screen: not while another screen covers
// theirs (a navigator keeps it mounted), and not while they measure nothing. On the web a covered screen is
// hidden with `display: none`; its list measures 0 × 0, so after every page it takes in the list reports
// that its end is near. The tests give the lists that report themselves, as often as the web does.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SCREENS } from '@/navigation/routes';
import { requestGetFavorite, requestGetFilterProduct, setLogSink } from '@/services';
import { productPageAnswer } from '@test/fixtures';
import { refuseUnstubbedRequests } from '@test/network';
import { resetStore } from '@test/store';

import { DiscountProductScreen } from './DiscountProductScreen';
import { FavoriteScreen } from './FavoriteScreen';
import { HomeScreen } from './HomeScreen';
import { ListProductByCateScreen } from './ListProductByCateScreen';
import { SearchScreen } from './SearchScreen';

jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetFilterProduct: jest.fn(),
  requestGetFavorite: jest.fn(),
  requestGetBanners: jest.fn(() => new Promise(() => undefined)),
  requestGetCategory: jest.fn(() => new Promise(() => undefined)),
  requestGetBrand: jest.fn(() => new Promise(() => undefined)),
  requestGetSizes: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('@/utils', () => ({
  ...jest.requireActual('@/utils'),
  checkVersionStore: jest.fn(() => Promise.resolve()),
}));

const products = requestGetFilterProduct as unknown as jest.Mock;
const favorites = requestGetFavorite as unknown as jest.Mock;
const measure = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout') as Record<
  string,
  jest.Mock
>;

const COVER = 'COVER';
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Cover = () => null;

/** `Screen` as the first route of a stack; `covered` opens it under another screen, as a cold web address does. */
function show(Screen: ComponentType, name: string, params: object | undefined, covered: boolean) {
  const initialState = {
    index: covered ? 1 : 0,
    routes: [{ name, params }, ...(covered ? [{ name: COVER }] : [])],
  } as InitialState;
  return render(
    <BottomSheetModalProvider>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            <Stack.Screen name={COVER} component={Cover} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </BottomSheetModalProvider>,
  );
}

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

// Every answer has a next page and the short pages leave the end of a drawn list in sight, so a list that
// asks whenever it is told its end is near keeps asking.
const LISTS: [string, ComponentType, string, object | undefined, jest.Mock][] = [
  ['the home feed', HomeScreen, SCREENS.HOME, undefined, products],
  [
    'a category',
    ListProductByCateScreen,
    SCREENS.LIST_PRODUCT_BY_CATE,
    { data: { category_id: 5 } },
    products,
  ],
  ['the search results', SearchScreen, SCREENS.SEARCH, undefined, products],
  ['the discount list', DiscountProductScreen, SCREENS.DISCOUNT, undefined, products],
  ['the favourites', FavoriteScreen, SCREENS.FAVORITE, undefined, favorites],
];

const askedPages = (service: jest.Mock) => service.mock.calls.map(([query]) => query.page);

/** What a hidden list does on the web: it reports its end after each page, for 20 s. */
async function reportEndForAWhile() {
  for (let second = 0; second < 20; second += 1) {
    await advance(1000);
    const list = screen.UNSAFE_queryByType(FlashList);
    await act(async () => list?.props.onEndReached?.());
  }
}

const ZERO = () => ({ x: 0, y: 0, width: 0, height: 0 });
const LAYOUTS = ['measureParentSize', 'measureFirstChildLayout', 'measureItemLayout'];
const layoutsBefore = Object.fromEntries(
  LAYOUTS.map((name) => [name, measure[name].getMockImplementation()]),
);

beforeAll(() => {
  setLogSink(() => undefined);
  refuseUnstubbedRequests();
});

beforeEach(() => {
  jest.useFakeTimers();
  resetStore({ token: 'token-1' });
  for (const service of [products, favorites]) {
    service.mockReset();
    service.mockImplementation(({ page }: { page: number }) => Promise.resolve(productPageAnswer(page)));
  }
});

afterEach(() => {
  jest.useRealTimers();
  for (const name of LAYOUTS) measure[name].mockImplementation(layoutsBefore[name]);
});

describe.each(LISTS)('%s', (_, Screen, name, params, service) => {
  it('asks no page after the first while another screen covers it', async () => {
    show(Screen, name, params, true);
    await reportEndForAWhile();
    // The favourites ask on focus, so a covered favourites screen asks nothing at all.
    expect(askedPages(service).filter((page) => page !== 1)).toEqual([]);
    expect(service.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('asks only its first page while it measures nothing', async () => {
    for (const layout of LAYOUTS) measure[layout].mockImplementation(ZERO);
    show(Screen, name, params, false);
    await reportEndForAWhile();
    expect(askedPages(service)).toEqual([1]);
  });
});

describe.each(LISTS.filter(([, Screen]) => Screen !== FavoriteScreen))(
  '%s',
  (_, Screen, name, params, service) => {
    it('asks the next page once it is shown with its end in sight', async () => {
      show(Screen, name, params, true);
      await advance(5000);
      await act(async () => navigation.goBack());
      // The home feed asks even its first page only once it is shown: a second page follows that one's
      // drawing. Each second of the lists' time runs in a step of its own, so each page drawn is laid out.
      for (let second = 0; second < 10 && service.mock.calls.length < 2; second += 1) await advance(1000);
      expect(askedPages(service).slice(0, 2)).toEqual([1, 2]);
    });
  },
);
