/*
 * Holds the selected tab index and gives each route of ORDER_TABS its own List, filtered by that
 * route's status. A cancel starts in the in-process list, which calls jumpTo('cancelled') and then
 * handleRefreshCancelList; the latter reaches the cancelled list through a ref held here. That ref
 * is the only link between the lists, as each keeps its own orders.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { Block, HeaderBar, TabBar, TabView } from '@/components';
import { Colors, TEXT_STYLES } from '@/theme';

import { List, type ListHandle, type OrderTabKey } from './List';

type OrderTab = { key: OrderTabKey; title: string; status: number };

/** The tabs in their order: title and the `process_status` each lists. */
export const ORDER_TABS: OrderTab[] = [
  { key: 'inProcess', title: 'Đang xử lý', status: 1 },
  { key: 'processed', title: 'Đã xử lý', status: 2 },
  { key: 'cancelled', title: 'Đã huỷ', status: 0 },
];

const renderTabBar = (
  props: SceneRendererProps & { navigationState: { index: number; routes: OrderTab[] } },
) => (
  <TabBar
    {...props}
    style={styles.bar}
    indicatorStyle={styles.indicator}
    activeColor={Colors.PRIMARY}
    inactiveColor={Colors.SECONDARY}
  />
);

/** The customer's orders in three tabs by processing state; each tab's list is created when first shown. */
export function ListOrderScreen() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Null until the lazy cancelled tab has been created. A refresh asked before then does nothing,
  // and nothing is lost: the list asks for its first page when it mounts.
  const cancelled = useRef<ListHandle>(null);
  const handleRefreshCancelList = useCallback(() => cancelled.current?.refresh(), []);

  // The key picks the wiring: only the cancelled list gets the ref, and only the in-process list
  // gets the callback that refreshes it.
  const renderScene = ({ route, jumpTo }: SceneRendererProps & { route: OrderTab }) => (
    <List
      ref={route.key === 'cancelled' ? cancelled : undefined}
      type={route.status}
      handleRefreshCancelList={route.key === 'inProcess' ? handleRefreshCancelList : undefined}
      jumpTo={jumpTo}
    />
  );

  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar />
      <TabView
        lazy
        navigationState={{ index, routes: ORDER_TABS }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        // The titles are shown as written, not in capitals.
        commonOptions={{ labelStyle: styles.label }}
      />
    </Block>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.WHITE, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.PRIMARY, height: 2 },
  label: { ...TEXT_STYLES.SUB2_MEDIUM, textTransform: 'none' },
});
