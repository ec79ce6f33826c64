import { useCallback, useEffect, useRef } from 'react';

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

/** Pages of one list looked through at most, so that a list that never ends cannot keep the look-up going. */
const MAX_PAGES = 20;

const ordersOf = (res: unknown): Order[] => {
  const orders = (res as OrderListAnswer | undefined)?.orders?.data;
  return Array.isArray(orders) ? orders : [];
};

const hasNextPage = (res: unknown): boolean => {
  const next = (res as OrderListAnswer | undefined)?.orders?.next_page_url;
  return typeof next === 'string' && next !== '';
};

export interface FindOrderCallbacks {
  /** The order's record, as its list gave it, and the `process_status` of the list it is on. */
  onFound: (order: Order, processStatus: number) => void;
  /** The order is on none of the pages looked through, or the shop could not be asked. */
  onMissing: () => void;
}

/**
 * Finds one of the customer's orders by its id. The service has no call for one order, so the order lists
 * are looked through, page after page, until the order is on one.
 */
export function useFindOrder(callbacks: FindOrderCallbacks) {
  const wanted = useRef<Id | null>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  const { run, loading } = useRequestRunner(requestGetListOrder, {
    manual: true,
    onSuccess: (value, params) => {
      const id = wanted.current;
      if (id === null) return;
      const { res, isError } = handleResponse(value);
      const found = isError ? undefined : ordersOf(res).find((order) => String(order.id) === String(id));
      if (found) {
        wanted.current = null;
        latest.current.onFound(found, Number(params.process_status));
        return;
      }
      const page = Number(params.page ?? 1);
      if (!isError && hasNextPage(res) && page < MAX_PAGES) {
        run({ process_status: params.process_status, page: page + 1 });
        return;
      }
      const statuses = ORDER_STATUSES_LOOKED_AT as readonly number[];
      const next = statuses[statuses.indexOf(params.process_status) + 1];
      if (next !== undefined) {
        run({ process_status: next, page: 1 });
        return;
      }
      wanted.current = null;
      latest.current.onMissing();
    },
    onError: () => {
      wanted.current = null;
      latest.current.onMissing();
    },
  });

  const findOrder = useCallback(
    (orderId: Id) => {
      // One look-up at a time; a second call while looking changes nothing.
      if (wanted.current !== null) return;
      wanted.current = orderId;
      run({ process_status: ORDER_STATUSES_LOOKED_AT[0], page: 1 });
    },
    [run],
  );

  return { findOrder, looking: loading };
}
