import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { Product } from '@/services/types';
import { Colors, FLOATING_BUTTON_ROOM } from '@/theme';

import { WebRefresh } from '../WebRefresh';
import { useGridLayout, type GridLayout } from './gridLayout';
import { ItemProduct } from './ItemProduct';
import { GRID_MARGIN } from './tileSize';
import { useListEnd } from './useListEnd';

export interface ProductGridProps {
  data: Product[];
  /** Drawn above the tiles. */
  header?: ReactElement | null;
  /** Drawn while `data` is empty. */
  emptyView?: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  /** The end is near. Called only while the list is on screen (see `useListEnd`). */
  onEndReached?: () => void;
  /** How close to the end, in visible lengths, `onEndReached` is called. */
  onEndReachedThreshold?: number;
  listRef?: Ref<FlashListRef<Product>>;
  testID?: string;
}

const NO_POSITION_KEEPING = { disabled: true };

const FOOTER = <View style={{ height: FLOATING_BUTTON_ROOM }} />;

/** How long after its first tiles the list starts drawing rows ahead of the visible part. */
export const DRAW_AHEAD_DELAY_MS = 500;

/** How far ahead it draws then: the list library's own defaults (a browser scrolls farther at a time). */
const DRAW_AHEAD = Platform.OS === 'web' ? 500 : 250;

/**
 * How far past the visible part the list draws tiles: nothing at first, so that the first answer draws (and
 * fills in) only the tiles that show; the list's usual distance once those are on screen, so that scrolling
 * finds the following rows drawn.
 */
function useDrawDistance(hasTiles: boolean): number {
  const [drawAhead, setDrawAhead] = useState(false);
  useEffect(() => {
    if (!hasTiles || drawAhead) return;
    const timer = setTimeout(() => setDrawAhead(true), DRAW_AHEAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasTiles, drawAhead]);
  return drawAhead ? DRAW_AHEAD : 0;
}

const keyOf = (item: Product, index: number) => `${item.product_id ?? item.id ?? 'product'}-${index}`;

/**
 * A list that starts again (a new search, another sort or filter) opens at its top: the offset scrolled to in
 * the old results means nothing in the new ones. A new list is told from a longer one (a next page appended,
 * a refreshed first page) by its first tile.
 */
function useTopOnNewList(ref: RefObject<FlashListRef<Product> | null>, data: Product[]) {
  const firstKey = data.length > 0 ? keyOf(data[0], 0) : null;
  const shownFirst = useRef(firstKey);
  useEffect(() => {
    if (firstKey === null) return;
    const before = shownFirst.current;
    shownFirst.current = firstKey;
    if (before !== null && before !== firstKey) ref.current?.scrollToOffset({ offset: 0, animated: false });
  }, [ref, firstKey]);
}

// Each column is half the width: the left tile keeps the outer margin on its left and the right tile on its
// right, which leaves about the same gap between them. The header stays free to span the full width.
function phoneTileRenderer({ tileWidth }: GridLayout) {
  return function renderTile({ item, index }: ListRenderItemInfo<Product>) {
    return (
      <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
        <ItemProduct item={item} width={tileWidth} />
      </View>
    );
  };
}

/** On a wide window: as many columns as tiles of the wider grid fit, each tile placed in its cell. */
function wideTileRenderer({ columns, tileWidth, cellInset }: GridLayout) {
  return function renderWideTile({ item, index }: ListRenderItemInfo<Product>) {
    return (
      <View style={{ paddingLeft: cellInset(index % columns) }}>
        <ItemProduct item={item} width={tileWidth} />
      </View>
    );
  };
}

/** The product list of the catalogue screens, one `ItemProduct` per product: two columns on a phone, more on a wide window. */
export const ProductGrid = memo(function ProductGrid({
  data,
  header,
  emptyView,
  refreshing,
  onRefresh,
  onEndReached,
  onEndReachedThreshold = 0.5,
  listRef,
  testID,
}: ProductGridProps) {
  const drawDistance = useDrawDistance(data.length > 0);
  const ownRef = useRef<FlashListRef<Product>>(null);
  useImperativeHandle(listRef, () => ownRef.current as FlashListRef<Product>, []);
  const end = useListEnd(ownRef, onEndReached, onEndReachedThreshold);
  useTopOnNewList(ownRef, data);
  const layout = useGridLayout();
  const renderItem = useMemo(
    () => (layout.phone ? phoneTileRenderer(layout) : wideTileRenderer(layout)),
    [layout],
  );
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={Colors.PRIMARY}
      colors={[Colors.PRIMARY]}
    />
  );
  const renderHeader = useCallback(
    () => (
      <>
        {header}
        {Platform.OS === 'web' ? (
          <WebRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.webRefresh} />
        ) : null}
      </>
    ),
    [header, refreshing, onRefresh],
  );

  return (
    <FlashList
      ref={ownRef}
      testID={testID}
      data={data}
      // A new column count lays the list out afresh (a resized window).
      key={layout.columns}
      numColumns={layout.columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={renderHeader()}
      ListEmptyComponent={emptyView}
      // The last row's right-hand button can scroll out from under the floating contact button.
      ListFooterComponent={FOOTER}
      refreshControl={refreshControl}
      onEndReached={onEndReached ? end.onEndReached : undefined}
      onEndReachedThreshold={onEndReachedThreshold}
      onLayout={end.onLayout}
      // Pages are only ever appended below; keeping the visible content in place would correct the offset
      // while the list scrolls back to its top (a second tap on the tab) and stop that scroll half-way.
      maintainVisibleContentPosition={NO_POSITION_KEEPING}
      drawDistance={drawDistance}
      overrideProps={FIRST_DRAW}
      style={styles.list}
    />
  );
});

/**
 * In a browser the list draws its first screen of tiles in one pass. By default it draws them a few at a
 * time (four tiles a pass on a phone), measuring the page after each pass, and every pass is a long task
 * of its own while the page starts. (The list reads this one setting and hands the rest to its scroll view,
 * which on the web passes no unknown setting on to the page.)
 */
const FIRST_DRAW = Platform.OS === 'web' ? { initialDrawBatchSize: 8 } : undefined;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.WHITE },
  leftCell: { alignItems: 'flex-start', paddingLeft: GRID_MARGIN },
  rightCell: { alignItems: 'flex-end', paddingRight: GRID_MARGIN },
  webRefresh: { paddingHorizontal: GRID_MARGIN },
});
