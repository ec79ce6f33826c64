import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { optionalCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../http/envelope';
import { pictureAddress, requestOrigin } from '../http/origin';
import { pagingFields, resultPage } from '../http/paging';
import { bodyOf, idValue, listParam, parseInput, queryList, wholeNumber } from '../http/validation';
import { expandCategories, findProductIds, loadProducts, type ProductFilter } from '../records/products';

const MAX_PRICE = 1_000_000_000_000;

const productQuery = z.object({
  ...pagingFields,
  is_sale: z.enum(['0', '1', 'true', 'false']).optional(),
  order: z.enum(['newest', 'price_asc', 'price_desc']).optional(),
  target: z.enum(['apphome', 'appproduct']).optional(),
  search: z.string().max(100).optional(),
  min_price: wholeNumber(0, MAX_PRICE).optional(),
  max_price: wholeNumber(0, MAX_PRICE).optional(),
  current_product_id: idValue.optional(),
  cat_ids: queryList(idValue).optional(),
  size_ids: queryList(idValue).optional(),
  color_ids: queryList(idValue).optional(),
  brand_ids: queryList(idValue).optional(),
});

const LIST_KEYS = ['cat_ids', 'size_ids', 'color_ids', 'brand_ids'] as const;

/** The product query as zod sees it: list keys under one name, empty values dropped. */
function productQueryInput(query: Record<string, unknown>): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value === '' || key.endsWith('[]')) continue;
    input[key] = value;
  }
  for (const key of LIST_KEYS) {
    const value = listParam(query, key);
    if (value !== undefined) input[key] = value;
  }
  return input;
}

const sizesBody = z.object({
  current_cat_ids: z.union([idValue, z.array(idValue).max(50)]).optional(),
});

interface CategoryRow {
  category_id: number;
  parent_id: number | null;
  category_name: string;
  display_order: number;
}

interface CategoryNode {
  category_id: number;
  category_name: string;
  parent_id: number | null;
  children_recursive: CategoryNode[];
}

export function registerCatalogueRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/products', async (req) => {
    const query = parseInput(productQuery, productQueryInput(req.query as Record<string, unknown>));
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    if (query.min_price !== undefined && query.max_price !== undefined && query.min_price > query.max_price) {
      throw badRequest('Khoảng giá không hợp lệ');
    }
    const filter: ProductFilter = {
      search: query.search?.trim() || undefined,
      isSale: query.is_sale === '1' || query.is_sale === 'true',
      minPrice: query.min_price,
      maxPrice: query.max_price,
      categoryIds: query.cat_ids,
      sizeIds: query.size_ids,
      colorIds: query.color_ids,
      brandIds: query.brand_ids,
      excludeProductId: query.current_product_id,
      order: query.order,
    };
    if (query.target === 'appproduct') {
      // Related products: the same category as the product being viewed, without that product.
      if (query.current_product_id === undefined) throw badRequest('Thiếu sản phẩm đang xem');
      const current = db
        .prepare('SELECT category_id FROM products WHERE product_id = ?')
        .get(query.current_product_id) as { category_id: number } | undefined;
      if (!current) throw notFound('Không tìm thấy sản phẩm');
      filter.categoryIds = [current.category_id];
    }
    const { ids, total } = findProductIds(db, filter, page, perPage);
    const origin = requestOrigin(ctx, req);
    const caller = optionalCaller(ctx, req);
    const products = loadProducts(db, ids, { origin, customerId: caller?.customerId });
    return ok(resultPage(origin, req, products, total, page, perPage));
  });

  api.get('/products/:id', async (req) => {
    const { id } = parseInput(z.object({ id: idValue }), req.params);
    const caller = optionalCaller(ctx, req);
    const [product] = loadProducts(db, [id], {
      origin: requestOrigin(ctx, req),
      customerId: caller?.customerId,
    });
    if (!product) throw notFound('Không tìm thấy sản phẩm');
    return ok(product);
  });

  api.get('/categories/tree', async () => {
    const rows = db
      .prepare(
        'SELECT category_id, parent_id, category_name, display_order FROM categories ORDER BY display_order, category_id',
      )
      .all() as CategoryRow[];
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
      const parent = row.parent_id === null ? undefined : nodes.get(row.parent_id);
      if (parent) parent.children_recursive.push(node);
      else roots.push(node);
    }
    return ok(roots);
  });

  api.get('/brands', async () =>
    ok(db.prepare('SELECT id, brand_name FROM brands ORDER BY brand_name').all()),
  );

  api.post('/attributes/sizes', async (req) => {
    const body = parseInput(sizesBody, bodyOf(req.body));
    const requested = body.current_cat_ids === undefined ? [] : [body.current_cat_ids].flat();
    if (requested.length === 0) {
      return ok(
        db
          .prepare(
            "SELECT value_id, value FROM attribute_values WHERE kind = 'size' ORDER BY display_order, value_id",
          )
          .all(),
      );
    }
    const categories = expandCategories(db, requested);
    if (categories.length === 0) return ok([]);
    const marks = categories.map(() => '?').join(', ');
    return ok(
      db
        .prepare(
          `SELECT DISTINCT a.value_id, a.value, a.display_order FROM attribute_values a
           JOIN product_attribute_values pav ON pav.value_id = a.value_id
           JOIN products p ON p.product_id = pav.product_id
           WHERE a.kind = 'size' AND p.category_id IN (${marks})
           ORDER BY a.display_order, a.value_id`,
        )
        .all(...categories)
        .map((row) => {
          const { value_id, value } = row as { value_id: number; value: string };
          return { value_id, value };
        }),
    );
  });

  api.get('/banners', async (req) => {
    const origin = requestOrigin(ctx, req);
    const rows = db
      .prepare(
        `SELECT id, header, title, banner_media_type, banner_media_link, is_absolute, display_order
         FROM banners ORDER BY display_order, id`,
      )
      .all() as { banner_media_link: string; is_absolute: number }[];
    return ok(
      rows.map(({ is_absolute, ...banner }) => ({
        ...banner,
        banner_media_link: pictureAddress(origin, banner.banner_media_link, is_absolute),
      })),
    );
  });
}
