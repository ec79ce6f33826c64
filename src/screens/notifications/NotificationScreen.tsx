/*
 * Lays out the notification centre as three tabs over one list component. NOTIFY_TABS is the
 * single source: the tab bar takes its keys and titles, and the scene looks up the type by route
 * key and hands it to NotifyList, which does the loading. Scenes are lazy, so a tab sends no
 * request before it is first opened.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { Block, HeaderBar, TabBar, TabView } from '@/components';
import { appStore } from '@/store';
import { Colors, TEXT_STYLES, vScale } from '@/theme';

import { NotifyList } from './NotifyList';
import type { NotifyType } from './notifyRecords';

type TabRoute = { key: 'all' | 'unread' | 'read'; title: string };

/**
 * The order here is the order of the tabs, and the first one is open at the start. A null type
 * makes the list ask without a type filter.
 */
export const NOTIFY_TABS: readonly (TabRoute & { type: NotifyType })[] = [
  { key: 'all', title: 'TẤT CẢ', type: null },
  { key: 'unread', title: 'CHƯA ĐỌC', type: 1 },
  { key: 'read', title: 'ĐÃ ĐỌC', type: 2 },
];

const ROUTES: TabRoute[] = NOTIFY_TABS.map(({ key, title }) => ({ key, title }));
/**
 * Object.fromEntries loses the exact keys, hence the cast; 'unread' gives 1, for example.
 */
const TYPE_OF = Object.fromEntries(NOTIFY_TABS.map(({ key, type }) => [key, type])) as Record<
  TabRoute['key'],
  NotifyType
>;

/**
 * Kept outside the component so the tab view gets the same function on every render.
 */
const renderTabBar = (
  props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } },
) => (
  <TabBar
    {...props}
    style={styles.tabBar}
    indicatorStyle={styles.indicator}
    activeColor={Colors.PRIMARY}
    inactiveColor={Colors.SECONDARY}
    options={Object.fromEntries(
      ROUTES.map((route) => [route.key, { labelStyle: styles.label, accessibilityLabel: route.title }]),
    )}
  />
);

/** The notification centre: all, unread and read notifications on three tabs. */
export function NotificationScreen() {
  const navigation = useNavigation();
  const layout = useWindowDimensions();
  // Read once: the centre is opened only with a login (the drawer asks for one first).
  const [token] = useState(() => appStore.getState().account.token);
  const [index, setIndex] = useState(0);

  // Stays below the hooks, which must run in the same order on every render.
  if (!token) return <Block flex bgColor={Colors.WHITE} testID="notification-guest" />;

  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar nameIconLeft="icBack" isHideCenter />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={({ route }) => <NotifyList navigation={navigation} type={TYPE_OF[route.key]} />}
        renderTabBar={renderTabBar}
        initialLayout={{ width: layout.width }}
        lazy
      />
    </Block>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: Colors.WHITE, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.PRIMARY, height: vScale(2) },
  label: { ...TEXT_STYLES.SUB2_MEDIUM, textTransform: 'none' },
});
