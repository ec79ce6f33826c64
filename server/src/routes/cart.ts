import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import type { DB } from '../db/database';
import { badRequest, notFound, ok } from '../http/envelope';
import { pictureAddress, requestOrigin } from '../http/origin';
import { bodyOf, idValue, parseInput, wholeNumber } from '../http/validation';
import { chargedPrice } from '../records/products';

export const MAX_LINE_QTY = 999;

/** Amounts and quantities as a decimal column sends them: "1250000.00", "2.00". */
export const decimal = (value: number) => value.toFixed(2);

const addBody = z.object({ product_id: idValue, qty: wholeNumber(1, MAX_LINE_QTY).optional() });

interface CartRow {
  id: number;
  product_id: number;
  qty: number;
  product_code: string;
  product_web_name: string;
  price: number;
  sale_price: number;
  unit_code: string;
  chatlink: string | null;
  image_file: string | null;
  is_absolute: number | null;
}

export interface CartLineRecord {
  id: number;
  product_id: number;
  product_code: string;
  product_web_name: string;
  image: string;
  price: string;
  original_price: string;
  sale_price: string;
  qty: string;
  unit_code: string;
  amount: string;
}

function cartRows(db: DB, customerId: number): CartRow[] {
  return db
    .prepare(
      `SELECT ci.id, ci.product_id, ci.qty, p.product_code, p.product_web_name, p.price, p.sale_price, p.unit_code,
              p.chatlink, img.image_file, img.is_absolute
       FROM cart_items ci
       JOIN products p ON p.product_id = ci.product_id
       LEFT JOIN product_images img ON img.id = (
         SELECT id FROM product_images WHERE product_id = p.product_id ORDER BY display_order, id LIMIT 1)
       WHERE ci.customer_id = ?
       ORDER BY ci.created_at, ci.id`,
    )
    .all(customerId) as CartRow[];
}

function toLine(row: CartRow, origin: string): CartLineRecord {
  const price = chargedPrice(row);
  return {
    id: row.id,
    product_id: row.product_id,
    product_code: row.product_code,
    product_web_name: row.product_web_name,
    image: row.image_file ? pictureAddress(origin, row.image_file, row.is_absolute ?? 0) : '',
    price: decimal(price),
    original_price: decimal(row.price),
    sale_price: decimal(row.sale_price),
    qty: decimal(row.qty),
    unit_code: row.unit_code,
    amount: decimal(price * row.qty),
  };
}

/** The cart's piece count (sum of quantities) and total, as every cart answer carries them. */
export function cartSummary(db: DB, customerId: number): { cart_item_count: number; total_amount: string } {
  const rows = cartRows(db, customerId);
  return {
    cart_item_count: rows.reduce((sum, row) => sum + row.qty, 0),
    total_amount: decimal(rows.reduce((sum, row) => sum + chargedPrice(row) * row.qty, 0)),
  };
}

export function registerCartRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/shopping-carts', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const origin = requestOrigin(ctx, req);
    return ok({
      items: cartRows(db, customerId).map((row) => toLine(row, origin)),
      ...cartSummary(db, customerId),
    });
  });

  api.post('/shopping-carts', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const body = parseInput(addBody, bodyOf(req.body));
    const qty = body.qty ?? 1;
    const product = db.prepare('SELECT chatlink FROM products WHERE product_id = ?').get(body.product_id) as
      { chatlink: string | null } | undefined;
    if (!product) throw notFound('Không tìm thấy sản phẩm');
    if (product.chatlink) throw badRequest('Sản phẩm tạm hết hàng. Vui lòng liên hệ cửa hàng để được tư vấn');

    db.transaction(() => {
      const existing = db
        .prepare('SELECT id, qty FROM cart_items WHERE customer_id = ? AND product_id = ?')
        .get(customerId, body.product_id) as { id: number; qty: number } | undefined;
      // Adding a product that is already in the cart raises the quantity of its line.
      const total = (existing?.qty ?? 0) + qty;
      if (total > MAX_LINE_QTY) throw badRequest(`Mỗi sản phẩm chỉ được đặt tối đa ${MAX_LINE_QTY}`);
      if (existing) db.prepare('UPDATE cart_items SET qty = ? WHERE id = ?').run(total, existing.id);
      else {
        db.prepare(
          'INSERT INTO cart_items (customer_id, product_id, qty, created_at) VALUES (?, ?, ?, ?)',
        ).run(customerId, body.product_id, qty, ctx.now());
      }
    })();

    const origin = requestOrigin(ctx, req);
    const line = cartRows(db, customerId).find((row) => row.product_id === body.product_id)!;
    return ok(
      { ...cartSummary(db, customerId), item: toLine(line, origin) },
      'Đã thêm sản phẩm vào giỏ hàng',
    );
  });

  api.delete('/shopping-carts/:id', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { id } = parseInput(z.object({ id: idValue }), req.params);
    const removed = db.prepare('DELETE FROM cart_items WHERE id = ? AND customer_id = ?').run(id, customerId);
    if (removed.changes === 0) throw notFound('Không tìm thấy sản phẩm trong giỏ hàng');
    return ok(cartSummary(db, customerId), 'Đã xoá sản phẩm khỏi giỏ hàng');
  });
}
