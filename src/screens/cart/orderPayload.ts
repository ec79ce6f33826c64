// The body of an order: who receives it, where it goes, and the cart's lines as the cart holds them.
import dayjs from 'dayjs';

import type { AddressChoice, CartLine, Customer, OrderPayload, OrderPayloadLine } from '@/services';

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** Whether the customer's record holds a whole delivery address (province, district and ward). */
export const hasSavedAddress = (user: Customer | null | undefined) =>
  !!user && filled(user.province_code) && filled(user.district_code) && filled(user.ward_code);

export interface OrderInput {
  fullname: string;
  phone: string;
  useAccountInfo: boolean;
  useSavedAddress: boolean;
  province: AddressChoice;
  district: AddressChoice;
  ward: AddressChoice;
  street: string;
  lines: readonly CartLine[];
}

export const MISSING_RECEIVER = 'Thiếu thông tin người nhận hàng';
export const MISSING_DELIVERY = 'Thiếu thông tin giao hàng';

/**
 * What keeps the order from being sent, as the alert's message, or null when it can go. Blank texts (only
 * spaces) count as empty: an order to a street of spaces cannot be delivered.
 */
export function missingInformation(input: OrderInput): string | null {
  if (!filled(input.fullname) || !filled(input.phone)) return MISSING_RECEIVER;
  const levels = [input.province, input.district, input.ward];
  if (!filled(input.street) || levels.some((level) => !filled(level.code))) return MISSING_DELIVERY;
  return null;
}

/** The phone's local calendar date, "YYYY-MM-DD". */
export const localDate = (at: Date = new Date()) => dayjs(at).format('YYYY-MM-DD');

/**
 * Each line's fields the order needs, copied unchanged, in the order the service reads them; a line of a size
 * names it too (`size_id`), so that the order takes that line of the cart and not another size's.
 */
function orderLine({ qty, price, unit_code, product_id, product_code, original_price, size_id }: CartLine) {
  const line: OrderPayloadLine = { qty, price, unit_code, product_id, product_code, original_price };
  if (typeof size_id === 'number' && Number.isInteger(size_id)) line.size_id = size_id;
  return line;
}

/** The order body, fields in the order the service expects; no total is sent (the service computes it). */
export function buildOrderPayload(input: OrderInput, at: Date = new Date()): OrderPayload {
  return {
    customer_phone: input.phone,
    customer_name: input.fullname,
    use_custom_info: input.useAccountInfo ? 0 : 1,
    bill_date: localDate(at),
    use_custom_address: input.useSavedAddress ? 0 : 1,
    ward_code: input.ward.code,
    ward_name: input.ward.name,
    district_code: input.district.code,
    district_name: input.district.name,
    province_name: input.province.name,
    province_code: input.province.code,
    street: input.street,
    details: input.lines.map(orderLine),
  };
}
