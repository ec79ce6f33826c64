/*
 * Confirms in a modal that a product went into the cart and offers two ways on. It never opens or
 * hides itself: the parent drives the modal through the forwarded ref, which goes straight to
 * CustomModal, and learns the user's choice from onOpenCart or onClose.
 */
import React, { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  Block,
  Button,
  CustomModal,
  ImageRemote,
  MODAL_WIDTH,
  Text,
  type CustomModalRef,
} from '@/components';
import { CART_PLACEHOLDER_IMAGE } from '@/config';
import type { ProductRecord } from '@/navigation/types';
import { Colors, TEXT_STYLES, vScale } from '@/theme';
import { getUrlImage } from '@/utils';

interface AddedToCartDialogProps {
  product: ProductRecord;
  onClose: () => void;
  onOpenCart: () => void;
}

/**
 * Serves both as the visible heading and as the modal's label, so the two cannot drift apart.
 */
const ADDED_TITLE = 'Thêm giỏ hàng thành công!';

/** The confirmation after a product went into the cart, with a way to the cart. */
export const AddedToCartDialog = forwardRef<CustomModalRef, AddedToCartDialogProps>(
  function AddedToCartDialog({ product, onClose, onOpenCart }, ref) {
    // The operator is || rather than ??, so an empty string also falls back to the placeholder;
    // the optional chain covers a missing or empty picture list.
    const picture = getUrlImage(product.images?.[0]?.image_file) || CART_PLACEHOLDER_IMAGE;
    const renderContent = () => (
      <Block bgColor={Colors.WHITE} style={styles.box}>
        <ImageRemote source={picture} resizeMode="cover" style={styles.picture} />
        <Block pd={16}>
          <Text text={ADDED_TITLE} center style={[TEXT_STYLES.SUB1_MEDIUM, styles.title]} />
          <Text
            text={`${product.product_web_name ?? ''} đã được thêm vào giỏ hàng của bạn!`}
            center
            color={Colors.SECONDARY}
            mgTop={8}
          />
          <Button title="Xem giỏ hàng" onPress={onOpenCart} style={styles.first} />
          <Button title="Tiếp tục mua sắm" outline onPress={onClose} style={styles.second} />
        </Block>
      </Block>
    );
    // The backdrop, the back button and the second button all end in onClose.
    return (
      <CustomModal
        ref={ref}
        label={ADDED_TITLE}
        renderContent={renderContent}
        onBackdropPress={onClose}
        onBackButtonPress={onClose}
      />
    );
  },
);

const styles = StyleSheet.create({
  box: { width: MODAL_WIDTH, overflow: 'hidden' },
  picture: { width: MODAL_WIDTH, height: vScale(174) },
  title: { color: Colors.BLACK },
  first: { marginTop: 20 },
  second: { marginTop: 12 },
});
