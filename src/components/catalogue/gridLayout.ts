import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { GRID_MARGIN, phoneTileWidth } from './tileSize';

/** Up to this window width the grid is the phone's: two columns of `phoneTileWidth`. */
export const PHONE_GRID_MAX_WIDTH = 600;

/** On wider windows tiles keep between these widths, as near the middle one as the row allows. */
export const TILE_MIN_WIDTH = 180;
export const TILE_MAX_WIDTH = 260;
const TILE_PREFERRED_WIDTH = 220;

/** The gap between two tiles of a row on wider windows: the outer margin, as on the phone give or take a pixel. */
const WIDE_GAP = GRID_MARGIN;

export interface GridLayout {
  columns: number;
  tileWidth: number;
  /** Left offset of each column's tile inside its cell (each cell is 1/columns of the list's width). */
  cellInset: (column: number) => number;
  /** Whether the phone's two-column layout applies (cells pinned to the outer margins). */
  phone: boolean;
}

/** How a product grid fills a window `width` wide. */
export function gridLayout(width: number): GridLayout {
  if (width <= PHONE_GRID_MAX_WIDTH) {
    return { columns: 2, tileWidth: phoneTileWidth(width), cellInset: () => 0, phone: true };
  }
  const room = width - 2 * GRID_MARGIN + WIDE_GAP;
  const fewest = Math.ceil(room / (TILE_MAX_WIDTH + WIDE_GAP));
  const most = Math.max(fewest, Math.floor(room / (TILE_MIN_WIDTH + WIDE_GAP)));
  const columns = Math.min(most, Math.max(fewest, Math.round(room / (TILE_PREFERRED_WIDTH + WIDE_GAP))));
  const tileWidth = Math.floor(room / columns - WIDE_GAP);
  const cell = width / columns;
  return {
    columns,
    tileWidth,
    cellInset: (column) => GRID_MARGIN + column * (tileWidth + WIDE_GAP) - column * cell,
    phone: false,
  };
}

/** The grid layout for the current window; a new window width lays the grid out again. */
export function useGridLayout(): GridLayout {
  const { width } = useWindowDimensions();
  // Rounded on a wide window, so that a scroll bar appearing or a pixel of resizing does not redraw every
  // tile; a phone's two tiles fill its width exactly.
  const rounded = width <= PHONE_GRID_MAX_WIDTH ? width : Math.round(width / 10) * 10;
  return useMemo(() => gridLayout(rounded), [rounded]);
}
