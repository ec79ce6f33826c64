import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import React, { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { Block } from '@/components';
import { urlOpener } from '@/platform';
import type { Product } from '@/services';
import { Colors, FontSize, Fonts, moderateScale, scale } from '@/theme';

import { FORBIDDEN_TAGS, descriptionHtml, isSafeLink } from './descriptionRules';

const PADDING = 15;

const baseStyle: MixedStyleDeclaration = {
  fontFamily: Fonts.medium,
  fontWeight: '300',
  textAlign: 'justify',
  color: Colors.SECONDARY,
  fontSize: FontSize.size12,
  lineHeight: moderateScale(17.23),
};

// The renderer draws elements as native views; it runs nothing. Forbidden elements go with their content,
// and a link opens only a web page, mail or a phone number, outside the app.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isSafeLink(href)) urlOpener.openURL(href).catch(() => undefined);
    },
  },
};

const systemFonts = [Fonts.medium, Fonts.bold, Fonts.light];
const defaultTextProps = { allowFontScaling: false };

interface InformationTabProps {
  product: Pick<Product, 'product_content'>;
}

/** The product description, drawn from its HTML as native text and pictures over the window's width. */
function InformationTabBase({ product }: InformationTabProps) {
  const { width } = useWindowDimensions();
  const html = descriptionHtml(product.product_content);
  const source = useMemo(() => ({ html }), [html]);
  if (!html.trim()) return null;
  return (
    <Block pdHorizontal={PADDING} pdVertical={12} testID="product-description">
      <RenderHTML
        source={source}
        contentWidth={width - scale(PADDING) * 2}
        baseStyle={baseStyle}
        ignoredDomTags={FORBIDDEN_TAGS}
        renderersProps={renderersProps}
        systemFonts={systemFonts}
        defaultTextProps={defaultTextProps}
      />
    </Block>
  );
}

// The renderer rebuilds its whole tree when drawn again, so it is drawn again only for a new description.
export const InformationTab = memo(
  InformationTabBase,
  (before: InformationTabProps, after: InformationTabProps) =>
    before.product.product_content === after.product.product_content,
);
