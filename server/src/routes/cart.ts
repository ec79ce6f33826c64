/*
 * Lets a signed-in customer read, fill and empty a shopping cart. Each handler resolves the caller
 * first and passes that customer id to the cart records. Adding and removing both answer with a
 * summary read after the write, so the client gets current totals without a second request.
 */
import type { FastifyInstance } from 'fastify';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { bodyOf, parseInput } from '../http/validation';
import { addToCart, cartRows, cartSummary, markCartSeen, removeCartLine, toCartLine } from '../records/cart';
import { addToCartBody } from '../schemas/cart';
import { idParams } from '../schemas/common';

export function registerCartRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/shopping-carts', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    // Reading the cart also writes: the mark is set before the rows and the summary are read, so
    // the answer shows the state after it.
    markCartSeen(db, customerId);
    const origin = requestOrigin(ctx, req);
    return ok({
      items: cartRows(db, customerId).map((row) => toCartLine(row, origin)),
      ...cartSummary(db, customerId),
    });
  });

  api.post('/shopping-carts', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const body = parseInput(addToCartBody, bodyOf(req.body));
    const lineId = addToCart(db, customerId, body.product_id, body.qty ?? 1, ctx.now(), body.size_id ?? null);
    // The assertion relies on addToCart returning the id of a line that cartRows lists for this
    // customer.
    const line = cartRows(db, customerId).find((row) => row.id === lineId)!;
    return ok(
      { ...cartSummary(db, customerId), item: toCartLine(line, requestOrigin(ctx, req)) },
      'Đã thêm sản phẩm vào giỏ hàng',
    );
  });

  api.delete('/shopping-carts/:id', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { id } = parseInput(idParams, req.params);
    if (!removeCartLine(db, customerId, id)) throw notFound('Không tìm thấy sản phẩm trong giỏ hàng');
    return ok(cartSummary(db, customerId), 'Đã xoá sản phẩm khỏi giỏ hàng');
  });
}
