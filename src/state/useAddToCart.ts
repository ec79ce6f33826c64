// Adding a product to the cart, the one way every screen that offers it does: the login check, the request,
// and the cart badge's new count from the answer.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform';
import {
  checkNow,
  connectivity,
  handleResponse,
  isUnanswered,
  requestAddToCart,
  useRequestRunner,
} from '@/services';
import { appStore } from '@/store';
import { TEXTS } from '@/texts';

/** What a tap tells the customer when the shop cannot be reached: the tap has not added anything. */
export const SHOP_UNREACHABLE_TEXT = 'Không thể kết nối tới cửa hàng. Xin kiểm tra mạng và thử lại';

export interface AddToCartOptions {
  /** A guest tapped: show the login prompt. Nothing is sent. */
  onLoginNeeded: () => void;
  /** The shop took the product (an "OK" answer with a record). */
  onAdded?: () => void;
}

/** The cart count of an add-to-cart answer, whole, when it holds a readable one. */
function cartItemCount(res: unknown): number | null {
  if (typeof res !== 'object' || res === null) return null;
  const count = Number((res as { cart_item_count?: unknown }).cart_item_count);
  return Number.isFinite(count) ? Math.floor(count) : null;
}

/**
 * `addToCart(productId, qty, sizeId)` sends the product to the cart, in the size chosen when one is given
 * (the body names `size_id` only then, so a product without sizes is sent as it always was), or asks a guest
 * to log in. The login is read at
 * the tap, so a screen drawn before a login adds after it, and nothing here redraws on a store change. A
 * second tap while one is on its way is refused, even before the busy button has been drawn. An answer
 * without a readable count leaves the badge as it was; a failure the shop answered shows nothing.
 *
 * When nothing answered (no connection, or no answer in time), the customer is told that the shop cannot be
 * reached. A tap while the shop counts as unreachable asks it at once and sends only when it answers, so
 * the customer neither waits out a request that cannot arrive nor the next scheduled check.
 */
export function useAddToCart({ onLoginNeeded, onAdded }: AddToCartOptions) {
  const sending = useRef(false);
  // The latest callbacks, so that `addToCart` keeps its identity across draws.
  const callbacks = useRef({ onLoginNeeded, onAdded });
  useEffect(() => {
    callbacks.current = { onLoginNeeded, onAdded };
  }, [onLoginNeeded, onAdded]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [asking, setAsking] = useState(false);

  const { run, loading } = useRequestRunner(requestAddToCart, {
    manual: true,
    onSuccess: (value) => {
      if (isUnanswered(value)) showAlert(TEXTS.ERROR, SHOP_UNREACHABLE_TEXT);
      const { res, isError } = handleResponse(value);
      if (isError || !res || typeof res !== 'object') return;
      const count = cartItemCount(res);
      const { user, actUpdateCartTotal } = appStore.getState();
      if (count !== null && Number(user.cartTotal) !== count) actUpdateCartTotal(count);
      callbacks.current.onAdded?.();
    },
    onFinally: () => {
      sending.current = false;
    },
  });

  const addToCart = useCallback(
    (productId: number | string | undefined | null, qty = 1, sizeId: number | null = null) => {
      if (sending.current) return;
      if (!appStore.getState().account.token) {
        callbacks.current.onLoginNeeded();
        return;
      }
      if (productId === undefined || productId === null) return;
      sending.current = true;
      const body =
        sizeId === null
          ? { product_id: Number(productId), qty }
          : { product_id: Number(productId), qty, size_id: sizeId };
      const send = () => run(body);
      if (!connectivity.getState().unreachable) {
        send();
        return;
      }
      setAsking(true);
      void checkNow().then((reachable) => {
        if (!mounted.current) return;
        setAsking(false);
        if (reachable) {
          send();
          return;
        }
        sending.current = false;
        showAlert(TEXTS.ERROR, SHOP_UNREACHABLE_TEXT);
      });
    },
    [run],
  );

  return { addToCart, loading: loading || asking };
}
