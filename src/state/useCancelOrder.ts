import { useCallback } from 'react';

import { showAlert } from '@/platform';
import { handleResponse, requestDeleteOrder, useRequestRunner, type Id, type Order } from '@/services';
import { TEXTS } from '@/texts';

export const CANCEL_TITLE = 'Huỷ đơn hàng';

export const cancelQuestion = (order: Order) =>
  `Bạn có chắc chắn muốn huỷ đơn hàng ${order.order_number ?? ''} ?`;

export const CANCEL_FAILED = 'Không thể huỷ đơn hàng. Xin thử lại';

export interface CancelOrder {
  /** Asks "Huỷ đơn hàng"; "Đồng ý" sends the cancel, "Hủy" nothing. */
  ask: (order: Order) => void;
  /** A cancel is in flight. */
  loading: boolean;
}

/**
 * Cancelling an order: the question, the request and its refusal alert. `onCancelled` gets the id of the
 * order the service cancelled.
 */
export function useCancelOrder(onCancelled: (orderId: Id) => void): CancelOrder {
  const { run, loading } = useRequestRunner(requestDeleteOrder, {
    manual: true,
    onSuccess: (value, { order_id }) => {
      const { err, isError } = handleResponse(value);
      if (isError) {
        showAlert(TEXTS.NOTICE, typeof err.message === 'string' && err.message ? err.message : CANCEL_FAILED);
        return;
      }
      if (order_id !== undefined && order_id !== null && order_id !== '') onCancelled(order_id);
    },
    onError: () => showAlert(TEXTS.NOTICE, CANCEL_FAILED),
  });

  const ask = useCallback(
    (order: Order) => {
      showAlert(CANCEL_TITLE, cancelQuestion(order), [
        { text: 'Hủy', style: 'cancel' },
        {
          text: TEXTS.AGREE,
          style: 'destructive',
          onPress: () => {
            if (order.id !== undefined && order.id !== null) run({ order_id: order.id });
          },
        },
      ]);
    },
    [run],
  );

  return { ask, loading };
}
