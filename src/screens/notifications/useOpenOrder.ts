import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { SCREENS } from '@/navigation/routes';
import {
  handleResponse,
  requestGetListOrder,
  useRequestRunner,
  type Id,
  type Order,
  type OrderListAnswer,
} from '@/services';

/** The order lists looked through, in order: being processed (a new order), cancelled, processed. */
export const ORDER_STATUSES_LOOKED_AT = [1, 0, 2] as const;

const ordersOf = (res: unknown): Order[] => {
  const orders = (res as OrderListAnswer | undefined)?.orders?.data;
  return Array.isArray(orders) ? orders : [];
};

/**
 * Opens the order a notification is about. The service has no call for one order, so the first page of each
 * order list is looked through; the order's detail opens with the record found there, and the order list
 * opens when it is on none of those pages.
 */
export function useOpenOrder() {
  const navigation = useNavigation();
  const wanted = useRef<Id | null>(null);

  const { run, loading } = useRequestRunner(requestGetListOrder, {
    manual: true,
    onSuccess: (value, params) => {
      const id = wanted.current;
      if (id === null) return;
      const { res, isError } = handleResponse(value);
      const found = isError ? undefined : ordersOf(res).find((order) => String(order.id) === String(id));
      if (found) {
        wanted.current = null;
        navigation.navigate(SCREENS.DETAIL_ORDER, { data: found });
        return;
      }
      const next =
        ORDER_STATUSES_LOOKED_AT[
          (ORDER_STATUSES_LOOKED_AT as readonly number[]).indexOf(params.process_status) + 1
        ];
      if (next !== undefined) {
        run({ process_status: next, page: 1 });
        return;
      }
      wanted.current = null;
      navigation.navigate(SCREENS.LIST_ORDER);
    },
    onError: () => {
      wanted.current = null;
      navigation.navigate(SCREENS.LIST_ORDER);
    },
  });

  const openOrder = useCallback(
    (orderId: Id) => {
      // One look-up at a time; a second tap while looking changes nothing.
      if (wanted.current !== null) return;
      wanted.current = orderId;
      run({ process_status: ORDER_STATUSES_LOOKED_AT[0], page: 1 });
    },
    [run],
  );

  return { openOrder, looking: loading };
}
