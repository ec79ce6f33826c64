/*
 * Shows a single notification, taken from the route's params, else from the store's copy, else
 * from the answer to the read request. That request goes out at most once per mount and doubles as
 * the way to fetch a record when only the id is known. Its answer comes back through the callback
 * given to useMarkNotifyRead, which either turns the shown record to read or fills the empty
 * screen. Without a token or a record, just the header bar is drawn.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Block, Button, HeaderBar, ImageRemote, Text, Touchable } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { HomeStackParamList } from '@/navigation/types';
import type { NotificationItem } from '@/services';
import { appStore } from '@/store';
import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';
import { getUrlImage, isReadNotify } from '@/utils';

import { isNotifyRecord, ownerOf, type StoredNotify } from './notifyRecords';
import { useMarkNotifyRead } from './useMarkNotifyRead';
import { useOpenOrder } from '../cart/useFindOrder';

type DetailRoute = RouteProp<HomeStackParamList, typeof SCREENS.DETAIL_NOTIFICATION>;

/**
 * Side of the avatar before scaling; the corner radius is half the scaled side, which makes the
 * square a circle.
 */
const AVATAR = 75;

/** The notification the screen was given, or, opened from an address with only its id, the store's copy. */
function givenRecord(params: DetailRoute['params'] | undefined): NotificationItem | null {
  // The shape is tested at run time: any non-array object passes, while a string, an array or a
  // missing value falls through to the id.
  if (isNotifyRecord(params?.data)) return params.data;
  const id = params?.notification_id;
  if (id === undefined || id === null) return null;
  const { notify, account } = appStore.getState();
  const owner = ownerOf(account.user);
  // Id and owner must both match, so a list stored for another customer gives null instead of that
  // customer's record.
  return (notify as StoredNotify[]).find((item) => item.id === id && item.owner === owner) ?? null;
}

/**
 * One notification in full. Opening it marks it read at the shop (which also answers the record, so an
 * address holding only the id shows it too). A notification about an order leads to that order.
 */
export function DetailNotifyScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<DetailRoute>();
  // The initializer runs on the first render only; later changes of the params or the store do not
  // replace the record.
  const [record, setRecord] = useState<NotificationItem | null>(() => givenRecord(params));
  const { markRead } = useMarkNotifyRead((answered) => {
    // A record already on screen keeps its own fields and only turns read; the answer is used
    // whole just when nothing was shown.
    setRecord((shown) => (shown ? { ...shown, read: 'true' } : answered));
  });
  const { openOrder, looking } = useOpenOrder();

  // The id from the params stands in until there is a record, which lets the effect below ask for
  // a notification the store does not hold.
  const id = record?.id ?? params?.notification_id;
  const alreadyRead = isReadNotify(record);
  // Read once, as the centre does: without a login there is nothing to show or mark.
  const [token] = useState(() => appStore.getState().account.token);
  // Set before the request leaves and not cleared on failure, so a rerun of the effect in the same
  // mount does not ask twice.
  const asked = useRef(false);
  useEffect(() => {
    if (!token || asked.current || id === undefined || id === null || alreadyRead) return;
    asked.current = true;
    markRead(id);
  }, [token, id, alreadyRead, markRead]);

  const remove = () => {
    if (record) appStore.getState().actDeleteNotify(record);
    // Opened straight from an address, the screen may have nothing beneath it; the centre is then
    // where the customer lands.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(SCREENS.NOTIFICATION);
  };

  // The button below is left out for undefined, null and '' only, so an order id of 0 would still
  // show it.
  const orderId = record?.order_id;

  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar />
      {token && record ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Block direction="row" align="center" style={styles.header}>
            <ImageRemote
              source={getUrlImage(record.avatar) || null}
              style={styles.avatar}
              containerStyle={styles.avatar}
              sizeIcon={24}
              accessibilityLabel={record.username ?? ''}
            />
            <Block flex mgLeft={12}>
              <Text text={record.username ?? ''} style={TEXT_STYLES.SUB2_BOLD} color={Colors.SECONDARY_3} />
              <Text
                text={record.date ?? ''}
                style={TEXT_STYLES.CAPTION_REGULAR}
                color={Colors.SECONDARY}
                mgTop={4}
              />
            </Block>
            <Touchable onPress={remove} accessibilityLabel="Xoá thông báo" hitSlop={8}>
              <Text text="Xoá thông báo" style={styles.remove} />
            </Touchable>
          </Block>
          <Text text={record.title ?? ''} style={styles.title} accessibilityRole="header" />
          <Text text={record.content ?? ''} style={styles.body} />
          {orderId !== undefined && orderId !== null && orderId !== '' ? (
            <Button
              title="Xem đơn hàng"
              loading={looking}
              disabled={looking}
              alignSelf="center"
              style={styles.order}
              onPress={() => openOrder(orderId)}
            />
          ) : null}
        </ScrollView>
      ) : null}
    </Block>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(16), paddingBottom: vScale(40) },
  header: {
    paddingVertical: vScale(16),
    borderBottomWidth: moderateScale(1),
    borderBottomColor: Colors.SECONDARY_2,
  },
  avatar: {
    width: scale(AVATAR),
    height: scale(AVATAR),
    borderRadius: scale(AVATAR) / 2,
    overflow: 'hidden',
  },
  remove: { ...TEXT_STYLES.CAPTION_REGULAR, color: Colors.SECONDARY, textDecorationLine: 'underline' },
  title: { ...TEXT_STYLES.SUB1_BOLD, color: Colors.SECONDARY_3, marginTop: vScale(16) },
  body: { ...TEXT_STYLES.BODY2_REGULAR, color: Colors.SECONDARY, marginTop: vScale(10) },
  order: { width: scale(200), marginTop: vScale(28) },
});
