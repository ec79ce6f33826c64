import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Block, Button, Divider, HeaderBar, ListEmpty, Loading, Text, lineSizeText } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { HomeStackParamList } from '@/navigation/types';
import type { Cart, CartLine } from '@/services';
import { useCart, useRemoveCartLine } from '@/state';
import { appStore } from '@/store';
import {
  Colors,
  READABLE_COLUMN,
  READABLE_WIDTH,
  TEXT_STYLES,
  marginBesideFloatingButton,
  scale,
} from '@/theme';

import { cartCount, money, quantityText, struckPrice, toNumber, totalMoney } from './lines';
import { ProductLineRow } from './ProductLineRow';

/** The order button is offered only for a held cart with lines and a total above 0. */
export const canOrder = (cart: Cart | null) =>
  !!cart && cart.items.length > 0 && toNumber(cart.total_amount) !== 0;

/** Stores `count` as the cart's item count when it differs from what the store holds. */
function storeCount(count: number) {
  const { user, actUpdateCartTotal } = appStore.getState();
  if (count !== user.cartTotal) actUpdateCartTotal(count);
}

/**
 * The server's cart: its lines with prices and quantities, removal of a line, the total and the way to
 * checkout. The cart is fetched once per visit of the screen; removals take the server's count and total.
 */
export function CartScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const [cart, setCart] = useState<Cart | null>(null);
  const { load: getCart, loading } = useCart({
    onCart: (held) => {
      setCart(held);
      storeCount(cartCount(held.items));
    },
  });

  const { remove } = useRemoveCartLine((id, totalAmount) =>
    setCart((held) =>
      held
        ? { ...held, total_amount: totalAmount, items: held.items.filter((line) => line.id !== id) }
        : held,
    ),
  );

  useEffect(() => {
    getCart();
    // Once per instance of the screen; coming back to it from another screen does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = cart?.items ?? [];
  const waiting = loading && !cart;

  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar />
      <Block flex>
        {waiting ? (
          <Loading color="PRIMARY" />
        ) : (
          <FlatList
            testID="cart-lines"
            data={items}
            keyExtractor={(line, index) => String(line.id ?? `line-${index}`)}
            // The list scrolls across the window; its lines keep to a readable width, centred.
            contentContainerStyle={[READABLE_COLUMN, styles.lines]}
            ListHeaderComponent={<CartTitle count={cartCount(items)} />}
            ListEmptyComponent={<ListEmpty />}
            renderItem={({ item }) => <CartLineRow line={item} onRemove={remove} />}
          />
        )}
      </Block>
      <Block pdHorizontal={15} pdBottom={20} style={READABLE_COLUMN}>
        <Divider />
        <Block direction="row" align="center" justify="space-between" pdVertical={16}>
          <Text text="Tổng" style={styles.totalLabel} />
          <Text text={totalMoney(cart?.total_amount)} style={styles.total} testID="cart-total" />
        </Block>
        <Button
          title="ĐẶT HÀNG"
          // Its right end stays clear of the floating contact button.
          style={styles.order}
          disabled={!canOrder(cart)}
          onPress={() => cart && navigation.navigate(SCREENS.INFORMATION_BOOKING, { cart })}
        />
      </Block>
    </Block>
  );
}

function CartTitle({ count }: { count: number }) {
  return (
    <Block pdTop={16}>
      <Text text={`GIỎ HÀNG (${count})`} style={styles.title} accessibilityRole="header" />
      <Divider mgTop={12} />
    </Block>
  );
}

function CartLineRow({ line, onRemove }: { line: CartLine; onRemove: (line: CartLine) => void }) {
  return (
    <ProductLineRow
      line={line}
      image={line.image}
      name={line.product_web_name}
      size={lineSizeText(line)}
      struck={struckPrice(line)}
      price={money(line.price)}
      quantity={`x${quantityText(line.qty)} ${line.unit_code ?? ''}`.trimEnd()}
      onRemove={() => onRemove(line)}
      testID="cart-line"
    />
  );
}

const styles = StyleSheet.create({
  title: { ...TEXT_STYLES.H6_BOLD, color: Colors.SECONDARY_3 },
  totalLabel: { ...TEXT_STYLES.SUB1_MEDIUM, color: Colors.SECONDARY_3 },
  total: { ...TEXT_STYLES.SUB1_BOLD, color: Colors.PRIMARY },
  lines: { paddingHorizontal: scale(15) },
  order: { marginRight: marginBesideFloatingButton(READABLE_WIDTH, 15) },
});
