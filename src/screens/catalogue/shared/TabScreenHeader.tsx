import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { CartHeader, HeaderBar, ScreenStatusBar } from '@/components';

const renderCartHeader = () => <CartHeader />;

/**
 * The status bar and header of a tab's first screen: the menu opens the drawer and, unless `cart` is off,
 * the cart is on the right.
 */
export function TabScreenHeader({ cart = true }: { cart?: boolean }) {
  const navigation = useNavigation();
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  return (
    <>
      <ScreenStatusBar />
      <HeaderBar
        nameIconLeft="icMenuLeft"
        sizeIconLeft={30}
        onPressLeft={openDrawer}
        renderRight={cart ? renderCartHeader : undefined}
      />
    </>
  );
}
