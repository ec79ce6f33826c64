// The web skeleton: the same card drawn as a plain SVG whose shimmer the browser animates by itself. The
// phones' skeleton (LoaderContent.tsx) goes through react-native-svg, whose web form drives the shimmer from
// JavaScript on every frame and costs several milliseconds per card to draw.
import ContentLoader from 'react-content-loader';

import { scale } from '@/theme';
import { memoDeep } from './internal/deepEqual';

export interface LoaderContentProps {
  width?: number;
  height?: number;
  testID?: string;
}

const BOX = { display: 'block', flexShrink: 0 } as const;

/** A shimmering skeleton in the shape of a product card. */
function LoaderContentBase({ width = scale(165), height = scale(284), testID }: LoaderContentProps) {
  return (
    <ContentLoader
      speed={2}
      width={width}
      height={height}
      viewBox="0 0 165 284"
      backgroundColor="#f3f3f3"
      foregroundColor="#ecebeb"
      title="Đang tải"
      data-testid={testID}
      style={BOX}
    >
      <rect x="0" y="0" rx="0" ry="0" width="165" height="165" />
      <rect x="0" y="180" rx="0" ry="0" width="165" height="35" />
      <rect x="-1" y="224" rx="0" ry="0" width="165" height="17" />
      <rect x="-12" y="249" rx="0" ry="0" width="182" height="53" />
    </ContentLoader>
  );
}

export const LoaderContent = memoDeep(LoaderContentBase);
