import { z } from 'zod';

import { badRequest } from './envelope';

/** Vietnamese names of the fields that bodies and queries carry, for the refusal messages. */
const FIELD_LABELS: Record<string, string> = {
  customer_phone: 'số điện thoại',
  phone: 'số điện thoại',
  customer_pass: 'mật khẩu',
  customer_name: 'họ và tên',
  verification_code: 'mã xác nhận',
  verification_ticket: 'mã xác thực',
  email: 'email',
  gender: 'giới tính',
  birthday: 'ngày sinh',
  province_code: 'tỉnh/thành phố',
  district_code: 'quận/huyện',
  ward_code: 'phường/xã',
  street: 'số nhà/đường',
  customer_address: 'địa chỉ',
  device_id: 'mã thiết bị',
  product_id: 'sản phẩm',
  qty: 'số lượng',
  page: 'trang',
  per_page: 'số bản ghi mỗi trang',
  order: 'kiểu sắp xếp',
  target: 'kiểu danh sách',
  search: 'từ khoá tìm kiếm',
  min_price: 'giá thấp nhất',
  max_price: 'giá cao nhất',
  current_product_id: 'sản phẩm đang xem',
  cat_ids: 'danh mục',
  size_ids: 'kích cỡ',
  color_ids: 'màu sắc',
  brand_ids: 'nhãn hiệu',
  current_cat_ids: 'danh mục',
  process_status: 'trạng thái đơn hàng',
  bill_date: 'ngày đặt hàng',
  use_custom_info: 'lựa chọn thông tin nhận hàng',
  use_custom_address: 'lựa chọn địa chỉ giao hàng',
  details: 'danh sách sản phẩm',
  name: 'họ và tên',
  feedback: 'nội dung phản hồi',
  is_sale: 'lọc giảm giá',
  type: 'loại',
};

function labelOf(path: PropertyKey[] | undefined): string {
  const named = [...(path ?? [])].reverse().find((key) => typeof key === 'string') as string | undefined;
  return (named && FIELD_LABELS[named]) || 'dữ liệu';
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The Vietnamese sentence for a problem zod found, used where the schema gives no message of its own.
 * A field that is absent reads "Thiếu …", a text or list too long "… quá dài", anything else "… không hợp lệ".
 */
export function describeIssue(issue: z.core.$ZodRawIssue): string {
  const label = labelOf(issue.path);
  if (issue.code === 'invalid_type' && issue.input === undefined) return `Thiếu ${label}`;
  if (issue.code === 'too_big') {
    return issue.origin === 'string' || issue.origin === 'array'
      ? `${capitalise(label)} quá dài`
      : `${capitalise(label)} quá lớn`;
  }
  if (issue.code === 'too_small') {
    if (issue.origin === 'string' && Number(issue.minimum) <= 1) return `Thiếu ${label}`;
    return issue.origin === 'string' || issue.origin === 'array'
      ? `${capitalise(label)} quá ngắn`
      : `${capitalise(label)} quá nhỏ`;
  }
  return `${capitalise(label)} không hợp lệ`;
}

/** Validates outside input; anything that does not fit is refused with a 400 and a Vietnamese message. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input, { error: describeIssue });
  if (!result.success) throw badRequest(result.error.issues[0].message);
  return result.data;
}

/** Body of a JSON request: an absent body counts as an empty record. */
export function bodyOf(raw: unknown): unknown {
  return raw === undefined || raw === null ? {} : raw;
}

// Reusable pieces of schemas.

const MAX_ID = 2_147_483_647;

/** A positive whole id, as a JSON number or as decimal text (path segments and queries are text). */
export const idValue = z
  .union([
    z.int(),
    z
      .string()
      .trim()
      .regex(/^\d{1,10}$/),
  ])
  .transform(Number)
  .pipe(z.int().min(1).max(MAX_ID));

/** A whole number given as a JSON number or as decimal text. */
export function wholeNumber(min: number, max: number) {
  return z
    .union([
      z.number(),
      z
        .string()
        .trim()
        .regex(/^-?\d{1,15}$/),
    ])
    .transform(Number)
    .pipe(z.int().min(min).max(max));
}

/** A list from a query: a key may come once (a text) or several times (a list). */
export function queryList<T extends z.ZodType>(item: T, max = 50) {
  return z
    .union([z.string(), z.array(z.string())])
    .transform((value) => (Array.isArray(value) ? value : [value]).filter((entry) => entry.trim() !== ''))
    .pipe(z.array(item).max(max) as unknown as z.ZodType<z.output<T>[], string[]>);
}

/** Query values arrive either under "key[]" (the app's form) or "key"; both are accepted. */
export function listParam(query: Record<string, unknown>, key: string): unknown {
  return query[`${key}[]`] ?? query[key];
}
