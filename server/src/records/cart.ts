import { chargedPrice } from './products';
import type { DB } from '../db/database';
import { badRequest, notFound } from '../http/envelope';
import { pictureAddress } from '../http/origin';

export const MAX_LINE_QTY = 999;

/** Amounts and quantities as a decimal column sends them: "1250000.00", "2.00". */
export const decimal = (value: number) => value.toFixed(2);

export interface CartRow {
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

/** The customer's cart lines with their products, oldest line first. */
export function cartRows(db: DB, customerId: number): CartRow[] {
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

export function toCartLine(row: CartRow, origin: string): CartLineRecord {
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

/** The number of pieces in the customer's cart. */
export function cartPieceCount(db: DB, customerId: number): number {
  return (
    db.prepare('SELECT COALESCE(SUM(qty), 0) AS n FROM cart_items WHERE customer_id = ?').get(customerId) as {
      n: number;
    }
  ).n;
}

/**
 * Puts a product into the cart: a product already there raises the quantity of its line. Products sold on
 * request (those with a chat link) and more than MAX_LINE_QTY pieces of one product are refused.
 */
export function addToCart(db: DB, customerId: number, productId: number, qty: number, now: number): void {
  const product = db.prepare('SELECT chatlink FROM products WHERE product_id = ?').get(productId) as
    { chatlink: string | null } | undefined;
  if (!product) throw notFound('Không tìm thấy sản phẩm');
  if (product.chatlink) throw badRequest('Sản phẩm tạm hết hàng. Vui lòng liên hệ cửa hàng để được tư vấn');

  db.transaction(() => {
    const existing = db
      .prepare('SELECT id, qty FROM cart_items WHERE customer_id = ? AND product_id = ?')
      .get(customerId, productId) as { id: number; qty: number } | undefined;
    const total = (existing?.qty ?? 0) + qty;
    if (total > MAX_LINE_QTY) throw badRequest(`Mỗi sản phẩm chỉ được đặt tối đa ${MAX_LINE_QTY}`);
    if (existing) db.prepare('UPDATE cart_items SET qty = ? WHERE id = ?').run(total, existing.id);
    else {
      db.prepare('INSERT INTO cart_items (customer_id, product_id, qty, created_at) VALUES (?, ?, ?, ?)').run(
        customerId,
        productId,
        qty,
        now,
      );
    }
    markCartSeen(db, customerId);
  })();
}

/** Removes one of the customer's cart lines; false when the customer has no such line. */
export function removeCartLine(db: DB, customerId: number, lineId: number): boolean {
  const removed =
    db.prepare('DELETE FROM cart_items WHERE id = ? AND customer_id = ?').run(lineId, customerId).changes > 0;
  if (removed) markCartSeen(db, customerId);
  return removed;
}

/**
 * Takes ordered pieces out of the cart: a line loses the quantity ordered, and goes when nothing is left.
 * This is not a change the customer made, so the cart's view number stays.
 */
export function takeFromCart(db: DB, customerId: number, lines: { productId: number; qty: number }[]): void {
  const drop = db.prepare('DELETE FROM cart_items WHERE customer_id = ? AND product_id = ? AND qty <= ?');
  const lower = db.prepare('UPDATE cart_items SET qty = qty - ? WHERE customer_id = ? AND product_id = ?');
  for (const line of lines) {
    if (drop.run(customerId, line.productId, line.qty).changes === 0)
      lower.run(line.qty, customerId, line.productId);
  }
}

/**
 * The cart's view number: it moves on each time the customer reads or changes the cart, so an order
 * placed under the current number was placed from the cart as the customer last saw it.
 */
export function cartView(db: DB, customerId: number): number {
  const row = db.prepare('SELECT cart_view FROM customers WHERE customer_id = ?').get(customerId) as
    { cart_view: number } | undefined;
  return row?.cart_view ?? 0;
}

/** Moves the cart's view number on: the customer has read or changed the cart. */
export function markCartSeen(db: DB, customerId: number): void {
  db.prepare('UPDATE customers SET cart_view = cart_view + 1 WHERE customer_id = ?').run(customerId);
}
