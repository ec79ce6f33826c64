import { joinAddress, profilePayload } from './profilePayload';

describe('profile payload', () => {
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
    expect(joinAddress('12 Hàng Khay', address)).toBe(expected);
  });

  it('leaves the birthday out when none is chosen and sends nulls for missing codes and gender', () => {
    const values = { fullname: 'An', phone: '0901234567', email: 'an.nguyen@velmora.vn', street: 'Ngõ 5' };
    const address = { province: none, district: none, ward: none };
    const body = profilePayload(values, undefined, null, address);
    expect(body).not.toHaveProperty('birthday');
    expect(body).toMatchObject({ gender: null, province_code: null, district_code: null, ward_code: null });
    expect(profilePayload(values, 0, new Date(1990, 4, 7), address)).toMatchObject({
      birthday: '1990-05-07',
      gender: 0,
    });
  });
});
