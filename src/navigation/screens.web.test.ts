import { areasForStart } from './screens.web';

describe('the screens a page opened at an address asks for as the app starts', () => {
  it.each([
    ['/trang-chu', 0],
    ['/trang-chu/', 0],
    // A guest at the bare address lands on the welcome screen.
    ['/', 1],
    // A product over the home screen: both are in the app's file.
    ['/san-pham/3', 0],
    ['/tim-kiem/san-pham/3', 1],
    ['/gio-hang', 1],
    ['/ca-nhan', 1],
    // The customer's order under the account tab: the account's and the orders' screens.
    ['/ca-nhan/don-hang/4', 2],
    // An address the app does not know: every area, as before.
    ['/khong-co', 5],
  ])('%p asks for %p area files', (path, count) => {
    expect(areasForStart(path)).toHaveLength(count);
  });

  it('the same area for the catalogue addresses', () => {
    const [catalogue] = areasForStart('/tim-kiem/san-pham/3');
    expect(areasForStart('/danh-muc/2')).toEqual([catalogue]);
    expect(areasForStart('/gio-hang')).not.toContain(catalogue);
  });
});
