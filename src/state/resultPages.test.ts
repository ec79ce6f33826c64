/*
 * Checks that mergeProductPage copes with malformed answers while one product is already shown.
 */
import { mergeProductPage } from './resultPages';

const shown = [{ product_id: 1, product_web_name: 'Áo' }];

describe('mergeProductPage with a broken page', () => {
  // Page 1 replaces product 1, page 2 follows it, and an answer without a list leaves it; `[3]` is
  // dropped as no record.
  it.each([
    [
      'null and text entries of a first page',
      { current_page: 1, data: [null, 'x', { product_id: 2 }, [3]] },
      [2],
    ],
    ['null entries of a later page', { current_page: 2, data: [{ product_id: 2 }, null] }, [1, 2]],
    ['a page whose data is not a list', { current_page: 1, data: { product_id: 2 } }, [1]],
    ['no page at all', 'Bảo trì', [1]],
  ])('keeps only records from %s', (_case, answer, ids) => {
    expect(mergeProductPage(shown, answer).map((product) => product.product_id)).toEqual(ids);
  });
});
