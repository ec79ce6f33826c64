// Stand-ins for the catalogue screens in the shell's tests, which are about the routes that hold them and
// not about what those screens fetch and draw (the catalogue has its own tests).
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';

import { Text, Touchable } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { DetailProductParams } from '@/navigation/types';

function named(name: string) {
  function Screen() {
    const navigation = useNavigation();
    return (
      <>
        <Text text={name} />
        <Touchable
          accessibilityLabel={`${name}: mở sản phẩm`}
          onPress={() => navigation.navigate(SCREENS.DETAIL_PRODUCT, { product: { product_id: 5 } })}
        />
      </>
    );
  }
  return Screen;
}

function DetailProductScreen() {
  const params = (useRoute().params ?? {}) as DetailProductParams;
  return <Text text={`Chi tiết sản phẩm ${params.product?.product_id ?? params.product_id}`} />;
}

export const catalogueStubs = {
  HomeScreen: named('Màn hình trang chủ'),
  SearchScreen: named('Màn hình tìm kiếm'),
  CategoryScreen: named('Màn hình danh mục'),
  ListProductByCateScreen: named('Sản phẩm theo danh mục'),
  DiscountProductScreen: named('Màn hình giảm giá'),
  FavoriteScreen: named('Màn hình yêu thích'),
  DetailProductScreen,
};
