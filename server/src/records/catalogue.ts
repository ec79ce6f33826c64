/*
 * Reads the catalogue's side data from the database: the category tree, the brands, the sizes and
 * the banners. The lists are sorted in SQL, and the code after each query only reshapes rows,
 * nesting categories or completing picture addresses. The size list relies on expandCategories to
 * turn the requested categories into the ids that products are matched against.
 */
import { expandCategories } from './products';
import type { DB } from '../db/database';
import { pictureAddress } from '../http/origin';

interface CategoryRow {
  category_id: number;
  parent_id: number | null;
  category_name: string;
  display_order: number;
}

export interface CategoryNode {
  category_id: number;
  category_name: string;
  parent_id: number | null;
  children_recursive: CategoryNode[];
}

export interface SizeValue {
  value_id: number;
  value: string;
}

/** The category tree: departments with their sub-categories, each level in display order. */
export function categoryTree(db: DB): CategoryNode[] {
  const rows = db
    .prepare(
      'SELECT category_id, parent_id, category_name, display_order FROM categories ORDER BY display_order, category_id',
    )
    .all() as CategoryRow[];
  // The nodes are all created before any is linked, so a child may be sorted ahead of its parent
  // and still find it.
  const nodes = new Map<number, CategoryNode>(
    rows.map((row) => [
      row.category_id,
      {
        category_id: row.category_id,
        category_name: row.category_name,
        parent_id: row.parent_id,
        children_recursive: [],
      },
    ]),
  );
  const roots: CategoryNode[] = [];
  for (const row of rows) {
    const node = nodes.get(row.category_id)!;
    // A category whose parent_id matches no row becomes a root instead of vanishing from the tree.
    const parent = row.parent_id === null ? undefined : nodes.get(row.parent_id);
    // Walking the rows in their sorted order is what keeps each level in display order; the
    // children need no sort of their own.
    if (parent) parent.children_recursive.push(node);
    else roots.push(node);
  }
  return roots;
}

/** The category of a product, or undefined for an unknown product. */
export function categoryOfProduct(db: DB, productId: number): number | undefined {
  const row = db.prepare('SELECT category_id FROM products WHERE product_id = ?').get(productId) as
    { category_id: number } | undefined;
  return row?.category_id;
}

export function listBrands(db: DB): { id: number; brand_name: string }[] {
  return db.prepare('SELECT id, brand_name FROM brands ORDER BY brand_name').all() as {
    id: number;
    brand_name: string;
  }[];
}

/** Every size, or with categories the sizes of the products in them (a department counts its sub-categories). */
export function listSizes(db: DB, categoryIds: number[]): SizeValue[] {
  // No categories means no filter, so sizes that no product carries are listed too.
  if (categoryIds.length === 0) {
    return db
      .prepare(
        "SELECT value_id, value FROM attribute_values WHERE kind = 'size' ORDER BY display_order, value_id",
      )
      .all() as SizeValue[];
  }
  const categories = expandCategories(db, categoryIds);
  // Categories were asked for but none came back, so the answer is empty; falling through would
  // build an empty IN list.
  if (categories.length === 0) return [];
  // One placeholder per id keeps the values bound instead of written into the SQL: three
  // categories give "?, ?, ?".
  const marks = categories.map(() => '?').join(', ');
  return db
    .prepare(
      `SELECT DISTINCT a.value_id, a.value, a.display_order FROM attribute_values a
       JOIN product_attribute_values pav ON pav.value_id = a.value_id
       JOIN products p ON p.product_id = pav.product_id
       WHERE a.kind = 'size' AND p.category_id IN (${marks})
       ORDER BY a.display_order, a.value_id`,
    )
    .all(...categories)
    .map((row) => {
      // DISTINCT folds a size shared by several products into one row; display_order was selected
      // for the sorting and is dropped so both branches return the same shape.
      const { value_id, value } = row as SizeValue;
      return { value_id, value };
    });
}

/** The banners in display order, picture addresses as the app reads them. */
export function listBanners(db: DB, origin: string) {
  const rows = db
    .prepare(
      `SELECT id, header, title, banner_media_type, banner_media_link, is_absolute, display_order
       FROM banners ORDER BY display_order, id`,
    )
    .all() as {
    id: number;
    header: string;
    title: string;
    banner_media_type: string;
    banner_media_link: string;
    is_absolute: number;
    display_order: number;
  }[];
  // The is_absolute flag is used up in building the address and does not appear in the returned
  // banner.
  return rows.map(({ is_absolute, ...banner }) => ({
    ...banner,
    banner_media_link: pictureAddress(origin, banner.banner_media_link, is_absolute),
  }));
}
