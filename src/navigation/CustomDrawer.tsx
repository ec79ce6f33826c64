import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StatusBar } from 'expo-status-bar';
import React, { Fragment, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Block,
  Icon,
  ImageRemote,
  ModalLogin,
  Text,
  Touchable,
  type IconName,
  type CustomModalRef,
} from '@/components';
import { showAlert } from '@/platform';
import { useDrawerLogout } from '@/state';
import { useAppStore } from '@/store';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, vScale } from '@/theme';
import { getUrlImage } from '@/utils';

import { useDrawerStatus } from './drawerStatus';
import { SCREENS } from './routes';
import { useDrawerPanelKeyboard } from './useDrawerKeyboard';

/** Where a row (or the header) leads. */
type Target =
  | typeof SCREENS.NOTIFICATION
  | typeof SCREENS.CART
  | typeof SCREENS.FAVORITE
  | typeof SCREENS.LIST_ORDER
  | typeof SCREENS.SEARCH_STACK
  | typeof SCREENS.CATEGORY_STACK
  | typeof SCREENS.DISCOUNT_STACK
  | typeof SCREENS.INTRODUCE_COMPANY
  | typeof SCREENS.CONTACT
  | typeof SCREENS.ACCOUNT
  | typeof SCREENS.LOGIN;

/**
 * These names are also the keys of the counts object in CustomDrawer, so a row can look its number
 * up directly.
 */
type Counter = 'notificationTotal' | 'cartTotal' | 'favoriteTotal';

type Row = { icon: IconName; label: string; target: Target; counter?: Counter; separatorAfter?: boolean };

/**
 * Drawn in this order. The label doubles as React key and accessibility name, so two rows must not
 * share one.
 */
export const DRAWER_ROWS: readonly Row[] = [
  {
    icon: 'icNotification',
    label: TEXTS.NOTIFICATIONS,
    target: SCREENS.NOTIFICATION,
    counter: 'notificationTotal',
  },
  { icon: 'icCart', label: 'Giỏ hàng', target: SCREENS.CART, counter: 'cartTotal' },
  {
    icon: 'icFavorite',
    label: 'Yêu thích',
    target: SCREENS.FAVORITE,
    counter: 'favoriteTotal',
    separatorAfter: true,
  },
  { icon: 'icOrder', label: 'Đơn hàng', target: SCREENS.LIST_ORDER },
  { icon: 'icBag', label: 'Sản phẩm', target: SCREENS.SEARCH_STACK },
  { icon: 'icCate', label: 'Danh mục', target: SCREENS.CATEGORY_STACK },
  { icon: 'icDiscount', label: 'Sản phẩm giảm giá', target: SCREENS.DISCOUNT_STACK, separatorAfter: true },
  { icon: 'icIntroduce', label: 'Giới thiệu', target: SCREENS.INTRODUCE_COMPANY },
  { icon: 'icContact', label: 'Liên hệ', target: SCREENS.CONTACT },
];

/** Targets a guest may not open: they get the login prompt instead. */
const LOGIN_TARGETS: ReadonlySet<Target> = new Set([
  SCREENS.NOTIFICATION,
  SCREENS.CART,
  SCREENS.FAVORITE,
  SCREENS.LIST_ORDER,
  SCREENS.ACCOUNT,
]);

/** The text of a row's counter badge: "X 3", and from 99 on "X 99 +". */
export function counterText(count: number): string {
  // The number is not capped: 98 gives "X 98", 99 gives "X 99 +" and 120 gives "X 120 +".
  return count < 99 ? `X ${count}` : `X ${count} +`;
}

/** The name of the drawer's header: the customer's name and phone as shown, then "tài khoản". */
export function accountHeaderLabel(name?: string | null, phone?: string | null): string {
  return [name, phone, 'tài khoản'].filter((part) => part && String(part).trim()).join(', ');
}

function CounterBadge({ count }: { count: number }) {
  return (
    <Block center style={styles.badge}>
      <Text text={counterText(count)} style={TEXT_STYLES.H10_MEDIUM} color={Colors.WHITE} numberOfLines={1} />
    </Block>
  );
}

function MenuRow({
  icon,
  label,
  count,
  onPress,
}: {
  icon: IconName;
  label: string;
  count?: number;
  onPress: () => void;
}) {
  return (
    <Touchable
      direction="row"
      align="center"
      mgTop={40}
      onPress={onPress}
      accessibilityRole="button"
      // The counter is part of what the row says, as it is part of what it shows.
      accessibilityLabel={count ? `${label} ${counterText(count)}` : label}
    >
      <Icon name={icon} size={20} color={Colors.WHITE} />
      {/* The blank keeps the label and the counter two words in the text a browser reads off the row. */}
      <Text
        text={count ? `${label} ` : label}
        style={TEXT_STYLES.OVERLINE_MEDIUM}
        color={Colors.WHITE}
        mgLeft={16}
        flex
      />
      {count ? <CounterBadge count={count} /> : null}
    </Touchable>
  );
}

/** The drawer's panel: the customer, the menu with its counters, and logout (or login for a guest). */
export function CustomDrawer({ navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const drawerOpen = useDrawerStatus() === 'open';
  const loginRef = useRef<CustomModalRef>(null);

  const token = useAppStore((s) => s.account.token);
  const user = useAppStore((s) => s.account.user);
  const counts = {
    cartTotal: useAppStore((s) => s.user.cartTotal),
    favoriteTotal: useAppStore((s) => s.user.favoriteTotal),
    notificationTotal: useAppStore((s) => s.user.notificationTotal),
  };
  const loggedIn = !!token;
  const panel = useDrawerPanelKeyboard(drawerOpen, () => navigation.closeDrawer());

  // The login ends here whatever the service answers, so a logout without network still logs out.
  const { run: logout } = useDrawerLogout();

  const openTarget = (target: Target) => {
    if (!loggedIn && LOGIN_TARGETS.has(target)) {
      loginRef.current?.open();
      return;
    }
    navigation.closeDrawer();
    switch (target) {
      case SCREENS.SEARCH_STACK:
      case SCREENS.CATEGORY_STACK:
      case SCREENS.DISCOUNT_STACK:
        navigation.navigate(SCREENS.BOTTOM_TAB, { screen: target });
        break;
      case SCREENS.ACCOUNT:
        navigation.navigate(SCREENS.BOTTOM_TAB, { screen: SCREENS.ACCOUNT_STACK });
        break;
      case SCREENS.LOGIN:
        navigation.navigate(SCREENS.LOGIN);
        break;
      default:
        // The other targets all live in the home tab's stack.
        navigation.navigate(SCREENS.BOTTOM_TAB, { screen: SCREENS.HOME_STACK, params: { screen: target } });
    }
  };

  const confirmLogout = () =>
    showAlert(TEXTS.CONFIRM, 'Bạn chắc chắn muốn đăng xuất', [
      { text: 'Đăng xuất', style: 'destructive', onPress: () => logout({}) },
      // A plain button: a cancel-style one would be moved before "Đăng xuất" by iOS.
      { text: 'Cancel' },
    ]);

  return (
    <View ref={panel} style={styles.panel}>
      {drawerOpen && <StatusBar style="light" />}
      {/* When the rows do not fit (a phone of 844 points with a customer's header) the panel scrolls, its
          bar showing that there is more, and the last row keeps a margin above the window's edge. */}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + vScale(30), paddingBottom: insets.bottom + vScale(30) },
        ]}
        indicatorStyle="white"
      >
        {loggedIn && (
          <Touchable
            align="center"
            onPress={() => openTarget(SCREENS.ACCOUNT)}
            accessibilityRole="button"
            // Named by what it shows, the customer, then where it leads.
            accessibilityLabel={accountHeaderLabel(user?.customer_name, user?.customer_phone)}
          >
            <ImageRemote
              source={user?.avatar ? getUrlImage(user.avatar) : undefined}
              sizeIcon={30}
              resizeMode="cover"
              style={styles.avatar}
              containerStyle={styles.avatar}
            />
            <Text
              // The blank keeps the name and the phone apart in the text a browser reads off the header.
              text={user?.customer_name ? `${user.customer_name} ` : ''}
              style={TEXT_STYLES.BODY2_MEDIUM}
              color={Colors.WHITE}
              center
              mgTop={12}
            />
            <Text
              text={user?.customer_phone ?? ''}
              style={TEXT_STYLES.CAPTION_REGULAR}
              color={Colors.WHITE}
              center
              mgTop={6}
            />
          </Touchable>
        )}
        {DRAWER_ROWS.map((row) => (
          <Fragment key={row.label}>
            <MenuRow
              icon={row.icon}
              label={row.label}
              count={loggedIn && row.counter ? Number(counts[row.counter]) || 0 : undefined}
              onPress={() => openTarget(row.target)}
            />
            {row.separatorAfter && <Block style={styles.separator} />}
          </Fragment>
        ))}
        <MenuRow
          icon="icLogout"
          label={loggedIn ? 'Đăng xuất' : 'Đăng nhập'}
          onPress={loggedIn ? confirmLogout : () => openTarget(SCREENS.LOGIN)}
        />
        <Block style={{ height: vScale(40) }} />
      </ScrollView>
      <ModalLogin ref={loginRef} onPressClose={() => loginRef.current?.close()} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.BLACK },
  content: { paddingHorizontal: 24 },
  avatar: { width: vScale(69), height: vScale(69), borderRadius: vScale(69) / 2, overflow: 'hidden' },
  // At least the 40 units of the design, wider when a long count needs it.
  badge: {
    minWidth: 40,
    height: 24,
    paddingHorizontal: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.SECONDARY_3,
  },
  separator: {
    marginTop: vScale(30),
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.SECONDARY_2,
    opacity: 0.1,
  },
});
