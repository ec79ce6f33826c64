import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Icon, ImageRemote, Text, Touchable } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { ProductRecord } from '@/navigation/types';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';
import { getUrlImage } from '@/utils';

export interface ProductLineRowProps {
  /** The line handed to the product detail when the row is tapped. */
  line: ProductRecord;
  image?: string | null;
  name?: string | null;
  /** The size under the name ("Kích cỡ: Ni 12"), or nothing. */
  size?: string | null;
  /** The struck old price, or null. */
  struck: string | null;
  price: string;
  /** Shown right of the price ("x2 cái"). */
  quantity: string;
  /** A last line under the price ("Tổng: 200.000đ"). */
  footnote?: string;
  /** With it, the row ends with the remove icon. */
  onRemove?: () => void;
  testID?: string;
}

/** One product line of the cart or of an order: picture, name, prices and quantity; a tap opens the product. */
export const ProductLineRow = memo(function ProductLineRow({
  line,
  image,
  name,
  size,
  struck,
  price,
  quantity,
  footnote,
  onRemove,
  testID,
}: ProductLineRowProps) {
  const navigation = useNavigation();
  const open = () =>
    navigation.dispatch(
      StackActions.push(SCREENS.DETAIL_PRODUCT, { product_id: line.product_id, product: line }),
    );
  const title = name ?? '';
  return (
    <Block direction="row" align="center" pdVertical={12} testID={testID}>
      <Touchable
        flex
        direction="row"
        align="center"
        onPress={open}
        accessibilityRole="link"
        // Named by what it shows (name, prices, quantity), as a screen reader reads the row.
      >
        <ImageRemote source={getUrlImage(image)} style={styles.picture} sizeIcon={80} resizeMode="cover" />
        <Block flex mgLeft={12}>
          <Text text={title} numberOfLines={2} style={styles.name} />
          {size ? <Text text={size} numberOfLines={1} style={styles.size} testID="line-size" /> : null}
          {struck ? <Text text={struck} numberOfLines={1} style={styles.struck} /> : null}
          <Block direction="row" align="center" justify="space-between" mgTop={4}>
            <Text text={price} style={styles.price} />
            <Text text={quantity} style={styles.quantity} mgLeft={8} />
          </Block>
          {footnote ? <Text text={footnote} style={styles.quantity} mgTop={4} /> : null}
        </Block>
      </Touchable>
      {onRemove ? (
        <Touchable
          center
          w={scale(40)}
          h={scale(40)}
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={`Xoá ${title}${size ? `, ${size}` : ''}`.trim()}
        >
          <Icon name="icCancel" size={20} color={Colors.SECONDARY} />
        </Touchable>
      ) : null}
    </Block>
  );
});

const styles = StyleSheet.create({
  picture: { width: scale(80), height: scale(80) },
  name: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY_3 },
  struck: {
    ...TEXT_STYLES.CAPTION_MEDIUM,
    color: Colors.SECONDARY,
    textDecorationLine: 'line-through',
    marginTop: vScale(4),
  },
  price: { ...TEXT_STYLES.SUB2_BOLD, color: Colors.PRIMARY },
  size: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.SECONDARY, marginTop: vScale(2) },
  quantity: { ...TEXT_STYLES.SUB2_REGULAR, color: Colors.SECONDARY },
});
