// Grows the bench service's catalogue to a given number of products by copying the seeded ones (with
// their pictures and attributes) straight into its SQLite database, which runs in WAL mode.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * The pattern is anchored at the end of the name, so WAL side files such as "shop.db-wal" are not
 * taken for the database.
 */
function databaseFile(dataDir) {
  const name = readdirSync(dataDir).find((file) => /\.(db|sqlite3?)$/.test(file));
  if (!name) throw new Error(`no SQLite database in ${dataDir}`);
  return path.join(dataDir, name);
}

/**
 * The table name is put straight into the SQL, so pass only fixed names. An unknown table gives an
 * empty list, which growCatalogue uses to test for product_attribute_values.
 */
const columnsOf = (db, table) =>
  db
    .prepare(`PRAGMA table_info(${table})`)
    .all()
    .map((c) => c.name);

/** Adds copies until the shop holds at least `wanted` products; returns the new count. */
export function growCatalogue(dataDir, wanted) {
  const db = new Database(databaseFile(dataDir));
  // The running service may hold a lock on the same file; this waits up to five seconds for it
  // instead of failing at once.
  db.pragma('busy_timeout = 5000');
  try {
    const count = () => db.prepare('SELECT COUNT(*) AS n FROM products').get().n;
    // Read once, before any insert, so copies made here are not copied again in later rounds.
    const originals = db.prepare('SELECT * FROM products ORDER BY product_id').all();
    if (originals.length === 0) throw new Error('the shop has no products to copy');
    // Leaving out product_id lets SQLite assign a new one to the copy.
    const productColumns = columnsOf(db, 'products').filter((c) => c !== 'product_id');
    const imageColumns = columnsOf(db, 'product_images').filter((c) => c !== 'id' && c !== 'product_id');
    const insertProduct = db.prepare(
      `INSERT INTO products (${productColumns.join(', ')}) VALUES (${productColumns.map((c) => `@${c}`).join(', ')})`,
    );
    const copyImages = db.prepare(
      `INSERT INTO product_images (product_id, ${imageColumns.join(', ')})
       SELECT ?, ${imageColumns.join(', ')} FROM product_images WHERE product_id = ?`,
    );
    const hasAttributes = columnsOf(db, 'product_attribute_values').length > 0;
    const copyAttributes = hasAttributes
      ? db.prepare(
          'INSERT INTO product_attribute_values (product_id, value_id) SELECT ?, value_id FROM product_attribute_values WHERE product_id = ?',
        )
      : null;
    let round = 1;
    // One transaction: an error rolls back all the copies, and count() still sees the uncommitted
    // rows because it uses the same connection.
    db.transaction(() => {
      while (count() < wanted) {
        for (const original of originals) {
          // Stops in mid-round: 100 originals and 310 wanted take two full rounds and ten copies
          // of a third.
          if (count() >= wanted) break;
          const copy = { ...original };
          delete copy.product_id;
          delete copy.effective_price;
          // The round number tells copies of one product apart: round 1 gives code "X-B1" and name
          // "Y (2)".
          copy.product_code = `${original.product_code}-B${round}`;
          copy.product_web_name = `${original.product_web_name} (${round + 1})`;
          if ('search_name' in copy) copy.search_name = `${original.search_name} ${round + 1}`;
          // better-sqlite3 rejects a named parameter with no value, so columns missing from the
          // copy are bound as null.
          const row = Object.fromEntries(productColumns.map((c) => [c, copy[c] ?? null]));
          const id = Number(insertProduct.run(row).lastInsertRowid);
          copyImages.run(id, original.product_id);
          copyAttributes?.run(id, original.product_id);
        }
        round += 1;
      }
    })();
    return count();
  } finally {
    db.close();
  }
}
