// What a tile draws again when the store or its inputs change. Pictures and texts are counted each time a
// parent draws them, so a tile body drawn again shows up here even where the kit's own memo stops it.
import { act, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import type { Product } from '@/services/types';
import { appStore } from '@/store';
import { createShelf } from '@test/fixtures';
import { renderScreen } from '@test/render';
import { resetStore } from '@test/store';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the names start with `mock`, so the prefix here and on `mockCounted` must stay.
 */
const mockDrawn: { pictures: string[]; texts: string[] } = { pictures: [], texts: [] };

function mockCounted<P extends object>(
  Inner: ComponentType<P>,
  record: (props: P) => void,
): ComponentType<P> {
  // Has no memo of its own, so it runs and records whenever its parent draws it.
  return function Counted(props: P) {
    record(props);
    return createElement(Inner, props);
  };
}

// Keeps the module's other exports and wraps the real component, so the tiles still draw normally.
jest.mock('../ImageRemote', () => {
  const actual = jest.requireActual('../ImageRemote');
  return {
    ...actual,
    ImageRemote: mockCounted(actual.ImageRemote, (props: { source?: unknown }) =>
      mockDrawn.pictures.push(String(props.source)),
    ),
  };
});
jest.mock('../Text', () => {
  const actual = jest.requireActual('../Text');
  return {
    ...actual,
    Text: mockCounted(actual.Text, (props: { text?: unknown }) => {
      // Counts only texts given through the `text` prop; a line built from children, such as the
      // outer price line, is not recorded.
      if (typeof props.text === 'string') mockDrawn.texts.push(props.text);
    }),
  };
});

const products: Product[] = Array.from({ length: 6 }, (_, i) => ({
  id: i + 1,
  product_id: 100 + i,
  product_web_name: `Sản phẩm ${i + 1}`,
  price: 1000000 + i * 100000,
  sale_price: i % 2 ? 900000 : 0,
  first_image: { image_file: `/storage/products/${100 + i}.jpg` },
}));

const { Shelf, shelf } = createShelf(products);

/** Pictures and texts drawn while `change` runs. */
async function drawnDuring(change: () => void) {
  // Fresh arrays drop what earlier draws recorded, so only the draws caused by `change` are
  // returned.
  mockDrawn.pictures = [];
  mockDrawn.texts = [];
  await act(async () => change());
  return { pictures: [...mockDrawn.pictures], texts: [...mockDrawn.texts] };
}

// Waiting for all six buttons puts the first draw behind each test, so it cannot be mistaken for a
// redraw.
beforeEach(async () => {
  resetStore({ token: 'token-1' });
  renderScreen(Shelf);
  // The tiles' content is drawn once running transitions are over.
  expect(await screen.findAllByText('THÊM VÀO GIỎ')).toHaveLength(products.length);
});

it.each([3, 12])('a cart count of %i redraws the badge and no picture, name or price', async (count) => {
  const redrawn = await drawnDuring(() => appStore.getState().actUpdateCartTotal(count));
  expect(screen.getByLabelText(`Giỏ hàng, ${count > 9 ? '9+' : count} sản phẩm`)).toBeTruthy();
  expect(redrawn.pictures).toEqual([]);
  // The badge may draw its own text again, so only product names and amounts ending in "đ" are
  // looked for.
  expect(redrawn.texts.filter((text) => /Sản phẩm|đ$/.test(text))).toEqual([]);
});

// Each record is a new object with equal fields, so a comparison by reference would redraw all the
// tiles.
it('draws nothing again for records rebuilt with the same fields', async () => {
  const redrawn = await drawnDuring(() => shelf.show(products.map((product) => ({ ...product }))));
  expect(redrawn).toEqual({ pictures: [], texts: [] });
});

// Index 2 is "Sản phẩm 3", whose sale price goes from 0 to 500000. Its picture is redrawn too,
// since picture, name and prices share one memoised body.
it('redraws only the tile whose product changed', async () => {
  const redrawn = await drawnDuring(() =>
    shelf.show(products.map((product, i) => (i === 2 ? { ...product, sale_price: 500000 } : product))),
  );
  expect(redrawn.texts).toEqual(expect.arrayContaining(['Sản phẩm 3', ' 500.000 đ']));
  expect(redrawn.texts.filter((text) => /^Sản phẩm/.test(text))).toEqual(['Sản phẩm 3']);
  expect(redrawn.pictures).toHaveLength(1);
});
