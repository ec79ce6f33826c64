import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXTS } from '@/texts';

import { LoaderContent } from '../LoaderContent';
import { useGridLayout } from './gridLayout';
import { GRID_MARGIN, TILE_BOTTOM_MARGIN, TILE_SKELETON_HEIGHT, TILE_WIDTH } from './tileSize';

const SKELETON_TILES = [0, 1, 2, 3, 4, 5];

/** Product-shaped skeletons in the grid's two columns, shown while a list's first page is on its way. */
export const ProductGridLoading = memo(function ProductGridLoading() {
  const { phone, columns, tileWidth } = useGridLayout();
  if (!phone) {
    // A wide window: one row per column count, the tiles and gaps of the grid that replaces it.
    const height = (tileWidth * TILE_SKELETON_HEIGHT) / TILE_WIDTH;
    return (
      <View
        style={[styles.grid, styles.wide]}
        testID="product-grid-loading"
        accessibilityLabel="Đang tải"
        aria-busy
      >
        {Array.from({ length: columns * 2 }, (_, tile) => (
          <View key={tile} style={[styles.tile, { width: tileWidth }]}>
            <LoaderContent width={tileWidth} height={height} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.grid} testID="product-grid-loading" accessibilityLabel={TEXTS.LOADING} aria-busy>
      {SKELETON_TILES.map((tile) => (
        <View key={tile} style={styles.tile}>
          <LoaderContent width={TILE_WIDTH} height={TILE_SKELETON_HEIGHT} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: GRID_MARGIN,
  },
  tile: { width: TILE_WIDTH, marginBottom: TILE_BOTTOM_MARGIN, overflow: 'hidden' },
  wide: { justifyContent: 'flex-start', columnGap: GRID_MARGIN },
});
