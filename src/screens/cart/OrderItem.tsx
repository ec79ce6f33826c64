/*
 * Draws one order as a bordered card with two separate press targets. Tapping the card body pushes
 * the order detail with the order itself, so the detail has it at hand. When runDelete is given, a
 * cancel button appears, and the detail receives a callback that cancels the same order. The card
 * holds no state; the list that passes runDelete does the asking and the removal.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Text, Touchable, lineSizeText } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { Order } from '@/services';
import { Colors, TEXT_STYLES, moderateScale, scale } from '@/theme';

import { money, quantityText } from './lines';
import { orderDateText } from './orderText';

export interface OrderItemProps {
  data: Order;
  /** Asks to cancel this order; given only for orders still in process. */
  runDelete?: (order: Order) => void;
}

/** One order card: the first product and the count on the left, date, number, total (and "Huỷ") on the right. */
export const OrderItem = memo(function OrderItem({ data, runDelete }: OrderItemProps) {
  const navigation = useNavigation();
  // The cancel callback is added to the params only when runDelete exists, so a detail opened from
  // another tab receives no onPressCancel key at all.
  const open = () =>
    navigation.dispatch(
      StackActions.push(SCREENS.DETAIL_ORDER, {
        order_id: data.id,
        data,
        ...(runDelete ? { onPressCancel: () => runDelete(data) } : {}),
      }),
    );
  const name = data.first_product_name ?? '';
  // The size of the first product, whose name the card shows.
  const size = lineSizeText(Array.isArray(data.details) ? data.details[0] : null);
  // Numeric text is reduced to its value first: both "3" and "3.00" read "x3", and a missing count
  // reads "x0".
  const count = `Số lượng: x${quantityText(data.total_product)}`;
  const date = `Ngày: ${orderDateText(data.order_date)}`;
  const number = `Số đơn: ${data.order_number ?? ''}`;
  // "1250000.00" reads "1.250.000đ"; a total of 0 or none leaves the bare "đ".
  const total = `Tiền: ${money(data.total_amount)}`;
  return (
    <Block style={styles.card} direction="row" testID="order-item">
      <Touchable flex direction="row" onPress={open} accessibilityRole="link">
        <Block style={styles.left}>
          <Text text={name} numberOfLines={3} style={styles.name} />
          {size ? <Text text={size} style={styles.line} mgTop={4} testID="order-item-size" /> : null}
          <Text text={count} style={styles.line} mgTop={6} />
        </Block>
        <Block style={[styles.right, runDelete ? styles.roomForCancel : null]}>
          <Text text={date} style={styles.line} textAlign="right" />
          <Text text={number} style={styles.line} textAlign="right" mgTop={4} />
          <Text text={total} style={styles.total} textAlign="right" mgTop={4} />
        </Block>
      </Touchable>
      {runDelete ? (
        <Touchable
          style={styles.cancel}
          onPress={() => runDelete(data)}
          accessibilityRole="button"
          accessibilityLabel={`Huỷ đơn hàng ${data.order_number ?? ''}`.trim()}
        >
          <Text text="Huỷ" style={styles.cancelText} />
        </Touchable>
      ) : null}
    </Block>
  );
});

/**
 * The cancel button is positioned absolutely over the card's bottom right corner, outside the
 * row's layout. roomForCancel pads the right column by scale(30) so that the total stays above the
 * button; a taller button needs more padding there.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: moderateScale(1),
    borderColor: Colors.SECONDARY_2,
    padding: scale(12),
    marginTop: scale(12),
    position: 'relative',
  },
  left: { flex: 3, paddingRight: scale(8) },
  right: { flex: 2, alignItems: 'flex-end' },
  roomForCancel: { paddingBottom: scale(30) },
  name: { ...TEXT_STYLES.SUB2_BOLD, color: Colors.SECONDARY_3 },
  line: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.SECONDARY },
  total: { ...TEXT_STYLES.CAPTION_BOLD, color: Colors.PRIMARY },
  cancel: {
    position: 'absolute',
    right: scale(12),
    bottom: scale(10),
    borderWidth: moderateScale(1),
    borderColor: Colors.SECONDARY_3,
    paddingHorizontal: scale(12),
    paddingVertical: scale(3),
  },
  cancelText: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.SECONDARY_3 },
});
