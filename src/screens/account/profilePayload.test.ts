import { profilePayload } from './profilePayload';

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
    const body = profilePayload(values, 1, birthday, address);
    expect(Object.keys(body)).toEqual(fields);
    // The order reaches the wire: the JSON text keeps it.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(fields);
    if (birthday) expect(body.birthday).toBe('1990-05-07');
  });
});
