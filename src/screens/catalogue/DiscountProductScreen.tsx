import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  Block,
  CartHeader,
  HeaderBar,
  Loading,
  ProductGrid,
  ScreenStatusBar,
  Text,
  hasNextPage,
  mergeProductPage,
} from '@/components';
import {
  handleResponse,
  requestGetFilterProduct,
  useRequestRunner,
  type Product,
  type ProductFilter,
} from '@/services';
import { Colors } from '@/theme';

const renderCartHeader = () => <CartHeader />;

export const DISCOUNT_EMPTY_TEXT = 'Không tìm thấy sản phẩm nào';

/** The Discount tab: the products on sale, paged up to the service's last page. */
export function DiscountProductScreen() {
  const navigation = useNavigation();
  const [page, setPage] = useState(1);
  const [products, setProducts] = useState<Product[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  // A page has been asked for and not yet answered (waiting out the debounce or in flight).
  const [pending, setPending] = useState(true);
  // The query asked for last; the answer to an earlier one (a page in flight when a refresh was asked) is
  // dropped and does not end `pending`.
  const lastAsked = useRef<ProductFilter | null>(null);

  const { run } = useRequestRunner(requestGetFilterProduct, {
    manual: true,
    debounceWait: 500,
    onSuccess: (value, params) => {
      if (params !== lastAsked.current) return;
      const { res, isError } = handleResponse(value);
      // A failed request changes nothing, paging included.
      if (isError) return;
      if (!hasNextPage(res)) setHasMore(false);
      setProducts((list) => mergeProductPage(list, res));
    },
    onFinally: (params) => {
      setRefreshing(false);
      if (params === lastAsked.current) setPending(false);
    },
  });

  const ask = useCallback(
    (pageToLoad: number) => {
      const query = { page: pageToLoad, target: 'apphome', is_sale: 1 };
      lastAsked.current = query;
      run(query);
    },
    [run],
  );

  const load = useCallback(
    (pageToLoad: number) => {
      setPage(pageToLoad);
      setPending(true);
      ask(pageToLoad);
    },
    [ask],
  );

  // The first show asks page 1 once (`pending` starts on for it).
  useEffect(() => {
    ask(1);
  }, [ask]);

  const loadMore = useCallback(() => {
    if (!hasMore || pending) return;
    load(page + 1);
  }, [hasMore, pending, page, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setHasMore(true);
    load(1);
  }, [load]);

  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);

  return (
    <Block flex bgColor={Colors.WHITE}>
      <ScreenStatusBar />
      <HeaderBar
        nameIconLeft="icMenuLeft"
        sizeIconLeft={30}
        onPressLeft={openDrawer}
        renderRight={renderCartHeader}
      />
      {pending && products.length === 0 ? (
        <Block flex bgColor={Colors.WHITE} testID="discount-loading">
          <Loading />
        </Block>
      ) : (
        <ProductGrid
          testID="discount-products"
          data={products}
          emptyView={
            <Block pdHorizontal={15} pdTop={30}>
              <Text text={DISCOUNT_EMPTY_TEXT} size="size12" center />
            </Block>
          }
          refreshing={refreshing}
          onRefresh={refresh}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
        />
      )}
    </Block>
  );
}
