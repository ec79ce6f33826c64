import { useActionSheet } from '@expo/react-native-action-sheet';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import React, { useCallback, useRef, useState } from 'react';
import { LayoutAnimation, Platform, StyleSheet } from 'react-native';

import { Block, Input, Loading, nameNextDialog, ProductGrid } from '@/components';
import { requestGetFilterProduct } from '@/services';
import { useCatalogueAttributes, useCategorySizes, usePagedList, WAITS } from '@/state';
import { Colors, scale } from '@/theme';

import { LIST_SORT, type FilterSection, type SortOption } from '../config';
import { ControlRow } from './ControlRow';
import { FilterPanel } from './FilterPanel';
import { FilterSheet } from './FilterSheet';
import { ListEmptyComponent } from './ListEmptyComponent';
import {
  EMPTY_SELECTION,
  addRecord,
  searchFilter,
  isChosen,
  isSelectionSection,
  removeRecord,
  type Selection,
  type SelectionRecord,
} from './selection';

const SORT_CANCEL_INDEX = LIST_SORT.length;
const SORT_SHEET_NAME = 'Sắp xếp';

/**
 * Applies to the next layout only, so handlers call it just before the state change that is to be
 * animated.
 */
function animateLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** The search list with its control row, filter panel, search box and filter sheet. */
export function ListProduct() {
  const { showActionSheetWithOptions } = useActionSheet();
  const sheetRef = useRef<BottomSheetModal>(null);
  useCatalogueAttributes('when-missing');

  const [sort, setSort] = useState<SortOption>(LIST_SORT[0]);
  const [search, setSearch] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [section, setSection] = useState<string | null>(null);
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  // The selection the list shows: what is chosen in the sheet counts from "apply", what is taken away at once.
  const [applied, setApplied] = useState<Selection>(EMPTY_SELECTION);
  // The selection as it was when the sheet opened; only while the sheet is open.
  const remembered = useRef<Selection | null>(null);

  // The sort, text and selection as the last handler left them, for the handlers that follow in the same
  // event (the sheet's taps, the sort sheet's answer).
  const inputs = useRef({ sort: LIST_SORT[0], search: '', selection: EMPTY_SELECTION });

  // A new text, sort or shown selection asks the list again. Until the query asked last is answered the list
  // shows the busy view (also during the debounce wait, so the first show starts pending), and "not found"
  // only once an answer came without products.
  const list = usePagedList({
    service: requestGetFilterProduct,
    query: searchFilter(search, sort, applied),
    debounceWait: WAITS.search,
  });
  const { items: products, pending, loading: productsLoading, answered } = list;

  const { sizes: cateSizes, askFor: askSizesFor } = useCategorySizes();

  /** A new selection; the sizes offered follow the chosen categories whenever those change. */
  const changeSelection = useCallback(
    (next: Selection) => {
      const before = inputs.current.selection;
      inputs.current.selection = next;
      setSelection(next);
      if (next.cate === before.cate) return;
      askSizesFor(next.cate.map((category) => category.category_id));
    },
    [askSizesFor],
  );

  /** A selection the list shows at once. */
  const showSelection = useCallback(
    (next: Selection) => {
      changeSelection(next);
      setApplied(next);
    },
    [changeSelection],
  );

  const onChangeSearch = useCallback((text: string) => {
    inputs.current.search = text;
    setSearch(text);
  }, []);

  const onPressSort = useCallback(() => {
    showActionSheetWithOptions(
      {
        options: [...LIST_SORT.map((option) => option.label), 'Huỷ'],
        cancelButtonIndex: SORT_CANCEL_INDEX,
        destructiveButtonIndex: SORT_CANCEL_INDEX,
        tintColor: 'blue',
        // In a window-level modal: a dialog that takes the focus, keeps it, and gives it back on closing
        // (Escape chooses "Huỷ").
        useModal: true,
      },
      (index) => {
        if (index === undefined || index < 0 || index >= LIST_SORT.length) return;
        const chosen = LIST_SORT[index];
        if (chosen.key === inputs.current.sort.key) return;
        inputs.current.sort = chosen;
        setSort(chosen);
      },
    );
    // The sheet's modal layer comes without a name.
    if (Platform.OS === 'web') nameNextDialog(SORT_SHEET_NAME);
  }, [showActionSheetWithOptions]);

  const onTogglePanel = useCallback(() => {
    animateLayout();
    setPanelOpen((open) => !open);
  }, []);

  const onPressFilter = useCallback((type: string) => {
    if (!type) return;
    setSection(type);
    remembered.current = inputs.current.selection;
    sheetRef.current?.present();
  }, []);

  const onRemoveChip = useCallback(
    (chipSection: FilterSection, record: SelectionRecord) => {
      showSelection(removeRecord(inputs.current.selection, chipSection, record));
    },
    [showSelection],
  );

  const onClearAll = useCallback(() => {
    animateLayout();
    showSelection(EMPTY_SELECTION);
  }, [showSelection]);

  const onChooseInSheet = useCallback(
    (record: SelectionRecord) => {
      if (!isSelectionSection(section)) return;
      animateLayout();
      const now = inputs.current.selection;
      if (isChosen(now, section, record)) showSelection(removeRecord(now, section, record));
      else changeSelection(addRecord(now, section, record));
    },
    [changeSelection, showSelection, section],
  );

  const onApply = useCallback(() => {
    sheetRef.current?.dismiss();
    setApplied(inputs.current.selection);
  }, []);

  const onCloseSheet = useCallback(() => {
    // The close box undoes what was chosen since the sheet opened; nothing is reloaded.
    if (remembered.current) changeSelection(remembered.current);
    sheetRef.current?.dismiss();
  }, [changeSelection]);

  const onSheetDismissed = useCallback(() => {
    remembered.current = null;
  }, []);

  const busy = products.length === 0 && (pending || productsLoading);

  return (
    <Block flex bgColor={Colors.WHITE}>
      <ControlRow
        panelOpen={panelOpen}
        sortLabel={sort.label}
        onTogglePanel={onTogglePanel}
        onPressSort={onPressSort}
      />
      {panelOpen ? (
        <FilterPanel
          selection={selection}
          onPressFilter={onPressFilter}
          onRemoveChip={onRemoveChip}
          onClearAll={onClearAll}
        />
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
        <ProductGrid
          data={products}
          emptyView={answered && !pending ? <ListEmptyComponent /> : null}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.3}
          testID="search-results"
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
});
