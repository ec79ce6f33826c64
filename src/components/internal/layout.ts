import type { DimensionValue, FlexAlignType, ViewStyle } from 'react-native';

import { scale, vScale } from '@/theme';

export interface SpacingProps {
  /** Margin on all sides, scaled by width. */
  mg?: number;
  mgTop?: number;
  mgBottom?: number;
  mgVertical?: number;
  mgLeft?: number;
  mgRight?: number;
  mgHorizontal?: number;
  /** Padding on all sides, scaled by width. */
  pd?: number;
  pdTop?: number;
  pdBottom?: number;
  pdVertical?: number;
  pdLeft?: number;
  pdRight?: number;
  pdHorizontal?: number;
}

/** Shorthand layout properties of `Block` and `Touchable`. Each applies only when given and truthy. */
export interface LayoutProps extends SpacingProps {
  /** Takes the free space. */
  flex?: boolean;
  w?: DimensionValue;
  h?: DimensionValue;
  borderRadius?: number;
  /** Centres the children on both axes; wins over `align` and `justify`. */
  center?: boolean;
  bgColor?: string;
  alignSelf?: FlexAlignType | 'auto';
  align?: FlexAlignType;
  direction?: 'row' | 'column';
  justify?: ViewStyle['justifyContent'];
}

type Style = Record<string, unknown>;

/** `{ [key]: value }` when the value is truthy, else nothing. */
function when(key: string, value: unknown, transform?: (n: number) => number): Style {
  if (!value) return {};
  return { [key]: transform && typeof value === 'number' ? transform(value) : value };
}

export function marginStyle(p: SpacingProps): Style {
  return {
    ...when('margin', p.mg, scale),
    ...when('marginTop', p.mgTop, vScale),
    ...when('marginBottom', p.mgBottom, vScale),
    ...when('marginVertical', p.mgVertical, vScale),
    ...when('marginLeft', p.mgLeft, scale),
    ...when('marginRight', p.mgRight, scale),
    ...when('marginHorizontal', p.mgHorizontal, scale),
  };
}

export function paddingStyle(p: SpacingProps): Style {
  return {
    ...when('padding', p.pd, scale),
    ...when('paddingTop', p.pdTop, vScale),
    ...when('paddingBottom', p.pdBottom, vScale),
    ...when('paddingVertical', p.pdVertical, vScale),
    ...when('paddingLeft', p.pdLeft, scale),
    ...when('paddingRight', p.pdRight, scale),
    ...when('paddingHorizontal', p.pdHorizontal, scale),
  };
}

/**
 * The style of a box from its shorthands, merged in this order (a later entry overrides an earlier one):
 * flex, margins, paddings and radius, alignSelf, align, justify, bgColor, direction, w, h, center,
 * borderColor. The caller's own style goes on top of this.
 */
export function boxStyle(p: LayoutProps & { borderColor?: string }): ViewStyle {
  return {
    ...when('flex', p.flex ? 1 : 0),
    ...marginStyle(p),
    ...paddingStyle(p),
    ...when('borderRadius', p.borderRadius, scale),
    ...when('alignSelf', p.alignSelf),
    ...when('alignItems', p.align),
    ...when('justifyContent', p.justify),
    ...when('backgroundColor', p.bgColor),
    ...(p.direction ? { flexDirection: p.direction === 'row' ? 'row' : 'column' } : {}),
    ...when('width', p.w),
    ...when('height', p.h),
    ...(p.center ? { justifyContent: 'center', alignItems: 'center' } : {}),
    ...when('borderColor', p.borderColor),
  } as ViewStyle;
}

/** The shorthand spacing property names, in the order of `SpacingProps`. */
export const SPACING_KEYS = [
  'mg',
  'mgTop',
  'mgBottom',
  'mgVertical',
  'mgLeft',
  'mgRight',
  'mgHorizontal',
  'pd',
  'pdTop',
  'pdBottom',
  'pdVertical',
  'pdLeft',
  'pdRight',
  'pdHorizontal',
] as const satisfies readonly (keyof SpacingProps)[];

const LAYOUT_KEYS = [
  'flex',
  'w',
  'h',
  ...SPACING_KEYS,
  'borderRadius',
  'center',
  'bgColor',
  'alignSelf',
  'align',
  'direction',
  'justify',
  'borderColor',
] as const satisfies readonly (keyof (LayoutProps & { borderColor?: string }))[];

/**
 * Splits a property record in two: the named shorthand properties (`picked`, only those present) and
 * everything else (`rest`, passed through to the platform component).
 */
export function splitProps<P extends object, K extends keyof P>(
  props: P,
  keys: readonly K[],
): { picked: Pick<P, K>; rest: Omit<P, K> } {
  const wanted = new Set<PropertyKey>(keys);
  const picked: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) (wanted.has(key) ? picked : rest)[key] = value;
  return { picked: picked as Pick<P, K>, rest: rest as Omit<P, K> };
}

/** Splits the shorthand layout properties from the rest, which pass through to the platform view. */
export function splitLayoutProps<P extends LayoutProps & { borderColor?: string }>(props: P) {
  const { picked, rest } = splitProps(props, LAYOUT_KEYS);
  return { layout: picked as LayoutProps & { borderColor?: string }, rest };
}
