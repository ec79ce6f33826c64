import type { DB } from '../db/database';
import { badRequest } from '../http/envelope';

export interface Place {
  code: string;
  name: string;
}

export interface PlaceCodes {
  province_code: string | null;
  district_code: string | null;
  ward_code: string | null;
}

// A district is offered only when it has wards, and a province only when it has such a district: a delivery
// address needs all three levels.
const OFFERED_DISTRICT = 'EXISTS (SELECT 1 FROM wards w WHERE w.district_code = d.code)';

/** The provinces that have a district with wards, in code order. */
export function listProvinces(db: DB): Place[] {
  return db
    .prepare(
      `SELECT p.code, p.name FROM provinces p
       WHERE EXISTS (SELECT 1 FROM districts d WHERE d.province_code = p.code AND ${OFFERED_DISTRICT})
       ORDER BY p.code`,
    )
    .all() as Place[];
}

/** The districts of a province that have wards, or null when there is no such province. */
export function listDistricts(db: DB, provinceCode: string): Place[] | null {
  if (!db.prepare('SELECT 1 FROM provinces WHERE code = ?').get(provinceCode)) return null;
  return db
    .prepare(
      `SELECT d.code, d.name FROM districts d WHERE d.province_code = ? AND ${OFFERED_DISTRICT} ORDER BY d.code`,
    )
    .all(provinceCode) as Place[];
}

/** The wards of a district, or null when there is no such district. */
export function listWards(db: DB, districtCode: string): Place[] | null {
  if (!db.prepare('SELECT 1 FROM districts WHERE code = ?').get(districtCode)) return null;
  return db
    .prepare('SELECT code, name FROM wards WHERE district_code = ? ORDER BY code')
    .all(districtCode) as Place[];
}

/**
 * Checks that the chosen ward lies in the chosen district and the district in the province. A level may be
 * left empty only when the levels under it are empty too.
 */
export function checkPlaces(db: DB, codes: PlaceCodes, requireAll: boolean): void {
  const { province_code, district_code, ward_code } = codes;
  if (requireAll && (!province_code || !district_code || !ward_code)) {
    throw badRequest('Thiếu thông tin địa chỉ giao hàng');
  }
  if ((ward_code && !district_code) || (district_code && !province_code)) {
    throw badRequest('Địa chỉ giao hàng không hợp lệ');
  }
  if (province_code && !db.prepare('SELECT 1 FROM provinces WHERE code = ?').get(province_code)) {
    throw badRequest('Không tìm thấy tỉnh/thành phố đã chọn');
  }
  if (
    district_code &&
    !db
      .prepare(`SELECT 1 FROM districts d WHERE d.code = ? AND d.province_code = ? AND ${OFFERED_DISTRICT}`)
      .get(district_code, province_code)
  ) {
    throw badRequest('Quận/huyện không thuộc tỉnh/thành phố đã chọn');
  }
  if (
    ward_code &&
    !db.prepare('SELECT 1 FROM wards WHERE code = ? AND district_code = ?').get(ward_code, district_code)
  ) {
    throw badRequest('Phường/xã không thuộc quận/huyện đã chọn');
  }
}

/** The names of a ward and of the district and province it lies in. */
export function placeNamesOfWard(
  db: DB,
  wardCode: string,
): { province_name: string; district_name: string; ward_name: string } | undefined {
  return db
    .prepare(
      `SELECT p.name AS province_name, d.name AS district_name, w.name AS ward_name
       FROM wards w JOIN districts d ON d.code = w.district_code JOIN provinces p ON p.code = d.province_code
       WHERE w.code = ?`,
    )
    .get(wardCode) as { province_name: string; district_name: string; ward_name: string } | undefined;
}
