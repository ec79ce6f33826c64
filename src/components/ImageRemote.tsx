import { Image as CachedImage, type ImageContentFit, type ImageProps as CachedImageProps } from 'expo-image';
import { useState } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageName } from '@/assets/images/source';
import { useConnectivity } from '@/services';
import { Colors, scale } from '@/theme';

import { Image, type ResizeMode } from './Image';
import { memoDeep } from './internal/deepEqual';

export interface ImageRemoteProps extends Omit<CachedImageProps, 'source' | 'style' | 'placeholder'> {
  /** Address of the picture; empty or absent draws only the placeholder. */
  source?: string | null;
  /** Text alternative of the picture; empty (the default) marks it decorative. */
  alt?: string;
  /** Local picture shown while there is nothing to show. */
  placeholder?: ImageName;
  /** Width of the placeholder picture (design units). */
  sizeIcon?: number;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  resizeMode?: ResizeMode;
}

const FIT: Record<ResizeMode, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
};

const placeholderBox: ViewStyle = {
  backgroundColor: Colors.SECONDARY,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/**
 * A remote picture through the caching image view. Until it has loaded, and again when it fails, a box in
 * the caller's style covers it with the placeholder picture, so a broken image is never seen.
 */
function ImageRemoteBase({
  source,
  placeholder = 'logo',
  sizeIcon = 100,
  style,
  containerStyle,
  resizeMode = 'contain',
  alt = '',
  onLoad,
  onError,
  ...imageProps
}: ImageRemoteProps) {
  // The address that has finished loading; a new address shows the placeholder again until it loads.
  const [loaded, setLoaded] = useState<string | null>(null);
  const showPlaceholder = !source || loaded !== source;
  // A picture that failed is loaded again each time the shop comes back after a lost connection.
  const [failedIn, setFailedIn] = useState<number | null>(null);
  const generation = useConnectivity((state) => state.generation);
  const attempt = failedIn === null ? 'first' : `again-${generation}`;

  const cover = showPlaceholder ? (
    <View
      testID="image-remote-placeholder"
      aria-hidden
      style={[
        style as StyleProp<ViewStyle>,
        placeholderBox,
        source ? { position: 'absolute', top: 0, left: 0 } : null,
      ]}
    >
      <Image source={placeholder} style={{ width: scale(sizeIcon) }} />
    </View>
  ) : null;

  return (
    <View style={containerStyle}>
      {source ? (
        <CachedImage
          key={attempt}
          source={{ uri: source }}
          style={style}
          contentFit={FIT[resizeMode]}
          cachePolicy="memory-disk"
          // The web image view writes its accessibility label (not its alt) into the picture's alt text.
          accessibilityLabel={alt}
          onLoad={(event) => {
            setLoaded(source);
            onLoad?.(event);
          }}
          onError={(event) => {
            setLoaded(null);
            setFailedIn(generation);
            onError?.(event);
          }}
          {...imageProps}
        />
      ) : null}
      {cover}
    </View>
  );
}

export const ImageRemote = memoDeep(ImageRemoteBase);
