/*
 * Draws the loading card from shared measurements and a shared table of blocks, one rectangle for
 * each entry.
 */
import ContentLoader, { Rect, type IContentLoaderProps } from 'react-content-loader/native';

import { scale } from '@/theme';

import { memoDeep } from './internal/deepEqual';
import { LOADER_CARD, LOADER_CARD_BLOCKS } from './internal/loaderCard';

/** A shimmering skeleton in the shape of a product card; any property of the skeleton passes through. */
function LoaderContentBase(props: IContentLoaderProps) {
  // The caller's properties come last, so a given width replaces the scaled one. Blocks are keyed
  // by their y, so two blocks at the same height would clash.
  return (
    <ContentLoader
      speed={LOADER_CARD.speed}
      width={scale(LOADER_CARD.width)}
      height={scale(LOADER_CARD.height)}
      viewBox={LOADER_CARD.viewBox}
      backgroundColor={LOADER_CARD.backgroundColor}
      foregroundColor={LOADER_CARD.foregroundColor}
      accessibilityLabel={LOADER_CARD.label}
      {...props}
    >
      {LOADER_CARD_BLOCKS.map((block) => (
        <Rect key={block.y} rx="0" ry="0" {...block} />
      ))}
    </ContentLoader>
  );
}

export const LoaderContent = memoDeep(LoaderContentBase);
