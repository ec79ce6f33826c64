import type { DB } from '../db/database';

export function favoriteCount(db: DB, customerId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM favorites WHERE customer_id = ?').get(customerId) as { n: number }
  ).n;
}

/** The product ids of one page of the customer's favourites, the newest mark first. */
export function favoriteProductIds(db: DB, customerId: number, page: number, perPage: number): number[] {
  return (
    db
      .prepare(
        `SELECT product_id FROM favorites WHERE customer_id = ?
         ORDER BY created_at DESC, product_id DESC LIMIT ? OFFSET ?`,
      )
      .all(customerId, perPage, (page - 1) * perPage) as { product_id: number }[]
  ).map((row) => row.product_id);
}

/** Marks a product as a favourite; marking it twice keeps one mark. */
export function addFavorite(db: DB, customerId: number, productId: number, now: number): void {
  db.prepare('INSERT OR IGNORE INTO favorites (customer_id, product_id, created_at) VALUES (?, ?, ?)').run(
    customerId,
    productId,
    now,
  );
}

/** Removes the mark; false when the product was not a favourite. */
export function removeFavorite(db: DB, customerId: number, productId: number): boolean {
  return (
    db.prepare('DELETE FROM favorites WHERE customer_id = ? AND product_id = ?').run(customerId, productId)
      .changes > 0
  );
}
