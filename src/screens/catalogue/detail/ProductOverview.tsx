import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Block, Divider, Icon, ImageRemote, Text, Touchable, hasChatLink, isOnSale } from '@/components';
import type { ProductRecord } from '@/navigation/types';
import { removeStartPicture } from '@/platform';
import type { ProductImage } from '@/services';
import { useAppStore } from '@/store';
import { Colors, TEXT_STYLES, vScale } from '@/theme';
import { currencyFormat, getUrlImage, recordsOf, upperText } from '@/utils';

export interface SelectedInfo {
  qty: number;
}

interface ProductOverviewProps {
  data: ProductRecord;
  selectedInfo: SelectedInfo;
  onChangeSelectedInfo: (key: keyof SelectedInfo, value: number) => void;
  onPressFavorite: (product: Pick<ProductRecord, 'product_id'>) => void;
  onPressImg: (index: number) => void;
  /** The size choice, drawn under the price (a product without sizes has none). */
  sizePicker?: React.ReactNode;
  /**
   * The cart button. Beside the pictures (a wide window) it closes the facts' column, so price, quantity and
   * button are in view together; on a phone the screen draws it under the whole block.
   */
  action?: React.ReactNode;
}

const THUMB_GAP = 15;
const COLUMN_GAP = 30;

/** The product page's sizes for a window of a given width. */
export interface DetailLayout {
  /** The page's readable width, centred on a wide window. */
  pageWidth: number;
  /** Room for the pictures and the facts side by side. */
  sideBySide: boolean;
  /** The main picture and the row of three thumbnails share one width. */
  contentWidth: number;
  mainHeight: number;
  thumbWidth: number;
  thumbHeight: number;
  /** The facts' column beside the pictures (below them, the pictures' width). */
  factsWidth: number;
}

/**
 * The product page's sizes in a window `width` wide. Wider than a phone, the page keeps to a readable width,
 * centred, and its pictures stay square.
 */
export function detailLayout(width: number): DetailLayout {
  const wide = width > 600;
  const pageWidth = wide ? Math.min(width - 30, 900) : width;
  const sideBySide = pageWidth >= 800;
  const picturesWidth = sideBySide ? (pageWidth - COLUMN_GAP) / 2 : pageWidth;
  const thumbWidth = wide ? (picturesWidth - 2 * THUMB_GAP) / 3 : (width - 64) / 3;
  const contentWidth = thumbWidth * 3 + THUMB_GAP * 2;
  return {
    pageWidth,
    sideBySide,
    contentWidth,
    mainHeight: wide ? contentWidth : 243,
    thumbWidth,
    thumbHeight: wide ? thumbWidth : vScale(105),
    factsWidth: sideBySide ? pageWidth - contentWidth - COLUMN_GAP : contentWidth,
  };
}

/**
 * The product page's sizes for the window as it is now: they follow it when it changes (a browser window
 * resized or zoomed after the start would otherwise keep the sizes measured then, and run off its edges).
 */
export function useDetailLayout(): DetailLayout {
  const { width } = useWindowDimensions();
  return useMemo(() => detailLayout(width), [width]);
}

const MAX_THUMBS = 3;

/**
 * When currencyFormat returns null or undefined the amount is left blank and only the currency
 * mark shows. The cast is for the type checker and converts nothing at run time.
 */
const money = (amount: unknown) => `${currencyFormat(amount as number) ?? ''} đ`;

/**
 * The label column is a fixed share of the row, so values line up from row to row; an empty label
 * keeps that column, which is how the struck-out price sits right under the sale price.
 */
function FactRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Block direction="row" align="center" pdVertical={10}>
      <Block w="30%">
        <Text text={label} color={Colors.SECONDARY} />
      </Block>
      <Block flex>{children}</Block>
    </Block>
  );
}

/** The upper block of the product page: name, pictures, favourite mark, facts and the quantity. */
export function ProductOverview({
  data,
  selectedInfo,
  onChangeSelectedInfo,
  onPressFavorite,
  onPressImg,
  sizePicker,
  action,
}: ProductOverviewProps) {
  const token = useAppStore((state) => state.account.token);
  const images = recordsOf<ProductImage>(data.images);
  const mainPicture = images.length > 0 ? getUrlImage(images[0]?.image_file) : '';
  const thumbs = images.length >= 2 ? images.slice(1, 1 + MAX_THUMBS) : [];
  const hiddenCount = images.length - (1 + MAX_THUMBS);
  const favorite = Array.isArray(data.favorite_products) && data.favorite_products.length > 0;
  const onSale = isOnSale(data);
  const layout = useDetailLayout();
  const { sideBySide, contentWidth, mainHeight, thumbWidth, thumbHeight } = layout;
  const main = { width: contentWidth, height: mainHeight };
  const thumb = { width: thumbWidth, height: thumbHeight };
  // The page's own early copy of the page's top (a product page opened by its address) goes after the
  // drawing that shows this picture, so the placeholder under it is never seen; at once without a picture.
  const [mainShown, setMainShown] = useState(false);
  useEffect(() => {
    if (mainShown || !mainPicture) removeStartPicture();
  }, [mainShown, mainPicture]);

  return (
    <Block style={{ width: sideBySide ? layout.pageWidth : contentWidth, alignSelf: 'center' }}>
      <Block direction="row" align="center" mgTop={15}>
        <Icon name="icMenuSquare" size={11} />
        <Text
          text={upperText(data.category?.category_name)}
          size="size12"
          color={Colors.SECONDARY}
          mgLeft={6}
        />
      </Block>
      <Text
        text={upperText(data.product_web_name)}
        style={[TEXT_STYLES.SUB1_MEDIUM, styles.name]}
        // The product's name is the page's heading.
        accessibilityRole="header"
      />

      <Block direction={sideBySide ? 'row' : 'column'} align="flex-start">
        <Block>
          <Block style={main}>
            <Touchable
              onPress={() => images.length > 0 && onPressImg(0)}
              accessibilityRole="imagebutton"
              accessibilityLabel="Ảnh sản phẩm 1"
            >
              {/* The page's largest picture: fetched at once and before the others. */}
              <ImageRemote
                source={mainPicture}
                alt={data.product_web_name ?? ''}
                resizeMode="cover"
                style={main}
                priority="high"
                loading="eager"
                onLoad={() => setMainShown(true)}
                onError={removeStartPicture}
              />
            </Touchable>
            {token ? (
              <Touchable
                onPress={() => onPressFavorite({ product_id: data.product_id })}
                accessibilityRole="button"
                accessibilityLabel={favorite ? 'Bỏ yêu thích' : 'Yêu thích'}
                style={styles.favorite}
              >
                <Icon name="icFavorite" size={22} color={favorite ? 'red' : Colors.WHITE} />
              </Touchable>
            ) : null}
          </Block>

          {thumbs.length > 0 ? (
            <Block direction="row" mgTop={15}>
              {thumbs.map((image, offset) => {
                const index = offset + 1;
                const covered = offset === MAX_THUMBS - 1 && hiddenCount > 0;
                return (
                  <Touchable
                    key={`${image.image_file ?? ''}-${index}`}
                    onPress={() => onPressImg(index)}
                    accessibilityRole="imagebutton"
                    // The cover's "+N" is the first thing the button shows, so its name starts with it.
                    accessibilityLabel={
                      covered
                        ? `+${hiddenCount} ảnh nữa, Ảnh sản phẩm ${index + 1}`
                        : `Ảnh sản phẩm ${index + 1}`
                    }
                    style={[thumb, styles.thumb, offset > 0 ? styles.thumbSpaced : null]}
                  >
                    <ImageRemote
                      source={getUrlImage(image.image_file)}
                      alt={data.product_web_name ?? ''}
                      resizeMode="cover"
                      sizeIcon={50}
                      style={thumb}
                    />
                    {covered ? (
                      <Block center style={styles.more}>
                        <Text text={`+${hiddenCount}`} size="size32" color={Colors.WHITE} />
                      </Block>
                    ) : null}
                  </Touchable>
                );
              })}
            </Block>
          ) : null}
        </Block>

        <Block
          style={
            sideBySide
              ? { width: layout.factsWidth, marginLeft: COLUMN_GAP }
              : { width: contentWidth, marginTop: 15 }
          }
        >
          <FactRow label="Mã SP">
            <Text text={data.product_code ?? ''} />
          </FactRow>
          <Divider />
          <FactRow label="Giá">
            <Text text={money(onSale ? data.sale_price : data.price)} fWeight="500" />
          </FactRow>
          {onSale ? (
            <FactRow label="">
              <Text text={money(data.price)} size="size12" color={Colors.SECONDARY} style={styles.struck} />
            </FactRow>
          ) : null}
          {sizePicker ? (
            <>
              <Divider />
              {sizePicker}
            </>
          ) : null}
          <Divider />
          <FactRow label="Thương hiệu">
            <Text text={data.brand?.brand_name ?? ''} />
          </FactRow>
          <Divider />
          <FactRow label="Đơn vị">
            <Text text={data.unit_code ?? ''} />
          </FactRow>
          <Divider />
          <FactRow label="Số lượng">
            {hasChatLink(data.chatlink) ? (
              <Text text="Hết hàng tồn kho. Liên hệ để được tư vấn" color={Colors.PRIMARY} />
            ) : (
              <Stepper qty={selectedInfo.qty} onChange={(qty) => onChangeSelectedInfo('qty', qty)} />
            )}
          </FactRow>
          <Divider />
          {sideBySide ? action : null}
        </Block>
      </Block>
    </Block>
  );
}

/**
 * The quantity: minus, the number, plus, in a group named "Số lượng". The number is a polite live region, so a
 * screen reader says the new quantity ("Số lượng đã chọn 3") after each press; minus says it is off at 1.
 */
function Stepper({ qty, onChange }: { qty: number; onChange: (qty: number) => void }) {
  return (
    <Block direction="row" align="center" role="group" aria-label="Số lượng">
      <Touchable
        onPress={() => qty > 1 && onChange(qty - 1)}
        accessibilityRole="button"
        accessibilityLabel="Giảm số lượng"
        aria-disabled={qty <= 1}
        style={styles.step}
      >
        <Icon name="icMinus" size={14} />
      </Touchable>
      <Block center style={styles.qty} accessible role="status" aria-live="polite" aria-atomic>
        <Text>
          <Text text="Số lượng đã chọn " style={styles.unseen} />
          {String(qty)}
        </Text>
      </Block>
      <Touchable
        onPress={() => onChange(qty + 1)}
        accessibilityRole="button"
        accessibilityLabel="Tăng số lượng"
        style={styles.step}
      >
        <Icon name="icAdd" size={14} />
      </Touchable>
    </Block>
  );
}

const styles = StyleSheet.create({
  // Read out with the number, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  name: { marginTop: 8, marginBottom: 12, color: Colors.BLACK },
  // A faint round shade keeps the white mark visible on light pictures.
  favorite: {
    position: 'absolute',
    top: 20,
    right: 15,
    padding: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  thumb: { overflow: 'hidden' },
  thumbSpaced: { marginLeft: THUMB_GAP },
  more: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.OPACITY_5 },
  struck: { textDecorationLine: 'line-through' },
  step: { padding: 8 },
  qty: {
    minWidth: 44,
    height: 32,
    paddingHorizontal: 10,
    backgroundColor: Colors.SECONDARY_2,
    marginHorizontal: 4,
  },
});
