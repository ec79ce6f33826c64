import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform';
import { handleResponse, requestCreateOrder, useRequestRunner, type OrderPayload } from '@/services';
import { TEXTS } from '@/texts';

export const ORDER_FAILED = 'Tạo đơn hàng thất bại. Xin thử lại';

/**
 * The service's own refusal text (an empty cart, a line no longer in the cart), else the checkout's text:
 * the client's general failure texts say less than "Tạo đơn hàng thất bại. Xin thử lại".
 */
function refusalText(value: unknown): string {
  const message = (value as { response?: { data?: { message?: unknown } | null } } | null)?.response?.data
    ?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : ORDER_FAILED;
}

/** Placing the order of the cart: `onOrdered` runs when the shop took it; a refusal is shown. */
export function useCreateOrder(onOrdered: () => void) {
  const latest = useRef(onOrdered);
  useEffect(() => {
    latest.current = onOrdered;
  });
  const { run, loading } = useRequestRunner(requestCreateOrder, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError } = handleResponse(value);
      if (!isError && res) latest.current();
      else showAlert(TEXTS.ERROR, isError ? refusalText(value) : ORDER_FAILED);
    },
    onError: () => showAlert(TEXTS.ERROR, ORDER_FAILED),
  });
  const createOrder = useCallback((payload: OrderPayload) => run(payload), [run]);
  return { createOrder, sending: loading };
}
