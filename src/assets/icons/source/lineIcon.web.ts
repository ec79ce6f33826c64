// A line icon of the open set in a browser, drawn as a plain page SVG element from the icon's shapes. The
// set's own component goes through the vector library's component for every shape, which costs a product
// tile several components per icon; the plain elements draw the same picture for a fraction of that work.
import type { LucideIconData, LucideIconNode } from 'lucide-react-native';
import { createElement, type ReactElement } from 'react';

import { LINE_STROKE, type LineIconModule } from './lineIcon.shared';
import type { IconDrawing } from './types';

export { LINE_STROKE, type LineIconModule } from './lineIcon.shared';

function shape([tag, attributes, children]: LucideIconNode): ReactElement {
  return createElement(tag, attributes, children?.map(shape));
}

/** The icon's picture in a `size` box, on the set's 24-unit grid. */
export function drawLineIcon(data: LucideIconData, size: number, color: string, filled: boolean) {
  const grid = data.size ?? 24;
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: `0 0 ${grid} ${grid}`,
      fill: filled ? color : 'none',
      stroke: color,
      strokeWidth: LINE_STROKE,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
      focusable: false,
    },
    data.node.map(shape),
  );
}

/** A line icon; `filled` paints its inside in the same colour. */
export function line(icon: LineIconModule, filled = false): IconDrawing {
  const drawing: IconDrawing = ({ size, color }) => drawLineIcon(icon.__iconData, size, color, filled);
  drawing.displayName = icon.default.displayName;
  return drawing;
}
