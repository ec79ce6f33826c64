/*
 * Checks the body of a profile update: the order of its fields, the joined address, and what is
 * sent for values the customer has not given. The functions are pure, so each case calls them
 * directly and compares the result.
 */
import { joinAddress, profilePayload } from './profilePayload';

const values = {
  fullname: 'Nguyễn Văn An',
  phone: '0901234567',
  email: 'an@example.vn',
  street: '12 Hàng Bài',
};
const address = {
  province: { code: '01', name: 'Hà Nội' },
  district: { code: '001', name: 'Ba Đình' },
  ward: { code: '00001', name: 'Phúc Xá' },
};

describe('profilePayload', () => {
  it.each([
    [
      'with a birthday, between the gender and the e-mail',
      new Date(1990, 4, 7),
      [
        'customer_phone',
        'customer_name',
        'customer_address',
        'gender',
        'birthday',
        'email',
        'province_code',
        'district_code',
        'ward_code',
        'street',
      ],
    ],
    [
      'without one, left out',
      null,
      [
        'customer_phone',
        'customer_name',
        'customer_address',
        'gender',
        'email',
        'province_code',
        'district_code',
        'ward_code',
        'street',
      ],
    ],
  ])('sends its fields in order %s', (_name, birthday, fields) => {
    // Object.keys follows insertion order for these names, so the comparison also fails when
    // fields are merely swapped. Months count from 0 in Date, so new Date(1990, 4, 7) is 7 May and
    // formats as "1990-05-07".
    const body = profilePayload(values, 1, birthday, address);
    expect(Object.keys(body)).toEqual(fields);
    // The order reaches the wire: the JSON text keeps it.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(fields);
    if (birthday) expect(body.birthday).toBe('1990-05-07');
  });
});

describe('profile payload', () => {
  // A level without a choice, the shape joinAddress skips by its missing name.
  const none = { code: null, name: null };
  it.each([
    [
      'every level',
      {
        province: { code: '01', name: 'Hà Nội' },
        district: { code: '001', name: 'Ba Đình' },
        ward: { code: '1', name: 'Phúc Xá' },
      },
      '12 Hàng Khay, Phúc Xá, Ba Đình, Hà Nội',
    ],
    [
      'only a province',
      { province: { code: '79', name: 'Hồ Chí Minh' }, district: none, ward: none },
      '12 Hàng Khay, Hồ Chí Minh',
    ],
    ['no level', { province: none, district: none, ward: none }, '12 Hàng Khay'],
  ])('joins the street with %s', (_case, address, expected) => {
    // Names are appended from ward to province. With just a province, the two empty levels add no
    // comma: "12 Hàng Khay" becomes "12 Hàng Khay, Hồ Chí Minh".
    expect(joinAddress('12 Hàng Khay', address)).toBe(expected);
  });

  it('leaves the birthday out when none is chosen and sends nulls for missing codes and gender', () => {
    const values = { fullname: 'An', phone: '0901234567', email: 'an.nguyen@velmora.vn', street: 'Ngõ 5' };
    const address = { province: none, district: none, ward: none };
    const body = profilePayload(values, undefined, null, address);
    expect(body).not.toHaveProperty('birthday');
    expect(body).toMatchObject({ gender: null, province_code: null, district_code: null, ward_code: null });
    // Gender 0 is a real value and must survive; a fallback that tested for falsy values would
    // turn it into null.
    expect(profilePayload(values, 0, new Date(1990, 4, 7), address)).toMatchObject({
      birthday: '1990-05-07',
      gender: 0,
    });
  });
});
