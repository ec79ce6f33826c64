import { productPrefetchKey } from '@/screens/catalogue/detail/productPrefetchKey';
import * as services from '@/services';
import { takePrefetched } from '@/services/prefetch';
import { resetStore } from '@test/store';

import { productOpened, resetProductEarly, startProductEarly } from './productHeadStart';

jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetDetailProduct: jest.fn(),
}));

const detail = services.requestGetDetailProduct as unknown as jest.Mock;
/**
 * Two pictures, so that a test can tell the first from any other.
 */
const record = {
  product_id: 7,
  images: [{ image_file: 'products/7-a.jpg' }, { image_file: 'products/7-b.jpg' }],
};
const answer = { status: 200, data: { status: 'OK', data: record } };

/** What the product screen does: takes its record over from the prefetch cache. */
const claimProductHeadStart = (id: unknown) => takePrefetched(productPrefetchKey(id));

/** The page's head, where the start asks the browser to fetch the first picture. */
const head: { append: jest.Mock } = { append: jest.fn() };

beforeEach(() => {
  detail.mockReset().mockResolvedValue(answer);
  head.append.mockReset();
  // In place before each start, because the picture link is created from the global document as
  // soon as the record arrives.
  (globalThis as { document?: unknown }).document = {
    head,
    createElement: () => ({
      setAttribute(name: string, value: string) {
        (this as unknown as Record<string, string>)[name] = value;
      },
    }),
  };
  resetProductEarly();
  resetStore();
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

/**
 * setImmediate fires after the promise callbacks already queued, so the mocked answer and the
 * steps chained on it have run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the product page's address", () => {
  it.each([
    ['/san-pham/7', '7'],
    ['/san-pham/7/', '7'],
    ['/danh-muc/san-pham/12', '12'],
    ['/tim-kiem/san-pham/3', '3'],
    ['/giam-gia/san-pham/40', '40'],
    ['/trang-chu', null],
    ['/san-pham/', null],
    ['/san-pham/7/extra', null],
    ['/gio-hang/san-pham/7', null],
    ['/san-pham/abc', null],
  ])('%p opens product %p', (path, id) => {
    // The id comes back as text. One trailing slash and three tab prefixes are accepted; another
    // prefix, a further segment or an id without digits gives null.
    expect(productOpened(path)).toBe(id);
  });
});

describe('the product record asked with the app', () => {
  it("is asked once and handed to that product's first screen only", async () => {
    startProductEarly('7');
    // Asking for another product gives null and leaves the entry for product 7 untouched.
    expect(claimProductHeadStart(8)).toBeNull();
    // The number 7 finds the record started with the text '7'; the request itself is sent with the
    // text.
    const early = claimProductHeadStart(7);
    await expect(early).resolves.toBe(answer);
    expect(claimProductHeadStart(7)).toBeNull();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith({ id: '7' });
  });

  it('has the browser fetch the first picture as soon as the record names it', async () => {
    startProductEarly('7');
    await settle();
    expect(head.append).toHaveBeenCalledTimes(1);
    // Only the end of the address is matched, so the check does not depend on the base put before
    // it.
    expect(head.append.mock.calls[0][0]).toMatchObject({
      rel: 'preload',
      as: 'image',
      href: expect.stringMatching(/products\/7-a\.jpg$/),
      fetchpriority: 'high',
    });
  });

  it.each([
    ['a failed answer', { status: 404, data: { status: 'ERROR', message: 'Không tìm thấy' } }],
    [
      'a record without pictures',
      { status: 200, data: { status: 'OK', data: { product_id: 7, images: [] } } },
    ],
  ])('fetches no picture for %s, and still hands the answer over', async (_, given) => {
    detail.mockResolvedValue(given);
    startProductEarly('7');
    // The same object must come through, failed or not: looking for a picture may neither change
    // the answer nor hold it back.
    await expect(claimProductHeadStart('7')).resolves.toBe(given);
    expect(head.append).not.toHaveBeenCalled();
  });

  it('is asked for nothing when none was started', () => {
    expect(claimProductHeadStart(7)).toBeNull();
    expect(detail).not.toHaveBeenCalled();
  });
});
