/*
 * Serves the calling customer's notifications: a paged list by tab, and marking one as read. Rows
 * from the records pass through toNotificationItem in both calls, so an item looks the same in the
 * list and after being marked.
 */
import type { FastifyInstance } from 'fastify';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { resultPage } from '../http/paging';
import { parseInput } from '../http/validation';
import {
  listNotifications,
  markNotificationRead,
  toNotificationItem,
  unreadNotificationCount,
} from '../records/notifications';
import { idParams } from '../schemas/common';
import { notificationListQuery } from '../schemas/notifications';

export function registerNotificationRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/notifications', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const query = parseInput(notificationListQuery, req.query);
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    // query.type is already 'all', 'unread' or 'read' here: the schema translates the tab codes,
    // so "1" arrives as 'unread'.
    const { rows, total } = listNotifications(db, customerId, query.type, page, perPage);
    const origin = requestOrigin(ctx, req);
    const items = rows.map((row) => toNotificationItem(row, origin));
    return ok(resultPage(origin, req, items, total, page, perPage));
  });

  api.post('/notifications/:id', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { id } = parseInput(idParams, req.params);
    // Looked up by customer and id together; no row means a not-found answer.
    const row = markNotificationRead(db, customerId, id, ctx.now());
    if (!row) throw notFound('Không tìm thấy thông báo');
    return ok(
      {
        ...toNotificationItem(row, requestOrigin(ctx, req)),
        count_notification: unreadNotificationCount(db, customerId),
      },
      'Đã đánh dấu đã đọc',
    );
  });
}
