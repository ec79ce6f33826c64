// The vector elements of the app's own pictures and shapes in a browser: the page's own SVG elements. The
// vector library's web components go through several components and a props translation per shape, which
// made the shop's logo on each product tile's placeholder cost more than the rest of the tile; the drawings
// only use attributes a page SVG element takes as they are, so the plain elements draw the same picture.
import { createElement, type FunctionComponent, type ReactNode } from 'react';

type ShapeProps = Record<string, unknown> & { children?: ReactNode };

function element(tag: string, name: string): FunctionComponent<ShapeProps> {
  const Element = ({ children, ...attributes }: ShapeProps) => createElement(tag, attributes, children);
  Element.displayName = name;
  return Element;
}

export const Svg = element('svg', 'Svg');
export const Circle = element('circle', 'Circle');
export const Defs = element('defs', 'Defs');
export const Ellipse = element('ellipse', 'Ellipse');
export const G = element('g', 'G');
export const LinearGradient = element('linearGradient', 'LinearGradient');
export const Path = element('path', 'Path');
export const Rect = element('rect', 'Rect');
export const Stop = element('stop', 'Stop');
export const SvgText = element('text', 'SvgText');
