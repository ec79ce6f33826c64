// The web skeleton: the same card drawn as a plain SVG whose shimmer the browser animates by itself. The
// phones' skeleton (LoaderContent.tsx) goes through react-native-svg, whose web form drives the shimmer from
// JavaScript on every frame and costs several milliseconds per card to draw.
import ContentLoader from 'react-content-loader';

import { scale } from '@/theme';

import { memoDeep } from './internal/deepEqual';
import { LOADER_CARD, LOADER_CARD_BLOCKS } from './internal/loaderCard';

export interface LoaderContentProps {
  width?: number;
  height?: number;
  testID?: string;
}

const BOX = { display: 'block', flexShrink: 0 } as const;

/** A shimmering skeleton in the shape of a product card. */
function LoaderContentBase({
  width = scale(LOADER_CARD.width),
  height = scale(LOADER_CARD.height),
  testID,
}: LoaderContentProps) {
  return (
    <ContentLoader
      speed={LOADER_CARD.speed}
      width={width}
      height={height}
      viewBox={LOADER_CARD.viewBox}
      backgroundColor={LOADER_CARD.backgroundColor}
      foregroundColor={LOADER_CARD.foregroundColor}
      title={LOADER_CARD.label}
      data-testid={testID}
      style={BOX}
    >
      {LOADER_CARD_BLOCKS.map((block) => (
        <rect key={block.y} rx="0" ry="0" {...block} />
      ))}
    </ContentLoader>
  );
}

export const LoaderContent = memoDeep(LoaderContentBase);
