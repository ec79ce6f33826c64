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
  size_id: number | null;
  size_value: string | null;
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
  /** The size chosen (its value id and text), null on a line without one. */
  size_id: number | null;
  size_value: string | null;
}

/** What tells one cart or order line from another: the product and the size chosen, if any. */
export interface LineKey {
  productId: number;
  sizeId: number | null;
}

export const lineKey = (line: LineKey) => `${line.productId}:${line.sizeId ?? ''}`;

/** The customer's cart lines with their products, oldest line first. */
export function cartRows(db: DB, customerId: number): CartRow[] {
  return db
    .prepare(
      `SELECT ci.id, ci.product_id, ci.size_id, size.value AS size_value, ci.qty, p.product_code, p.product_web_name, p.price, p.sale_price, p.unit_code,
              p.chatlink, img.image_file, img.is_absolute
       FROM cart_items ci
       JOIN products p ON p.product_id = ci.product_id
       LEFT JOIN attribute_values size ON size.value_id = ci.size_id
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
    size_id: row.size_id,
    size_value: row.size_value,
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

export const UNKNOWN_SIZE_MESSAGE = 'Sản phẩm không có kích cỡ này. Vui lòng chọn lại kích cỡ';

/** Whether the size is one of the product's sizes. */
export function isSizeOfProduct(db: DB, productId: number, sizeId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM product_attribute_values pav JOIN attribute_values a ON a.value_id = pav.value_id
         WHERE pav.product_id = ? AND pav.value_id = ? AND a.kind = 'size'`,
      )
      .get(productId, sizeId) !== undefined
  );
}

/**
 * Puts a product into the cart, in the size chosen when one is given: a line of the same product and size
 * already there raises its quantity, another size is a line of its own. A size that is not the product's,
 * products sold on request (those with a chat link) and more than MAX_LINE_QTY pieces on one line are
 * refused. A product with sizes may still come without one (an app that does not offer the choice); that
 * line has no size. Answers the line's id.
 */
export function addToCart(
  db: DB,
  customerId: number,
  productId: number,
  qty: number,
  now: number,
  sizeId: number | null = null,
): number {
  const product = db.prepare('SELECT chatlink FROM products WHERE product_id = ?').get(productId) as
    { chatlink: string | null } | undefined;
  if (!product) throw notFound('Không tìm thấy sản phẩm');
  if (product.chatlink) throw badRequest('Sản phẩm tạm hết hàng. Vui lòng liên hệ cửa hàng để được tư vấn');
  if (sizeId !== null && !isSizeOfProduct(db, productId, sizeId)) throw badRequest(UNKNOWN_SIZE_MESSAGE);

  return db.transaction(() => {
    const existing = db
      .prepare('SELECT id, qty FROM cart_items WHERE customer_id = ? AND product_id = ? AND size_id IS ?')
      .get(customerId, productId, sizeId) as { id: number; qty: number } | undefined;
    const total = (existing?.qty ?? 0) + qty;
    if (total > MAX_LINE_QTY) throw badRequest(`Mỗi sản phẩm chỉ được đặt tối đa ${MAX_LINE_QTY}`);
    let lineId: number;
    if (existing) {
      db.prepare('UPDATE cart_items SET qty = ? WHERE id = ?').run(total, existing.id);
      lineId = existing.id;
    } else {
      const inserted = db
        .prepare(
          'INSERT INTO cart_items (customer_id, product_id, size_id, qty, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(customerId, productId, sizeId, qty, now);
      lineId = Number(inserted.lastInsertRowid);
    }
    markCartSeen(db, customerId);
    return lineId;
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
export function takeFromCart(db: DB, customerId: number, lines: (LineKey & { qty: number })[]): void {
  const drop = db.prepare(
    'DELETE FROM cart_items WHERE customer_id = ? AND product_id = ? AND size_id IS ? AND qty <= ?',
  );
  const lower = db.prepare(
    'UPDATE cart_items SET qty = qty - ? WHERE customer_id = ? AND product_id = ? AND size_id IS ?',
  );
  for (const line of lines) {
    if (drop.run(customerId, line.productId, line.sizeId, line.qty).changes === 0)
      lower.run(line.qty, customerId, line.productId, line.sizeId);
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
