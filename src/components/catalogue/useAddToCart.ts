// Adding a product to the cart, the one way every screen that offers it does: the login check, the request,
// and the cart badge's new count from the answer.
import { useCallback, useEffect, useRef } from 'react';

import { handleResponse, requestAddToCart, useRequestRunner } from '@/services';
import { appStore } from '@/store';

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
 * without a readable count leaves the badge as it was.
 */
export function useAddToCart({ onLoginNeeded, onAdded }: AddToCartOptions) {
  const sending = useRef(false);
  // The latest callbacks, so that `addToCart` keeps its identity across draws.
  const callbacks = useRef({ onLoginNeeded, onAdded });
  useEffect(() => {
    callbacks.current = { onLoginNeeded, onAdded };
  }, [onLoginNeeded, onAdded]);

  const { run, loading } = useRequestRunner(requestAddToCart, {
    manual: true,
    onSuccess: (value) => {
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
      run(
        sizeId === null
          ? { product_id: Number(productId), qty }
          : { product_id: Number(productId), qty, size_id: sizeId },
      );
    },
    [run],
  );

  return { addToCart, loading };
}
