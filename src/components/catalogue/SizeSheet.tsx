/*
 * Draws the modal in which a customer picks a size for one product and adds it to the cart. It
 * holds no state of its own: the sizes, the chosen one, the error and the focus handle come in
 * through `choice`, and taps go back out through `choice.choose`, `onAdd` and `onClose`. The
 * forwarded ref goes straight to `CustomModal`, so the owner controls the modal itself and not
 * this component.
 */
import { forwardRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { Product } from '@/services/types';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, scale } from '@/theme';
import { getUrlImage } from '@/utils';

import { Block } from '../Block';
import { Button } from '../form/Button';
import { Icon } from '../Icon';
import { ImageRemote } from '../ImageRemote';
import { CustomModal, MODAL_WIDTH, type CustomModalRef } from '../modal/CustomModal';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { SizeChoices } from './SizeChoices';
import type { SizeChoice } from './useSizeChoice';

/**
 * Serves as the modal's label and as the visible heading, so what is announced and what is shown
 * stay the same.
 */
export const SIZE_SHEET_TITLE = 'Chọn kích cỡ';

/**
 * Outside a browser the content box itself carries the dialog role and name. In a browser nothing
 * is added to it, and the title reaches the modal only through its `label`.
 */
const CONTENT_DIALOG =
  Platform.OS === 'web'
    ? {}
    : { accessibilityLabel: SIZE_SHEET_TITLE, role: 'dialog' as const, 'aria-modal': true };

export interface SizeSheetProps {
  product: Product;
  /**
   * Its `ref` must reach `SizeChoices` along with the values, or the owner could not move the
   * focus to the choices when a size is missing.
   */
  choice: SizeChoice;
  /** "THÊM VÀO GIỎ" of the sheet: adds in the size chosen (or says that one is needed). */
  onAdd: () => void;
  onClose: () => void;
  /**
   * While true the add button is disabled as well as marked loading, so a second tap cannot start
   * another add. The ways of closing stay usable.
   */
  loading?: boolean;
}

/**
 * The tile's size choice for a product that comes in sizes: the tile's picture and name, the same choices as
 * the product page, and "THÊM VÀO GIỎ"; the backdrop, the back button and the close box close it.
 */
export const SizeSheet = forwardRef<CustomModalRef, SizeSheetProps>(function SizeSheet(
  { product, choice, onAdd, onClose, loading = false },
  ref,
) {
  // A product without a name gives an empty string, so the picture's `alt` and the name line still
  // receive text.
  const name = product.product_web_name ?? '';
  return (
    <CustomModal
      ref={ref}
      label={SIZE_SHEET_TITLE}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      renderContent={() => (
        <Block bgColor={Colors.WHITE} style={styles.box} accessibilityViewIsModal {...CONTENT_DIALOG}>
          <Block direction="row" align="center">
            <ImageRemote
              source={getUrlImage(product.first_image?.image_file)}
              alt={name}
              resizeMode="cover"
              sizeIcon={40}
              style={styles.picture}
            />
            <Block flex mgLeft={12}>
              <Text text={SIZE_SHEET_TITLE} style={styles.title} accessibilityRole="header" aria-level={2} />
              <Text text={name} numberOfLines={2} style={styles.name} mgTop={4} />
            </Block>
          </Block>
          <SizeChoices
            ref={choice.ref}
            sizes={choice.sizes}
            chosen={choice.chosen}
            onChoose={choice.choose}
            error={choice.error}
          />
          <Button title="THÊM VÀO GIỎ" onPress={onAdd} loading={loading} disabled={loading} />
          <Touchable style={styles.close} center onPress={onClose} accessibilityLabel={TEXTS.CLOSE}>
            <Icon name="icCancelX" size={14} color={Colors.WHITE} />
          </Touchable>
        </Block>
      )}
    />
  );
});

/**
 * Half of this is the corner radius, which makes the box a circle: 28 across, radius 14. With the
 * -10 offsets below, 10 of the 28 stick out past the sheet's top and right edges and 18 lie over
 * it.
 */
const CLOSE_SIZE = 28;

const styles = StyleSheet.create({
  box: { width: MODAL_WIDTH, padding: scale(16) },
  picture: { width: scale(72), height: scale(72) },
  title: { ...TEXT_STYLES.OVERLINE_BOLD, color: Colors.SECONDARY_3 },
  name: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: Colors.SECONDARY,
  },
});
