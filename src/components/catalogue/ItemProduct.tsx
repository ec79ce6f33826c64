import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useId } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import type { Product } from '@/services/types';
import { Colors, TEXT_STYLES } from '@/theme';
import { currencyFormat, getUrlImage } from '@/utils';

import { AfterInteractions } from '../AfterInteractions';
import { Block } from '../Block';
import { ImageRemote } from '../ImageRemote';
import { sameProps } from '../internal/deepEqual';
import { LoaderContent } from '../LoaderContent';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { PRICE_LEAD, priceLines, productName } from './productTile';
import { TileAction } from './TileAction';
import { TILE_BOTTOM_MARGIN, TILE_SKELETON_HEIGHT, TILE_WIDTH } from './tileSize';

export interface ItemProductProps {
  item: Product;
  /** Extra style of the tile's outer box. */
  styleContainer?: StyleProp<ViewStyle>;
  /** The tile's width: the phone grid's by default, the wider grids' own on a large window. */
  width?: number;
}

const renderSkeleton = () => (
  <LoaderContent width={TILE_WIDTH} height={TILE_SKELETON_HEIGHT} testID="item-product-skeleton" />
);

/** The skeleton of a tile of another width, with the phone skeleton's proportions. */
function skeletonOfWidth(width: number) {
  return function WideSkeleton() {
    return (
      <LoaderContent
        width={width}
        height={(width * TILE_SKELETON_HEIGHT) / TILE_WIDTH}
        testID="item-product-skeleton"
      />
    );
  };
}

/** What the two amounts of a tile on sale are: "Giá gốc …, giá khuyến mãi …"; null when not on sale. */
export function salePriceNote(prices: { first: string; second: string; struck: boolean }): string | null {
  if (!prices.struck) return null;
  return `Giá gốc ${prices.first.trim()}, giá khuyến mãi ${prices.second.trim()}`;
}

/** Picture, name and prices; a tap anywhere on them opens the product's detail on top of the current stack. */
const TileBody = memo(function TileBody({ item, width }: { item: Product; width: number }) {
  const navigation = useNavigation();
  const prices = priceLines(item, currencyFormat);
  const openDetail = () =>
    navigation.dispatch(
      StackActions.push(SCREENS.DETAIL_PRODUCT, { product_id: item.product_id, product: item }),
    );

  const name = productName(item);
  // The link holds everything but the action button, and its name is the text it shows, in reading order.
  const label = [name || 'Sản phẩm', prices.first.trim(), prices.second.trim()].filter(Boolean).join(' ');
  // On sale, two amounts alone do not say which is which: the link is described by what each is.
  const priceNote = salePriceNote(prices);
  const noteId = `tile-prices-${useId()}`;
  const described = priceNote
    ? Platform.OS === 'web'
      ? ({ 'aria-describedby': noteId } as object)
      : { accessibilityHint: priceNote }
    : null;
  return (
    <Touchable onPress={openDetail} accessibilityRole="link" accessibilityLabel={label} {...described}>
      <ImageRemote
        source={getUrlImage(item.first_image?.image_file)}
        alt={name}
        style={width === TILE_WIDTH ? styles.picture : { width, height: width }}
        resizeMode="cover"
        sizeIcon={80}
      />
      <Text numberOfLines={2} style={styles.name} text={name} />
      <Text numberOfLines={2} style={styles.price} testID="item-product-price">
        {PRICE_LEAD}
        {/* The strike runs through the amount only: struck, the leading blank would read as a minus sign. */}
        <Text
          style={prices.struck ? styles.struck : styles.plain}
          text={prices.first.slice(PRICE_LEAD.length)}
        />
      </Text>
      <Text
        numberOfLines={1}
        style={styles.salePrice}
        text={prices.second}
        testID="item-product-sale-price"
      />
      {priceNote && Platform.OS === 'web' ? (
        <Text nativeID={noteId} style={styles.note} text={priceNote} />
      ) : null}
    </Touchable>
  );
}, sameProps);

/**
 * The product tile of every product list. On a phone its content waits for running screen transitions
 * behind a product-shaped skeleton (a browser animates none, so there it is drawn at once); it is drawn again
 * only when its inputs change by value. The cart count is read by the action button alone, so a new count
 * redraws no picture, name or price.
 */
export const ItemProduct = memo(function ItemProduct({
  item,
  styleContainer,
  width = TILE_WIDTH,
}: ItemProductProps) {
  return (
    <Block w={width} style={[styles.tile, styleContainer]}>
      <AfterInteractions renderContent={width === TILE_WIDTH ? renderSkeleton : skeletonOfWidth(width)}>
        <TileBody item={item} width={width} />
        <TileAction productId={item.product_id} chatlink={item.chatlink} product={item} />
      </AfterInteractions>
    </Block>
  );
}, sameProps);

const styles = StyleSheet.create({
  tile: { marginBottom: TILE_BOTTOM_MARGIN },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH },
  name: {
    ...TEXT_STYLES.SUB2_MEDIUM,
    color: Colors.SECONDARY_3,
    marginTop: 8,
    // Two lines whatever the name, so the prices and buttons of a row line up.
    minHeight: 2 * TEXT_STYLES.SUB2_MEDIUM.lineHeight,
  },
  price: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.SECONDARY_3, marginTop: 4 },
  plain: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.SECONDARY_3 },
  struck: { ...TEXT_STYLES.CAPTION_MEDIUM, textDecorationLine: 'line-through', color: Colors.SECONDARY },
  // Read only as the link's description (a description may point at text that is not drawn).
  note: { display: 'none' },
  salePrice: {
    ...TEXT_STYLES.CAPTION_MEDIUM,
    color: Colors.PRIMARY,
    minHeight: TEXT_STYLES.CAPTION_MEDIUM.lineHeight,
    marginBottom: 8,
  },
});
