import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ItemProduct, useGridLayout } from '@/components';
import type { Product } from '@/services';
import { scale } from '@/theme';

/**
 * Falls back from product_id to id to the position, so a product with neither still gets a key: at
 * index 2 it is `i2`.
 */
const keyOf = (product: Product, index: number) => String(product.product_id ?? product.id ?? `i${index}`);

/** The horizontal strip of related products under the product page (at most one page of ten). */
export function ListFooter({ data }: { data: Product[] }) {
  // The tiles are as wide as the product grids' on this window (on a phone, two to a screen).
  const { tileWidth } = useGridLayout();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {data.map((product, index) => (
        <ItemProduct
          key={keyOf(product, index)}
          item={product}
          width={tileWidth}
          styleContainer={styles.tile}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: scale(7), paddingTop: 12 },
  tile: { marginHorizontal: scale(8) },
});
