import dayjs from 'dayjs';

import type { Customer } from '@/services';

/** "Nam" for 1, "Nữ" for 0; any other value means the gender is not set. */
export function genderText(gender: unknown): string | undefined {
  if (gender === 1 || gender === '1') return 'Nam';
  if (gender === 0 || gender === '0') return 'Nữ';
  return undefined;
}

/** A date of the service as "DD/MM/YYYY"; nothing for a missing or unreadable one. */
export function dateText(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YYYY') : undefined;
}

/** A text field of the customer, or nothing when it is empty. */
export const filled = (value: string | null | undefined) => (value ? value : undefined);

/** The rows of the account screen's two sections, in their order. */
export function accountRows(user: Customer) {
  return {
    basic: [
      { label: 'Họ và tên', value: user.customer_name },
      { label: 'Số điện thoại', value: user.customer_phone },
      { label: 'Giới tính', value: genderText(user.gender) },
      { label: 'Ngày sinh', value: dateText(user.birthday) },
      { label: 'Email', value: filled(user.email) },
    ],
    address: [
      { label: 'Thành phố', value: filled(user.province_name) },
      { label: 'Quận/Huyện', value: filled(user.district_name) },
      { label: 'Phường/Xã', value: filled(user.ward_name) },
      { label: 'Số nhà/Đường', value: filled(user.street) },
    ],
  };
}
