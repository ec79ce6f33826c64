// Where the picture viewer goes on a key or a drag: pure functions, so both are checked without a browser.

/** A mouse drag shorter than this (px) is a click, not a move. */
export const DRAG_MIN_PX = 40;

/** The picture a key leads to from `current` of `count`, or null when the key does not move the viewer. */
export function pictureAfterKey(current: number, count: number, key: string): number | null {
  if (count <= 0) return null;
  const last = count - 1;
  switch (key) {
    case 'ArrowRight':
      return Math.min(current + 1, last);
    case 'ArrowLeft':
      return Math.max(current - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/** The picture after a drag of `dx` px (leftwards negative): a drag to the left brings the next one. */
export function pictureAfterDrag(current: number, count: number, dx: number): number {
  if (count <= 0 || Math.abs(dx) < DRAG_MIN_PX) return current;
  return dx < 0 ? Math.min(current + 1, count - 1) : Math.max(current - 1, 0);
}

/** A picture's text alternative: the product's name, and which picture of how many it is. */
export function pictureName(name: string, index: number, count: number): string {
  const position = `ảnh ${index + 1} / ${count}`;
  return name ? `${name}, ${position}` : `Ảnh sản phẩm ${index + 1} / ${count}`;
}
