import dayjs from 'dayjs';

import type { AddressChoices } from '@/components';
import type { UpdateUserInfoBody } from '@/services';

export type ProfileValues = { fullname: string; phone: string; email: string; street: string };

/** "Street, ward, district, province", each name only when that level has one. */
export function joinAddress(street: string, { ward, district, province }: AddressChoices): string {
  return [ward.name, district.name, province.name].reduce<string>(
    (text, name) => (name ? `${text}, ${name}` : text),
    street,
  );
}

/**
 * The body of a profile update, its fields in the service's order (the birthday between the gender and the
 * e-mail); the birthday is left out when none is chosen.
 */
export function profilePayload(
  values: ProfileValues,
  gender: number | null | undefined,
  birthday: Date | null,
  address: AddressChoices,
): UpdateUserInfoBody {
  return {
    customer_phone: values.phone,
    customer_name: values.fullname,
    customer_address: joinAddress(values.street, address),
    gender: gender ?? null,
    ...(birthday ? { birthday: dayjs(birthday).format('YYYY-MM-DD') } : {}),
    email: values.email,
    province_code: address.province.code ?? null,
    district_code: address.district.code ?? null,
    ward_code: address.ward.code ?? null,
    street: values.street,
  };
}
