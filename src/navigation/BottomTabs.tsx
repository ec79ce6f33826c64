import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Icon, ModalLogin, Text, Touchable, type IconName, type CustomModalRef } from '@/components';
import { useHotlines } from '@/state';
import { appStore, useAppStore } from '@/store';
import { Colors, centredInset, vScale } from '@/theme';

import { ContactButton } from './ContactButton';
import { useDrawerStatus } from './drawerStatus';
import { SCREENS } from './routes';
import {
  AccountStackNavigator,
  CategoryStackNavigator,
  DiscountStackNavigator,
  HomeStackNavigator,
  SearchStackNavigator,
} from './TabStacks';
import type { BottomTabParamList } from './types';
import { useInertOnWeb } from './useDrawerKeyboard';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/** The tabs keep within 640 px, centred, on a window wider than that. */
const TAB_BAR_INSET = centredInset(640);

/** The tint of inactive tabs, as the platform's tab bars draw it. */
export const INACTIVE_TINT = '#8E8E93';

type TabInfo = { label: string; icon: (loggedIn: boolean) => IconName };

export const TABS: Record<keyof BottomTabParamList, TabInfo> = {
  [SCREENS.HOME_STACK]: { label: 'Trang chủ', icon: () => 'icHome' },
  [SCREENS.CATEGORY_STACK]: { label: 'Danh mục', icon: () => 'icCate' },
  [SCREENS.SEARCH_STACK]: { label: 'Tìm kiếm', icon: () => 'icSearch' },
  [SCREENS.DISCOUNT_STACK]: { label: 'Giảm giá', icon: () => 'icDiscount' },
  [SCREENS.ACCOUNT_STACK]: { label: 'Cá nhân', icon: (loggedIn) => (loggedIn ? 'icUser' : 'icLogout') },
};

type TabBarProps = BottomTabBarProps & { onGuestAccount: () => void };

/** The tab bar, every button drawn here so that the account tab can refuse guests. */
/** The tab bar is the page's main navigation. */
const NAVIGATION =
  Platform.OS === 'web' ? { role: 'navigation' as const, 'aria-label': 'Các mục chính' } : {};

function TabBar({ state, navigation, onGuestAccount }: TabBarProps) {
  const insets = useSafeAreaInsets();
  const loggedIn = useAppStore((s) => !!s.account.token);
  return (
    <Block {...NAVIGATION}>
      <Block
        direction="row"
        bgColor={Colors.BACKGROUND}
        style={{
          height: vScale(52) + insets.bottom,
          paddingBottom: insets.bottom,
          // On a wide window the five tabs keep together in the middle of the bar.
          paddingHorizontal: TAB_BAR_INSET,
        }}
        accessibilityRole="tablist"
      >
        {state.routes.map((route, index) => {
          const tab = TABS[route.name as keyof BottomTabParamList];
          const focused = state.index === index;
          const tint = focused ? Colors.PRIMARY_ON_DARK : INACTIVE_TINT;
          const onPress = () => {
            // The token is read at the press, so a logout from the drawer is seen at once.
            if (route.name === SCREENS.ACCOUNT_STACK && !appStore.getState().account.token) {
              onGuestAccount();
              return;
            }
            // The stacks and lists listen to this event: a press on the shown tab goes back to its first
            // screen and scrolls that screen's list to the top.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Touchable
              key={route.key}
              flex
              center
              onPress={onPress}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: focused }}
              testID={`tab-${route.name}`}
            >
              <Icon name={tab.icon(loggedIn)} size={20} color={tint} />
              <Text text={tab.label} size="size10" color={tint} mgTop={3} numberOfLines={1} />
            </Touchable>
          );
        })}
      </Block>
    </Block>
  );
}

/** The screen behind BOTTOM_TAB: the five tab stacks, the account guard and the floating contact button. */
export function BottomTabs() {
  const loginRef = useRef<CustomModalRef>(null);
  const contacts = useAppStore((s) => s.app.contacts);
  const { load: getHotline } = useHotlines();

  useEffect(() => {
    getHotline();
    // Once, when the tab bar is built; a reset to BOTTOM_TAB builds it (and asks) again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLogin = useCallback(() => loginRef.current?.open(), []);
  // Behind the open drawer the tabs are out of the keyboard's reach.
  const content = useInertOnWeb(useDrawerStatus() === 'open');

  return (
    <View ref={content} style={styles.fill}>
      <Tab.Navigator
        initialRouteName={SCREENS.HOME_STACK}
        screenOptions={{ headerShown: false, animation: 'none' }}
        tabBar={(props) => <TabBar {...props} onGuestAccount={openLogin} />}
      >
        <Tab.Screen name={SCREENS.HOME_STACK} component={HomeStackNavigator} />
        <Tab.Screen name={SCREENS.CATEGORY_STACK} component={CategoryStackNavigator} />
        <Tab.Screen name={SCREENS.SEARCH_STACK} component={SearchStackNavigator} />
        <Tab.Screen name={SCREENS.DISCOUNT_STACK} component={DiscountStackNavigator} />
        <Tab.Screen name={SCREENS.ACCOUNT_STACK} component={AccountStackNavigator} />
      </Tab.Navigator>
      <ContactButton contacts={contacts} />
      <ModalLogin ref={loginRef} onPressClose={() => loginRef.current?.close()} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
