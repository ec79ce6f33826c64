import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { pagingFields, resultPage } from '../http/paging';
import { bodyOf, idValue, parseInput } from '../http/validation';
import { loadProducts, productExists } from '../records/products';

const favoriteCount = (ctx: ServiceContext, customerId: number) =>
  (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM favorites WHERE customer_id = ?').get(customerId) as {
      n: number;
    }
  ).n;

export function registerFavoriteRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/favorites', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const query = parseInput(z.object(pagingFields), req.query);
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    const ids = (
      db
        .prepare(
          'SELECT product_id FROM favorites WHERE customer_id = ? ORDER BY created_at DESC, product_id DESC LIMIT ? OFFSET ?',
        )
        .all(customerId, perPage, (page - 1) * perPage) as { product_id: number }[]
    ).map((row) => row.product_id);
    const origin = requestOrigin(ctx, req);
    const products = loadProducts(db, ids, { origin, customerId });
    return ok(resultPage(origin, req, products, favoriteCount(ctx, customerId), page, perPage));
  });

  api.post('/favorites', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { product_id } = parseInput(z.object({ product_id: idValue }), bodyOf(req.body));
    if (!productExists(db, product_id)) throw notFound('Không tìm thấy sản phẩm');
    // Marking a favourite twice keeps one mark.
    db.prepare('INSERT OR IGNORE INTO favorites (customer_id, product_id, created_at) VALUES (?, ?, ?)').run(
      customerId,
      product_id,
      ctx.now(),
    );
    return ok(
      { product_id, count_favorite: favoriteCount(ctx, customerId) },
      'Đã thêm vào danh sách yêu thích',
    );
  });

  api.delete('/favorites/:product_id', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { product_id } = parseInput(z.object({ product_id: idValue }), req.params);
    const removed = db
      .prepare('DELETE FROM favorites WHERE customer_id = ? AND product_id = ?')
      .run(customerId, product_id);
    if (removed.changes === 0) throw notFound('Sản phẩm không có trong danh sách yêu thích');
    return ok(
      { product_id, count_favorite: favoriteCount(ctx, customerId) },
      'Đã xoá khỏi danh sách yêu thích',
    );
  });
}
