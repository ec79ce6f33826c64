import { feedPrefetchKey } from '@/screens/catalogue/home/feedQuery';
import * as services from '@/services';
import { PREFETCHED, prefetchedAnswer, prefetchKey, takePrefetched } from '@/services/prefetch';
import { appStore } from '@/store';
import { resetStore } from '@test/store';

import { firstBannerPicture, resetHomeFeedEarly, startHomeFeedEarly } from './feedPrefetch';

// The rest of the service layer stays real. earlyServices() requires the same module path, so the
// head start gets these mocks too and its calls are counted here.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetFilterProduct: jest.fn(),
  requestGetBanners: jest.fn(),
}));

const feed = services.requestGetFilterProduct as unknown as jest.Mock;
const banners = services.requestGetBanners as unknown as jest.Mock;
const bannersAnswer = { status: 200, data: { status: 'OK', data: [{ banner_id: 1 }] } };
/**
 * Must equal the key the head start builds, which also uses empty parameters; with another key the
 * lookups below would find nothing.
 */
const bannersKey = prefetchKey(PREFETCHED.banners, {});
const FIRST_PAGE = { page: 1, target: 'apphome', order: 'newest' };
const answer = { data: { status: 'OK', data: { current_page: 1, data: [] } } };

/** What the home screen does: takes the first page over from the prefetch cache. */
const claimHomeFeedPrefetch = () => {
  // A missing entry gives null, which passes through the && so that tests can tell "nothing to
  // take over" from an answer.
  const early = takePrefetched(feedPrefetchKey());
  return early && { query: FIRST_PAGE, answer: early };
};
const homeFeedPrefetchArrived = () => prefetchedAnswer(feedPrefetchKey());

beforeEach(() => {
  // Fake timers come before any start, since the feed's wait is a setTimeout that has to be under
  // the test's control.
  jest.useFakeTimers();
  feed.mockReset().mockResolvedValue(answer);
  banners.mockReset().mockResolvedValue(bannersAnswer);
  // Clears the started flag and both cache entries; without it every start after the first test's
  // would return at once and ask nothing.
  resetHomeFeedEarly();
  resetStore();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first feed page started with the app', () => {
  it('is asked once, 1000 ms after the start, for the home screen that took it over', async () => {
    startHomeFeedEarly();
    // Taking the page during the wait marks it claimed, so the timer sends it although no token is
    // held.
    const early = claimHomeFeedPrefetch();
    expect(early).not.toBeNull();
    // 999 ms and then 1 ms pin the wait at exactly 1000 ms: one step earlier nothing may have been
    // sent.
    await jest.advanceTimersByTimeAsync(999);
    expect(feed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(feed).toHaveBeenCalledTimes(1);
    expect(feed).toHaveBeenCalledWith(FIRST_PAGE);
    await expect(early?.answer).resolves.toBe(answer);
  });

  it('is asked for a logged-in customer before any home screen is drawn, and handed over afterwards', async () => {
    resetStore({ token: 'token-1' });
    startHomeFeedEarly();
    await jest.advanceTimersByTimeAsync(1000);
    expect(feed).toHaveBeenCalledTimes(1);
    // The answer itself is there for the first home screen's first drawing, as often as it is drawn, until
    // a home screen on screen takes the page over.
    expect(homeFeedPrefetchArrived()).toEqual({ value: answer });
    expect(homeFeedPrefetchArrived()).toEqual({ value: answer });
    const early = claimHomeFeedPrefetch();
    // Reading the arrived answer leaves it in the cache, while taking it removes it, so the next
    // read finds nothing.
    expect(homeFeedPrefetchArrived()).toBeUndefined();
    await expect(early?.answer).resolves.toBe(answer);
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('is given up for a guest, whose app opens on the welcome screen: nothing is sent or handed over', async () => {
    startHomeFeedEarly();
    // Well past the 1000 ms wait, so the decision has been made: not claimed, not for guests and
    // no token means the page is dropped.
    await jest.advanceTimersByTimeAsync(5000);
    expect(feed).not.toHaveBeenCalled();
    expect(claimHomeFeedPrefetch()).toBeNull();
  });

  it("is asked for a guest too when the page opened is the home screen's own address", async () => {
    startHomeFeedEarly({ forGuests: true });
    await jest.advanceTimersByTimeAsync(1000);
    expect(feed).toHaveBeenCalledTimes(1);
    await expect(claimHomeFeedPrefetch()?.answer).resolves.toBe(answer);
  });

  it('waits for the store to be restored before deciding', async () => {
    const restored = jest.spyOn(appStore.persist, 'hasHydrated').mockReturnValue(false);
    let finish!: () => void;
    // Keeps the listener instead of calling it, so the test chooses when the restore ends. A later
    // registration replaces an earlier one in finish.
    const onFinish = jest.spyOn(appStore.persist, 'onFinishHydration').mockImplementation((listener) => {
      finish = () => listener(appStore.getState());
      return () => undefined;
    });
    try {
      startHomeFeedEarly();
      await jest.advanceTimersByTimeAsync(1000);
      expect(feed).not.toHaveBeenCalled();
      // The token arrives only after the wait is over, which shows that the login is read when the
      // restore finishes, not when the timer fires.
      resetStore({ token: 'token-1' });
      finish();
      // Advancing by 0 ms lets the promise steps between the decision and the request run before
      // the count is checked.
      await jest.advanceTimersByTimeAsync(0);
      expect(feed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would still see a store that has
      // not been restored.
      restored.mockRestore();
      onFinish.mockRestore();
    }
  });

  it('goes to the first home screen only; later ones and a second start get nothing new', async () => {
    startHomeFeedEarly();
    expect(claimHomeFeedPrefetch()).not.toBeNull();
    expect(claimHomeFeedPrefetch()).toBeNull();
    startHomeFeedEarly();
    await jest.advanceTimersByTimeAsync(1000);
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('rejects its answer when the service throws before sending', async () => {
    // The throw is synchronous, but it happens inside a then callback, so it reaches the screen as
    // a rejected answer and not as an error in the timer.
    feed.mockImplementation(() => {
      throw new Error('no network layer');
    });
    startHomeFeedEarly();
    const early = claimHomeFeedPrefetch();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(early?.answer).rejects.toThrow('no network layer');
  });

  it('is not started at all unless asked: a home screen then finds nothing to take over', async () => {
    expect(claimHomeFeedPrefetch()).toBeNull();
  });

  it('asks the banners as soon as the store is restored for a logged-in customer, for the first header', async () => {
    resetStore({ token: 'token-1' });
    startHomeFeedEarly();
    // No time passes: the banners wait only for the restore, while the feed still has its 1000 ms
    // ahead.
    await jest.advanceTimersByTimeAsync(0);
    expect(banners).toHaveBeenCalledTimes(1);
    expect(feed).not.toHaveBeenCalled();
    await expect(takePrefetched(bannersKey)).resolves.toBe(bannersAnswer);
    expect(takePrefetched(bannersKey)).toBeNull();
  });

  it.each([
    ['a guest', {}, 0],
    ["a guest at the home screen's own address", { forGuests: true }, 1],
  ])('asks the banners early for %s: %p time(s)', async (_case, options, times) => {
    startHomeFeedEarly(options);
    await jest.advanceTimersByTimeAsync(5000);
    expect(banners).toHaveBeenCalledTimes(times);
    // With 0 requests the dropped entry must not be handed over; with 1 the answer must be there
    // to take.
    expect(takePrefetched(bannersKey) !== null).toBe(times > 0);
  });
});

describe("the first banner's picture", () => {
  const ok = (data: unknown) => ({ status: 200, data: { status: 'OK', data } });
  const picture = { banner_media_type: 'image', banner_media_link: 'https://shop.vn//storage/banners/a.svg' };

  it.each([
    [
      'a picture banner, its doubled slash made single',
      ok([picture, { banner_media_link: 'b.svg' }]),
      'https://shop.vn/storage/banners/a.svg',
    ],
    ['a first banner that is a video', ok([{ ...picture, banner_media_type: 'video' }]), null],
    ['a banner without a picture', ok([{ title: 'Mùa mới' }]), null],
    ['no banners', ok([]), null],
    ['a failed answer', { status: 500, data: { status: 'ERROR', message: 'Lỗi' } }, null],
    ['an answer that is not a list', ok({ banner_media_link: 'a.svg' }), null],
  ])('for %s is %p', (_case, answer, expected) => {
    // Only the first entry counts, so b.svg is never chosen. The slash after the host is made
    // single while the two after "https:" stay.
    expect(firstBannerPicture(answer)).toBe(expected);
  });

  describe('fetched by the page', () => {
    const head: { append: jest.Mock } = { append: jest.fn() };

    beforeEach(() => {
      head.append.mockReset();
      banners.mockResolvedValue(ok([picture]));
      // preloadPicture does nothing where no document exists, so a minimal one is put in place for
      // these tests.
      (globalThis as { document?: unknown }).document = {
        head,
        // setAttribute writes a plain property, so fetchpriority can be matched beside rel, as and
        // href on the same object.
        createElement: () => ({
          setAttribute(name: string, value: string) {
            (this as unknown as Record<string, string>)[name] = value;
          },
        }),
      };
    });

    afterEach(() => {
      // Removed again so that code run by other tests finds no document and appends nothing.
      delete (globalThis as { document?: unknown }).document;
    });

    it('as soon as the early banners answer names it, with priority', async () => {
      resetStore({ token: 'token-1' });
      startHomeFeedEarly();
      await jest.advanceTimersByTimeAsync(0);
      expect(head.append).toHaveBeenCalledTimes(1);
      expect(head.append.mock.calls[0][0]).toMatchObject({
        rel: 'preload',
        as: 'image',
        href: 'https://shop.vn/storage/banners/a.svg',
        fetchpriority: 'high',
      });
    });

    it('not when the banners are not asked early (a guest on the welcome screen)', async () => {
      startHomeFeedEarly();
      await jest.advanceTimersByTimeAsync(5000);
      expect(head.append).not.toHaveBeenCalled();
    });
  });
});
