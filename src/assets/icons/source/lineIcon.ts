// A line icon of the open set, drawn with its own component (through the vector library's native views).
import { createElement } from 'react';

import { LINE_STROKE, type LineIconModule } from './lineIcon.shared';
import type { IconDrawing } from './types';

export { LINE_STROKE, type LineIconModule } from './lineIcon.shared';

/** A line icon; `filled` paints its inside in the same colour. */
export function line(icon: LineIconModule, filled = false): IconDrawing {
  const drawing: IconDrawing = ({ size, color }) =>
    createElement(icon.default, { size, color, strokeWidth: LINE_STROKE, fill: filled ? color : 'none' });
  drawing.displayName = icon.default.displayName;
  return drawing;
}
