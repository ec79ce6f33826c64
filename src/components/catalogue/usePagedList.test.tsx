/*
 * Drives the paged list hook with a mocked service and fake timers, and checks which pages it
 * asks, which answers it takes in and what state it then shows. By default the service answers
 * with the page of the asked number, so the recorded calls and the row ids tell the whole course.
 * Tests that need a late answer hand out a deferred promise and settle it at the chosen moment.
 * The service mock and the prefetch cache outlive a test, so both are emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { prefetch, prefetchKey, setLogSink, takePrefetched } from '@/services';
import { dropPrefetched } from '@/services/prefetch';
import { deferred, failedAnswer, okAnswer } from '@test/answers';

import { usePagedList, type PagedListOptions } from './usePagedList';

type Query = { page: number; next: string | null };
type Row = { id: number };

/** A page of two rows whose ids tell the page; `last` leaves out the next page's address. */
const pageAnswer = (current: number, last = false) =>
  okAnswer({
    data: [{ id: current * 10 }, { id: current * 10 + 1 }],
    current_page: current,
    total: 0,
    next_page_url: last ? null : `rows?page=${current + 1}`,
  });
const rowsOf = (...pages: number[]) => pages.flatMap((page) => [{ id: page * 10 }, { id: page * 10 + 1 }]);

/**
 * Returns a new object on each call. The hook tells the query asked last from an overtaken one by
 * identity, so two asks for page 1 must not share one object.
 */
const query = (page: number, next: string | null): Query => ({ page, next });
const service = jest.fn<Promise<unknown>, [Query]>();
const askedPages = () => service.mock.calls.map(([asked]) => asked.page);
/** The prefetch cache's key of the list's first page, with the service named "rows". */
const FIRST_KEY = prefetchKey('rows', query(1, null));

function mount(options: Partial<PagedListOptions<typeof service, Row>> = {}) {
  return renderHook(() => usePagedList<typeof service, Row>({ service, query, ...options }));
}
/**
 * The async act also lets promises settle and their state updates land, so advance(0) is enough to
 * take in an answer that needs no timer.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeAll(() => setLogSink(() => undefined));

beforeEach(() => {
  jest.useFakeTimers();
  dropPrefetched();
  // A reset also drops the implementation and any answers still queued with the Once calls, which
  // is why the default is set again right after.
  service.mockReset();
  service.mockImplementation(({ page }) => Promise.resolve(pageAnswer(page)));
});

afterEach(() => jest.useRealTimers());

describe('taking in answers', () => {
  it('asks page 1 on mount, appends later pages and replaces the list on a restart', async () => {
    const { result } = mount();
    expect(result.current.pending).toBe(true);
    await advance(0);
    expect(result.current).toMatchObject({ items: rowsOf(1), pending: false, answered: true, page: 1 });
    await act(async () => result.current.loadMore());
    expect(result.current.items).toEqual(rowsOf(1, 2));
    await act(async () => result.current.restart());
    expect(result.current).toMatchObject({ items: rowsOf(1), page: 1, hasMore: true });
    expect(askedPages()).toEqual([1, 2, 1]);
  });

  it('hands the next page address of the last answer to the query', async () => {
    const { result } = mount();
    await advance(0);
    await act(async () => result.current.loadMore());
    expect(service.mock.calls.map(([asked]) => asked)).toEqual([
      { page: 1, next: null },
      { page: 2, next: 'rows?page=2' },
    ]);
  });

  it.each([
    ['a failed answer', failedAnswer()],
    ['an answer that is not a page', okAnswer('Không có dữ liệu')],
  ])('leaves the list, its page and its paging as they were after %s', async (_, answer) => {
    const { result } = mount();
    await advance(0);
    // Queued for one call only: page stays 1 after it, so the next loadMore asks 1 + 1 = 2 again
    // and gets the default answer.
    service.mockResolvedValueOnce(answer);
    await act(async () => result.current.loadMore());
    expect(result.current).toMatchObject({ items: rowsOf(1), page: 1, hasMore: true, pending: false });
    // The same page is asked again at the next end of the list.
    await act(async () => result.current.loadMore());
    expect(askedPages()).toEqual([1, 2, 2]);
    expect(result.current.items).toEqual(rowsOf(1, 2));
  });

  it('stops at the page without a next address until a restart', async () => {
    service.mockImplementation(({ page }) => Promise.resolve(pageAnswer(page, page === 2)));
    const { result } = mount();
    await advance(0);
    await act(async () => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    // With hasMore false this returns before asking, so the calls stay at pages 1 and 2. The
    // restart's page 1 brings a next address and opens the paging again.
    await act(async () => result.current.loadMore());
    expect(askedPages()).toEqual([1, 2]);
    await act(async () => result.current.restart());
    await act(async () => result.current.loadMore());
    expect(askedPages()).toEqual([1, 2, 1, 2]);
  });

  // Page 1 is asked but the answer calls itself page 2. Only an answer numbered 1 replaces the
  // list, so row 7 is appended to row 1, while page shows the asked number 1.
  it('reads other answer shapes through readPage and can keep its rows elsewhere', async () => {
    let kept: Row[] = [{ id: 1 }];
    service.mockResolvedValue(
      okAnswer({ orders: { data: [{ id: 7 }], current_page: 2 }, next_page_url: '' }),
    );
    const { result } = mount({
      readPage: (res) => {
        const { orders, next_page_url } = res as {
          orders: { data: Row[]; current_page: number };
          next_page_url: string;
        };
        return { records: orders.data, currentPage: orders.current_page, nextPageUrl: next_page_url || null };
      },
      keep: (change) => (kept = change(kept)),
    });
    await advance(0);
    expect(kept).toEqual([{ id: 1 }, { id: 7 }]);
    expect(result.current).toMatchObject({ items: [], hasMore: false, page: 1 });
  });
});

describe('which answer counts', () => {
  it('drops the answer to a page overtaken by a restart, and stays pending until the restart is answered', async () => {
    const { result } = mount();
    await advance(0);
    const page2 = deferred<unknown>();
    const page1 = deferred<unknown>();
    service.mockReturnValueOnce(page2.promise).mockReturnValueOnce(page1.promise);
    await act(async () => result.current.loadMore());
    await act(async () => result.current.refresh());
    // The refresh has already recorded its own query as the last asked, so this answer is neither
    // added nor allowed to end pending or the spinner.
    await act(async () => page2.resolve(pageAnswer(2)));
    expect(result.current).toMatchObject({ items: rowsOf(1), pending: true, refreshing: true });
    // Marked as the last page because the rows are the same before and after; hasMore turning
    // false is what shows that this answer was taken in.
    await act(async () => page1.resolve(pageAnswer(1, true)));
    expect(result.current).toMatchObject({
      items: rowsOf(1),
      pending: false,
      refreshing: false,
      hasMore: false,
    });
  });

  it('sends one request for restarts within its debounce wait, after the wait', async () => {
    const { result } = mount({ debounceWait: 500 });
    await advance(200);
    act(() => result.current.restart());
    await advance(200);
    act(() => result.current.restart());
    // The last restart came at 400 ms, so the wait ends at 400 + 500 = 900. This stops at 899, and
    // the one millisecond below completes it.
    await advance(499);
    expect(service).not.toHaveBeenCalled();
    expect(result.current.pending).toBe(true);
    await advance(1);
    expect(askedPages()).toEqual([1]);
  });

  it('takes over a page kept in the prefetch cache instead of asking its own', async () => {
    const early = deferred<unknown>();
    prefetch(FIRST_KEY, early.promise);
    const { result } = mount({ prefetched: 'rows', debounceWait: 500 });
    // Twice the debounce wait passes without a call: the runner holds on to the unanswered kept
    // promise rather than asking in its place.
    await advance(1000);
    expect(service).not.toHaveBeenCalled();
    await act(async () => early.resolve(pageAnswer(1)));
    expect(result.current).toMatchObject({ items: rowsOf(1), pending: false });
  });

  it('asks its own first page when the cache holds another query, or when it names no service', async () => {
    prefetch(prefetchKey('rows', query(2, null)), Promise.resolve(pageAnswer(2)));
    prefetch(prefetchKey('other', query(1, null)), Promise.resolve(pageAnswer(1)));
    mount({ prefetched: 'rows' });
    await advance(0);
    expect(askedPages()).toEqual([1]);
  });

  it('draws a kept page whose answer had already come in its first draw, and goes on from it', async () => {
    const answer = pageAnswer(1);
    prefetch(FIRST_KEY, Promise.resolve(answer));
    // Lets the kept promise settle before the mount, so that its answer can be read during the
    // first drawing. No time is advanced between the mount and the first check.
    await advance(0);
    const { result } = mount({ prefetched: 'rows' });
    expect(result.current).toMatchObject({ items: rowsOf(1), pending: false, answered: true, page: 1 });
    // Taken out of the cache once the list is on screen, so that no other list takes it.
    expect(takePrefetched(FIRST_KEY)).toBeNull();
    await act(async () => result.current.loadMore());
    expect(result.current.items).toEqual(rowsOf(1, 2));
    expect(service.mock.calls.map(([asked]) => asked)).toEqual([{ page: 2, next: 'rows?page=2' }]);
  });

  // The last column lists the pages asked. A get that failed on the network is worth another try,
  // so the list asks page 1 itself; a refusal with 500 stands as the answer and nothing is asked.
  it.each([
    ['never reached the shop', { isAxiosError: true, code: 'ERR_NETWORK', config: { method: 'get' } }, [1]],
    ['was refused by the shop', failedAnswer(500), []],
  ])('treats a kept answer that %s as it treats one that comes later', async (_case, answer, asked) => {
    prefetch(FIRST_KEY, Promise.resolve(answer));
    await advance(0);
    const { result } = mount({ prefetched: 'rows' });
    expect(result.current.items).toEqual([]);
    await advance(0);
    expect(askedPages()).toEqual(asked);
  });

  it('drops the kept page when a restart overtakes it', async () => {
    const early = deferred<unknown>();
    prefetch(FIRST_KEY, early.promise);
    service.mockResolvedValue(pageAnswer(1, true));
    const { result } = mount({ prefetched: 'rows' });
    await act(async () => result.current.restart());
    // This page has a next address, so taking it in would turn hasMore true; it stays false from
    // the restart's last page.
    await act(async () => early.resolve(pageAnswer(1)));
    expect(result.current.hasMore).toBe(false);
    expect(askedPages()).toEqual([1]);
  });
});

describe('loadMore', () => {
  it('asks each page once while it is pending', async () => {
    const page1 = deferred<unknown>();
    service.mockReturnValueOnce(page1.promise).mockReturnValueOnce(new Promise(() => undefined));
    const { result } = mount();
    act(() => result.current.loadMore());
    expect(askedPages()).toEqual([1]);
    await act(async () => page1.resolve(pageAnswer(1)));
    // Each call has its own act, so the second one uses the loadMore of a render that already
    // knows page 2 is pending.
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(askedPages()).toEqual([1, 2]);
  });

  // The answer gives a next address but no rows: hasMore is true and nothing is pending, so the
  // count of shown rows alone holds loadMore back.
  it('asks nothing while nothing is shown', async () => {
    service.mockResolvedValue(
      okAnswer({ data: [], current_page: 1, total: 0, next_page_url: 'rows?page=2' }),
    );
    const { result } = mount();
    await advance(0);
    await act(async () => result.current.loadMore());
    expect(askedPages()).toEqual([1]);
  });

  // Without a navigation context the list counts as focused, asks at once and adds no listeners.
  it("with start 'focus' asks page 1 once for a list outside any navigator", async () => {
    mount({ start: 'focus' });
    await advance(0);
    expect(askedPages()).toEqual([1]);
  });
});
