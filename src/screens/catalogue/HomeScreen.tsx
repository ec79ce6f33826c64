import { DrawerActions, useNavigation, useScrollToTop } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef } from 'react';

import { Block, CartHeader, HeaderBar, ProductGrid, ScreenStatusBar } from '@/components';
import type { Product } from '@/services';
import { Colors } from '@/theme';

import { feedQuery } from './home/feedQuery';
import { ListEmptyComponent } from './home/ListEmptyComponent';
import { ListHeaderComponent } from './home/ListHeaderComponent';
import { PushSetup } from './home/PushSetup';
import { useHomeStartup } from './home/useHomeStartup';
import { usePagedFeed } from './home/usePagedFeed';

const renderCartHeader = () => <CartHeader />;

/** The first screen of the Home tab: the banner carousel over the endless two-column product feed. */
export function HomeScreen() {
  const navigation = useNavigation();
  const listRef = useRef<FlashListRef<Product>>(null);
  useScrollToTop(listRef as never);

  useHomeStartup();
  const feed = usePagedFeed(feedQuery, 1000);

  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const header = useMemo(() => <ListHeaderComponent />, []);

  return (
    <Block flex bgColor={Colors.WHITE}>
      <ScreenStatusBar />
      <HeaderBar
        nameIconLeft="icMenuLeft"
        sizeIconLeft={30}
        onPressLeft={openDrawer}
        renderRight={renderCartHeader}
      />
      <PushSetup />
      <ProductGrid
        testID="home-feed"
        listRef={listRef}
        data={feed.products}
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
