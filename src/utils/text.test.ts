/*
 * Checks pure text helpers: money formatting, search keys, literal replacement, capitalising and
 * the building of image addresses. Tables of inputs and expected results drive nearly all of it,
 * and the cases share no state, so their order is free. Expected image addresses are built from
 * the configured base and placeholder, so they follow a change of configuration.
 */
import { END_POINT_IMG, NO_IMAGE_URL } from '@/config';

import { getUrlImage, singleSlashes } from './getUrlImage';
import { capitalizeFirstCharacter, currencyFormat, onChangeAlias, replaceAll } from './text';

describe('currencyFormat', () => {
  it.each([
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['0', null],
    [950, '950'],
    [12000, '12.000'],
    [1234567, '1.234.567'],
    [1234.5, '1.235'],
    [-1234, '-1.234'],
    ['250000', '250.000'],
    ['2.00', '2'],
    [0.4, '0'],
    [Number.MAX_SAFE_INTEGER, '9.007.199.254.740.991'],
    // Amounts past 1e21 are written digit by digit too, not in exponent form.
    [1e21, '1.000.000.000.000.000.000.000'],
    [-1e21, '-1.000.000.000.000.000.000.000'],
  ])('%p gives %p', (amount, expected) => {
    // The zero test runs before rounding, so 0.4 gives "0" while 0 and "0" give null. 1e21 is
    // beyond the safe integers and takes the BigInt path.
    expect(currencyFormat(amount)).toBe(expected);
  });

  // What a broken answer may carry in place of an amount: shown as no figure, never as "NaN" or "Infinity".
  it.each([
    ['a text that is no number', 'abc'],
    ['a Vietnamese text', 'không phải số'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['a numeric text too long for a number', '9'.repeat(400)],
    ['a boolean', true],
    ['a record', {}],
    ['a list', [1000]],
  ])('%s gives nothing', (_, amount) => {
    // The cast lets values outside the parameter type through. The type test must precede
    // conversion: Number([1000]) is 1000 and Number(true) is 1, so both would otherwise show as
    // amounts.
    expect(currencyFormat(amount as never)).toBeNull();
  });
});

describe('onChangeAlias', () => {
  it.each([
    ['Áo Sơ-mi, ĐEN', 'aosomiden'],
    [null, 'null'],
    [undefined, 'undefined'],
    [1234, '1234'],
    ['  A   b  ', 'ab'],
    ['Nhẫn vàng 18K', 'nhanvang18k'],
    ['Đồng hồ Thụy Sĩ', 'donghothuysi'],
    ['ỳýỵỷỹ ùúụủũưừứựửữ', 'yyyyyuuuuuuuuuuu'],
    ['àáạảãâầấậẩẫăằắặẳẵ', 'aaaaaaaaaaaaaaaaa'],
    ['èéẹẻẽêềếệểễ ìíịỉĩ', 'eeeeeeeeeeeiiiii'],
    ['òóọỏõôồốộổỗơờớợởỡ', 'ooooooooooooooooo'],
    [
      'a!b@c%d^e*f(g)h+i=j<k>l?m/n,o.p:q;r\'s"t&u#v[w]x~y$z_1`2-3{4}5|6\\7',
      'abcdefghijklmnopqrstuvwxyz1234567',
    ],
    ['tab\there\nnew line', 'tabherenewline'],
    // A letter written with a separate combining mark keeps its mark.
    ['a\u0301o', 'a\u0301o'],
  ])('%p gives %p', (value, key) => {
    // Lower-casing comes first because the folding table lists only small letters: "ĐEN" becomes
    // "đen", then "den". Null passes through String and gives the key "null", not an empty one.
    expect(onChangeAlias(value)).toBe(key);
  });

  it('a search matches a name by containment of keys', () => {
    // The keys are "aosomitrang" and "somi"; with blanks gone, a match may also span two words.
    expect(onChangeAlias('Áo sơ mi trắng')).toContain(onChangeAlias('sơ mi'));
  });
});

describe('replaceAll and capitalizeFirstCharacter', () => {
  it.each([
    ['0901 234 567', ' ', '', '0901234567'],
    ['a.b.c', '.', '-', 'a-b-c'],
    ['a+b+c', '+', '', 'abc'],
    ['(x)(x)', '(x)', 'y', 'yy'],
    ['abc', '', 'z', 'abc'],
    [undefined, undefined, undefined, ''],
  ])('replaceAll(%p, %p, %p) gives %p', (text, find, replacement, expected) => {
    // Splitting on the text keeps "." and "+" literal. Without the early return for an empty find,
    // "abc" would become "azbzc".
    expect(replaceAll(text, find, replacement)).toBe(expected);
  });

  it.each([
    ['zalo', 'Zalo'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['đà nẵng', 'Đà nẵng'],
  ])('capitalizeFirstCharacter(%p) gives %p', (text, expected) => {
    expect(capitalizeFirstCharacter(text)).toBe(expected);
  });
});

describe('getUrlImage', () => {
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['https://cdn.example.vn/a.jpg', 'https://cdn.example.vn/a.jpg'],
    ['//x/http-mirror/a.jpg', '//x/http-mirror/a.jpg'],
    ['/storage/no_image_100.png', NO_IMAGE_URL],
    ['storage/products/1.jpg', `${END_POINT_IMG}storage/products/1.jpg`],
    ['/storage/products/1.jpg', `${END_POINT_IMG}/storage/products/1.jpg`],
  ])('%p gives %p', (path, expected) => {
    // The mirror row pins that "http" inside a path, not just at its start, leaves it unchanged.
    expect(getUrlImage(path)).toBe(expected);
  });

  it.each(['storage/a.jpg', '/storage/no_image_100.png', 'http://x/y.png'])(
    'is idempotent for %p',
    (path) => {
      // Otherwise an address resolved twice could carry the base twice.
      expect(getUrlImage(getUrlImage(path))).toBe(getUrlImage(path));
    },
  );

  it('the image base ends in a slash, so a leading slash gives two after the host root', () => {
    expect(END_POINT_IMG.endsWith('/')).toBe(true);
    // The class before the slashes demands exactly two; a third would fail the match.
    expect(getUrlImage('/a.png')).toMatch(/[^/]\/\/a\.png$/);
  });
});

describe('singleSlashes', () => {
  it.each([
    ['https://shop.vn//storage/banners/a.svg', 'https://shop.vn/storage/banners/a.svg'],
    ['http://127.0.0.1:8080///storage//a.svg', 'http://127.0.0.1:8080/storage/a.svg'],
    ['https://shop.vn/storage/a.svg', 'https://shop.vn/storage/a.svg'],
    // The query and fragment are not the path: their slashes stay.
    ['https://shop.vn//a.svg?next=//b#//c', 'https://shop.vn/a.svg?next=//b#//c'],
    ['https://shop.vn', 'https://shop.vn'],
    ['', ''],
  ])('%p gives %p', (address, expected) => {
    // The two slashes after the scheme survive, while a longer run after the port shrinks to one.
    expect(singleSlashes(address)).toBe(expected);
  });
});
