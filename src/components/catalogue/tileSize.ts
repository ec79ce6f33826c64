import { scale, vScale } from '@/theme';
import { deviceMetrics } from '@/utils';

/** Two tiles and their gaps fill a row of a two-column list: (window width − 45) / 2 device units. */
export const phoneTileWidth = (windowWidth: number) => (windowWidth - 45) / 2;

/** The phone tile's width in the window measured at start. */
export const TILE_WIDTH = phoneTileWidth(deviceMetrics.width);

/** The product skeleton keeps the proportions of its 165 × 284 canvas. */
export const TILE_SKELETON_HEIGHT = (TILE_WIDTH * 284) / 165;

export const TILE_BOTTOM_MARGIN = vScale(15);

/** The outer margin of a two-column product list on each side. */
export const GRID_MARGIN = scale(15);
