/*
 * Serves the shop's browsing calls: product search, one product, category tree, brands, sizes and
 * banners. The product list turns the query string into a ProductFilter, lets findProductIds pick
 * one page of ids plus the total, and then has loadProducts build the items for those ids. A
 * signed-in caller is optional here; when there is one, the customer id goes to loadProducts as
 * well.
 */
import type { FastifyInstance } from 'fastify';

import { optionalCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { resultPage } from '../http/paging';
import { bodyOf, parseInput } from '../http/validation';
import { categoryOfProduct, categoryTree, listBanners, listBrands, listSizes } from '../records/catalogue';
import { findProductIds, loadProducts, type ProductFilter } from '../records/products';
import { productQuery, productQueryInput, sizesBody } from '../schemas/catalogue';
import { idParams } from '../schemas/common';

export function registerCatalogueRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/products', async (req) => {
    // productQueryInput runs before validation because it drops empty values, which the schema's
    // enums would otherwise reject.
    const query = parseInput(productQuery, productQueryInput(req.query as Record<string, unknown>));
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    // Checked when both bounds are given; equal bounds pass, while 300000 to 200000 is refused.
    if (query.min_price !== undefined && query.max_price !== undefined && query.min_price > query.max_price) {
      throw badRequest('Khoảng giá không hợp lệ');
    }
    // A search of nothing but spaces trims to '' and becomes undefined, so it does not act as a
    // filter.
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
      const categoryId = categoryOfProduct(db, query.current_product_id);
      if (categoryId === undefined) throw notFound('Không tìm thấy sản phẩm');
      // Replaces whatever cat_ids the query carried; the viewed product itself is kept out by
      // excludeProductId, set above.
      filter.categoryIds = [categoryId];
    }
    const { ids, total } = findProductIds(db, filter, page, perPage);
    const origin = requestOrigin(ctx, req);
    const caller = optionalCaller(ctx, req);
    const products = loadProducts(db, ids, { origin, customerId: caller?.customerId });
    return ok(resultPage(origin, req, products, total, page, perPage));
  });

  api.get('/products/:id', async (req) => {
    const { id } = parseInput(idParams, req.params);
    const caller = optionalCaller(ctx, req);
    // Uses the list loader with a single id; an unknown id leaves the array empty and product
    // undefined.
    const [product] = loadProducts(db, [id], {
      origin: requestOrigin(ctx, req),
      customerId: caller?.customerId,
    });
    if (!product) throw notFound('Không tìm thấy sản phẩm');
    return ok(product);
  });

  api.get('/categories/tree', async () => ok(categoryTree(db)));

  api.get('/brands', async () => ok(listBrands(db)));

  api.post('/attributes/sizes', async (req) => {
    const body = parseInput(sizesBody, bodyOf(req.body));
    // Brings the three accepted shapes to one array: missing gives [], 5 gives [5], [5, 7] stays
    // [5, 7].
    const requested = body.current_cat_ids === undefined ? [] : [body.current_cat_ids].flat();
    return ok(listSizes(db, requested));
  });

  api.get('/banners', async (req) => ok(listBanners(db, requestOrigin(ctx, req))));
}
