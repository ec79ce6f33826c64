import { DrawerActions, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { Block, CartHeader, HeaderBar, ScreenStatusBar } from '@/components';
import { Colors } from '@/theme';

import { ListProduct } from './search/ListProduct';

const renderCart = () => <CartHeader />;

/** The search tab: every product of the shop, with search, sort and filters. */
export function SearchScreen() {
  const navigation = useNavigation();
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  return (
    <Block flex bgColor={Colors.WHITE}>
      <ScreenStatusBar />
      <HeaderBar
        nameIconLeft="icMenuLeft"
        sizeIconLeft={30}
        onPressLeft={openDrawer}
        renderRight={renderCart}
      />
      <ListProduct />
    </Block>
  );
}
