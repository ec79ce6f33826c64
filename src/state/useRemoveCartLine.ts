import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform';
import {
  handleResponse,
  requestRemoveItemCart,
  useRequestRunner,
  type CartCountAnswer,
  type CartLine,
  type Id,
  type Numeric,
} from '@/services';
import { appStore } from '@/store';
import { TEXTS } from '@/texts';

/** A count from the shop's number or numeric text; anything else counts as 0. */
function toNumber(value: Numeric | null | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const REMOVE_FAILED = { title: TEXTS.ERROR, message: TEXTS.TRY_AGAIN } as const;

/**
 * Removing one line from the cart: the shop's new item count goes to the cart badge, and `onRemoved` gets the
 * line's id with the cart's new total. A refusal shows "thử lại". A second tap on a line whose removal is in
 * flight is ignored, since that line is already being removed and a second request could only fail.
 */
export function useRemoveCartLine(onRemoved: (id: Id, totalAmount: CartCountAnswer['total_amount']) => void) {
  const latest = useRef(onRemoved);
  useEffect(() => {
    latest.current = onRemoved;
  });
  const removing = useRef(new Set<Id>());

  const { run } = useRequestRunner(requestRemoveItemCart, {
    manual: true,
    onSuccess: (value, { id }) => {
      const { res, isError } = handleResponse<CartCountAnswer>(value);
      if (isError || !res || typeof res !== 'object') {
        showAlert(REMOVE_FAILED.title, REMOVE_FAILED.message);
        return;
      }
      if (res.cart_item_count !== undefined && res.cart_item_count !== null) {
        appStore.getState().actUpdateCartTotal(toNumber(res.cart_item_count));
      }
      latest.current(id, res.total_amount);
    },
    onError: () => showAlert(REMOVE_FAILED.title, REMOVE_FAILED.message),
    onFinally: ({ id }) => {
      removing.current.delete(id);
    },
  });

  const remove = useCallback(
    (line: CartLine) => {
      if (line.id === undefined || line.id === null || removing.current.has(line.id)) return;
      removing.current.add(line.id);
      run({ id: line.id });
    },
    [run],
  );
  return { remove };
}
