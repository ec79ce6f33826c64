import { Fragment, isValidElement, type ReactNode } from 'react';
import {
  Text as RNText,
  type DimensionValue,
  type FlexAlignType,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { Colors, Fonts, FontSize, type FontName, type FontSizeName } from '@/theme';
import { enhance } from '@/utils';

import { memoDeep } from './internal/deepEqual';
import { marginStyle, paddingStyle, splitProps, SPACING_KEYS, type SpacingProps } from './internal/layout';

export interface TextProps extends SpacingProps, Omit<RNTextProps, 'style'> {
  /** Shown instead of the children when given. */
  text?: string | number | null;
  size?: FontSizeName;
  fWeight?: TextStyle['fontWeight'];
  fFamily?: FontName;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  textTransform?: TextStyle['textTransform'];
  textAlignVertical?: TextStyle['textAlignVertical'];
  alignItems?: FlexAlignType;
  alignSelf?: FlexAlignType | 'auto';
  /** Wraps and takes the free space. */
  wrap?: boolean;
  flex?: boolean;
  /** Centres the text. */
  center?: boolean;
  w?: DimensionValue;
  h?: DimensionValue;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The shorthand properties that make up the style; the rest pass through to the platform text. */
const TEXT_STYLE_KEYS = [
  'size',
  'fWeight',
  'fFamily',
  'color',
  'textAlign',
  'textTransform',
  'textAlignVertical',
  'alignItems',
  'alignSelf',
  'wrap',
  'flex',
  'center',
  'w',
  'h',
  ...SPACING_KEYS,
] as const satisfies readonly (keyof TextProps)[];

function textStyle(p: TextProps): TextStyle {
  return {
    fontSize: FontSize[p.size ?? 'size14'],
    fontWeight: p.fWeight ?? '400',
    fontFamily: Fonts[p.fFamily ?? 'medium'],
    color: p.color ?? Colors.BLACK,
    ...(p.textAlign ? { textAlign: p.textAlign } : {}),
    ...(p.textTransform ? { textTransform: p.textTransform } : {}),
    ...(p.textAlignVertical ? { textAlignVertical: p.textAlignVertical } : {}),
    ...(p.wrap ? { flexWrap: 'wrap', flex: 1 } : {}),
    ...(p.flex ? { flex: 1 } : {}),
    ...marginStyle(p),
    ...paddingStyle(p),
    ...(p.alignSelf ? { alignSelf: p.alignSelf } : {}),
    ...(p.alignItems ? { alignItems: p.alignItems } : {}),
    ...(p.w ? { width: p.w } : {}),
    ...(p.h ? { height: p.h } : {}),
    ...(p.center ? { textAlign: 'center' } : {}),
  } as TextStyle;
}

const isDrawable = (node: unknown) =>
  node === null ||
  node === undefined ||
  typeof node === 'string' ||
  typeof node === 'number' ||
  typeof node === 'boolean' ||
  isValidElement(node);

/**
 * What a text run can show: texts, numbers and elements (lists of them too). Anything else, such as a record
 * where a broken answer of the shop had a text, shows as nothing rather than failing the whole screen.
 */
function drawable(node: unknown): ReactNode {
  if (isDrawable(node)) return node as ReactNode;
  if (!Array.isArray(node)) return null;
  if (node.every(isDrawable)) return node as ReactNode[];
  return node.map((child, index) => <Fragment key={index}>{drawable(child)}</Fragment>);
}

/** A run of text in the app's type. The system's font-size accessibility scaling is off. */
function TextBase(props: TextProps) {
  const { picked: shorthand, rest } = splitProps(props, TEXT_STYLE_KEYS);
  const { text, style, children, ...textProps } = rest;
  // Drawn again only when a property changes (memoDeep), so the style is computed once per change.
  const merged = enhance<TextStyle>([textStyle(shorthand), style]);
  return (
    <RNText allowFontScaling={false} style={merged} {...textProps}>
      {drawable(text !== undefined && text !== null ? text : children)}
    </RNText>
  );
}

export const Text = memoDeep(TextBase);
