/*
 * Checks the selection functions without rendering anything: membership by reference, untouched
 * lists kept, chip order, query fields and section titles. The cases share the records below and
 * build on `EMPTY_SELECTION`, which works because adding and removing return new selections.
 */
import type { AttributeValue, Brand, CategoryNode } from '@/services/types';

import { LIST_SORT } from '../config';
import {
  EMPTY_SELECTION,
  addRecord,
  buildSearchQuery,
  chipsOf,
  isChosen,
  removeRecord,
  sectionTitle,
  type Selection,
} from './selection';

const shirts: CategoryNode = { category_id: 11, category_name: 'Áo sơ mi' };
const rings: CategoryNode = { category_id: 31, category_name: 'Nhẫn' };
const sizeM: AttributeValue = { value_id: 2, value: 'M' };
const brand: Brand = { id: 7, brand_name: 'Lumière' };

describe('selection', () => {
  it('counts only the same record as chosen, not an equal copy', () => {
    const selection = addRecord(EMPTY_SELECTION, 'sizes', sizeM);
    expect(isChosen(selection, 'sizes', sizeM)).toBe(true);
    // The spread makes a new object with the same fields, so `includes` does not find it.
    expect(isChosen(selection, 'sizes', { ...sizeM })).toBe(false);
  });

  it('keeps the lists of untouched sections, so watchers of the categories do not fire', () => {
    const withCate = addRecord(EMPTY_SELECTION, 'cate', shirts);
    const withBrand = addRecord(withCate, 'brands', brand);
    // `toBe` checks identity, which `ListProduct` relies on to skip asking for sizes when only a
    // brand or a size changes.
    expect(withBrand.cate).toBe(withCate.cate);
    expect(removeRecord(withBrand, 'brands', brand).cate).toBe(withCate.cate);
    expect(removeRecord(withBrand, 'cate', shirts)).toEqual({ cate: [], sizes: [], brands: [brand] });
  });

  it('lists chips section by section whatever the order of choosing', () => {
    // Values are added in the reverse of the expected order, so chips listed by time of choosing
    // would fail.
    let selection: Selection = addRecord(EMPTY_SELECTION, 'brands', brand);
    selection = addRecord(selection, 'sizes', sizeM);
    selection = addRecord(selection, 'cate', rings);
    expect(chipsOf(selection).map((chip) => [chip.section, chip.label])).toEqual([
      ['cate', 'Nhẫn'],
      ['sizes', 'M'],
      ['brands', 'Lumière'],
    ]);
  });

  it('builds the query with ids in the order chosen and without an empty search text', () => {
    // Rings go in before shirts, so the expected `cat_ids` are 31 then 11, which sorting would
    // turn round.
    let selection = addRecord(EMPTY_SELECTION, 'cate', rings);
    selection = addRecord(selection, 'cate', shirts);
    selection = addRecord(selection, 'brands', brand);
    expect(buildSearchQuery(1, '', LIST_SORT[1], selection)).toEqual({
      page: 1,
      target: 'apphome',
      order: 'price_asc',
      cat_ids: [31, 11],
      size_ids: [],
      brand_ids: [7],
    });
    expect(buildSearchQuery(2, 'đồng hồ', LIST_SORT[0], EMPTY_SELECTION)).toMatchObject({
      page: 2,
      search: 'đồng hồ',
    });
  });

  // Plain objects inherit 'constructor', so a bare lookup would yield a function; the own-property
  // check gives '' instead. 'colors' and 'price' have titles although the selection keeps no such
  // sections.
  it.each([
    ['sizes', 'Size'],
    ['colors', 'Màu sắc'],
    ['cate', 'Danh mục'],
    ['price', 'Giá'],
    ['brands', 'Nhãn hiệu'],
    ['material', ''],
    ['constructor', ''],
    [null, ''],
  ])('titles the sheet of section %s as "%s"', (section, title) => {
    expect(sectionTitle(section)).toBe(title);
  });
});
