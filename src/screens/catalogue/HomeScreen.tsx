import { useIsFocused, useScrollToTop } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';

import { Block, ProductGrid } from '@/components';
import { PREFETCHED, requestGetFilterProduct, type Product } from '@/services';
import { usePagedList, WAITS } from '@/state';
import { Colors } from '@/theme';

import { FEED_QUERY } from './home/feedQuery';
import { ListEmptyComponent } from './home/ListEmptyComponent';
import { ListHeaderComponent } from './home/ListHeaderComponent';
import { PushSetup } from './home/PushSetup';
import { useHomeStartup } from './home/useHomeStartup';
import { TabScreenHeader } from './shared/TabScreenHeader';

/** The banner carousel over the endless two-column product feed. */
function HomeFeed() {
  const listRef = useRef<FlashListRef<Product>>(null);
  useScrollToTop(listRef as never);

  // The first home screen of the app takes over the first page the app's start already asked for.
  const feed = usePagedList({
    service: requestGetFilterProduct,
    query: FEED_QUERY,
    debounceWait: WAITS.feed,
    prefetched: PREFETCHED.products,
  });

  const header = useMemo(() => <ListHeaderComponent />, []);

  return (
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
  );
}

/**
 * The first screen of the Home tab. Its start-up work (the customer, the badge counters, the catalogue data,
 * push) runs as it is mounted; its banners and feed are asked and drawn from the first time it is shown. A
 * product or another screen opened at its own address is mounted above a home screen nobody sees yet: that
 * home screen draws its feed when the customer goes back to it, not behind the screen they opened.
 */
export function HomeScreen() {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);

  useHomeStartup();

  return (
    <Block flex bgColor={Colors.WHITE}>
      <TabScreenHeader />
      <PushSetup />
      {shown ? <HomeFeed /> : null}
    </Block>
  );
}
