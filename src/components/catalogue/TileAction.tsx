import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAddToCart } from '@/state';
import { Colors, TEXT_STYLES, vScale } from '@/theme';

import { contactShop } from './contactShop';
import { hasChatLink } from './productTile';
import { Button } from '../form/Button';
import type { CustomModalRef } from '../modal/CustomModal';
import { ModalLogin } from '../modal/ModalLogin';

export interface TileActionProps {
  productId?: number;
  chatlink?: unknown;
}

/**
 * The tile's one action: "LIÊN HỆ" opens a Messenger conversation for a product sold on request, otherwise
 * "THÊM VÀO GIỎ" puts one piece into the cart (a guest gets the tile's own login prompt). The login and the
 * cart count are read from the store when they are needed, so neither redraws the tile.
 */
export const TileAction = memo(function TileAction({ productId, chatlink }: TileActionProps) {
  const loginRef = useRef<CustomModalRef>(null);
  // The prompt is mounted on the first guest tap only: a long list would otherwise carry one per tile.
  const [promptMounted, setPromptMounted] = useState(false);
  const showPrompt = useCallback(() => {
    if (loginRef.current) loginRef.current.open();
    else setPromptMounted(true);
  }, []);
  const { addToCart, loading } = useAddToCart({ onLoginNeeded: showPrompt });
  const addOne = useCallback(() => addToCart(productId), [addToCart, productId]);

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
    </>
  );
});

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: Colors.BLACK, height: vScale(48) },
  title: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.BLACK, letterSpacing: 0.5 },
});
