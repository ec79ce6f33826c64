/*
 * Shows a modal panel that confirms a saved order, with a picture on the left and the message and
 * buttons on the right. The owner opens and closes it through the ref, whose two methods pass
 * straight to the inner modal. Every way out calls onDone, and this code does not close the modal
 * itself there, so the owner decides what follows, closing included.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import {
  Block,
  Button,
  CustomModal,
  Icon,
  Image,
  ImageRemote,
  Text,
  Touchable,
  type CustomModalRef,
} from '@/components';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';
import { getUrlImage } from '@/utils';

export type OrderSuccessSheetRef = CustomModalRef;

export interface OrderSuccessSheetProps {
  /** The first cart line's picture; without one the shop's own picture shows. */
  image?: string | null;
  /** The close icon, the button, a backdrop tap and the back button all call it. */
  onDone: () => void;
}

/**
 * The line break is for the panel's narrow text column. SHEET_NAME repeats the words on one line
 * as the dialog's accessible name, so change both together.
 */
export const ORDER_SAVED_TEXT = 'Lưu hóa đơn\nthành công!';
const SHEET_NAME = 'Lưu hóa đơn thành công!';

// On the web the modal layer draws its own dialog element around the content: that one carries the name.
const CONTENT_DIALOG =
  Platform.OS === 'web'
    ? {}
    : { accessibilityLabel: SHEET_NAME, role: 'dialog' as const, 'aria-modal': true };

/** The sheet shown once the order is created. */
export const OrderSuccessSheet = forwardRef<OrderSuccessSheetRef, OrderSuccessSheetProps>(
  function OrderSuccessSheet({ image, onDone }, ref) {
    // The owner's ref gets its own open and close object instead of this one, which keeps the rest
    // of the modal private.
    const modal = useRef<CustomModalRef>(null);
    // The empty dependency list is enough: the ref object stays the same and its current value is
    // read at call time. Before the modal mounts, both methods do nothing.
    useImperativeHandle(
      ref,
      () => ({ open: () => modal.current?.open(), close: () => modal.current?.close() }),
      [],
    );
    // An empty result selects the bundled shop picture below, so the panel's left side is never
    // blank for want of an address.
    const picture = getUrlImage(image);
    return (
      <CustomModal
        ref={modal}
        label={SHEET_NAME}
        onBackdropPress={onDone}
        onBackButtonPress={onDone}
        renderContent={() => (
          <Block
            direction="row"
            bgColor={Colors.WHITE}
            style={styles.panel}
            {...CONTENT_DIALOG}
            testID="order-success"
          >
            {picture ? (
              <ImageRemote
                source={picture}
                style={styles.picture}
                resizeMode="cover"
                testID="order-success-picture"
                accessibilityLabel="Sản phẩm đã đặt"
              />
            ) : (
              <Image
                source="imgQueloShop"
                style={styles.picture}
                testID="order-success-shop"
                accessibilityLabel="Velmora"
              />
            )}
            <Block flex pd={12}>
              <Touchable
                alignSelf="flex-end"
                onPress={onDone}
                accessibilityRole="button"
                accessibilityLabel={TEXTS.CLOSE}
              >
                <Icon name="icCancelCircle" size={30} color={Colors.SECONDARY} />
              </Touchable>
              <Block flex justify="center">
                <Text text={ORDER_SAVED_TEXT} style={styles.message} />
              </Block>
              <Button title="TIẾP TỤC MUA SẮM" onPress={onDone} styleTitle={styles.buttonTitle} />
            </Block>
          </Block>
        )}
      />
    );
  },
);

/**
 * The panel's minimum height equals the picture's height, so the picture fills the left side
 * unless longer text makes the panel grow. Of the 375 width the picture takes 150, leaving about
 * 225 for the text column before its padding.
 */
const styles = StyleSheet.create({
  panel: { width: scale(375), minHeight: vScale(240) },
  picture: { width: scale(150), height: vScale(240) },
  message: { ...TEXT_STYLES.H6_BOLD, color: Colors.SECONDARY_3 },
  buttonTitle: { ...TEXT_STYLES.CAPTION_BOLD, color: Colors.WHITE },
});
