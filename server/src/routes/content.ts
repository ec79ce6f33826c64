import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { optionalCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { pagingFields, resultPage } from '../http/paging';
import { bodyOf, parseInput } from '../http/validation';

const feedbackBody = z.object({
  name: z.string().trim().min(1).max(100),
  email: z.string().trim().min(1).max(254).pipe(z.email()),
  feedback: z.string().trim().min(1).max(5000),
});

export function registerContentRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/hotlines', async () =>
    ok(db.prepare('SELECT id, type, value FROM contact_channels ORDER BY display_order, id').all()),
  );

  // Every shop is listed, closed ones too (status 0): the app keeps those with a truthy status.
  api.get('/shop-addresses', async (req) => {
    const query = parseInput(z.object(pagingFields), req.query);
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM shop_addresses').get() as { total: number };
    const rows = db
      .prepare(
        'SELECT id, name, address, phone, map_link, status, display_order FROM shop_addresses ORDER BY id LIMIT ? OFFSET ?',
      )
      .all(perPage, (page - 1) * perPage);
    return ok(resultPage(requestOrigin(ctx, req), req, rows, total, page, perPage));
  });

  api.post('/feedbacks', async (req) => {
    const body = parseInput(feedbackBody, bodyOf(req.body));
    const caller = optionalCaller(ctx, req);
    db.prepare(
      'INSERT INTO feedbacks (customer_id, name, email, feedback, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(caller?.customerId ?? null, body.name, body.email, body.feedback, ctx.now());
    return ok(true, 'Phản hồi của bạn đã được tiếp nhận');
  });
}
