/*
 * Keeps the customer accounts: lookup, creation, profile changes and deletion. Two shapes leave
 * here: the raw table row, which includes the password hash, and the record built by loadCustomer,
 * which leaves the hash out and adds place names and a joined address. Changes are written by
 * small updates that return nothing, so a caller who needs the new state loads the customer again.
 */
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

/**
 * The names come from left joins and are null when a code is unset or matches no place.
 */
interface CustomerWithPlaces extends CustomerRow {
  province_name: string | null;
  district_name: string | null;
  ward_name: string | null;
}

/** The customer as the app reads it; `token` only in the answers of login and registration. */
export interface CustomerRecord {
  /**
   * Both id and customer_id carry the same number.
   */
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
  /**
   * Not filled by loadCustomer; a caller that hands out a token adds it to the record.
   */
  token?: string;
}

/**
 * The comparison is exact, so the phone must be in the same form as the stored one. The result
 * includes the password hash.
 */
export function findCustomerByPhone(db: DB, phone: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE customer_phone = ?').get(phone) as CustomerRow | undefined;
}

/** The delivery address as one line: street, ward, district, province, the missing parts left out. */
export function joinAddress(parts: (string | null | undefined)[]): string {
  // Blank parts are dropped before joining, so no stray commas appear: "12 A", null, "B", "C"
  // gives "12 A, B, C".
  return parts.filter((part): part is string => !!part && part.trim() !== '').join(', ');
}

/**
 * Builds the record field by field instead of spreading the row, which keeps password_hash and any
 * other column of c.* out of it. The left joins matter: with inner joins, a customer without a
 * full address would not be found at all.
 */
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

/**
 * The bare table row with the password hash, unlike loadCustomer; for use inside the service.
 */
export function customerRow(db: DB, customerId: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE customer_id = ?').get(customerId) as
    CustomerRow | undefined;
}

/** Whether another account than the given one already uses the phone number. */
export function phoneTakenByOther(db: DB, phone: string, customerId: number): boolean {
  // Leaving out the customer's own id lets an account save its profile with an unchanged number.
  return (
    db
      .prepare('SELECT 1 FROM customers WHERE customer_phone = ? AND customer_id <> ?')
      .get(phone, customerId) !== undefined
  );
}

/**
 * Returns the new customer_id. The remaining profile columns are not part of the insert and are
 * filled in by later updates.
 */
export function createCustomer(
  db: DB,
  customer: { phone: string; name: string; passwordHash: string; createdAt: string },
): number {
  const result = db
    .prepare(
      'INSERT INTO customers (customer_phone, customer_name, password_hash, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(customer.phone, customer.name, customer.passwordHash, customer.createdAt);
  // The row id may be typed as a bigint as well as a number, hence the conversion.
  return Number(result.lastInsertRowid);
}

/** The profile fields a customer may change. */
export type ProfileChanges = Partial<
  Pick<
    CustomerRow,
    | 'customer_phone'
    | 'customer_name'
    | 'email'
    | 'gender'
    | 'birthday'
    | 'street'
    | 'province_code'
    | 'district_code'
    | 'ward_code'
  >
>;

/**
 * ProfileChanges exists only at compile time; this set repeats its keys for the check at run time,
 * so a new profile field must be added to both.
 */
const PROFILE_COLUMNS = new Set<string>([
  'customer_phone',
  'customer_name',
  'email',
  'gender',
  'birthday',
  'street',
  'province_code',
  'district_code',
  'ward_code',
]);

/**
 * Writes just the columns present in changes: a key set to null clears its column, while a missing
 * key leaves the stored value alone.
 */
export function updateProfile(db: DB, customerId: number, changes: ProfileChanges): void {
  // Column names come from the fixed list above, never from outside input.
  const columns = Object.keys(changes).filter((column) =>
    PROFILE_COLUMNS.has(column),
  ) as (keyof ProfileChanges)[];
  // Without any column the statement would have an empty SET list, which is not valid SQL.
  if (columns.length === 0) return;
  // Placeholders and values both follow the order of columns, with the id last: email and street
  // give "SET email = ?, street = ?" and bind email, street, customerId.
  db.prepare(
    `UPDATE customers SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE customer_id = ?`,
  ).run(...columns.map((column) => changes[column]), customerId);
}

/**
 * Stores the value as given; the hashing has to happen before this call.
 */
export function setPasswordHash(db: DB, customerId: number, passwordHash: string): void {
  db.prepare('UPDATE customers SET password_hash = ? WHERE customer_id = ?').run(passwordHash, customerId);
}

/** Deletes the account; tokens, cart, favourites, orders and notifications go with it (foreign keys cascade). */
export function deleteCustomer(db: DB, customerId: number): void {
  db.prepare('DELETE FROM customers WHERE customer_id = ?').run(customerId);
}

/**
 * Null stands both for a customer without a picture and for an unknown customer.
 */
export function customerAvatar(db: DB, customerId: number): string | null {
  const row = db.prepare('SELECT avatar FROM customers WHERE customer_id = ?').get(customerId) as
    { avatar: string | null } | undefined;
  return row?.avatar ?? null;
}

export function setCustomerAvatar(db: DB, customerId: number, avatar: string): void {
  db.prepare('UPDATE customers SET avatar = ? WHERE customer_id = ?').run(avatar, customerId);
}

export function setDeviceId(db: DB, customerId: number, deviceId: string): void {
  db.prepare('UPDATE customers SET device_id = ? WHERE customer_id = ?').run(deviceId, customerId);
}
