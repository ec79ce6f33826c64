import { opensHome } from './startApp.web';

jest.mock('./webApp', () => ({ mountWebApp: jest.fn() }));

describe('which web addresses open the home screen', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/trang-chu', true],
    ['/trang-chu/', true],
    ['/chao-mung', false],
    ['/san-pham/12', false],
    ['/trang-chu/12', false],
    ['/gio-hang', false],
  ])('%s → %s', (path, expected) => {
    expect(opensHome(path)).toBe(expected);
  });
});
