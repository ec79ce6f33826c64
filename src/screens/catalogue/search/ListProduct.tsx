import { useActionSheet } from '@expo/react-native-action-sheet';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, RefreshControl, StyleSheet } from 'react-native';

import { Block, Input, ItemProduct, Loading, hasNextPage, isProductPage, mergeProductPage } from '@/components';
import {
  handleResponse,
  requestGetFilterProduct,
  requestGetSizes,
  useRequestRunner,
  type AttributeValue,
  type Product,
  type ProductFilter,
} from '@/services';
import { Colors, scale } from '@/theme';

import { LIST_SORT, type FilterSection, type SortOption } from '../config';
import { ControlRow } from './ControlRow';
import { FilterPanel } from './FilterPanel';
import { FilterSheet } from './FilterSheet';
import { ListEmptyComponent } from './ListEmptyComponent';
import {
  EMPTY_SELECTION,
  addRecord,
  buildSearchQuery,
  isChosen,
  isSelectionSection,
  removeRecord,
  type Selection,
  type SelectionRecord,
} from './selection';

const SEARCH_DEBOUNCE_MS = 500;
const SORT_CANCEL_INDEX = LIST_SORT.length;

function animateLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

const keyOfProduct = (item: Product, index: number) => String(item.product_id ?? item.id ?? `i${index}`);

/** The search list with its control row, filter panel, search box and filter sheet. */
export function ListProduct() {
  const { showActionSheetWithOptions } = useActionSheet();
  const sheetRef = useRef<BottomSheetModal>(null);

  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const [products, setProducts] = useState<Product[]>([]);
  const [sort, setSort] = useState<SortOption>(LIST_SORT[0]);
  const [hasMore, setHasMore] = useState(true);
  const [search, setSearch] = useState('');
  const [cateSizes, setCateSizes] = useState<AttributeValue[]>([]);
  const [panelOpen, setPanelOpen] = useState(false);
  const [section, setSection] = useState<string | null>(null);
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  // The selection as it was when the sheet opened; only while the sheet is open.
  const remembered = useRef<Selection | null>(null);

  // What the next query is built from. Handlers update it together with their state, so a restart that
  // runs in the same handler already sees the new sort, text or selection.
  const current = useRef({ page, sort, search, selection });
  current.current.page = page;

  // The last query asked for, and whether it has been answered: until then the list shows the busy view
  // (also during the debounce wait), and "not found" only once an answer came with no products.
  const lastAsked = useRef<ProductFilter | null>(null);
  const [pending, setPending] = useState(false);
  const [answered, setAnswered] = useState(false);

  const { run: runProducts, loading: productsLoading } = useRequestRunner(requestGetFilterProduct, {
    manual: true,
    debounceWait: SEARCH_DEBOUNCE_MS,
    onSuccess: (value, params) => {
      // An answer to a query that a later one replaced is dropped: the later one brings the list asked for.
      if (params !== lastAsked.current) return;
      const { res, isError } = handleResponse(value);
      if (isError || !res) return;
      if (!hasNextPage(res)) setHasMore(false);
      if (isProductPage(res)) {
        setProducts((list) => mergeProductPage(list, res));
        setAnswered(true);
      }
    },
    onFinally: (params) => {
      setRefreshing(false);
      if (params === lastAsked.current) setPending(false);
    },
  });

  const { run: runSizes } = useRequestRunner(requestGetSizes, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError } = handleResponse(value);
      if (!isError && Array.isArray(res)) setCateSizes(res as AttributeValue[]);
    },
  });

  const load = useCallback(
    (pageNumber: number, chosen?: Selection) => {
      const { search: text, sort: order, selection: now } = current.current;
      const query = buildSearchQuery(pageNumber || 1, text, order, chosen ?? now);
      lastAsked.current = query;
      setPending(true);
      runProducts(query);
    },
    [runProducts],
  );

  // The page watcher: the first show and every page change ask for that page.
  useEffect(() => {
    load(page);
  }, [page, load]);

  /** Starts the list again at page 1, with the selection given or the current one. */
  const restart = useCallback(
    (chosen?: Selection) => {
      setHasMore(true);
      if (current.current.page === 1) load(1, chosen);
      else setPage(1);
    },
    [load],
  );

  const changeSelection = useCallback((next: Selection) => {
    current.current.selection = next;
    setSelection(next);
  }, []);

  // The sizes offered follow the chosen categories.
  useEffect(() => {
    if (selection.cate.length === 0) {
      setCateSizes([]);
      return;
    }
    runSizes({ current_cat_ids: selection.cate.map((category) => category.category_id) });
  }, [selection.cate, runSizes]);

  const onChangeSearch = useCallback(
    (text: string) => {
      current.current.search = text;
      setSearch(text);
      restart();
    },
    [restart],
  );

  const onPressSort = useCallback(() => {
    showActionSheetWithOptions(
      {
        options: [...LIST_SORT.map((option) => option.label), 'Huỷ'],
        cancelButtonIndex: SORT_CANCEL_INDEX,
        destructiveButtonIndex: SORT_CANCEL_INDEX,
        tintColor: 'blue',
      },
      (index) => {
        if (index === undefined || index < 0 || index >= LIST_SORT.length) return;
        const chosen = LIST_SORT[index];
        if (chosen.key === current.current.sort.key) return;
        current.current.sort = chosen;
        setSort(chosen);
        restart();
      },
    );
  }, [restart, showActionSheetWithOptions]);

  const onTogglePanel = useCallback(() => {
    animateLayout();
    setPanelOpen((open) => !open);
  }, []);

  const onPressFilter = useCallback(
    (type: string) => {
      if (!type) return;
      setSection(type);
      remembered.current = current.current.selection;
      sheetRef.current?.present();
    },
    [],
  );

  const onRemoveChip = useCallback(
    (chipSection: FilterSection, record: SelectionRecord) => {
      const next = removeRecord(current.current.selection, chipSection, record);
      changeSelection(next);
      restart(next);
    },
    [changeSelection, restart],
  );

  const onClearAll = useCallback(() => {
    animateLayout();
    changeSelection(EMPTY_SELECTION);
    restart(EMPTY_SELECTION);
  }, [changeSelection, restart]);

  const onChooseInSheet = useCallback(
    (record: SelectionRecord) => {
      if (!isSelectionSection(section)) return;
      animateLayout();
      const now = current.current.selection;
      if (isChosen(now, section, record)) {
        const next = removeRecord(now, section, record);
        changeSelection(next);
        restart(next);
      } else {
        changeSelection(addRecord(now, section, record));
      }
    },
    [changeSelection, restart, section],
  );

  const onApply = useCallback(() => {
    sheetRef.current?.dismiss();
    restart(current.current.selection);
  }, [restart]);

  const onCloseSheet = useCallback(() => {
    // The close box undoes what was chosen since the sheet opened; nothing is reloaded.
    if (remembered.current) changeSelection(remembered.current);
    sheetRef.current?.dismiss();
  }, [changeSelection]);

  const onSheetDismissed = useCallback(() => {
    remembered.current = null;
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    restart();
  }, [restart]);

  const onEndReached = useCallback(() => {
    // Not while a query waits or is in flight: the runner keeps only the last query asked for.
    if (!hasMore || pending || productsLoading || products.length === 0) return;
    setPage((number) => number + 1);
  }, [hasMore, pending, productsLoading, products.length]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <Block style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
        <ItemProduct item={item} />
      </Block>
    ),
    [],
  );

  const busy = products.length === 0 && (pending || productsLoading);

  return (
    <Block flex bgColor={Colors.WHITE}>
      <ControlRow panelOpen={panelOpen} sortLabel={sort.label} onTogglePanel={onTogglePanel} onPressSort={onPressSort} />
      {panelOpen ? (
        <FilterPanel selection={selection} onPressFilter={onPressFilter} onRemoveChip={onRemoveChip} onClearAll={onClearAll} />
      ) : null}
      <Input
        iconRight="icSearch"
        placeholder="Search.... Ex:dolce, watch,vv"
        accessibilityLabel="Tìm kiếm sản phẩm"
        onChangeText={onChangeSearch}
        value={search}
        styleContainer={styles.search}
      />
      <Block flex>
        <FlashList
          data={products}
          numColumns={2}
          keyExtractor={keyOfProduct}
          renderItem={renderItem}
          contentContainerStyle={styles.listContent}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={answered && !pending ? ListEmptyComponent : null}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.PRIMARY} />}
        />
      </Block>
      {busy ? (
        <Block style={StyleSheet.absoluteFill} pointerEvents="none">
          <Loading />
        </Block>
      ) : null}
      <FilterSheet
        ref={sheetRef}
        section={section}
        selection={selection}
        cateSizes={cateSizes}
        onChoose={onChooseInSheet}
        onClose={onCloseSheet}
        onApply={onApply}
        onDismiss={onSheetDismissed}
      />
    </Block>
  );
}

const styles = StyleSheet.create({
  search: { marginTop: 0, marginHorizontal: scale(15), marginBottom: scale(10) },
  listContent: { paddingHorizontal: scale(15), paddingTop: scale(10) },
  leftCell: { alignItems: 'flex-start' },
  rightCell: { alignItems: 'flex-end' },
});
