/*
 * Lets signed-in customers read, edit and delete their own account, replace the avatar, fetch
 * badge counts and register a device. The customer id comes from the resolved caller, not from the
 * request body. Profile edits are gathered into one set of changes and written once, after the
 * checks have passed. Avatars live both as a file under the storage directory and as a path in the
 * customer record, so the order of file and record steps matters in upload and deletion.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { AppError, badRequest, conflict, ok } from '../http/envelope';
import { readUploadedFile } from '../http/upload';
import { bodyOf, parseInput } from '../http/validation';
import { cartPieceCount } from '../records/cart';
import {
  customerAvatar,
  customerRow,
  deleteCustomer,
  loadCustomer,
  phoneTakenByOther,
  setCustomerAvatar,
  setDeviceId,
  updateProfile,
  type ProfileChanges,
} from '../records/customers';
import { favoriteCount } from '../records/favorites';
import { unreadNotificationCount } from '../records/notifications';
import { shopDate } from '../records/orders';
import { checkPlaces, type PlaceCodes } from '../records/places';
import { deviceBody, profileBody } from '../schemas/customers';
import { detectImage } from '../web/imageSignature';
import { stripImageMetadata } from '../web/stripMetadata';

/**
 * Turns an empty string or a missing value into null, the stored form of a cleared field. Other
 * falsy values such as 0 pass through unchanged.
 */
const emptyToNull = <T>(value: T | '' | null | undefined): T | null =>
  value === '' || value === undefined ? null : value;

/** Deletes an avatar file the service wrote itself; paths outside storage/avatars/ are left alone. */
function removeAvatarFile(storageDir: string, stored: string | null): void {
  if (!stored || !stored.startsWith('storage/avatars/')) return;
  const avatarsDir = path.join(storageDir, 'avatars');
  // Only the last path segment is kept: storage/avatars/a/b.png resolves to b.png directly inside
  // the avatars directory.
  const file = path.resolve(avatarsDir, path.basename(stored));
  // A last segment of ".." resolves to the storage directory itself, whose parent is not
  // avatarsDir, so nothing is removed. The comparison needs an absolute storageDir, because
  // path.resolve returns an absolute path. With force, a file that is already gone raises no
  // error.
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
    const current = customerRow(db, customerId)!;

    // A field the body leaves out stays out of this object, which keeps "not sent" apart from
    // "sent as null".
    const changes: ProfileChanges = {};
    // Sending back the unchanged number skips the lookup and adds no change.
    if (body.customer_phone !== undefined && body.customer_phone !== current.customer_phone) {
      if (phoneTakenByOther(db, body.customer_phone, customerId)) {
        throw conflict('Số điện thoại đã được sử dụng cho tài khoản khác');
      }
      changes.customer_phone = body.customer_phone;
    }
    if (body.customer_name !== undefined) changes.customer_name = body.customer_name;
    if (body.email !== undefined) changes.email = emptyToNull(body.email);
    // Null is handled apart because Number(null) would give 0 instead of a cleared value.
    if (body.gender !== undefined) changes.gender = body.gender === null ? null : Number(body.gender);
    if (body.birthday !== undefined) {
      const birthday = emptyToNull(body.birthday);
      // The comparison is strict, so today's shop date is still accepted. Null skips the check and
      // clears the birthday.
      if (birthday && birthday > shopDate(ctx.now())) throw badRequest('Ngày sinh không hợp lệ');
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
      // The false lets the address stay incomplete from the bottom up. A body with only a province
      // passes and clears district and ward; one with only a ward is refused, since its district
      // became null above. The check throws before updateProfile, so a refused address leaves the
      // whole profile unchanged.
      checkPlaces(db, codes, false);
      Object.assign(changes, codes);
    }

    updateProfile(db, customerId, changes);
    return ok(loadCustomer(db, customerId), 'Đã cập nhật thông tin cá nhân');
  });

  api.delete('/customers', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    // Read first, because the path is needed after the customer is deleted. The file goes last, so
    // a deletion that throws leaves the avatar in place.
    const avatar = customerAvatar(db, customerId);
    deleteCustomer(db, customerId);
    removeAvatarFile(ctx.storageDir, avatar);
    return ok(true, 'Đã xoá tài khoản');
  });

  api.post('/customers/avatar', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const bytes = await readUploadedFile(req, 'avatar');
    // The type is judged from the bytes, and the stored file's extension comes from this result.
    const image = detectImage(bytes);
    if (!image) throw new AppError(415, 'Tệp tải lên phải là ảnh JPEG, PNG, GIF hoặc WebP');
    // Stored without what the photo says about where, when and with what it was taken.
    const stripped = stripImageMetadata(bytes, image);
    if (!stripped) throw new AppError(415, 'Ảnh bị hỏng hoặc không đọc được. Vui lòng chọn ảnh khác');

    // The file name is the service's own; nothing of the client's file name is used.
    const fileName = `${customerId}-${randomBytes(12).toString('hex')}.${image.extension}`;
    const avatarsDir = path.join(ctx.storageDir, 'avatars');
    fs.mkdirSync(avatarsDir, { recursive: true });
    // Written before the record points to it, so a failed write leaves the customer with the
    // previous avatar. The 12 random bytes give 24 hex digits, so each upload gets a new name and
    // removing the previous file does not hit this one.
    fs.writeFileSync(path.join(avatarsDir, fileName), stripped);

    // Must be read before setCustomerAvatar replaces the path, or the old file could no longer be
    // found for removal.
    const previous = customerAvatar(db, customerId);
    setCustomerAvatar(db, customerId, `storage/avatars/${fileName}`);
    removeAvatarFile(ctx.storageDir, previous);
    return ok(loadCustomer(db, customerId), 'Đã cập nhật ảnh đại diện');
  });

  api.get('/customers/count', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    return ok({
      count_cart: cartPieceCount(db, customerId),
      count_favorite: favoriteCount(db, customerId),
      count_notification: unreadNotificationCount(db, customerId),
    });
  });

  api.put('/customers/device', async (req) => {
    const { customerId } = requireCaller(ctx, req);
    const { device_id } = parseInput(deviceBody, bodyOf(req.body));
    setDeviceId(db, customerId, device_id);
    return ok(true, 'Đã ghi nhận thiết bị');
  });
}
