/*
 * Exercises the customer endpoints over HTTP: profile, counters, push token, avatar and account
 * deletion. One shop runs for the whole file, but each test registers customers of its own, so no
 * account state passes from one to the next. JSON calls go through shop.api and multipart ones
 * through upload, while expectRefusal checks answers that must fail with a given status. Many
 * tests read the profile again afterwards, to see what was really stored and not just what the
 * call answered.
 */
import { expectRefusal, login, registerCustomer, startShop, type TestShop } from './helpers';
import { encodePng } from '../src/seed/png';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop({ fixedOtp: '135790' });
});
afterAll(() => shop.close());

/**
 * The largest coordinate is 7, so the colour values reach at most 210 and fit in a byte. The same
 * bytes are later compared with what the server sends back.
 */
const png = encodePng(8, 8, (x, y) => [x * 30, y * 30, 120]);
// Blob parts as plain bytes (a Node Buffer is typed apart from the DOM's BlobPart).
const bytes = (buffer: Buffer) => new Uint8Array(buffer);

/**
 * Sets no Content-Type, because a multipart header needs the boundary that is generated when the
 * form is encoded. The field name is a parameter so that a test can send the picture under a wrong
 * one.
 */
function upload(token: string, file: Blob, fileName: string, field = 'avatar') {
  const form = new FormData();
  form.append(field, file, fileName);
  return shop.fetch('/api/v1/customers/avatar', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('customers: profile', () => {
  it('answers the logged-in customer without a token field', async () => {
    const { token, phone } = await registerCustomer(shop, undefined, 'matkhau123', 'Phạm Quỳnh Như');
    const answer = await shop.api('GET', 'customers', { token });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      customer_phone: phone,
      customer_name: 'Phạm Quỳnh Như',
      avatar: null,
    });
    // toMatchObject ignores extra fields, so the missing token needs a check of its own.
    expect(answer.body.data.token).toBeUndefined();
  });

  it('saves the profile, naming the address from its codes', async () => {
    const { token } = await registerCustomer(shop);
    const saved = await shop.api('PUT', 'customers', {
      token,
      body: {
        customer_phone: '0933 111 222',
        customer_name: 'Võ Thanh Tâm',
        customer_address: 'ignored, worked out by the service',
        gender: 1,
        birthday: '1990-07-09',
        email: 'thanhtam.vo@example.vn',
        province_code: '79',
        district_code: '760',
        ward_code: '26740',
        street: '45 Lê Lợi',
      },
    });
    expect(saved.status).toBe(200);
    // The phone number loses its spaces, and the address that was sent is replaced by one joined
    // from street, ward, district and province, with the names looked up from codes 26740, 760 and
    // 79.
    expect(saved.body.data).toMatchObject({
      customer_phone: '0933111222',
      gender: 1,
      birthday: '1990-07-09',
      province_name: 'Thành phố Hồ Chí Minh',
      district_name: 'Quận 1',
      ward_name: 'Phường Bến Nghé',
      customer_address: '45 Lê Lợi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
    });
    // A second read shows that the values were stored and not merely echoed.
    expect((await shop.api('GET', 'customers', { token })).body.data).toEqual(saved.body.data);
  });

  it('leaves out fields the body does not carry and clears those sent as null', async () => {
    const { token } = await registerCustomer(shop);
    await shop.api('PUT', 'customers', { token, body: { email: 'an.nguyen@example.vn', gender: 0 } });
    // Only gender is sent, as null: it is cleared, while the e-mail from the first call and the
    // name from registration stay.
    const cleared = await shop.api('PUT', 'customers', { token, body: { gender: null } });
    expect(cleared.body.data).toMatchObject({
      email: 'an.nguyen@example.vn',
      gender: null,
      customer_name: 'Trần Thu Hà',
    });
  });

  // The codes are checked as a chain, not one by one: ward 26740 is accepted above under district
  // 760, but refused here under 002. A name of spaces counts as empty, and 2001-02-30 has the
  // right form but is no calendar day.
  it.each([
    ['a ward outside the district', { province_code: '01', district_code: '002', ward_code: '26740' }],
    ['a district outside the province', { province_code: '79', district_code: '002', ward_code: null }],
    ['an unknown province', { province_code: '99', district_code: null, ward_code: null }],
    ['a district without wards', { province_code: '31', district_code: '318', ward_code: null }],
    ['a ward without a district', { province_code: '01', district_code: null, ward_code: '00079' }],
    ['a birthday in the future', { birthday: '2999-01-01' }],
    ['a date that does not exist', { birthday: '2001-02-30' }],
    ['a malformed e-mail', { email: 'khong-phai-email' }],
    ['a gender of 2', { gender: 2 }],
    ['an empty name', { customer_name: '   ' }],
    ['a street of 10 000 characters', { street: 'x'.repeat(10_000) }],
  ])('refuses %s', async (_case, body) => {
    // Each body carries just the fields under test. Since absent fields are left alone, the
    // refusal must come from the ones sent.
    const { token } = await registerCustomer(shop);
    expectRefusal(await shop.api('PUT', 'customers', { token, body }), 400);
  });

  it("refuses another customer's phone number", async () => {
    const first = await registerCustomer(shop);
    const second = await registerCustomer(shop);
    // 409 and not 400: the number is well formed but belongs to someone else.
    expectRefusal(
      await shop.api('PUT', 'customers', { token: second.token, body: { customer_phone: first.phone } }),
      409,
    );
  });
});

describe('customers: counters and device', () => {
  it('counts cart pieces, favourites and unread notifications', async () => {
    const { token } = await registerCustomer(shop);
    expect((await shop.api('GET', 'customers/count', { token })).body.data).toEqual({
      count_cart: 0,
      count_favorite: 0,
      count_notification: 0,
    });
    await shop.api('POST', 'shopping-carts', { token, body: { product_id: 2, qty: 3 } });
    await shop.api('POST', 'shopping-carts', { token, body: { product_id: 3, qty: 1 } });
    await shop.api('POST', 'favorites', { token, body: { product_id: 2 } });
    // The cart count adds up quantities, 3 + 1 = 4, whereas favourites count products.
    expect((await shop.api('GET', 'customers/count', { token })).body.data).toEqual({
      count_cart: 4,
      count_favorite: 1,
      count_notification: 0,
    });
  });

  it('records the push token of the device', async () => {
    const { token } = await registerCustomer(shop);
    expect(
      (await shop.api('PUT', 'customers/device', { token, body: { device_id: 'ExponentPushToken[abc]' } }))
        .status,
    ).toBe(200);
    // The token is required and limited in length: a missing one and one of 600 characters are
    // both refused.
    expectRefusal(await shop.api('PUT', 'customers/device', { token, body: {} }), 400);
    expectRefusal(
      await shop.api('PUT', 'customers/device', { token, body: { device_id: 'x'.repeat(600) } }),
      400,
    );
  });
});

describe('customers/avatar', () => {
  it('stores a picture under a name of its own and serves it under /storage/', async () => {
    const { token } = await registerCustomer(shop);
    // The file name tries to climb out of the storage folder. The anchored pattern below proves
    // that nothing of it survives: the stored name is digits, a hyphen, 24 hex digits and the
    // extension.
    const answer = await upload(
      token,
      new Blob([bytes(png)], { type: 'image/png' }),
      '../../../evil name.png',
    );
    expect(answer.status).toBe(200);
    const avatar: string = answer.body.data.avatar;
    expect(avatar).toMatch(/^storage\/avatars\/\d+-[0-9a-f]{24}\.png$/);
    const served = await fetch(`${shop.origin}/${avatar}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Byte equality means the picture is stored as uploaded, not re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    expect((await shop.api('GET', 'customers', { token })).body.data.avatar).toBe(avatar);
  });

  it('removes the previous picture when a new one arrives', async () => {
    const { token } = await registerCustomer(shop);
    const first = (await upload(token, new Blob([bytes(png)], { type: 'image/png' }), 'a.png')).body.data
      .avatar;
    // A JPEG start marker, a 16-byte JFIF segment and the end marker, with no image data between.
    // It is accepted, so an upload does not need to hold a picture that can be drawn.
    const jpeg = Buffer.from([
      ...[0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
      ...[0xff, 0xd9],
    ]);
    const second = (await upload(token, new Blob([bytes(jpeg)], { type: 'image/jpeg' }), 'b.jpg')).body.data
      .avatar;
    expect(second).toMatch(/\.jpg$/);
    // The old file must be gone from storage itself, not just replaced in the profile.
    expect((await shop.fetch(`/${first}`)).status).toBe(404);
    expect((await shop.fetch(`/${second}`)).status).toBe(200);
  });

  // The declared type does not decide: plain text labelled image/png gets 415, as does an empty
  // file. The oversized file begins with a valid PNG, so that its size is the reason for the 413,
  // and the picture in the wrong field is otherwise acceptable.
  it.each([
    [
      'text declared as a PNG',
      new Blob(['not a picture at all'], { type: 'image/png' }),
      'photo.png',
      'avatar',
      415,
    ],
    [
      'an SVG picture',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], {
        type: 'image/svg+xml',
      }),
      'a.svg',
      'avatar',
      415,
    ],
    ['an empty file', new Blob([], { type: 'image/png' }), 'empty.png', 'avatar', 415],
    ['a picture in another field', new Blob([bytes(png)], { type: 'image/png' }), 'a.png', 'photo', 400],
    [
      'a file over 5 MB',
      new Blob([bytes(png), new Uint8Array(5 * 1024 * 1024 + 10)], { type: 'image/png' }),
      'big.png',
      'avatar',
      413,
    ],
  ])('refuses %s', async (_case, file, name, field, status) => {
    const { token } = await registerCustomer(shop);
    expectRefusal(await upload(token, file, name, field), status);
    // A refused upload must leave the profile without a picture.
    expect((await shop.api('GET', 'customers', { token })).body.data.avatar).toBeNull();
  });

  it('refuses a JSON body', async () => {
    const { token } = await registerCustomer(shop);
    expectRefusal(await shop.api('POST', 'customers/avatar', { token, body: { avatar: 'x' } }), 415);
  });
});

describe('customers: account deletion', () => {
  it('ends every login and frees the phone number', async () => {
    const { token, phone, password } = await registerCustomer(shop);
    // A second login of the same account. Deleting through the first token must also end this one,
    // which shows that all sessions go and not just the caller's.
    const other = await login(shop, phone, password);
    // Gives the account a stored picture, so that deletion runs with a file present.
    await upload(token, new Blob([bytes(png)], { type: 'image/png' }), 'a.png');
    expect((await shop.api('DELETE', 'customers', { token })).status).toBe(200);
    expectRefusal(await shop.api('GET', 'customers', { token: other }), 401);
    // The old credentials answer 400, while the dead token above gives 401.
    expectRefusal(
      await shop.api('POST', 'auth/login', { body: { customer_phone: phone, customer_pass: password } }),
      400,
    );
    expect((await shop.api('GET', `auth/is-existed?phone=${phone}`)).body.data).toBe(false);
  });
});
