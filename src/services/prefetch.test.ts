/*
 * Pins down when two queries count as the same request, and who may have an early answer, how
 * often and for how long. The cases share the module's one map of entries and reuse the key 'k',
 * so it has to be emptied before each of them.
 */
import {
  dropPrefetched,
  prefetch,
  PREFETCH_FRESH_MS,
  prefetchedAnswer,
  prefetchKey,
  takePrefetched,
} from './prefetch';

/**
 * Promise callbacks run before setImmediate fires, so after this wait `prefetch` has recorded the
 * value or dropped the rejected entry.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => dropPrefetched());

describe('prefetchKey', () => {
  it.each([
    ['fields in another order', { page: 1, target: 'apphome' }, { target: 'apphome', page: 1 }, true],
    ['a field left undefined', { page: 1, q: undefined }, { page: 1 }, true],
    ['another page', { page: 1 }, { page: 2 }, false],
    ['a number and its text', { id: 7 }, { id: '7' }, false],
    ['nested records in another order', { f: { a: 1, b: [2] } }, { f: { b: [2], a: 1 } }, true],
  ])('%s: same key %p', (_case, one, other, same) => {
    // Keys are compared as JSON text: 7 is written bare and '7' with its quotes, so those two
    // differ.
    expect(prefetchKey('s', one) === prefetchKey('s', other)).toBe(same);
  });
  it('tells services apart', () => expect(prefetchKey('a', { id: 1 })).not.toBe(prefetchKey('b', { id: 1 })));
});

describe('the prefetch cache', () => {
  it('hands an answer to the first taker only, telling the one who asked', async () => {
    const onTake = jest.fn();
    prefetch('k', Promise.resolve('answer'), { onTake });
    const taken = takePrefetched('k');
    expect(onTake).toHaveBeenCalledTimes(1);
    await expect(taken).resolves.toBe('answer');
    expect(takePrefetched('k')).toBeNull();
  });

  it('shows an answer that has come without handing it over, until it is taken', async () => {
    prefetch('k', Promise.resolve('answer'));
    // Even a resolved promise calls back later, so nothing has arrived yet in the same turn.
    expect(prefetchedAnswer('k')).toBeUndefined();
    await flush();
    expect(prefetchedAnswer('k')).toEqual({ value: 'answer' });
    takePrefetched('k');
    expect(prefetchedAnswer('k')).toBeUndefined();
  });

  it('keeps the first answer asked under a key', async () => {
    prefetch('k', Promise.resolve('first'));
    prefetch('k', Promise.resolve('second'));
    await expect(takePrefetched('k')).resolves.toBe('first');
  });

  it('forgets an answer that was never sent', async () => {
    prefetch('k', Promise.reject(new Error('not asked')));
    await flush();
    expect(takePrefetched('k')).toBeNull();
  });

  it('hands nothing over once the answer is no longer fresh', () => {
    const asked = Date.now();
    prefetch('k', Promise.resolve('old'));
    expect(prefetchedAnswer('k', asked + PREFETCH_FRESH_MS + 1)).toBeUndefined();
    expect(takePrefetched('k', asked + PREFETCH_FRESH_MS + 1)).toBeNull();
    // The late take deleted the entry before checking its age, so even a take at the present time
    // finds nothing.
    expect(takePrefetched('k')).toBeNull();
  });
});
