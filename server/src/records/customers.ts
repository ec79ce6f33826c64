import type { DB } from '../db/database';

export interface CustomerRow {
  customer_id: number;
  customer_phone: string;
  customer_name: string;
  password_hash: string;
  email: string | null;
  gender: number | null;
  birthday: string | null;
  avatar: string | null;
  province_code: string | null;
  district_code: string | null;
  ward_code: string | null;
  street: string | null;
  created_at: string;
}

interface CustomerWithPlaces extends CustomerRow {
  province_name: string | null;
  district_name: string | null;
  ward_name: string | null;
}

/** The customer as the app reads it; `token` only in the answers of login and registration. */
export interface CustomerRecord {
  id: number;
  customer_id: number;
  customer_name: string;
  customer_phone: string;
  email: string | null;
  gender: number | null;
  birthday: string | null;
  avatar: string | null;
  province_code: string | null;
  province_name: string | null;
  district_code: string | null;
  district_name: string | null;
  ward_code: string | null;
  ward_name: string | null;
  street: string | null;
  customer_address: string;
  token?: string;
}

export function findCustomerByPhone(db: DB, phone: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE customer_phone = ?').get(phone) as CustomerRow | undefined;
}

/** The delivery address as one line: street, ward, district, province, the missing parts left out. */
export function joinAddress(parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => !!part && part.trim() !== '').join(', ');
}

export function loadCustomer(db: DB, customerId: number): CustomerRecord | null {
  const row = db
    .prepare(
      `SELECT c.*, p.name AS province_name, d.name AS district_name, w.name AS ward_name
       FROM customers c
       LEFT JOIN provinces p ON p.code = c.province_code
       LEFT JOIN districts d ON d.code = c.district_code
       LEFT JOIN wards w ON w.code = c.ward_code
       WHERE c.customer_id = ?`,
    )
    .get(customerId) as CustomerWithPlaces | undefined;
  if (!row) return null;
  return {
    id: row.customer_id,
    customer_id: row.customer_id,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone,
    email: row.email,
    gender: row.gender,
    birthday: row.birthday,
    avatar: row.avatar,
    province_code: row.province_code,
    province_name: row.province_name,
    district_code: row.district_code,
    district_name: row.district_name,
    ward_code: row.ward_code,
    ward_name: row.ward_name,
    street: row.street,
    customer_address: joinAddress([row.street, row.ward_name, row.district_name, row.province_name]),
  };
}
