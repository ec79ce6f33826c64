// The profile screen's requests as it builds them (payload, picture form), against the local shop service.
import { deflateSync } from 'node:zlib';

import { avatarFormData } from '@/screens/account/pictureUpload';
import { profilePayload } from '@/screens/account/profilePayload';
import { keepVerificationTicket, withVerificationTicket } from '@/screens/account/verificationTicket';
import {
  handleResponse,
  requestCheckVerificationCode,
  requestGetDistricts,
  requestGetInfoUser,
  requestGetProvinces,
  requestGetWards,
  requestLogin,
  requestRegister,
  requestRemoveUser,
  requestSendVerificationCode,
  requestUpdateUserAvatar,
  requestUpdateUserInfo,
  type Customer,
  type District,
  type Province,
  type Ward,
} from '@/services';
import { appStore } from '@/store';
import { connectToShop } from '@test/shop/session';
import { FIXED_OTP } from '@test/shop/shopProcess';

connectToShop();

/**
 * Stands for an address level the customer has not picked; code and name are both null.
 */
const NO_CHOICE = { code: null, name: null };

let counter = 0;
/** A customer of its own for each test, registered the way the code screen does it. */
async function newCustomer(): Promise<{ phone: string; password: string }> {
  // Raised before use, so two customers made within the same millisecond still get different
  // numbers. With a clock remainder of 4321 and a counter of 2 the phone is 097 + 004321 + 2 =
  // "0970043212". Ten digits are reached with a one-digit counter; a longer one would lose its end
  // to `slice`.
  counter += 1;
  const phone = `097${String(Date.now() % 1_000_000).padStart(6, '0')}${counter}`.slice(0, 10);
  const password = 'hoso-123456';
  // The order is fixed: the code must be sent before it is checked, and the check yields the
  // ticket without which the registration is refused.
  await requestSendVerificationCode({ customer_phone: phone });
  const accepted = await requestCheckVerificationCode({
    customer_phone: phone,
    verification_code: FIXED_OTP,
  });
  keepVerificationTicket(phone, handleResponse(accepted).res);
  const { res } = handleResponse<Customer>(
    await requestRegister(
      withVerificationTicket(phone, {
        customer_name: 'Khách Hồ Sơ',
        customer_pass: password,
        customer_phone: phone,
      }),
    ),
  );
  // Logs the new customer in, so the tests' later requests act for this account without being told
  // which one it is.
  appStore.getState().actSaveLoggerUser(res!);
  return { phone, password };
}

/**
 * An answer without a list becomes an empty one. A test that takes the first entry then fails when
 * it reads that entry's `code`.
 */
const list = async <T>(answer: Promise<unknown>) => handleResponse<T[]>(await answer).res ?? [];
const reload = async () => handleResponse<Customer>(await requestGetInfoUser({})).res!;

/** A one-colour PNG of `size` pixels square. */
function png(size = 8): Uint8Array {
  // Builds the lookup table of the CRC-32 that PNG chunks carry. For n = 128 seven shifts lead to
  // 1, and the eighth step gives 0xedb88320. `>>> 0` turns the signed result of the bit operations
  // into an unsigned number.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Uint8Array) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = table[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The final inversion is part of CRC-32. Without `>>> 0` the value could be negative, and
    // `writeUInt32BE` would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Uint8Array) => {
    // The checksum covers the type and the data, while the length in front counts the data alone.
    // IEND, with no data, therefore has length 0 but still a checksum, 12 bytes in all.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // After width and height: 8 bits per channel, colour type 2 (RGB without a palette or alpha),
  // then the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with its filter byte, 0 for none, followed by three bytes per pixel. At size 8
  // that is 25 bytes a row and 200 for the picture before it is compressed.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x80)]);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('profile', () => {
  it('the payload of three chosen levels is kept, and the service joins the same address', async () => {
    await newCustomer();
    // The levels have to be fetched one after another, since each request needs the code of the
    // level above. A district without wards is allowed for: its ward falls back to `NO_CHOICE`.
    const [province] = await list<Province>(requestGetProvinces({}));
    const [district] = await list<District>(requestGetDistricts({ id: province.code }));
    const wards = await list<Ward>(requestGetWards({ id: district.code }));
    const ward = wards[0];
    const address = {
      province: { code: province.code, name: province.name },
      district: { code: district.code, name: district.name },
      ward: ward ? { code: ward.code, name: ward.name } : NO_CHOICE,
    };
    const values = {
      fullname: 'Khách Đã Sửa',
      phone: appStore.getState().account.user.customer_phone!,
      email: 'khach.dasua@velmora.vn',
      street: '8 Tràng Tiền',
    };
    // Months count from zero, so this is 2 January 1991 in local time and must be saved as
    // 1991-01-02. A payload built from the UTC date would give the day before in time zones east
    // of Greenwich.
    const body = profilePayload(values, 1, new Date(1991, 0, 2), address);

    const answer = await requestUpdateUserInfo(body);
    expect((answer as { status?: number }).status).toBe(200);
    const saved = await reload();
    expect(saved).toMatchObject({
      customer_name: 'Khách Đã Sửa',
      email: 'khach.dasua@velmora.vn',
      gender: 1,
      birthday: '1991-01-02',
      province_name: province.name,
      district_name: district.name,
      street: '8 Tràng Tiền',
    });
    expect((saved as Customer & { customer_address?: string }).customer_address).toBe(body.customer_address);
  });

  it('a save without a chosen birthday leaves the saved one alone', async () => {
    await newCustomer();
    const values = {
      fullname: 'Khách Có Ngày Sinh',
      phone: appStore.getState().account.user.customer_phone!,
      email: 'ngay.sinh@velmora.vn',
      street: '1 Hàng Bài',
    };
    const none = { province: NO_CHOICE, district: NO_CHOICE, ward: NO_CHOICE };
    await requestUpdateUserInfo(profilePayload(values, 0, new Date(1985, 5, 15), none));
    // The street changes along with the missing birthday. Finding "2 Hàng Bài" afterwards proves
    // that the second save took effect, so the kept 1985-06-15 is not just the result of a save
    // that did nothing.
    await requestUpdateUserInfo(profilePayload({ ...values, street: '2 Hàng Bài' }, 0, null, none));
    expect(await reload()).toMatchObject({ birthday: '1985-06-15', street: '2 Hàng Bài' });
  });

  it('the picture goes as the form the screen builds; the reloaded profile points at it', async () => {
    await newCustomer();
    const bytes = png();
    // A Node Buffer can be a window into a larger shared memory block. Cutting from its offset for
    // its own length keeps foreign bytes out of the picture.
    const file = new Blob(
      [bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer],
      {
        type: 'image/png',
      },
    );
    // Width and height repeat the default size of `png()` and have to change with it.
    const formData = avatarFormData(
      { uri: 'blob:picked', width: 8, height: 8, fileName: 'chan-dung.png', mimeType: 'image/png' },
      file,
    );
    const answer = await requestUpdateUserAvatar({ formData });
    expect((answer as { status?: number }).status).toBe(200);
    expect((await reload()).avatar).toMatch(/^storage\/avatars\/.+\.png$/);
  });

  it('a deleted account cannot log in again', async () => {
    const { phone, password } = await newCustomer();
    // The request names no account; it deletes the one `newCustomer` has just logged in. The login
    // after it uses the password that was valid until then, so the refusal comes from the
    // deletion.
    expect(handleResponse(await requestRemoveUser({})).isError).toBe(false);
    const login = handleResponse(await requestLogin({ phone, password }));
    expect(login.isError).toBe(true);
  });
});
