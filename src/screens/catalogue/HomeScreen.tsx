import { useScrollToTop } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef } from 'react';

import { Block, ProductGrid, usePagedList, WAITS } from '@/components';
import { PREFETCHED, requestGetFilterProduct, type Product } from '@/services';
import { Colors } from '@/theme';

import { feedQuery } from './home/feedQuery';
import { ListEmptyComponent } from './home/ListEmptyComponent';
import { ListHeaderComponent } from './home/ListHeaderComponent';
import { PushSetup } from './home/PushSetup';
import { useHomeStartup } from './home/useHomeStartup';
import { TabScreenHeader } from './shared/TabScreenHeader';

/** The first screen of the Home tab: the banner carousel over the endless two-column product feed. */
export function HomeScreen() {
  const listRef = useRef<FlashListRef<Product>>(null);
  useScrollToTop(listRef as never);

  useHomeStartup();
  // The first home screen of the app takes over the first page the app's start already asked for.
  const feed = usePagedList({
    service: requestGetFilterProduct,
    query: feedQuery,
    debounceWait: WAITS.feed,
    prefetched: PREFETCHED.products,
  });

  const header = useMemo(() => <ListHeaderComponent />, []);

  return (
    <Block flex bgColor={Colors.WHITE}>
      <TabScreenHeader />
      <PushSetup />
      <ProductGrid
        testID="home-feed"
        listRef={listRef}
        data={feed.items}
        header={header}
        emptyView={<ListEmptyComponent loading={feed.pending} />}
        refreshing={feed.refreshing}
        onRefresh={feed.refresh}
        onEndReached={feed.loadMore}
        onEndReachedThreshold={0.5}
      />
    </Block>
  );
}
