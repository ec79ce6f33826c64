/*
 * Searches the product catalogue and builds the product records the app reads, in two steps. The
 * first filters, sorts and pages products but yields only ids; the second loads rows, images,
 * attribute values and favourites for those ids and joins them in memory. The sequence of ids
 * carries the sort order between the steps, since the loading query for products sets no order
 * itself. The unit price to charge is also decided here, and order creation relies on it.
 */
import type { DB } from '../db/database';
import { pictureAddress } from '../http/origin';
import { escapeLike, foldText } from '../text/fold';

export type ProductOrder = 'newest' | 'price_asc' | 'price_desc';

/**
 * The given conditions must all hold, while within one id list a single match is enough. A missing
 * field or an empty list sets no limit, and isSale false works like leaving it out: it does not
 * select full-price products.
 */
export interface ProductFilter {
  search?: string;
  isSale?: boolean;
  minPrice?: number;
  maxPrice?: number;
  categoryIds?: number[];
  sizeIds?: number[];
  colorIds?: number[];
  brandIds?: number[];
  excludeProductId?: number;
  order?: ProductOrder;
}

interface ProductRow {
  product_id: number;
  product_code: string;
  product_web_name: string;
  price: number;
  sale_price: number;
  unit_code: string;
  product_content: string;
  chatlink: string | null;
  created_at: string;
  category_id: number;
  category_name: string;
  parent_id: number | null;
  brand_id: number | null;
  brand_name: string | null;
}

interface ImageRow {
  id: number;
  product_id: number;
  image_file: string;
  is_absolute: number;
}

interface ValueRow {
  product_id: number;
  value_id: number;
  value: string;
  kind: 'size' | 'color';
}

export interface ProductImage {
  id: number;
  image_file: string;
}

/** A product as the app reads it in lists and in the detail answer. */
export interface ProductRecord {
  id: number;
  product_id: number;
  product_code: string;
  product_web_name: string;
  price: number;
  sale_price: number;
  unit_code: string;
  first_image: ProductImage | null;
  images: ProductImage[];
  brand: { id: number; brand_name: string } | null;
  category: { category_id: number; category_name: string; parent_id: number | null };
  product_content: string;
  chatlink?: string;
  favorite_products: { customer_id: number; product_id: number }[];
  sizes: { value_id: number; value: string }[];
  colors: { value_id: number; value: string }[];
  created_at: string;
}

/**
 * A count of 3 gives "?, ?, ?". Zero would give an empty list, so the callers deal with empty id
 * lists before using it.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** The given categories together with their sub-categories (a department stands for everything under it). */
export function expandCategories(db: DB, ids: number[]): number[] {
  if (ids.length === 0) return [];
  // The ids are bound twice, once for each IN list. The query goes one level down: with 5 under 1
  // and 9 under 5, asking for [1] gives 1 and 5. Ids that match no category simply drop out.
  const rows = db
    .prepare(
      `SELECT category_id FROM categories
       WHERE category_id IN (${placeholders(ids.length)}) OR parent_id IN (${placeholders(ids.length)})`,
    )
    .all(...ids, ...ids) as { category_id: number }[];
  return rows.map((row) => row.category_id);
}

/**
 * The marks are positional, so each condition must push its values in the same order as its marks
 * appear. The conditions use the alias p, which the query around them has to give to products.
 */
function whereClause(db: DB, filter: ProductFilter): { sql: string; params: unknown[] } {
  const conditions: string[] = [];
  const params: unknown[] = [];
  const phrase = filter.search ? foldText(filter.search) : '';
  if (phrase) {
    // The folded text as a phrase that starts at the beginning of a word: "ao so mi" finds "Áo sơ mi nam…".
    conditions.push("(' ' || p.search_name) LIKE ? ESCAPE '\\'");
    // The space after the first % meets the one put before search_name, which ties the phrase to
    // the start of a word: "so mi" matches " ao so mi nam", but "o mi" does not. Only the phrase
    // is escaped, so the outer % signs keep working as wildcards.
    params.push(`% ${escapeLike(phrase)}%`);
  }
  if (filter.isSale) conditions.push('p.sale_price > 0');
  // Compared with undefined so that a bound of 0 still counts as given. Both price bounds are
  // inclusive.
  if (filter.minPrice !== undefined) {
    conditions.push('p.effective_price >= ?');
    params.push(filter.minPrice);
  }
  if (filter.maxPrice !== undefined) {
    conditions.push('p.effective_price <= ?');
    params.push(filter.maxPrice);
  }
  if (filter.categoryIds && filter.categoryIds.length > 0) {
    const ids = expandCategories(db, filter.categoryIds);
    // When none of the chosen categories exists, the constant 0 makes the whole filter false.
    // Skipping the condition instead would return products from every category.
    if (ids.length === 0) conditions.push('0');
    else {
      conditions.push(`p.category_id IN (${placeholders(ids.length)})`);
      params.push(...ids);
    }
  }
  // Sizes and colours get separate EXISTS tests, so sizes [1, 2] with colours [7] asks for a
  // product that has 1 or 2 and also 7. A join would repeat a product for each matching value and
  // inflate the total.
  for (const valueIds of [filter.sizeIds, filter.colorIds]) {
    if (valueIds && valueIds.length > 0) {
      conditions.push(
        `EXISTS (SELECT 1 FROM product_attribute_values v
                 WHERE v.product_id = p.product_id AND v.value_id IN (${placeholders(valueIds.length)}))`,
      );
      params.push(...valueIds);
    }
  }
  if (filter.brandIds && filter.brandIds.length > 0) {
    conditions.push(`p.brand_id IN (${placeholders(filter.brandIds.length)})`);
    params.push(...filter.brandIds);
  }
  if (filter.excludeProductId !== undefined) {
    conditions.push('p.product_id <> ?');
    params.push(filter.excludeProductId);
  }
  // With no conditions the text is empty, so no bare WHERE is left in the query.
  return { sql: conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '', params };
}

/**
 * The product id settles ties, so products with an equal price or creation time keep one order
 * across pages. The text goes straight into the SQL and must stay fixed.
 */
const ORDER_BY: Record<ProductOrder, string> = {
  newest: 'p.created_at DESC, p.product_id DESC',
  price_asc: 'p.effective_price ASC, p.product_id ASC',
  price_desc: 'p.effective_price DESC, p.product_id DESC',
};

/** The ids of one page of products matching the filter, and how many match in all. */
export function findProductIds(
  db: DB,
  filter: ProductFilter,
  page: number,
  perPage: number,
): { ids: number[]; total: number } {
  // One clause serves both queries, so the total counts the same products that the pages are cut
  // from.
  const where = whereClause(db, filter);
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM products p ${where.sql}`)
    .get(...where.params) as {
    total: number;
  };
  // The LIMIT and OFFSET marks come after the filter's, so their values are passed last. Page 2
  // with 20 per page gives LIMIT 20 OFFSET 20.
  const rows = db
    .prepare(
      `SELECT p.product_id FROM products p ${where.sql}
       ORDER BY ${ORDER_BY[filter.order ?? 'newest']} LIMIT ? OFFSET ?`,
    )
    .all(...where.params, perPage, (page - 1) * perPage) as { product_id: number }[];
  return { ids: rows.map((row) => row.product_id), total };
}

export function productExists(db: DB, productId: number): boolean {
  return db.prepare('SELECT 1 FROM products WHERE product_id = ?').get(productId) !== undefined;
}

/** Full product records for the given ids, in the order of the ids; unknown ids are left out. */
export function loadProducts(
  db: DB,
  ids: number[],
  options: { origin: string; customerId?: number | null },
): ProductRecord[] {
  if (ids.length === 0) return [];
  const list = placeholders(ids.length);
  // The category is an inner join, so a product without a matching category row is left out like
  // an unknown id. The brand is a left join and may be missing.
  const rows = db
    .prepare(
      `SELECT p.product_id, p.product_code, p.product_web_name, p.price, p.sale_price, p.unit_code,
              p.product_content, p.chatlink, p.created_at, c.category_id, c.category_name, c.parent_id,
              b.id AS brand_id, b.brand_name
       FROM products p
       JOIN categories c ON c.category_id = p.category_id
       LEFT JOIN brands b ON b.id = p.brand_id
       WHERE p.product_id IN (${list})`,
    )
    .all(...ids) as ProductRow[];
  const images = db
    .prepare(
      `SELECT id, product_id, image_file, is_absolute FROM product_images
       WHERE product_id IN (${list}) ORDER BY product_id, display_order, id`,
    )
    .all(...ids) as ImageRow[];
  // Sorted by the values' own order, not by product; grouping by product below keeps that order
  // within each one.
  const values = db
    .prepare(
      `SELECT pav.product_id, a.value_id, a.value, a.kind FROM product_attribute_values pav
       JOIN attribute_values a ON a.value_id = pav.value_id
       WHERE pav.product_id IN (${list}) ORDER BY a.display_order, a.value_id`,
    )
    .all(...ids) as ValueRow[];
  const favourites = new Set<number>();
  // Without a customer the query is skipped, and every record gets an empty favourites list.
  if (options.customerId) {
    const marked = db
      .prepare(`SELECT product_id FROM favorites WHERE customer_id = ? AND product_id IN (${list})`)
      .all(options.customerId, ...ids) as { product_id: number }[];
    for (const row of marked) favourites.add(row.product_id);
  }

  const imagesOf = new Map<number, ProductImage[]>();
  for (const image of images) {
    const entry = {
      id: image.id,
      image_file: pictureAddress(options.origin, image.image_file, image.is_absolute),
    };
    // Appending keeps the query's display order, which is why the first entry of a gallery can
    // serve as first_image.
    imagesOf.set(image.product_id, [...(imagesOf.get(image.product_id) ?? []), entry]);
  }
  const valuesOf = new Map<number, ValueRow[]>();
  for (const value of values)
    valuesOf.set(value.product_id, [...(valuesOf.get(value.product_id) ?? []), value]);

  // Keyed by id so the result can follow the caller's list: ids [7, 3, 99] with no product 99 give
  // the records of 7 and 3, in that order.
  const byId = new Map<number, ProductRecord>();
  for (const row of rows) {
    const gallery = imagesOf.get(row.product_id) ?? [];
    const attributes = valuesOf.get(row.product_id) ?? [];
    const pick = (kind: ValueRow['kind']) =>
      attributes.filter((value) => value.kind === kind).map(({ value_id, value }) => ({ value_id, value }));
    const record: ProductRecord = {
      id: row.product_id,
      product_id: row.product_id,
      product_code: row.product_code,
      product_web_name: row.product_web_name,
      price: row.price,
      sale_price: row.sale_price,
      unit_code: row.unit_code,
      first_image: gallery[0] ?? null,
      images: gallery,
      brand: row.brand_id === null ? null : { id: row.brand_id, brand_name: row.brand_name ?? '' },
      category: { category_id: row.category_id, category_name: row.category_name, parent_id: row.parent_id },
      product_content: row.product_content,
      favorite_products:
        options.customerId && favourites.has(row.product_id)
          ? [{ customer_id: options.customerId, product_id: row.product_id }]
          : [],
      sizes: pick('size'),
      colors: pick('color'),
      created_at: row.created_at,
    };
    // The field is left out, not sent as null, when there is no link. Order creation refuses a
    // product that has one as out of stock.
    if (row.chatlink) record.chatlink = row.chatlink;
    byId.set(row.product_id, record);
  }
  return ids.flatMap((id) => {
    const record = byId.get(id);
    return record ? [record] : [];
  });
}

/** The charged unit price: the sale price when there is one. */
export const chargedPrice = (product: { price: number; sale_price: number }) =>
  product.sale_price > 0 ? product.sale_price : product.price;
