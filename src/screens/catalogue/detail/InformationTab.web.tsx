import React, { useMemo } from 'react';

import { Block } from '@/components';
import type { Product } from '@/services';
import { Colors, FontSize, Fonts, moderateScale } from '@/theme';
import { deviceMetrics } from '@/utils';

import { sanitizeDescription } from './sanitizeDescription';

const baseStyle: React.CSSProperties = {
  fontFamily: Fonts.medium,
  fontWeight: 300,
  textAlign: 'justify',
  color: Colors.SECONDARY,
  fontSize: FontSize.size12,
  lineHeight: `${moderateScale(17.23)}px`,
  maxWidth: deviceMetrics.width,
  overflowWrap: 'anywhere',
};

/**
 * The product description as HTML. It is cleaned before it reaches the page: scripts, inline event handlers
 * and "javascript:" links are removed, so a description can only show itself.
 */
export function InformationTab({ product }: { product: Pick<Product, 'product_content'> }) {
  const html = useMemo(() => sanitizeDescription(product.product_content), [product.product_content]);
  if (!html) return null;
  return (
    <Block pdHorizontal={15} pdVertical={12}>
      <div data-testid="product-description" style={baseStyle} dangerouslySetInnerHTML={{ __html: html }} />
    </Block>
  );
}
