import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { images, type ImageName } from '@/assets/images/source';
import { enhance } from '@/utils';

import { memoDeep } from './internal/deepEqual';

export type ResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export interface ImageProps extends Omit<ViewProps, 'style'> {
  /** A name of the image table; an unknown name draws nothing. */
  source: ImageName | (string & {});
  style?: StyleProp<ViewStyle>;
  /** Style of an enclosing box, drawn only when given. */
  containerStyle?: StyleProp<ViewStyle>;
  resizeMode?: ResizeMode;
}

const FIT: Record<ResizeMode, string> = {
  contain: 'xMidYMid meet',
  center: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
};

export function hasImage(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(images, name);
}

/**
 * A local picture by name. With no size in `style` it takes its natural size; with one side, its ratio.
 * With an `accessibilityLabel` it is a picture with that text alternative; without one it is decorative and
 * hidden from assistive technology.
 */
function ImageBase({ source, style, containerStyle, resizeMode = 'contain', ...viewProps }: ImageProps) {
  if (!hasImage(source)) return null;
  const { draw: Draw, width, height } = images[source];
  const flat = enhance<ViewStyle>(style);
  const sized = flat.width != null || flat.height != null;
  const box: ViewStyle = {
    overflow: 'hidden',
    ...(sized ? { aspectRatio: width / height } : { width, height }),
    ...flat,
  };
  const picture = (
    <View
      {...(viewProps.accessibilityLabel ? { accessibilityRole: 'image' as const } : { 'aria-hidden': true })}
      style={box}
      testID={`image-${source}`}
      {...viewProps}
    >
      <Draw width="100%" height="100%" preserveAspectRatio={FIT[resizeMode]} />
    </View>
  );
  return containerStyle ? <View style={containerStyle}>{picture}</View> : picture;
}

export const Image = memoDeep(ImageBase);
