/*
 * Draws a compact, read-only list of cart lines, with the size and quantity texts coming from the
 * shared helpers `lineSizeText` and `quantityText`. It holds no state, and as a memoised component
 * it renders again only when the `lines` reference changes, so typing in a form around it leaves
 * it alone.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Divider, Text, lineSizeText } from '@/components';
import type { CartLine } from '@/services';
import { Colors, TEXT_STYLES } from '@/theme';

import { quantityText } from './lines';

export const CHECKOUT_LINES_TITLE = 'SẢN PHẨM ĐẶT HÀNG';

/**
 * The lines being ordered, read-only, so that the customer sees the sizes once more before ordering: each
 * product's name, its size under it, and the quantity with its unit.
 */
export const CheckoutLines = memo(function CheckoutLines({ lines }: { lines?: readonly CartLine[] }) {
  // Checkout has no cart while it is still fetching one, so `lines` may be undefined; then, as
  // with an empty list, neither heading nor divider is drawn.
  if (!Array.isArray(lines) || lines.length === 0) return null;
  return (
    <Block mgTop={32} testID="checkout-lines">
      <Text text={CHECKOUT_LINES_TITLE} style={styles.title} accessibilityRole="header" aria-level={2} />
      {lines.map((line, index) => {
        const size = lineSizeText(line);
        // The index is the key only for a line without an id. A missing unit leaves a space after
        // the quantity, which `trimEnd` removes.
        return (
          <Block key={line.id ?? index} direction="row" align="center" pdVertical={8}>
            <Block flex>
              <Text text={line.product_web_name ?? ''} numberOfLines={2} style={styles.name} />
              {size ? <Text text={size} style={styles.detail} testID="line-size" /> : null}
            </Block>
            <Text
              text={`x${quantityText(line.qty)} ${line.unit_code ?? ''}`.trimEnd()}
              style={styles.detail}
              mgLeft={12}
            />
          </Block>
        );
      })}
      <Divider />
    </Block>
  );
});

const styles = StyleSheet.create({
  title: { ...TEXT_STYLES.OVERLINE_BOLD, color: Colors.SECONDARY_3, marginBottom: 4 },
  name: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY_3 },
  detail: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.SECONDARY },
});
