import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { removeStartPicture } from '@/platform';
import type { Banner } from '@/services/types';
import { Colors, FontSize, TEXT_STYLES, scale, vScale } from '@/theme';
import { getUrlImage, singleSlashes } from '@/utils';

import { Block } from '../Block';
import { Icon } from '../Icon';
import { ImageRemote } from '../ImageRemote';
import { sameProps } from '../internal/deepEqual';
import { Text } from '../Text';

export interface BannerItemProps {
  data: Banner;
  /**
   * The picture is fetched at once and before the page's others (the first slide: the page's largest); the
   * page's own early copy of it is removed once this one shows.
   */
  eager?: boolean;
}

/** One slide of the home carousel: the banner's picture (none for a video banner) under its two lines. */
export const BannerItem = memo(function BannerItem({ data, eager = false }: BannerItemProps) {
  const isVideo = data?.banner_media_type === 'video';
  // Removed after the drawing that shows the picture, so the placeholder over it is never seen.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (eager && (shown || isVideo)) removeStartPicture();
  }, [eager, shown, isVideo]);
  return (
    <Block flex bgColor={Colors.SECONDARY_3} style={styles.slide}>
      {isVideo ? null : (
        <ImageRemote
          source={singleSlashes(getUrlImage(data?.banner_media_link))}
          style={StyleSheet.absoluteFill}
          containerStyle={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={data?.title ?? ''}
          {...(eager
            ? {
                priority: 'high' as const,
                loading: 'eager' as const,
                onLoad: () => setShown(true),
                onError: () => removeStartPicture(),
              }
            : null)}
        />
      )}
      <Block style={styles.caption}>
        <Block direction="row" align="center">
          <Icon name="icMenuSquare" size={8} color={Colors.WHITE} />
          <Text text={data?.header ?? ''} style={styles.header} />
        </Block>
        <Text text={data?.title ?? ''} style={styles.title} />
      </Block>
    </Block>
  );
}, sameProps);

/**
 * The caption is positioned absolutely and comes after the picture in the tree, which puts it on
 * top.
 */
const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
  caption: { position: 'absolute', left: scale(15), top: vScale(38), right: scale(15) },
  header: { color: Colors.WHITE, fontSize: FontSize.size10, letterSpacing: 2, marginLeft: scale(6) },
  title: { ...TEXT_STYLES.SUB1_MEDIUM, color: Colors.WHITE, letterSpacing: 2 },
});
