import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import {
  DISTRICT_CODE_WIDTH,
  PROVINCE_CODE_WIDTH,
  WARD_CODE_WIDTH,
  dateField,
  nameField,
  phoneField,
  placeCode,
} from './fields';
import type { DB } from '../db/database';
import { AppError, badRequest, conflict, ok } from '../http/envelope';
import { readUploadedFile } from '../http/upload';
import { bodyOf, parseInput } from '../http/validation';
import { loadCustomer, type CustomerRow } from '../records/customers';
import { detectImage } from '../web/imageSignature';

const nullableCode = (width: number) => z.union([z.literal(''), z.null(), placeCode(width)]).optional();

const profileBody = z.object({
  customer_phone: phoneField.optional(),
  customer_name: nameField.optional(),
  email: z.union([z.literal(''), z.null(), z.string().trim().max(254).pipe(z.email())]).optional(),
  gender: z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.null()]).optional(),
  birthday: z.union([z.literal(''), z.null(), dateField]).optional(),
  province_code: nullableCode(PROVINCE_CODE_WIDTH),
  district_code: nullableCode(DISTRICT_CODE_WIDTH),
  ward_code: nullableCode(WARD_CODE_WIDTH),
  street: z.union([z.null(), z.string().trim().max(255)]).optional(),
  // Sent by the app but worked out here from the parts, so it always matches them.
  customer_address: z.union([z.null(), z.string().max(1000)]).optional(),
});

const deviceBody = z.object({ device_id: z.string().trim().min(1).max(512) });

export interface PlaceCodes {
  province_code: string | null;
  district_code: string | null;
  ward_code: string | null;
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
      .prepare('SELECT 1 FROM districts WHERE code = ? AND province_code = ?')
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

const emptyToNull = <T>(value: T | '' | null | undefined): T | null =>
  value === '' || value === undefined ? null : value;

function todayIso(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** Deletes an avatar file the service wrote itself; paths outside storage/avatars/ are left alone. */
function removeAvatarFile(storageDir: string, stored: string | null): void {
  if (!stored || !stored.startsWith('storage/avatars/')) return;
  const avatarsDir = path.join(storageDir, 'avatars');
  const file = path.resolve(avatarsDir, path.basename(stored));
  if (path.dirname(file) === avatarsDir) fs.rmSync(file, { force: true });
}

export function registerCustomerRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/customers', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    return ok(loadCustomer(db, customerId));
  });

  api.put('/customers', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const body = parseInput(profileBody, bodyOf(req.body));
    const current = db
      .prepare('SELECT * FROM customers WHERE customer_id = ?')
      .get(customerId) as CustomerRow;

    const changes: Partial<CustomerRow> = {};
    if (body.customer_phone !== undefined && body.customer_phone !== current.customer_phone) {
      const taken = db
        .prepare('SELECT 1 FROM customers WHERE customer_phone = ? AND customer_id <> ?')
        .get(body.customer_phone, customerId);
      if (taken) throw conflict('Số điện thoại đã được sử dụng cho tài khoản khác');
      changes.customer_phone = body.customer_phone;
    }
    if (body.customer_name !== undefined) changes.customer_name = body.customer_name;
    if (body.email !== undefined) changes.email = emptyToNull(body.email);
    if (body.gender !== undefined) changes.gender = body.gender === null ? null : Number(body.gender);
    if (body.birthday !== undefined) {
      const birthday = emptyToNull(body.birthday);
      if (birthday && birthday > todayIso(ctx.now())) throw badRequest('Ngày sinh không hợp lệ');
      changes.birthday = birthday;
    }
    if (body.street !== undefined)
      changes.street = body.street === null || body.street === '' ? null : body.street;
    // The three levels of the address change together: a level the body leaves out is cleared.
    if (
      body.province_code !== undefined ||
      body.district_code !== undefined ||
      body.ward_code !== undefined
    ) {
      const codes: PlaceCodes = {
        province_code: emptyToNull(body.province_code),
        district_code: emptyToNull(body.district_code),
        ward_code: emptyToNull(body.ward_code),
      };
      checkPlaces(db, codes, false);
      Object.assign(changes, codes);
    }

    // Column names come from the fixed keys set above, never from the body.
    const columns = Object.keys(changes) as (keyof CustomerRow)[];
    if (columns.length > 0) {
      db.prepare(
        `UPDATE customers SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE customer_id = ?`,
      ).run(...columns.map((column) => changes[column]), customerId);
    }
    return ok(loadCustomer(db, customerId), 'Đã cập nhật thông tin cá nhân');
  });

  api.delete('/customers', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { avatar } = db.prepare('SELECT avatar FROM customers WHERE customer_id = ?').get(customerId) as {
      avatar: string | null;
    };
    // Tokens, cart, favourites, orders and notifications go with the account (foreign keys cascade).
    db.prepare('DELETE FROM customers WHERE customer_id = ?').run(customerId);
    removeAvatarFile(ctx.storageDir, avatar);
    return ok(true, 'Đã xoá tài khoản');
  });

  api.post('/customers/avatar', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const bytes = await readUploadedFile(req, 'avatar');
    const image = detectImage(bytes);
    if (!image) throw new AppError(415, 'Tệp tải lên phải là ảnh JPEG, PNG, GIF hoặc WebP');

    // The file name is the service's own; nothing of the client's file name is used.
    const fileName = `${customerId}-${randomBytes(12).toString('hex')}.${image.extension}`;
    const avatarsDir = path.join(ctx.storageDir, 'avatars');
    fs.mkdirSync(avatarsDir, { recursive: true });
    fs.writeFileSync(path.join(avatarsDir, fileName), bytes);

    const { avatar: previous } = db
      .prepare('SELECT avatar FROM customers WHERE customer_id = ?')
      .get(customerId) as {
      avatar: string | null;
    };
    db.prepare('UPDATE customers SET avatar = ? WHERE customer_id = ?').run(
      `storage/avatars/${fileName}`,
      customerId,
    );
    removeAvatarFile(ctx.storageDir, previous);
    return ok(loadCustomer(db, customerId), 'Đã cập nhật ảnh đại diện');
  });

  api.get('/customers/count', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const count = (sql: string) => (db.prepare(sql).get(customerId) as { n: number }).n;
    return ok({
      count_cart: count('SELECT COALESCE(SUM(qty), 0) AS n FROM cart_items WHERE customer_id = ?'),
      count_favorite: count('SELECT COUNT(*) AS n FROM favorites WHERE customer_id = ?'),
      count_notification: count(
        'SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ? AND read_at IS NULL',
      ),
    });
  });

  api.put('/customers/device', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { device_id } = parseInput(deviceBody, bodyOf(req.body));
    db.prepare('UPDATE customers SET device_id = ? WHERE customer_id = ?').run(device_id, customerId);
    return ok(true, 'Đã ghi nhận thiết bị');
  });
}
