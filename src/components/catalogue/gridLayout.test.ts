import { gridLayout, TILE_MAX_WIDTH, TILE_MIN_WIDTH } from './gridLayout';
import { GRID_MARGIN } from './tileSize';

describe('gridLayout', () => {
  // Whatever the window measured at start: a window zoomed since then lays two tiles out in its new width.
  it.each([
    [320, 137.5],
    [390, 172.5],
    [430, 192.5],
    [600, 277.5],
  ])('keeps the phone grid at %i px: two tiles of %d px filling the width', (width, tileWidth) => {
    expect(gridLayout(width)).toMatchObject({ columns: 2, tileWidth, phone: true });
  });

  it.each([
    [700, 3],
    [768, 3],
    [1024, 4],
    [1280, 5],
    [1440, 6],
    [1920, 8],
    [2560, 10],
  ])('fills %i px with %i columns of tiles between the bounds, inside the margins', (width, columns) => {
    const layout = gridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeGreaterThanOrEqual(TILE_MIN_WIDTH);
    expect(layout.tileWidth).toBeLessThanOrEqual(TILE_MAX_WIDTH);
    const cell = width / columns;
    // An inset counts from the left edge of its own cell, so the cell's start, c * cell, is added
    // to get a position in the window.
    const lefts = Array.from({ length: columns }, (_, c) => c * cell + layout.cellInset(c));
    expect(lefts[0]).toBeCloseTo(GRID_MARGIN);
    // Tiles never overlap or leave their cell, and the last one ends inside the right margin.
    lefts.forEach((left, c) => {
      expect(layout.cellInset(c)).toBeGreaterThanOrEqual(0);
      // The 0.001 absorbs floating-point error from dividing the width by the column count.
      expect(layout.cellInset(c) + layout.tileWidth).toBeLessThanOrEqual(cell + 0.001);
      if (c > 0) expect(left - lefts[c - 1]).toBeGreaterThan(layout.tileWidth);
    });
    expect(lefts[columns - 1] + layout.tileWidth).toBeLessThanOrEqual(width - GRID_MARGIN + 0.001);
  });
});
