import React from 'react';
import { StyleSheet } from 'react-native';

import { Block, Text } from '@/components';
import type { Product } from '@/services';
import { Colors, FontSize, moderateScale } from '@/theme';

import { htmlToText } from './descriptionText';

/**
 * The product description. Phones draw it as plain text taken out of the HTML (paragraphs and line breaks
 * kept): no markup is interpreted, so nothing in a description can run or open anything.
 */
export function InformationTab({ product }: { product: Pick<Product, 'product_content'> }) {
  const text = htmlToText(product.product_content);
  if (!text) return null;
  return (
    <Block pdHorizontal={15} pdVertical={12}>
      <Text text={text} style={styles.base} />
    </Block>
  );
}

const styles = StyleSheet.create({
  base: {
    fontWeight: '300',
    textAlign: 'justify',
    color: Colors.SECONDARY,
    fontSize: FontSize.size12,
    lineHeight: moderateScale(17.23),
  },
});
