import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Product } from '@/services/types';
import { useAddToCart } from '@/state';
import { appStore } from '@/store';
import { Colors, TEXT_STYLES, vScale } from '@/theme';

import { contactShop } from './contactShop';
import { hasChatLink } from './productTile';
import { SizeSheet } from './SizeSheet';
import { useSizeChoice } from './useSizeChoice';
import { Button } from '../form/Button';
import type { CustomModalRef } from '../modal/CustomModal';
import { ModalLogin } from '../modal/ModalLogin';

export interface TileActionProps {
  productId?: number;
  chatlink?: unknown;
  /** The tile's product: one that comes in sizes is added through the size sheet. */
  product?: Product;
}

/**
 * The tile's one action: "LIÊN HỆ" opens a Messenger conversation for a product sold on request, otherwise
 * "THÊM VÀO GIỎ" puts one piece into the cart (a guest gets the tile's own login prompt); a product in sizes
 * opens the size sheet first and goes in, in the size chosen, from there. The login and the
 * cart count are read from the store when they are needed, so neither redraws the tile.
 */
export const TileAction = memo(function TileAction({ productId, chatlink, product }: TileActionProps) {
  const loginRef = useRef<CustomModalRef>(null);
  // The prompt is mounted on the first guest tap only: a long list would otherwise carry one per tile.
  const [promptMounted, setPromptMounted] = useState(false);
  const showPrompt = useCallback(() => {
    if (loginRef.current) loginRef.current.open();
    else setPromptMounted(true);
  }, []);
  // A product in sizes is added from the size sheet, mounted on the first tap as the prompt is.
  const sizeRef = useRef<CustomModalRef>(null);
  const [sheetMounted, setSheetMounted] = useState(false);
  const choice = useSizeChoice(product);
  const closeSheet = useCallback(() => sizeRef.current?.close(), []);
  const { addToCart, loading } = useAddToCart({ onLoginNeeded: showPrompt, onAdded: closeSheet });
  const sized = choice.sizes.length > 0;
  const { clearError } = choice;
  const addOne = useCallback(() => {
    if (!sized) addToCart(productId);
    else if (!appStore.getState().account.token) showPrompt();
    else {
      // The sheet opens with the size chosen last, and without an earlier refusal's message.
      clearError();
      if (sizeRef.current) sizeRef.current.open();
      else setSheetMounted(true);
    }
  }, [addToCart, productId, sized, showPrompt, clearError]);
  const { require } = choice;
  const addInSize = useCallback(() => {
    const wanted = require();
    if (wanted) addToCart(productId, 1, wanted.sizeId);
  }, [addToCart, productId, require]);
  useEffect(() => {
    if (sheetMounted) sizeRef.current?.open();
  }, [sheetMounted]);

  useEffect(() => {
    if (promptMounted) loginRef.current?.open();
  }, [promptMounted]);

  const closePrompt = useCallback(() => loginRef.current?.close(), []);

  const contact = hasChatLink(chatlink);
  return (
    <>
      <Button
        title={contact ? 'LIÊN HỆ' : 'THÊM VÀO GIỎ'}
        onPress={contact ? () => contactShop(chatlink) : addOne}
        loading={loading}
        bgColor={Colors.WHITE}
        colorIcon={Colors.PRIMARY}
        style={styles.button}
        styleTitle={styles.title}
      />
      {promptMounted ? <ModalLogin ref={loginRef} onPressClose={closePrompt} /> : null}
      {sheetMounted && product ? (
        <SizeSheet
          ref={sizeRef}
          product={product}
          choice={choice}
          onAdd={addInSize}
          onClose={closeSheet}
          loading={loading}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: Colors.BLACK, height: vScale(48) },
  title: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.BLACK, letterSpacing: 0.5 },
});
