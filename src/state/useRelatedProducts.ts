import { useCallback, useEffect, useRef } from 'react';

import { handleResponse, requestGetFilterProduct, useRequestRunner, type Id, type Product } from '@/services';

import { productRecords } from './resultPages';

/** The products the shop relates to one product; `onProducts` gets them when the answer holds a list. */
export function useRelatedProducts(onProducts: (products: Product[]) => void) {
  const latest = useRef(onProducts);
  useEffect(() => {
    latest.current = onProducts;
  });
  const { run, loading } = useRequestRunner(requestGetFilterProduct, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError } = handleResponse(value);
      if (!isError && Array.isArray(res?.data)) latest.current(productRecords(res.data));
    },
  });
  const load = useCallback(
    (productId: Id) => run({ current_product_id: productId, target: 'appproduct' }),
    [run],
  );
  return { load, loading };
}
