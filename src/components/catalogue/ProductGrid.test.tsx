/*
 * Checks when the product grid scrolls itself back to its top as its data changes. `showGrid`
 * renders the grid inside a small stateful holder and puts a spy on the native scroll method; each
 * case then passes one or more lists through `show` and looks at what the spy recorded.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import type { Product } from '@/services/types';
import { sampleProducts } from '@test/fixtures';
import { renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { ProductGrid } from './ProductGrid';

beforeEach(() => {
  jest.useFakeTimers();
  resetStore();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function showGrid(data: Product[]) {
  const listRef = createRef<FlashListRef<Product>>();
  let setShown: (next: Product[]) => void = () => undefined;
  function Holder() {
    const [shown, set] = useState(data);
    setShown = set;
    return <ProductGrid data={shown} refreshing={false} onRefresh={() => undefined} listRef={listRef} />;
  }
  renderScreen(<Holder />);
  // The list's own scroll view, which every scroll of the list ends in.
  const scrollView = listRef.current!.getNativeScrollRef() as unknown as { scrollTo: (to: object) => void };
  const scrolled = jest.spyOn(scrollView, 'scrollTo').mockImplementation(() => undefined);
  scrolled.mockClear();
  const show = async (next: Product[]) => {
    // The async `act` lets the effects that follow the new data run before the caller's
    // expectation.
    await act(async () => setShown(next));
  };
  return { scrolled, show };
}

describe('ProductGrid at a new list', () => {
  const first = sampleProducts(1);
  const other = sampleProducts(7);

  // In the second case the empty list must not wipe the remembered first tile, or `other` would
  // pass for a first list and no scroll would follow.
  it.each([
    ['new results in place of the old', [other]],
    ['new results after an empty wait', [[], other]],
  ])('goes back to its top for %s', async (_name, steps) => {
    const { scrolled, show } = showGrid(first);
    for (const step of steps) await show(step);
    expect(scrolled).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  it.each([
    ['a next page appended', [[...first, ...sampleProducts(2)]]],
    ['the same first page answered again', [sampleProducts(1)]],
  ])('stays where it is for %s', async (_name, steps) => {
    const { scrolled, show } = showGrid(first);
    for (const step of steps) await show(step);
    expect(scrolled).not.toHaveBeenCalled();
  });
});
