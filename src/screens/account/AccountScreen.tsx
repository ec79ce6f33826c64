/*
 * Shows the logged-in customer's profile as read-only rows and offers the two actions that end a
 * login. The token, the customer and the remembered login come from the app store, and
 * `accountRows` turns the customer into the rows of the two numbered sections. Logout and deletion
 * take the same path: a tap opens an alert, and its destructive button runs the request through
 * `useEndLogin`. Deletion also rewrites the remembered login, using the values of the current
 * render. Editing and the order list are separate screens reached by navigation.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Button, ImageRemote, Text, Touchable } from '@/components';
import { SCREENS } from '@/navigation/routes';
import { showAlert } from '@/platform';
import { TabScreenHeader } from '@/screens/catalogue/shared/TabScreenHeader';
import { handleResponse, requestLogout, requestRemoveUser } from '@/services';
import { useAppStore } from '@/store';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';
import { getUrlImage } from '@/utils';

import { HeaderInfo } from './HeaderInfo';
import { ItemInfo } from './ItemInfo';
import { accountRows } from './profileText';
import { rememberedAfterDeletion } from './rememberedLogin';
import { useEndLogin } from './useEndLogin';

export const AVATAR_LABEL = 'Ảnh đại diện';

/** The customer's picture, fitted inside its box on a black ground (the placeholder when there is none). */
export function AvatarPicture({ avatar, inBox = false }: { avatar?: string | null; inBox?: boolean }) {
  // A null, missing or empty `avatar` gives no source at all, so `getUrlImage` is never called
  // without a path. With `inBox` the box style is left out, and centring and the top margin are up
  // to the surrounding layout.
  return (
    <ImageRemote
      source={avatar ? getUrlImage(avatar) : undefined}
      resizeMode="contain"
      style={avatarStyles.picture}
      containerStyle={inBox ? undefined : avatarStyles.box}
      accessibilityLabel={AVATAR_LABEL}
      sizeIcon={120}
    />
  );
}

export const avatarStyles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: vScale(20) },
  picture: { width: vScale(343), height: vScale(165), backgroundColor: Colors.BLACK },
});

/** The logged-in customer's details and address, with editing, orders, logout and account deletion. */
export function AccountScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const token = useAppStore((s) => s.account.token);
  const user = useAppStore((s) => s.account.user);
  const info = useAppStore((s) => s.account.info);
  const actSaveInfoLogin = useAppStore((s) => s.actSaveInfoLogin);
  // No callback is passed here, so this screen does not touch the remembered login on logout,
  // unlike on deletion below.
  const logout = useEndLogin(requestLogout);
  // A deleted account is no longer offered by the login forms.
  const removeUser = useEndLogin(requestRemoveUser, (value) => {
    // An answer can arrive and still carry an error, so it is checked first: after a refused
    // deletion the remembered login stays as it was.
    if (!handleResponse(value).isError) actSaveInfoLogin(rememberedAfterDeletion(info, user?.customer_phone));
  });

  // Must stay below every hook: the token can disappear while the screen is mounted, and React
  // requires the same hooks on each render. Until the screen is left, a blank white page is shown.
  if (!token) return <Block flex bgColor={Colors.WHITE} />;

  // The token can be set while the customer is still missing; an empty object then stands in for
  // the details.
  const rows = accountRows(user ?? {});
  // Plain "Cancel" buttons: a cancel-style one would be moved before the action by iOS.
  const confirmLogout = () =>
    showAlert(TEXTS.CONFIRM, 'Bạn chắc chắn muốn đăng xuất', [
      { text: 'Đăng xuất', style: 'destructive', onPress: () => logout.run({}) },
      { text: 'Cancel' },
    ]);
  const confirmRemove = () =>
    showAlert(TEXTS.CONFIRM, 'Bạn chắc chắn muốn xoá tài khoản?', [
      { text: 'Xoá ngay', style: 'destructive', onPress: () => removeUser.run({}) },
      { text: 'Cancel' },
    ]);

  // Labels serve as React keys, so they must be unique within each group of rows. The bottom inset
  // is added to the fixed padding, which lets the last button scroll clear of the system's bottom
  // bar.
  return (
    <Block flex bgColor={Colors.WHITE} testID="account-screen">
      <TabScreenHeader />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + vScale(40) }]}>
        <HeaderInfo number="1" label="THÔNG TIN CƠ BẢN" />
        {rows.basic.map((row) => (
          <ItemInfo key={row.label} label={row.label} value={row.value} />
        ))}
        <ItemInfo label="Avatar" hideValue />
        <AvatarPicture avatar={user?.avatar} />

        <HeaderInfo number="2" label="ĐỊA CHỈ GIAO HÀNG" />
        {rows.address.map((row) => (
          <ItemInfo key={row.label} label={row.label} value={row.value} />
        ))}

        <Button
          title="CHỈNH SỬA THÔNG TIN"
          style={styles.button}
          onPress={() => navigation.navigate(SCREENS.ACCOUNT_EDIT)}
        />
        <Button
          title="XEM ĐƠN HÀNG"
          style={styles.button}
          onPress={() => navigation.navigate(SCREENS.LIST_ORDER)}
        />
        <Touchable
          style={styles.row}
          onPress={confirmLogout}
          accessibilityRole="button"
          accessibilityLabel="Đăng xuất"
        >
          <Text text="Đăng xuất" textTransform="uppercase" style={styles.rowText} />
        </Touchable>
        <Touchable
          style={styles.row}
          onPress={confirmRemove}
          accessibilityRole="button"
          accessibilityLabel="Xoá tài khoản"
        >
          <Text text="Xoá tài khoản" textTransform="uppercase" style={[styles.rowText, styles.danger]} />
        </Touchable>
      </ScrollView>
    </Block>
  );
}

/**
 * `danger` is listed after `rowText` where both are used, so its red replaces the grey text
 * colour.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(16) },
  button: { marginTop: vScale(24) },
  row: {
    marginTop: vScale(20),
    height: vScale(52),
    borderWidth: moderateScale(1),
    borderColor: Colors.SECONDARY_2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY_3 },
  danger: { color: '#C62828' },
});
