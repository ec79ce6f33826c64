/*
 * Lets a caller place an order from the cart, list their orders page by page and cancel one. The
 * handlers first get the customer id from requireCaller, then parse the input with a schema, and
 * only then reach the records. loadOrders is given no customer id, so the ids passed to it must
 * come from a call that was: placeOrderFromCart, listOrderIds or orderStatus. Refusals are thrown,
 * while results are wrapped by ok.
 */
import type { FastifyInstance } from 'fastify';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { conflict, notFound, ok } from '../http/envelope';
import { requestOrigin } from '../http/origin';
import { resultPage } from '../http/paging';
import { bodyOf, parseInput } from '../http/validation';
import {
  ORDER_STATUS,
  cancelOrder,
  listOrderIds,
  loadOrders,
  orderStatus,
  placeOrderFromCart,
  shopDate,
} from '../records/orders';
import { idParams } from '../schemas/common';
import { orderBody, orderListQuery } from '../schemas/orders';

export function registerOrderRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.post('/orders', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const body = parseInput(orderBody, bodyOf(req.body));
    // Read once, so the bill date and the order's own time come from the same instant, even around
    // midnight.
    const now = ctx.now();
    const orderId = placeOrderFromCart(db, {
      customerId,
      receiptName: body.customer_name,
      phone: body.customer_phone,
      useCustomInfo: body.use_custom_info ?? 0,
      useCustomAddress: body.use_custom_address ?? 0,
      // The order's date is the shop's own; the app's `bill_date` is read (and checked) but not believed.
      billDate: shopDate(now),
      places: {
        province_code: body.province_code,
        district_code: body.district_code,
        ward_code: body.ward_code,
      },
      street: body.street,
      requested: body.details.map((line) => ({
        productId: line.product_id,
        sizeId: line.size_id ?? null,
        qty: line.qty,
      })),
      now,
    });
    return ok(loadOrders(db, [orderId], requestOrigin(ctx, req))[0], 'Đặt hàng thành công');
  });

  api.get('/orders', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const query = parseInput(orderListQuery, req.query);
    const page = query.page ?? 1;
    const perPage = query.per_page ?? 10;
    // Null stands for no status filter. The test is against undefined because "0" is a real status
    // and must reach the query as 0.
    const status = query.process_status === undefined ? null : Number(query.process_status);
    const { ids, total } = listOrderIds(db, customerId, status, page, perPage);
    const origin = requestOrigin(ctx, req);
    const orders = resultPage(origin, req, loadOrders(db, ids, origin), total, page, perPage);
    return ok({ orders, next_page_url: orders.next_page_url });
  });

  api.delete('/orders/:id', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { id } = parseInput(idParams, req.params);
    const status = orderStatus(db, customerId, id);
    // Another customer's order answers exactly like a missing one.
    if (status === undefined) throw notFound('Không tìm thấy đơn hàng');
    // cancelOrder runs only when the status read above is still processing, and a false result
    // from it ends in the same conflict answer as a wrong status.
    if (status !== ORDER_STATUS.PROCESSING || !cancelOrder(db, customerId, id, ctx.now())) {
      throw conflict('Chỉ huỷ được đơn hàng đang xử lý');
    }
    return ok(loadOrders(db, [id], requestOrigin(ctx, req))[0], 'Đã huỷ đơn hàng');
  });
}
