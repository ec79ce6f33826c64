import { useCallback } from 'react';

import { handleResponse, requestUpdateNotify, useRequestRunner, type NotificationItem } from '@/services';
import { appStore } from '@/store';

type ReadAnswer = NotificationItem & { count_notification?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Marks a notification read at the shop, then in the store's copy, and takes the shop's new unread count
 * for the drawer. `onRecord` gets the notification as the shop answered it.
 */
export function useMarkNotifyRead(onRecord?: (item: NotificationItem) => void) {
  const { run, loading } = useRequestRunner(requestUpdateNotify, {
    manual: true,
    onSuccess: (value, params) => {
      const { res, isError } = handleResponse<ReadAnswer>(value);
      if (isError) return;
      const store = appStore.getState();
      store.actUpdateReadNotify({ id: params.id as number });
      if (!isRecord(res)) return;
      const count = res.count_notification;
      if (typeof count === 'number' || (typeof count === 'string' && count.trim() !== '' && !isNaN(+count))) {
        store.actUpdateNotificationTotal(Number(count));
      }
      const { count_notification: _count, ...item } = res;
      onRecord?.(item as NotificationItem);
    },
  });
  const markRead = useCallback((id: number | string) => run({ id }), [run]);
  return { markRead, loading };
}
