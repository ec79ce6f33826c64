/** Sort options of product queries; `key` is sent as `order`. The first entry is the default order. */
export interface SortOption {
  key: string;
  label: string;
}

export const LIST_SORT: readonly SortOption[] = [
  { key: 'newest', label: 'Mới nhất' },
  { key: 'price_asc', label: 'Giá tăng dần' },
];

/** Sections of the filter sheet that hold values; the selection and the product query know these three. */
export type FilterSection = 'cate' | 'sizes' | 'brands';

/** One button of the search screen's filter panel; `type` names the sheet section it opens. */
export interface FilterButton {
  key: string;
  type: string;
  label: string;
}

export const LIST_FILTER: readonly FilterButton[] = [
  { key: 'filter_cate', type: 'cate', label: 'Danh mục' },
  { key: 'filter_sizes', type: 'sizes', label: 'Size' },
  { key: 'filter_brands', type: 'brands', label: 'Nhãn hiệu' },
];
