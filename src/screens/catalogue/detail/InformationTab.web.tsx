import React, { useEffect, useState } from 'react';

import { Block } from '@/components';
import type { Product } from '@/services';
import { Colors, FontSize, Fonts, moderateScale } from '@/theme';
import { deviceMetrics } from '@/utils';

// The cleaner (and its HTML library) is a script file of its own, fetched when a description is first shown.
const loadSanitizer = () => import('./sanitizeDescription').then((m) => m.sanitizeDescription);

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
 * and "javascript:" links are removed, so a description can only show itself. Nothing is drawn until the
 * cleaner is there: the raw text never reaches the page.
 */
export function InformationTab({ product }: { product: Pick<Product, 'product_content'> }) {
  const content = product.product_content;
  // The cleaned text of the description it was made from; another description shows nothing until cleaned.
  const [clean, setClean] = useState<{ content: unknown; html: string } | null>(null);
  useEffect(() => {
    let current = true;
    loadSanitizer().then(
      (sanitize) => current && setClean({ content, html: sanitize(content) }),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [content]);
  const html = clean && clean.content === content ? clean.html : null;
  if (!html) return null;
  return (
    <Block pdHorizontal={15} pdVertical={12}>
      <div data-testid="product-description" style={baseStyle} dangerouslySetInnerHTML={{ __html: html }} />
    </Block>
  );
}
