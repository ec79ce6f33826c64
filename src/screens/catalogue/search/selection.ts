// The filter choices of the search list, and the product query they make. Plain functions of plain records,
// so the screen only holds state and the rules can be read (and tested) on their own.
import type { AttributeValue, Brand, CategoryNode } from '@/services/types';

import type { FilterSection, SortOption } from '../config';

/** The chosen values, section by section, each in the order chosen. */
export interface Selection {
  cate: CategoryNode[];
  sizes: AttributeValue[];
  brands: Brand[];
}

export type SelectionRecord = CategoryNode | AttributeValue | Brand;

export const EMPTY_SELECTION: Selection = Object.freeze({ cate: [], sizes: [], brands: [] }) as Selection;

const SECTIONS: readonly FilterSection[] = ['cate', 'sizes', 'brands'];

/** Whether a sheet section (a `LIST_FILTER` type) is one that the selection keeps. */
export function isSelectionSection(section: string | null | undefined): section is FilterSection {
  return SECTIONS.includes(section as FilterSection);
}

/** A record counts as chosen when that same record (not an equal copy) is in its section's list. */
export function isChosen(selection: Selection, section: FilterSection, record: SelectionRecord): boolean {
  return (selection[section] as SelectionRecord[]).includes(record);
}

/** The selection with `record` appended to its section; the other sections keep their lists. */
export function addRecord(selection: Selection, section: FilterSection, record: SelectionRecord): Selection {
  return { ...selection, [section]: [...selection[section], record] };
}

/** The selection without `record` in its section; the other sections keep their lists. */
export function removeRecord(
  selection: Selection,
  section: FilterSection,
  record: SelectionRecord,
): Selection {
  return {
    ...selection,
    [section]: (selection[section] as SelectionRecord[]).filter((item) => item !== record),
  };
}

export interface Chip {
  section: FilterSection;
  record: SelectionRecord;
  label: string;
}

/** What a chip shows: the size's `value`, else the brand's `brand_name`, else the category's `category_name`. */
export function chipLabel(record: SelectionRecord): string {
  const fields = record as Partial<AttributeValue & Brand & CategoryNode>;
  return fields.value || fields.brand_name || fields.category_name || '';
}

/** One chip per chosen record, categories first, then sizes, then brands. */
export function chipsOf(selection: Selection): Chip[] {
  return SECTIONS.flatMap((section) =>
    (selection[section] as SelectionRecord[]).map((record) => ({
      section,
      record,
      label: chipLabel(record),
    })),
  );
}

const SECTION_TITLES: Record<string, string> = {
  sizes: 'Size',
  colors: 'Màu sắc',
  cate: 'Danh mục',
  price: 'Giá',
  brands: 'Nhãn hiệu',
};

/** The title of the filter sheet for a section; empty for a section it does not know. */
export function sectionTitle(section: string | null | undefined): string {
  return (
    (section && Object.prototype.hasOwnProperty.call(SECTION_TITLES, section) && SECTION_TITLES[section]) ||
    ''
  );
}

export interface SearchQuery {
  page: number;
  target: 'apphome';
  search?: string;
  order: string;
  cat_ids: number[];
  size_ids: number[];
  brand_ids: number[];
}

/** The products the search list shows, without the page. An empty search text is left out. */
export function searchFilter(
  search: string,
  sort: SortOption,
  selection: Selection,
): Omit<SearchQuery, 'page'> {
  return {
    target: 'apphome',
    ...(search ? { search } : {}),
    order: sort.key,
    cat_ids: selection.cate.map((category) => category.category_id),
    size_ids: selection.sizes.map((size) => size.value_id),
    brand_ids: selection.brands.map((brand) => brand.id),
  };
}

/** The product query of one page of the search list. */
export function buildSearchQuery(
  page: number,
  search: string,
  sort: SortOption,
  selection: Selection,
): SearchQuery {
  return { page, ...searchFilter(search, sort, selection) };
}
