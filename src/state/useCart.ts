import { useCallback, useEffect, useRef } from 'react';

import { handleResponse, requestGetCart, useRequestRunner, type Cart } from '@/services';

/** A cart answer counts only when it holds a list of lines. */
export const isCart = (value: unknown): value is Cart =>
  !!value && typeof value === 'object' && Array.isArray((value as Cart).items);

export interface CartCallbacks {
  /** The customer's cart, as the shop holds it. */
  onCart: (cart: Cart) => void;
  /** The shop refused, could not be asked, or answered without a list of lines. */
  onMissing?: () => void;
}

/** The customer's cart at the shop: `load` asks it. */
export function useCart(callbacks: CartCallbacks) {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const { run, loading } = useRequestRunner(requestGetCart, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError } = handleResponse<Cart>(value);
      if (!isError && isCart(res)) latest.current.onCart(res);
      else latest.current.onMissing?.();
    },
    onError: () => latest.current.onMissing?.(),
  });
  const load = useCallback(() => run({}), [run]);
  return { load, loading };
}
