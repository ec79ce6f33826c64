import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import { appStore, useAppStore } from '@/store';
import { Colors, moderateScale, scale, vScale } from '@/theme';

import { useBadgeShake } from './badgeShake';
import { Block } from './Block';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';

/** The store's count as a number: absent or not a number counts as 0 (the service may send numeric text). */
export function cartCount(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isNaN(n) ? 0 : n;
}

/** What the badge shows: the count below ten, "9+" from ten on. */
export function cartBadgeText(value: unknown): string {
  const n = cartCount(value);
  return n >= 10 ? '9+' : String(n);
}

export { SHAKE_DURATION_MS } from './badgeShake';

/**
 * The cart icon with its count, for the right slot of a header. It shakes when the count rises above 0 to
 * a value other than the one it was first drawn with, and opens the cart.
 */
export function CartHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const cartTotal = useAppStore((s) => s.user.cartTotal);
  // One-off read: a logout does not redraw a badge already shown.
  const token = appStore.getState().account.token;

  const firstCount = useRef(cartCount(cartTotal));
  const firstDraw = useRef(true);
  const { Box, style: shakeStyle, ref: shakeRef, play } = useBadgeShake();

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    const count = cartCount(cartTotal);
    // Without a token nothing is drawn, so there is nothing to shake.
    if (!token || count <= 0 || count === firstCount.current) return;
    return play();
  }, [cartTotal, token, play]);

  if (!token) return <Block />;

  const text = cartBadgeText(cartTotal);

  return (
    <Touchable
      w={scale(65)}
      h={vScale(65)}
      center
      onPress={() => navigation.navigate(SCREENS.HOME_STACK, { screen: SCREENS.CART })}
      accessibilityLabel={`Giỏ hàng, ${text} sản phẩm`}
    >
      <Box testID="cart-badge-shake" ref={shakeRef} style={shakeStyle}>
        <Icon name="icCart" size={25} color={Colors.WHITE} />
        <Block style={styles.count} center>
          <Text text={text} size="size12" color={Colors.WHITE} testID="cart-badge-count" />
        </Block>
      </Box>
    </Touchable>
  );
}

const COUNT_SIZE = moderateScale(18);

const styles = StyleSheet.create({
  // Over the icon's top right corner, 5 units above and 5 units to the right of it.
  count: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: COUNT_SIZE,
    height: COUNT_SIZE,
    borderRadius: COUNT_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: Colors.PRIMARY,
  },
});
