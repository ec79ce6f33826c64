import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Block, Button, HeaderBar, Loading, Text, lineSizeText } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { HomeStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform';
import type { Order, OrderDetailLine } from '@/services';
import { useCancelOrder, useFindOrder } from '@/state';
import { TEXTS } from '@/texts';
import {
  Colors,
  READABLE_COLUMN,
  READABLE_WIDTH,
  TEXT_STYLES,
  marginBesideFloatingButton,
  scale,
} from '@/theme';

import { money, quantityText, struckPrice } from './lines';
import { IN_PROCESS } from './orderStatus';
import { ProductLineRow } from './ProductLineRow';

type DetailRoute = RouteProp<HomeStackParamList, typeof SCREENS.DETAIL_ORDER>;

/**
 * Accepts every non-null object and looks at no field, so the rendering below must cope with
 * absent values. A string or `undefined` is refused.
 */
const isOrder = (value: unknown): value is Order => !!value && typeof value === 'object';

export const ORDER_NOT_FOUND_TEXT = 'Không tìm thấy đơn hàng này trong các đơn hàng của bạn';

/**
 * A null or absent value becomes an empty text, so the title keeps its row.
 */
function InfoRow({ title, value }: { title: string; value?: string | null }) {
  return (
    <Block direction="row" mgTop={10}>
      <Text text={title} style={[styles.infoTitle, { width: '35%' }]} />
      <Text text={value ?? ''} style={styles.infoValue} flex />
    </Block>
  );
}

function OrderLineRow({ line }: { line: OrderDetailLine }) {
  return (
    <ProductLineRow
      line={line}
      image={line.product_detail?.slide_file}
      name={line.product_detail?.product_web_name}
      size={lineSizeText(line)}
      struck={struckPrice(line)}
      price={money(line.price)}
      quantity={`x${quantityText(line.qty)}`}
      footnote={`Tổng: ${money(line.amount)}`}
      testID="order-line"
    />
  );
}

/**
 * One order as the list gave it: the receiver, the product lines and the total. Opened from an address that
 * carries only the order's id (a bookmark, a reload, a shared link), it looks the order up among the
 * customer's orders as a notification's "Xem đơn hàng" does and shows it; an order that is not among them
 * opens the order list with a notice. An order being processed can be cancelled here: through the list's
 * cancel when the list opened it, else with its own, after which the order list takes its place.
 */
export function DetailOrderScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<DetailRoute>();
  const order = isOrder(params?.data) ? params.data : null;
  const orderId = params?.order_id;
  const listCancel = typeof params?.onPressCancel === 'function' ? params.onPressCancel : undefined;
  /** Whether this screen's own look-up found the order among those being processed. */
  const [foundInProcess, setFoundInProcess] = useState<boolean | null>(null);
  const inProcess = foundInProcess ?? params?.in_process === true;

  const ownCancel = useCancelOrder(() => navigation.dispatch(StackActions.replace(SCREENS.LIST_ORDER)));
  const onPressCancel = listCancel ?? (order && inProcess ? () => ownCancel.ask(order) : undefined);

  const { findOrder } = useFindOrder({
    onFound: (found, processStatus) => {
      setFoundInProcess(processStatus === IN_PROCESS);
      navigation.setParams({ data: found });
    },
    onMissing: () => {
      showAlert(TEXTS.NOTICE, ORDER_NOT_FOUND_TEXT);
      navigation.dispatch(StackActions.replace(SCREENS.LIST_ORDER));
    },
  });
  const asked = useRef(false);
  useEffect(() => {
    if (order || asked.current) return;
    asked.current = true;
    if (orderId === undefined || orderId === null || orderId === '') {
      navigation.dispatch(StackActions.replace(SCREENS.LIST_ORDER));
    } else {
      findOrder(orderId);
    }
  }, [navigation, order, orderId, findOrder]);

  if (!order) {
    return (
      <Block flex bgColor={Colors.WHITE}>
        <HeaderBar />
        <Loading color="SECONDARY" />
      </Block>
    );
  }

  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar />
      <ScrollView contentContainerStyle={[styles.content, READABLE_COLUMN]} testID="order-detail">
        <Text text="THÔNG TIN MUA HÀNG" style={styles.label} accessibilityRole="header" aria-level={2} />
        <InfoRow title="Họ và tên:" value={order.receipt_name} />
        <InfoRow title="Số điện thoại:" value={order.phone} />
        <Text
          text="DANH SÁCH SẢN PHẨM"
          style={styles.label}
          mgTop={24}
          accessibilityRole="header"
          aria-level={2}
        />
        {Array.isArray(order.details)
          ? order.details.map((line, index) => (
              <OrderLineRow key={`${line.product_id ?? 'line'}-${index}`} line={line} />
            ))
          : null}
        <Text text={`TỔNG: ${money(order.total_amount)}`} style={styles.total} textAlign="right" mgTop={16} />
      </ScrollView>
      {onPressCancel ? (
        <Block pdVertical={12} style={styles.bar}>
          <Block pdHorizontal={15} style={READABLE_COLUMN}>
            <Button
              outline
              title="Huỷ đơn hàng"
              onPress={onPressCancel}
              loading={ownCancel.loading}
              style={styles.cancel}
            />
          </Block>
        </Block>
      ) : null}
    </Block>
  );
}

const styles = StyleSheet.create({
  content: { padding: scale(15), paddingBottom: scale(40) },
  label: { ...TEXT_STYLES.SUB1_BOLD, color: Colors.SECONDARY_3 },
  infoTitle: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY },
  infoValue: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY_3 },
  total: { ...TEXT_STYLES.SUB1_BOLD, color: Colors.PRIMARY },
  bar: { borderTopWidth: 1, borderTopColor: Colors.SECONDARY_2, backgroundColor: Colors.WHITE },
  // The floating contact button stands at the bar's right end.
  cancel: { marginRight: marginBesideFloatingButton(READABLE_WIDTH, 15) },
});
