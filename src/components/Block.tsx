import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { enhance } from '@/utils';

import { memoDeep } from './internal/deepEqual';
import { boxStyle, splitLayoutProps, type LayoutProps } from './internal/layout';

export interface BlockProps extends LayoutProps, Omit<ViewProps, 'style'> {
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The layout box: spacing, alignment and colours by shorthand properties; `style` is applied last. */
function BlockBase(props: BlockProps) {
  const { layout, rest } = splitLayoutProps(props);
  const { style, children, ...viewProps } = rest;
  // Drawn again only when a property changes (memoDeep), so the style is computed once per change.
  const merged = enhance<ViewStyle>([boxStyle(layout), style]);
  return (
    <View style={merged} {...viewProps}>
      {children}
    </View>
  );
}

export const Block = memoDeep(BlockBase);
