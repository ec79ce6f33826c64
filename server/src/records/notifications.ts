/*
 * Stores and reads customers' notifications and turns a stored row into the item the app shows.
 * Rows keep times as millisecond numbers and the read state as a nullable time; the text date and
 * the "true"/"false" strings appear only on conversion. Listing, counting and marking take a
 * customer id, so another customer's notification behaves like a missing one. Nothing here opens a
 * transaction, so an insert joins the one its caller holds, as when an order is placed or
 * cancelled.
 */
import type { DB } from '../db/database';
import { pictureAddress } from '../http/origin';

export interface NotificationRow {
  id: number;
  avatar: string | null;
  username: string;
  title: string;
  content: string;
  created_at: number;
  /**
   * Null means unread. The tabs, the unread count and the converter test this one column, so there
   * is no separate flag to keep in step.
   */
  read_at: number | null;
  order_id: number | null;
}

/** The notification item as the app reads it. */
export interface NotificationItem {
  id: number;
  avatar: string;
  username: string;
  date: string;
  title: string;
  content: string;
  /** "true" once read, "false" before. */
  read: 'true' | 'false';
  /** The order the notification is about, or null. */
  order_id: number | null;
}

export type NotificationTab = 'all' | 'unread' | 'read';

/** "DD/MM/YYYY HH:mm" in Vietnam's time, the form the app shows unchanged. */
export function notificationDate(at: number): string {
  // Picking the parts by type makes the result independent of the locale's own separators. For
  // example 1700000000000, which is 22:13 UTC on 14 November 2023, gives "15/11/2023 05:13". The
  // h23 cycle writes midnight as 00, not 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Ho_Chi_Minh',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(at))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

export function toNotificationItem(row: NotificationRow, origin: string): NotificationItem {
  return {
    id: row.id,
    avatar: row.avatar ? pictureAddress(origin, row.avatar, false) : '',
    username: row.username,
    date: notificationDate(row.created_at),
    title: row.title,
    content: row.content,
    read: row.read_at === null ? 'false' : 'true',
    order_id: row.order_id ?? null,
  };
}

/**
 * These fragments go into the SQL text as they are, so they must stay fixed strings. Each
 * non-empty one starts with " AND" because it follows the customer condition.
 */
const TAB_FILTER: Record<NotificationTab, string> = {
  all: '',
  unread: ' AND read_at IS NULL',
  read: ' AND read_at IS NOT NULL',
};

/** One page of the customer's notifications in a tab, newest first, and how many the tab holds. */
export function listNotifications(
  db: DB,
  customerId: number,
  tab: NotificationTab,
  page: number,
  perPage: number,
): { rows: NotificationRow[]; total: number } {
  const filter = TAB_FILTER[tab];
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM notifications WHERE customer_id = ?${filter}`)
    .get(customerId) as { total: number };
  // Pages count from 1: page 3 with 20 per page skips 40 rows. The id settles equal creation
  // times, so rows keep one order from page to page.
  const rows = db
    .prepare(
      `SELECT * FROM notifications WHERE customer_id = ?${filter}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(customerId, perPage, (page - 1) * perPage) as NotificationRow[];
  return { rows, total };
}

export function unreadNotificationCount(db: DB, customerId: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ? AND read_at IS NULL')
      .get(customerId) as { n: number }
  ).n;
}

/** Marks one of the customer's notifications read (once: the first reading time stays). */
export function markNotificationRead(
  db: DB,
  customerId: number,
  id: number,
  now: number,
): NotificationRow | undefined {
  const row = db
    .prepare('SELECT * FROM notifications WHERE id = ? AND customer_id = ?')
    .get(id, customerId) as NotificationRow | undefined;
  // The row object is changed along with the table, so the caller gets the new state without a
  // second query.
  if (row && row.read_at === null) {
    row.read_at = now;
    db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?').run(row.read_at, id);
  }
  return row;
}

export interface NewNotification {
  customerId: number;
  avatar: string | null;
  username: string;
  title: string;
  content: string;
  at: number;
  /**
   * Left out or null, the notification starts unread; a time here stores it as already read.
   */
  readAt?: number | null;
  orderId?: number | null;
}

export function addNotification(db: DB, notification: NewNotification): number {
  const result = db
    .prepare(
      `INSERT INTO notifications (customer_id, avatar, username, title, content, created_at, read_at, order_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      notification.customerId,
      notification.avatar,
      notification.username,
      notification.title,
      notification.content,
      notification.at,
      notification.readAt ?? null,
      notification.orderId ?? null,
    );
  return Number(result.lastInsertRowid);
}
