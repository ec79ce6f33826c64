/*
 * Shows a product grid fed by one paged-list hook, which holds the items and request state; the
 * grid sends pull-to-refresh and end-of-list events back to that hook.
 */
import { Block, Loading, ProductGrid } from '@/components';
import { requestGetFilterProduct, type ProductFilter } from '@/services';
import { usePagedList, WAITS } from '@/state';
import { Colors } from '@/theme';

import { ListEmptyComponent } from './home/ListEmptyComponent';
import { TabScreenHeader } from './shared/TabScreenHeader';

export const DISCOUNT_EMPTY_TEXT = 'Không tìm thấy sản phẩm nào';

/**
 * Kept outside the component, so each render passes the hook the same object.
 */
const DISCOUNT_QUERY: ProductFilter = { target: 'apphome', is_sale: 1 };

/** The Discount tab: the products on sale, paged up to the service's last page. */
export function DiscountProductScreen() {
  const sale = usePagedList({
    service: requestGetFilterProduct,
    query: DISCOUNT_QUERY,
    debounceWait: WAITS.search,
  });

  // The spinner replaces the grid only while pending with 0 items; with 5 items loaded, a pending
  // request leaves the grid mounted. An empty grid is therefore never pending, hence
  // loading={false} below.
  return (
    <Block flex bgColor={Colors.WHITE}>
      <TabScreenHeader />
      {sale.pending && sale.items.length === 0 ? (
        <Block flex bgColor={Colors.WHITE} testID="discount-loading">
          <Loading />
        </Block>
      ) : (
        <ProductGrid
          testID="discount-products"
          data={sale.items}
          emptyView={<ListEmptyComponent loading={false} text={DISCOUNT_EMPTY_TEXT} />}
          refreshing={sale.refreshing}
          onRefresh={sale.refresh}
          onEndReached={sale.loadMore}
          onEndReachedThreshold={0.3}
        />
      )}
    </Block>
  );
}
