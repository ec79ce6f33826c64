// Texts of an order card and of the cancel question.
import type { Order } from '@/services';

/** A service date "YYYY-MM-DD" (a time after it is ignored) as "DD/MM/YYYY"; anything else as it came. */
export function orderDateText(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : String(value ?? '');
}

export const CANCEL_TITLE = 'Huỷ đơn hàng';

export const cancelQuestion = (order: Order) =>
  `Bạn có chắc chắn muốn huỷ đơn hàng ${order.order_number ?? ''} ?`;

export const CANCEL_FAILED = 'Không thể huỷ đơn hàng. Xin thử lại';
