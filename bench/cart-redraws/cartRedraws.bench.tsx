// What a new cart count redraws with 20 product tiles and a cart badge on screen. Prints the components
// that rendered for each change; it asserts nothing (a benchmark, run on its own).
import { afterAll, it } from '@jest/globals';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { Product } from '@/services/types';
import { appStore } from '@/store';
import { createShelf } from '@test/fixtures';
import { renderScreen } from '@test/render';

/**
 * Just the parts of React's internal fiber that this benchmark reads. memoizedProps can be null,
 * so readers must allow for that.
 */
type Rendered = { fiber: Fiber; mounted: boolean };
interface Fiber {
  return: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
}

/**
 * Both globals are set by commitRecorder.js, which the benchmark's Jest config loads as a setup
 * file. Under another config they would be undefined.
 */
const recordRenders = (
  globalThis as unknown as { __recordRenders: (a: () => unknown) => Promise<Rendered[]> }
).__recordRenders;
const fiberName = (globalThis as unknown as { __fiberName: (f: Fiber) => string | null }).__fiberName;

const TILES = 20;
/**
 * One tile in three has a sale price: i = 0 gives 1,000,000 on sale at 800,000, i = 1 gives
 * 1,050,000 with sale_price 0, and i = 3 gives 1,150,000 on sale at 830,000. Both price layouts
 * are therefore on screen.
 */
const products: Product[] = Array.from({ length: TILES }, (_, i) => ({
  id: i + 1,
  product_id: 100 + i,
  product_web_name: `Sản phẩm thử ${i + 1}`,
  price: 1_000_000 + i * 50_000,
  sale_price: i % 3 === 0 ? 800_000 + i * 10_000 : 0,
  first_image: { image_file: `storage/products/${100 + i}-1.jpg` },
}));

// The control step gives the shelf new products from outside.
const { Shelf, shelf } = createShelf(products);

/**
 * The list starts with the fiber itself and ends at the root. describe relies on this
 * nearest-first order to find the enclosing tile and to cut the chain below it.
 */
const ancestors = (fiber: Fiber) => {
  const list: Fiber[] = [];
  for (let f: Fiber | null = fiber; f; f = f.return) list.push(f);
  return list;
};

/**
 * Only a plain string counts as text. Children given as an array or as elements yield undefined,
 * and the caller then labels the fiber by its component name alone.
 */
const textOf = (fiber: Fiber) => {
  const props = fiber.memoizedProps ?? {};
  const value =
    props.text ?? props.title ?? (typeof props.children === 'string' ? props.children : undefined);
  return typeof value === 'string' ? value : undefined;
};

/** Sorts what rendered into the badge's side and each tile's picture, name, prices and action button. */
function describe(rendered: Rendered[]) {
  const outside = new Map<string, number>();
  const tilesTouched = new Set<number>();
  const pieces = { picture: 0, name: 0, prices: 0, button: 0, other: new Map<string, number>() };
  const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  for (const { fiber } of rendered) {
    const name = fiberName(fiber) ?? '?';
    const chain = ancestors(fiber);
    const tile = chain.find((f) => fiberName(f) === 'ItemProduct');
    const label = textOf(fiber) === undefined ? name : `${name}("${textOf(fiber)}")`;
    if (!tile) {
      bump(outside, label);
      continue;
    }
    const item = tile.memoizedProps?.item as Product | undefined;
    // A set of product ids, so ten renders inside one tile still count as one tile touched.
    tilesTouched.add(Number(item?.product_id));
    // Names from the fiber up to, but not including, the tile. For a render of ItemProduct itself
    // this is empty, so the picture and button tests can't match it.
    const names = chain.slice(0, chain.indexOf(tile)).map((f) => fiberName(f) ?? '');
    const text = textOf(fiber);
    // The first match wins, so a render lands in one bucket. Ancestors are tested before text,
    // which keeps labels inside a button with the button, and the name is tested before "đ", since
    // a product name containing that letter would otherwise count as a price.
    if (names.some((n) => /Image/.test(n))) pieces.picture += 1;
    else if (names.some((n) => n === 'Button')) pieces.button += 1;
    else if (text !== undefined && text === item?.product_web_name) pieces.name += 1;
    else if (text !== undefined && text.includes('đ')) pieces.prices += 1;
    else bump(pieces.other, label);
  }
  return { outside, tilesTouched, pieces };
}

const listOf = (map: Map<string, number>) =>
  map.size ? [...map.entries()].map(([key, n]) => `${key} ×${n}`).join(', ') : 'nothing';

const lines: string[] = [];

/**
 * act is awaited inside the recording, so the commits it flushes happen before the recorder stops.
 * The lines are kept for afterAll to print together.
 */
async function measure(what: string, change: () => void) {
  const rendered = await recordRenders(async () => {
    await act(async () => change());
  });
  const { outside, tilesTouched, pieces } = describe(rendered);
  lines.push(
    `${what}: ${rendered.length} component renders`,
    `  outside the tiles: ${listOf(outside)}`,
    `  tiles with any render: ${tilesTouched.size} of ${TILES}`,
    `  inside the tiles: pictures ${pieces.picture}, names ${pieces.name}, prices ${pieces.prices}, ` +
      `action buttons ${pieces.button}; other: ${listOf(pieces.other)}`,
  );
}

it('prints what a new cart count redraws', async () => {
  // Set before the first render, so neither the login nor the starting count of 0 shows up as a
  // redraw.
  appStore.setState((s) => ({
    account: { ...s.account, token: 'bench-token' },
    user: { ...s.user, cartTotal: 0 },
  }));
  renderScreen(Shelf);
  // The tiles must all be drawn before measuring starts, or their first mount would be counted
  // against the cart change.
  await waitFor(() => expectTiles(), { timeout: 5000 });
  // The starting value is read from the store, so the steps are 0 → 3, 3 → 4 and 4 → 12.
  for (const to of [3, 4, 12]) {
    const from = appStore.getState().user.cartTotal;
    await measure(`cart count ${from} → ${to}`, () => appStore.getState().actUpdateCartTotal(to));
  }
  // Control: the recorder does see tile redraws, here of the one tile whose prices change.
  await measure('control: new prices for tile 1 only', () =>
    shelf.show(products.map((p, i) => (i === 0 ? { ...p, price: 2_000_000, sale_price: 1_500_000 } : p))),
  );
}, 30_000);

/**
 * Throws while buttons are missing, which makes waitFor try again. It counts the add-to-cart
 * label, one per tile.
 */
function expectTiles() {
  const shown = screen.queryAllByText('THÊM VÀO GIỎ').length;
  if (shown < TILES) throw new Error(`${shown} of ${TILES} tiles drawn`);
}

// Writes to stdout directly because the runner passes --silent to Jest, which suppresses console
// output.
afterAll(() => {
  process.stdout.write(`\nRedraws with ${TILES} tiles and a cart badge on screen\n${lines.join('\n')}\n`);
});
