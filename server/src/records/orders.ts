import { MAX_LINE_QTY, cartRows, cartView, decimal, lineKey, takeFromCart, type LineKey } from './cart';
import { joinAddress } from './customers';
import { addNotification } from './notifications';
import { checkPlaces, placeNamesOfWard } from './places';
import { chargedPrice } from './products';
import type { DB } from '../db/database';
import { badRequest, conflict, notFound } from '../http/envelope';
import { pictureAddress } from '../http/origin';
import { SHOP_SENDER, orderCancelledNotice, orderPlacedNotice, type OrderFacts } from '../text/notices';

/** Processing states: 1 being processed, 2 processed, 0 cancelled. */
export const ORDER_STATUS = { CANCELLED: 0, PROCESSING: 1, PROCESSED: 2 } as const;

interface OrderRow {
  id: number;
  order_number: string;
  order_date: string;
  bill_date: string;
  receipt_name: string;
  phone: string;
  use_custom_info: number;
  use_custom_address: number;
  province_code: string;
  province_name: string;
  district_code: string;
  district_name: string;
  ward_code: string;
  ward_name: string;
  street: string;
  total_amount: number;
  process_status: number;
}

interface DetailRow {
  id: number;
  order_id: number;
  product_id: number;
  product_code: string;
  product_web_name: string;
  unit_code: string;
  image_file: string | null;
  image_is_absolute: number;
  qty: number;
  price: number;
  original_price: number;
  amount: number;
  size_id: number | null;
  size_value: string | null;
}

interface ProductForOrder {
  product_id: number;
  product_code: string;
  product_web_name: string;
  unit_code: string;
  price: number;
  sale_price: number;
  chatlink: string | null;
  image_file: string | null;
  is_absolute: number | null;
}

/** Today's date in Vietnam, "YYYY-MM-DD". */
export function shopDate(now: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(new Date(now));
}

/** The orders with the given ids as the app reads them, in the order of the ids; unknown ids are left out. */
export function loadOrders(db: DB, ids: number[], origin: string) {
  if (ids.length === 0) return [];
  const marks = ids.map(() => '?').join(', ');
  const orders = db.prepare(`SELECT * FROM orders WHERE id IN (${marks})`).all(...ids) as OrderRow[];
  const details = db
    .prepare(`SELECT * FROM order_details WHERE order_id IN (${marks}) ORDER BY order_id, display_order, id`)
    .all(...ids) as DetailRow[];
  const byId = new Map(orders.map((order) => [order.id, order]));
  return ids.flatMap((id) => {
    const order = byId.get(id);
    if (!order) return [];
    const lines = details.filter((line) => line.order_id === id);
    return [
      {
        id: order.id,
        order_number: order.order_number,
        order_date: order.order_date,
        bill_date: order.bill_date,
        process_status: order.process_status,
        first_product_name: lines[0]?.product_web_name ?? '',
        total_product: lines.reduce((sum, line) => sum + line.qty, 0),
        total_amount: decimal(order.total_amount),
        receipt_name: order.receipt_name,
        phone: order.phone,
        use_custom_info: order.use_custom_info,
        use_custom_address: order.use_custom_address,
        province_code: order.province_code,
        province_name: order.province_name,
        district_code: order.district_code,
        district_name: order.district_name,
        ward_code: order.ward_code,
        ward_name: order.ward_name,
        street: order.street,
        address: joinAddress([order.street, order.ward_name, order.district_name, order.province_name]),
        details: lines.map((line) => {
          const slide = line.image_file
            ? pictureAddress(origin, line.image_file, line.image_is_absolute)
            : '';
          return {
            id: line.id,
            order_id: line.order_id,
            product_id: line.product_id,
            product_code: line.product_code,
            product_web_name: line.product_web_name,
            unit_code: line.unit_code,
            price: decimal(line.price),
            original_price: decimal(line.original_price),
            qty: decimal(line.qty),
            amount: decimal(line.amount),
            size_id: line.size_id,
            size_value: line.size_value,
            product_detail: {
              product_id: line.product_id,
              product_code: line.product_code,
              product_web_name: line.product_web_name,
              slide_file: slide,
            },
          };
        }),
      },
    ];
  });
}

export type OrderRecord = ReturnType<typeof loadOrders>[number];

export interface NewOrder {
  customerId: number;
  receiptName: string;
  phone: string;
  useCustomInfo: number;
  useCustomAddress: number;
  billDate: string;
  places: { province_code: string; district_code: string; ward_code: string };
  street: string;
  lines: (Omit<LineKey, 'sizeId'> & { sizeId?: number | null; qty: number })[];
  status?: number;
  now: number;
}

const findProductForOrder = (db: DB) =>
  db.prepare(
    `SELECT p.product_id, p.product_code, p.product_web_name, p.unit_code, p.price, p.sale_price, p.chatlink,
            img.image_file, img.is_absolute
     FROM products p
     LEFT JOIN product_images img ON img.id = (
       SELECT id FROM product_images WHERE product_id = p.product_id ORDER BY display_order, id LIMIT 1)
     WHERE p.product_id = ?`,
  );

interface MergedLine extends LineKey {
  qty: number;
}

/**
 * Lines of the same product in the same size put together, keyed by `lineKey`, in the order each first
 * appears; two sizes of one product stay two lines.
 */
function mergeLines(
  lines: (Omit<LineKey, 'sizeId'> & { sizeId?: number | null; qty: number })[],
): Map<string, MergedLine> {
  const merged = new Map<string, MergedLine>();
  for (const line of lines) {
    const key = { productId: line.productId, sizeId: line.sizeId ?? null };
    const held = merged.get(lineKey(key));
    merged.set(lineKey(key), { ...key, qty: (held?.qty ?? 0) + line.qty });
  }
  return merged;
}

function orderableProduct(product: ProductForOrder | undefined, productId: number): ProductForOrder {
  if (!product) throw notFound(`Không tìm thấy sản phẩm #${productId} trong đơn hàng`);
  if (product.chatlink) throw badRequest(`Sản phẩm "${product.product_web_name}" tạm hết hàng`);
  return product;
}

/**
 * Writes an order: amounts are worked out here from the catalogue's current prices, and lines of the
 * same product are put together. Call it inside a transaction when more is written with it.
 */
export function createOrder(db: DB, order: NewOrder): number {
  checkPlaces(db, order.places, true);
  const names = placeNamesOfWard(db, order.places.ward_code)!;

  const findProduct = findProductForOrder(db);
  const findSize = db.prepare("SELECT value FROM attribute_values WHERE value_id = ? AND kind = 'size'");
  const lines = [...mergeLines(order.lines).values()].map(({ productId, sizeId, qty }) => {
    const product = orderableProduct(findProduct.get(productId) as ProductForOrder | undefined, productId);
    if (qty > MAX_LINE_QTY) throw badRequest(`Mỗi sản phẩm chỉ được đặt tối đa ${MAX_LINE_QTY}`);
    const price = chargedPrice(product);
    const size = sizeId === null ? undefined : (findSize.get(sizeId) as { value: string } | undefined);
    return {
      product,
      qty,
      price,
      amount: price * qty,
      sizeId: size ? sizeId : null,
      sizeValue: size?.value ?? null,
    };
  });
  const total = lines.reduce((sum, line) => sum + line.amount, 0);

  const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM orders').get() as {
    next: number;
  };
  const orderDate = shopDate(order.now);
  const orderNumber = `VM${orderDate.slice(2).replace(/-/g, '')}-${String(next).padStart(5, '0')}`;
  const result = db
    .prepare(
      `INSERT INTO orders (order_number, customer_id, order_date, bill_date, receipt_name, phone, use_custom_info,
         use_custom_address, province_code, province_name, district_code, district_name, ward_code, ward_name,
         street, total_amount, process_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      orderNumber,
      order.customerId,
      orderDate,
      order.billDate,
      order.receiptName,
      order.phone,
      order.useCustomInfo,
      order.useCustomAddress,
      order.places.province_code,
      names.province_name,
      order.places.district_code,
      names.district_name,
      order.places.ward_code,
      names.ward_name,
      order.street,
      total,
      order.status ?? ORDER_STATUS.PROCESSING,
      order.now,
    );
  const orderId = Number(result.lastInsertRowid);
  const insertLine = db.prepare(
    `INSERT INTO order_details (order_id, product_id, product_code, product_web_name, unit_code, image_file,
       image_is_absolute, qty, price, original_price, amount, display_order, size_id, size_value)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((line, index) =>
    insertLine.run(
      orderId,
      line.product.product_id,
      line.product.product_code,
      line.product.product_web_name,
      line.product.unit_code,
      line.product.image_file,
      line.product.is_absolute ?? 0,
      line.qty,
      line.price,
      line.product.price,
      line.amount,
      index,
      line.sizeId,
      line.sizeValue,
    ),
  );
  return orderId;
}

export const EMPTY_CART_MESSAGE =
  'Giỏ hàng của bạn đang trống. Đơn hàng có thể đã được đặt, vui lòng xem danh sách đơn hàng';
export const CART_CHANGED_MESSAGE =
  'Sản phẩm đặt hàng không khớp với giỏ hàng. Vui lòng mở lại giỏ hàng rồi đặt hàng';
export const ALREADY_PLACED_MESSAGE =
  'Đơn hàng này vừa được đặt. Vui lòng xem danh sách đơn hàng, hoặc mở lại giỏ hàng để đặt tiếp';

export interface Checkout extends Omit<NewOrder, 'lines' | 'status'> {
  /** The lines the customer saw at checkout (product, size when one was chosen, and quantity). */
  requested: (LineKey & { qty: number })[];
}

/**
 * Whether the customer has an order of exactly these lines (products, sizes and quantities) placed under the
 * view number.
 */
function placedUnderView(
  db: DB,
  customerId: number,
  view: number,
  requested: Map<string, MergedLine>,
): boolean {
  const orders = db
    .prepare('SELECT id FROM orders WHERE customer_id = ? AND cart_view = ?')
    .all(customerId, view) as { id: number }[];
  const linesOf = db.prepare('SELECT product_id, size_id, qty FROM order_details WHERE order_id = ?');
  return orders.some(({ id }) => {
    const lines = linesOf.all(id) as { product_id: number; size_id: number | null; qty: number }[];
    return (
      lines.length === requested.size &&
      lines.every(
        (line) =>
          requested.get(lineKey({ productId: line.product_id, sizeId: line.size_id }))?.qty === line.qty,
      )
    );
  });
}

/**
 * Checkout: the order is made of what the request names, each product in the cart with at least the
 * quantity named, and exactly those quantities leave the cart, in one transaction. The cart may have grown
 * since the customer saw it (a piece added from a product page): the rest stays in the cart. A checkout equal
 * to an order already placed since the customer last read or changed the cart is the same checkout sent
 * again (a second tap, a second tab, a resent request) and is refused, as are an empty cart and lines the
 * cart no longer holds, so a repeated or parallel checkout makes one order. The customer is sent a
 * notification about the new order.
 */
export function placeOrderFromCart(db: DB, checkout: Checkout): number {
  return db.transaction(() => {
    checkPlaces(db, checkout.places, true);
    const requested = mergeLines(checkout.requested);
    // Unknown and out-of-stock products keep their own answers, whatever the cart holds.
    const findProduct = findProductForOrder(db);
    for (const { productId } of requested.values()) {
      orderableProduct(findProduct.get(productId) as ProductForOrder | undefined, productId);
    }
    const cart = cartRows(db, checkout.customerId);
    if (cart.length === 0) throw conflict(EMPTY_CART_MESSAGE);
    const view = cartView(db, checkout.customerId);
    if (placedUnderView(db, checkout.customerId, view, requested)) throw conflict(ALREADY_PLACED_MESSAGE);
    const keyOf = (row: { product_id: number; size_id: number | null }) =>
      lineKey({ productId: row.product_id, sizeId: row.size_id });
    const inCart = new Map(cart.map((row) => [keyOf(row), row.qty]));
    for (const [key, line] of requested) {
      if ((inCart.get(key) ?? 0) < line.qty) throw conflict(CART_CHANGED_MESSAGE);
    }
    // The lines in the cart's order, with the quantities asked.
    const lines = cart
      .filter((row) => requested.has(keyOf(row)))
      .map((row) => ({
        productId: row.product_id,
        sizeId: row.size_id,
        qty: requested.get(keyOf(row))!.qty,
      }));
    const orderId = createOrder(db, { ...checkout, lines });
    db.prepare('UPDATE orders SET cart_view = ? WHERE id = ?').run(view, orderId);
    notifyAboutOrder(
      db,
      checkout.customerId,
      orderId,
      orderPlacedNotice(orderFacts(db, orderId)),
      checkout.now,
    );
    takeFromCart(db, checkout.customerId, lines);
    return orderId;
  })();
}

/** The ids of one page of the customer's orders (all, or in one state), newest first, and the count. */
export function listOrderIds(
  db: DB,
  customerId: number,
  status: number | null,
  page: number,
  perPage: number,
): { ids: number[]; total: number } {
  const where = status === null ? 'customer_id = ?' : 'customer_id = ? AND process_status = ?';
  const params = status === null ? [customerId] : [customerId, status];
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM orders WHERE ${where}`).get(...params) as {
    total: number;
  };
  const ids = (
    db
      .prepare(`SELECT id FROM orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...params, perPage, (page - 1) * perPage) as { id: number }[]
  ).map((row) => row.id);
  return { ids, total };
}

/** The state of one of the customer's orders; undefined for a missing order and for another customer's. */
export function orderStatus(db: DB, customerId: number, orderId: number): number | undefined {
  const row = db
    .prepare('SELECT process_status FROM orders WHERE id = ? AND customer_id = ?')
    .get(orderId, customerId) as { process_status: number } | undefined;
  return row?.process_status;
}

/** Moves an order being processed to cancelled and tells the customer; false when it was not being processed. */
export function cancelOrder(db: DB, customerId: number, orderId: number, now: number): boolean {
  return db.transaction(() => {
    const changed = db
      .prepare(
        'UPDATE orders SET process_status = ?, cancelled_at = ? WHERE id = ? AND customer_id = ? AND process_status = ?',
      )
      .run(ORDER_STATUS.CANCELLED, now, orderId, customerId, ORDER_STATUS.PROCESSING).changes;
    if (changed === 0) return false;
    notifyAboutOrder(db, customerId, orderId, orderCancelledNotice(orderFacts(db, orderId)), now);
    return true;
  })();
}

function orderFacts(db: DB, orderId: number): OrderFacts {
  const row = db
    .prepare(
      `SELECT o.order_number, o.total_amount, COALESCE(SUM(d.qty), 0) AS pieces
       FROM orders o LEFT JOIN order_details d ON d.order_id = o.id WHERE o.id = ? GROUP BY o.id`,
    )
    .get(orderId) as { order_number: string; total_amount: number; pieces: number };
  return { orderNumber: row.order_number, pieces: row.pieces, total: row.total_amount };
}

function notifyAboutOrder(
  db: DB,
  customerId: number,
  orderId: number,
  notice: { title: string; content: string },
  now: number,
): void {
  addNotification(db, { customerId, ...SHOP_SENDER, ...notice, at: now, orderId });
}

/** Sets when an order was cancelled (the seed's cancelled orders). */
export function setCancelledAt(db: DB, orderId: number, at: number): void {
  db.prepare('UPDATE orders SET cancelled_at = ? WHERE id = ?').run(at, orderId);
}
