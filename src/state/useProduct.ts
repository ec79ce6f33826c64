import { useCallback, useEffect, useRef } from 'react';

import type { ProductRecord } from '@/navigation/types';
import {
  handleResponse,
  PREFETCHED,
  requestGetDetailProduct,
  useRequestRunner,
  type Id,
  type ResponseError,
} from '@/services';

export interface ProductCallbacks {
  /** The product's record as the shop answered it. */
  onProduct: (record: ProductRecord) => void;
  /** The shop answered that no product has this id (an old link, a mistyped address). */
  onMissing: () => void;
  /** The call is over, whatever it brought. */
  onSettled?: () => void;
}

/**
 * One product's record. In a browser opened at the product's address the record was asked as the app
 * started: the first `load` takes it from the prefetch cache.
 */
export function useProduct(callbacks: ProductCallbacks) {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const { run, loading } = useRequestRunner(requestGetDetailProduct, {
    manual: true,
    prefetched: PREFETCHED.product,
    onSuccess: (value) => {
      const { res, isError, err } = handleResponse<ProductRecord>(value);
      if (isError && (err as ResponseError).code === 404) latest.current.onMissing();
      if (isError || !res || typeof res !== 'object') return;
      latest.current.onProduct(res);
    },
    onFinally: () => latest.current.onSettled?.(),
  });
  const load = useCallback((id: Id) => run({ id }), [run]);
  return { load, loading };
}
