import type { Id, NotificationItem } from '@/services';
import { isReadNotify } from '@/utils';

/** The tab of the notification centre a list shows: all (null), the unread (1) or the read (2). */
export type NotifyType = 1 | 2 | null;

/** A notification record as the store keeps it: with the customer it was loaded for. */
export type StoredNotify = NotificationItem & { owner?: string };

export const isNotifyRecord = (value: unknown): value is NotificationItem =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The records a tab of this type shows. */
export function ofType<T extends NotificationItem>(list: T[], type: NotifyType): T[] {
  if (type === 1) return list.filter((item) => !isReadNotify(item));
  if (type === 2) return list.filter((item) => isReadNotify(item));
  return list;
}

/** Leaves out the notifications the customer removed. */
export function withoutRemoved<T extends NotificationItem>(
  list: T[],
  removed: readonly Id[] | undefined,
): T[] {
  if (!removed || removed.length === 0) return list;
  const gone = new Set<unknown>(removed);
  return list.filter((item) => !gone.has(item.id));
}

/**
 * The records with what this app knows beyond the answer they came in: a notification marked read here
 * since (the store's copy says "true") is read.
 */
export function withReadMarks<T extends NotificationItem>(
  list: T[],
  marks: readonly NotificationItem[],
): T[] {
  const read = new Set<unknown>(marks.filter(isReadNotify).map((item) => item.id));
  if (read.size === 0) return list;
  return list.map((item) => (read.has(item.id) && !isReadNotify(item) ? { ...item, read: 'true' } : item));
}

/** Who the store's copy of the list belongs to: another customer's list is never shown. */
export const ownerOf = (user: { customer_phone?: string } | null | undefined) =>
  typeof user?.customer_phone === 'string' ? user.customer_phone : '';

/** A page of notifications out of what `handleResponse` yields, or null when it is not one. */
export function readNotifyPage(res: unknown) {
  const page = res as { data?: unknown; current_page?: unknown; next_page_url?: unknown } | null | undefined;
  if (!page || typeof page !== 'object' || !Array.isArray(page.data)) return null;
  const next = page.next_page_url;
  return {
    records: page.data.filter(isNotifyRecord),
    currentPage: Number(page.current_page),
    nextPageUrl: typeof next === 'string' && next !== '' ? next : null,
  };
}
