import { View, type StyleProp, type ViewStyle } from 'react-native';

import { icons, type IconName } from '@/assets/icons/source';
import { scale } from '@/theme';

import { memoDeep } from './internal/deepEqual';

export interface IconProps {
  /** A name of the icon table; an unknown name draws nothing. */
  name: IconName | (string & {});
  /** Design size; the icon's box is `scale(size)` wide and high. */
  size?: number;
  /** Tints the icon; without it the icon keeps its own colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

function IconBase({ name, size = 20, color, style }: IconProps) {
  const entry = Object.prototype.hasOwnProperty.call(icons, name) ? icons[name as IconName] : undefined;
  if (!entry) return null;
  const side = scale(size);
  const Draw = entry.draw;
  return (
    <View
      style={[{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`icon-${name}`}
    >
      <Draw size={side} color={color ?? entry.color} />
    </View>
  );
}

export const Icon = memoDeep(IconBase);
