import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { showAlert } from '@/platform';
import { handleResponse, requestAddToCart, useRequestRunner } from '@/services';
import { appStore } from '@/store';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, vScale } from '@/theme';
import { openMessenger } from '@/utils';

import { chatTarget, hasChatLink } from './productTile';
import { Button } from '../form/Button';
import type { CustomModalRef } from '../modal/CustomModal';
import { ModalLogin } from '../modal/ModalLogin';

export interface TileActionProps {
  productId?: number;
  chatlink?: unknown;
}

/** The cart count of an add-to-cart answer, when it holds one. */
function cartItemCount(res: unknown): number | null {
  if (typeof res !== 'object' || res === null) return null;
  const count = Number((res as { cart_item_count?: unknown }).cart_item_count);
  return Number.isFinite(count) ? count : null;
}

function contactShop(chatlink: unknown) {
  const target = chatTarget(chatlink);
  if (target.kind === 'open') openMessenger(target.id);
  else if (target.kind === 'invalid') showAlert(TEXTS.ERROR, 'Không thể mở Messenger');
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
  // Refuses a second tap that lands before the busy button has been drawn.
  const sending = useRef(false);

  const { run, loading } = useRequestRunner(requestAddToCart, {
    manual: true,
    onSuccess: (value) => {
      const count = cartItemCount(handleResponse(value).res);
      const { user, actUpdateCartTotal } = appStore.getState();
      if (count !== null && Number(user.cartTotal) !== count) actUpdateCartTotal(Math.floor(count));
    },
    onFinally: () => {
      sending.current = false;
    },
  });

  useEffect(() => {
    if (promptMounted) loginRef.current?.open();
  }, [promptMounted]);

  const addToCart = useCallback(() => {
    if (sending.current) return;
    // Read at the tap, so a tile drawn before a login adds to the cart after it.
    if (!appStore.getState().account.token) {
      if (loginRef.current) loginRef.current.open();
      else setPromptMounted(true);
      return;
    }
    if (productId === undefined) return;
    sending.current = true;
    run({ qty: 1, product_id: productId });
  }, [productId, run]);

  const closePrompt = useCallback(() => loginRef.current?.close(), []);

  const contact = hasChatLink(chatlink);
  return (
    <>
      <Button
        title={contact ? 'LIÊN HỆ' : 'THÊM VÀO GIỎ'}
        onPress={contact ? () => contactShop(chatlink) : addToCart}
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
