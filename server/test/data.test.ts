/*
 * Checks the parts of the server that need no running shop: the register of provinces, districts
 * and wards, text folding, phone numbers, masking of logged addresses, and settings. Apart from
 * the register, each block is a table of inputs and expected results passed straight to one
 * function. The tests share no changing state.
 */
import path from 'node:path';

import { loggablePath } from '../src/http/requestLog';
import { placeRegister } from '../src/seed/places';
import { PROJECT_ROOT, SettingsError, loadSettings } from '../src/settings';
import { foldText } from '../src/text/fold';
import { normalisePhone } from '../src/text/phone';

describe('address records', () => {
  // Runs while the tests are being collected, before any of them starts. Provinces are [code,
  // name]; districts and wards are [code, parent code, name].
  const { provinces: PROVINCES, districts: DISTRICTS, wards: WARDS } = placeRegister();

  it('hold the whole country: 63 provinces, their districts and wards', () => {
    expect(PROVINCES).toHaveLength(63);
    expect(DISTRICTS.length).toBeGreaterThan(700);
    expect(WARDS.length).toBeGreaterThan(10_000);
  });

  it('have unique codes of the register widths, and every unit lies in a listed parent', () => {
    // The sets serve twice: a size below the list's length reveals a duplicate code, and the
    // parent checks below look codes up in them.
    const provinceCodes = new Set(PROVINCES.map(([code]) => code));
    const districtCodes = new Set(DISTRICTS.map(([code]) => code));
    expect(provinceCodes.size).toBe(PROVINCES.length);
    expect(districtCodes.size).toBe(DISTRICTS.length);
    expect(new Set(WARDS.map(([code]) => code)).size).toBe(WARDS.length);
    // Codes are text, not numbers, so leading zeros as in "01" count towards the width.
    for (const [code] of PROVINCES) expect(code).toMatch(/^\d{2}$/);
    for (const [code, province] of DISTRICTS) {
      expect(code).toMatch(/^\d{3}$/);
      expect(provinceCodes).toContain(province);
    }
    for (const [code, district] of WARDS) {
      expect(code).toMatch(/^\d{5}$/);
      expect(districtCodes).toContain(district);
    }
  });

  it('name every district with its kind', () => {
    for (const [, , name] of DISTRICTS) expect(name).toMatch(/^(Quận|Huyện|Thị xã|Thành phố) /);
    for (const [, , name] of WARDS) expect(name).toMatch(/^(Phường|Xã|Thị trấn) /);
    for (const [, name] of PROVINCES) expect(name).toMatch(/^(Tỉnh|Thành phố) /);
    // The name is the last element in both the two-part and the three-part records.
    const spaced = [...PROVINCES, ...DISTRICTS, ...WARDS].map((unit) => unit[unit.length - 1]);
    // Filtering first makes a failure list every badly spaced name, not just the first.
    expect(spaced.filter((name) => /\s{2}|\s$/.test(name))).toEqual([]);
  });
});

describe('foldText', () => {
  // Đ needs handling of its own, since Unicode does not split it into D and a mark, so stripping
  // marks alone would leave it. Runs of whitespace become one space and the ends are trimmed, but
  // punctuation stays.
  it.each([
    ['Áo sơ mi', 'ao so mi'],
    ['ĐỒNG HỒ nữ', 'dong ho nu'],
    ['Nhẫn  vàng\t18K ', 'nhan vang 18k'],
    ['Bưởi, Thụy Khuê', 'buoi, thuy khue'],
    ['ươ ứ ỳ ỹ ặ', 'uo u y y a'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('normalisePhone', () => {
  // Spaces and dots are dropped, and a leading 84 or +84 becomes 0. Length alone does not decide:
  // 0241234567 has ten digits and is still refused, while an eleven-digit number starting with 012
  // passes.
  it.each([
    ['0901234567', '0901234567'],
    ['090 123 4567', '0901234567'],
    ['090.123.4567', '0901234567'],
    ['+84901234567', '0901234567'],
    ['84901234567', '0901234567'],
    ['01234567890', '01234567890'],
    ['0561234567', '0561234567'],
    ['0241234567', null],
    ['090123456', null],
    ['0901234567a', null],
    ['', null],
  ])('reads %j as %j', (raw, phone) => {
    expect(normalisePhone(raw)).toBe(phone);
  });
});

describe('loggablePath', () => {
  // Sensitive values are masked whatever the case of the parameter name. The query is written out
  // anew, which is why %20 comes back as +.
  it.each([
    ['/api/v1/products?page=2&search=%C3%A1o%20s%C6%A1', '/api/v1/products?page=2&search=%C3%A1o+s%C6%A1'],
    ['/api/v1/auth/is-existed?phone=0901234567', '/api/v1/auth/is-existed?phone=***'],
    ['/x?token=abc&access_token=def&Password=1', '/x?token=***&access_token=***&Password=***'],
    ['/api/v1/banners', '/api/v1/banners'],
  ])('logs %s as %s', (url, logged) => {
    expect(loggablePath(url)).toBe(logged);
  });
});

describe('loadSettings', () => {
  it('has the documented defaults', () => {
    // An empty object stands in for the environment, so variables set on the machine cannot change
    // the result.
    expect(loadSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: path.join(PROJECT_ROOT, 'server', 'data'),
      webDir: path.join(PROJECT_ROOT, 'dist'),
      fixedOtp: undefined,
      demoPhone: '0901234567',
      demoPassword: 'velmora123',
      publicUrl: undefined,
      otpSendsPerClientPerHour: 10,
      loginFailuresPerClient: 50,
      clientLimitFactor: 1,
    });
  });

  it('reads the variables', () => {
    expect(
      loadSettings({
        SHOP_PORT: '0',
        SHOP_FIXED_OTP: '000123',
        SHOP_DATA_DIR: '/tmp/shop',
        SHOP_PUBLIC_URL: 'http://shop.local:9000/x',
        SHOP_OTP_SENDS_PER_CLIENT: '200',
        SHOP_LOGIN_FAILURES_PER_CLIENT: '7',
        SHOP_CLIENT_LIMIT_FACTOR: '100',
      }),
    ).toMatchObject({
      port: 0,
      fixedOtp: '000123',
      dataDir: '/tmp/shop',
      publicUrl: 'http://shop.local:9000',
      otpSendsPerClientPerHour: 200,
      loginFailuresPerClient: 7,
      clientLimitFactor: 100,
    });
  });

  // 70000 lies above the highest port, 65535. The fixed code must be six digits, the public URL
  // may not use ftp, and limits of zero are refused.
  it.each([
    { SHOP_PORT: 'eighty' },
    { SHOP_PORT: '70000' },
    { SHOP_FIXED_OTP: '12345' },
    { SHOP_FIXED_OTP: 'abcdef' },
    { SHOP_PUBLIC_URL: 'ftp://shop.local' },
    { SHOP_OTP_SENDS_PER_CLIENT: '0' },
    { SHOP_LOGIN_FAILURES_PER_CLIENT: 'many' },
    { SHOP_CLIENT_LIMIT_FACTOR: '0' },
  ])('refuses %j', (env) => {
    // Naming the class matters: an accidental TypeError would fail the test.
    expect(() => loadSettings(env)).toThrow(SettingsError);
  });
});
