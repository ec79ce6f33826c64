import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { enhance } from '@/utils';

import { memoDeep } from './internal/deepEqual';
import { boxStyle, splitLayoutProps, type LayoutProps } from './internal/layout';

export interface TouchableProps extends LayoutProps, Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed. */
  activeOpacity?: number;
  children?: ReactNode;
}

/** The pressable twin of `Block` (without `borderColor`); dims while pressed. */
function TouchableBase(props: TouchableProps) {
  const { layout, rest } = splitLayoutProps(props);
  const { style, children, activeOpacity = 0.2, accessibilityRole = 'button', ...pressableProps } = rest;
  // Drawn again only when a property changes (memoDeep), so the styles are computed once per change.
  const merged = enhance<ViewStyle>([boxStyle(layout), style]);
  const pressed = { ...merged, opacity: activeOpacity };
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      style={({ pressed: isPressed }) => (isPressed ? pressed : merged)}
      {...pressableProps}
    >
      {children}
    </Pressable>
  );
}

export const Touchable = memoDeep(TouchableBase);
