/*
 * Checks the browser drawing of a line icon without rendering it: `drawLineIcon` returns a React
 * element, and the tests read its type, props and children directly. A real icon supplies the
 * shapes for most cases, and a hand-made group covers nesting.
 */
import * as ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import type { ReactElement } from 'react';

import { drawLineIcon, line, LINE_STROKE } from './lineIcon.web';

type Drawn = ReactElement<{ children?: Drawn[]; [key: string]: unknown }>;
/**
 * The shapes reach `createElement` as one array argument, so `props.children` is that array even
 * when it holds a single shape. The reads by index and the `map` calls below depend on this.
 */
const draw = (...args: Parameters<typeof drawLineIcon>) => drawLineIcon(...args) as unknown as Drawn;

describe('a line icon drawn as a page SVG element', () => {
  const drawn = draw(ShoppingCart.__iconData, 30, '#123456', false);

  it('fills the asked box on the set’s grid, stroked in the asked colour and the shop’s stroke width', () => {
    expect(drawn.type).toBe('svg');
    expect(drawn.props).toMatchObject({
      width: 30,
      height: 30,
      viewBox: '0 0 24 24',
      stroke: '#123456',
      strokeWidth: LINE_STROKE,
      fill: 'none',
      'aria-hidden': true,
    });
  });

  it('holds every shape of the icon, in order, with its attributes', () => {
    const shapes = drawn.props.children ?? [];
    expect(shapes.map((child) => child.type)).toEqual(ShoppingCart.__iconData.node.map(([tag]) => tag));
    expect(shapes[0].props.d).toBe((ShoppingCart.__iconData.node[0][1] as { d: string }).d);
  });

  it('paints the inside too when filled', () => {
    expect(draw(ShoppingCart.__iconData, 20, '#F2B01E', true).props.fill).toBe('#F2B01E');
  });

  it('draws nested shapes inside their group', () => {
    // The group's third tuple item is its own shape list, which is drawn recursively; the circle
    // has none, so the recursion ends there.
    const grouped = draw(
      { name: 'grouped', node: [['g', { key: 'g' }, [['circle', { cx: 1, cy: 1, r: 1, key: 'c' }]]]] },
      24,
      '#000',
      false,
    );
    const group = (grouped.props.children ?? [])[0];
    expect(group.type).toBe('g');
    expect((group.props.children ?? []).map((child) => child.type)).toEqual(['circle']);
  });

  it('keeps the icon’s name for the component', () => {
    expect(line(ShoppingCart).displayName).toBe('ShoppingCart');
  });
});
