// Texts of the notifications the shop writes to a customer by itself.

/** The sender shown on the shop's notifications. */
export const SHOP_SENDER = { username: 'Velmora', avatar: 'storage/brand/velmora-logo.svg' };

/** 1250000 → "1.250.000", the shop's way of writing amounts of dong. */
export function formatDong(amount: number): string {
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export interface OrderFacts {
  orderNumber: string;
  pieces: number;
  total: number;
}

export function orderPlacedNotice(order: OrderFacts): { title: string; content: string } {
  return {
    title: 'Đặt hàng thành công',
    content:
      `Velmora đã nhận đơn hàng ${order.orderNumber} gồm ${order.pieces} sản phẩm, ` +
      `tổng tiền ${formatDong(order.total)}đ. Chúng tôi sẽ liên hệ xác nhận và giao hàng trong 2–3 ngày làm việc.`,
  };
}

export function orderCancelledNotice(order: OrderFacts): { title: string; content: string } {
  return {
    title: 'Đơn hàng đã được huỷ',
    content:
      `Đơn hàng ${order.orderNumber} (${formatDong(order.total)}đ) đã được huỷ theo yêu cầu của bạn. ` +
      'Nếu cần hỗ trợ, vui lòng liên hệ cửa hàng.',
  };
}
