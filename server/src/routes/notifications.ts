import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../http/envelope';
import { pictureAddress, requestOrigin } from '../http/origin';
import { pagingFields, resultPage } from '../http/paging';
import { idValue, parseInput } from '../http/validation';

interface NotificationRow {
  id: number;
  avatar: string | null;
  username: string;
  title: string;
  content: string;
  created_at: number;
  read_at: number | null;
}

// Tabs of the notification centre: none = all, 1 = unread, 2 = read.
const listQuery = z.object({ ...pagingFields, type: z.enum(['1', '2']).optional() });

/** "DD/MM/YYYY HH:mm" in Vietnam's time, the form the app shows unchanged. */
export function notificationDate(at: number): string {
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

function toItem(row: NotificationRow, origin: string) {
  return {
    id: row.id,
    avatar: row.avatar ? pictureAddress(origin, row.avatar, false) : '',
    username: row.username,
    date: notificationDate(row.created_at),
    title: row.title,
    content: row.content,
    read: row.read_at === null ? 'false' : 'true',
  };
}

export function registerNotificationRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const unread = (customerId: number) =>
    (
      db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ? AND read_at IS NULL')
        .get(customerId) as {
        n: number;
      }
    ).n;

  api.get('/notifications', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const query = parseInput(listQuery, req.query);
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    const readFilter =
      query.type === '1' ? ' AND read_at IS NULL' : query.type === '2' ? ' AND read_at IS NOT NULL' : '';
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM notifications WHERE customer_id = ?${readFilter}`)
      .get(customerId) as { total: number };
    const rows = db
      .prepare(
        `SELECT * FROM notifications WHERE customer_id = ?${readFilter} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(customerId, perPage, (page - 1) * perPage) as NotificationRow[];
    const origin = requestOrigin(ctx, req);
    return ok(
      resultPage(
        origin,
        req,
        rows.map((row) => toItem(row, origin)),
        total,
        page,
        perPage,
      ),
    );
  });

  api.post('/notifications/:id', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { id } = parseInput(z.object({ id: idValue }), req.params);
    const row = db
      .prepare('SELECT * FROM notifications WHERE id = ? AND customer_id = ?')
      .get(id, customerId) as NotificationRow | undefined;
    if (!row) throw notFound('Không tìm thấy thông báo');
    if (row.read_at === null) {
      row.read_at = ctx.now();
      db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?').run(row.read_at, id);
    }
    return ok(
      { ...toItem(row, requestOrigin(ctx, req)), count_notification: unread(customerId) },
      'Đã đánh dấu đã đọc',
    );
  });
}
