import ContentLoader, { Rect, type IContentLoaderProps } from 'react-content-loader/native';

import { scale } from '@/theme';
import { memoDeep } from './internal/deepEqual';

/** A shimmering skeleton in the shape of a product card; any property of the skeleton passes through. */
function LoaderContentBase(props: IContentLoaderProps) {
  return (
    <ContentLoader
      speed={2}
      width={scale(165)}
      height={scale(284)}
      viewBox="0 0 165 284"
      backgroundColor="#f3f3f3"
      foregroundColor="#ecebeb"
      accessibilityLabel="Đang tải"
      {...props}
    >
      <Rect x="0" y="0" rx="0" ry="0" width="165" height="165" />
      <Rect x="0" y="180" rx="0" ry="0" width="165" height="35" />
      <Rect x="-1" y="224" rx="0" ry="0" width="165" height="17" />
      <Rect x="-12" y="249" rx="0" ry="0" width="182" height="53" />
    </ContentLoader>
  );
}

export const LoaderContent = memoDeep(LoaderContentBase);
