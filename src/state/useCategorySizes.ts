import { useCallback, useRef, useState } from 'react';

import { handleResponse, requestGetSizes, useRequestRunner, type AttributeValue } from '@/services';

type SizesQuery = { current_cat_ids: number[] };

/**
 * The sizes the shop offers for some categories. `askFor([])` empties them without asking. Only the
 * categories asked for last count: an answer for ones chosen before (overtaken by a later tap) is dropped,
 * and a failure keeps the sizes shown.
 */
export function useCategorySizes() {
  const [sizes, setSizes] = useState<AttributeValue[]>([]);
  const lastAsked = useRef<SizesQuery | null>(null);
  const { run } = useRequestRunner(requestGetSizes, {
    manual: true,
    onSuccess: (value, params) => {
      if (params !== lastAsked.current) return;
      const { res, isError } = handleResponse(value);
      if (!isError && Array.isArray(res)) setSizes(res as AttributeValue[]);
    },
  });
  const askFor = useCallback(
    (categoryIds: number[]) => {
      if (categoryIds.length === 0) {
        lastAsked.current = null;
        setSizes([]);
        return;
      }
      const query = { current_cat_ids: categoryIds };
      lastAsked.current = query;
      run(query);
    },
    [run],
  );
  return { sizes, askFor };
}
