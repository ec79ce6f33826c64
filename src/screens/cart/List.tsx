import { CommonActions, useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, RefreshControl, StyleSheet } from 'react-native';

import { Block, ListEmpty, Loading, useListEnd, WebRefresh } from '@/components';
import { SCREENS } from '@/navigation/routes';
import { requestGetListOrder, type Id, type Order } from '@/services';
import { usePagedList, useCancelOrder } from '@/state';
import { Colors, FLOATING_BUTTON_ROOM, READABLE_COLUMN, vScale } from '@/theme';

import { OrderItem } from './OrderItem';
import { readOrderPage } from './orderPage';
import { IN_PROCESS } from './orderStatus';

/** The tab keys of the order screen, in their order: the order states each lists. */
export type OrderTabKey = 'inProcess' | 'processed' | 'cancelled';

export interface ListHandle {
  /** Asks page 1 again, as pull to refresh does. */
  refresh: () => void;
}

export interface ListProps {
  /** The `process_status` this tab lists: 1 in process, 2 processed, 0 cancelled. */
  type: number;
  /** Called after an order was cancelled from this list. */
  handleRefreshCancelList?: () => void;
  /** The tab view's switch to another tab. */
  jumpTo: (key: OrderTabKey) => void;
}

/**
 * One tab's orders, page after page (`orders?process_status=S&page=N` from page 1, until an answer
 * without `next_page_url`). The list of orders in process also cancels them: after a cancel it drops
 * the order, closes its detail when that is shown, and shows the cancelled tab.
 */
export const List = forwardRef<ListHandle, ListProps>(function List(
  { type, handleRefreshCancelList, jumpTo },
  ref,
) {
  const navigation = useNavigation();
  const [orders, setOrders] = useState<Order[]>([]);
  const listRef = useRef<FlashListRef<Order>>(null);

  const pages = usePagedList<typeof requestGetListOrder, Order>({
    service: requestGetListOrder,
    query: { process_status: type },
    readPage: readOrderPage,
    keep: setOrders,
  });
  useImperativeHandle(ref, () => ({ refresh: pages.refresh }), [pages.refresh]);
  const end = useListEnd(listRef, pages.loadMore, 0.3);

  const onCancelled = (orderId: Id) => {
    setOrders((current) => current.filter((order) => Number(order.id) !== Number(orderId)));
    const state = navigation.getState();
    const top = state?.routes[state.index];
    if (state && top?.name === SCREENS.DETAIL_ORDER) {
      // Closes the detail on top of this list's stack (not the list's own route).
      navigation.dispatch({ ...CommonActions.goBack(), source: top.key, target: state.key });
    }
    jumpTo('cancelled');
    handleRefreshCancelList?.();
  };
  const cancel = useCancelOrder(onCancelled);
  const runDelete = type === IN_PROCESS ? cancel.ask : undefined;

  const busy = (pages.loading || cancel.loading) && orders.length === 0;

  return (
    <Block flex bgColor={Colors.WHITE} testID={`order-list-${type}`}>
      <FlashList
        ref={listRef}
        data={orders}
        keyExtractor={(order, index) => String(order.id ?? `order-${index}`)}
        // The list scrolls across the window; its cards keep to a readable width, centred.
        renderItem={({ item }) => (
          <Block style={READABLE_COLUMN}>
            <OrderItem data={item} runDelete={runDelete} />
          </Block>
        )}
        contentContainerStyle={styles.content}
        onEndReached={end.onEndReached}
        onLayout={end.onLayout}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={pages.refreshing} onRefresh={pages.refresh} />}
        // Pull to refresh does nothing in a browser: there the list starts with a refresh button.
        ListHeaderComponent={
          Platform.OS === 'web' ? (
            <Block style={READABLE_COLUMN}>
              <WebRefresh refreshing={pages.refreshing} onRefresh={pages.refresh} style={styles.refresh} />
            </Block>
          ) : null
        }
        // A first page that failed leaves the list as empty as an empty answer does, and says so.
        ListEmptyComponent={busy || pages.pending ? null : <ListEmpty label="Chưa có đơn hàng" />}
        // Room for the last card's "Huỷ" to scroll out from under the floating contact button.
        ListFooterComponent={<Block h={Math.max(vScale(50), FLOATING_BUTTON_ROOM)} />}
      />
      {busy ? <Loading color="PRIMARY" /> : null}
    </Block>
  );
});

const styles = StyleSheet.create({ content: { paddingHorizontal: 15 }, refresh: { marginTop: 8 } });
