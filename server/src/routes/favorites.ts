/*
 * Serves the calling customer's favourites: a paged product list, adding a product and removing
 * one. The list takes a page of product ids from the favourites records and hands them to
 * loadProducts, the same loader the catalogue uses, so favourites have the same item shape as
 * catalogue products. Both writes reply with the product id and a count read after the change,
 * which lets the app update its badge without another call.
 */
import type { FastifyInstance } from 'fastify';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { resultPage } from '../http/paging';
import { bodyOf, parseInput } from '../http/validation';
import { addFavorite, favoriteCount, favoriteProductIds, removeFavorite } from '../records/favorites';
import { loadProducts, productExists } from '../records/products';
import { productIdBody, productIdParams } from '../schemas/common';
import { pageQuery } from '../schemas/content';

export function registerFavoriteRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/favorites', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const query = parseInput(pageQuery, req.query);
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    const origin = requestOrigin(ctx, req);
    const products = loadProducts(db, favoriteProductIds(db, customerId, page, perPage), {
      origin,
      customerId,
    });
    // The total counts the customer's favourites as a whole, not this page, because resultPage
    // needs it for paging.
    return ok(resultPage(origin, req, products, favoriteCount(db, customerId), page, perPage));
  });

  api.post('/favorites', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { product_id } = parseInput(productIdBody, bodyOf(req.body));
    // Checked before the insert, so an unknown product gives a not-found answer.
    if (!productExists(db, product_id)) throw notFound('Không tìm thấy sản phẩm');
    addFavorite(db, customerId, product_id, ctx.now());
    return ok(
      { product_id, count_favorite: favoriteCount(db, customerId) },
      'Đã thêm vào danh sách yêu thích',
    );
  });

  api.delete('/favorites/:product_id', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    // The path names the product, not a favourite's own record id.
    const { product_id } = parseInput(productIdParams, req.params);
    if (!removeFavorite(db, customerId, product_id)) {
      throw notFound('Sản phẩm không có trong danh sách yêu thích');
    }
    return ok(
      { product_id, count_favorite: favoriteCount(db, customerId) },
      'Đã xoá khỏi danh sách yêu thích',
    );
  });
}
